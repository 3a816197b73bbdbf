import { StyleSheet } from 'react-native';

import { rf } from '../units';

/** The look shared by the app's modal dialogs: the alert host and the message and version dialogs. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { width: '85%', maxWidth: 360, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: rf(2.1, 1.8), fontWeight: '600', textAlign: 'center', paddingHorizontal: 20 },
  message: { fontSize: rf(1.8, 1.5), textAlign: 'center', paddingHorizontal: 20, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, paddingHorizontal: 8, paddingBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: rf(1.9, 1.6), fontWeight: '500' },
});
