import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { hideTooltips } from '../../core/actions/settingsActions';
import Text from '../../core/components/Text';
import WalkthroughTooltip from '../../core/components/WalkthroughTooltip';
import { TOOLTIP_11, TOOLTIP_2, TOOLTIP_3, TOOLTIP_6, TOOLTIP_7 } from '../../core/constants';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getStatusBarHeight } from '../../core/screenMetrics';
import { alert } from '../../platform/alert';
import { deviceId } from '../../platform/deviceId';
import { recorder as recorderFacility } from '../../platform/recorder';
import AlertSkillSpeakingWhisper from '../assessment/AlertSkillSpeakingWhisper';
import AlertPlayer from './AlertPlayer';
import { fontSize } from './fontSize';
import { alertMissingPerms, ensureMicrophone } from './microphonePermission';
import { PAUSE_MS } from './recordingStep';
import { answeredUid, arrowStates, confirmSkip, type SpeechButtonProps } from './speechButtonContract';
import Timer from './Timer';
import { useRecordingStep } from './useRecordingStep';
import { buildTranscriptionRequest, displayError, ERROR_UPLOAD, sendForTranscription } from './whisperActions';

const TOOLTIP_DELAY_MS = 300;
const CONTACT = ': Please contact team';
const tooltipLift = () => (Platform.OS === 'android' ? -getStatusBarHeight() : 0);

/**
 * The speech bar of server transcription: it records the answer, lets the student review it,
 * uploads it and hands the reply to the screen. A reply that arrives after the bar has moved to
 * another question, or has left the screen, is dropped.
 */
export default function SpeechButtonWhisperAPI(props: SpeechButtonProps) {
  const { question, results, prompt, timeToWait, timeToAnswer, preventStart = false, uids, index, onNext, onPrevious } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const colors = useAppSelector((state) => state.themeNew.colors);
  const score = useAppSelector((state) => state.practice.score);
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const texts = useAppSelector((state) => state.languages.traduction);
  const settings = useAppSelector((state) => state.settingsNew);
  const tooltips = settings.tooltips ?? [];
  const focused = useIsFocused();

  const [recorder] = useState(() => recorderFacility.createRecorder());
  const { fields, step, deleteTrack } = useRecordingStep(recorder, { question, onStartRecording: props.onStartRecording });
  const [recorderUnavailable, setRecorderUnavailable] = useState(false);
  const [sending, setSending] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [showMicTooltip, setShowMicTooltip] = useState(false);
  const [showNextTooltip, setShowNextTooltip] = useState(false);

  // The question being answered now; an upload's reply is for the question it was sent for.
  const currentUid = useRef(question.uid);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Permission and walkthrough, once per mounted bar.
  const initialTooltips = useRef(tooltips);
  useEffect(() => {
    const shown = initialTooltips.current;
    const timer = shown.includes(TOOLTIP_2) && !shown.includes(TOOLTIP_3) ? setTimeout(() => setShowMicTooltip(true), TOOLTIP_DELAY_MS) : null;
    void ensureMicrophone(dispatch).then((granted) => {
      if (mounted.current) setRecorderUnavailable(!granted);
    });
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [dispatch]);

  // A new question starts the bar afresh (the recording step resets itself).
  const [shownUid, setShownUid] = useState(question.uid);
  if (shownUid !== question.uid) {
    setShownUid(question.uid);
    setRecorderUnavailable(false);
    setSending(false);
    setReviewOpen(false);
    setShowMicTooltip(false);
    setShowNextTooltip(false);
  }
  useEffect(() => {
    currentUid.current = question.uid;
  }, [question.uid]);

  // Each finished recording opens the review sheet.
  const [reviewedTrack, setReviewedTrack] = useState('');
  if (fields.track !== reviewedTrack) {
    setReviewedTrack(fields.track);
    if (fields.track) setReviewOpen(true);
  }

  // A recording that failed before leaving a file brings no result: the screen is told so.
  const lostRecording = Boolean(fields.error) && !fields.recording && !fields.track;
  useEffect(() => {
    if (lostRecording) latest.current.onRecordingDropped?.();
  }, [lostRecording]);

  const nextTipWanted = didSubmit && focused && tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_6) && !tooltips.includes(TOOLTIP_7);
  useEffect(() => {
    if (!nextTipWanted) return undefined;
    const timer = setTimeout(() => setShowNextTooltip(true), TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [nextTipWanted]);

  const sendAudioForTranscription = async (duration: number) => {
    const track = step.fields.track;
    if (!track) {
      alert.alert('No Recording', 'Please record an audio first.');
      return;
    }
    const uid = answeredUid(latest.current);
    const sentFor = question.uid;
    setSending(true);
    dispatch(startLoadingAnalysis());
    // Still the bar and the question the answer was recorded for.
    const current = () => mounted.current && currentUid.current === sentFor;
    try {
      const form = await buildTranscriptionRequest({
        path: track,
        uid,
        deviceId: await deviceId.getUniqueId(),
        duration,
        initialPrompt: prompt ?? '',
      });
      const outcome = await dispatch(sendForTranscription(form, settings.apiKey));
      if (!current()) return;
      if ('reply' in outcome) {
        latest.current.onSpeechResults(outcome.reply);
      } else {
        step.setError(outcome.error);
        if (outcome.report) void dispatch(displayError({ error: `${outcome.error} ${outcome.report}`, uid }));
        // The same recording may be submitted again.
        setReviewOpen(true);
      }
    } catch (failure) {
      // The device id, the form or the screen's own handling failed: shown like a failed upload.
      console.log('Transcription', failure);
      void dispatch(displayError({ error: `${ERROR_UPLOAD} app`, uid }));
      if (current()) {
        step.setError(ERROR_UPLOAD);
        setReviewOpen(true);
      }
    } finally {
      if (mounted.current) setSending(false);
      dispatch(stopLoadingAnalysis());
    }
  };

  const recording = fields.recording;
  const { backDisabled, forwardDisabled } = arrowStates(uids, index);
  const micInert = recorderUnavailable || fields.busy || preventStart || sending || (recording && !fields.canStop);
  const micFill = recorderUnavailable || preventStart || sending ? colors.disabled : recording ? 'lightcoral' : 'mediumseagreen';
  const showBadge = fields.didFinish && Boolean(score);

  const onMicrophone = () => {
    if (recorderUnavailable) {
      alertMissingPerms(texts);
      return;
    }
    if (micInert) return;
    step.tap();
  };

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

  return (
    <View
      testID="speech-bar"
      style={[styles.bar, { height: fontSize(12, 14), borderTopColor: colors.gray_lightDark, backgroundColor: colors.whiteBlack }]}
    >
      <View style={[styles.column, styles.side]}>
        {showBadge ? (
          <WalkthroughTooltip
            testID="speech-bar-badge-tooltip"
            isVisible={fields.didFinish && tooltips.includes(TOOLTIP_3) && !tooltips.includes(TOOLTIP_11)}
            text={texts.ViewAiResults}
            topAdjustment={tooltipLift()}
            onClose={() => dispatch(hideTooltips(TOOLTIP_11))}
          >
            <AlertSkillSpeakingWhisper score={score} track={fields.track} results={results} question={question} fullScoreAvailable />
          </WalkthroughTooltip>
        ) : null}
        {arrow('speech-bar-previous', 'chevron-back', backDisabled, backDisabled ? '#ABABAB' : '#333333', move(onPrevious))}
      </View>

      <View style={[styles.column, styles.centre]}>
        <WalkthroughTooltip
          testID="speech-bar-mic-tooltip"
          isVisible={showMicTooltip && !tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_2)}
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
              { width: fontSize(6, 9), height: fontSize(6, 9), borderRadius: fontSize(6, 9) / 2, backgroundColor: micFill },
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
        {fields.error ? (
          <Pressable
            testID="speech-bar-error"
            accessibilityRole="button"
            onPress={() => void sendContactEmail({ error: fields.error, user, fromWhisper: true, settings })}
          >
            <Text style={[noticeStyle, styles.underline]}>{`${fields.error}${CONTACT}`}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={[styles.column, styles.side]}>
        {!recorderUnavailable ? (
          <Timer
            didStart={recording}
            didFinish={fields.didFinish}
            timeToWait={timeToWait}
            timeToAnswer={timeToAnswer}
            preventStart={preventStart || !tooltips.includes(TOOLTIP_3) || !focused}
            silenceDetected={fields.silenceDetected}
            silencePause={PAUSE_MS / 1000}
            timerDidFinish={() => step.toggleRecording()}
          />
        ) : null}
        <WalkthroughTooltip
          testID="speech-bar-next-tooltip"
          isVisible={nextTipWanted && showNextTooltip}
          text={texts.ContinueNextQuestion}
          topAdjustment={tooltipLift()}
          onClose={() => dispatch(hideTooltips(TOOLTIP_7))}
        >
          {arrow('speech-bar-next', 'chevron-forward', forwardDisabled, forwardDisabled ? '#ABABAB' : didSubmit ? '#55B982' : '#333333', move(onNext))}
        </WalkthroughTooltip>
      </View>

      {/* From a stop until the review sheet hides, the task screen takes no touch. */}
      <Modal transparent visible={fields.busy} animationType="none">
        <View testID="speech-bar-cover" style={styles.cover} />
      </Modal>
      {fields.didFinish && fields.track ? (
        <AlertPlayer
          track={fields.track}
          forceShowModal={reviewOpen && !sending}
          recordedSeconds={fields.recordedSeconds}
          transcribeAudio={(seconds) => void sendAudioForTranscription(seconds)}
          onModalWillHide={() => {
            setReviewOpen(false);
            step.reviewClosed();
          }}
          onDelete={() => {
            // The sheet goes with the track, so it is closed here rather than by its own hiding.
            setReviewOpen(false);
            step.reviewClosed();
            deleteTrack();
            latest.current.onRecordingDropped?.();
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
