// First, so that reading the saved record overlaps the loading of everything else.
import './app/core/readRecordEarly';
// Before any screen measures its window: on a desktop the browser build draws a phone's column.
import './app/platform/windowSize';
import App from './app/shell/App';
import { registerRoot } from './app/platform/registerRoot';

/** Name under which the root component is registered with the platform. */
export const appName = { name: 'kestrova2024', displayName: 'kestrova2024' };

registerRoot(appName.name, () => App);
