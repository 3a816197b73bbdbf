import { FINISH_LOADING } from '../constants';
import type { AppDispatch } from '../reducers/slices';

/** The shared end of a failed call: the failure goes to the console and the global spinner stops. */
export const handleCatchErrors = (error: unknown) => async (dispatch: AppDispatch) => {
  console.warn(error instanceof Error ? `${error.name}: ${error.message}` : error);
  dispatch({ type: FINISH_LOADING });
};
