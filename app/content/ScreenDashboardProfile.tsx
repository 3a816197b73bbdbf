/*
 * Turns the stored user into an identity and draws from it the picture, the name lines and two
 * buttons. Whether someone is logged in steers all of it: the avatar, the text beside it and the
 * route that both buttons open through `openAccount`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { accountIdentity, getAvatarColor, getAvatarInitial } from '../account/avatarHelpers';
import Text from '../core/components/Text';
import { NEXT_PAGE, ROUTE_LOGIN, ROUTE_PROFILE } from '../core/constants';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { rf } from '../core/units';

const DEFAULT_AVATAR = require('../assets/images/avatar_default.png');

/**
 * Shared by both buttons, so a guest who taps "View profile" also lands on the login route.
 */
const openAccount = (loggedIn: boolean) => navigationService.navigate(loggedIn ? ROUTE_PROFILE : ROUTE_LOGIN);

/** The student's picture, name and address (or the way to log in), and "View profile". */
export default function ScreenDashboardProfile() {
  const user = useAppSelector((state) => state.user);
  const colors = useColors();
  const texts = useTexts();
  // Needed only by `playSound`, which takes the settings as an argument.
  const settings = useAppSelector((state) => state.settingsNew);
  const { loggedIn, firstName, email, picture: photo } = accountIdentity(user);
  const size = rf(6, 5);
  // A radius of half the side makes a circle: a side of 48 gives 24. The three avatars share this
  // shape, so the row does not shift when one replaces another.
  const disc = { width: size, height: size, borderRadius: size / 2 };

  let picture: React.ReactNode;
  // The order matters: a guest gets the default picture before photo or name is looked at, and the
  // photo wins over the initial. A picture address of blanks ends in the initial, so `photo`
  // cannot simply be the stored value.
  if (!loggedIn) picture = <Image testID="dashboard-avatar-default" source={DEFAULT_AVATAR} style={disc} />;
  else if (photo) picture = <Image testID="dashboard-avatar-photo" source={{ uri: photo }} style={disc} />;
  else {
    // The colour is looked up by the lower-cased name, so "Ana" and "ana" share one, while the
    // letter comes from the name as written. An empty first name still draws a letter, "P".
    picture = (
      <View
        testID="dashboard-avatar-initial"
        style={[disc, styles.initialDisc, { backgroundColor: getAvatarColor(firstName.toLowerCase()) }]}>
        <Text style={styles.initial}>{getAvatarInitial(firstName)}</Text>
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <Pressable
        testID="dashboard-identity"
        accessibilityRole="button"
        onPress={() => openAccount(loggedIn)}
        style={({ pressed }) => [styles.identity, pressed && !loggedIn && styles.dimmed]}>
        {picture}
        {loggedIn ? (
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.blackWhite }]}>
              {firstName}
            </Text>
            <Text numberOfLines={1} style={[styles.email, { color: colors.disabled }]}>
              {email}
            </Text>
          </View>
        ) : (
          <Text style={[styles.name, styles.names, { color: colors.blackWhite }]}>{texts.Login}</Text>
        )}
      </Pressable>
      <Pressable
        testID="dashboard-view-profile"
        accessibilityRole="button"
        onPress={() => {
          // This button alone plays a sound; a press on the picture or name goes straight to
          // `openAccount`.
          playSound(NEXT_PAGE, settings);
          openAccount(loggedIn);
        }}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.blueDark }, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>{texts.ViewProfile}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `identity` takes the width the button leaves, and `names` may shrink, so a long address is cut
 * to its one line instead of pushing the button out. `dimmed` is applied to guests only, while
 * `pressed` serves the second button for everyone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: rf(2), paddingVertical: rf(2) },
  identity: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  dimmed: { opacity: 0.5 },
  initialDisc: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: 'white', fontWeight: 'bold', fontSize: rf(2.6, 2.2) },
  names: { marginLeft: rf(1.4), flexShrink: 1 },
  name: { fontWeight: 'bold', fontSize: rf(2.1, 1.7) },
  email: { fontSize: rf(1.6, 1.3) },
  button: { paddingHorizontal: rf(1.8), paddingVertical: rf(1), borderRadius: 20 },
  pressed: { opacity: 0.7 },
  buttonText: { color: 'white', fontWeight: '500', fontSize: rf(1.6, 1.3) },
});
