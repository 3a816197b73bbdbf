/*
 * Mounts the resource run on a test store and drives it with presses, fake time and word look-ups
 * that are settled by hand. A test seeds practice.uids through open, which renders and flushes,
 * then reads the outcome from the screen, the store, the mocked sound and the list of spoken
 * texts. Look-ups started within one test share the lookups array in call order, so a test decides
 * when a reply lands and whether it fails. The closing block checks nextPosition without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getWordDefinition } from '../core/actions/analysisActions';
import { CLEAR_PRACTICE, FINISH_LOADING, START_LOADING } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import type { textToSpeech as FakeSpeech } from '../platform/__mocks__/textToSpeech';
import { textToSpeech } from '../platform/textToSpeech';
import { taskComponents } from '../shell/taskComponents';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { provideTaskComponents } from './exerciseRegistry';
import { resourcesData } from './resources/resourcesData';
import ScreenResources, { nextPosition } from './ScreenResources';

// babel-jest lifts jest.mock calls above the imports, so the screen already gets the mocks when it
// loads. With no factory given, textToSpeech comes from the neighbouring __mocks__ folder, which
// supplies reset and spoken.
jest.mock('../platform/textToSpeech');
jest.mock('../platform/soundPlayer');
jest.mock('../core/soundEffects', () => ({ playSound: jest.fn() }));
// A bare mock returns undefined, which cannot be dispatched; beforeEach gives it an implementation
// before a card is drawn.
jest.mock('../core/actions/analysisActions', () => ({ getWordDefinition: jest.fn() }));

// The shell binds the task components as the app starts.
provideTaskComponents(taskComponents);

/**
 * The cast changes only the type: at run time the import is the mock already.
 */
const speech = textToSpeech as typeof FakeSpeech;
/**
 * The tests expect the titles "arise" and "awake", so these must stay the first two irregular
 * verbs in the data.
 */
const [arise, awake] = resourcesData.irregularVerbs.map((entry) => entry.uid);
let lookups: { word: string; resolve: (reply: unknown) => Promise<void>; reject: () => Promise<void> }[] = [];

// Fake timers have to be on before a screen is drawn, or the delayed speech would be scheduled on
// the real clock. The spoken texts and lookups live at module level and would otherwise carry over
// from the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  speech.reset();
  lookups = [];
  jest.spyOn(navigationService, 'dismiss').mockImplementation(() => undefined);
  // Plays the part of a thunk: calling it with a word gives a function of dispatch, and
  // dispatching that gives a promise which stays pending until the test settles it.
  jest.mocked(getWordDefinition).mockImplementation(
    (word) =>
      ((dispatch: (action: object) => void) => {
        // Raises the loading flag before the promise exists, which is what hides the two answer
        // buttons during a look-up.
        dispatch({ type: START_LOADING });
        return new Promise((resolve, reject) => {
          // The loading flag drops before the promise settles, on success and failure alike, so
          // the buttons return in both cases. act lets the store update and the promise's
          // followers reach the screen before the test goes on.
          const settle = (ok: boolean, reply?: unknown) =>
            act(async () => {
              dispatch({ type: FINISH_LOADING });
              if (ok) resolve(reply);
              else reject(new Error('offline'));
            });
          // A promise executor runs synchronously, so the handle is in lookups as soon as the
          // look-up has been dispatched.
          lookups.push({ word, resolve: (reply) => settle(true, reply), reject: () => settle(false) });
        });
      }) as never,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms runs timers that are already due without using up any of the 800 ms speech
 * delay. The second act gives promise callbacks started by the first one a turn to finish.
 */
const flush = async () => {
  await act(async () => jest.advanceTimersByTime(0));
  await act(async () => undefined);
};

/**
 * The slices are spread after practice, so a practice slice passed there would replace the seeded
 * uids instead of merging with them.
 */
async function open(uids: string[], slices = {}) {
  const testStore = makeStore({ practice: { uids }, ...slices });
  const view = await renderWithStore(testStore.store, <ScreenResources />);
  await flush();
  return { ...testStore, view };
}
/**
 * A function, because the card changes during a test and has to be looked up afresh. It throws
 * when there is no title, so tests for absence use queryByTestId.
 */
const title = () => screen.getByTestId('resource-card-title');

describe('ScreenResources', () => {
  // With two cards, the answer at position 0 leads to 1; the answer at 1 gives 2, which is beyond
  // the last index 1, so the run returns to 0.
  it('records each answer, plays "next_page", moves on and wraps from the last card to the first', async () => {
    const { store } = await open([arise, awake]);
    expect(title()).toHaveTextContent('arise');
    expect(screen.getByTestId('title-bar-exercise-name')).toHaveTextContent('Irregular Verbs');
    await fireEvent.press(screen.getByTestId('resource-known'));
    await flush();
    expect(title()).toHaveTextContent('awake');
    await fireEvent.press(screen.getByTestId('resource-unknown'));
    await flush();
    expect(title()).toHaveTextContent('arise');
    expect(store.getState().questionsDone.map(({ uid, score, successful }) => [uid, score, successful])).toEqual([
      [arise, '1/1', true],
      [awake, '0/1', false],
    ]);
    expect(jest.mocked(playSound).mock.calls.map(([name]) => name)).toEqual(['next_page', 'next_page']);
  });

  // In a run of one the next position is 0 again. The state does not change, the same card stays
  // mounted and no new speech is scheduled.
  it('says the verb forms joined by ".." 800 ms after a card shows, and not again for a run of one', async () => {
    await open([arise]);
    await act(async () => jest.advanceTimersByTime(800));
    await flush();
    expect(speech.spoken).toEqual(['arise..arose..arisen']);
    await fireEvent.press(screen.getByTestId('resource-known'));
    // 2000 ms is well past the 800 ms delay, so a second utterance would have shown up by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(speech.spoken).toEqual(['arise..arose..arisen']);
    expect(title()).toHaveTextContent('arise');
  });

  // The dismiss count runs on through the whole test: 1 after the unknown uid and 2 after the
  // empty run mean one call for each screen.
  it('closes at once for a uid its list lacks or an empty run, and clears the run when it goes away', async () => {
    await open(['OIV_1600597763629']);
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
    await open([]);
    expect(navigationService.dismiss).toHaveBeenCalledTimes(2);
    const { view, ofType } = await open([arise]);
    // Clearing the run hangs on the cleanup of an effect, so it takes an unmount to trigger it.
    await view.unmount();
    expect(ofType(CLEAR_PRACTICE)).toHaveLength(1);
  });

  it('shows an idiom example as stored between quotes', async () => {
    await open([resourcesData.idioms[0].uid]);
    expect(screen.getByTestId('resource-idiom-example')).toHaveTextContent(
      '"The host told a funny story to break the ice before the workshop began."',
    );
  });
});

const vocabulary = resourcesData.wordDefinitions as readonly { uid: string; word: string }[];
/**
 * Builds a dictionary reply with one lexical entry for each item of definitions, pairing examples
 * by index. An index without an example gets an empty list, and only the first entry carries the
 * pronunciation. For instance, [['stale']] with [] gives one entry with one sense and no example.
 */
const reply = (
  definitions: string[][],
  examples: string[],
  pronunciation: object = { phoneticSpelling: 'ˈtest', audioFile: 'http://x/a.mp3' },
) => [
  {
    results: [
      {
        lexicalEntries: definitions.map((defs, i) => ({
          entries: [
            {
              ...(i === 0 ? { pronunciations: [pronunciation] } : {}),
              senses: [{ definitions: defs, examples: examples[i] ? [{ text: examples[i] }] : [] }],
            },
          ],
        })),
      },
    ],
  },
];

describe('the vocabulary card', () => {
  it('looks the word up with the buttons hidden, then shows the first definition and two examples', async () => {
    const [first] = vocabulary;
    await open([first.uid]);
    expect(lookups.map((lookup) => lookup.word)).toEqual([first.word]);
    expect(screen.queryByTestId('resource-known')).toBeNull();
    expect(screen.queryByTestId('resource-card-title')).toBeNull();
    // The three examples sit in three lexical entries, so the card has to gather them across
    // entries and stop after two. It also dresses the text: "one example" becomes "One example."
    // in quotes, while the default pronunciation, which names no dialect, is labelled [UK].
    await lookups[0].resolve(reply([['first sense'], ['second sense'], ['third']], ['one example', 'two', 'three']));
    expect(screen.getByTestId('resource-known')).toBeTruthy();
    expect(title()).toHaveTextContent(first.word);
    expect(screen.getByTestId('resource-word-phonetic')).toHaveTextContent('[UK] ˈtest');
    expect(screen.getByTestId('resource-word-definition')).toHaveTextContent('First sense');
    expect(screen.getByTestId('resource-word-example-0')).toHaveTextContent('"One example."');
    expect(screen.getByTestId('resource-word-example-1')).toHaveTextContent('"Two."');
    expect(screen.queryByTestId('resource-word-example-2')).toBeNull();
    expect(screen.getByTestId('audio-player-resources')).toBeTruthy();
  });

  // The anchored patterns match the whole text, so a full stop added after the question mark would
  // fail the test.
  it("keeps an example's own closing punctuation and labels the transcription with its accent", async () => {
    await open([vocabulary[0].uid]);
    const american = { phoneticSpelling: 'ˈtest', audioFile: '', dialects: ['American English'] };
    await lookups[0].resolve(reply([['first'], ['second']], ['is it true?', 'it ends here.'], american));
    expect(screen.getByTestId('resource-word-example-0')).toHaveTextContent(/^"Is it true\?"$/u);
    expect(screen.getByTestId('resource-word-example-1')).toHaveTextContent(/^"It ends here\."$/u);
    expect(screen.getByTestId('resource-word-phonetic')).toHaveTextContent('[US] ˈtest');
  });

  // Both runs share lookups, so the second screen's request is at index 1. A null reply dismisses
  // the screen, while a rejection leaves it open without a title.
  it('closes the run on an empty reply, and stays empty with its buttons after a failed look-up', async () => {
    await open([vocabulary[0].uid]);
    await lookups[0].resolve(null);
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
    await open([vocabulary[1].uid]);
    await lookups[1].reject();
    expect(screen.queryByTestId('resource-card-title')).toBeNull();
    expect(screen.getByTestId('resource-known')).toBeTruthy();
  });

  it('never fails on a reply of another shape and drops the reply of an entry already left', async () => {
    const { store } = await open([vocabulary[0].uid, vocabulary[1].uid]);
    // The student clears the loading veil by hand while the look-up goes on: the buttons return.
    await act(async () => {
      store.dispatch({ type: FINISH_LOADING });
    });
    // Answering moves the run to the second word and starts lookups[1] while lookups[0] is still
    // pending.
    await fireEvent.press(screen.getByTestId('resource-unknown'));
    await flush();
    // The late reply belongs to the first word. Were it accepted, a title would appear although
    // the second look-up has not answered.
    await lookups[0].resolve(reply([['stale']], []));
    expect(screen.queryByTestId('resource-card-title')).toBeNull();
    // An object in place of the expected array still yields a card: the title comes from the
    // stored word, and the parts without data are left out.
    await lookups[1].resolve({ errors: { message: 'odd' } });
    expect(title()).toHaveTextContent(vocabulary[1].word);
    expect(screen.getByTestId('resource-word-phonetic')).toHaveTextContent('[UK]');
    expect(screen.queryByTestId('resource-word-definition')).toBeNull();
    expect(screen.queryByTestId('audio-player-resources')).toBeNull();
  });
});

// Position 2 of 3 gives 3, above the last index 2, so 0; position -5 gives -4, below zero, so 0 as
// well.
describe('nextPosition', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [-5, 3, 0],
  ])('after %i of %i is %i', (position, count, next) => expect(nextPosition(position, count)).toBe(next));
});
