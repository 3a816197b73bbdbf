import { handleCatchErrors } from '../core/actions/errorActions';
import { startLoadingSpinner, stopLoadingSpinner } from '../core/actions/spinnerActions';
import { GET_BLOGS } from '../core/constants';
import { getJson, postJson, readJson } from '../core/request/plainRequests';
import type { AppDispatch } from '../core/store';

const FETCH_ALL = '/api/kestrova/v2/blog/fetchAllBlogs';
const CONTENT = '/api/kestrova/v2/blog/getBlogContent';

/** Fills the `blogs` slice. Only a list replaces it: a null or malformed reply leaves it as it was. */
export const fetchAllBlogs = () => async (dispatch: AppDispatch): Promise<void> => {
  void dispatch(startLoadingSpinner());
  try {
    const reply = await readJson(await getJson(FETCH_ALL));
    void dispatch(stopLoadingSpinner());
    if (Array.isArray(reply)) dispatch({ type: GET_BLOGS, payload: reply });
  } catch (error) {
    void dispatch(handleCatchErrors(error));
  }
};

/** The body of one article, as the backend sends it; rejects when the request or its reading fails. */
export const getBlogContent =
  ({ slug }: { slug: string }) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    void dispatch(startLoadingSpinner());
    try {
      const reply = await readJson(await postJson(CONTENT, { slug }));
      void dispatch(stopLoadingSpinner());
      return reply;
    } catch (error) {
      void dispatch(stopLoadingSpinner());
      throw error;
    }
  };
