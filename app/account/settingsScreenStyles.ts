import { StyleSheet } from 'react-native';

import { rf } from '../core/units';

/** The look shared by the preference screens: grey description lines between the rows. */
export const settingsScreenStyles = StyleSheet.create({
  fill: { flex: 1 },
  description: { fontSize: rf(1.7, 1.4), paddingHorizontal: 16, paddingVertical: rf(1.2, 1), lineHeight: rf(2.4, 2) },
  end: { height: rf(6, 4) },
});
