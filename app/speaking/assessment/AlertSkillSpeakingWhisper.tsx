/*
 * Shows a given score as a coloured badge and, when pressed, a dialog with playback, the
 * transcript and the skill rows. The badge takes its score from the caller, while the rows are
 * computed here from the raw results, so the two come by separate paths. One flag,
 * fullScoreAvailable, picks both the scorer and the way the transcript is read. When the
 * transcript is marked as doubtful, the dialog also offers to mail the recording and the displayed
 * text.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import Text from '../../core/components/Text';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppSelector, useColors } from '../../core/hooks';
import { rf } from '../../core/units';
import type { ScoreText } from '../../core/practiceTypes';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { profanityFilter } from '../../platform/profanityFilter';
import AudioSpeechPlayer from './AudioSpeechPlayer';
import ScoreDialogFrame from './ScoreDialogFrame';
import SkillScoreRows from './SkillScoreRows';
import { buildSkillRows, isGoodScore } from './skillRows';
import {
  getScoreForSpeakingAPI,
  getScoreForSpeakingArtyom,
  getTranscript,
  type SpeakingQuestion,
  type SpeechResult,
  type TranscriptionReply,
} from './speakingScorers';

/** What a Whisper speech button hands its score badge. */
export interface ScoreDialogInput {
  score: ScoreText | null | undefined;
  /** The recorder's own file of this answer. */
  track: string;
  /**
   * The expected shape follows fullScoreAvailable: a reply object when it is set, an array of
   * texts otherwise. scoreOf turns a mismatch into null.
   */
  results: SpeechResult | undefined;
  question: SpeakingQuestion;
  /** The server engine's reply carries Oral fluency and Pronunciation. */
  fullScoreAvailable?: boolean;
  /** The on-device transcript had to be redone without the prompt. */
  potentialMistranslation?: boolean;
  /** The converted 16 kHz WAV, mailed with a report. */
  encodedWavFilePath?: string;
}

const NOTHING_RECORDED = 'Nothing recorded';
/**
 * Defined once at module level, so the player gets the same callback in every render; the duration
 * is not used here.
 */
const ignoreDuration = () => undefined;

/**
 * Picks the scorer by the flag and passes it either results of the matching shape or null, so an
 * array that arrives with the flag set is scored as no reply.
 */
function scoreOf({ results, question, fullScoreAvailable }: ScoreDialogInput) {
  if (fullScoreAvailable) {
    // All three tests are needed, because typeof gives 'object' for null and for arrays too.
    const reply = results !== null && typeof results === 'object' && !Array.isArray(results) ? (results as TranscriptionReply) : null;
    return getScoreForSpeakingAPI(reply, question);
  }
  return getScoreForSpeakingArtyom(Array.isArray(results) ? results : null, question);
}

/** The score badge of the Whisper engines and its "AI Score analysis" dialog, scored afresh at every draw. */
export default function AlertSkillSpeakingWhisper(input: ScoreDialogInput) {
  // The defaults cover only undefined. scoreOf below gets the original input instead, where a flag
  // left out is falsy and so picks the same scorer.
  const { score, track, results, question, fullScoreAvailable = false, potentialMistranslation = false, encodedWavFilePath } = input;
  const colors = useColors();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);

  const uid = typeof question?.uid === 'string' ? question.uid : '';
  const transcript = getTranscript(results, fullScoreAvailable);
  // Whether anything was said is judged on the raw transcript, since the displayed text reads
  // "Nothing recorded" when that is empty. The inner spread swaps in the checked uid without
  // changing the caller's question.
  const rows = buildSkillRows(scoreOf({ ...input, question: { ...question, uid } }), uid, transcript !== '');
  const filter = profanityFilter();
  // The filter touches only the text that is displayed and mailed; scoring works on the unfiltered
  // results.
  const shown = filter.clean(transcript === '' ? NOTHING_RECORDED : transcript);
  // A missing score leaves "Score: " with nothing after it on the badge; the dialog drops its
  // score line altogether in that case.
  const scoreLabel = `Score: ${score ?? ''}`;

  // Nothing is mailed until Send is pressed; Cancel has no handler and just dismisses the
  // question.
  const alertBeforeSending = () =>
    alert.alert(
      'Error in the translation? ',
      'Send us your audio file and translation, and we will review the issue. ',
      [
        {
          text: 'Send ',
          // The mail carries the same filtered text the user sees, and the file path may be
          // undefined when the caller gave none.
          onPress: () => {
            void sendContactEmail({ error: 'Error 6', user, settings, fromWhisper: true, file: encodedWavFilePath, translation: shown });
          },
        },
        { text: 'Cancel ', style: 'cancel' },
      ],
      { cancelable: true },
    );

  const text = { color: colors.blackWhite };
  // The dialog's height limits follow the window: at a height of 800 the minimum is 480 and the
  // maximum 720, or 760 on a tablet. An empty track disables the player.
  return (
    <>
      <Pressable
        testID="score-badge"
        accessibilityRole="button"
        onPress={() => setVisible((open) => !open)}
        style={[styles.badge, { backgroundColor: isGoodScore(score) ? colors.green_dark_night : colors.red }]}>
        <Text testID="score-badge-text" style={styles.badgeText}>
          {scoreLabel}
        </Text>
      </Pressable>
      <ScoreDialogFrame
        visible={visible}
        onClose={() => setVisible(false)}
        testID="score-dialog"
        scoreLine={score ? scoreLabel : undefined}
        titleSize={rf(2.2, 1.8)}
        width="95%"
        minHeight={height * 0.6}
        maxHeight={height * (deviceInfo.isTablet ? 0.95 : 0.9)}>
        <View style={{ backgroundColor: colors.whiteDarkGray }}>
          <AudioSpeechPlayer track={track} isDisabled={!track} autoPlay={false} saveAudioDuration={ignoreDuration} />
          <View style={styles.transcriptionLine}>
            <Text style={[styles.bold, text]}>Transcription:</Text>
            {potentialMistranslation ? (
              <Pressable
                testID="score-dialog-not-accurate"
                accessibilityRole="button"
                onPress={alertBeforeSending}
                style={({ pressed }) => [styles.report, { borderColor: colors.blackWhite }, pressed && styles.pressed]}>
                <Text style={[styles.reportText, text]}>Not accurate?</Text>
              </Pressable>
            ) : null}
          </View>
          <Text testID="score-dialog-transcript" style={[styles.transcript, text, transcript === '' && styles.italic]}>
            {shown}
          </Text>
        </View>
        <SkillScoreRows rows={rows} />
      </ScoreDialogFrame>
    </>
  );
}

/**
 * These rf sizes are computed once, when the module loads, unlike the dialog's height limits,
 * which are worked out again in each render.
 */
const styles = StyleSheet.create({
  badge: { width: rf(15), borderRadius: 8, paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', textAlign: 'center', fontWeight: '600' },
  transcriptionLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginTop: 6 },
  bold: { fontWeight: 'bold' },
  report: { borderWidth: 1, borderRadius: 6, paddingVertical: 2, paddingHorizontal: 6 },
  reportText: { fontSize: rf(1.5, 1.2) },
  pressed: { opacity: 0.5 },
  transcript: { paddingHorizontal: 12, paddingVertical: 6 },
  italic: { fontStyle: 'italic' },
});
