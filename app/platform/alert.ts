import { Alert } from 'react-native';

/** One button of an alert, as React Native's Alert takes it. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** The alert may be dismissed without a choice (Android: a tap outside it; browser: the backdrop). */
  cancelable?: boolean;
  /** Called when the alert is dismissed without a choice. */
  onDismiss?: () => void;
}

/** An alert waiting to be drawn in-app (browser only). */
export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface AlertFacility {
  /** Same call shape as React Native's `Alert.alert`. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Where the app draws alerts itself (the browser), the in-app host receives each alert here;
   * on phones the system draws them and the listener is never called. Returns the unsubscribe.
   */
  subscribe(listener: (pending: PendingAlert) => void): () => void;
}

export const alert: AlertFacility = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  subscribe: () => () => undefined,
};
