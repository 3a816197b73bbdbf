import { ADD_SNACKBAR, CLEAR_SNACKBAR } from '../constants';
import type { Action } from '../types';

/** Puts a snackbar id in the slice, replacing one not yet shown. */
export const addSnackbar = (id: string): Action<string> => ({ type: ADD_SNACKBAR, payload: id });

export const clearSnackbar = (): Action => ({ type: CLEAR_SNACKBAR });
