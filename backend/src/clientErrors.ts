import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/** The status of a request that the HTTP parser refused before any route saw it. */
export function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT' || code === 'HPE_HEADERS_TIMEOUT') return 408;
  return 400;
}

const MESSAGES: Record<number, string> = {
  400: 'The request could not be read',
  408: 'The request took too long to arrive',
  431: 'The request headers are too large',
};

/**
 * Answers a request the HTTP parser refused (headers too large, a request that took too long,
 * bytes that are no HTTP) as every other refusal is answered: JSON with `errors`. The
 * connection is closed afterwards, since the rest of what it carries can't be trusted.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = clientErrorStatus(error.code);
  const body = JSON.stringify({ errors: { message: MESSAGES[status] } });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        'Connection: close\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
