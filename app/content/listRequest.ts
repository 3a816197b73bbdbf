import { handleCatchErrors } from '../core/actions/errorActions';
import { startLoadingSpinner, stopLoadingSpinner } from '../core/actions/spinnerActions';
import { getJson, readJson } from '../core/request/plainRequests';
import type { AppDispatch } from '../core/reducers/slices';

/**
 * GET of one of the content lists, under the spinner. Only a list is stored with the action
 * type: a null or malformed reply leaves the slice as it was. Resolves once the request has
 * ended either way; a failure goes to `handleCatchErrors`.
 */
export const fetchContentList =
  (path: string, type: string) =>
  async (dispatch: AppDispatch): Promise<void> => {
    void dispatch(startLoadingSpinner());
    try {
      const reply = await readJson(await getJson(path));
      void dispatch(stopLoadingSpinner());
      if (Array.isArray(reply)) dispatch({ type, payload: reply });
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };
