/*
 * Draws the speech bar purely from props: the score badge, the microphone and the Timer in a row,
 * with notices and a progress strip below. Presses and timer events go out through callbacks, and
 * the parent feeds the new phase back in as didStart, didFinish and isListening. The Timer reports
 * the seconds left to the parent, which returns them as timeLeft for the strip. Only the
 * walkthrough marks are read from and changed in the store here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hideTooltips } from '../../core/actions/settingsActions';
import Text from '../../core/components/Text';
import WalkthroughTooltip from '../../core/components/WalkthroughTooltip';
import { TOOLTIP_11, TOOLTIP_2, TOOLTIP_3 } from '../../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../../core/hooks';
import type { Question } from '../../core/practiceTypes';
import { deviceInfo } from '../../platform/deviceInfo';
import AlertSkillSpeaking from '../assessment/AlertSkillSpeaking';
import type { SpeechResultList } from '../assessment/speakingScorers';
import { fontSize } from './fontSize';
import { CHOOSE_ENGINE, NO_RECOGNIZER_NOTICE, openSpeechEngineSettings } from './recognizerBarState';
import Timer from './Timer';

/**
 * The phase flags come from the parent and aren't checked against each other here. didStart picks
 * the answer time over the waiting time, didFinish swaps the progress strip for the score badge,
 * and isListening sets only colours and the microphone's label.
 */
export interface RecognizerBarViewProps {
  question: Question;
  speechText: SpeechResultList;
  timeToWait: number;
  timeToAnswer: number;
  didStart: boolean;
  didFinish: boolean;
  isListening: boolean;
  silenceDetected: boolean;
  /** The pause in seconds that ends an answer of this bar. */
  silencePause: number;
  recorderUnavailable: boolean;
  /** The build has no recogniser (a browser without one): the reason and the way to the engine setting show. */
  recognizerMissing?: boolean;
  /** The bar's own hold (`preventStart`); the Timer is also held by the walkthrough and focus. */
  preventStart: boolean;
  /**
   * Passed to the Timer as its preventStart; the bar's own preventStart only greys the microphone
   * and marks it as disabled.
   */
  timerHeld: boolean;
  /** Whether a press dims the microphone. */
  micPressFeedback: boolean;
  /**
   * The parent's consent to the microphone tip; the walkthrough marks in the store must allow it
   * as well.
   */
  showMicTooltip: boolean;
  micTooltipText: string;
  tooltipLift: number;
  /** A notice under the microphone, such as a recogniser that would not start. */
  notice?: string;
  /**
   * Undefined counts as no time left, which draws a full strip.
   */
  timeLeft: number | undefined;
  onMicrophone: () => void;
  timerDidFinish: () => void;
  setTimeLeft: (seconds: number | undefined) => void;
}

/** The bar of the platform recogniser buttons: AI Score, microphone and Timer, with the phase's progress below. */
export default function RecognizerBarView(props: RecognizerBarViewProps) {
  const { didStart, didFinish, isListening, recorderUnavailable, preventStart, timeLeft } = props;
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  // The marks chain the tips: the microphone tip needs TOOLTIP_2 present and TOOLTIP_3 absent, and
  // the badge tip needs TOOLTIP_3 present and TOOLTIP_11 absent. Closing a tip dispatches
  // hideTooltips with the mark whose absence let it show. A store without the list counts as
  // having no marks, so neither tip shows.
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips) ?? [];
  const tablet = deviceInfo.isTablet;

  const size = tablet ? fontSize(6, 6) : fontSize(9, 9);
  // Grey wins over the listening colour, so a held or unavailable bar never looks as if it were
  // recording.
  const fill = recorderUnavailable || preventStart ? colors.disabled : isListening ? 'lightcoral' : 'mediumseagreen';
  // The strip measures the phase under way: waiting before the start, answering after it.
  const phase = didStart ? props.timeToAnswer : props.timeToWait;
  // Share of the phase that has passed, in percent. With 40 seconds to answer and 10 left it is
  // 100 - 1000 / 40 = 75. More time left than the phase has, such as 50 of 40, gives -25 and is
  // raised to 0. A phase of 0 skips the division and counts as full.
  const progress = phase > 0 ? Math.max(0, Math.min(100, 100 - ((timeLeft ?? 0) * 100) / phase)) : 100;
  const noticeStyle = [styles.notice, { color: colors.blackWhite, fontSize: tablet ? fontSize(1.3, 1.3) : fontSize(1.7, 1.7) }];

  // The left cell keeps its 30% even while the badge is absent, so the microphone doesn't shift
  // when the answer finishes. Without a recorder both side cells go, and the Timer unmounts with
  // them. The microphone is only announced as disabled: its press still reaches onMicrophone, so
  // the parent must decide what a press on a held bar does. A missing recogniser takes precedence
  // over the plain unavailable text, since it also offers the engine setting; `notice` can appear
  // beneath either.
  return (
    <View testID="speech-bar" style={[styles.wrap, { backgroundColor: colors.background }]}>
      <View style={[styles.row, { height: tablet ? fontSize(7, 7) : fontSize(11, 11) }]}>
        {!recorderUnavailable ? (
          <View style={[styles.cell, styles.side]}>
            {didFinish ? (
              <WalkthroughTooltip
                testID="speech-bar-badge-tooltip"
                isVisible={didFinish && tooltips.includes(TOOLTIP_3) && !tooltips.includes(TOOLTIP_11)}
                text={texts.ViewAiResults}
                topAdjustment={props.tooltipLift}
                onClose={() => dispatch(hideTooltips(TOOLTIP_11))}>
                <AlertSkillSpeaking question={props.question} speechText={props.speechText} />
              </WalkthroughTooltip>
            ) : null}
          </View>
        ) : null}
        <View style={[styles.cell, styles.centre]}>
          <WalkthroughTooltip
            testID="speech-bar-mic-tooltip"
            isVisible={props.showMicTooltip && !tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_2)}
            text={props.micTooltipText}
            topAdjustment={props.tooltipLift}
            onClose={() => dispatch(hideTooltips(TOOLTIP_3))}>
            <Pressable
              testID="speech-bar-microphone"
              accessibilityRole="button"
              accessibilityLabel={isListening ? 'Listening' : 'Start speaking'}
              accessibilityState={{ disabled: preventStart && !recorderUnavailable }}
              onPress={props.onMicrophone}
              style={({ pressed }) => [
                styles.microphone,
                { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
                pressed && props.micPressFeedback && styles.pressed,
              ]}>
              <Ionicons name="mic-outline" size={Math.max(24, size * 0.6)} color="white" />
            </Pressable>
          </WalkthroughTooltip>
        </View>
        {!recorderUnavailable ? (
          <View style={[styles.cell, styles.side]}>
            <Timer
              didStart={didStart}
              didFinish={didFinish}
              timeToWait={props.timeToWait}
              timeToAnswer={props.timeToAnswer}
              preventStart={props.timerHeld}
              silenceDetected={props.silenceDetected}
              silencePause={props.silencePause}
              timerDidFinish={props.timerDidFinish}
              setTimeLeft={props.setTimeLeft}
            />
          </View>
        ) : null}
      </View>
      {props.recognizerMissing ? (
        <>
          <Text testID="speech-bar-no-recognizer" style={noticeStyle}>
            {NO_RECOGNIZER_NOTICE}
          </Text>
          <Pressable testID="speech-bar-engine-settings" accessibilityRole="link" onPress={openSpeechEngineSettings}>
            <Text style={[noticeStyle, styles.link, { color: colors.blue }]}>{CHOOSE_ENGINE}</Text>
          </Pressable>
        </>
      ) : recorderUnavailable ? (
        <Text testID="speech-bar-unavailable" style={noticeStyle}>
          Recorder not available
        </Text>
      ) : null}
      {props.notice ? (
        <Text testID="speech-bar-notice" style={noticeStyle}>
          {props.notice}
        </Text>
      ) : null}
      {!didFinish ? (
        <View
          testID="speech-bar-progress"
          style={[
            styles.progress,
            { height: fontSize(1, 1), width: `${progress}%`, backgroundColor: isListening ? colors.red_dark : colors.green_dark_night },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The two sides and the centre add up to the full width: 30 + 40 + 30. Changing one means changing
 * the others to keep the microphone in the middle.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%' },
  row: { flexDirection: 'row', width: '100%' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  side: { width: '30%' },
  centre: { width: '40%' },
  microphone: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'white' },
  pressed: { opacity: 0.8 },
  notice: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  progress: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
});
