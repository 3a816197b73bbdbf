/*
 * Draws the bar above a question or resource card and runs the one walkthrough step that points at
 * its details button. The uid is looked up in the exercise registry for the name and section, and
 * in the store for the prediction tag. The two tag bubbles are plain local state, while the
 * details step combines a delayed local flag with the tooltips recorded in the store. Closing that
 * step dispatches an action, and the changed store list is what hides it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hideTooltips } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import WalkthroughTooltip from '../core/components/WalkthroughTooltip';
import { ROUTE_EXPLANATION, SPEAKING, TOOLTIP_2, TOOLTIP_4 } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { shouldShowTooltip } from '../core/tooltips';
import { rf } from '../core/units';
import { getExerciseSettings } from './exerciseRegistry';
import { useScreenFocused } from './useScreenFocused';

export interface TitleBarExerciseProps {
  /** A question uid or a resource uid. */
  uid: string;
  /** How many times the question came up in real exams. */
  tested?: number;
  /** Resource cards have no details screen. */
  hideInfo?: boolean;
}

/** The details step waits for the screen to settle after it gains focus. */
const DETAILS_TOOLTIP_DELAY = 300;

/**
 * The bar over a question or a resource card: the task's short name, the prediction and exam
 * tags, the details button and the exit icon.
 */
function TitleBarExercise({ uid, tested, hideInfo = false }: TitleBarExerciseProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const predictionUids = useAppSelector((state) => state.practice.predictionUids);
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips);
  const focused = useScreenFocused();

  const { shortName, section } = getExerciseSettings(uid);
  // Matches the whole uid, so RSA7 being predicted says nothing about RSA70.
  const predicted = predictionUids.includes(uid);
  // A missing, zero or negative count becomes 0, which leaves the exam tag out; 3 gives "Exam
  // (3)".
  const testedCount = typeof tested === 'number' && tested > 0 ? tested : 0;

  // These two bubbles explain a tag on each tap; they are no walkthrough step and are never recorded.
  const [predictionTip, setPredictionTip] = useState(false);
  const [examTip, setExamTip] = useState(false);

  // Set once the delay has passed and never cleared again. Hiding the step is left to the store
  // check made at render time.
  const [detailsTooltipFlag, setDetailsTooltipFlag] = useState(false);
  // Lets the timer read the newest tooltips without having them as an effect dependency. With the
  // list as a dependency, each recorded tooltip would restart the 300 ms wait.
  const seen = useRef(tooltips);
  // Has no dependency list, so the ref is refreshed after every render of the bar.
  useEffect(() => {
    seen.current = tooltips;
  });
  // Runs again when focus changes: gaining focus starts a wait, and without focus no timer is set.
  useEffect(() => {
    if (!focused) return undefined;
    const timer = setTimeout(() => {
      // Checked when the timer fires, not when it starts, so a tooltip recorded during the wait
      // counts. With TOOLTIP_2 alone recorded the flag is set; with TOOLTIP_4 there too it stays
      // false.
      if (shouldShowTooltip(seen.current, TOOLTIP_4, TOOLTIP_2)) setDetailsTooltipFlag(true);
    }, DETAILS_TOOLTIP_DELAY);
    // Losing focus or unmounting within the delay cancels the wait, so the step can't open over
    // another screen.
    return () => clearTimeout(timer);
  }, [focused]);
  // The store is checked again here because the flag stays true. As soon as TOOLTIP_4 is recorded
  // this turns false and the tooltip closes. Speaking questions are held back here, not in the
  // timer, so the flag may be true for them without effect.
  const showDetailsTooltip = detailsTooltipFlag && section !== SPEAKING && shouldShowTooltip(tooltips, TOOLTIP_4, TOOLTIP_2);

  return (
    <View testID="title-bar-exercise" style={[styles.bar, { backgroundColor: colors.blueDark, borderBottomColor: colors.disabled }]}>
      <Text
        testID="title-bar-exercise-name"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { color: colors.white, maxWidth: predicted ? '50%' : '100%' }]}>
        {shortName}
      </Text>

      {predicted ? (
        <WalkthroughTooltip
          testID="tooltip-prediction"
          isVisible={predictionTip}
          text={texts.HighChanceGettingQuestion}
          placement="bottom"
          onClose={() => setPredictionTip(false)}>
          <Pressable
            testID="title-bar-prediction"
            accessibilityRole="button"
            onPress={() => setPredictionTip(true)}
            style={[styles.tag, { backgroundColor: colors.red }]}>
            <Text style={[styles.tagText, { color: colors.white }]}>Pred.</Text>
          </Pressable>
        </WalkthroughTooltip>
      ) : null}

      {testedCount > 0 ? (
        <WalkthroughTooltip
          testID="tooltip-exam"
          isVisible={examTip}
          text={texts.NumberAppearInExam}
          placement="bottom"
          onClose={() => setExamTip(false)}>
          <Pressable
            testID="title-bar-exam"
            accessibilityRole="button"
            onPress={() => setExamTip(true)}
            style={[styles.tag, { backgroundColor: colors.blue }]}>
            <Text style={[styles.tagText, { color: colors.white }]}>{`Exam (${testedCount})`}</Text>
          </Pressable>
        </WalkthroughTooltip>
      ) : null}

      <View style={styles.spacer} />

      {!hideInfo ? (
        <WalkthroughTooltip
          testID="tooltip-details"
          isVisible={showDetailsTooltip}
          text={texts.CheckExerciseDetails}
          placement="bottom"
          onClose={() => dispatch(hideTooltips(TOOLTIP_4))}>
          <Pressable
            testID="title-bar-details"
            accessibilityRole="button"
            accessibilityLabel="Exercise details"
            hitSlop={8}
            onPress={() => navigationService.navigate(ROUTE_EXPLANATION, { uid })}
            style={styles.icon}>
            <Ionicons name="help-circle-outline" size={rf(3.6, 2.8)} color={colors.white} />
          </Pressable>
        </WalkthroughTooltip>
      ) : null}

      <Pressable
        testID="title-bar-exit"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => navigationService.dismiss()}
        style={styles.icon}>
        <Image source={require('../assets/images/exit_icon.png')} style={[styles.exit, { tintColor: colors.white }]} />
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes the free width and pushes the details and exit buttons to the right edge. The
 * name may shrink and is cut with an ellipsis, so a long one gives way before the tags do.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: rf(6, 4.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
  },
  name: { flexShrink: 1, fontSize: rf(2.3, 1.9), fontWeight: '600' },
  tag: { marginLeft: 8, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: rf(1.5, 1.2), fontWeight: '700' },
  spacer: { flex: 1 },
  icon: { marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  exit: { width: rf(3.6, 2.8), height: rf(3.6, 2.8), resizeMode: 'contain' },
});

// Its props hold while a question is answered, so a Submit leaves the bar as it is.
export default memo(TitleBarExercise);
