import type { AlertButton, AlertFacility, AlertOptions } from '../alert';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** Records every alert; `press` acts as the student tapping a button of the latest one. */
export const alert: AlertFacility & {
  calls: RecordedAlert[];
  last(): RecordedAlert | undefined;
  press(button: number | string): void;
  dismiss(): void;
  reset(): void;
} = {
  calls: [],
  alert(title, message, buttons, options) {
    alert.calls.push({ title, message, buttons: buttons ?? [], options });
  },
  subscribe: () => () => undefined,
  last: () => alert.calls[alert.calls.length - 1],
  press(button) {
    const shown = alert.last();
    if (!shown) throw new Error('No alert is showing');
    const found = typeof button === 'number' ? shown.buttons[button] : shown.buttons.find((b) => b.text === button);
    if (!found) throw new Error(`The alert "${shown.title}" has no button ${String(button)}`);
    found.onPress?.();
  },
  dismiss() {
    alert.last()?.options?.onDismiss?.();
  },
  reset() {
    alert.calls = [];
  },
};
