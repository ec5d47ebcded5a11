import { createHash } from 'node:crypto';

import { ServiceError } from '../http/envelope';
import { safeEqual } from '../storage/signer';

export type Zeb2Settings = { accessId: string; appSecret: string; dateWindowMinutes: number };

export type Zeb2Headers = {
  contentMd5?: string;
  contentType?: string;
  date?: string;
  authorization?: string;
};

export const md5Hex = (data: Buffer | string): string =>
  createHash('md5').update(data).digest('hex');

export const sha1Hex = (text: string): string =>
  createHash('sha1').update(text, 'utf8').digest('hex');

/** The signature the host computes: SHA-1 over secret, body digest, content type and date. */
export function zeb2Signature(appSecret: string, contentMd5: string, date: string): string {
  return sha1Hex(appSecret + contentMd5 + 'application/json' + date);
}

/** Checks a signed sign-in request; throws a ServiceError naming the first thing wrong. */
export function verifyZeb2(
  body: Buffer,
  headers: Zeb2Headers,
  settings: Zeb2Settings,
  now = Date.now(),
): void {
  const contentType = (headers.contentType ?? '').split(';')[0].trim().toLowerCase();
  if (contentType !== 'application/json') {
    throw new ServiceError(415, 'Content-Type must be application/json', 4150);
  }
  const contentMd5 = headers.contentMd5 ?? '';
  if (!/^[0-9a-f]{32}$/.test(contentMd5)) {
    throw new ServiceError(
      400,
      'Content-Md5 header missing or not 32 lower-case hex characters',
      4001,
    );
  }
  if (!safeEqual(contentMd5, md5Hex(body))) {
    throw new ServiceError(400, 'Content-Md5 does not match the body', 4002);
  }
  const date = headers.date ?? '';
  const time = Date.parse(date);
  if (!date || Number.isNaN(time))
    throw new ServiceError(400, 'DATE header missing or unreadable', 4003);
  if (Math.abs(now - time) > settings.dateWindowMinutes * 60 * 1000) {
    throw new ServiceError(401, 'request date is stale', 4011);
  }
  const match = /^ZEB-2:([^:]+):([^:]*)$/.exec(headers.authorization ?? '');
  if (!match)
    throw new ServiceError(401, 'Authorization must be ZEB-2:<access id>:<signature>', 4012);
  const [, accessId, signature] = match;
  const expected = zeb2Signature(settings.appSecret, contentMd5, date);
  // Both compared in full, in constant time, so the answer tells nothing about which part failed.
  const idOk = safeEqual(accessId, settings.accessId);
  const signatureOk = safeEqual(signature, expected);
  if (!idOk || !signatureOk) throw new ServiceError(401, 'signature check failed', 4013);
}
