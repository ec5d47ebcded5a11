import { md5 } from 'js-md5';

import type { HostSession } from '../../src/common/host/HostApi';
import { askDevAccount, devProviderToken } from './devSignIn';
import { sha1Hex } from './digest';
import { type StoredSession, writeSession } from './sessionStore';

/**
 * The local account service's development sign-in settings. They are the service's defaults and
 * can be changed at build time, the same way the service reads them from its environment.
 */
export const DEV_SIGN_IN = {
  accessId: import.meta.env.VITE_QUILLORA_ACCESS_ID ?? 'cXVpbGxvcmEtZGV2LWlkMDE=',
  appSecret: import.meta.env.VITE_QUILLORA_APP_SECRET ?? '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4',
  macKey: import.meta.env.VITE_QUILLORA_MAC_KEY ?? 'quillokey',
};

const EXCHANGE_PATH = '/api/v3/oauth/mobile';

type ExchangeAnswer = { code?: number | string; msg?: string; zeb_sid?: unknown; region?: unknown };

/** Turns a provider token into a session at the account service, signed the ZEB-2 way. */
export async function exchangeProviderToken(
  accessToken: string,
  origin: string = window.location.origin,
): Promise<StoredSession> {
  const body = JSON.stringify({
    utype: 'google',
    access_token: accessToken,
    mac_key: DEV_SIGN_IN.macKey,
  });
  const contentMd5 = md5(body);
  const date = new Date().toUTCString();
  const signature = await sha1Hex([DEV_SIGN_IN.appSecret, contentMd5, 'application/json', date]);
  const response = await fetch(`${origin}${EXCHANGE_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Md5': contentMd5,
      'Content-Type': 'application/json',
      DATE: date,
      // Browsers never send a script's Date header (a forbidden header name): the same text
      // goes as X-Date too.
      'X-Date': date,
      Authorization: `ZEB-2:${DEV_SIGN_IN.accessId}:${signature}`,
    },
    body,
  });
  let answer: ExchangeAnswer;
  try {
    answer = (await response.json()) as ExchangeAnswer;
  } catch {
    throw new Error(`sign-in failed (HTTP ${response.status})`);
  }
  const ok = answer.code === undefined || Number(answer.code) === 0;
  if (!ok || typeof answer.zeb_sid !== 'string' || typeof answer.region !== 'string') {
    throw new Error(answer.msg ? `sign-in failed: ${answer.msg}` : 'sign-in failed');
  }
  if (!answer.zeb_sid || !answer.region) throw new Error('sign-in failed: no session');
  return { zebSid: answer.zeb_sid, zebRegion: answer.region };
}

/** The host app's own sign-in: its account screen, then the exchange; the session is kept. */
export async function userLogin(): Promise<HostSession> {
  const account = await askDevAccount('Sign in to Quillora');
  if (!account) throw new Error('sign-in cancelled');
  const session = await exchangeProviderToken(devProviderToken(account));
  writeSession(session);
  return { ...session };
}

const LOGOUT_PATH = '/api/v3/oauth/logout';

/**
 * Ends the session at the account service too, so a signed-out session cannot be used again.
 * Signing out on this device goes ahead when the service cannot be reached.
 */
export async function endSession(
  session: { zebSid: string; zebRegion: string },
  origin: string = window.location.origin,
): Promise<void> {
  try {
    await fetch(`${origin}${LOGOUT_PATH}`, {
      method: 'POST',
      headers: { zebSid: session.zebSid, zebRegion: session.zebRegion },
      keepalive: true,
    });
  } catch {
    // Offline: the device forgets the session all the same.
  }
}
