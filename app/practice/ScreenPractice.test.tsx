/*
 * Renders the practice list screen with a preloaded store and lets its requests reach a mock HTTP
 * server. backend supplies the question count and the list for a test, and can hold the list back
 * so that the download state can be seen. The tests then press rows and chips, type in the search
 * or dispatch results, and read the outcome from the screen, the store or the recorded actions.
 * Server handlers, recorded request bodies and spies are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';

import { apiUrl } from '../core/config';
import { ADD_QUESTIONS, GET_QUESTIONS, NEXT_PAGE, TOOLTIP_1, TOOLTIP_2 } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { makeStore, renderWithStore } from '../test-support/testStore';
import { PATH_COUNT, PATH_LIST } from './practiceActions';
import type { Question, QuestionDone } from '../core/practiceTypes';
import ScreenPractice from './ScreenPractice';

jest.mock('../core/soundEffects', () => ({ playSound: jest.fn() }));

const server = setupServer();
const bodies: unknown[] = [];
// A request without a handler is treated as an error, so an unexpected call shows up instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  bodies.length = 0;
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/** The backend's count and list; the list reply waits for `release` when one is given. */
function backend(total: number, list: Question[] = [], release?: Promise<void>) {
  // These handlers last until resetHandlers runs after the test. Only the count request stores its
  // body, so bodies shows which task was asked for without entries from the list request.
  server.use(
    http.post(apiUrl(PATH_COUNT), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ total });
    }),
    http.post(apiUrl(PATH_LIST), async () => {
      // Without a release promise this awaits undefined and the reply follows at once.
      await release;
      return HttpResponse.json(list);
    }),
  );
}

/**
 * The given fields are spread last, so they override the Reading defaults. The uid also goes into
 * the topic, which gives each row its own text to search for.
 */
const q = (uid: string, fields: Partial<Question> = {}): Question => ({
  uid,
  section: 'Reading',
  exercise: 'Single Answer',
  topic: `Passage ${uid}`,
  ...fields,
});
const ten = Array.from({ length: 10 }, (_, i) => q(`RSA${i + 1}`));
/**
 * Leaving out the uid passes no params at all, the way the home prediction card opens this route.
 */
const open = (uid?: string) => (
  <ScreenPractice route={{ key: 'k', name: 'PracticeList', params: uid === undefined ? undefined : { uid } }} navigation={{} as never} />
);

describe('ScreenPractice', () => {
  it('opened without a task lists Read Aloud, showing the download until the first list lands', async () => {
    // The promise executor runs synchronously, so release is assigned before backend returns; the
    // exclamation mark tells TypeScript as much.
    let release!: () => void;
    backend(
      2,
      [q('SRA1', { section: 'Speaking', exercise: 'Read Aloud' }), q('SRA2', { section: 'Speaking', exercise: 'Read Aloud' })],
      new Promise((r) => (release = r)),
    );
    // The bank holds a Reading question but none for Read Aloud. The screen therefore has nothing
    // to list for its task and shows the download, and RSA1 must still be absent after the reply
    // lands.
    const { store, ofType } = makeStore({ questionsNew: [q('RSA1')] });
    await renderWithStore(store, open());
    expect(screen.getByTestId('title-bar')).toHaveTextContent('Read Aloud');
    await waitFor(() => expect(bodies).toEqual([{ section: 'Speaking', exercise: 'Read Aloud' }]));
    expect(screen.getByText('Downloading questions...')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('practice-row-SRA2')).toBeTruthy());
    expect(screen.queryByTestId('practice-row-RSA1')).toBeNull();
    expect(ofType(ADD_QUESTIONS)).toHaveLength(1);
  });

  it('a tap on the third of ten rows plays the page sound and starts a run of eight', async () => {
    backend(10);
    // Replacing the implementation keeps the press from needing a mounted navigator while the call
    // is still recorded.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { store, ofType } = makeStore({ questionsNew: ten });
    await renderWithStore(store, open('RSA'));
    await fireEvent.press(screen.getByTestId('practice-row-RSA3'));
    // The run begins at the pressed row and goes on to the end: slice(2) of ten leaves RSA3 to
    // RSA10, eight uids in list order.
    expect(store.getState().practice.uids).toEqual(ten.slice(2).map((x) => x.uid));
    expect(navigate).toHaveBeenCalledWith('Exercise');
    expect(jest.mocked(playSound)).toHaveBeenCalledWith(NEXT_PAGE, store.getState().settingsNew);
    expect(ofType(GET_QUESTIONS)).toHaveLength(0); // equal counts: no download
  });

  it('shows "Done" under All and Prediction only, and follows a result recorded later', async () => {
    backend(3);
    const done: QuestionDone[] = [{ uid: 'RSA2', score: '1/1', successful: true, date: 1 }];
    const { store } = makeStore({ questionsNew: ten.slice(0, 3), questionsDone: done, practice: { predictionUids: ['RSA2', 'RSA3'] } });
    // The uid may carry a question number: RSA2 still opens the whole RSA task with its three
    // rows.
    await renderWithStore(store, open('RSA2'));
    const doneTags = () => screen.queryAllByTestId(/-done$/).map((node) => node.props.testID);
    expect(doneTags()).toEqual(['practice-row-RSA2-done']);
    // The answered question leads the list.
    expect(screen.getAllByTestId(/^practice-row-RSA\d$/).map((node) => node.props.testID)).toEqual([
      'practice-row-RSA2',
      'practice-row-RSA1',
      'practice-row-RSA3',
    ]);
    // RSA2 was answered correctly, so it belongs under Correct too, yet its tag is expected to be
    // gone there. Putting the chip name into the compared pair makes a failure say which chip it
    // came from.
    for (const [chip, shown] of [
      ['Prediction', ['practice-row-RSA2-done']],
      ['Correct', []],
      ['Incorrect', []],
    ] as const) {
      await fireEvent.press(screen.getByTestId(`practice-chip-${chip}`));
      expect([chip, doneTags()]).toEqual([chip, shown]);
    }
    // Incorrect is still the selected chip from the loop. The new result has successful set to
    // false, so RSA3 enters the list without another press, while RSA2 stays out.
    await act(async () => {
      store.dispatch({ type: 'SET_QUESTION_DONE', payload: { uid: 'RSA3', score: '0/1', successful: false, date: 2 } });
    });
    expect(screen.getByTestId('practice-row-RSA3')).toBeTruthy();
    expect(screen.queryByTestId('practice-row-RSA2')).toBeNull();
  });

  // With no answers recorded, Correct alone already empties the list, and the search is added on
  // top. Three rows afterwards need both to be undone, since either one left in place would show
  // fewer.
  it('an empty result offers "Start here", which selects All and clears the search', async () => {
    backend(3);
    const { store } = makeStore({ questionsNew: ten.slice(0, 3) });
    await renderWithStore(store, open('RSA'));
    await fireEvent.press(screen.getByTestId('practice-chip-Correct'));
    await fireEvent.changeText(screen.getByTestId('practice-search'), 'passage rsa1');
    expect(screen.getByText('No questions to display')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('practice-start-here'));
    expect(screen.getByTestId('practice-search').props.value).toBe('');
    expect(screen.getAllByTestId(/^practice-row-RSA\d$/)).toHaveLength(3);
  });

  it('a failed refresh ends the download and shows the empty state', async () => {
    // The count request itself fails at network level. With an empty store there are no older rows
    // to fall back on, so the empty state is what remains once the download ends.
    server.use(http.post(apiUrl(PATH_COUNT), () => HttpResponse.error()));
    const { store } = makeStore();
    await renderWithStore(store, open('RMA'));
    await waitFor(() => expect(screen.getByText('No questions to display')).toBeTruthy());
    expect(screen.queryByText('Downloading questions...')).toBeNull();
  });

  it('a dictation row never previews its text', async () => {
    backend(0);
    const listening = (uid: string, fields: Partial<Question>) =>
      q(uid, { section: 'Listening', exercise: 'Write From Dictation', ...fields });
    // The transcript holds the answer to the dictation, so a preview built from it would give the
    // task away. The pattern /secret/ also catches a shortened preview.
    const { store } = makeStore({ questionsNew: [listening('LWD1', { transcript: 'The secret answer' })] });
    await renderWithStore(store, open('LWD'));
    expect(screen.getByText('Dictation - No preview available')).toBeTruthy();
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('points at the first row 500 ms after it appears, once the home step is seen; closing records it', async () => {
    backend(3);
    // The first tooltip is already recorded, which is the condition for the second one to be
    // offered.
    const { store } = makeStore({ questionsNew: ten.slice(0, 3), settingsNew: { tooltips: [TOOLTIP_1] } });
    await renderWithStore(store, open('RSA'));
    expect(screen.queryByText('Pick a question')).toBeNull();
    // This test runs on real time. The timeout is raised to 1500 ms to leave room for the delay on
    // a slow machine.
    await waitFor(() => expect(screen.getByText('Pick a question')).toBeTruthy(), { timeout: 1500 });
    await fireEvent.press(screen.getByTestId('tooltip-pick-question-backdrop'));
    expect(store.getState().settingsNew.tooltips).toEqual([TOOLTIP_1, TOOLTIP_2]);
  });
});
