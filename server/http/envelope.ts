import type { FastifyReply } from 'fastify';

import type { Refusal, RefusalReason, REFUSALS, RefusalValues } from './reasons';

type ValuesOf<R extends RefusalReason> = (typeof REFUSALS)[R] extends readonly []
  ? []
  : [values: RefusalValues[R]];

/** A refusal that reaches the client as the envelope with a non-zero code. */
export class ServiceError extends Error {
  readonly statusCode: number;
  readonly code: number;
  /** Seconds after which trying again may succeed, sent as Retry-After. */
  retryAfter?: number;
  /** What the app words in the person's language; the message stays the service's English. */
  refusal?: Refusal;

  constructor(statusCode: number, message: string, code = statusCode) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }

  because<R extends RefusalReason>(reason: R, ...values: ValuesOf<R>): this {
    this.refusal = (values[0] ? { reason, values: values[0] } : { reason }) as Refusal;
    return this;
  }

  withRetryAfter(seconds: number): this {
    this.retryAfter = Math.max(1, Math.ceil(seconds));
    return this;
  }
}

export type Envelope<T> = {
  code: number;
  msg: string;
  reason?: RefusalReason;
  values?: Record<string, number>;
  data: T;
};

export const ok = <T>(data: T): Envelope<T> => ({ code: 0, msg: 'success', data });

export const notFound = (what: string): ServiceError => new ServiceError(404, `${what} not found`);

export const templateNotFound = (): ServiceError =>
  notFound('template').because('template_not_found');

export const notSignedIn = (): ServiceError =>
  new ServiceError(401, 'user not login').because('not_signed_in');

/** The envelope of a refusal: the reason and its values beside the message, when it has them. */
export function refusalEnvelope(code: number, msg: string, refusal?: Refusal): Envelope<null> {
  if (!refusal) return { code, msg, data: null };
  return refusal.values
    ? { code, msg, reason: refusal.reason, values: refusal.values, data: null }
    : { code, msg, reason: refusal.reason, data: null };
}

/** Sends a success envelope around JSON text that must go out byte for byte. */
export function sendJsonText(reply: FastifyReply, dataJson: string): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(`{"code":0,"msg":"success","data":${dataJson}}`);
}
