/*
 * Draws a fixed logo on a fixed background, reading neither store nor palette, so it depends on no
 * restored state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const logo = require('../../assets/images/kestrova_logo_v2.png');

/** The splash shown until the saved store has been restored. */
export default function LoadingView() {
  return (
    <View testID="loading-view" style={styles.container}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kestrova" />
    </View>
  );
}

/**
 * The logo takes a fifth of the container's height, and its ratio makes it square.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F4F5F3', alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 0.2, aspectRatio: 1 },
});
