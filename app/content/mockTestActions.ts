import { handleCatchErrors } from '../core/actions/errorActions';
import { startLoadingSpinner, stopLoadingSpinner } from '../core/actions/spinnerActions';
import { GET_MOCK_TESTS } from '../core/constants';
import { getJson, readJson } from '../core/request/plainRequests';
import type { AppDispatch } from '../core/store';

const FETCH_ALL = '/api/kestrova/v2/mocktest/fetchAllMockTest';

/**
 * The mock tests on offer. Only a list replaces the `mockTestsNew` slice, so a null or malformed
 * reply keeps the last list on screen. Resolves once the request has ended either way.
 */
export const fetchAllMockTest = () => async (dispatch: AppDispatch): Promise<void> => {
  void dispatch(startLoadingSpinner());
  try {
    const reply = await readJson(await getJson(FETCH_ALL));
    void dispatch(stopLoadingSpinner());
    if (Array.isArray(reply)) dispatch({ type: GET_MOCK_TESTS, payload: reply });
  } catch (error) {
    void dispatch(handleCatchErrors(error));
  }
};
