import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { appState } from '../platform/appState';
import { colorScheme } from '../platform/colorScheme';
import { checkIfRateApp, toggleThemeColors } from '../core/actions/settingsActions';
import { accountOf, sendUnsent } from '../core/actions/unsentActions';
import { afterPaint } from '../core/afterPaint';
import { installListeners, isForegroundReturn, refreshServerFlags } from '../core/appListeners';
import AlertHost from '../core/components/AlertHost';
import AlertUpdateApp from '../core/components/AlertUpdateApp';
import CustomStatusBar from '../core/components/CustomStatusBar';
import { deferredComponent } from '../core/components/deferredComponent';
import LoadingOpacity from '../core/components/LoadingOpacity';
import SnackBarManager from '../core/components/SnackBarManager';
import { DARK, SETTINGS_DID_RATE, SETTINGS_SHOULD_RATE } from '../core/constants';
import { doSettingsHave } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import LoadErrorBoundary from '../core/navigation/LoadErrorBoundary';
import StackNavigator from './StackNavigator';
import { shouldShowRating } from '../core/overlayRules';
import type { SettingsState } from '../core/types';

/** Whether an overlay that shows now and then has something to show. */
interface Gate {
  show: boolean;
}

// Overlays that show now and then: each is mounted, and its code fetched (in the browser), the
// first time it has something to show, and stays mounted from then on; one line each.
const overlay = (load: () => Promise<{ default: React.ComponentType }>, name: string) =>
  deferredComponent<Gate>(
    () => load().then(({ default: Overlay }) => ({ default: () => <Overlay /> })),
    (gate) => gate.show,
    name,
  ).Component;
const AlertMessage = overlay(() => import('../core/components/AlertMessage'), 'AlertMessage');
const AlertRating = overlay(() => import('../core/components/AlertRating'), 'AlertRating');
const LoadingAnalysis = overlay(() => import('../core/components/LoadingAnalysis'), 'LoadingAnalysis');

/**
 * Whether the rating sheet is due: the sheet's own showing rule, read when it would read it (at
 * start and when the due flag, the rating or the postponement changes). Once true, it stays.
 */
function useRatingDue(settings: SettingsState): boolean {
  const due = doSettingsHave(settings, SETTINGS_SHOULD_RATE);
  const rated = doSettingsHave(settings, SETTINGS_DID_RATE);
  const { postponeRate } = settings;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => {
      if (shouldShowRating({ due, rated, postponeRate }, Date.now())) setShown(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, due, rated, postponeRate]);
  return shown;
}

/**
 * The top component: status-bar strip, safe areas with the navigation stack and,
 * above them, the global overlays.
 */
export default function Parent() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const isAutomaticMode = useAppSelector((state) => state.themeNew.isAutomaticMode);
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const rated = doSettingsHave(settings, SETTINGS_DID_RATE);
  const analysing = useAppSelector((state) => state.analysisNew.loading) === true;
  const message = settings.alertMessage;
  const ratingDue = useRatingDue(settings);

  // Network, silent switch and app links, installed again for every new account record; the
  // link that opened the app is read at the first installation only.
  const firstInstallation = useRef(true);
  useEffect(() => {
    const remove = installListeners(user, dispatch, firstInstallation.current);
    firstInstallation.current = false;
    return remove;
  }, [user, dispatch]);

  // The scheme listener reads the mode at report time; changing the mode alone runs nothing.
  const automatic = useRef(isAutomaticMode);
  useEffect(() => {
    automatic.current = isAutomaticMode;
  }, [isAutomaticMode]);

  useEffect(() => {
    const follow = (scheme: string | null | undefined) => {
      if (automatic.current) dispatch(toggleThemeColors(scheme === DARK));
    };
    follow(colorScheme.get());
    return colorScheme.subscribe(follow);
  }, [dispatch]);

  // The rating clock, once per start, while the student has not rated the app; read once the
  // first screen is drawn, so that the store does not change within that frame.
  const startValues = useRef({ rated, firstLaunch: settings.firstLaunch });
  useEffect(() => {
    if (startValues.current.rated) return undefined;
    return afterPaint(() => dispatch(checkIfRateApp(startValues.current.firstLaunch)));
  }, [dispatch]);

  // Back in the foreground (from the background or the inactive state), both server flags are
  // read again and what could not be sent is tried again.
  const previousState = useRef(appState.current());
  useEffect(
    () =>
      appState.subscribe((next) => {
        if (isForegroundReturn(previousState.current, next)) {
          refreshServerFlags(dispatch);
          void dispatch(sendUnsent());
        }
        previousState.current = next;
      }),
    [dispatch],
  );

  // At each start and each login, a student's work kept unsent goes to the backend.
  const account = accountOf(user);
  useEffect(() => {
    if (account) void dispatch(sendUnsent());
  }, [account, dispatch]);

  return (
    <SafeAreaProvider>
      <View style={styles.fill} testID="parent">
        <CustomStatusBar backgroundColor={colors.blueDark} />
        <SafeAreaView edges={['top']} style={{ flex: 0, backgroundColor: colors.blueDark }} />
        <SafeAreaView
          edges={['left', 'right', 'bottom']}
          style={[styles.fill, { backgroundColor: colors.whiteDarkBlue }]}
          testID="main-area">
          <StackNavigator />
        </SafeAreaView>
        <LoadingOpacity />
        <LoadErrorBoundary>
          <LoadingAnalysis show={analysing} />
        </LoadErrorBoundary>
        <SnackBarManager />
        <LoadErrorBoundary>
          <AlertMessage show={typeof message === 'string' && message !== ''} />
          <AlertUpdateApp />
          {!rated && <AlertRating show={ratingDue} />}
        </LoadErrorBoundary>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
