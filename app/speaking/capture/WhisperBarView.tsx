import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { hideTooltips } from '../../core/actions/settingsActions';
import Text from '../../core/components/Text';
import WalkthroughTooltip from '../../core/components/WalkthroughTooltip';
import { TOOLTIP_11, TOOLTIP_3, TOOLTIP_7 } from '../../core/constants';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getStatusBarHeight } from '../../core/screenMetrics';
import AlertPlayer from './AlertPlayer';
import { fontSize } from './fontSize';
import { alertMissingPerms } from './microphonePermission';
import { PAUSE_MS } from './recordingStep';
import { arrowStates, confirmSkip } from './speechButtonContract';
import Timer from './Timer';
import type { useRecordingStep } from './useRecordingStep';

const CONTACT = ': Please contact team';
const tooltipLift = () => (Platform.OS === 'android' ? -getStatusBarHeight() : 0);

export interface WhisperBarViewProps {
  /** The score badge with its dialog, when it shows. */
  badge: ReactNode;
  badgeTipVisible: boolean;
  micTipVisible: boolean;
  nextTipVisible: boolean;
  /** The bar's recording step: what the microphone, the timer and the review sheet draw and drive. */
  recording: ReturnType<typeof useRecordingStep>;
  recorderUnavailable: boolean;
  /** The answer is being transcribed: the microphone waits. */
  working: boolean;
  preventStart: boolean;
  /** The timer does not start (walkthrough not done, screen not in front, or `preventStart`). */
  timerHeld: boolean;
  timeToWait: number;
  timeToAnswer: number;
  /** The code on the error line, or the empty text. */
  error: string;
  onErrorPress: () => void;
  uids?: string[];
  index?: number;
  didSubmit: boolean;
  onNext?: () => void;
  onPrevious?: () => void;
  /** The review sheet of a finished recording is shown. */
  reviewShown: boolean;
  /** The review sheet hid or its recording was deleted. */
  onReviewClosed: () => void;
  /** The recording was deleted from the review sheet (after the track is dropped). */
  onRecordingDeleted: () => void;
  onTranscribe: (seconds: number) => void;
}

/**
 * The speech bar of the two Whisper engines as drawn: score badge and previous arrow, the
 * microphone with its notices, the timer and the next arrow, with their walkthrough tooltips.
 */
export default function WhisperBarView(props: WhisperBarViewProps) {
  const { recorderUnavailable, working, preventStart, error, didSubmit } = props;
  const { fields, step, deleteTrack } = props.recording;
  const dispatch = useAppDispatch();
  const colors = useAppSelector((state) => state.themeNew.colors);
  const texts = useAppSelector((state) => state.languages.traduction);
  const recording = fields.recording;
  // A press does nothing, but the grey microphone of an unavailable recorder still answers.
  const micInert = recorderUnavailable || fields.busy || preventStart || working || (recording && !fields.canStop);
  const micFill = recorderUnavailable || preventStart || working ? colors.disabled : recording ? 'lightcoral' : 'mediumseagreen';
  const onMicrophone = () => {
    if (recorderUnavailable) {
      alertMissingPerms(texts);
      return;
    }
    if (!micInert) step.tap();
  };
  const closeReview = () => {
    props.onReviewClosed();
    step.reviewClosed();
  };
  const { backDisabled, forwardDisabled } = arrowStates(props.uids, props.index);

  const move = (go: (() => void) | undefined) => () => {
    if (go) confirmSkip(didSubmit, go);
  };
  const arrowSize = fontSize(3, 4);
  const arrow = (testID: string, name: 'chevron-back' | 'chevron-forward', disabled: boolean, color: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={styles.arrow}>
      <Ionicons name={name} size={arrowSize} color={color} />
    </Pressable>
  );
  const noticeStyle = [styles.notice, { color: colors.blackWhite, fontSize: fontSize(1.3, 1.7) }];
  const micSize = fontSize(6, 9);

  return (
    <View testID="speech-bar" style={[styles.bar, { height: fontSize(12, 14), borderTopColor: colors.gray_lightDark, backgroundColor: colors.whiteBlack }]}>
      <View style={[styles.column, styles.side]}>
        {props.badge ? (
          <WalkthroughTooltip
            testID="speech-bar-badge-tooltip"
            isVisible={props.badgeTipVisible}
            text={texts.ViewAiResults}
            topAdjustment={tooltipLift()}
            onClose={() => dispatch(hideTooltips(TOOLTIP_11))}
          >
            {props.badge}
          </WalkthroughTooltip>
        ) : null}
        {arrow('speech-bar-previous', 'chevron-back', backDisabled, backDisabled ? '#ABABAB' : '#333333', move(props.onPrevious))}
      </View>

      <View style={[styles.column, styles.centre]}>
        <WalkthroughTooltip
          testID="speech-bar-mic-tooltip"
          isVisible={props.micTipVisible}
          text={texts.SpeakWhenRed}
          topAdjustment={tooltipLift()}
          onClose={() => dispatch(hideTooltips(TOOLTIP_3))}
        >
          <Pressable
            testID="speech-bar-microphone"
            accessibilityRole="button"
            accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
            accessibilityState={{ disabled: micInert && !recorderUnavailable }}
            onPress={onMicrophone}
            style={({ pressed }) => [
              styles.microphone,
              { width: micSize, height: micSize, borderRadius: micSize / 2, backgroundColor: micFill },
              pressed && !micInert && styles.pressed,
            ]}
          >
            <Ionicons name="mic-outline" size={fontSize(3.5, 5)} color="white" />
          </Pressable>
        </WalkthroughTooltip>
        {recorderUnavailable ? (
          <Text testID="speech-bar-unavailable" style={noticeStyle}>
            Recorder not available
          </Text>
        ) : null}
        {error ? (
          <Pressable testID="speech-bar-error" accessibilityRole="button" onPress={props.onErrorPress}>
            <Text style={[noticeStyle, styles.underline]}>{`${error}${CONTACT}`}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.column, styles.side]}>
        {recorderUnavailable ? null : (
          <Timer
            didStart={recording}
            didFinish={fields.didFinish}
            timeToWait={props.timeToWait}
            timeToAnswer={props.timeToAnswer}
            preventStart={props.timerHeld}
            silenceDetected={fields.silenceDetected}
            silencePause={PAUSE_MS / 1000}
            timerDidFinish={() => step.toggleRecording()}
          />
        )}
        <WalkthroughTooltip
          testID="speech-bar-next-tooltip"
          isVisible={props.nextTipVisible}
          text={texts.ContinueNextQuestion}
          topAdjustment={tooltipLift()}
          onClose={() => dispatch(hideTooltips(TOOLTIP_7))}
        >
          {arrow('speech-bar-next', 'chevron-forward', forwardDisabled, forwardDisabled ? '#ABABAB' : didSubmit ? '#55B982' : '#333333', move(props.onNext))}
        </WalkthroughTooltip>
      </View>

      {/* From a stop until the review sheet hides, the task screen takes no touch. */}
      <Modal transparent visible={fields.busy} animationType="none">
        <View testID="speech-bar-cover" style={styles.cover} />
      </Modal>
      {fields.didFinish && fields.track ? (
        <AlertPlayer
          track={fields.track}
          forceShowModal={props.reviewShown}
          recordedSeconds={fields.recordedSeconds}
          transcribeAudio={props.onTranscribe}
          onModalWillHide={closeReview}
          onDelete={() => {
            // The sheet goes with the track, so it is closed here rather than by its own hiding.
            closeReview();
            deleteTrack();
            props.onRecordingDeleted();
          }}
        />
      ) : null}
    </View>
  );
}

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
