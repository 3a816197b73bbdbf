import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alert, type AlertButton, type PendingAlert } from '../../platform/alert';
import { useColors } from '../hooks';
import { DialogFrame } from './Dialog';
import { dialogStyles } from './dialogStyles';
import Text from './Text';

/**
 * Draws the app's alerts where the platform has no system alert (the browser): a modal dialog
 * with the title, the message and one button per choice, one alert at a time. On phones the
 * system draws them and this host stays empty.
 */
export default function AlertHost() {
  const colors = useColors();
  const [queue, setQueue] = useState<PendingAlert[]>([]);

  useEffect(() => alert.subscribe((pending) => setQueue((shown) => [...shown, pending])), []);

  const current = queue[0];

  // The alert goes away before the choice runs, so a choice that raises a new alert shows it next.
  const close = useCallback((after?: () => void) => {
    setQueue((shown) => shown.slice(1));
    after?.();
  }, []);

  const choose = (button: AlertButton) => close(button.onPress);
  const dismiss = () => {
    if (current?.options.cancelable) close(current.options.onDismiss);
  };

  if (!current) return null;
  return (
    <DialogFrame visible testID="alert-dialog" backdropTestID="alert-backdrop" onBackdropPress={dismiss}>
      <Text testID="alert-title" style={[styles.title, { color: colors.blackWhite }]}>
        {current.title}
      </Text>
      {current.message ? (
        <Text testID="alert-message" style={[styles.message, { color: colors.blackWhite }]}>
          {current.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text ?? ''}`}
            testID={`alert-button-${index}`}
            accessibilityRole="button"
            onPress={() => choose(button)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text
              style={[
                styles.buttonText,
                { color: button.style === 'destructive' ? colors.red : colors.blue },
                button.style === 'cancel' && styles.cancelText,
              ]}>
              {button.text ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = { ...dialogStyles, ...StyleSheet.create({ cancelText: { fontWeight: '400' } }) };
