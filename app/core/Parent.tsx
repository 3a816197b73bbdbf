import React, { Suspense, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { appState } from '../platform/appState';
import { colorScheme } from '../platform/colorScheme';
import { checkIfRateApp, toggleThemeColors } from './actions/settingsActions';
import { accountOf, sendUnsent } from './actions/unsentActions';
import { installListeners, isForegroundReturn, refreshServerFlags } from './appListeners';
import AlertHost from './components/AlertHost';
import CustomStatusBar from './components/CustomStatusBar';
import LoadingOpacity from './components/LoadingOpacity';
import SnackBarManager from './components/SnackBarManager';
import { DARK, SETTINGS_DID_RATE } from './constants';
import { doSettingsHave } from './helpers';
import { useAppDispatch, useAppSelector } from './hooks';
import { lazyComponent } from './navigation/lazyComponent';
import LoadErrorBoundary from './navigation/LoadErrorBoundary';
import StackNavigator from './navigation/StackNavigator';

// Overlays that only show now and then load after the first screen, one line each.
const AlertMessage = lazyComponent(() => import('./components/AlertMessage'));
const AlertRating = lazyComponent(() => import('./components/AlertRating'));
const AlertUpdateApp = lazyComponent(() => import('./components/AlertUpdateApp'));
const LoadingAnalysis = lazyComponent(() => import('./components/LoadingAnalysis'));

/**
 * The top component: status-bar strip, safe areas with the navigation stack and,
 * above them, the global overlays.
 */
export default function Parent() {
  const dispatch = useAppDispatch();
  const colors = useAppSelector((state) => state.themeNew.colors);
  const isAutomaticMode = useAppSelector((state) => state.themeNew.isAutomaticMode);
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const rated = doSettingsHave(settings, SETTINGS_DID_RATE);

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

  // The rating clock, once per start, while the student has not rated the app.
  const startValues = useRef({ rated, firstLaunch: settings.firstLaunch });
  useEffect(() => {
    if (!startValues.current.rated) dispatch(checkIfRateApp(startValues.current.firstLaunch));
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
          testID="main-area"
        >
          <StackNavigator />
        </SafeAreaView>
        <LoadingOpacity />
        <Deferred>
          <LoadingAnalysis />
        </Deferred>
        <SnackBarManager />
        <Deferred>
          <AlertMessage />
          <AlertUpdateApp />
          {!rated && <AlertRating />}
        </Deferred>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

/** Overlays loaded on first use: nothing while their code loads, and nothing if it cannot be. */
function Deferred({ children }: { children: React.ReactNode }) {
  return (
    <LoadErrorBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
