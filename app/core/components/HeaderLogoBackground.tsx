import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../hooks';

/**
 * Background of the "Home" header: a plain strip across the window in the header colour. It
 * fills the whole header (a little taller than the 5-unit row) so no other colour shows below it.
 */
export default function HeaderLogoBackground() {
  const colors = useColors();
  return <View testID="header-logo-background" style={[StyleSheet.absoluteFill, { backgroundColor: colors.whiteDarkBlue }]} />;
}
