import { handleCatchErrors } from '../core/actions/errorActions';
import { startLoadingSpinner, stopLoadingSpinner } from '../core/actions/spinnerActions';
import { GET_PERKS } from '../core/constants';
import { getJson, postJson, readJson } from '../core/request/plainRequests';
import type { AppDispatch, RootState } from '../core/reducers/slices';

const FETCH_ALL = '/api/kestrova/v2/perk/fetchAllPerks';
const CLICKED = '/api/kestrova/v2/perk/clickedOnPerk';

/**
 * Fills the `perks` slice. Only a list replaces it: a null or malformed reply leaves it as it was.
 * The loading veil shows only while there is no stored list: a stored one stays readable while
 * the fresh one loads.
 */
export const fetchAllPerks =
  () =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const stored = getState().perks;
    const veiled = !Array.isArray(stored) || stored.length === 0;
    if (veiled) void dispatch(startLoadingSpinner());
    try {
      const reply = await readJson(await getJson(FETCH_ALL));
      if (veiled) void dispatch(stopLoadingSpinner());
      if (Array.isArray(reply)) dispatch({ type: GET_PERKS, payload: reply });
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };

/** Reports one tap on a deal's link; the reply is not read. */
export const clickedOnPerk =
  ({ perkId, linkId }: { perkId: string; linkId: string }) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await postJson(CLICKED, { perkId, linkId });
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };
