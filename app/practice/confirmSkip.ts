import { alert } from '../platform/alert';

export const SKIP_TITLE = 'You did not submit your answer yet. ';
export const SKIP_MESSAGE = 'Are you sure to skip this question? ';

/** Moves at once when the answer is submitted; otherwise asks first ("Yes" moves, "Cancel" stays). */
export function confirmSkip(didSubmit: boolean, move: () => void): void {
  if (didSubmit) {
    move();
    return;
  }
  alert.alert(
    SKIP_TITLE,
    SKIP_MESSAGE,
    [
      { text: 'Yes', onPress: move },
      { text: 'Cancel', style: 'cancel' },
    ],
    {
      cancelable: true,
    },
  );
}
