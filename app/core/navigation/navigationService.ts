import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { ROUTE_HOME, ROUTE_PRACTICE } from '../constants';
import type { RootStackParamList, StackRouteName } from './navigationTypes';

export type TopLevelNavigator = NavigationContainerRef<RootStackParamList>;

let navigator: TopLevelNavigator | null = null;

/** The container while it is mounted and ready; calls made at any other time are dropped. */
function ready(): TopLevelNavigator | null {
  return navigator !== null && navigator.isReady() ? navigator : null;
}

/**
 * Navigation for code that holds no screen (action creators, listeners). Every call does
 * nothing until the navigation container has registered itself, and again once it is gone.
 */
const navigationService = {
  /** The container passes itself when it is created and null when it goes away. */
  setTopLevelNavigator(container: TopLevelNavigator | null | undefined): void {
    navigator = container ?? null;
  },

  /** Opens a route over the current one with its parameters. */
  navigate<K extends StackRouteName>(name: K, params?: RootStackParamList[K]): void {
    ready()?.dispatch(CommonActions.navigate(name, params));
  },

  /** Replaces the whole stack by this one route; "Home" then shows its first tab. */
  reset<K extends StackRouteName>(name: K, params?: RootStackParamList[K]): void {
    ready()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Goes back one step. */
  dismiss(): void {
    const container = ready();
    // Asked with nothing to go back to, the navigator would only complain in development.
    if (container?.canGoBack()) container.dispatch(CommonActions.goBack());
  },

  /**
   * The focused route: the focused tab's name while "Home" is on top, else the top route's
   * name; undefined while there is no container.
   */
  getCurrentRoute(): string | undefined {
    const name: string | undefined = ready()?.getCurrentRoute()?.name;
    // "Home" whose tabs have not been drawn yet (just after a reset) shows its first tab.
    return name === ROUTE_HOME ? ROUTE_PRACTICE : name;
  },
};

export default navigationService;
