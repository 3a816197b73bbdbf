/*
 * Checks the two overlays that cover the app during a wait: the veil for general loading and the
 * box for a speech analysis. Each test renders an overlay on a test store, starts or stops the
 * wait by dispatching actions or pressing controls, and reads both the screen and the resulting
 * state. Whatever depends on elapsed time runs on fake timers, switched on before the render so
 * that the overlay's own timers are the faked ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { makeStore, renderWithStore } from '../../test-support/testStore';
import { START_ANALYSIS_LOADING, START_LOADING, STOP_ANALYSIS_LOADING, SETTINGS_DID_ONBOARDING, V1, V2, V3 } from '../constants';
import LoadingAnalysis from './LoadingAnalysis';
import LoadingOpacity, { VEIL_WAY_OUT_DELAY_MS } from './LoadingOpacity';

/**
 * The veil needs this step in the settings; without it, loading alone shows nothing.
 */
const onboarded = { stepsDone: [SETTINGS_DID_ONBOARDING] };

describe('LoadingOpacity', () => {
  it('covers the app only while loading after onboarding', async () => {
    // Loading is on but the onboarding step is absent, so the veil must stay away.
    const first = makeStore({ loading: true } as never);
    const view = await renderWithStore(first.store, <LoadingOpacity />);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // Removes the first tree, so that the second store alone drives what is on screen from here
    // on.
    await view.unmount();

    const { store } = makeStore({ settingsNew: onboarded });
    await renderWithStore(store, <LoadingOpacity />);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    await act(() => store.dispatch({ type: START_LOADING }));
    expect(screen.getByTestId('loading-veil-text')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('loading-veil')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.8)', zIndex: 1000 });
  });

  it('takes touches anywhere and goes away only from its hidden corner', async () => {
    const { store } = makeStore({ settingsNew: onboarded, loading: true } as never);
    await renderWithStore(store, <LoadingOpacity />);
    const veil = screen.getByTestId('loading-veil');
    // Answering true claims the touch for the veil, which keeps it from the views underneath. The
    // press on the text that follows proves that claiming a touch doesn't end the loading.
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent.press(screen.getByTestId('loading-veil-text'));
    expect(store.getState().loading).toBe(true);
    expect(screen.getByTestId('loading-veil-escape')).toHaveStyle({ position: 'absolute', top: 0, right: 0 });
    await fireEvent.press(screen.getByTestId('loading-veil-escape'));
    expect(store.getState().loading).toBe(false);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});

describe('LoadingOpacity after a few seconds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers a visible way out, anew at each showing', async () => {
    const { store } = makeStore({ settingsNew: onboarded, loading: true } as never);
    await renderWithStore(store, <LoadingOpacity />);
    // Stops one millisecond short of the delay and then adds the last one, which pins the exact
    // moment the control appears. The async act also lets React apply the updates the timers
    // cause.
    await act(async () => void jest.advanceTimersByTime(VEIL_WAY_OUT_DELAY_MS - 1));
    expect(screen.queryByTestId('loading-veil-stop')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    await fireEvent.press(screen.getByTestId('loading-veil-stop'));
    expect(store.getState().loading).toBe(false);

    // The same mounted veil is shown again. The time already passed must not count, so the control
    // has to be missing until the delay has run anew.
    await act(() => store.dispatch({ type: START_LOADING }));
    expect(screen.queryByTestId('loading-veil-stop')).toBeNull();
  });
});

describe('LoadingAnalysis', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A function, not a stored element, so every expectation reads the message as it stands at that
  // moment.
  const message = () => screen.getByTestId('analysis-wait-message');
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  // Renders while no analysis is running, checks that nothing is drawn, and only then starts the
  // wait, so second 0 is the moment of the dispatch. The returned ofType lists the dispatched
  // actions of one type.
  async function startWait(speechEngine: string) {
    const testStore = makeStore({ settingsNew: { speechEngine } as never });
    await renderWithStore(testStore.store, <LoadingAnalysis />);
    expect(screen.queryByTestId('analysis-wait')).toBeNull();
    await act(() => testStore.store.dispatch({ type: START_ANALYSIS_LOADING }));
    return testStore;
  }

  // [engine, second the message turns "Still working on it...", second the box closes]
  it.each([
    [V1, 12, 30],
    [V2, 20, 60],
    [V3, 20, 60],
  ])('follows the schedule of engine %s', async (engine, still, limit) => {
    // The waits add up to the seconds just before and at each change. For V1 (12, 30): 5 and 6
    // seconds, then 5 more make 11, 1 more makes 12, 17 more make 29, and the last makes 30. For
    // V2 and V3 (20, 60) the same sums give 19, 20, 59 and 60.
    const { store, ofType } = await startWait(engine);
    expect(message()).toHaveTextContent('Uploading your answer...');
    await wait(5000);
    expect(message()).toHaveTextContent('Uploading your answer...');
    await wait(1000);
    expect(message()).toHaveTextContent('Analysis in progress...');
    await wait((still - 7) * 1000);
    expect(message()).toHaveTextContent('Analysis in progress...');
    await wait(1000);
    expect(message()).toHaveTextContent('Still working on it...');
    await wait((limit - still - 1) * 1000);
    expect(screen.getByTestId('analysis-wait')).toBeTruthy();
    // At one second before the limit the box has not yet asked to stop; the next tick must
    // dispatch exactly one stop, which also clears the loading flag in the store.
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(0);
    await wait(1000);
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
    expect(store.getState().analysisNew.loading).toBe(false);
    expect(screen.queryByTestId('analysis-wait')).toBeNull();
  });

  it('starts again from the first message and 0 after a wait that ended early', async () => {
    const { store, ofType } = await startWait(V1);
    await wait(7000);
    expect(message()).toHaveTextContent('Analysis in progress...');
    await act(() => store.dispatch({ type: STOP_ANALYSIS_LOADING }));
    await act(() => store.dispatch({ type: START_ANALYSIS_LOADING }));
    expect(message()).toHaveTextContent('Uploading your answer...');
    // A full limit counted from the new start: 29 ticks leave the box up.
    await wait(29000);
    // Had the 7 seconds of the first wait been kept, the count would now be 36, past the limit of
    // 30, and the box would be gone. The single stop counted below is the one this test dispatched
    // itself.
    expect(screen.getByTestId('analysis-wait')).toBeTruthy();
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
  });

  it('is 80% of the width in portrait and 40% in landscape, and takes every touch', async () => {
    await startWait(V1);
    expect(screen.getByTestId('analysis-wait-box')).toHaveStyle({ width: '80%', height: '40%' });
    expect(screen.getByTestId('analysis-wait').props.onStartShouldSetResponder()).toBe(true);
    const { width, height } = Dimensions.get('window');
    await act(() => {
      // Swapping width and height turns the window on its side while the box is mounted, so it
      // must follow the change without a new render call.
      Dimensions.set({ window: { width: height, height: width, scale: 1, fontScale: 1 } });
    });
    expect(screen.getByTestId('analysis-wait-box')).toHaveStyle({ width: '40%' });
    // The window size is global to the test file, so the original one is put back for whatever
    // runs afterwards.
    await act(() => {
      Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    });
  });
});
