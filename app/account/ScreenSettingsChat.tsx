/*
 * Floats a round button over the bottom right corner that opens the live chat, and wraps it in a
 * tooltip that introduces it. Whether the tooltip shows is worked out on each render from the
 * tooltips list in the store, and no local state is kept. Closing it dispatches hideTooltips for
 * TOOLTIP_10, and the tip stays away once the list holds that entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { hideTooltips } from '../core/actions/settingsActions';
import WalkthroughTooltip from '../core/components/WalkthroughTooltip';
import { TOOLTIP_10, TOOLTIP_9 } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { getStatusBarHeight } from '../core/screenMetrics';
import { rf } from '../core/units';
import { openLiveChat } from './liveChat';

/** The floating live-chat button of the Settings screen, introduced once by its tooltip. */
export default function ScreenSettingsChat() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips);
  // A value that is not an array counts as an empty list. The tip is then hidden, because
  // TOOLTIP_9 is missing from it.
  const seen = Array.isArray(tooltips) ? tooltips : [];
  // It waits until the home header's settings tooltip has been seen.
  const showTip = seen.includes(TOOLTIP_9) && !seen.includes(TOOLTIP_10);
  // The button's other measures follow from this one: a size of 60 would give a radius of 30,
  // hence a circle, and an icon of 27.
  const size = rf(7, 5.5);

  // The box-none setting lets touches pass through the container itself, while the button inside
  // still receives them. On Android the tooltip is moved up by the height of the status bar; other
  // platforms get no shift.
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <WalkthroughTooltip
        testID="settings-chat-tooltip"
        isVisible={showTip}
        text={texts.AQuestionChatWithUs}
        placement="left"
        topAdjustment={Platform.OS === 'android' ? -getStatusBarHeight() : 0}
        onClose={() => dispatch(hideTooltips(TOOLTIP_10))}>
        <Pressable
          testID="settings-chat"
          accessibilityRole="button"
          accessibilityLabel={texts.LiveChat}
          onPress={openLiveChat}
          style={({ pressed }) => [
            styles.button,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.blueDarkWhite },
            pressed && styles.pressed,
          ]}>
          <MaterialCommunityIcons name="message" size={size * 0.45} color={colors.whiteDarkBlue} />
        </Pressable>
      </WalkthroughTooltip>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, and elevation does so on Android, so both are set.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 20, bottom: 30 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  pressed: { opacity: 0.7 },
});
