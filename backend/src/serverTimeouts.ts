/**
 * Time limits of every connection, so that a client that sends slowly or not at all cannot hold
 * the server's sockets: the headers, the whole request (headers and body), the quiet between
 * two requests on one connection, and a socket on which nothing moves at all.
 */
import type { ServerOptions as HttpServerOptions } from 'node:http';

export interface ServerTimeouts {
  /** From the connection (or the end of the last reply) to the end of the request headers. */
  headersMs: number;
  /**
   * The whole request, body included. The largest upload, 12 MB, needs about 1.7 Mbit/s to
   * arrive in time; the app itself gives up on an upload after a minute.
   */
  requestMs: number;
  /** An idle connection between two requests. */
  keepAliveMs: number;
  /**
   * A socket on which nothing is sent nor received: longer than the quietest reply takes, a
   * transcription that waits for a decoder and then runs its 20 s conversion and 50 s decoding.
   */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = { headersMs: 15000, requestMs: 60000, keepAliveMs: 10000, idleMs: 120000 };

/** The server options of Fastify that carry the time limits. */
export function timeoutOptions(timeouts: Partial<ServerTimeouts> = {}) {
  const { headersMs, requestMs, keepAliveMs, idleMs } = { ...DEFAULT_TIMEOUTS, ...timeouts };
  const http: HttpServerOptions = {
    headersTimeout: Math.min(headersMs, requestMs),
    requestTimeout: requestMs,
    // How often Node looks for requests over their limits; its default, 30 s, would let one run on that much longer.
    connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(headersMs / 2))),
  };
  return { http, requestTimeout: requestMs, keepAliveTimeout: keepAliveMs, connectionTimeout: idleMs };
}
