import React, { useEffect } from 'react';

import { snackbar } from '../../platform/snackbar';
import { clearSnackbar } from '../actions/snackbarActions';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../hooks';
import { getSnackbarData } from '../snackbarData';
import SnackbarHost from './SnackbarHost';

/**
 * Shows the pending snackbar id (also one restored at start) and empties the slice at once, so
 * that the same id can be raised again while its bar is still up.
 */
export default function SnackBarManager() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => state.snackbar);
  const colors = useColors();
  const texts = useTexts();

  useEffect(() => {
    if (pending === null || pending === undefined) return;
    const row = getSnackbarData(colors, pending, texts);
    snackbar.show({
      text: row.text ?? '',
      textColor: colors.white,
      backgroundColor: row.backgroundColor ?? colors.blueDark,
    });
    dispatch(clearSnackbar());
    // Only a new pending id shows a bar; a palette change alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, dispatch]);

  return <SnackbarHost />;
}
