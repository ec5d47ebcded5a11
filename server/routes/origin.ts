import type { FastifyRequest } from 'fastify';

/** The address the caller reached us at, for the absolute addresses we hand out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
