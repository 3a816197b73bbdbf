import React, { useEffect, useRef, useState } from 'react';

import { clearMessage } from '../actions/settingsActions';
import { useAppDispatch, useAppSelector, useTexts } from '../hooks';
import Dialog from './Dialog';

/** A new message waits this long before it shows. */
export const MESSAGE_DELAY = 1000;
/** The message is cleared this long after closing, so the closing dialog still shows it. */
export const MESSAGE_CLEAR_DELAY = 500;

/** Shows the text message held in the settings, and clears it once the student closes it. */
export default function AlertMessage() {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const message = useAppSelector((state) => state.settingsNew.alertMessage);
  const [visible, setVisible] = useState(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (typeof message !== 'string' || message === '') return undefined;
    const timer = setTimeout(() => setVisible(true), MESSAGE_DELAY);
    return () => clearTimeout(timer);
  }, [message]);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const close = () => {
    setVisible(false);
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      dispatch(clearMessage());
    }, MESSAGE_CLEAR_DELAY);
  };

  return (
    <Dialog
      visible={visible}
      testID="alert-message-dialog"
      titles={[{ text: typeof message === 'string' ? message : '' }]}
      buttons={[{ label: `${texts.Close} `, testID: 'alert-message-close', onPress: close }]}
      onBackdropPress={close}
    />
  );
}
