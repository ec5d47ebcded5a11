import type { FastifyError, FastifyInstance } from 'fastify';

import { databaseUnavailable } from '../db/postgres/faults';
import { refusalEnvelope, ServiceError } from '../http/envelope';
import type { Refusal } from '../http/reasons';
import { errorPage } from '../render/errorPage';
import { shared } from './shared';

/**
 * Only a text that names one of these keys, or writes a key with \u escapes, can hold them; all
 * others skip the slower checked parse.
 */
const MAY_HOLD_FORBIDDEN_KEY = /__proto__|constructor|\\u/;

function parseJson(text: string): unknown {
  if (!MAY_HOLD_FORBIDDEN_KEY.test(text)) return JSON.parse(text);
  return JSON.parse(text, function (key, value) {
    // Same guard as fastify's own parser: these keys could poison prototypes later.
    if (
      key === '__proto__' ||
      (key === 'constructor' && value && typeof value === 'object' && 'prototype' in value)
    ) {
      throw new ServiceError(400, 'body holds a forbidden field name');
    }
    return value;
  });
}

const STATUS_TEXT: Record<number, string> = {
  400: 'bad request',
  401: 'user not login',
  404: 'not found',
  413: 'request too large',
  415: 'unsupported content type',
};

const IMPORT_ROUTE = /^\/resume\/[^/]+\/(json-resume|linkedin)(\?|$)/;

type ValidationFault = { keyword?: string; params?: Record<string, unknown> };

/** A text longer than its field allows is a limit the person can meet in any editor. */
function validationRefusal(faults: readonly ValidationFault[]): Refusal | undefined {
  const first = faults[0];
  const limit = first?.params?.limit;
  if (first?.keyword === 'maxLength' && typeof limit === 'number')
    return { reason: 'field_too_long', values: { limit } };
  return undefined;
}

/** Every JSON answer, errors included, is the envelope {code, msg, data}. */
export const envelopePlugin = shared(async (app: FastifyInstance) => {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    // The sign-in exchange checks the digest of exactly these bytes.
    request.rawBody = bytes;
    if (bytes.length === 0) return done(null, undefined);
    try {
      done(null, parseJson(bytes.toString('utf8')));
    } catch (error) {
      done(
        error instanceof ServiceError ? error : new ServiceError(400, 'body is not valid JSON'),
        undefined,
      );
    }
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    const unavailable = databaseUnavailable(error);
    if (unavailable) {
      // The pools reconnect by themselves: the client may simply try again shortly.
      error = Object.assign(
        new ServiceError(503, 'database unavailable')
          .because('database_unavailable')
          .withRetryAfter(1),
        { cause: unavailable },
      );
    }
    let status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    let msg: string;
    let refusal: Refusal | undefined;
    if (error instanceof ServiceError) {
      msg = error.message;
      refusal = error.refusal;
      if (status >= 500) request.log.error({ err: error.cause ?? error }, msg);
    } else if ('validation' in error && error.validation) {
      status = 400;
      msg = error.message;
      refusal = validationRefusal(error.validation);
    } else if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      msg = 'internal error';
    } else if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      msg = 'the file is larger than 5 MB';
      refusal = { reason: 'upload_too_large', values: { megabytes: 5 } };
    } else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      const limit = request.routeOptions.bodyLimit;
      msg = limit
        ? `request too large: at most ${Math.floor(limit / 1024)} kB`
        : 'request too large';
      if (limit && IMPORT_ROUTE.test(request.url))
        refusal = { reason: 'import_too_large', values: { kilobytes: Math.floor(limit / 1024) } };
    } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      msg = 'unsupported content type';
    } else {
      msg = error.message || STATUS_TEXT[status] || 'request refused';
    }
    const code = error instanceof ServiceError ? error.code : status;
    if (error instanceof ServiceError && error.retryAfter)
      reply.header('Retry-After', String(error.retryAfter));
    if (request.url.startsWith('/render/')) {
      return reply.status(status).type('text/html; charset=utf-8').send(errorPage(status, msg));
    }
    return reply.status(status).send(refusalEnvelope(code, msg, refusal));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({
      code: 404,
      msg: `no such address: ${request.method} ${request.url.split('?')[0].slice(0, 200)}`,
      data: null,
    });
  });
});
