// Checks of values read from outside (replies, saved records, sample files), shared by the app and the backend.

/** A record as JSON writes `{...}`: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any object whose fields can be read, lists included. */
export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
