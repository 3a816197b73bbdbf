import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';
import { rf } from '../core/units';
import AccountButton from './AccountButton';
import DialogFrame from './DialogFrame';

export interface AlertResetPasswordProps {
  displayAlert: boolean;
  /** "Send now". */
  onPress: () => void;
  /** "Cancel" and a tap outside the dialog. */
  handleCancel: () => void;
}

/** Asks before a password-reset e-mail is sent; the caller decides what both choices do. */
export default function AlertResetPassword({ displayAlert, onPress, handleCancel }: AlertResetPasswordProps) {
  const texts = useAppSelector((state) => state.languages.traduction);
  const colors = useAppSelector((state) => state.themeNew.colors);
  return (
    <DialogFrame testID="reset-dialog" visible={displayAlert} onCancel={handleCancel}>
      <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.SendMeEmail}</Text>
      <Text style={[styles.description, { color: colors.blackWhite }]}>{texts.WeSendLinkToReset}</Text>
      <View style={styles.buttons}>
        <AccountButton testID="reset-dialog-cancel" title={`${texts.Cancel} `} onPress={handleCancel} style={[styles.button, { backgroundColor: colors.disabled }]} />
        <AccountButton testID="reset-dialog-send" title={`${texts.SendNow} `} onPress={onPress} style={styles.button} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: rf(2.4, 2), fontWeight: '700', textAlign: 'center' },
  description: { fontSize: rf(1.9, 1.5), textAlign: 'center', marginVertical: rf(2, 1.5) },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
