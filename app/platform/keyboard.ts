import { Keyboard, type GestureResponderEvent } from 'react-native';

export interface KeyboardFacility {
  /** A press beside the fields of a form: the on-screen keyboard closes. */
  dismissBeside(event: GestureResponderEvent): void;
}

// On the phone a press on a field belongs to the field and never reaches the form around it.
export const keyboard: KeyboardFacility = {
  dismissBeside() {
    Keyboard.dismiss();
  },
};
