/*
 * Renders the two score dialogs, opens them through their badge or button, and compares the skill
 * rows, bars, advice and transcript with fixed expectations. A task code picks the question, the
 * spoken text and the expected rows from three tables that share their keys, so a new task needs
 * an entry in each of them. The Whisper dialog is checked with a server reply (text plus ratings)
 * and with a plain list of texts; the platform recogniser's dialog is then held to the rows of the
 * list form. Alerts, mail and sound go to fakes that record what they were asked to do.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { lightColors } from '../../core/palettes';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { mailComposer as MailMock } from '../../platform/__mocks__/mailComposer';
import { alert as realAlert } from '../../platform/alert';
import { mailComposer as realMail } from '../../platform/mailComposer';
import type { soundPlayer as SoundPlayerMock } from '../../platform/__mocks__/soundPlayer';
import { soundPlayer as realSoundPlayer } from '../../platform/soundPlayer';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import AlertSkillSpeaking from './AlertSkillSpeaking';
import AlertSkillSpeakingWhisper, { type ScoreDialogInput } from './AlertSkillSpeakingWhisper';
import type { SpeakingQuestion } from './speakingScorers';

// Without a factory, jest takes the manual mock from the `__mocks__` folder beside the module, so
// the dialogs and this test share the same fake objects.
jest.mock('../../platform/alert');
jest.mock('../../platform/mailComposer');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/speechServices');
/**
 * At run time the import already is the fake; the cast only gives TypeScript its extra members,
 * such as `reset` and `press`.
 */
const alert = realAlert as typeof AlertMock;
const mail = realMail as typeof MailMock;
const soundPlayer = realSoundPlayer as typeof SoundPlayerMock;

const READ_ALOUD: SpeakingQuestion = { uid: 'SRA100', transcript: 'The library opens at nine every morning.' };
/**
 * The fields differ by task: three questions carry keywords, SSQ has accepted answers in place of
 * a transcript, and SRA and SRS have only the transcript to compare with.
 */
const QUESTIONS: Record<string, SpeakingQuestion> = {
  SRA: READ_ALOUD,
  SRS: { uid: 'SRS100', transcript: 'Please hand in your essays by Friday.' },
  SDI: { uid: 'SDI100', transcript: 'The chart shows rainfall by month.', keywords: ['chart', 'rainfall', 'month'] },
  SRL: { uid: 'SRL100', transcript: 'The lecture is about bees and flowers.', keywords: ['bees', 'flowers', 'pollen'] },
  SSQ: { uid: 'SSQ100', correctAnswers: ['thermometer'] },
  SIT: { uid: 'SIT100', transcript: 'Call your friend to say you will be late.', keywords: ['sorry', 'late', 'traffic'] },
};
/**
 * SRA and SRS repeat their transcript without capitals and punctuation and must still reach full
 * content marks. SDI, SRL and SIT contain all keywords of their question, and SSQ puts an article
 * before the accepted answer.
 */
const SPOKEN: Record<string, string> = {
  SRA: 'the library opens at nine every morning',
  SRS: 'please hand in your essays by friday',
  SDI: 'the chart shows the rainfall for each month',
  SRL: 'the lecture is about bees and flowers and pollen',
  SSQ: 'a thermometer',
  SIT: 'sorry I will be late because of the traffic',
};
// The rows each task shows for its spoken text, with the server's ratings 4 and 3.5 where it has them.
// Describe Image and Re-tell Lecture: all keywords (60) and a few text words, under 31 words: Content 4.
const ROWS: Record<string, [string, string][]> = {
  SRA: [
    ['Content', '5/5'],
    ['Oral fluency', '4/5'],
    ['Pronunciation', '3.5/5'],
  ],
  SRS: [
    ['Content', '3/3'],
    ['Oral fluency', '4/5'],
    ['Pronunciation', '3.5/5'],
  ],
  SDI: [
    ['Content', '4/5'],
    ['Oral fluency', '4/5'],
    ['Pronunciation', '3.5/5'],
  ],
  SRL: [
    ['Content', '4/5'],
    ['Oral fluency', '4/5'],
    ['Pronunciation', '3.5/5'],
  ],
  SSQ: [['Content', '1/1']],
  SIT: [
    ['Appropriacy', '2/3'],
    ['Oral fluency', '4/5'],
    ['Pronunciation', '3.5/5'],
  ],
};

/**
 * Overrides are spread last, so passing `results: undefined` really removes the default reply
 * instead of keeping it. `results` and `fullScoreAvailable` belong together: the tests pair the
 * object form with true and a plain list with false, so change both at once.
 */
function drawWhisper(props: Partial<ScoreDialogInput> = {}) {
  const { store } = makeStore();
  const input: ScoreDialogInput = {
    score: '12/15',
    track: '/rec/answer.m4a',
    results: { text: [SPOKEN.SRA], fluencyScore: 4, pronunciationScore: 3.5 },
    question: READ_ALOUD,
    fullScoreAvailable: true,
    ...props,
  };
  return renderWithStore(store, <AlertSkillSpeakingWhisper {...input} />);
}

/**
 * Reads the rows in display order as [skill, score] pairs; "skill-row-Oral fluency-score" gives
 * "Oral fluency". The pattern allows one hyphen inside a skill name, and a closed dialog gives an
 * empty list instead of an error.
 */
const rowsShown = () =>
  screen.queryAllByTestId(/^skill-row-[^-]+(-[^-]+)?-score$/).map((node) => {
    const skill = String(node.props.testID)
      .replace(/^skill-row-/, '')
      .replace(/-score$/, '');
    return [skill, String(node.props.children)];
  });
/**
 * The width is a percentage string, so 4/5 reads "80%". Flattening is needed because a style may
 * be an array of styles.
 */
const barOf = (skill: string) => StyleSheet.flatten(screen.getByTestId(`skill-row-${skill}-bar`).props.style).width;

// The fakes outlive a single test; without the reset, `last()` and the list of composed mails
// could still show an earlier test's entries.
beforeEach(() => {
  alert.reset();
  mail.reset();
  soundPlayer.reset();
});

describe('score dialog of the Whisper engines', () => {
  it.each(Object.keys(QUESTIONS))('%s: one row per enabling skill from the server reply, with a feedback sentence', async (code) => {
    await drawWhisper({ question: QUESTIONS[code], results: { text: [SPOKEN[code]], fluencyScore: 4, pronunciationScore: 3.5 } });
    // The rows exist only while the dialog is open, so the badge has to be pressed before they are
    // read.
    await fireEvent.press(screen.getByTestId('score-badge'));
    expect(rowsShown()).toEqual(ROWS[code]);
    for (const [skill] of ROWS[code]) expect(screen.getByTestId(`skill-row-${skill}-suggestion`).props.children).not.toBe('');
  });

  it('badge in green above half, red otherwise; it toggles the dialog, which shows score, player and transcript', async () => {
    await drawWhisper();
    const badge = screen.getByTestId('score-badge');
    // 12/15 is 0.8, clearly above half.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(lightColors.green_dark_night);
    expect(screen.getByTestId('score-badge-text')).toHaveTextContent('Score: 12/15');
    expect(screen.queryByTestId('score-dialog')).toBeNull();

    await fireEvent.press(badge);
    expect(screen.getByTestId('score-dialog-title')).toHaveTextContent('AI Score analysis');
    expect(screen.getByTestId('score-dialog-score')).toHaveTextContent('Score: 12/15');
    // The recording is loaded from its own path, unchanged, and not played by itself.
    expect(soundPlayer.last().address).toBe('/rec/answer.m4a');
    expect(soundPlayer.last().calls).not.toContain('play');
    expect(screen.getByTestId('score-dialog-transcript')).toHaveTextContent(SPOKEN.SRA);
    expect(screen.queryByTestId('score-dialog-not-accurate')).toBeNull();
    // The fluency rating of 4 out of 5 gives 80 %.
    expect(barOf('Oral fluency')).toBe('80%');

    // There are two ways to close: the close button here, and a second press on the badge at the
    // end. Opening again in between must show the same rows.
    await fireEvent.press(screen.getByTestId('score-dialog-close'));
    expect(screen.queryByTestId('score-dialog')).toBeNull();
    await fireEvent.press(badge);
    expect(rowsShown()).toEqual(ROWS.SRA);
    await fireEvent.press(screen.getByTestId('score-badge'));
    expect(screen.queryByTestId('score-dialog')).toBeNull();
  });

  // 7/15 is about 0.47, while 6.9/13 is about 0.53 and is still expected to be red, so a plain
  // comparison of the exact quotient with one half would not pass the second row. Null stands for
  // no score at all.
  it.each([['7/15'], ['6.9/13'], [null]])('a score of %s gives a red badge', async (score) => {
    await drawWhisper({ score });
    expect(StyleSheet.flatten(screen.getByTestId('score-badge').props.style).backgroundColor).toBe(lightColors.red);
    if (score === null) {
      expect(screen.getByTestId('score-badge-text')).toHaveTextContent('Score:');
      await fireEvent.press(screen.getByTestId('score-badge'));
      // With no score the badge keeps its bare label, but the dialog drops its score line
      // altogether.
      expect(screen.queryByTestId('score-dialog-score')).toBeNull();
    }
  });

  it('an empty reply text reads "Nothing recorded" in italics and scores every row 0 with the 3 % bar', async () => {
    // The ratings are set to the maximum on purpose: an empty text has to override them, so that
    // the rows do not show 5/5 for silence.
    await drawWhisper({ score: '0/15', results: { text: [''], fluencyScore: 5, pronunciationScore: 5 } });
    await fireEvent.press(screen.getByTestId('score-badge'));
    const transcript = screen.getByTestId('score-dialog-transcript');
    expect(transcript).toHaveTextContent('Nothing recorded');
    expect(StyleSheet.flatten(transcript.props.style).fontStyle).toBe('italic');
    expect(rowsShown()).toEqual([
      ['Content', '0/5'],
      ['Oral fluency', '0/5'],
      ['Pronunciation', '0/5'],
    ]);
    // A score of 0 still draws a sliver of 3 %, not an empty bar.
    expect(barOf('Content')).toBe('3%');
    // No advice on a fluency or a pronunciation that was never heard.
    for (const skill of ['Content', 'Oral fluency', 'Pronunciation']) {
      expect(screen.getByTestId(`skill-row-${skill}-suggestion`)).toHaveTextContent('Nothing was recorded, so this skill was not scored.');
    }
  });

  it('masks swear words in the transcript and in the report mail, which carries "Error 6" and the WAV', async () => {
    // The default props do not offer the "not accurate" entry, as the badge test checks; this
    // combination does.
    await drawWhisper({
      fullScoreAvailable: false,
      potentialMistranslation: true,
      results: ['the library shit opens at nine'],
      encodedWavFilePath: '/cache/answer.wav',
    });
    await fireEvent.press(screen.getByTestId('score-badge'));
    expect(screen.getByTestId('score-dialog-transcript')).toHaveTextContent('the library **** opens at nine');

    await fireEvent.press(screen.getByTestId('score-dialog-not-accurate'));
    // The trailing spaces are part of the expected texts, and the button labels passed to
    // `alert.press` below carry them too.
    expect(alert.last()).toMatchObject({
      title: 'Error in the translation? ',
      message: 'Send us your audio file and translation, and we will review the issue. ',
      buttons: [{ text: 'Send ' }, { text: 'Cancel ', style: 'cancel' }],
      options: { cancelable: true },
    });
    // Cancel goes first to show that it composes nothing; Send is then pressed on the same
    // recorded alert.
    alert.press('Cancel ');
    expect(mail.composed).toHaveLength(0);
    alert.press('Send ');
    // The press does not wait for the mail to be composed. setImmediate runs after the pending
    // promise callbacks, so the mail has been recorded by the time it is counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mail.composed).toHaveLength(1);
    const [sent] = mail.composed;
    expect(sent.body).toContain('Error: Error 6');
    expect(sent.body).toContain('Translation: the library **** opens at nine');
    expect(sent.body).not.toContain('shit');
    // The attachment is the encoded WAV, not the m4a file that the dialog's player loads from
    // `track`.
    expect(sent.attachments).toEqual([{ path: '/cache/answer.wav', type: 'wav' }]);
    expect(screen.getByTestId('score-dialog')).toBeTruthy();
  });

  it('the on-device engine scores its list itself; without a result the transcript is "Nothing recorded"', async () => {
    // Explicitly undefined, to stand for an engine that delivered nothing; the outcome must match
    // that of an empty server text.
    await drawWhisper({ fullScoreAvailable: false, results: undefined, score: '0/15' });
    await fireEvent.press(screen.getByTestId('score-badge'));
    expect(screen.getByTestId('score-dialog-transcript')).toHaveTextContent('Nothing recorded');
    expect(rowsShown()).toEqual([
      ['Content', '0/5'],
      ['Oral fluency', '0/5'],
      ['Pronunciation', '0/5'],
    ]);
  });
});

describe('score dialog of the platform recogniser', () => {
  it.each(Object.keys(QUESTIONS))('%s: the same rows as the on-device Whisper dialog for the same transcript', async (code) => {
    const { store } = makeStore();
    const view = await renderWithStore(
      store,
      <AlertSkillSpeakingWhisper score="1/1" track="" results={[SPOKEN[code]]} question={QUESTIONS[code]} />,
    );
    await fireEvent.press(screen.getByTestId('score-badge'));
    // Read before unmounting, since the rows are looked up in the tree on the screen. Both dialogs
    // use the same row ids, so the first has to be gone before the second is drawn.
    const whisperRows = rowsShown();
    await view.unmount();

    await renderWithStore(store, <AlertSkillSpeaking question={QUESTIONS[code]} speechText={[SPOKEN[code]]} />);
    const button = screen.getByTestId('ai-score-button');
    expect(button).toHaveTextContent('AI Score');
    // This button carries no score and is expected in red for each of the task codes, whatever the
    // rows say.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(lightColors.red);
    await fireEvent.press(button);
    expect(rowsShown()).toEqual(whisperRows);
    // Two empty lists would also be equal, so the row count is checked separately: one for SSQ,
    // three for the other tasks.
    expect(whisperRows.length).toBe(code === 'SSQ' ? 1 : 3);
    expect(screen.queryByTestId('score-dialog-transcript')).toBeNull();
    expect(screen.queryByTestId('ai-score-dialog-score')).toBeNull();
  });

  it('an empty text gives rows of 0 with the 3 % bar; the backdrop closes the dialog', async () => {
    const { store } = makeStore();
    // SIT has its own first skill with a maximum of 3, so this shows that the zero rows keep the
    // labels and maxima of their task.
    await renderWithStore(store, <AlertSkillSpeaking question={QUESTIONS.SIT} speechText={['']} />);
    await fireEvent.press(screen.getByTestId('ai-score-button'));
    expect(rowsShown()).toEqual([
      ['Appropriacy', '0/3'],
      ['Oral fluency', '0/5'],
      ['Pronunciation', '0/5'],
    ]);
    expect(barOf('Appropriacy')).toBe('3%');
    expect(screen.getByTestId('skill-row-Pronunciation-suggestion')).toHaveTextContent(
      'Nothing was recorded, so this skill was not scored.',
    );
    // Besides its button, this dialog closes by a press outside its content.
    await fireEvent.press(screen.getByTestId('ai-score-dialog-backdrop'));
    expect(screen.queryByTestId('ai-score-dialog')).toBeNull();
  });
});
