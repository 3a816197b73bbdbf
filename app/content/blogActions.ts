import { startLoadingSpinner, stopLoadingSpinner } from '../core/actions/spinnerActions';
import { GET_BLOGS } from '../core/constants';
import { postJson, readJson } from '../core/request/plainRequests';
import type { AppDispatch } from '../core/reducers/slices';
import { fetchContentList } from './listRequest';

const FETCH_ALL = '/api/kestrova/v2/blog/fetchAllBlogs';
const CONTENT = '/api/kestrova/v2/blog/getBlogContent';

/** Fills the `blogs` slice; only a list replaces it. */
export const fetchAllBlogs = () => fetchContentList(FETCH_ALL, GET_BLOGS);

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
