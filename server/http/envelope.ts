import type { FastifyReply } from 'fastify';

/** A refusal that reaches the client as the envelope with a non-zero code. */
export class ServiceError extends Error {
  readonly statusCode: number;
  readonly code: number;
  /** Seconds after which trying again may succeed, sent as Retry-After. */
  retryAfter?: number;

  constructor(statusCode: number, message: string, code = statusCode) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }

  withRetryAfter(seconds: number): this {
    this.retryAfter = Math.max(1, Math.ceil(seconds));
    return this;
  }
}

export type Envelope<T> = { code: number; msg: string; data: T };

export const ok = <T>(data: T): Envelope<T> => ({ code: 0, msg: 'success', data });

export const notFound = (what: string): ServiceError => new ServiceError(404, `${what} not found`);

export const notSignedIn = (): ServiceError => new ServiceError(401, 'user not login');

/** Sends a success envelope around JSON text that must go out byte for byte. */
export function sendJsonText(reply: FastifyReply, dataJson: string): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(`{"code":0,"msg":"success","data":${dataJson}}`);
}
