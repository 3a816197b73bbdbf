import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { addSnackbar } from './actions/snackbarActions';
import { SNACKBAR_LINK_COPIED } from './constants';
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

/** Tells the student a link was copied: the share buttons' answer where there is no share sheet. */
export function useLinkCopiedNotice(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => void dispatch(addSnackbar(SNACKBAR_LINK_COPIED)), [dispatch]);
}
