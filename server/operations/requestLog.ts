import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { FastifyRequest } from 'fastify';

import type { ProxyTrust } from '../http/proxyTrust';

/** A request id a proxy may hand on: short, and nothing that could forge a log line. */
const FORWARDED_ID = /^[A-Za-z0-9._-]{1,64}$/;

/** Each request's id: the trusted proxy's X-Request-Id when it sends one, else a fresh one. */
export function requestIds(trust: ProxyTrust): (raw: IncomingMessage) => string {
  return (raw) => {
    const given = raw.headers['x-request-id'];
    if (
      trust.trusts(raw.socket.remoteAddress) &&
      typeof given === 'string' &&
      FORWARDED_ID.test(given)
    )
      return given;
    return randomUUID();
  };
}

/**
 * JSON lines, one per request and answer, tied by the request id. Signed addresses carry their
 * signature in the query, and sessions, cookies and tokens travel in headers: a line keeps only
 * the method, the path and the client's address.
 */
export function requestLogOptions() {
  return {
    level: 'info',
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
    // Should anything log a request's headers anyway, these never reach the log.
    redact: {
      paths: [
        'req.headers.cookie',
        'req.headers.authorization',
        'req.headers.zebsid',
        'headers.cookie',
        'headers.authorization',
        'headers.zebsid',
        'res.headers["set-cookie"]',
      ],
      censor: '[hidden]',
    },
  };
}
