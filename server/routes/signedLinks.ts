import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ServiceError } from '../http/envelope';
import { DOWNLOAD_TTL_MS } from './files';
import { originOf } from './origin';

export type LinkParts = (string | number)[];

/**
 * A short-lived address the host can save from without session headers. What the address names
 * is signed with its time, so changing any of it (or the time) makes the signature wrong.
 */
export function signedAddress(
  app: FastifyInstance,
  request: FastifyRequest,
  link: {
    purpose: string;
    path: string;
    parts: (expires: number) => LinkParts;
    query?: Record<string, string>;
  },
): { url: string; expires: number } {
  const expires = Date.now() + DOWNLOAD_TTL_MS;
  const sig = app.signer.sign(link.purpose, ...link.parts(expires));
  const query = new URLSearchParams({ expires: String(expires), ...link.query, sig });
  return { url: `${originOf(request)}${link.path}?${query.toString()}`, expires };
}

/** Refuses an address whose signature does not hold, or whose time has passed. */
export function checkSignedAddress(
  app: FastifyInstance,
  link: {
    purpose: string;
    expires: string;
    sig: string | undefined;
    parts: (expires: number) => LinkParts;
    /** The signed values as the address carries them; each must be well formed before it counts. */
    wellFormed: boolean;
  },
): void {
  if (
    !link.wellFormed ||
    !/^\d{1,15}$/.test(link.expires) ||
    !app.signer.verify(link.sig, link.purpose, ...link.parts(Number(link.expires)))
  )
    throw new ServiceError(403, 'download address refused');
  if (Number(link.expires) < Date.now()) throw new ServiceError(403, 'download address expired');
}
