import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import LoadingView from '../core/components/LoadingView';
import { provideTaskComponents } from '../practice/exerciseRegistry';
import Parent from './Parent';
import { persistor, store } from './store';
import { taskComponents } from './taskComponents';

provideTaskComponents(taskComponents);

/** The store around the persistence gate around the app: nothing is drawn before restoring ends. */
export default function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<LoadingView />}>
        <Parent />
      </PersistGate>
    </Provider>
  );
}
