// Imported first by the entry: the saved record's read starts before the rest of the app's code
// loads, so that the restore finds it done or nearly.
import { keyValueStorage } from '../platform/keyValueStorage';
import { startReadingRecord } from './savedRecord';

startReadingRecord(keyValueStorage);
