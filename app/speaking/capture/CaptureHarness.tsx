/*
 * Ties microphone permission, recording, review and transcription together in one bar for a single
 * question. A tap on the microphone goes through the permission check to the recording step, whose
 * fields drive the Timer, the state label and the review sheet. Submitting in the sheet builds a
 * request from the recorded file and sends it with the API key from the store. The reply or error
 * is shown only if the same question is still on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getApiKey } from '../../core/actions/appSettingsActions';
import Text from '../../core/components/Text';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { Question } from '../../practice/practiceTypes';
import { recorder } from '../../platform/recorder';
import AlertPlayer from './AlertPlayer';
import { fontSize } from './fontSize';
import { alertMissingPerms, ensureMicrophone } from './microphonePermission';
import Timer from './Timer';
import { useRecordingStep } from './useRecordingStep';
import { buildTranscriptionRequest, displayError, sendForTranscription } from './whisperActions';

/**
 * Created once when the module loads, so each mount of the harness works with the same recorder.
 */
const harnessRecorder = recorder.createRecorder();

/**
 * A plain recording bar over the capture pieces, for the browser tests of recording, review and
 * upload until the speaking task screens and their speech buttons take its place. It is drawn only
 * when a test asks for it (see StandInTask).
 */
export default function CaptureHarness({ question }: { question: Question }) {
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector((state) => state.settingsNew.apiKey);
  const texts = useAppSelector((state) => state.languages.traduction);
  const { fields, step, deleteTrack } = useRecordingStep(harnessRecorder, { question });
  const [result, setResult] = useState('');
  const [sending, setSending] = useState(false);
  // Holds the question on screen now. A running submit sees only the question of the render it
  // came from, so it needs this ref to notice a change.
  const shownUid = useRef(question.uid);
  useEffect(() => {
    shownUid.current = question.uid;
  }, [question.uid]);

  // Fetches the key when the store has none; sending reads it from there.
  useEffect(() => {
    if (!apiKey) void dispatch(getApiKey());
  }, [apiKey, dispatch]);

  const tapMicrophone = async () => {
    // A tap during a recording goes straight to the step, with no permission check, and leaves the
    // result alone.
    if (fields.recording) {
      step.tap();
      return;
    }
    // Permission is settled before anything changes: on refusal the alert shows and the earlier
    // result stays on screen.
    if (!(await ensureMicrophone(dispatch))) {
      alertMissingPerms(texts);
      return;
    }
    setResult('');
    step.tap();
  };

  const submit = async (seconds: number) => {
    // Taken before the first await, to be compared with the question shown when the reply arrives.
    const uid = question.uid;
    // Disables the microphone until the reply is in, so no new recording starts during an upload.
    setSending(true);
    const body = await buildTranscriptionRequest({
      path: fields.track,
      uid,
      deviceId: 'browser',
      duration: seconds,
      initialPrompt: typeof question.transcript === 'string' ? question.transcript : '',
    });
    const outcome = await dispatch(sendForTranscription(body, apiKey));
    // Cleared before the check for a changed question; otherwise a dropped reply would leave the
    // microphone disabled.
    setSending(false);
    // A reply for a question no longer shown is dropped.
    if (shownUid.current !== uid) return;
    // A reply shows its first text, or nothing if it carries none.
    if ('reply' in outcome) setResult(outcome.reply.text?.[0] ?? '');
    else {
      // The error always goes to the recording step, whose error field is drawn below the bar;
      // displayError is dispatched only if the outcome names a report.
      step.setError(outcome.error);
      if (outcome.report) void dispatch(displayError({ error: `${outcome.report}: ${outcome.error}`, uid }));
    }
  };

  // The microphone is off while sending or while the step is busy, except during a recording,
  // which must stay stoppable. The state label takes the first match: recording, then sending,
  // then recorded, then idle. The sheet opens only when the recording has finished and also has a
  // file path, and its length in seconds is handed to submit.
  return (
    <View testID="capture-harness" style={styles.column}>
      <View style={styles.row}>
        <Pressable
          testID="capture-mic"
          accessibilityRole="button"
          disabled={sending || (fields.busy && !fields.recording)}
          onPress={() => void tapMicrophone()}
          style={[styles.mic, { backgroundColor: fields.recording ? 'lightcoral' : 'mediumseagreen' }]}
        >
          <Ionicons name="mic-outline" size={fontSize(3, 4)} color="#FFFFFF" />
        </Pressable>
        <Timer
          didStart={fields.recording}
          didFinish={fields.didFinish}
          timeToWait={600}
          timeToAnswer={40}
          silenceDetected={fields.silenceDetected}
          timerDidFinish={() => step.toggleRecording()}
        />
      </View>
      <Text testID="capture-state">{fields.recording ? 'recording' : sending ? 'sending' : fields.track ? 'recorded' : 'idle'}</Text>
      {fields.error ? <Text testID="capture-error">{`${fields.error}: Please contact team`}</Text> : null}
      {result ? <Text testID="capture-result">{result}</Text> : null}
      <AlertPlayer
        track={fields.track}
        forceShowModal={fields.didFinish && fields.track}
        transcribeAudio={(seconds) => void submit(seconds)}
        onModalWillHide={() => step.reviewClosed()}
        onDelete={deleteTrack}
        recordedSeconds={fields.recordedSeconds}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  mic: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#FFFFFF' },
});
