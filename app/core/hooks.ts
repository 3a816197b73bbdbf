import { useDispatch, useSelector } from 'react-redux';

import type { Colors } from './palettes';
import type { AppDispatch, RootState } from './reducers/slices';
import type { Traduction } from './texts';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

// Selectors made once: a component redraws only when its slice's object changes.
const selectColors = (state: RootState): Colors => state.themeNew.colors;
const selectTexts = (state: RootState): Traduction => state.languages.traduction;

/** The colours of the theme in use. */
export const useColors = (): Colors => useAppSelector(selectColors);

/** The texts of the language in use. */
export const useTexts = (): Traduction => useAppSelector(selectTexts);
