/*
 * Turns the global loading flag on and off; each thunk dispatches at once, before its promise
 * resolves.
 */
import { FINISH_LOADING, START_LOADING } from '../constants';
import type { AppDispatch } from '../reducers/slices';

export const startLoadingSpinner = () => async (dispatch: AppDispatch) => {
  dispatch({ type: START_LOADING });
};

export const stopLoadingSpinner = () => async (dispatch: AppDispatch) => {
  dispatch({ type: FINISH_LOADING });
};
