/*
 * Draws a row of three pressables whose contents come from the Redux store, the palette and the
 * window size. The exam label is worked out on each render from the user and settings slices, so a
 * change to either redraws it. Two of the controls navigate through the shared navigation service
 * rather than a prop, while the invite control hands the user and a link-copied callback to the
 * sharing helper. The component keeps no state of its own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NEXT_PAGE, ROUTE_EXAM_TYPE, ROUTE_SETTINGS } from '../constants';
import { shareReferalLink } from '../invitation';
import { getExamType } from '../helpers';
import { useAppSelector, useColors, useLinkCopiedNotice } from '../hooks';
import navigationService from '../navigation/navigationService';
import { playSound } from '../soundEffects';
import { rf } from '../units';
import Text from './Text';

const INVITE_ICON = require('../../assets/images/icon_add_friend.png');
const SETTINGS_ICON_WHITE = require('../../assets/images/settings_icon_white.png');
const SETTINGS_ICON_BLACK = require('../../assets/images/settings_icon_black.png');
/** Width over height of the invite picture. */
const INVITE_RATIO = 120 / 96;

/** Title area of the "Home" header: the invite button, the exam-type badge and the settings button. */
export default function HeaderLogo() {
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();
  const linkCopied = useLinkCopiedNotice();
  // Picks the settings picture that contrasts with the header, and the fill of the badge.
  const isNightMode = useAppSelector((state) => state.themeNew.isNightMode);
  const { width } = useWindowDimensions();
  // One height serves both pictures, so they line up; the invite picture is widened by its ratio
  // of 1.25, so a height of 40 gives a width of 50, while the settings picture stays square.
  const iconHeight = rf(3.8, 2.7);

  return (
    <View testID="header-logo" style={[styles.row, { width: width - rf(4), backgroundColor: colors.whiteDarkBlue }]}>
      <Pressable
        testID="header-invite"
        accessibilityRole="button"
        accessibilityLabel="Invite a friend"
        hitSlop={8}
        onPress={() => {
          playSound(NEXT_PAGE, settings);
          // The promise is dropped on purpose: the press handler has nothing to do after sharing,
          // and the callback is passed in for the copied-link notice.
          void shareReferalLink(user, linkCopied);
        }}>
        <Image source={INVITE_ICON} style={{ height: iconHeight, width: iconHeight * INVITE_RATIO, resizeMode: 'contain' }} />
      </Pressable>
      <Pressable
        testID="header-exam-type"
        accessibilityRole="button"
        onPress={() => navigationService.navigate(ROUTE_EXAM_TYPE)}
        style={({ pressed }) => [
          styles.badge,
          { borderColor: colors.blueDark, backgroundColor: isNightMode ? colors.white : colors.background, opacity: pressed ? 0.5 : 1 },
        ]}>
        <Text style={[styles.badgeText, { color: colors.blueDark }]}>{`PTE ${getExamType(user, settings)}`}</Text>
      </Pressable>
      <Pressable
        testID="header-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        hitSlop={8}
        onPress={() => {
          playSound(NEXT_PAGE, settings);
          navigationService.navigate(ROUTE_SETTINGS);
        }}>
        <Image
          testID="header-settings-icon"
          source={isNightMode ? SETTINGS_ICON_WHITE : SETTINGS_ICON_BLACK}
          style={{ height: iconHeight, width: iconHeight, resizeMode: 'contain' }}
        />
      </Pressable>
    </View>
  );
}

/**
 * The badge's minimum width keeps it from shrinking around a short exam label.
 */
const styles = StyleSheet.create({
  row: { height: rf(5), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    minWidth: rf(12),
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rf(1),
    paddingVertical: rf(0.4),
  },
  badgeText: { fontSize: rf(1.6, 1.3), fontWeight: '500' },
});
