/*
 * Draws the controls under one question and turns presses into store actions or calls to the
 * parent's move callbacks. Submitting only sets didSubmit and reports it; the score arrives later
 * through the practice slice and then decides the label, the colour and the sound. The question's
 * uid selects the task's settings, which say whether there is a submit button, an answers toggle
 * and a result sound. Walkthrough steps follow one another through the list of seen tooltips, and
 * the side controls are memoised so that a new score leaves them untouched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { hideTooltips } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import WalkthroughTooltip from '../core/components/WalkthroughTooltip';
import { CORRECT_ANSWER, SPEAKING, TOOLTIP_5, TOOLTIP_6, TOOLTIP_7, TOOLTIP_14, WRONG_ANSWER } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { playSound } from '../core/soundEffects';
import { shouldShowTooltip } from '../core/tooltips';
import { rf } from '../core/units';
import { confirmSkip } from './confirmSkip';
import { getExerciseSettings } from './exerciseRegistry';
import { setDidSubmit, setShowAnswer } from './practiceActions';
import type { ExerciseProps } from '../core/practiceTypes';
import { displayScoreText, isRightScore } from './scoreText';
import { reportSubmitted } from './useReportOnSubmit';
import { useScreenFocused } from './useScreenFocused';
import HideButton from './HideButton';

/**
 * The parent owns the position in the run: the bar reads index but can change it only by asking
 * through the callbacks.
 */
export type SubmitBarProps = Pick<ExerciseProps, 'uids' | 'index' | 'question' | 'onNext' | 'onPrevious' | 'onReload'>;

/**
 * Fixed colours, the same in each theme, unlike those taken from useColors.
 */
const GREY = '#ABABAB';
const RELOAD_GREEN = '#00A126';
/** The next arrow's walkthrough step waits for the screen and the bar to settle. */
const NEXT_TOOLTIP_DELAY = 300;

/**
 * Null means that there is nothing to judge, either because no score has come yet or because its
 * text gives no ratio.
 */
type Result = 'right' | 'wrong' | null;

/**
 * The bar under a question: previous and next arrows (with the skip confirmation before the
 * answer is submitted), the submit button that turns into the coloured score, the reload icon
 * and, for tasks that have them, the show-answers toggle.
 */
export default function SubmitBar({ uids, index, question, onNext, onPrevious, onReload }: SubmitBarProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const settings = useAppSelector((state) => state.settingsNew);
  // The selector returns the whole practice slice, so a new slice object redraws the bar even when
  // these three fields are unchanged. The memoised parts below soften that cost.
  const { score, didSubmit, showAnswer } = useAppSelector((state) => state.practice);
  const tooltips = settings.tooltips;
  const focused = useScreenFocused();
  const { width, height } = useWindowDimensions();
  // A square window counts as landscape. This decides only where the answers toggle goes.
  const landscape = width >= height;

  // Read from the uid on each draw, so a bar that is given another question follows that
  // question's task type.
  const { showAnswerButton, hideSubmit, section } = getExerciseSettings(question.uid);
  // With three uids, index 2 is the last; in a run of one, index 0 is both first and last and
  // neither arrow is drawn.
  const isLast = index === uids.length - 1;

  // Right above half of the maximum, wrong at half or below, none without a readable score.
  const right = score ? isRightScore(score) : null;
  // Null has to be tested first, since false is a real judgement: "1/2" gives false and so wrong,
  // while "3/0" gives null and leaves the button blue.
  const result: Result = right === null ? null : right ? 'right' : 'wrong';

  // One sound per new score text; settings changing later (a tooltip closed) replay nothing.
  const sounded = useRef<string | null>(null);
  // The settings must be a dependency because playSound receives them, so a changed setting runs
  // this effect again. The remembered score text is what stops the replay.
  useEffect(() => {
    if (!score || score === sounded.current) return;
    // Noted before judging, so a score that is unreadable or belongs to a Speaking task also
    // counts as handled.
    sounded.current = score;
    const judged = isRightScore(score);
    if (judged !== null && section !== SPEAKING) playSound(judged ? CORRECT_ANSWER : WRONG_ANSWER, settings);
  }, [score, section, settings]);

  // The next arrow's step: set 300 ms after focus or submission, if still due then.
  const [nextTooltipFlag, setNextTooltipFlag] = useState(false);
  // A timer callback sees the values of the render that started it. This ref gives it the values
  // of the latest render instead.
  const due = useRef({ didSubmit, focused, tooltips });
  // Has no dependency list on purpose: it runs after each render, so the ref cannot lag behind
  // what is on the screen.
  useEffect(() => {
    due.current = { didSubmit, focused, tooltips };
  });
  // Losing focus, resetting didSubmit or unmounting clears the pending timer. The tooltips are
  // left out of the dependencies, so closing a step does not restart the wait.
  useEffect(() => {
    if (!didSubmit || !focused) return undefined;
    const timer = setTimeout(() => {
      const now = due.current;
      // The flag is only ever raised, never lowered. The display condition further down therefore
      // checks submission, focus and the seen list again.
      if (now.didSubmit && now.focused && shouldShowTooltip(now.tooltips, TOOLTIP_7, TOOLTIP_6)) setNextTooltipFlag(true);
    }, NEXT_TOOLTIP_DELAY);
    return () => clearTimeout(timer);
  }, [didSubmit, focused]);

  // Rebuilt when didSubmit changes, which in turn renews the memoised arrows. With a stale copy
  // they would still ask after a submission.
  const confirmSkipping = useCallback((move: () => void) => confirmSkip(didSubmit, move), [didSubmit]);

  // Between the tap and the score the label stays "Submit". A score with a zero maximum, such as
  // "3/0", then reads "N/A".
  const label = didSubmit && score ? displayScoreText(score) : texts.Submit;
  const buttonColor = result === 'right' ? colors.green_dark_night : result === 'wrong' ? colors.red_dark : colors.blue;
  // Only two outcomes here: a score that cannot be judged is also red, whereas the button would
  // stay blue.
  const scoreTextColor = result === 'right' ? colors.green_dark_night : colors.red;
  const showToggle = showAnswerButton && didSubmit;
  // Negates the value of the current render, so showAnswer has to be a dependency; otherwise a
  // second press would send the same value again.
  const toggleAnswers = useCallback(() => void dispatch(setShowAnswer(!showAnswer)), [dispatch, showAnswer]);

  // The second argument is the step and the third its predecessor. The order is TOOLTIP_5,
  // TOOLTIP_6, TOOLTIP_7, TOOLTIP_14, so with only TOOLTIP_5 seen, this step is the one due.
  const showSubmitTooltip = !hideSubmit && shouldShowTooltip(tooltips, TOOLTIP_6, TOOLTIP_5);
  const showNextTooltip = didSubmit && focused && nextTooltipFlag && shouldShowTooltip(tooltips, TOOLTIP_7, TOOLTIP_6);
  // Needs no timer, since its predecessor is closed on the next arrow, which has already waited.
  // This bar records TOOLTIP_7 only where that arrow is drawn, so not on the last question.
  const showReloadTooltip = didSubmit && shouldShowTooltip(tooltips, TOOLTIP_14, TOOLTIP_7);

  // The arrows, the reload icon and the answers toggle do not change with the score: the score
  // that follows a Submit redraws the submit button alone.
  const overhang = useMemo(
    () => (
      <View pointerEvents="box-none" style={styles.overhang}>
        {showToggle && !landscape ? (
          <HideButton testID="submit-bar-answers" submitBar hideCells={!showAnswer} onPress={toggleAnswers} />
        ) : null}
      </View>
    ),
    [showToggle, landscape, showAnswer, toggleAnswers],
  );
  // In landscape the toggle sits here, in portrait in the overhang. The two conditions exclude
  // each other, so the shared testID is never on the screen twice. The side keeps its place even
  // when empty, because it and the right side share the width equally around the middle.
  const leftSide = useMemo(
    () => (
      <View style={styles.side}>
        {index !== 0 ? (
          <Pressable
            testID="submit-bar-previous"
            accessibilityRole="button"
            accessibilityLabel="Previous question"
            hitSlop={8}
            onPress={() => confirmSkipping(onPrevious)}
            style={styles.arrow}>
            <Ionicons name="chevron-back" size={rf(3.4, 2.6)} color={GREY} />
          </Pressable>
        ) : null}
        {showToggle && landscape ? (
          <Pressable
            testID="submit-bar-answers"
            accessibilityRole="button"
            onPress={toggleAnswers}
            style={[styles.landscapeToggle, { backgroundColor: showAnswer ? colors.red : colors.green_dark_night }]}>
            <Text style={[styles.toggleLabel, { color: colors.white }]}>{showAnswer ? texts.Hideanswers : texts.Showanswers}</Text>
          </Pressable>
        ) : null}
      </View>
    ),
    [index, confirmSkipping, onPrevious, showToggle, landscape, showAnswer, colors, texts, toggleAnswers],
  );
  // Memoised apart from the right side, so changes to the next arrow, such as its colour after
  // submission, reuse this element. onReload is called directly, without the skip confirmation.
  const reload = useMemo(
    () => (
      <WalkthroughTooltip
        testID="tooltip-reload"
        isVisible={showReloadTooltip}
        text={texts.ReloadQuestion}
        placement="top"
        onClose={() => dispatch(hideTooltips(TOOLTIP_14))}>
        <Pressable
          testID="submit-bar-reload"
          accessibilityRole="button"
          accessibilityLabel="Reload the question"
          hitSlop={8}
          onPress={onReload}
          style={styles.arrow}>
          <Ionicons name="reload" size={rf(3, 2.3)} color={RELOAD_GREEN} />
        </Pressable>
      </WalkthroughTooltip>
    ),
    [showReloadTooltip, texts, dispatch, onReload],
  );
  // Anything read inside must be in the dependency list, or the arrow would keep an old colour or
  // callback. The score is not read here, so its arrival alone does not rebuild this side.
  const rightSide = useMemo(
    () => (
      <View style={[styles.side, styles.right]}>
        {reload}
        {!isLast ? (
          <WalkthroughTooltip
            testID="tooltip-next"
            isVisible={showNextTooltip}
            text={texts.ContinueNextQuestion}
            placement="top"
            onClose={() => dispatch(hideTooltips(TOOLTIP_7))}>
            <Pressable
              testID="submit-bar-next"
              accessibilityRole="button"
              accessibilityLabel="Next question"
              hitSlop={8}
              onPress={() => confirmSkipping(onNext)}
              style={[styles.arrow, styles.next, didSubmit && { backgroundColor: colors.blueOpacity }]}>
              <Ionicons name="chevron-forward" size={rf(3.4, 2.6)} color={didSubmit ? colors.blueWhite : GREY} />
            </Pressable>
          </WalkthroughTooltip>
        ) : null}
      </View>
    ),
    [reload, texts, dispatch, isLast, showNextTooltip, confirmSkipping, onNext, didSubmit, colors],
  );

  // The submit button is drawn after the bar so that it lies on top of it. Its full-width holder
  // and the overhang use box-none, which lets touches beside their children through to what lies
  // beneath.
  return (
    <View testID="submit-bar" pointerEvents="box-none" style={styles.wrapper}>
      {overhang}

      <View style={[styles.bar, { backgroundColor: colors.whiteDarkGray }]}>
        {leftSide}

        <View style={styles.middle}>
          {hideSubmit && score ? (
            <Text testID="submit-bar-score" numberOfLines={1} style={[styles.scoreText, { color: scoreTextColor }]}>
              {`${texts.Score}: ${displayScoreText(score)}`}
            </Text>
          ) : null}
        </View>

        {rightSide}
      </View>

      {!hideSubmit ? (
        <View pointerEvents="box-none" style={styles.submitPlace}>
          <Pressable
            testID="submit-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: didSubmit }}
            disabled={didSubmit}
            onPress={() => {
              // The tap is marked in the store first and reported second. didSubmit then disables
              // the button, so a question is submitted once until the flag is reset elsewhere.
              void dispatch(setDidSubmit(true));
              reportSubmitted();
            }}
            style={({ pressed }) => [styles.submit, { backgroundColor: buttonColor }, pressed && !didSubmit && styles.pressed]}>
            <WalkthroughTooltip
              testID="tooltip-submit"
              isVisible={showSubmitTooltip}
              text={texts.SubmitYourAnswer}
              placement="top"
              onClose={() => dispatch(hideTooltips(TOOLTIP_6))}>
              <Text testID="submit-label" numberOfLines={1} style={[styles.submitLabel, { color: colors.white }]}>
                {label}
              </Text>
            </WalkthroughTooltip>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * These sizes are worked out once, as the module loads, and do not follow a later change of the
 * window.
 */
const BAR_HEIGHT = rf(6.8, 5.4);
/**
 * Used for the button's width and height, halved for its radius to make a circle, and as the least
 * width of the middle, which keeps the side controls from sliding under the button.
 */
const SUBMIT_SIZE = rf(8.6, 6.8);
/** The band above the bar that holds the raised half of the submit button and the portrait toggle. */
const OVERHANG = rf(3.4, 2.8);

/**
 * The heights belong together. By the first rf arguments, the button's offset and size give 1.6 +
 * 8.6 = 10.2, and the bar and overhang give 6.8 + 3.4 = 10.2, so if rf scales evenly the button
 * ends at the top of the band. Change one and the others need checking.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  overhang: { height: OVERHANG, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 4 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: GREY,
    paddingHorizontal: 10,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { minWidth: SUBMIT_SIZE, alignItems: 'center', justifyContent: 'center' },
  arrow: { padding: 6, borderRadius: 100, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  next: { padding: 8 },
  submitPlace: { position: 'absolute', left: 0, right: 0, bottom: rf(1.6, 1.3), alignItems: 'center' },
  submit: {
    width: SUBMIT_SIZE,
    height: SUBMIT_SIZE,
    borderRadius: SUBMIT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  submitLabel: { fontSize: rf(2, 1.6), fontWeight: '700', textAlign: 'center' },
  scoreText: { fontSize: rf(2.2, 1.8), fontWeight: '700', textAlign: 'center', paddingHorizontal: 6 },
  landscapeToggle: { borderRadius: 100, paddingHorizontal: 12, paddingVertical: 6, marginLeft: 6 },
  toggleLabel: { fontSize: rf(1.7, 1.4), fontWeight: '600' },
});
