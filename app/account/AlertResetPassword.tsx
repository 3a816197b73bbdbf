import React from 'react';

import Dialog from '../core/components/Dialog';
import { useTexts } from '../core/hooks';

export interface AlertResetPasswordProps {
  displayAlert: boolean;
  /** "Send now". */
  onPress: () => void;
  /** "Cancel" and a tap outside the dialog. */
  handleCancel: () => void;
}

/** Asks before a password-reset e-mail is sent; the caller decides what both choices do. */
export default function AlertResetPassword({ displayAlert, onPress, handleCancel }: AlertResetPasswordProps) {
  const texts = useTexts();
  return (
    <Dialog
      visible={displayAlert}
      testID="reset-dialog"
      titles={[{ text: texts.SendMeEmail }]}
      lines={[{ text: texts.WeSendLinkToReset }]}
      buttons={[
        { label: `${texts.Cancel} `, testID: 'reset-dialog-cancel', onPress: handleCancel },
        { label: `${texts.SendNow} `, testID: 'reset-dialog-send', onPress },
      ]}
      onBackdropPress={handleCancel}
    />
  );
}
