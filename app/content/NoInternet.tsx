/*
 * Fills its space with a picture, a fixed title and two lines of advice about the connection. It
 * keeps no state and checks no connection itself: the caller decides when it appears and what a
 * reload does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';

/**
 * A literal require lets the bundler pack the picture with the app, so a built app draws it
 * without a connection.
 */
const PICTURE = require('../assets/images/no_internet.png');

interface NoInternetProps {
  /**
   * Without a handler the button is left out, not drawn disabled.
   */
  reloadButton?: () => void;
}

/** What the Blogs tab shows offline or with nothing to list. */
export default function NoInternet({ reloadButton }: NoInternetProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    <View testID="no-internet" style={[styles.column, { backgroundColor: colors.background }]}>
      <Image source={PICTURE} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[styles.title, { color: colors.blackWhite }]}>Oops!</Text>
      <Text style={[styles.line, { color: colors.blackWhite }]}>{texts.SlowOrNoInternet}</Text>
      <Text style={[styles.line, { color: colors.blackWhite }]}>{texts.CheckInternetSettings}</Text>
      {reloadButton ? (
        <Pressable testID="no-internet-reload" onPress={reloadButton} style={[styles.reload, { borderColor: colors.blue }]}>
          <Text style={[styles.reloadText, { color: colors.blue }]}>{texts.Reload}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture's height is a share of the column, and the aspect ratio of 1 makes its width equal
 * to that height.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: rf(2) },
  picture: { height: '30%', aspectRatio: 1 },
  title: { fontSize: rf(3.5, 2.5), fontWeight: 'bold', marginVertical: rf(2, 1) },
  line: { fontSize: rf(2, 1.5), textAlign: 'center', marginBottom: rf(0.5) },
  reload: { marginTop: rf(2), borderWidth: 1, borderRadius: 6, paddingVertical: rf(1, 0.7), paddingHorizontal: rf(3, 2) },
  reloadText: { fontSize: rf(2, 1.5), fontWeight: '600' },
});
