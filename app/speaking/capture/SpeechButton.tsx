import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { hideTooltips } from '../../core/actions/settingsActions';
import Text from '../../core/components/Text';
import WalkthroughTooltip from '../../core/components/WalkthroughTooltip';
import { MICROPHONE_WHISPER_MODEL, ROUTE_ONBOARDING, TOOLTIP_11, TOOLTIP_2, TOOLTIP_3, TOOLTIP_6, TOOLTIP_7 } from '../../core/constants';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import navigationService from '../../core/navigation/navigationService';
import { getStatusBarHeight } from '../../core/screenMetrics';
import { recorder as recorderFacility } from '../../platform/recorder';
import type { SpeechContext } from '../../platform/speechRuntime';
import AlertSkillSpeakingWhisper from '../assessment/AlertSkillSpeakingWhisper';
import AlertPlayer from './AlertPlayer';
import { fontSize } from './fontSize';
import { alertMissingPerms, ensureMicrophone } from './microphonePermission';
import {
  convertRecording,
  ERROR_NO_MODEL,
  ERROR_NO_WAV,
  ERROR_RECHECKED,
  ERROR_TRANSCRIPTION,
  getEncodedWavFilePath,
  hasDownloadedWhisperModel,
  loadWhisperModel,
  pendingWhisperLoad,
  transcribeAnswer,
} from './onDeviceTranscription';
import { PAUSE_MS } from './recordingStep';
import { answeredUid, arrowStates, confirmSkip, type SpeechButtonProps } from './speechButtonContract';
import Timer from './Timer';
import { useRecordingStep } from './useRecordingStep';

const TOOLTIP_DELAY_MS = 300;
const REDIRECT_DELAY_MS = 1000;
const CONTACT = ': Please contact team';
const tooltipLift = () => (Platform.OS === 'android' ? -getStatusBarHeight() : 0);

const isContext = (value: unknown): value is SpeechContext =>
  typeof value === 'object' && value !== null && typeof (value as SpeechContext).transcribe === 'function';

/**
 * The speech bar of the on-device engine: it makes sure the model file is there (else it sends
 * the student to its download screen), records the answer, converts it to a 16 kHz mono WAV
 * while the student reviews it, transcribes it with the downloaded Whisper model and hands the
 * transcript to the screen. "Submit" waits for a conversion or a model load still running.
 */
export default function SpeechButton(props: SpeechButtonProps) {
  const { question, results, timeToWait, timeToAnswer, preventStart = false, uids, index, onNext, onPrevious } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const colors = useAppSelector((state) => state.themeNew.colors);
  const whisperCtx = useAppSelector((state) => state.whisper.whisperCtx);
  const score = useAppSelector((state) => state.practice.score);
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const texts = useAppSelector((state) => state.languages.traduction);
  const settings = useAppSelector((state) => state.settingsNew);
  const tooltips = settings.tooltips ?? [];
  const focused = useIsFocused();

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const context = useRef<unknown>(whisperCtx);
  useEffect(() => {
    context.current = whisperCtx;
  }, [whisperCtx]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The conversion of the latest recording, which "Submit" waits for.
  const conversion = useRef<Promise<void> | null>(null);
  const wavReady = useRef(false);
  const [recorder] = useState(() => recorderFacility.createRecorder());
  const { fields, step, deleteTrack } = useRecordingStep(recorder, {
    question,
    onStartRecording: () => {
      wavReady.current = false;
      latest.current.onStartRecording?.();
    },
    onTrack: (path) => {
      wavReady.current = false;
      const run = convertRecording(path)
        .then((code) => {
          if (code) step.setError(code);
          else wavReady.current = true;
        })
        .catch((error: unknown) => {
          console.log('Conversion', error);
          step.reviewClosed();
        });
      conversion.current = run;
    },
  });

  const [recorderUnavailable, setRecorderUnavailable] = useState(false);
  // The model check failed: the set-up runs again when the screen regains focus.
  const modelMissing = useRef(false);
  const [transcribing, setTranscribing] = useState(false);
  const [showMicTooltip, setShowMicTooltip] = useState(false);
  const [showNextTooltip, setShowNextTooltip] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };

  const downloadWhisperModel = async () => {
    if (!(await hasDownloadedWhisperModel())) {
      if (!mounted.current) return;
      setRecorderUnavailable(true);
      modelMissing.current = true;
      later(REDIRECT_DELAY_MS, () => navigationService.navigate(ROUTE_ONBOARDING, { currentKey: MICROPHONE_WHISPER_MODEL }));
      return;
    }
    if (tooltips.includes(TOOLTIP_2) && !tooltips.includes(TOOLTIP_3)) later(TOOLTIP_DELAY_MS, () => setShowMicTooltip(true));
    void ensureMicrophone(dispatch).then((granted) => {
      if (!mounted.current) return;
      setRecorderUnavailable(!granted);
      if (granted && !isContext(context.current)) void loadWhisperModel(dispatch);
    });
  };

  // The set-up runs when the bar is first drawn, and again when its screen regains focus after
  // the model was found missing.
  const setUpOnce = useRef(false);
  useEffect(() => {
    if (setUpOnce.current) return;
    setUpOnce.current = true;
    void downloadWhisperModel();
  });
  useEffect(() => {
    if (!focused || !modelMissing.current) return;
    modelMissing.current = false;
    void downloadWhisperModel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // A new question starts the bar afresh (the recording step resets itself).
  const [shownUid, setShownUid] = useState(question.uid);
  if (shownUid !== question.uid) {
    setShownUid(question.uid);
    setRecorderUnavailable(false);
    setTranscribing(false);
    setShowMicTooltip(false);
    setShowNextTooltip(false);
    setReviewOpen(false);
  }
  useEffect(() => {
    wavReady.current = false;
    modelMissing.current = false;
  }, [question.uid]);

  const [reviewedTrack, setReviewedTrack] = useState('');
  if (fields.track !== reviewedTrack) {
    setReviewedTrack(fields.track);
    if (fields.track) setReviewOpen(true);
  }

  const nextTipWanted = didSubmit && focused && tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_6) && !tooltips.includes(TOOLTIP_7);
  useEffect(() => {
    if (!nextTipWanted) return undefined;
    const timer = setTimeout(() => setShowNextTooltip(true), TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [nextTipWanted]);

  const transcribeAudio = async (duration: number) => {
    const uid = answeredUid(latest.current);
    const prompt = latest.current.prompt ?? '';
    const onSpeechResults = latest.current.onSpeechResults;
    setTranscribing(true);
    await conversion.current;
    if (!wavReady.current) {
      step.setError(ERROR_NO_WAV);
      setTranscribing(false);
      return;
    }
    // A load still running is waited for; without a model, one more load is tried.
    let speech = isContext(context.current) ? context.current : await (pendingWhisperLoad() ?? loadWhisperModel(dispatch));
    if (!isContext(speech)) speech = null;
    if (!speech) {
      step.setError(ERROR_NO_MODEL);
      setTranscribing(false);
      return;
    }
    dispatch(startLoadingAnalysis());
    try {
      const { result, rechecked } = await transcribeAnswer(speech, { prompt, duration, uid });
      if (mounted.current) {
        if (rechecked) step.setError(ERROR_RECHECKED);
        setTranscribing(false);
      }
      onSpeechResults(result);
    } catch (error) {
      console.log('Transcription', error);
      if (mounted.current) {
        step.setError(ERROR_TRANSCRIPTION);
        setTranscribing(false);
      }
    } finally {
      dispatch(stopLoadingAnalysis());
    }
  };

  const recording = fields.recording;
  const { backDisabled, forwardDisabled } = arrowStates(uids, index);
  const micInert = recorderUnavailable || fields.busy || preventStart || transcribing || (recording && !fields.canStop);
  const micFill = recorderUnavailable || preventStart || transcribing ? colors.disabled : recording ? 'lightcoral' : 'mediumseagreen';
  const showBadge = fields.didFinish && Boolean(score);
  const shownError = fields.error && fields.error !== ERROR_RECHECKED ? fields.error : '';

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
    <View testID="speech-bar" style={[styles.bar, { height: fontSize(12, 14), borderTopColor: colors.gray_lightDark, backgroundColor: colors.whiteBlack }]}>
      <View style={[styles.column, styles.side]}>
        {showBadge ? (
          <WalkthroughTooltip
            testID="speech-bar-badge-tooltip"
            isVisible={fields.didFinish && tooltips.includes(TOOLTIP_3) && !tooltips.includes(TOOLTIP_11)}
            text={texts.ViewAiResults}
            topAdjustment={tooltipLift()}
            onClose={() => dispatch(hideTooltips(TOOLTIP_11))}
          >
            <AlertSkillSpeakingWhisper
              score={score}
              track={fields.track}
              results={results}
              question={question}
              fullScoreAvailable={false}
              encodedWavFilePath={getEncodedWavFilePath()}
              potentialMistranslation={fields.error === ERROR_RECHECKED}
            />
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
        {shownError ? (
          <Pressable testID="speech-bar-error" accessibilityRole="button" onPress={() => void sendContactEmail({ error: shownError, user, fromWhisper: true, settings })}>
            <Text style={[noticeStyle, styles.underline]}>{`${shownError}${CONTACT}`}</Text>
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

      <Modal transparent visible={fields.busy} animationType="none">
        <View testID="speech-bar-cover" style={styles.cover} />
      </Modal>
      {fields.didFinish && fields.track ? (
        <AlertPlayer
          track={fields.track}
          forceShowModal={reviewOpen}
          recordedSeconds={fields.recordedSeconds}
          transcribeAudio={(seconds) => void transcribeAudio(seconds)}
          onModalWillHide={() => {
            setReviewOpen(false);
            step.reviewClosed();
          }}
          onDelete={() => {
            setReviewOpen(false);
            step.reviewClosed();
            deleteTrack();
            wavReady.current = false;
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
