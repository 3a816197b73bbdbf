import React from 'react';
import { StyleSheet } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';
import { rf } from '../core/units';
import AccountButton from './AccountButton';
import DialogFrame from './DialogFrame';

export interface AlertDeleteUserProps {
  displayAlert: boolean;
  /** "Delete account ". */
  onPress: () => void;
  /** "Cancel" and a tap outside the dialog. */
  handleCancel: () => void;
}

/** Asks before the account and everything kept with it are deleted. */
export default function AlertDeleteUser({ displayAlert, onPress, handleCancel }: AlertDeleteUserProps) {
  const texts = useAppSelector((state) => state.languages.traduction);
  const colors = useAppSelector((state) => state.themeNew.colors);
  const line = [styles.line, { color: colors.blackWhite }];
  return (
    <DialogFrame testID="delete-dialog" visible={displayAlert} onCancel={handleCancel}>
      <Text style={[styles.title, { color: colors.blackWhite }]}>Delete your account</Text>
      <Text style={[styles.warning, { color: colors.blackWhite }]}>This action cannot be undone.</Text>
      <Text style={line}>- All your data will be deleted</Text>
      <Text style={line}>- You will lose your mock test results</Text>
      <Text style={line}>- You will lose your progress</Text>
      <AccountButton testID="delete-dialog-cancel" title={`${texts.Cancel} `} onPress={handleCancel} style={[styles.button, { backgroundColor: colors.disabled }]} />
      <AccountButton testID="delete-dialog-confirm" title="Delete account " onPress={onPress} style={[styles.button, { backgroundColor: colors.red }]} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: rf(2.4, 2), fontWeight: '700', textAlign: 'center' },
  warning: { fontSize: rf(1.9, 1.5), fontWeight: '700', marginTop: rf(1.5, 1), marginBottom: rf(1, 0.8) },
  line: { fontSize: rf(1.9, 1.5), textAlign: 'left', marginTop: 2 },
  button: { marginTop: rf(1.5, 1.2) },
});
