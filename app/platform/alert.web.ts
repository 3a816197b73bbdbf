import type { AlertButton, AlertFacility, PendingAlert } from './alert';

// react-native-web's Alert.alert does nothing: alerts go to the in-app AlertHost instead, which
// draws them one at a time in the order they were raised, as the phone does.
const listeners = new Set<(pending: PendingAlert) => void>();
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const alert: AlertFacility = {
  alert(title, message, buttons, options) {
    const pending: PendingAlert = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      options: options ?? {},
    };
    listeners.forEach((listener) => listener(pending));
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
