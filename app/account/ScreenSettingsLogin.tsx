/*
 * Shows who is logged in, or an invitation to log in, beside a button that leads to the same place
 * as the card itself. The user record first passes through accountIdentity, and the picture, the
 * texts and the target route all follow from its result. The left block and the button share the
 * function open; the button also plays a sound on the way.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { NEXT_PAGE, ROUTE_LOGIN, ROUTE_PROFILE } from '../core/constants';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { playSound } from '../core/soundEffects';
import { rf } from '../core/units';
import { accountIdentity, getAvatarColor, getAvatarInitial } from './avatarHelpers';

/**
 * The path must be a literal, because the Metro bundler resolves it at build time to include the
 * image.
 */
const AVATAR_DEFAULT = require('../assets/images/avatar_default.png');

/** The account card of the Settings screen: who is logged in, and the way to the profile or the login. */
export default function ScreenSettingsLogin() {
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();
  const texts = useTexts();
  // The raw user record is not used past this point, so a rule on what counts as logged in or as a
  // usable name belongs in accountIdentity.
  const { loggedIn, firstName, email, picture } = accountIdentity(user);
  const size = rf(7, 5);
  // Uses loggedIn from the latest render: the profile for a known user, otherwise the login.
  const open = () => navigationService.navigate(loggedIn ? ROUTE_PROFILE : ROUTE_LOGIN);

  // The order of the cases matters. Being logged out is tested first, so a leftover picture is not
  // shown without an account; an empty picture address falls through to the letter on a coloured
  // disc. The colour is looked up by the lower-cased name, so "Carla" and "carla" share one, while
  // the initial comes from the name as stored.
  let avatar: React.ReactNode;
  if (!loggedIn) avatar = <Image testID="settings-card-default-avatar" source={AVATAR_DEFAULT} style={{ width: size, height: size }} />;
  else if (picture)
    avatar = (
      <Image testID="settings-card-picture" source={{ uri: picture }} style={{ width: size, height: size, borderRadius: size / 2 }} />
    );
  else
    avatar = (
      <View
        testID="settings-card-avatar"
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: getAvatarColor(firstName.toLowerCase()) },
        ]}>
        <Text style={[styles.initial, { color: colors.white, fontSize: size * 0.45 }]}>{getAvatarInitial(firstName)}</Text>
      </View>
    );

  // The left block dims under the finger just while logged out; the button dims in both states.
  // Name and email are held to one line each, so a long value is cut off and does not make the
  // card taller.
  return (
    <View testID="settings-card" style={[styles.card, { backgroundColor: colors.whiteDarkGray }]}>
      <Pressable
        testID="settings-card-account"
        accessibilityRole="button"
        onPress={open}
        style={({ pressed }) => [styles.left, pressed && !loggedIn ? styles.pressed : null]}>
        {avatar}
        {loggedIn ? (
          <View style={styles.who}>
            <Text testID="settings-card-name" numberOfLines={1} style={[styles.name, { color: colors.blueDarkWhite }]}>
              {firstName}
            </Text>
            <Text testID="settings-card-email" numberOfLines={1} style={[styles.email, { color: colors.graySettings }]}>
              {email}
            </Text>
          </View>
        ) : (
          <Text style={[styles.name, styles.who, { color: colors.blueDarkWhite }]}>{texts.Login}</Text>
        )}
      </Pressable>
      <Pressable
        testID="settings-card-view-profile"
        accessibilityRole="button"
        onPress={() => {
          // The settings go along because playSound needs them to decide whether sound effects are
          // on. The left block calls open directly and stays silent.
          playSound(NEXT_PAGE, settings);
          open();
        }}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.blueDark }, pressed && styles.pressed]}>
        <Text style={[styles.buttonText, { color: colors.white }]}>{texts.ViewProfile}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The left block takes the width that the button leaves over, and the texts take what remains
 * beside the avatar. Without flex on both, a long name could push the button out of place.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.5 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: rf(2.1, 1.7), fontWeight: '600' },
  email: { fontSize: rf(1.7, 1.4), marginTop: 2 },
  button: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: rf(1.7, 1.4), fontWeight: '500' },
});
