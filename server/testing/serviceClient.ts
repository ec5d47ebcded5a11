import { createHash } from 'node:crypto';

export type Answer = {
  status: number;
  text: string;
  json: { code: number; msg: string; data?: unknown; [field: string]: unknown };
  headers: Headers;
};

export type Session = { zebSid: string; zebRegion: string };

/** A small client for the service tests: the module's headers, JSON bodies, the raw answer. */
export function serviceClient(origin: string, session?: Session) {
  async function call(
    method: string,
    path: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...extraHeaders };
    if (session) {
      headers.zebSid = session.zebSid;
      headers.zebRegion = session.zebRegion;
    }
    let payload: string | undefined;
    if (body !== undefined) {
      payload = typeof body === 'string' ? body : JSON.stringify(body);
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(origin + path, { method, headers, body: payload });
    const text = await response.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = { code: Number.NaN, msg: 'not JSON' };
    }
    return { status: response.status, text, json, headers: response.headers };
  }
  return {
    call,
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    put: (path: string, body: unknown) => call('PUT', path, body),
    del: (path: string) => call('DELETE', path),
  };
}

/** Headers of a signed sign-in request, as the module's login computes them. */
export function signedHeaders(
  body: string,
  settings: { accessId: string; appSecret: string },
  date = new Date().toUTCString(),
): Record<string, string> {
  const contentMd5 = createHash('md5').update(body, 'utf8').digest('hex');
  const signature = createHash('sha1')
    .update(settings.appSecret + contentMd5 + 'application/json' + date, 'utf8')
    .digest('hex');
  return {
    'Content-Md5': contentMd5,
    'Content-Type': 'application/json',
    DATE: date,
    Authorization: `ZEB-2:${settings.accessId}:${signature}`,
  };
}

/** The session cookie the module's template layer hands to the host. */
export function renderCookie(session: Session, timeStamp = Date.now()): string {
  const stamp = String(timeStamp);
  const sign = createHash('md5')
    .update(session.zebSid + session.zebRegion + stamp)
    .digest('hex');
  return `zeb_sid=${session.zebSid}; zeb_region=${session.zebRegion}; time_stamp=${stamp}; sign=${sign}`;
}
