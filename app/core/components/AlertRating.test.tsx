/*
 * Plays whole starts of the app against the rating sheet, with the real root reducer and thunks,
 * mocked platform modules and a local mock server in place of the backend. Each test sets the
 * clock, builds a store, mounts the sheet, runs the rating check and presses faces or buttons.
 * Results are read from the store's steps and snackbar, the requests recorded by the store review
 * and mail mocks, and the bodies posted to the server. A store outlives a single mount, so several
 * starts can share one student's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { credentialStorage as storage } from '../../platform/credentialStorage';
import type { credentialStorage as StorageMock } from '../../platform/__mocks__/credentialStorage';
import { mailComposer as composer } from '../../platform/mailComposer';
import type { mailComposer as ComposerMock } from '../../platform/__mocks__/mailComposer';
import { storeReview as review } from '../../platform/storeReview';
import type { storeReview as ReviewMock } from '../../platform/__mocks__/storeReview';
import { DAY, SETTINGS_DID_RATE, SETTINGS_FX_SOUND, SETTINGS_SHOULD_RATE } from '../constants';
import { checkIfRateApp } from '../actions/settingsActions';
import type { RootState } from '../../core/reducers/slices';
import { rootReducer } from '../../shell/store';
import { makeToken } from '../testSupport';
import AlertRating from './AlertRating';

jest.mock('../../platform/credentialStorage');
jest.mock('../../platform/mailComposer');
jest.mock('../../platform/storeReview');

/**
 * The imports carry the real modules' types; the casts expose what only the mocks have, such as
 * reset, requested and composed.
 */
const credentialStorage = storage as typeof StorageMock;
const mailComposer = composer as typeof ComposerMock;
const storeReview = review as typeof ReviewMock;

const API = 'http://localhost:8080/api';
const FIRST = Date.UTC(2026, 0, 10, 9, 0, 0);
/**
 * DAY is in milliseconds, so this is too, and tests can place a start at FIRST plus a number of
 * hours.
 */
const HOUR = DAY / 24;
const server = setupServer();
let testimonials: unknown[] = [];

// A clock that runs from the time a step sets: frozen time stalls the renderer's own scheduling.
const realNow = Date.now.bind(Date);
let offset = 0;
/**
 * Stores only the distance from the real clock. The mocked Date.now adds it to realNow, which was
 * bound before the spy and therefore does not call the mock again.
 */
const setClock = (time: number) => {
  offset = time - realNow();
};

// A request without a handler counts as an error, so a call to an endpoint that the tests do not
// expect is noticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // The platform mocks are shared by all tests in the module, so their recorded calls and switches
  // are reset before each one.
  storeReview.reset();
  mailComposer.reset();
  credentialStorage.reset();
  testimonials = [];
  setClock(FIRST);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  server.use(
    http.post(`${API}/torvane/settings/getLatestAppVersion`, () =>
      HttpResponse.json({ latestVersionIos: '0.0.1', latestVersionAndroid: '0.0.1' }),
    ),
    http.post(`${API}/kestrova/v2/users/updateUserArray`, async ({ request }) => {
      // Keeps every posted body, so a test can check both that the testimonial step was sent and
      // how many times.
      testimonials.push(await request.json());
      return HttpResponse.json({ _id: 'u1', email: 'a@b.c', stepsDone: ['did_leave_testimonial'] });
    }),
  );
});
afterEach(() => {
  // Drops the handlers that beforeEach added and, with the next line, gives Date.now back its real
  // implementation.
  server.resetHandlers();
  jest.restoreAllMocks();
});

type Store = ReturnType<typeof makeStore>;
function makeStore(settings: Partial<RootState['settingsNew']> = {}, loggedIn = false) {
  // An action no reducer should know makes each slice return its initial state, on which the
  // test's own values are laid.
  const defaults = rootReducer(undefined, { type: '@@test/INIT' });
  // The token's expiry is in seconds, hence FIRST / 1000, plus 365 days of 86400 seconds; it stays
  // valid at every time the tests set.
  if (loggedIn) credentialStorage.values.set('jwtToken', JSON.stringify(makeToken({ id: 'u1', exp: FIRST / 1000 + 365 * 86400 })));
  return createStore(
    rootReducer,
    {
      ...defaults,
      user: loggedIn ? { _id: 'u1', email: 'a@b.c' } : {},
      settingsNew: { ...defaults.settingsNew, stepsDone: [SETTINGS_FX_SOUND], firstLaunch: FIRST, postponeRate: FIRST, ...settings },
    } as never,
    applyMiddleware(thunk),
  );
}

/**
 * One start of the app at the clock's time, on the state the last run left: the sheet mounts,
 * then the top component runs the rating check (it mounts neither once rated).
 */
async function start(store: Store) {
  const view = await render(
    <Provider store={store}>
      <AlertRating />
    </Provider>,
  );
  await act(async () => {
    void store.dispatch(checkIfRateApp(store.getState().settingsNew.firstLaunch));
    // The check is dispatched without being awaited; this real timer inside act gives its work
    // time to finish and be drawn.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // The sheet decides on a timer of its own, set once the check's result has been drawn; a later
  // timer fires after it, however slow the machine.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // Returned so that a test can unmount this run before it starts the app again on the same store.
  return view;
}

const sheetShown = () => screen.queryByTestId('rating-sheet') !== null;
const steps = (store: Store) => store.getState().settingsNew.stepsDone;
const title = () => screen.getByTestId('rating-title');

describe('AlertRating', () => {
  it('shows only at a start more than a day after the first, and a backdrop tap puts it off a day', async () => {
    const store = makeStore();
    let run = await start(store);
    expect(sheetShown()).toBe(false);
    await run.unmount();

    // At 23 hours the first day is not over, so the check does not even record that a rating is
    // due.
    setClock(FIRST + 23 * HOUR);
    run = await start(store);
    expect(sheetShown()).toBe(false);
    expect(steps(store)).not.toContain(SETTINGS_SHOULD_RATE);
    await run.unmount();

    setClock(FIRST + 25 * HOUR);
    run = await start(store);
    expect(sheetShown()).toBe(true);
    expect(title()).toHaveTextContent('Do you like Kestrova?');
    await fireEvent.press(screen.getByTestId('rating-backdrop'));
    expect(store.getState().snackbar).toBe('SNACKBAR_RATING_POSTPONE');
    // The mocked clock keeps running during the test, so the postponement is compared with a
    // minute's tolerance instead of an exact time.
    expect(store.getState().settingsNew.postponeRate - (FIRST + 25 * HOUR)).toBeLessThan(60_000);
    await waitFor(() => expect(sheetShown()).toBe(false));
    await run.unmount();

    // Due, but postponed less than a day ago.
    setClock(FIRST + 48 * HOUR);
    // The tap at 25 hours was 23 hours ago: the rating is recorded as due, but the sheet stays
    // away.
    run = await start(store);
    expect(steps(store)).toContain(SETTINGS_SHOULD_RATE);
    expect(sheetShown()).toBe(false);
    await run.unmount();

    // Now 25 hours have passed since the postponement, so the sheet returns, starting from its
    // first question.
    setClock(FIRST + 50 * HOUR);
    await start(store);
    expect(sheetShown()).toBe(true);
    expect(title()).toHaveTextContent('Do you like Kestrova?');
  });

  // Both students get the same local result; only the logged-in one is expected to have the step
  // posted to the account.
  it.each([
    { who: 'a guest', loggedIn: false, recorded: [] },
    { who: 'a logged-in student', loggedIn: true, recorded: [{ stepsDone: 'did_leave_testimonial' }] },
  ])('a happy face opens the store at once and counts as rated for $who', async ({ loggedIn, recorded }) => {
    setClock(FIRST + 2 * DAY);
    const store = makeStore({}, loggedIn);
    await start(store);
    await fireEvent.press(screen.getByTestId('rating-face-3'));
    // An empty async act lets the promise of the store request settle and its state changes be
    // drawn.
    await act(async () => undefined);
    expect(storeReview.requested).toHaveLength(1);
    expect(store.getState().snackbar).toBe('SNACKBAR_RATING');
    expect(steps(store)).toContain(SETTINGS_DID_RATE);
    expect(steps(store)).not.toContain(SETTINGS_SHOULD_RATE);
    await waitFor(() => expect(sheetShown()).toBe(false));
    await waitFor(() => expect(testimonials).toEqual(recorded));
  });

  it('a store that cannot open keeps the sheet with its face; "Yes!" tries again', async () => {
    setClock(FIRST + 2 * DAY);
    // The mock still records a request that fails, so the count below is 1 after the face and 2
    // after the retry.
    storeReview.succeeds = false;
    const store = makeStore();
    await start(store);
    await fireEvent.press(screen.getByTestId('rating-face-4'));
    await act(async () => undefined);
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('rating-face-4')).toHaveProp('accessibilityState', { selected: true });

    // Another face takes no tap once one is selected.
    await fireEvent.press(screen.getByTestId('rating-face-1'));
    expect(title()).toHaveTextContent('Do you like Kestrova?');
    expect(storeReview.requested).toHaveLength(1);

    storeReview.succeeds = true;
    await fireEvent.press(screen.getByTestId('rating-right'));
    await act(async () => undefined);
    expect(storeReview.requested).toHaveLength(2);
    expect(steps(store)).toContain(SETTINGS_DID_RATE);
  });

  it('asks the store once however often "Yes!" is pressed while it opens', async () => {
    setClock(FIRST + 2 * DAY);
    // Holds the store request open until release is called, so the three presses below all fall
    // within one pending request.
    storeReview.hold = true;
    const store = makeStore({}, true);
    await start(store);
    await fireEvent.press(screen.getByTestId('rating-right'));
    await fireEvent.press(screen.getByTestId('rating-right'));
    await fireEvent.press(screen.getByTestId('rating-face-4'));
    expect(storeReview.requested).toHaveLength(1);
    await act(async () => storeReview.release());
    // Counts the occurrences, because a plain containment check would also pass if the step had
    // been added twice.
    expect(steps(store).filter((step) => step === SETTINGS_DID_RATE)).toHaveLength(1);
    await waitFor(() => expect(testimonials).toHaveLength(1));
  });

  it('an unhappy face asks the help question; "Yes, please" opens the support mail and counts as rated', async () => {
    setClock(FIRST + 2 * DAY);
    const store = makeStore();
    await start(store);
    // Face 2 leads to the help question without a store request, whereas faces 3 and 4 go straight
    // to the store.
    await fireEvent.press(screen.getByTestId('rating-face-2'));
    expect(title()).toHaveTextContent('Is there anything we can help you with?');
    expect(screen.getByTestId('rating-right')).toHaveTextContent('Yes, please');
    expect(storeReview.requested).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('rating-right'));
    await act(async () => undefined);
    expect(mailComposer.composed).toHaveLength(1);
    expect(mailComposer.composed[0].body).toContain('M: false - S: false<br>');
    expect(store.getState().snackbar).toBe('SNACKBAR_RATING');
    expect(steps(store)).toContain(SETTINGS_DID_RATE);
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  it('"No, thanks." first asks for help with the angry face, then counts as rated', async () => {
    setClock(FIRST + 2 * DAY);
    const store = makeStore();
    await start(store);
    expect(screen.getByTestId('rating-left')).toHaveTextContent('No, thanks.');
    expect(screen.getByTestId('rating-right')).toHaveTextContent('Yes!');

    // The first refusal only changes the question and selects face 0; nothing is recorded as rated
    // yet.
    await fireEvent.press(screen.getByTestId('rating-left'));
    expect(sheetShown()).toBe(true);
    expect(title()).toHaveTextContent('Is there anything we can help you with?');
    expect(screen.getByTestId('rating-face-0')).toHaveProp('accessibilityState', { selected: true });
    expect(steps(store)).not.toContain(SETTINGS_DID_RATE);

    // The same button, pressed on the help question, ends the exchange: the step is recorded and
    // no mail is composed.
    await fireEvent.press(screen.getByTestId('rating-left'));
    expect(store.getState().snackbar).toBe('SNACKBAR_RATING');
    expect(steps(store)).toContain(SETTINGS_DID_RATE);
    expect(mailComposer.composed).toHaveLength(0);
    await waitFor(() => expect(sheetShown()).toBe(false));
  });
});
