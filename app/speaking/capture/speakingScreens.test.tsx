import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { SETTINGS_HAS_INTERNET } from '../../core/constants';
import { lightColors } from '../../core/palettes';
import { drawTask } from '../../listening_writing/__fixtures__/drawTask';
import type { ExerciseProps, Question } from '../../core/practiceTypes';
import type { soundPlayer as SoundPlayerMock } from '../../platform/__mocks__/soundPlayer';
import { soundPlayer as player } from '../../platform/soundPlayer';
import ExerciseSpeakingDescribe from './ExerciseSpeakingDescribe';
import ExerciseSpeakingReadAloud from './ExerciseSpeakingReadAloud';
import ExerciseSpeakingRepeatSentences from './ExerciseSpeakingRepeatSentences';
import ExerciseSpeakingRetell from './ExerciseSpeakingRetell';
import ExerciseSpeakingShortQuestion from './ExerciseSpeakingShortQuestion';
import ExerciseSpeakingSituation from './ExerciseSpeakingSituation';
import type { SpeakingSpeechButtonProps } from './SpeakingSpeechButton';

// Jest hoists these mock calls above the imports, so the screens already receive the mocked
// player, config and button while their own modules load.
jest.mock('../../platform/soundPlayer');
// Fixed hosts make the picture addresses predictable: contentUrl is the base of the primary
// address, contentFallbackUrl and contentFallbackFolder shape the fallback one.
jest.mock('../../core/config', () => ({
  config: {
    contentUrl: 'https://cdn.example/content',
    contentFallbackUrl: 'https://old.example',
    contentFallbackFolder: 'audio',
    apiBaseUrl: '',
  },
  apiUrl: (path: string) => path,
}));

// The button of the engine is replaced by one that shows what it was given.
const mockButton: { props?: SpeakingSpeechButtonProps } = {};
// A hoisted factory may refer to an outer variable only if its name starts with "mock", so
// mockButton has to keep that prefix. The object is touched only when Fake renders, long after it
// has been initialised.
jest.mock('./SpeakingSpeechButton', () => {
  const Fake = (props: SpeakingSpeechButtonProps) => {
    // Each render overwrites the props of the one before, so a test sees the current flags and
    // calls callbacks that close over the current state.
    mockButton.props = props;
    return null;
  };
  // With __esModule set, a default import resolves to Fake itself; without it the interop would
  // treat this whole object as the component.
  return { __esModule: true, default: Fake };
});
/**
 * Call it again after each act instead of keeping its result: a kept props object would still show
 * the flags of an earlier render.
 */
const button = () => mockButton.props as SpeakingSpeechButtonProps;

const SRA: Question = { uid: 'SRA101', track: 'SRA101', transcript: 'The human brain contains billions of nerve cells.' };
const SRS: Question = { uid: 'SRS101', track: 'SRS101', transcript: 'The seminar has been moved.' };
/**
 * The single answer is also the first entry of the list, which is why the expected prompt below
 * names "snow" twice.
 */
const SSQ: Question = {
  uid: 'SSQ101',
  track: 'SSQ101',
  topic: 'What falls from the sky in flakes?',
  correctAnswer: 'snow',
  correctAnswers: ['snow', 'snowflakes'],
};
const SDI: Question = { uid: 'SDI101', image: 'SDI101', transcript: 'The bar chart shows rainfall.', keywords: ['bar', 'chart'] };
const SRL: Question = {
  uid: 'SRL101',
  track: 'SRL101',
  image: 'SRL101',
  transcript: 'Chocolate was a drink.',
  correctAnswer: 'About chocolate.',
  keywords: ['cacao'],
};
const SIT: Question = {
  uid: 'SIT101',
  track: 'SIT101',
  transcript: 'You spilled coffee on a book.',
  correctAnswer: 'Sorry.',
  keywords: ['sorry'],
};

/**
 * The cast reaches the helpers that exist only on the mock, such as reset and last.
 */
const soundPlayer = player as unknown as typeof SoundPlayerMock;

/**
 * The "v3.0" engine means that results arrive as a reply object with a text list, not as a bare
 * list.
 */
const online = { settingsNew: { stepsDone: [SETTINGS_HAS_INTERNET], speechEngine: 'v3.0' } };

/**
 * Columns: task code, screen, question, instruction, preparation seconds, answer seconds and
 * expected prompt. The prompts are spelled out where several fields are joined, so a change in
 * field order shows up: SDI gives the transcript, a blank, then "bar chart".
 */
const SCREENS: [string, ComponentType<ExerciseProps>, Question, string, number, number, string][] = [
  ['SRA', ExerciseSpeakingReadAloud, SRA, 'A text appears on screen. Read the text aloud.', 40, 40, SRA.transcript as string],
  [
    'SRS',
    ExerciseSpeakingRepeatSentences,
    SRS,
    'After listening to a recording of a sentence, repeat the sentence immediately.',
    1,
    15,
    SRS.transcript as string,
  ],
  [
    'SSQ',
    ExerciseSpeakingShortQuestion,
    SSQ,
    'Listen to the question and answer the question with one or a few words.',
    1,
    10,
    'snow snow snowflakes',
  ],
  [
    'SDI',
    ExerciseSpeakingDescribe,
    SDI,
    'Describe the image in detail. You have 25 seconds to prepare and 40 seconds to give your answer.',
    25,
    40,
    'The bar chart shows rainfall. bar chart',
  ],
  [
    'SRL',
    ExerciseSpeakingRetell,
    SRL,
    'After listening to the lecture, retell what you have just heard in your own words. You have 10 seconds to prepare and 40 seconds to give your response.',
    10,
    40,
    'Chocolate was a drink. About chocolate. cacao',
  ],
  [
    'SIT',
    ExerciseSpeakingSituation,
    SIT,
    'Listen to and read a description of a situation. Then answer a question about it with an extended response. You will have 20 seconds to think about your answer. You will have 40 seconds to give your response.',
    20,
    40,
    'You spilled coffee on a book. Sorry. sorry',
  ],
];

beforeEach(() => {
  soundPlayer.reset();
  // Without this, a screen that never draws its button could pass on the props left by the test
  // before.
  mockButton.props = undefined;
  // The measuring callback is never called by default, so a picture stays unmeasured unless a test
  // installs its own getSize.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

describe.each(SCREENS)('%s screen', (code, Screen, question, instruction, timeToWait, timeToAnswer, prompt) => {
  it('shows its instruction and hands the button its times, reference text and run', async () => {
    await drawTask(Screen, question, online);
    expect(screen.getByTestId('speaking-instruction')).toHaveTextContent(instruction);
    // toMatchObject ignores props that are not listed, so whether preventStart is passed at all
    // needs a check of its own.
    expect(button()).toMatchObject({ timeToWait, timeToAnswer, prompt, question, uids: [question.uid], index: 0, results: null });
    // Read Aloud alone passes no hold on the countdown.
    expect('preventStart' in button()).toBe(code !== 'SRA');
  });
});

/**
 * Draws a screen under the given engine and delivers one result through the button's callback, as
 * a finished recording would. The returned task gives access to the reported scores and the store.
 * The result is cast to never so that rows may pass any shape, null included.
 */
const report = async (Screen: ComponentType<ExerciseProps>, question: Question, result: unknown, engine = 'v3.0') => {
  const task = await drawTask(Screen, question, { settingsNew: { stepsDone: [SETTINGS_HAS_INTERNET], speechEngine: engine } });
  await act(async () => button().onSpeechResults(result as never));
  return task;
};

describe('results', () => {
  // The maximum differs per task: 15 for SRA, SDI and SRL, 13 for SRS and SIT, 1 for SSQ. A
  // perfect repeat under "v1.0" reaches 11/13 and passes because 11 is above half of 13. On SSQ
  // only the words count: "rain" stays 0/1 despite fluency and pronunciation of 5. An empty or
  // null result still reports a zero score rather than nothing.
  it.each([
    [ExerciseSpeakingReadAloud, SRA, { text: [SRA.transcript], fluencyScore: 5, pronunciationScore: 5 }, 'v3.0', '15/15', true],
    [ExerciseSpeakingReadAloud, SRA, { text: [''] }, 'v3.0', '0/15', false],
    [ExerciseSpeakingRepeatSentences, SRS, [''], 'v2.0', '0/13', false],
    [ExerciseSpeakingRepeatSentences, SRS, [SRS.transcript], 'v1.0', '11/13', true],
    [ExerciseSpeakingShortQuestion, SSQ, { text: ['I think snowflakes'] }, 'v3.0', '1/1', true],
    [ExerciseSpeakingShortQuestion, SSQ, { text: ['rain'], fluencyScore: 5, pronunciationScore: 5 }, 'v3.0', '0/1', false],
    [ExerciseSpeakingShortQuestion, SSQ, null, 'v1.0', '0/1', false],
    [ExerciseSpeakingDescribe, SDI, null, 'v1.0', '0/15', false],
    [ExerciseSpeakingRetell, SRL, { text: [] }, 'v3.0', '0/15', false],
    [ExerciseSpeakingSituation, SIT, [''], 'v2.0', '0/13', false],
  ] as const)('%p of %j under %s reports %s', async (Screen, question, result, engine, score, successful) => {
    const task = await report(Screen, question, result, engine);
    // Comparing whole arrays also proves that one result is reported exactly once.
    expect(task.scores()).toEqual([score]);
    expect(task.done()).toEqual([expect.objectContaining({ uid: question.uid, score, successful })]);
    expect(task.store.getState().practice.didSubmit).toBe(true);
    // The screen hands the raw result back to the button, which needs it for the score dialog.
    expect(button().results).toEqual(result);
  });

  it('a second result for the same answer is reported again; a new recording clears the last result', async () => {
    const task = await report(ExerciseSpeakingShortQuestion, SSQ, { text: ['rain'] });
    // The second result is delivered without a recording start in between; it adds to the reports
    // instead of replacing the first or being dropped.
    await act(async () => button().onSpeechResults({ text: ['snow'] }));
    expect(task.scores()).toEqual(['0/1', '1/1']);
    await act(async () => button().onStartRecording?.());
    expect(button().results).toBeNull();
  });
});

describe('question audio', () => {
  const audio = () => soundPlayer.last();
  it('on the audio screens holds the countdown until the prompt has been played to its end, and for good after', async () => {
    await drawTask(ExerciseSpeakingRepeatSentences, SRS, online);
    // Held from the first render, before the audio has even loaded, so the countdown cannot run
    // ahead of the prompt.
    expect(button().preventStart).toBe(true);
    await act(async () => audio().load(3));
    await act(async () => fireEvent.press(screen.getByTestId('audio-player-play')));
    await act(async () => audio().end(true));
    expect(button().preventStart).toBe(false);
    // A replay puts the player back into playing; the hold must depend on the prompt having ended
    // once, not on whether it is playing now.
    await act(async () => fireEvent.press(screen.getByTestId('audio-player-replay')));
    expect(button().preventStart).toBe(false);
  });

  it('pauses while recording and is usable again when the recording brings a result or is thrown away', async () => {
    await drawTask(ExerciseSpeakingSituation, SIT, online);
    await act(async () => audio().load(3));
    await act(async () => fireEvent.press(screen.getByTestId('audio-player-play')));
    // Starting a recording must both pause the running prompt and lock the play button, or the
    // prompt could sound into the answer.
    await act(async () => button().onStartRecording?.());
    expect(audio().calls).toContain('pause');
    expect(screen.getByTestId('audio-player-play')).toBeDisabled();
    // A dropped recording brings no result, so this callback is the only signal that unlocks the
    // player again.
    await act(async () => button().onRecordingDropped?.());
    expect(screen.getByTestId('audio-player-play')).not.toBeDisabled();
    // The second recording covers the other way out, where a result does the unlocking.
    await act(async () => button().onStartRecording?.());
    await act(async () => button().onSpeechResults({ text: ['sorry'] }));
    expect(screen.getByTestId('audio-player-play')).not.toBeDisabled();
  });

  it('on Read Aloud cannot be played before the answer', async () => {
    const task = await drawTask(ExerciseSpeakingReadAloud, SRA, online);
    await act(async () => audio().load(3));
    // The audio has loaded by now, so the button is disabled by the missing answer and not by
    // loading.
    expect(screen.getByTestId('audio-player-play')).toBeDisabled();
    await task.submit();
    expect(screen.getByTestId('audio-player-play')).not.toBeDisabled();
  });
});

describe('solution material', () => {
  it('Read Aloud colours its words after the answer', async () => {
    // Only the first three words are said, so the sentence has both spoken words and unspoken ones
    // such as "billions", which must still get a cell.
    const task = await report(ExerciseSpeakingReadAloud, SRA, { text: ['the human brain'] });
    await task.submit();
    // The pattern anchors only the start, so anything that follows the word inside its cell does
    // not matter.
    expect(screen.getByText(/^brain/u)).toHaveStyle({ color: lightColors.green_dark_night });
    expect(screen.getByTestId('word-cell-billions')).toBeTruthy();
  });

  it('Repeat Sentence hides its sentence until the answer is in', async () => {
    const task = await drawTask(ExerciseSpeakingRepeatSentences, SRS, online);
    expect(screen.queryByTestId('word-cells')).toBeNull();
    await task.submit();
    expect(screen.getByTestId('word-cells')).toBeTruthy();
  });

  it('Answer Short Question shows the question and the answer, green when a listed answer was said', async () => {
    // The word said differs from the answer displayed, yet "snow" turns green: the colour tells
    // that an accepted answer was given, not that this very word was heard.
    const task = await report(ExerciseSpeakingShortQuestion, SSQ, { text: ['snowflakes'] });
    await task.submit();
    expect(screen.getByTestId('short-question-topic')).toHaveTextContent(SSQ.topic as string);
    expect(screen.getByText('snow')).toHaveStyle({ color: lightColors.green_dark_night });
  });

  it.each([
    [ExerciseSpeakingDescribe, SDI, 'describe-sample', 'Sample answer:'],
    [ExerciseSpeakingRetell, SRL, 'retell-transcript', 'Transcript:'],
  ] as const)('%p shows its text after the answer only', async (Screen, question, testID, heading) => {
    const task = await drawTask(Screen, question, online);
    expect(screen.queryByTestId(testID)).toBeNull();
    await task.submit();
    // Heading and text are expected without a blank between them, because text content joins
    // neighbouring nodes directly.
    expect(screen.getByTestId(testID)).toHaveTextContent(`${heading}${question.transcript as string}`);
  });

  it('Respond to a Situation shows its transcript from the start', async () => {
    // Nothing is submitted here: the situation is part of the task itself, not of its solution.
    await drawTask(ExerciseSpeakingSituation, SIT, online);
    expect(screen.getByTestId('situation-transcript')).toHaveTextContent(`Transcript:${SIT.transcript as string}`);
  });
});

describe('pictures', () => {
  const PRIMARY = 'https://cdn.example/content/images/exercises/SDI101.png';
  const FALLBACK = 'https://old.example/wp-content/uploads/audio/SDI101.png';
  const source = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;

  it('Describe Image holds the answer until the picture is measured, then draws it within the screen', async () => {
    const sizes: [string, (w: number, h: number) => void][] = [];
    // Keeps each measuring callback instead of answering it, so the test decides when the size
    // becomes known.
    jest.spyOn(Image, 'getSize').mockImplementation((uri, done) => void sizes.push([uri, done]));
    await drawTask(ExerciseSpeakingDescribe, SDI, online);
    expect(button().preventStart).toBe(true);
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    // A single entry shows that only the primary address is measured while it has not failed.
    expect(sizes.map(([uri]) => uri)).toEqual([PRIMARY]);
    // Reports 720 by 480, which releases the hold, removes the placeholder and, as it fits the
    // screen, is drawn at that size unchanged.
    await act(async () => sizes[0][1](720, 480));
    expect(button().preventStart).toBe(false);
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    expect(screen.getByTestId('describe-picture-image')).toHaveStyle({ width: 720, height: 480 });
  });

  it('Describe Image falls back to the fallback host, then shows the missing notice and stays held', async () => {
    await drawTask(ExerciseSpeakingDescribe, SDI, online);
    expect(source('describe-picture-image')).toBe(PRIMARY);
    // The first error switches the same image element to the fallback address; the second one has
    // no address left to try and ends in the notice.
    await act(async () => fireEvent(screen.getByTestId('describe-picture-image'), 'error'));
    expect(source('describe-picture-image')).toBe(FALLBACK);
    await act(async () => fireEvent(screen.getByTestId('describe-picture-image'), 'error'));
    expect(screen.getByTestId('picture-missing')).toHaveTextContent('Image file missing.');
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    expect(button().preventStart).toBe(true);
  });

  // One question has no picture name, the other a name with path parts. Both yield a null address,
  // so there is nothing to draw or measure and the hold is never released.
  it.each([{ uid: 'SDI9' }, { uid: 'SDI9', image: '../../etc/passwd' }])(
    'Describe Image without a usable picture %j stays held',
    async (question) => {
      await drawTask(ExerciseSpeakingDescribe, question, online);
      expect(screen.queryByTestId('describe-picture-image')).toBeNull();
      expect(button().preventStart).toBe(true);
    },
  );

  it('Re-tell Lecture draws its picture over the placeholder; a missing one does not hold the answer', async () => {
    await drawTask(ExerciseSpeakingRetell, SRL, online);
    expect(source('retell-picture-image')).toBe('https://cdn.example/content/images/exercises/SRL101.png');
    // Two errors are needed, one for the primary address and one for the fallback, before the
    // picture counts as missing.
    await act(async () => fireEvent(screen.getByTestId('retell-picture-image'), 'error'));
    await act(async () => fireEvent(screen.getByTestId('retell-picture-image'), 'error'));
    expect(screen.getByTestId('picture-missing')).toBeTruthy();
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    await act(async () => soundPlayer.last().load(3));
    await act(async () => fireEvent.press(screen.getByTestId('audio-player-play')));
    // On this screen the hold hangs on the audio alone: once the prompt has ended the countdown
    // may start, although the picture never appeared.
    await act(async () => soundPlayer.last().end(true));
    expect(button().preventStart).toBe(false);
  });
});
