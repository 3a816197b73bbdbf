/*
 * Renders the home screen on the real root reducer and checks its start-up requests, the first-run
 * carousel, the landscape layout, the banner slides and the prediction figures. Request thunks are
 * replaced by recorders that push their names into mockCalls, so a test can compare the order of
 * requests. Timers are fake and the date is fixed: wait moves the clock inside act, which lets
 * delays be checked to the millisecond. Tests start from drawHome, which builds the state and
 * returns the store for further dispatches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { SET_SHOW_PERKS_AVAILABLE, SET_USER, SETTINGS_DID_ONBOARDING, SETTINGS_FX_SOUND, TOOLTIP_1 } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import type { RootState } from '../core/reducers/slices';
import { rootReducer } from '../shell/store';
import { appLinks } from '../platform/appLinks';
import { share } from '../platform/share';
import { getSlides } from './homeSlides';
import ScreenHome from './ScreenHome';

jest.mock('../platform/appLinks');
jest.mock('../platform/share');
jest.mock('../platform/soundEffectPlayer');
// With __esModule set, the default import resolves to this object of bare mocks, so navigation is
// recorded but never happens.
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". Renaming this array or mockThunk would break the
 * factories.
 */
const mockCalls: string[] = [];
function mockThunk(name: string) {
  return () => {
    // The name is recorded when the action creator is called, before the middleware runs the thunk
    // it returns.
    mockCalls.push(name);
    return async () => undefined;
  };
}
jest.mock('../core/actions/statisticsActions', () => ({ fetchStatistics: mockThunk('fetchStatistics') }));
jest.mock('../core/actions/accountActions', () => ({ fetchUser: mockThunk('fetchUser') }));
jest.mock('../core/actions/appSettingsActions', () => ({
  // The setting's name becomes part of the label, so two checks can be told apart, as in
  // "checkAppSettings can_show_perks". The trailing call is needed because mockThunk returns a
  // creator, not a thunk.
  checkAppSettings: (query: { appSettings: string }) => mockThunk(`checkAppSettings ${query.appSettings}`)(),
  checkAppStoreVersion: mockThunk('checkAppStoreVersion'),
}));
jest.mock('../core/actions/analysisActions', () => ({
  clearAnalysisReducer: () => {
    mockCalls.push('clearAnalysisReducer');
    // This one returns a plain action instead of a thunk, so it travels on to the real reducer.
    return { type: 'CLEAR_ANALYSIS' };
  },
}));
// The rest of the module stays real. The two fetchers must come after the spread, or the actual
// ones would win.
jest.mock('./practiceActions', () => ({
  ...jest.requireActual('./practiceActions'),
  fetchPredictedQuestions: mockThunk('fetchPredictedQuestions'),
  fetchExerciseQuestions: mockThunk('fetchExerciseQuestions'),
}));

const navigate = navigationService.navigate as jest.Mock;
const links = appLinks as unknown as { opened: string[]; reset(): void };
const shares = share as unknown as { shared: { message?: string }[]; reset(): void };
const LOGGED_IN = { _id: 'u1', email: 'a@b.c' };
const PORTRAIT = { width: 412, height: 915, scale: 2, fontScale: 1 };

interface Setup {
  user?: object;
  stepsDone?: string[];
  canShowPerks?: boolean;
  predictionUids?: string[];
}

/**
 * The defaults describe a guest who has finished the first-run carousel and has no perks, so a
 * test names only what differs.
 */
async function drawHome({
  user = {},
  stepsDone = [SETTINGS_FX_SOUND, SETTINGS_DID_ONBOARDING],
  canShowPerks = false,
  predictionUids = [],
}: Setup = {}) {
  // Running the reducer on an undefined state yields the default of each slice, over which the
  // fields below are laid.
  const initial = rootReducer(undefined, { type: '@@init' });
  const state: RootState = {
    ...initial,
    user: user as RootState['user'],
    questionsNew: [{ uid: 'SRA1', section: 'Speaking', exercise: 'Read Aloud' }],
    practice: { ...initial.practice, predictionUids },
    settingsNew: { ...initial.settingsNew, stepsDone, tooltips: [TOOLTIP_1], canShowPerks },
  };
  // The thunk middleware is required because the recorders return functions, which a bare store
  // would reject.
  const store = createStore(rootReducer, state, applyMiddleware(thunk));
  const view = await render(
    <Provider store={store}>
      <ScreenHome />
    </Provider>,
  );
  return { store, view };
}

const slideIds = () => screen.getAllByTestId(/^carousel-slide-/).map((slide) => String(slide.props.testID).replace('carousel-slide-', ''));
/**
 * Gives the position of the selected dot, or -1 when none is selected.
 */
const activeDot = () => screen.getAllByTestId(/^carousel-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected === true);
/**
 * Timers fire inside act, so the state updates they cause are rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Fake timers come first because setSystemTime works only on them. Months count from zero there,
  // so 2 means March.
  jest.useFakeTimers();
  // A Wednesday of ISO week 10.
  jest.setSystemTime(new Date(2025, 2, 5, 12));
  Dimensions.set({ window: PORTRAIT, screen: PORTRAIT });
  // Emptied in place, because the mock factories hold on to this same array.
  mockCalls.length = 0;
  navigate.mockClear();
  links.reset();
  shares.reset();
});
afterEach(() => jest.useRealTimers());

describe('home screen start', () => {
  it('asks for the store status after the list has started its own requests, once the first frame is drawn', async () => {
    await drawHome({ user: LOGGED_IN });
    // Before the clock moves, just the statistics request has been recorded; the remaining ones
    // appear within the next 20 ms.
    expect(mockCalls).toEqual(['fetchStatistics']);
    await wait(20);
    expect(mockCalls).toEqual([
      'fetchStatistics',
      'clearAnalysisReducer',
      'fetchPredictedQuestions',
      'checkAppSettings can_show_whisper_api',
      'checkAppSettings can_show_perks',
      'fetchUser',
      'checkAppStoreVersion',
    ]);
  });

  it('opens the first-run carousel 300 ms after the first show while it was never finished', async () => {
    // Leaving SETTINGS_DID_ONBOARDING out of the finished steps is what makes the screen start its
    // 300 ms timer.
    await drawHome({ stepsDone: [SETTINGS_FX_SOUND] });
    await wait(299);
    expect(navigate).not.toHaveBeenCalled();
    await wait(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('OnBoarding');
  });

  it('does not open it once it was finished, nor after the screen has gone', async () => {
    await drawHome();
    await wait(1000);
    expect(navigate).not.toHaveBeenCalled();

    const { view } = await drawHome({ stepsDone: [] });
    await wait(100);
    // Unmounting at 100 ms clears the pending timer; otherwise it would fire during the next wait.
    // The first home is still mounted, but with onboarding done it has no such timer.
    await view.unmount();
    await wait(1000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hides the carousel in landscape and shows it again in portrait', async () => {
    await drawHome();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    // The screen counts as landscape when its width is at least its height: 915 against 412 here,
    // 412 against 915 in portrait.
    const landscape = { ...PORTRAIT, width: 915, height: 412 };
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.getByTestId('home-list')).toBeTruthy();
    await act(async () => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
  });
});

describe('carousel', () => {
  // Logging in drops the two leading slides, and the perks flag adds one at the end, so the two
  // conditions combine freely.
  it.each([
    [false, false, ['prediction1', 'desktop', 'prediction2', 'share', 'mockTest']],
    [false, true, ['prediction1', 'desktop', 'prediction2', 'share', 'mockTest', 'perks']],
    [true, false, ['prediction2', 'share', 'mockTest']],
    [true, true, ['prediction2', 'share', 'mockTest', 'perks']],
  ])('logged in %p, perks %p: slides %p', (loggedIn, perks, expected) => {
    expect(getSlides(loggedIn, perks).map((slide) => slide.id)).toEqual(expected);
  });

  it('draws one dot per slide and changes the slides at once on login and on the perks flag', async () => {
    const { store } = await drawHome();
    expect(slideIds()).toEqual(['prediction1', 'desktop', 'prediction2', 'share', 'mockTest']);
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(5);

    await act(async () => {
      store.dispatch({ type: SET_USER, payload: LOGGED_IN });
    });
    // The login shortens the list from five slides to three; the perks flag then makes it four.
    expect(slideIds()).toEqual(['prediction2', 'share', 'mockTest']);
    await act(async () => {
      store.dispatch({ type: SET_SHOW_PERKS_AVAILABLE, payload: true });
    });
    expect(slideIds()).toEqual(['prediction2', 'share', 'mockTest', 'perks']);
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(4);
  });

  it('turns every 5000 ms, loops to the first slide, and the dot follows', async () => {
    await drawHome({ user: LOGGED_IN });
    expect(activeDot()).toBe(0);
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ opacity: 0.4, transform: [{ scale: 0.6 }] });
    await wait(4999);
    expect(activeDot()).toBe(0);
    await wait(1);
    expect(activeDot()).toBe(1);
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ opacity: 1 });
    await wait(5000);
    expect(activeDot()).toBe(2);
    // The third turn wraps round: with three slides, (2 + 1) % 3 is 0.
    await wait(5000);
    expect(activeDot()).toBe(0);
  });

  it('draws a picture once its slide is next, and keeps it drawn', async () => {
    await drawHome();
    // Guest slides: prediction1, desktop, prediction2, share, mockTest.
    const pictured = () => slideIds().filter((id) => screen.queryByTestId(`carousel-picture-${id}`) !== null);
    // Slide 0 is a prediction card without a picture, and slide 1, the next one, is already drawn.
    expect(pictured()).toEqual(['desktop']);
    await wait(5000);
    // Now slide 1 is shown and slide 2 is next, but that is a prediction card, so no picture is
    // added.
    expect(pictured()).toEqual(['desktop']);
    await wait(5000);
    expect(pictured()).toEqual(['desktop', 'share']);
    await wait(10000);
    // Two more turns lead to slide 4, whose picture was drawn when slide 3 came up. The earlier
    // pictures remain.
    expect(pictured()).toEqual(['desktop', 'share', 'mockTest']);
  });

  it('the dot follows a slide that snaps into place, not the offsets an automatic turn passes', async () => {
    await drawHome();
    const scrollView = screen.getByTestId('carousel-scroll');
    // Takes a page number and turns it into pixels: page 3 is 3 * 412 = 1236.
    const scrollTo = (page: number) => fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { x: PORTRAIT.width * page, y: 0 } } });
    // Halfway between two pages is 0.5 away from the nearest one, far over the tolerance of 0.02,
    // so the dot stays.
    await scrollTo(1.5);
    expect(activeDot()).toBe(0);
    await scrollTo(3);
    expect(activeDot()).toBe(3);

    // The turn to slide 4 starts from the snapped slide 3: that offset must not pull the dot back.
    await wait(5000);
    expect(activeDot()).toBe(4);
    await scrollTo(3);
    expect(activeDot()).toBe(4);
    // Reaching page 4 ends the automatic turn, so the following offset at page 2 counts as a snap
    // by hand again.
    await scrollTo(4);
    await scrollTo(2);
    expect(activeDot()).toBe(2);
  });

  it.each([
    ['desktop', () => expect(navigate).toHaveBeenCalledWith('Register')],
    ['perks', () => expect(navigate).toHaveBeenCalledWith('Perk')],
    ['mockTest', () => expect(links.opened).toEqual([expect.stringMatching(/\/mock-test\?utm_source=mobile_app&utm_medium=banner$/)])],
    ['share', () => expect(shares.shared[0]?.message).toContain('/register?')],
  ])('a tap on "%s"', async (id, check) => {
    // A guest with the perks flag gets all six slides, so each id in the table can be found.
    await drawHome({ canShowPerks: true });
    await fireEvent.press(screen.getByTestId(`carousel-slide-${id}`));
    // Lets pending promises settle, since a tap may start asynchronous work such as sharing.
    await act(async () => undefined);
    check();
  });
});

describe('prediction card', () => {
  // Both prediction slides contain the same test ids, so the lookup is narrowed to one slide
  // first.
  const figures = (slide: string) =>
    ['new', 'total', 'repeat'].map((key) =>
      within(within(screen.getByTestId(`carousel-slide-${slide}`)).getByTestId(`home-prediction-${key}`)),
    );

  // With no predicted ids Total shows 400; with 57 ids it shows 57. New and Repeat are the same in
  // both rows.
  it.each([
    [[], ['35', '400', '67%']],
    [Array.from({ length: 57 }, (_, i) => `SRA${i}`), ['35', '57', '67%']],
  ])('with %#: figures of week 10, Total counting the predicted ids', async (predictionUids, values) => {
    // Drawn as a guest, because prediction1 is missing once a user is logged in.
    await drawHome({ predictionUids });
    for (const slide of ['prediction1', 'prediction2']) {
      const [newBox, totalBox, repeatBox] = figures(slide);
      expect(newBox.getByText(values[0])).toBeTruthy();
      expect(newBox.getByText('New')).toBeTruthy();
      expect(totalBox.getByText(values[1])).toBeTruthy();
      expect(repeatBox.getByText(values[2])).toBeTruthy();
    }
  });

  it('opens the question list without parameters', async () => {
    await drawHome();
    await fireEvent.press(within(screen.getByTestId('carousel-slide-prediction2')).getByTestId('home-prediction'));
    // The arguments are compared in full, so passing a params object along with the route would
    // fail here.
    expect(navigate).toHaveBeenCalledWith('PracticeList');
  });
});
