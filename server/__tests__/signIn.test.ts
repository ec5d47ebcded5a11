import { makeDevToken } from '../auth/devProvider';
import { DEFAULTS } from '../config';
import { serviceClient, signedHeaders } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

const settings = { accessId: DEFAULTS.accessId, appSecret: DEFAULTS.appSecret };

const bodyFor = (token: string, macKey: string = DEFAULTS.macKey) =>
  JSON.stringify({ utype: 'google', access_token: token, mac_key: macKey });

async function exchange(server: TestServer, body: string, headers: Record<string, string>) {
  const response = await fetch(`${server.origin}/api/v3/oauth/mobile`, {
    method: 'POST',
    headers,
    body,
  });
  return {
    status: response.status,
    json: (await response.json()) as Record<string, unknown>,
    text: '',
  };
}

describe('sign-in exchange', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('turns a signed dev provider token into a session the services accept', async () => {
    const body = bodyFor(makeDevToken({ email: 'Zoë@Example.com', name: 'Zoë Šimková' }));
    const answer = await exchange(server, body, signedHeaders(body, settings));
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      code: 0,
      msg: 'success',
      zeb_sid: expect.stringMatching(/^[0-9a-f]{64}$/),
      region: 'local',
    });
    const session = {
      zebSid: answer.json.zeb_sid as string,
      zebRegion: answer.json.region as string,
    };
    const info = await serviceClient(server.origin, session).get('/user/info');
    expect(info.json).toEqual({
      code: 0,
      msg: 'success',
      data: {
        userid: expect.any(Number),
        nickname: 'Zoë Šimková',
        email: 'zoë@example.com',
        avatar: '',
      },
    });
  });

  it('reads the date from X-Date where a browser cannot send DATE', async () => {
    const body = bodyFor(makeDevToken({ email: 'web@example.com', name: 'Web' }));
    const { DATE: date, ...rest } = signedHeaders(body, settings);
    const answer = await exchange(server, body, { ...rest, 'X-Date': date });
    expect(answer.json).toMatchObject({ code: 0, region: 'local' });

    const stale = new Date(Date.now() - 16 * 60 * 1000).toUTCString();
    const { DATE: old, ...staleRest } = signedHeaders(body, settings, stale);
    const refused = await exchange(server, body, { ...staleRest, 'X-Date': old });
    expect(refused.json.code).not.toBe(0);
    expect(refused.json.msg).toMatch(/stale/);
  });

  it('finds the same user again by e-mail with a new session', async () => {
    const first = await server.signIn('same@example.com', 'Same');
    const second = await server.signIn('SAME@example.com', 'Same');
    expect(second.zebSid).not.toBe(first.zebSid);
    const a = await serviceClient(server.origin, first).get('/user/info');
    const b = await serviceClient(server.origin, second).get('/user/info');
    expect((a.json.data as { userid: number }).userid).toBe(
      (b.json.data as { userid: number }).userid,
    );
  });

  const body = bodyFor(makeDevToken({ email: 'x@example.com', name: 'X' }));
  const good = () => signedHeaders(body, settings);
  const refusals: [string, () => { body: string; headers: Record<string, string> }, RegExp][] = [
    [
      'a wrong signature',
      () => ({
        body,
        headers: { ...good(), Authorization: `ZEB-2:${settings.accessId}:${'0'.repeat(40)}` },
      }),
      /signature/,
    ],
    [
      'a signature over another secret',
      () => ({ body, headers: signedHeaders(body, { ...settings, appSecret: 'f'.repeat(40) }) }),
      /signature/,
    ],
    [
      'a wrong access id',
      () => ({
        body,
        headers: signedHeaders(body, { ...settings, accessId: 'b3RoZXItaWQtb3RoZXItaWQ=' }),
      }),
      /signature/,
    ],
    [
      'a stale date',
      () => ({
        body,
        headers: signedHeaders(body, settings, new Date(Date.now() - 16 * 60 * 1000).toUTCString()),
      }),
      /stale/,
    ],
    [
      'a date too far ahead',
      () => ({
        body,
        headers: signedHeaders(body, settings, new Date(Date.now() + 16 * 60 * 1000).toUTCString()),
      }),
      /stale/,
    ],
    [
      'a body changed after signing',
      () => ({ body: body.replace('"google"', '"facebook"'), headers: good() }),
      /Content-Md5/,
    ],
    [
      'a missing Content-Md5',
      () => {
        const headers = good();
        delete headers['Content-Md5'];
        return { body, headers };
      },
      /Content-Md5/,
    ],
    [
      'another scheme',
      () => ({
        body,
        headers: { ...good(), Authorization: good().Authorization.replace('ZEB-2', 'ZEB-1') },
      }),
      /Authorization/,
    ],
    [
      'a wrong MAC key word',
      () => {
        const other = bodyFor(makeDevToken({ email: 'x@example.com' }), 'wrongword');
        return { body: other, headers: signedHeaders(other, settings) };
      },
      /mac key/,
    ],
    [
      'a real provider token',
      () => {
        const other = bodyFor('ya29.a0AfH6SMB-real-google-token');
        return { body: other, headers: signedHeaders(other, settings) };
      },
      /provider not supported/,
    ],
  ];

  it.each(refusals)(
    'refuses %s with a non-zero code and no session',
    async (_name, make, message) => {
      const request = make();
      const answer = await exchange(server, request.body, request.headers);
      expect([400, 401]).toContain(answer.status);
      expect(answer.json.code).not.toBe(0);
      expect(answer.json.msg).toMatch(message);
      expect(answer.json.zeb_sid).toBeUndefined();
      expect(JSON.stringify(answer.json)).not.toContain(DEFAULTS.appSecret);
    },
  );
});

describe('sign-in with the development provider turned off', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { QUILLORA_DEV_PROVIDER: '0' } });
  });
  afterAll(() => server.close());

  it('says the provider is not supported', async () => {
    const body = bodyFor(makeDevToken({ email: 'x@example.com', name: 'X' }));
    const answer = await exchange(server, body, signedHeaders(body, settings));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({
      code: expect.any(Number),
      msg: expect.stringMatching(/provider not supported/),
    });
    expect(answer.json.code).not.toBe(0);
  });
});

describe('sign-in with its own settings', () => {
  let server: TestServer;
  const own = {
    accessId: 'b3duLWFjY2Vzcy1pZC0wMDAx',
    appSecret: 'a'.repeat(40),
    macKey: 'ownmacky',
  };
  beforeAll(async () => {
    server = await startTestServer({
      env: {
        QUILLORA_ACCESS_ID: own.accessId,
        QUILLORA_APP_SECRET: own.appSecret,
        QUILLORA_MAC_KEY: own.macKey,
      },
    });
  });
  afterAll(() => server.close());

  it('accepts requests signed with them and refuses the development defaults', async () => {
    const token = makeDevToken({ email: 'own@example.com' });
    const ownBody = bodyFor(token, own.macKey);
    const accepted = await exchange(server, ownBody, signedHeaders(ownBody, own));
    expect(accepted.json.code).toBe(0);
    const defaultBody = bodyFor(token);
    const refused = await exchange(server, defaultBody, signedHeaders(defaultBody, settings));
    expect(refused.json.code).not.toBe(0);
  });
});
