import { GET_STATISTICS } from '../constants';
import { isEmpty } from '../helpers';
import { getJson, isSuccess, readJson, RequestError } from '../request/plainRequests';
import type { AppDispatch } from '../reducers/slices';
import { handleCatchErrors } from './errorActions';
import { startLoadingSpinner, stopLoadingSpinner } from './spinnerActions';

const PATH = '/api/kestrova/v2/statistics/fetchStatistics';

/**
 * The numbers of available questions by task code and section. Only a 2xx record replaces the
 * slice: an error reply must not become the denominators of the progress counts.
 */
export const fetchStatistics =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    void dispatch(startLoadingSpinner());
    try {
      const response = await getJson(PATH);
      const reply = await readJson(response);
      if (!isSuccess(response)) throw new RequestError(PATH, response.status);
      void dispatch(stopLoadingSpinner());
      if (!isEmpty(reply) && typeof reply === 'object' && !Array.isArray(reply)) {
        dispatch({ type: GET_STATISTICS, payload: reply });
      }
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };
