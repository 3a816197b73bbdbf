/*
 * Draws a recording bar from the AnswerState it is handed and keeps no answer state of its own.
 * Presses, the timer's end and the review sheet's choices leave through callbacks, and the owner
 * responds by passing in a new state. The microphone's look and the due tooltips are worked out on
 * each render from that state and from the store's settings and submission flag. Closing a tooltip
 * dispatches its id, and the ids listed in the settings decide which tip is due and whether the
 * timer is held.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { hideTooltips } from '../../core/actions/settingsActions';
import Text from '../../core/components/Text';
import WalkthroughTooltip from '../../core/components/WalkthroughTooltip';
import { TOOLTIP_11, TOOLTIP_2, TOOLTIP_3, TOOLTIP_6, TOOLTIP_7 } from '../../core/constants';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../../core/hooks';
import { getStatusBarHeight } from '../../core/screenMetrics';
import { useDelayedFlag } from '../../core/useDelayedFlag';
import AlertPlayer from './AlertPlayer';
import type { AnswerState } from './answerMachine';
import { fontSize } from './fontSize';
import { alertPermissionsMissing } from './microphonePermission';
import { PAUSE_MS } from './recordingStep';
import { arrowStates, confirmSkip, type SpeechButtonProps } from './speechButtonContract';
import Timer from './Timer';

/**
 * Appended to the code as it stands, so `Error 9` is shown as `Error 9: Please contact team`.
 */
const CONTACT = ': Please contact team';
const TOOLTIP_DELAY_MS = 300;
/**
 * Negative on Android, shifting the tooltip by the status bar's height there, and 0 elsewhere.
 * Being a function, it reads the height at each render instead of once when the module loads.
 */
const tooltipLift = () => (Platform.OS === 'android' ? -getStatusBarHeight() : 0);

export interface WhisperBarViewProps extends Pick<
  SpeechButtonProps,
  'timeToWait' | 'timeToAnswer' | 'uids' | 'index' | 'onNext' | 'onPrevious'
> {
  /**
   * Flags of this state are read in combination (`didFinish` with `track` for the sheet,
   * `didStart` with `canStop` for the microphone), so it must be one whole machine state and not
   * parts of two.
   */
  answer: AnswerState;
  /** The score badge with its dialog, when it shows. */
  badge: ReactNode;
  /** The microphone's walkthrough may open (the on-device bar: once its model file is there). */
  micTipArmed: boolean;
  /**
   * Greys the microphone, makes its presses do nothing while the recorder is available, and is
   * passed on to the timer too, so that both ways of starting an answer are covered.
   */
  preventStart: boolean;
  /** The code on the error line, or the empty text. */
  error: string;
  /**
   * Serves starting and stopping alike and carries no argument, so the owner has to tell the two
   * apart from the answer's state. It is not called while the microphone is inert or the recorder
   * unavailable.
   */
  onMicrophone: () => void;
  onTimerZero: () => void;
  /**
   * The seconds are those the review sheet reports, passed on unchanged; the recorder's own count
   * goes to the sheet separately as `recordedSeconds`.
   */
  onSubmit: (seconds: number) => void;
  onDiscard: () => void;
}

/**
 * The colour is an input and not derived from `disabled`, because the next arrow has a third
 * colour once an answer was submitted.
 */
function Arrow({
  testID,
  name,
  disabled,
  color,
  onPress,
}: {
  testID: string;
  name: 'chevron-back' | 'chevron-forward';
  disabled: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}>
      <Ionicons name={name} size={fontSize(3, 4)} color={color} />
    </Pressable>
  );
}

/** The microphone's look and whether a press does something (the grey one of an unavailable recorder still explains). */
function microphoneLook(answer: AnswerState, preventStart: boolean) {
  const working = answer.phase === 'working';
  const grey = !answer.available || preventStart || working;
  // A running answer cannot be stopped until `canStop` is set. With the recording rules a sample
  // at 2000 ms leaves the button inert and one at 2001 ms frees it. It keeps its recording colour
  // meanwhile, since this wait does not count towards `grey`.
  return {
    grey,
    inert: grey || answer.busy || (answer.didStart && !answer.canStop),
    recording: answer.didStart,
  };
}

/** The walkthrough tooltips of the bar: each opens a moment after it became due. */
function useBarTips(answer: AnswerState, micTipArmed: boolean, didSubmit: boolean, tooltips: readonly string[]) {
  const seen = (id: string) => tooltips.includes(id);
  // The ids form a chain: this tip needs TOOLTIP_2 in the list and ends with TOOLTIP_3, the id
  // dispatched when it closes.
  const mic = useDelayedFlag(micTipArmed && seen(TOOLTIP_2) && !seen(TOOLTIP_3), TOOLTIP_DELAY_MS);
  const next = useDelayedFlag(didSubmit && answer.focused && seen(TOOLTIP_3) && seen(TOOLTIP_6) && !seen(TOOLTIP_7), TOOLTIP_DELAY_MS);
  // The badge tip has no delay flag. The timer is held until TOOLTIP_3 is listed, so the countdown
  // does not run behind the microphone's explanation, and also whenever the bar is out of focus.
  return { mic, next, badge: answer.didFinish && seen(TOOLTIP_3) && !seen(TOOLTIP_11), timerHeld: !seen(TOOLTIP_3) || !answer.focused };
}

/**
 * The speech bar of the two Whisper engines as drawn: score badge and previous arrow, the
 * microphone with its notices, the timer and the next arrow, with their walkthrough tooltips,
 * the cover from a stop until the review sheet hides, and the sheet.
 */
export default function WhisperBarView(props: WhisperBarViewProps) {
  const { answer, preventStart, error } = props;
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  // A missing list counts as empty: no tip is due then, and the timer stays held. The call
  // contains hooks, so it must stay unconditional.
  const tips = useBarTips(answer, props.micTipArmed, didSubmit, settings.tooltips ?? []);

  const unavailable = !answer.available;
  const mic = microphoneLook(answer, preventStart);
  const recording = mic.recording;
  // Grey wins over the recording colour, so `preventStart` during a recording shows the disabled
  // colour, not lightcoral.
  const micFill = mic.grey ? colors.disabled : recording ? 'lightcoral' : 'mediumseagreen';
  // The Pressable below is deliberately not given `disabled`: with an unavailable recorder the
  // press must still arrive here to open the permissions alert. Blocking inert presses is
  // therefore this handler's job.
  const onMicrophone = () => {
    if (unavailable) alertPermissionsMissing(texts, texts.YouNeedAuthorizePermsWhisper);
    else if (!mic.inert) props.onMicrophone();
  };
  const { backDisabled, forwardDisabled } = arrowStates(props.uids, props.index);
  // Both callbacks are optional, and without one the press does nothing. Otherwise the move goes
  // through `confirmSkip` together with `didSubmit` instead of being called directly.
  const move = (go: (() => void) | undefined) => () => {
    if (go) confirmSkip(didSubmit, go);
  };
  const noticeStyle = [styles.notice, { color: colors.blackWhite, fontSize: fontSize(1.3, 1.7) }];
  // Half of this is the corner radius, which keeps the button a circle at whatever size `fontSize`
  // returns.
  const micSize = fontSize(6, 9);

  // The cover follows `busy`, while the sheet stays mounted as long as a finished answer has a
  // track. A submit therefore lifts the cover and drops `forceShowModal` but keeps the player, and
  // a failed upload with retry returns the phase to `review` and shows the same recording again. A
  // discard empties `track` and unmounts it. PAUSE_MS is divided by 1000 because the timer takes
  // the pause in seconds.
  return (
    <View
      testID="speech-bar"
      style={[styles.bar, { height: fontSize(12, 14), borderTopColor: colors.gray_lightDark, backgroundColor: colors.whiteBlack }]}>
      <View style={[styles.column, styles.side]}>
        {props.badge ? (
          <WalkthroughTooltip
            testID="speech-bar-badge-tooltip"
            isVisible={tips.badge}
            text={texts.ViewAiResults}
            topAdjustment={tooltipLift()}
            onClose={() => dispatch(hideTooltips(TOOLTIP_11))}>
            {props.badge}
          </WalkthroughTooltip>
        ) : null}
        <Arrow
          testID="speech-bar-previous"
          name="chevron-back"
          disabled={backDisabled}
          color={backDisabled ? '#ABABAB' : '#333333'}
          onPress={move(props.onPrevious)}
        />
      </View>

      <View style={[styles.column, styles.centre]}>
        <WalkthroughTooltip
          testID="speech-bar-mic-tooltip"
          isVisible={tips.mic}
          text={texts.SpeakWhenRed}
          topAdjustment={tooltipLift()}
          onClose={() => dispatch(hideTooltips(TOOLTIP_3))}>
          <Pressable
            testID="speech-bar-microphone"
            accessibilityRole="button"
            accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
            accessibilityState={{ disabled: mic.inert && !unavailable }}
            onPress={onMicrophone}
            style={({ pressed }) => [
              styles.microphone,
              { width: micSize, height: micSize, borderRadius: micSize / 2, backgroundColor: micFill },
              pressed && !mic.inert && styles.pressed,
            ]}>
            <Ionicons name="mic-outline" size={fontSize(3.5, 5)} color="white" />
          </Pressable>
        </WalkthroughTooltip>
        {unavailable ? (
          <Text testID="speech-bar-unavailable" style={noticeStyle}>
            Recorder not available
          </Text>
        ) : null}
        {error ? (
          <Pressable
            testID="speech-bar-error"
            accessibilityRole="button"
            onPress={() => void sendContactEmail({ error, user, fromWhisper: true, settings })}>
            <Text style={[noticeStyle, styles.underline]}>{`${error}${CONTACT}`}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.column, styles.side]}>
        {unavailable ? null : (
          <Timer
            didStart={recording}
            didFinish={answer.didFinish}
            timeToWait={props.timeToWait}
            timeToAnswer={props.timeToAnswer}
            preventStart={preventStart || tips.timerHeld}
            silenceDetected={answer.silenceDetected}
            silencePause={PAUSE_MS / 1000}
            timerDidFinish={props.onTimerZero}
          />
        )}
        <WalkthroughTooltip
          testID="speech-bar-next-tooltip"
          isVisible={tips.next}
          text={texts.ContinueNextQuestion}
          topAdjustment={tooltipLift()}
          onClose={() => dispatch(hideTooltips(TOOLTIP_7))}>
          <Arrow
            testID="speech-bar-next"
            name="chevron-forward"
            disabled={forwardDisabled}
            color={forwardDisabled ? '#ABABAB' : didSubmit ? '#55B982' : '#333333'}
            onPress={move(props.onNext)}
          />
        </WalkthroughTooltip>
      </View>

      {/* From a stop until the review sheet hides, the task screen takes no touch. */}
      <Modal transparent visible={answer.busy} animationType="none">
        <View testID="speech-bar-cover" style={styles.cover} />
      </Modal>
      {answer.didFinish && answer.track ? (
        <AlertPlayer
          track={answer.track}
          forceShowModal={answer.phase === 'review'}
          recordedSeconds={answer.recordedSeconds}
          transcribeAudio={props.onSubmit}
          onDelete={props.onDiscard}
        />
      ) : null}
    </View>
  );
}

/**
 * The two side columns and the centre share the row as 30 + 40 + 30 percent, so widening one means
 * narrowing another.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', borderTopWidth: StyleSheet.hairlineWidth },
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  side: { width: '30%' },
  centre: { width: '40%' },
  arrow: { padding: 6 },
  microphone: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'white' },
  pressed: { opacity: 0.8 },
  notice: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  cover: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
