/*
 * Checks which screen the onboarding route shows for its parameters, and how it closes. The
 * platform modules are mocked because the real carousel and speech screens are rendered, not stubs
 * of them. Each test calls `show` and then inspects the screen and the navigation object it
 * returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenOnBoarding from './ScreenOnBoarding';

jest.mock('../platform/alert');
jest.mock('../platform/permissions');
jest.mock('../platform/notifications');
jest.mock('../platform/fileSystem');
jest.mock('../platform/speechRuntime');
jest.mock('../platform/speechServices');
jest.mock('../platform/recorder');
jest.mock('../platform/intents');

type Props = React.ComponentProps<typeof ScreenOnBoarding>;

/**
 * The navigation object has just the three functions the route calls. `canGoBack` chooses between
 * the two ways of closing, so a test fixes it before rendering.
 */
async function show(params: Props['route']['params'], canGoBack: boolean) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), reset: jest.fn() };
  const route = { key: 'OnBoarding-1', name: 'OnBoarding', params } as Props['route'];
  await renderWithStore(makeStore().store, <ScreenOnBoarding route={route} navigation={navigation as unknown as Props['navigation']} />);
  return navigation;
}

describe('the onboarding route', () => {
  it('shows the carousel without parameters and closes nothing', async () => {
    const navigation = await show(undefined, true);
    expect(screen.getByTestId('onboarding-carousel')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the speech-model download screen for its key', async () => {
    const navigation = await show({ currentKey: 'MICROPHONE_WHISPER_MODEL' }, true);
    expect(screen.getByTestId('screen-ScreenOnBoardingWhisper')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Exactly one `goBack` is expected: a repeated close would take the student back one screen too
  // many.
  it.each(['SOMETHING_ELSE'])('closes the route for the key %s', async (currentKey) => {
    const navigation = await show({ currentKey }, true);
    expect(screen.queryByTestId('onboarding-carousel')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the answer of `canGoBack` with the function that must then be called. `as
  // const` keeps the names literal, so `navigation[call]` type-checks.
  it.each([
    [true, 'goBack'],
    [false, 'reset'],
  ] as const)('shows the speech-service guide, whose last Next closes it (can go back: %s)', async (canGoBack, call) => {
    const navigation = await show({ currentKey: 'MICROPHONE_ONBOARDING', apiLevel: 33, missingPerm: true }, canGoBack);
    expect(screen.getByText('Install Speech Recognition engine')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('guide-open-all-apps'));
    await fireEvent.press(screen.getByTestId('guide-next'));
    expect(navigation[call]).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the stack is replaced by Home as its single route.
    if (call === 'reset') expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });
});
