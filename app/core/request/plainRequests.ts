import { apiUrl } from '../config';

export const JSON_HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

export interface RequestOptions {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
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

/** The plain POST form: both JSON headers and the JSON text of the record. */
export function postJson(path: string, body?: unknown): Promise<Response> {
  return fetch(apiUrl(path), {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The plain GET form of the list reads: no headers, no body. */
export function getJson(path: string): Promise<Response> {
  return fetch(apiUrl(path), { method: 'GET' });
}

/** The options of an authenticated call: the POST form with a JSON body, `{}` when there is nothing to send. */
export const privatePost = (body: unknown = {}): RequestOptions => ({
  method: 'POST',
  headers: { ...JSON_HEADERS },
  body: JSON.stringify(body),
});

export { pathOf };
