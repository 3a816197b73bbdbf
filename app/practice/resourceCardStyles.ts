import { StyleSheet } from 'react-native';

import { rf } from '../core/units';

/** The look the four resource cards share. */
export const cardStyles = StyleSheet.create({
  card: { padding: rf(2.4, 2), flexGrow: 1 },
  title: { fontSize: rf(3, 2.5), fontWeight: 'bold', marginBottom: rf(2, 1.6) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: rf(1.4, 1.1) },
  label: { fontSize: rf(2, 1.7), fontWeight: '600', marginRight: 8 },
  value: { fontSize: rf(2, 1.7) },
  paragraph: { fontSize: rf(2, 1.7), marginBottom: rf(1.4, 1.1) },
});
