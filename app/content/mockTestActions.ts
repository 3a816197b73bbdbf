import { GET_MOCK_TESTS } from '../core/constants';
import { fetchContentList } from './listRequest';

/** The mock tests on offer; only a list replaces `mockTestsNew`, so a bad reply keeps the last list on screen. */
export const fetchAllMockTest = () => fetchContentList('/api/kestrova/v2/mocktest/fetchAllMockTest', GET_MOCK_TESTS);
