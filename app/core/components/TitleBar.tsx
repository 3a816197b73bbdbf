/*
 * Lays out a full-width title with a close control over its right end and, when the caller gives
 * one, an extra component after them. Closing goes through the shared navigation service, so the
 * bar needs no callback and works only for a screen that the service can dismiss.
 */
import React, { type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../hooks';
import navigationService from '../navigation/navigationService';
import { rf } from '../units';
import Text from './Text';

export interface TitleBarProps {
  title: string;
  /** Drawn after the close control, with every input the bar received. */
  rightAction?: ComponentType<TitleBarProps>;
}

/** The bar at the top of a modal screen: a centred title and a close control that goes back. */
export default function TitleBar(props: TitleBarProps) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as the
  // component held in the variable.
  const { title, rightAction: RightAction } = props;
  const colors = useColors();
  return (
    <View testID="title-bar" style={[styles.bar, { backgroundColor: colors.blueDark, borderBottomColor: colors.disabled }]}>
      <Text numberOfLines={1} style={[styles.title, { color: colors.white }]}>
        {title}
      </Text>
      <Pressable
        testID="title-bar-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => navigationService.dismiss()}
        style={styles.close}>
        <Image source={require('../../assets/images/exit_icon.png')} style={[styles.icon, { tintColor: colors.white }]} />
      </Pressable>
      {RightAction ? <RightAction {...props} /> : null}
    </View>
  );
}

/**
 * The close control is positioned absolutely, so it takes no room and the title stays centred
 * across the whole bar.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: rf(6, 4), justifyContent: 'center', borderBottomWidth: 1 },
  title: { width: '100%', textAlign: 'center', fontWeight: '500', fontSize: rf(2.5, 2) },
  close: { position: 'absolute', right: 16, top: rf(1, 0.5) },
  icon: { width: rf(4, 3), height: rf(4, 3), resizeMode: 'contain' },
});
