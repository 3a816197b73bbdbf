import { apiUrl } from '../config';

export const JSON_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** How long a request may take, its reply's body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** A task's whole question list can be long: its download may take longer. */
export const LIST_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Milliseconds until the request fails with a RequestTimeoutError; REQUEST_TIMEOUT_MS when absent. */
  timeoutMs?: number;
  /** Ends the request early: it then fails as fetch fails when aborted. */
  signal?: AbortSignal;
}

/** A request that was not answered in time, the reply's body included. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`Request to ${path} was not answered within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply whose status the caller does not accept. The message names the path and status only. */
export class RequestError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`Request to ${path} failed with status ${status}`);
    this.name = 'RequestError';
  }
}

/** A reply body that is not JSON. */
export class NotJsonError extends Error {
  constructor(readonly path: string) {
    super(`Reply from ${path} is not JSON`);
    this.name = 'NotJsonError';
  }
}

export const isSuccess = (response: Response) => response.status >= 200 && response.status < 300;

const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/iu, '').split('?')[0];

/** The body read as JSON; rejects with NotJsonError for an empty body, an HTML page and the like. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NotJsonError(pathOf(response.url || ''));
  }
}

// Statuses whose reply can carry no body.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * Every request of the app goes through here. The time limit covers the reply's body as well
 * (a backend can send its headers and then stall), so the reply comes back with its body
 * already read; the caller reads it as from any reply.
 */
export async function sendRequest(url: string, { timeoutMs = REQUEST_TIMEOUT_MS, signal, ...init }: RequestOptions): Promise<Response> {
  const controller = new AbortController();
  // Not every fetch ends the reading of a body when aborted: the deadline is raced as well.
  let fail: (error: unknown) => void = () => undefined;
  const deadline = new Promise<never>((_resolve, reject) => (fail = reject));
  deadline.catch(() => undefined);
  const end = (error: unknown) => {
    controller.abort();
    fail(error);
  };
  const timer = setTimeout(() => end(new RequestTimeoutError(pathOf(url), timeoutMs)), timeoutMs);
  const endEarly = () => end(Object.assign(new Error('The request was ended'), { name: 'AbortError' }));
  if (signal?.aborted) endEarly();
  signal?.addEventListener('abort', endEarly);
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), deadline]);
    const text = await Promise.race([response.text(), deadline]);
    const read = new Response(NULL_BODY_STATUSES.has(response.status) ? null : text, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    Object.defineProperty(read, 'url', { value: response.url });
    return read;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', endEarly);
  }
}

type Limits = Pick<RequestOptions, 'timeoutMs' | 'signal'>;

/** The plain POST form: both JSON headers and the JSON text of the record. */
export function postJson(path: string, body?: unknown, limits: Limits = {}): Promise<Response> {
  return sendRequest(apiUrl(path), {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
    ...limits,
  });
}

/** The plain GET form of the list reads: no headers, no body. */
export function getJson(path: string, limits: Limits = {}): Promise<Response> {
  return sendRequest(apiUrl(path), { method: 'GET', ...limits });
}

/** The options of an authenticated call: the POST form with a JSON body, `{}` when there is nothing to send. */
export const privatePost = (body: unknown = {}): RequestOptions => ({
  method: 'POST',
  headers: { ...JSON_HEADERS },
  body: JSON.stringify(body),
});

export { pathOf };
