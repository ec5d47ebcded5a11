import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { User } from '../db/repositories';
import { notSignedIn } from '../http/envelope';
import { safeEqual } from '../storage/signer';
import { shared } from './shared';

const COOKIE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
const COOKIE_MAX_AHEAD_MS = 5 * 60 * 1000;

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function parseCookies(text: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (text ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = pair.slice(0, at).trim();
    let value = pair.slice(at + 1).trim();
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the raw text
    }
    if (!cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

/** Sessions: the zebSid/zebRegion headers on service calls, a signed cookie on render pages. */
export const sessionPlugin = shared(async (app: FastifyInstance) => {
  async function liveUser(sid: string, region: string, withOwnRecord = false) {
    if (!/^[0-9a-f]{64}$/.test(sid) || region === '') return undefined;
    return app.repos.sessions.findLive(sid, region, withOwnRecord);
  }

  /** A read of the own resume's record: the session check may bring the record along. */
  const readsOwnRecord = (request: FastifyRequest) =>
    request.routeOptions.config.ownRecord === true &&
    (request.params as { id?: string } | undefined)?.id === '-1';

  app.decorate('requireSession', async (request: FastifyRequest) => {
    const found = await liveUser(
      header(request, 'zebsid'),
      header(request, 'zebregion'),
      readsOwnRecord(request),
    );
    if (!found) throw notSignedIn();
    request.session = found.session;
    request.user = found.user;
    request.ownResume = found.ownResume;
    request.ownRecordJson = found.ownRecordJson;
  });

  app.decorate('userFromCookie', async (request: FastifyRequest): Promise<User | undefined> => {
    const cookies = parseCookies(request.headers.cookie);
    const sid = cookies.get('zeb_sid') ?? '';
    const region = cookies.get('zeb_region') ?? '';
    const stamp = cookies.get('time_stamp') ?? '';
    const sign = (cookies.get('sign') ?? '').toLowerCase();
    if (!/^\d{1,16}$/.test(stamp)) return undefined;
    const age = Date.now() - Number(stamp);
    if (age > COOKIE_MAX_AGE_MS || age < -COOKIE_MAX_AHEAD_MS) return undefined;
    const expected = createHash('md5')
      .update(sid + region + stamp, 'utf8')
      .digest('hex');
    if (!safeEqual(sign, expected)) return undefined;
    const found = await liveUser(sid, region);
    if (!found) return undefined;
    request.session = found.session;
    request.user = found.user;
    return found.user;
  });
});
