/*
 * Shows the stored user record and lets the student refresh it, change the country, copy the
 * address, ask for a reset mail or delete the account. Backend work goes through dispatched
 * actions, and a changed record comes back through the store selector, which redraws the screen. A
 * chosen country is shown before it is saved and taken back if saving fails. Because answers
 * arrive later than the render that asked for them, refs hold what must be current at that moment:
 * whether the screen is still mounted, the newest user and the number of the newest country
 * choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { deleteUser, fetchUser, forgotPassword, updateUser } from '../core/actions/accountActions';
import { addSnackbar } from '../core/actions/snackbarActions';
import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { SNACKBAR_TEXT_COPIED } from '../core/constants';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { alert } from '../platform/alert';
import { clipboard } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';
import { describeFailure } from './accountForms';
import AccountButton from './AccountButton';
import AlertDeleteUser from './AlertDeleteUser';
import AlertResetPassword from './AlertResetPassword';
import { getAvatarColor, getAvatarInitial } from './avatarHelpers';
import CountryPickerRow from './CountryPickerRow';
import CountrySelectSheet from './CountrySelectSheet';
import { useMountedRef } from './useMountedRef';

/** The first refresh waits this long after the screen opens. */
export const FIRST_REFRESH_DELAY_MS = 1000;

/**
 * Alert titles for the three failures; tell puts the same advice about the connection under each.
 */
export const FAILED_COUNTRY = 'Your country could not be saved.';
export const FAILED_DELETION = 'Your account could not be deleted.';
export const FAILED_RESET = 'The e-mail could not be sent.';

/** The logged-in student's account: name, address (a tap copies it), country, password reset, deletion. */
export default function ScreenProfile() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const user = useAppSelector((state) => state.user);
  const appLiveOnAppStore = useAppSelector((state) => state.settingsNew.appLiveOnAppStore);
  // A saved record is read defensively: a field of another type shows as empty.
  const recordCountry = typeof user.country === 'string' ? user.country : '';
  // A stored firstName of 7 becomes '' here, so the trim and toLowerCase calls further down cannot
  // throw.
  const firstName = typeof user.firstName === 'string' ? user.firstName : '';
  const email = typeof user.email === 'string' ? user.email : '';
  // Starts as true so that the updating text already shows during the delay before the first
  // refresh.
  const [refreshing, setRefreshing] = useState(true);
  const [resetShown, setResetShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  // The country on display. It may run ahead of the record while a save is under way.
  const [selected, setSelected] = useState(recordCountry);
  const mounted = useMountedRef();
  // An async handler keeps the user of the render that created it. This ref gives it the newest
  // record after an await.
  const latestUser = useRef(user);
  // Only the latest choice of a country may undo itself when its save fails.
  const latestChoice = useRef(0);

  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  // The control follows the record: a refresh or a change made elsewhere shows here too.
  const [countrySeen, setCountrySeen] = useState(recordCountry);
  // Setting state during render makes React render again at once, before the old country reaches
  // the display. countrySeen must be updated too, or the condition would stay true and loop. With
  // Peru seen and Chile in the record, one extra pass sets both to Chile.
  if (countrySeen !== recordCountry) {
    setCountrySeen(recordCountry);
    setSelected(recordCountry);
  }

  // A failed refresh ends like a finished one: the record stays as it was.
  const refresh = useCallback(async () => {
    // Changes nothing for the first refresh, where the flag is already true, but a pull or the web
    // button needs it.
    setRefreshing(true);
    try {
      await dispatch(fetchUser());
    } catch (error) {
      console.warn(`Profile refresh failed: ${describeFailure(error)}`);
    } finally {
      // Runs after success and failure alike, so the indicator cannot stay on; after unmounting
      // there is no state left to set.
      if (mounted.current) setRefreshing(false);
    }
  }, [dispatch, mounted]);

  // refresh is memoised, so ordinary renders do not restart the timer. The cleanup keeps a screen
  // left within the first second from fetching at all.
  useEffect(() => {
    const timer = setTimeout(() => void refresh(), FIRST_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [refresh]);

  /** A failure worth telling, unless the login ended meanwhile (that shows its own message). */
  const tell = (title: string) => {
    // Reads the ref and not user, because the login may have ended while the request was running.
    if (mounted.current && isAuthenticated(latestUser.current)) alert.alert(title, texts.CheckInternetSettings);
  };

  // Shows the choice at once, saves it, and undoes it only if this save failed and no later choice
  // was made. If Kenya (1) and then Japan (2) are chosen and Kenya's save fails, 1 no longer
  // equals 2, so Japan stays on display and no alert appears.
  const chooseCountry = async (name: string) => {
    latestChoice.current += 1;
    const choice = latestChoice.current;
    setSelected(name);
    // The counter is raised before this return on purpose: going back to the record's own country
    // sends nothing, yet still stops an earlier failing save from touching the display.
    if (name === recordCountry) return;
    const saved = await dispatch(updateUser({ country: name }));
    if (saved || !mounted.current || choice !== latestChoice.current) return;
    // The record may have been refreshed during the save, so the undo goes to the newest stored
    // country, not to the one known when the choice was made. It has to be set by hand: a failed
    // save leaves the record unchanged, so the comparison during render does not fire.
    const kept = latestUser.current.country;
    setSelected(typeof kept === 'string' ? kept : '');
    tell(FAILED_COUNTRY);
  };

  const copyEmail = () => {
    // The message is sent only once the clipboard has accepted the text; a failed copy is just
    // logged.
    clipboard.setText(email).then(
      () => dispatch(addSnackbar(SNACKBAR_TEXT_COPIED)),
      (error: unknown) => console.warn(`Copy failed: ${describeFailure(error)}`),
    );
  };

  const sendReset = () => {
    // The dialog closes before the answer arrives. Success shows nothing further from here, and a
    // rejection raises the alert.
    setResetShown(false);
    dispatch(forgotPassword({ email })).catch(() => tell(FAILED_RESET));
  };

  const confirmDeletion = async () => {
    setDeleteShown(false);
    // Failure is told by a false result here, unlike the reset mail, where it is a rejection.
    const deleted = await dispatch(deleteUser());
    if (!deleted) tell(FAILED_DELETION);
  };

  // iOS chooses from a sheet with flags; Android and the browser from the platform's own list.
  const CountryControl = Platform.OS === 'ios' ? CountrySelectSheet : CountryPickerRow;
  // Android offers no deletion here; the browser offers it as iOS does.
  const deletionOffered = Platform.OS !== 'android' && !appLiveOnAppStore;
  // Trimming and lower-casing make ' Emma' and 'emma' share a colour. The band appends 20 to it as
  // the alpha byte, so #F44336 becomes #F4433620, about 13% opaque. This works only while the
  // helper returns six-digit hex colours.
  const avatarColor = getAvatarColor(firstName.trim().toLowerCase());
  // A blank address counts as no picture, so '  ' draws the letter disc. A usable one is passed on
  // untrimmed.
  const picture = typeof user.profileImage === 'string' && user.profileImage.trim() !== '' ? user.profileImage : null;
  // The disc's other measures derive from this one: a size of 100 gives a radius of 50, hence a
  // circle, and a letter of 45.
  const disc = rf(15, 10);
  const separator = { borderBottomColor: colors.gray_light };
  // The fixed style comes first and the theme colour second. The colours come from a hook, so
  // these arrays are built in the component and not in the style sheet.
  const label = [styles.label, { color: colors.blueWhite }];
  const value = [styles.value, { color: colors.blackWhite }];

  return (
    <View testID="screen-ScreenProfile" style={[styles.fill, { backgroundColor: colors.backgroundDarkGray }]}>
      <TitleBar title={texts.Profile} />
      <ScrollView
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.gray_light} />}>
        {Platform.OS === 'web' && (
          // Browsers have no pull gesture on a scroll view: this control starts the same refresh.
          <Pressable
            testID="profile-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            disabled={refreshing}
            onPress={() => void refresh()}
            style={styles.refresh}>
            <Ionicons name="refresh" size={rf(2.4, 2)} color={colors.graySettings} />
          </Pressable>
        )}
        {refreshing && (
          <Text testID="profile-updating" style={[styles.updating, { color: colors.graySettings }]}>
            {texts.UpdatingUser}
          </Text>
        )}
        <View testID="profile-avatar-band" style={[styles.band, { backgroundColor: `${avatarColor}20` }]}>
          {picture ? (
            <Image testID="profile-picture" source={{ uri: picture }} style={{ width: rf(15), height: rf(15), borderRadius: rf(7.5) }} />
          ) : (
            <View
              testID="profile-avatar"
              style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: avatarColor }]}>
              <Text style={[styles.initial, { color: colors.white, fontSize: disc * 0.45 }]}>{getAvatarInitial(firstName)}</Text>
            </View>
          )}
        </View>
        <View style={[styles.details, { backgroundColor: colors.whiteDarkGray }]}>
          <View style={[styles.row, separator]}>
            <Text style={label}>{texts.FirstName}</Text>
            <Text testID="profile-first-name" style={value}>
              {firstName}
            </Text>
          </View>
          <Pressable testID="profile-email-row" accessibilityRole="button" onPress={copyEmail} style={[styles.row, separator]}>
            <Text style={label}>{texts.Email}</Text>
            <View style={styles.emailLine}>
              <Text testID="profile-email" style={[value, styles.emailText]} numberOfLines={1}>
                {email}
              </Text>
              <Ionicons name="copy-outline" size={rf(2.4, 2)} color={colors.graySettings} />
            </View>
          </Pressable>
          <View style={[styles.row, separator]}>
            <Text style={label}>{texts.Country}</Text>
            <CountryControl selected={selected} onChoose={(name) => void chooseCountry(name)} />
          </View>
          <View style={[styles.row, separator]}>
            <Text style={label}>{texts.Password}</Text>
            <Text style={value}>********</Text>
            <AccountButton
              testID="profile-change-password"
              title={texts.ChangePassword}
              onPress={() => setResetShown(true)}
              style={styles.change}
            />
          </View>
          {deletionOffered && (
            <Pressable testID="profile-delete" accessibilityRole="button" onPress={() => setDeleteShown(true)} style={styles.delete}>
              <Text style={[styles.deleteText, { color: colors.red }]}>{texts.DeleteAccount}</Text>
            </Pressable>
          )}
          <Text testID="profile-version" style={[styles.version, { color: colors.graySettings }]}>
            {`Version: ${deviceInfo.appVersion}`}
          </Text>
        </View>
      </ScrollView>
      <AlertResetPassword displayAlert={resetShown} onPress={sendReset} handleCancel={() => setResetShown(false)} />
      <AlertDeleteUser displayAlert={deleteShown} onPress={() => void confirmDeletion()} handleCancel={() => setDeleteShown(false)} />
    </View>
  );
}

/**
 * The rf sizes in here are computed once, when the module loads, while those in the component are
 * computed on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: { alignSelf: 'flex-end', padding: 10 },
  updating: { textAlign: 'center', fontSize: rf(1.8, 1.5), marginVertical: rf(1, 0.8) },
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: rf(3, 2.5) },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
  details: { marginTop: rf(2, 1.5), paddingHorizontal: 16 },
  row: { paddingVertical: rf(1.5, 1.2), borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: rf(1.7, 1.4), fontWeight: '600', marginBottom: 4 },
  value: { fontSize: rf(2, 1.6) },
  emailLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  emailText: { flex: 1 },
  change: { marginTop: rf(1.2, 1), alignSelf: 'flex-start' },
  delete: { paddingVertical: rf(2, 1.5), alignItems: 'center' },
  deleteText: { fontSize: rf(2, 1.6), fontWeight: '600' },
  version: { textAlign: 'center', paddingVertical: rf(2, 1.5), fontSize: rf(1.7, 1.4) },
});
