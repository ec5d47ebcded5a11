import { md5 } from 'js-md5';

/** The render pages' session cookie: the session, a time stamp in ms and md5(S + R + T). */
export function buildSessionCookie(zebSid: string, zebRegion: string, timeStamp: number): string {
  const stamp = String(timeStamp);
  const sign = md5(zebSid + zebRegion + stamp);
  return `zeb_sid=${zebSid};zeb_region=${zebRegion};time_stamp=${stamp};sign=${sign}`;
}
