/*
 * Shows the settings list and carries out what its rows ask for. On mount it starts two
 * independent checks, one for live chat and one that brings the recorded permission steps in line
 * with the phone. The rows are computed from store state and the chat result on each render, so a
 * login, a logout or a changed permission alters the list without further wiring. A press goes
 * through act, which navigates, dispatches or first asks for confirmation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { logoutUser } from '../core/actions/accountActions';
import { checkAppSettingsPromise } from '../core/actions/appSettingsActions';
import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import {
  APP_ID,
  APP_SETTINGS_SHOW_TIDIO,
  ROUTE_DARK_MODE,
  ROUTE_EXAM_TYPE,
  ROUTE_FAQ,
  ROUTE_LOGIN,
  ROUTE_SPEECH_ENGINE,
  ROUTE_UPSELL,
} from '../core/constants';
import { sendContactEmail, shareReferalLink } from '../core/contactHelpers';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useLinkCopiedNotice, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { rf } from '../core/units';
import { resetAllQuestions } from '../practice/practiceActions';
import { alert } from '../platform/alert';
import { appExit } from '../platform/appExit';
import { openLiveChat } from './liveChat';
import ScreenSettingsCell from './ScreenSettingsCell';
import ScreenSettingsChat from './ScreenSettingsChat';
import ScreenSettingsLogin from './ScreenSettingsLogin';
import { checkPermissions, onPressPermission } from './settingsPermissions';
import { settingsRows, type SettingsAction, type SettingsRow } from './settingsRows';

/**
 * Exported so that tests can compare the alert with the same strings, trailing spaces included.
 */
export const EXIT_TITLE = 'Exit App ';
export const EXIT_MESSAGE = 'Do you want to exit? ';

/** The settings hub: the account card, the account, extra, support and social rows, and the live chat. */
export default function ScreenSettings() {
  const dispatch = useAppDispatch();
  const linkCopied = useLinkCopiedNotice();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();
  const texts = useTexts();
  const [liveChat, setLiveChat] = useState(false);
  const loggedIn = isAuthenticated(user);
  const os = Platform.OS;
  // The store-live flag counts as it was when the screen opened.
  const liveOnStore = useRef(settings.appLiveOnAppStore === true);
  // An alert's button acts on the login as it is when pressed, not as it was when shown.
  const loggedInNow = useRef(loggedIn);
  // Updating the ref in an effect lets an alert that is already open read the current login. The
  // callback it was given belongs to an older render and would otherwise keep that render's value.
  useEffect(() => {
    loggedInNow.current = loggedIn;
  }, [loggedIn]);

  // Runs once per mount in practice, as neither dispatch nor the platform changes while the screen
  // is open.
  useEffect(() => {
    // Local to this run of the effect. The cleanup sets it to false, so a late chat reply no
    // longer sets state.
    let open = true;
    const onCheckTidioChat = () =>
      dispatch(checkAppSettingsPromise({ appId: APP_ID, appSettings: APP_SETTINGS_SHOW_TIDIO })).then(
        (reply) => {
          // Both conditions must hold. A reply of true with the app not live gives false, and so
          // does a reply of 0 with the app live.
          if (open) setLiveChat(Boolean(reply) && liveOnStore.current);
        },
        (failure: unknown) => console.warn('Live chat check failed:', failure),
      );
    void onCheckTidioChat();
    // Not tied to the chat check, so a failure of one does not hold up the other. Its result
    // arrives through stepsDone in the store.
    void dispatch(checkPermissions(os));
    return () => {
      open = false;
    };
  }, [dispatch, os]);

  // Kept out of state on purpose of consistency: every input is already reactive, and a stored
  // copy could fall behind the store.
  const rows = settingsRows({ os, loggedIn, speechEngine: settings.speechEngine, stepsDone: settings.stepsDone, liveChat });

  // Nothing is reset until the destructive button is pressed. The login is read from the ref
  // inside the handler, so a logout while the alert is open is taken into account.
  const alertClearData = () =>
    alert.alert(
      texts.Warning,
      texts.SureResetProgress,
      [
        { text: texts.Yes, style: 'destructive', onPress: () => void dispatch(resetAllQuestions(loggedInNow.current)) },
        { text: texts.Cancel, style: 'cancel' },
      ],
      { cancelable: true },
    );

  // Not cancelable, so the student has to choose one of the two buttons. "No" has no handler and
  // just closes the alert.
  const leaveApp = () =>
    alert.alert(
      EXIT_TITLE,
      EXIT_MESSAGE,
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => appExit.exit() },
      ],
      { cancelable: false },
    );

  // Maps a row's action to its effect. The promises of async actions are discarded with void, so a
  // press never waits for them.
  const act = (action: SettingsAction, row: SettingsRow) => {
    switch (action) {
      case 'login':
        return navigationService.navigate(ROUTE_LOGIN);
      case 'examType':
        return navigationService.navigate(ROUTE_EXAM_TYPE);
      case 'logout':
        // With redirect set, the logout also takes the student to Home.
        return void dispatch(logoutUser({ redirect: true }));
      case 'darkMode':
        return navigationService.navigate(ROUTE_DARK_MODE);
      case 'speechEngine':
        return navigationService.navigate(ROUTE_SPEECH_ENGINE);
      case 'microphone':
      case 'speechRecognition':
        // The last argument says whether the row currently shows the permission as granted. A
        // granted row leads to the phone settings, any other value to a permission request. The
        // kind check is needed because headers and notices carry no value.
        return void dispatch(onPressPermission(action, os, row.kind === 'row' && row.value === true));
      case 'contact':
        return void sendContactEmail({ user, settings });
      case 'faq':
        return navigationService.navigate(ROUTE_FAQ);
      case 'liveChat':
        return openLiveChat();
      case 'clearData':
        return alertClearData();
      case 'leaveApp':
        return leaveApp();
      case 'share':
        return void shareReferalLink(user, linkCopied);
      case 'apps':
        return navigationService.navigate(ROUTE_UPSELL);
    }
  };

  return (
    <View testID="screen-ScreenSettings" style={[styles.fill, { backgroundColor: colors.backgroundDarkGray }]}>
      <TitleBar title={texts.Settings} />
      <View style={styles.fill}>
        <ScrollView testID="settings-list" showsVerticalScrollIndicator={false}>
          <ScreenSettingsLogin />
          {rows.map((row) => {
            // Headers and notices return early, which also narrows the type, so the code after
            // them can use the fields of a real row.
            if (row.kind === 'header')
              return (
                <View
                  key={row.key}
                  testID={`settings-header-${row.key}`}
                  style={[styles.header, { backgroundColor: colors.backgroundDarkGray }]}>
                  <Text style={[styles.headerText, { color: colors.graySettings }]}>{texts[row.text]}</Text>
                </View>
              );
            if (row.kind === 'notice')
              return (
                <Text key={row.key} testID={`settings-${row.key}`} style={styles.notice}>
                  {texts[row.text]}
                </Text>
              );
            // Taken out of the row so that the check below still holds inside the press closure. A
            // row without an action gets no press handler.
            const { action } = row;
            return (
              <ScreenSettingsCell
                key={row.key}
                testID={`settings-row-${row.key}`}
                id={row.id}
                icon={row.icon}
                title={typeof row.text === 'string' ? texts[row.text] : row.text.fixed}
                value={row.value}
                displaySwitch={row.displaySwitch}
                onPress={action ? () => act(action, row) : undefined}
              />
            );
          })}
          <View style={styles.end} />
        </ScrollView>
        {liveChat && <ScreenSettingsChat />}
      </View>
    </View>
  );
}

/**
 * The end spacer adds room below the last row, so it can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: rf(2.5, 2), paddingBottom: rf(1, 0.8) },
  headerText: { fontSize: rf(1.8, 1.5), fontWeight: '600' },
  notice: {
    width: '100%',
    color: 'red',
    backgroundColor: '#ffcccb',
    textAlign: 'center',
    paddingVertical: rf(1.2, 1),
    fontSize: rf(1.7, 1.4),
  },
  end: { height: rf(10, 8) },
});
