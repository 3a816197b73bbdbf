import { StyleSheet } from 'react-native';

import type { RootState } from '../../core/reducers/slices';
import { rf } from '../../core/units';

type Colors = RootState['themeNew']['colors'];

/** Black or white before the answer; green for a word that was said, red for one that was not. */
export const wordColor = (colors: Colors, didSubmit: boolean, isIncluded: boolean): string =>
  !didSubmit ? colors.blackWhite : isIncluded ? colors.green_dark_night : colors.red_dark;

export const wordStyles = StyleSheet.create({
  word: { fontSize: rf(2.7, 2), lineHeight: rf(4, 3) },
});

/** What both word cells take. */
export interface WordCellProps {
  /** The word as written in the task text, punctuation and capitals included. */
  originalWord: string;
  /** The word was found in the recognised transcript. */
  isIncluded: boolean;
}
