/*
 * Runs the navigation service against a fake container and checks the actions that reach its
 * `dispatch`. The service keeps its container in a module variable that outlives a test, so each
 * test registers its own and the hook after each one clears it.
 */
import { CommonActions } from '@react-navigation/native';

import navigationService, { type TopLevelNavigator } from './navigationService';

/** A container stand-in that records what it is sent. */
function fakeContainer({ ready = true, current = 'Exercise', canGoBack = true } = {}) {
  const dispatch = jest.fn();
  const container = {
    isReady: () => ready,
    dispatch,
    canGoBack: () => canGoBack,
    getCurrentRoute: () => ({ key: 'k', name: current }),
  } as unknown as TopLevelNavigator;
  return { container, dispatch };
}

/**
 * Sends all three commands and hands back the route's name, so one call shows both that nothing
 * throws and what is answered.
 */
const callEverything = () => {
  navigationService.navigate('Exercise');
  navigationService.reset('Home');
  navigationService.dismiss();
  return navigationService.getCurrentRoute();
};

describe('navigationService', () => {
  afterEach(() => navigationService.setTopLevelNavigator(null));

  it('does nothing and answers nothing before a container exists, while it is not ready, and after it is gone', () => {
    expect(callEverything).not.toThrow();
    expect(callEverything()).toBeUndefined();

    // Registered but not ready: `dispatch` would record a call if the service skipped its
    // `isReady` check.
    const waiting = fakeContainer({ ready: false });
    navigationService.setTopLevelNavigator(waiting.container);
    expect(callEverything()).toBeUndefined();
    expect(waiting.dispatch).not.toHaveBeenCalled();

    // This container still reports ready, so only the registration of null can keep the calls away
    // from it.
    const gone = fakeContainer();
    navigationService.setTopLevelNavigator(gone.container);
    navigationService.setTopLevelNavigator(null);
    expect(callEverything()).toBeUndefined();
    expect(gone.dispatch).not.toHaveBeenCalled();
  });

  it('hands navigate, reset and dismiss to the container', () => {
    const { container, dispatch } = fakeContainer();
    navigationService.setTopLevelNavigator(container);
    navigationService.navigate('Explanation', { uid: 'SRA1' });
    navigationService.reset('Home');
    navigationService.dismiss();
    // The whole list is compared, so an extra, missing or reordered action fails too.
    expect(dispatch.mock.calls).toEqual([
      [CommonActions.navigate('Explanation', { uid: 'SRA1' })],
      [CommonActions.reset({ index: 0, routes: [{ name: 'Home', params: undefined }] })],
      [CommonActions.goBack()],
    ]);
  });

  it('does not go back when there is nothing to go back to', () => {
    // Ready but with `canGoBack` false, which leaves that answer as the only thing holding
    // `dismiss` back.
    const { container, dispatch } = fakeContainer({ canGoBack: false });
    navigationService.setTopLevelNavigator(container);
    navigationService.dismiss();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Names other than "Home" come back unchanged, a focused tab's included.
  it.each([
    ['Exercise', 'Exercise'],
    ['Dashboard', 'Dashboard'],
    // Home whose tabs are not drawn yet shows its first tab.
    ['Home', 'Practice'],
  ])('answers %s as %s', (current, answer) => {
    navigationService.setTopLevelNavigator(fakeContainer({ current }).container);
    expect(navigationService.getCurrentRoute()).toBe(answer);
  });
});
