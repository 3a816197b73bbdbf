/** Helpers shared by the unit tests of the request path and the action creators. */
import type { AppDispatch } from './reducers/slices';
import type { Action } from './types';

/** A dispatch that runs asynchronous actions and records every plain one, in order. */
export function recordingDispatch() {
  const actions: Action[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return (action as (d: AppDispatch, s: () => unknown) => unknown)(dispatch, () => ({}));
    actions.push(action as Action);
    return action;
  }) as AppDispatch;
  return {
    dispatch,
    actions,
    types: () => actions.map((action) => action.type),
    /** The plain actions of one type, in order. */
    of: (type: string) => actions.filter((action) => action.type === type),
  };
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A JWT whose payload the app can decode; the signature is the backend's business. */
export const makeToken = (payload: Record<string, unknown>) => `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.signature`;

/** Lets pending promise continuations run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the frame drawn now be painted: work handed to `afterPaint` in it has run by then. */
export const framePainted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
