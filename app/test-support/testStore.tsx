/*
 * Builds a Redux store from the app's root reducer for tests, with chosen slice fields laid over
 * the reducer's defaults, and logs the actions on their way to the reducer. A test makes the
 * store, renders an element under it, then reads the log whole or by type.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { RootState } from '../core/reducers/slices';
import { rootReducer } from '../shell/store';
import type { Action } from '../core/types';

type Slices = Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;

/** A store of the app's reducers with some slices' fields set, recording every plain action. */
export function makeStore(slices: Slices = {}) {
  const defaults = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded = { ...defaults } as Record<string, unknown>;
  for (const [name, value] of Object.entries(slices)) {
    const base = (defaults as Record<string, unknown>)[name];
    // One level deep: an object slice keeps its defaults for fields left out, but a nested object
    // inside it is replaced whole.
    preloaded[name] =
      typeof base === 'object' && base !== null && !Array.isArray(base) && typeof value === 'object' && !Array.isArray(value)
        ? { ...base, ...value }
        : value;
  }
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as Action);
    return next(action);
  };
  // Thunk comes first, so a dispatched function stops there unlogged, while the plain actions it
  // dispatches pass through the recorder.
  const store = createStore(rootReducer, preloaded as never, applyMiddleware(thunk, record));
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, ofType };
}

export type TestStore = ReturnType<typeof makeStore>['store'];

export const renderWithStore = (store: TestStore, element: ReactElement) => render(<Provider store={store}>{element}</Provider>);
