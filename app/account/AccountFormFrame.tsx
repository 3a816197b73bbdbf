/*
 * Lays out the page around an account form and also exports an underlined text link. The title bar
 * stays outside the Pressable, so the tap that closes the keyboard is caught only in the body
 * below it; that body takes the remaining height and centres its content. The fields come in as
 * children and no form state is held here, so values, errors and sending stay with the caller.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import { keyboard } from '../platform/keyboard';

export interface AccountFormFrameProps {
  testID: string;
  title: string;
  /** The line under the logo. */
  intro: string;
  children: ReactNode;
}

/** The frame of the login and registration forms: title bar, logo, intro line, centred content. */
export default function AccountFormFrame({ testID, title, intro, children }: AccountFormFrameProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar title={title} />
      {/* A tap beside the fields closes the keyboard. */}
      <Pressable style={styles.body} onPress={keyboard.dismissBeside} accessible={false}>
        <View style={styles.content}>
          <Image source={require('../assets/images/kestrova_logo_v2.png')} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={[styles.intro, { color: colors.blackWhite }]}>{intro}</Text>
          {children}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * hitSlop widens the touch area by 6 on every side of the short line of text without moving the
 * layout. There is no disabled state, so a caller that must ignore presses for a while has to do
 * that inside onPress.
 */
export function FormLink({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.link}>
      <Text style={[styles.linkText, { color: colors.blueDarkWhite }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '90%', maxWidth: rf(50), alignItems: 'center' },
  logo: { width: rf(8, 5), height: rf(8, 5), resizeMode: 'contain' },
  intro: { fontSize: rf(2, 1.6), textAlign: 'center', marginTop: rf(1.5, 1), marginBottom: rf(1, 0.5) },
  link: { marginTop: rf(1.8, 1.4) },
  linkText: { fontSize: rf(1.8, 1.5), textAlign: 'center', textDecorationLine: 'underline' },
});
