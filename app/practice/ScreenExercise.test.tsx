/*
 * Drives the exercise screen through a practice run: loading, answering, moving on, reloading,
 * failing and leaving. Question reads are replaced by promises that a test resolves by hand
 * through the pending list, so replies can be made to come late, out of order or after the screen
 * has closed. Task code can be held back in the same way through the loads list. Outcomes are read
 * from what is drawn, from the store and from the stubbed dismiss and sound calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CLEAR_FOR_NEXT_QUESTION,
  FINISH_LOADING,
  SET_PRACTICE_SCORE,
  START_ANALYSIS_LOADING,
  STOP_ANALYSIS_LOADING,
  V1,
  V3,
} from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import type { AppDispatch } from '../core/reducers/slices';
import { lazyComponent, type ComponentModule } from '../core/navigation/lazyComponent';
import { alert } from '../platform/alert';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { fetchQuestion } from './practiceActions';
import type { ExerciseProps, Question } from '../core/practiceTypes';
import { taskComponents } from '../shell/taskComponents';
import { provideTaskComponents } from './exerciseRegistry';
import ScreenExercise from './ScreenExercise';

jest.mock('../platform/alert');
jest.mock('../platform/soundPlayer');
jest.mock('../platform/speechServices');
jest.mock('../platform/recorder');
// Only useIsFocused is replaced, so code that asks for focus takes the screen to be in front; the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
jest.mock('../core/soundEffects', () => ({ playSound: jest.fn() }));
// The question read resolves when a test says so; like the real one it clears the answer state
// first and turns the loading flag off when the read ends.
jest.mock('./practiceActions', () => ({ ...jest.requireActual('./practiceActions'), fetchQuestion: jest.fn() }));
// Questions of "Fill in Blanks" (RFG) get a task whose code loads when a test says so; speaking
// questions a plain task, since the screen's rules for them concern the bars, not the task.
const mockDeferredTask: { layout?: unknown } = {};
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// refer to an outer variable only because its name starts with "mock".
jest.mock('./exerciseRegistry', () => {
  const actual = jest.requireActual('./exerciseRegistry');
  const { Text: PlainText } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const plainTask = ({ question: shown }: { question: { uid: string } }) => createElement(PlainText, { testID: 'plain-task' }, shown.uid);
  return {
    ...actual,
    // The layout is read at call time, not when the module is mocked, so a lazy task assigned
    // later in a beforeEach is picked up. The real record still supplies the other fields, such as
    // name and section.
    getExerciseSettings: (text?: string, texts?: object) => {
      const record = actual.getExerciseSettings(text, texts);
      if (text?.startsWith('RFG')) return { ...record, layout: mockDeferredTask.layout };
      return record.section === 'Speaking' ? { ...record, layout: plainTask } : record;
    },
  };
});

/**
 * The cast exposes the mock's extra members: reset, the recorded calls, and press, which answers
 * the dialog by button label.
 */
const mockedAlert = alert as typeof import('../platform/__mocks__/alert').alert;

// The shell binds the task components as the app starts.
provideTaskComponents(taskComponents);

/**
 * One question read that has started and waits for its reply.
 */
interface Pending {
  uid: string;
  resolve: (reply: Question | undefined) => Promise<void>;
}
/**
 * Holds the reads in the order they were asked for; entries stay after being resolved, so
 * pending[1] is the second read of the test.
 */
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  mockedAlert.reset();
  jest.mocked(playSound).mockClear();
  // Dismiss does nothing here, so the screen stays mounted after "leaving" and a test has to
  // unmount it itself.
  jest.spyOn(navigationService, 'dismiss').mockImplementation(() => undefined);
  jest.mocked(fetchQuestion).mockImplementation(
    ({ uid }) =>
      (async (dispatch: AppDispatch) => {
        dispatch({ type: CLEAR_FOR_NEXT_QUESTION });
        const reply = await new Promise<Question | undefined>((resolve) => {
          // The read is listed only after the answer state was cleared, so a test that finds it
          // here can already rely on that reset.
          pending.push({
            uid,
            resolve: (value) =>
              act(async () => {
                resolve(value);
              }),
          });
        });
        // The flag goes off before the reply is returned, which gives the screen the short gap it
        // has to bridge without drawing the old question.
        dispatch({ type: FINISH_LOADING });
        return reply;
      }) as never,
  );
});

// Undoes the spies, such as those on dismiss and the console, so that none leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The first choice is the right one: pressing cell 0 scores 1/1, and cell 1 is a wrong answer.
 */
const question = (uid: string): Question => ({
  uid,
  question: `Prompt of ${uid}`,
  topic: 'A passage.',
  multichoice: ['right', 'wrong'],
  correctIndex: 0,
});

/** The student clears the loading veil by its corner; the screen takes it in once the turn is over. */
async function clearVeilByHand(store: ReturnType<typeof makeStore>['store']) {
  // Fake timers must be on before the flag changes, because the screen reacts to it by setting a
  // zero-delay timer.
  jest.useFakeTimers();
  try {
    await act(async () => {
      store.dispatch({ type: FINISH_LOADING });
    });
    // A second turn is needed: the first lets the screen's effect set its timer, and this one
    // fires it, which lets the held question show again.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  } finally {
    // Runs even if a step above throws, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
}

/**
 * RSA2 is on the prediction list in every run opened here, which the badge check and the check
 * after leaving rely on.
 */
async function open(uids: string[], settingsNew = {}) {
  const testStore = makeStore({ practice: { uids, predictionUids: ['RSA2'] }, settingsNew });
  const view = await renderWithStore(testStore.store, <ScreenExercise />);
  return { ...testStore, view };
}

/**
 * Uses a query that returns null when nothing is found, so a test can also assert that no prompt
 * is drawn.
 */
const prompt = () => screen.queryByTestId('reading-prompt');
const nextPageSounds = () => jest.mocked(playSound).mock.calls.filter(([name]) => name === 'next_page').length;

describe('ScreenExercise', () => {
  it('loads position 0, shows the three parts only with a question, and moves on with a fresh task', async () => {
    const { store } = await open(['RSA1', 'RSA2']);
    // Just the first question is read on opening; the second is not fetched ahead.
    expect(pending.map((load) => load.uid)).toEqual(['RSA1']);
    expect(store.getState().loading).toBe(true);
    expect(screen.queryByTestId('title-bar-exercise')).toBeNull();

    await pending[0].resolve(question('RSA1'));
    expect(store.getState().loading).toBe(false);
    expect(screen.getByTestId('title-bar-exercise-name')).toHaveTextContent('Single Answer');
    expect(prompt()).toHaveTextContent('Prompt of RSA1');
    expect(screen.queryByTestId('submit-bar-previous')).toBeNull();

    await fireEvent.press(screen.getByTestId('cell-mcq-0'));
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(store.getState().practice.score).toBe('1/1');
    expect(screen.getByTestId('submit-label')).toHaveTextContent('1/1');
    // Reported in the tap itself, and not again by the redraw that follows it.
    expect(store.getState().questionsDone.map((done) => [done.uid, done.score])).toEqual([['RSA1', '1/1']]);

    // The question was submitted, so moving on needs no confirmation; the tests that leave an
    // unanswered one have to press "Yes" first.
    await fireEvent.press(screen.getByTestId('submit-bar-next'));
    expect(nextPageSounds()).toBe(1);
    expect(store.getState().loading).toBe(true);
    // The answer state is cleared as the next read starts, before its reply has come.
    expect(store.getState().practice).toMatchObject({ didSubmit: false, score: null });
    expect(screen.queryByTestId('submit-bar')).toBeNull();

    await pending[1].resolve(question('RSA2'));
    expect(prompt()).toHaveTextContent('Prompt of RSA2');
    expect(screen.getByTestId('title-bar-prediction')).toBeTruthy();
    expect(screen.getByTestId('submit-label')).toHaveTextContent('Submit');
    // Cell 0 was chosen in the previous question; its plain border shows that the choice did not
    // carry over to the new task.
    expect(screen.getByTestId('cell-mcq-0')).toHaveStyle({ borderWidth: 1 });
    expect(screen.getByTestId('submit-bar-previous')).toBeTruthy();
    // RSA2 is the last of the two, so there is a way back but none forward.
    expect(screen.queryByTestId('submit-bar-next')).toBeNull();
  });

  it('reload brings the same question back unanswered, without a sound or a question asked', async () => {
    const { store } = await open(['RSA1', 'RSA2']);
    await pending[0].resolve(question('RSA1'));
    await fireEvent.press(screen.getByTestId('cell-mcq-1'));
    await fireEvent.press(screen.getByTestId('submit-button'));

    await fireEvent.press(screen.getByTestId('submit-bar-reload'));
    // The old task goes at once, without waiting for the reply.
    expect(screen.queryByTestId('exercise-task')).toBeNull();
    await pending[1].resolve(question('RSA1'));
    expect(pending.map((load) => load.uid)).toEqual(['RSA1', 'RSA1']);
    expect(store.getState().practice).toMatchObject({ didSubmit: false, score: null });
    expect(screen.getByTestId('cell-mcq-1')).toHaveStyle({ borderWidth: 1 });
    // Reloading calls load directly and bypasses move, where the page sound is played.
    expect(nextPageSounds()).toBe(0);
    expect(mockedAlert.calls).toHaveLength(0);
  });

  // With the loading veil cleared by hand, the held question's bars show again and the student
  // can move on before the reply for the position just left has come.
  it.each([
    { order: 'before the current one', resolveOrder: [1, 2] },
    { order: 'after the current one', resolveOrder: [2, 1] },
  ])('drops the reply for a position no longer current, arriving $order', async ({ resolveOrder }) => {
    const { store, ofType } = await open(['RSA1', 'RSA2', 'RSA3']);
    await pending[0].resolve(question('RSA1'));
    await fireEvent.press(screen.getByTestId('submit-bar-next'));
    // The question has no answer yet, so the dialog has to be confirmed before the position
    // changes.
    await act(async () => mockedAlert.press('Yes'));
    expect(pending.map((load) => load.uid)).toEqual(['RSA1', 'RSA2']);

    await clearVeilByHand(store);
    // RSA1 is drawn again although the position is already 1, so the next press leads to position
    // 2.
    expect(prompt()).toHaveTextContent('Prompt of RSA1');
    await fireEvent.press(screen.getByTestId('submit-bar-next'));
    await act(async () => mockedAlert.press('Yes'));
    expect(pending.map((load) => load.uid)).toEqual(['RSA1', 'RSA2', 'RSA3']);

    const replies = [question('RSA1'), question('RSA2'), question('RSA3')];
    // With [2, 1] the reply for RSA3 is taken in first, and the one for RSA2 comes when position 2
    // is current. Its position no longer matches, so it must neither replace the prompt nor close
    // the screen.
    for (const position of resolveOrder) await pending[position].resolve(replies[position]);

    expect(prompt()).toHaveTextContent('Prompt of RSA3');
    expect(navigationService.dismiss).not.toHaveBeenCalled();
    expect(ofType(SET_PRACTICE_SCORE)).toHaveLength(0);
  });

  // Both replies end the same way: undefined has no question to show, and RSA7 does not match the
  // uid that was asked for.
  it.each([
    { failure: 'a failed read', reply: undefined },
    { failure: 'a reply for another question', reply: question('RSA7') },
  ])('leaves on $failure, and leaving empties the run but keeps the prediction list', async ({ reply }) => {
    const { store, view } = await open(['RSA1', 'RSA2']);
    await pending[0].resolve(reply);
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
    expect(prompt()).toBeNull();

    // The run is emptied by the cleanup on unmount, not by dismiss.
    await view.unmount();
    expect(store.getState().practice).toMatchObject({ uids: [], didSubmit: false, score: null, predictionUids: ['RSA2'] });
  });

  it('with the veil cleared before its question came, says it is still loading under a title bar that leads back', async () => {
    const { store } = await open(['RSA1', 'RSA2']);
    await clearVeilByHand(store);
    // No question is held yet, so the title comes from the uid in the run and not from a reply.
    expect(screen.getByTestId('exercise-waiting')).toHaveTextContent(/Single Answer.*Loading\.\.\./);
    await fireEvent.press(screen.getByTestId('title-bar-close'));
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);

    // The read was never cancelled and the position hasn't changed, so its reply still replaces
    // the waiting text.
    await pending[0].resolve(question('RSA1'));
    expect(screen.queryByTestId('exercise-waiting')).toBeNull();
    expect(prompt()).toHaveTextContent('Prompt of RSA1');
  });

  it('leaves an empty run without asking for a question', async () => {
    await open([]);
    expect(pending).toHaveLength(0);
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a reply arriving after the screen closed is not shown and closes nothing more', async () => {
    const { view } = await open(['RSA1']);
    await view.unmount();
    // The reply is a valid one; it is ignored because the screen is no longer mounted.
    await pending[0].resolve(question('RSA1'));
    expect(navigationService.dismiss).not.toHaveBeenCalled();
  });

  it('ends a running analysis wait when the student leaves the screen, and only then', async () => {
    const quiet = await open(['RSA1']);
    await pending[0].resolve(question('RSA1'));
    await quiet.view.unmount();
    // Without a running wait, leaving must not dispatch a stop.
    expect(quiet.ofType(STOP_ANALYSIS_LOADING)).toHaveLength(0);

    const { view, store, ofType } = await open(['RSA1']);
    // Index 1, because the read of the first run in this test is still on the list.
    await pending[1].resolve(question('RSA1'));
    // Dispatched in act so that the screen has rendered with the flag and its cleanup can see that
    // a wait is running.
    await act(() => store.dispatch({ type: START_ANALYSIS_LOADING }));
    await view.unmount();
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
    expect(store.getState().analysisNew.loading).toBe(false);
  });

  it.each([
    { engine: V3, bar: false, button: false },
    { engine: 'v2.0', bar: false, button: false },
    { engine: V1, bar: true, button: false },
  ])('a Speaking question under $engine: submit bar $bar, submit button $button', async ({ engine, bar, button }) => {
    await open(['SRA1'], { speechEngine: engine });
    // The uid belongs to the Speaking section, so the mocked registry supplies the plain task;
    // only the bars around it are under test.
    await pending[0].resolve({ uid: 'SRA1', transcript: 'Read this.' });
    expect(screen.getByTestId('title-bar-exercise-name')).toHaveTextContent('Read Aloud');
    expect(!!screen.queryByTestId('submit-bar')).toBe(bar);
    expect(!!screen.queryByTestId('submit-button')).toBe(button);
  });

  describe('a task whose code loads on first use', () => {
    // Each entry settles one attempt to load the task's code, so the length of the list counts the
    // attempts.
    let loads: { resolve: (module: Awaited<ComponentModule<ExerciseProps>>) => void; reject: (error: Error) => void }[];
    beforeEach(() => {
      loads = [];
      // A new lazy component per test, so that code loaded in one test is not already there in the
      // next.
      mockDeferredTask.layout = lazyComponent<ExerciseProps>(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    });
    const Task = ({ question: shown }: ExerciseProps) => <Text testID="deferred-task">{shown.uid}</Text>;
    // Returns the parts now drawn in a fixed order, so one comparison shows that all three are
    // present or all absent.
    const bars = () => ['title-bar-exercise', 'exercise-task', 'submit-bar'].filter((id) => screen.queryByTestId(id));

    it('shows one empty area in place of the title bar, the task and the submit bar until it is ready', async () => {
      await open(['RFG1']);
      await pending[0].resolve(question('RFG1'));
      // The question has arrived, but its task's code has not: the placeholder stands for the code
      // alone, not for the read.
      expect(screen.getByTestId('task-placeholder')).toBeTruthy();
      expect(bars()).toEqual([]);

      await act(async () => loads[0].resolve({ default: Task }));
      expect(screen.queryByTestId('task-placeholder')).toBeNull();
      expect(bars()).toEqual(['title-bar-exercise', 'exercise-task', 'submit-bar']);
      expect(screen.getByTestId('deferred-task')).toHaveTextContent('RFG1');
    });

    it('one that cannot be loaded shows a message whose buttons go back or load it again', async () => {
      // The rejected load is expected here, so its console output is silenced.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(['RFG1']);
      await pending[0].resolve(question('RFG1'));
      await act(async () => loads[0].reject(new Error('Loading module failed')));
      expect(screen.getByTestId('load-failed-message')).toBeTruthy();
      expect(bars()).toEqual([]);
      // A failed load is not tried again by itself; a second attempt starts only with the retry
      // button.
      expect(loads).toHaveLength(1);

      await fireEvent.press(screen.getByTestId('load-failed-back'));
      expect(navigationService.dismiss).toHaveBeenCalledTimes(1);

      // The message is still there because dismiss is stubbed, so both buttons can be tried in one
      // test.
      await fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(loads).toHaveLength(2);
      // The retry asks for the code again, not for the question: the reply taken in earlier is
      // used once the task is ready.
      await act(async () => loads[1].resolve({ default: Task }));
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(bars()).toEqual(['title-bar-exercise', 'exercise-task', 'submit-bar']);
    });
  });
});
