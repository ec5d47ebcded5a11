import net from 'node:net';

import { loadConfig } from '../config';
import { renderCookie, serviceClient, signedHeaders } from '../testing/serviceClient';
import type { TestServer } from '../testing/startTestServer';
import { startTestServer } from '../testing/startTestServer';

const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

const SLOW = {
  QUILLORA_HEADERS_TIMEOUT_MS: '800',
  QUILLORA_REQUEST_TIMEOUT_MS: '1500',
  QUILLORA_IDLE_TIMEOUT_MS: '500',
  QUILLORA_MAX_CONNECTIONS_PER_ADDRESS: '5',
};
/** Far longer than any configured time above: a slow client that is not cut off would still be sending. */
const BYTE_EVERY_MS = 250;

let server: TestServer;
let api: ReturnType<typeof serviceClient>;
let session: { zebSid: string; zebRegion: string };

beforeAll(async () => {
  server = await startTestServer({ env: SLOW });
  session = await server.signIn('hostile@example.com', 'Hostile');
  api = serviceClient(server.origin, session);
});
afterAll(() => server.close());

describe('caller input never reaches a plain object', () => {
  const lookups: [string, (name: string) => Promise<{ status: number; text: string }>, number][] = [
    ['the upload type', (name) => api.get(`/file/upload?fileName=a.png&type=${name}`), 400],
    ['the template picture kind', (name) => api.get(`/template/${name}/1.png`), 404],
    ['the template picture file', (name) => api.get(`/template/thumbnail/${name}`), 404],
    ['the section', (name) => api.post(`/resume/-1/${name}`, { content: 'x' }), 404],
    ['the font file', (name) => api.get(`/render/fonts/${name}`), 404],
    [
      'the render page template',
      (name) =>
        api.call('GET', `/render/resume/-1/template/${name}`, undefined, {
          Cookie: renderCookie(session),
        }),
      404,
    ],
    [
      'the sign-in provider',
      async (name) => {
        const settings = loadConfig({});
        const body = JSON.stringify({
          utype: name,
          access_token: 'dev:x',
          mac_key: settings.macKey,
        });
        const response = await fetch(`${server.origin}/api/v3/oauth/mobile`, {
          method: 'POST',
          headers: signedHeaders(body, settings),
          body,
        });
        return { status: response.status, text: await response.text() };
      },
      400,
    ],
  ];
  const cases = lookups.flatMap(([what, send, status]) =>
    PROTOTYPE_NAMES.map((name) => [what, name, send, status] as const),
  );

  it.each(cases)('%s "%s" is unknown', async (_what, name, send, status) => {
    const answer = await send(name);
    expect(answer.status).toBe(status);
    expect(answer.text).not.toContain('native code');
  });
});

type Ending = { sent: number; answer: string; closed: boolean };

/** Opens a raw connection from the given local address, sends `head`, then `drip` a byte at a time. */
function slowClient(head: string, drip: string, localAddress = '127.0.0.1'): Promise<Ending> {
  const { hostname, port: serverPort } = new URL(server.origin);
  return new Promise((resolve) => {
    let answer = '';
    let sent = 0;
    const socket = net.connect({ host: hostname, port: Number(serverPort), localAddress });
    const timer = setInterval(() => {
      if (sent >= drip.length) return;
      socket.write(drip[sent]);
      sent += 1;
    }, BYTE_EVERY_MS);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ sent, answer, closed: true });
    });
    socket.write(head);
  });
}

describe('slow clients', () => {
  it('cuts off a body that trickles in', async () => {
    const body = JSON.stringify({ utype: 'google', access_token: 'x'.repeat(100), mac_key: '' });
    const head =
      'POST /api/v3/oauth/mobile HTTP/1.1\r\nHost: local\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${body.length}\r\n\r\n`;
    const ending = await slowClient(head, body);
    expect(ending.closed).toBe(true);
    expect(ending.sent).toBeLessThan(body.length);
    expect(ending.answer).toMatch(/^HTTP\/1\.1 408/);
  }, 60_000);

  it('cuts off headers that trickle in', async () => {
    const ending = await slowClient(
      'GET /user/info HTTP/1.1\r\nHost: local\r\n',
      'X-Slow: '.repeat(20),
    );
    expect(ending.closed).toBe(true);
    expect(ending.sent).toBeLessThan(160);
    expect(ending.answer).toMatch(/^HTTP\/1\.1 408/);
  }, 60_000);

  it('closes a kept-alive connection that stays idle', async () => {
    const ending = await slowClient('GET /template/category HTTP/1.1\r\nHost: local\r\n\r\n', '');
    expect(ending.closed).toBe(true);
    expect(ending.answer).toMatch(/^HTTP\/1\.1 401/);
  }, 60_000);

  it('caps the open connections of one address', async () => {
    // From an address of its own, so the test's other connections do not count.
    const port = Number(new URL(server.origin).port);
    const held = Array.from({ length: 5 }, () =>
      net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }),
    );
    await Promise.all(
      held.map((socket) => new Promise((resolve) => socket.once('connect', resolve))),
    );
    const extra = await slowClient(
      'GET /template/category HTTP/1.1\r\nHost: local\r\n\r\n',
      '',
      '127.0.0.2',
    );
    expect(extra).toEqual({ sent: 0, answer: '', closed: true });
    for (const socket of held) socket.destroy();
    // Another address is served as before.
    expect((await api.get('/template/category')).status).toBe(200);
  }, 60_000);
});
