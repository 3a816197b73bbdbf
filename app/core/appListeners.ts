import { appLinks } from '../platform/appLinks';
import { network, type NetworkReport } from '../platform/network';
import { silentSwitch } from '../platform/silentSwitch';
import { fetchUser } from './actions/accountActions';
import { checkAppSettings } from './actions/appSettingsActions';
import { addSettingsArray, hasInternetConnection, removeSettingsArray } from './actions/settingsActions';
import { addSnackbar } from './actions/snackbarActions';
import { sendUnsent } from './actions/unsentActions';
import {
  APP_ID,
  APP_SETTINGS_SHOW_PERKS,
  APP_SETTINGS_SHOW_WHISPER_API,
  ROUTE_HOME,
  ROUTE_LOGIN,
  ROUTE_PRACTICE,
  SETTINGS_IS_MUTE,
  SNACKBAR_NO_INTERNET,
} from './constants';
import { isAuthenticated } from './helpers';
import navigationService from './navigation/navigationService';
import type { AppDispatch } from './reducers/slices';
import type { User } from './types';

/** A link without its scheme parts: every run of characters up to and including "://" is removed. */
export const linkRest = (link: string | null | undefined): string => (link ?? '').replace(/[\s\S]*?:\/\//gu, '');

/** The app-link rule: a "thankyou" link refreshes the logged-in student and returns to Home, or opens Login. */
export function applyAppLink(link: string | null | undefined, user: User, dispatch: AppDispatch): void {
  if (!linkRest(link).includes('thankyou')) return;
  if (isAuthenticated(user)) {
    void dispatch(fetchUser());
    if (navigationService.getCurrentRoute() !== ROUTE_PRACTICE) navigationService.reset(ROUTE_HOME);
  } else {
    navigationService.navigate(ROUTE_LOGIN);
  }
}

/** One reachability report. A report that does not know yet (null) says nothing either way. */
export function applyNetworkReport({ isConnected }: NetworkReport, dispatch: AppDispatch): void {
  if (isConnected === null || isConnected === undefined) return;
  dispatch(hasInternetConnection(isConnected));
  if (isConnected !== true) dispatch(addSnackbar(SNACKBAR_NO_INTERNET));
  // Back online: what could not be sent goes now.
  else void dispatch(sendUnsent());
}

/**
 * Installs the network, silent-switch and app-link listeners; returns their removal. The link
 * that opened the app is read only when `readOpeningLink` is true (the first installation).
 */
export function installListeners(user: User, dispatch: AppDispatch, readOpeningLink: boolean): () => void {
  const removals: (() => void)[] = [];
  removals.push(network.subscribe((report) => applyNetworkReport(report, dispatch)));
  removals.push(
    silentSwitch.subscribe((silent) => dispatch(silent ? addSettingsArray(SETTINGS_IS_MUTE) : removeSettingsArray(SETTINGS_IS_MUTE))),
  );
  if (appLinks.mode === 'events') {
    removals.push(appLinks.subscribe((url) => applyAppLink(url, user, dispatch)));
  } else if (readOpeningLink) {
    appLinks
      .getOpeningLink()
      .then((url) => applyAppLink(url, user, dispatch))
      .catch((error: unknown) => console.warn('Could not read the opening link:', error));
  }
  return () => removals.forEach((remove) => remove());
}

/** Whether a change of the app's state is a return to the foreground. */
export const isForegroundReturn = (previous: string, next: string): boolean =>
  (previous.includes('inactive') || previous.includes('background')) && next === 'active';

/** Reads both server flags again, side by side. */
export function refreshServerFlags(dispatch: AppDispatch): void {
  void dispatch(checkAppSettings({ appId: APP_ID, appSettings: APP_SETTINGS_SHOW_WHISPER_API }));
  void dispatch(checkAppSettings({ appId: APP_ID, appSettings: APP_SETTINGS_SHOW_PERKS }));
}
