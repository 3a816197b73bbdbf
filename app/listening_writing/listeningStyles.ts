import { StyleSheet } from 'react-native';

import { rf } from '../core/units';

/** The instruction line and the question line shared by the listening tasks. */
export const listeningStyles = StyleSheet.create({
  fill: { flex: 1 },
  instruction: { fontSize: rf(1.9, 1.5), fontWeight: '700', paddingHorizontal: 14, paddingTop: 12, paddingBottom: 6 },
  question: { fontSize: rf(1.9, 1.5), fontWeight: '700', marginVertical: 8 },
  body: { fontSize: rf(1.9, 1.5), lineHeight: rf(2.9, 2.3) },
});
