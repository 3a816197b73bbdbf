import { Keyboard } from 'react-native';

import type { KeyboardFacility } from './keyboard';

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

// In the browser the click that focuses a field also reaches the form around it: closing the
// keyboard then would take the focus away from the field just pressed.
export const keyboard: KeyboardFacility = {
  dismissBeside(event) {
    const target: unknown = event.nativeEvent?.target ?? event.target;
    if (typeof Element !== 'undefined' && target instanceof Element && target.closest(FIELDS)) return;
    Keyboard.dismiss();
  },
};
