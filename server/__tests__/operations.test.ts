import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { killServerProcesses, signInTo, startServerProcess } from '../testing/serverProcess';
import { serviceClient, type Session } from '../testing/serviceClient';

jest.setTimeout(120_000);

const TOKEN = 'a-metrics-token-for-tests';
const COOKIE_SIGN = 'cookiesignaturevalue0123456789';

type LogLine = {
  reqId?: string;
  req?: { url: string; remoteAddress: string };
  res?: { statusCode: number };
  msg?: string;
};

/** The process's JSON log lines; anything else on its output fails the test. */
function logLines(output: string): LogLine[] {
  return output
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('Quillora is running at'))
    .map((line) => JSON.parse(line) as LogLine);
}

/** Log lines of requests that reached this path. */
const linesFor = (lines: LogLine[], url: string) => lines.filter((line) => line.req?.url === url);

const WAIT_MS = 30_000;

/** Asks again until the condition holds; fails, naming what it waited for, after WAIT_MS. */
async function until(holds: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The log's first request line for the path, once written (a line is written as it arrives). */
async function logged(output: () => string, url: string): Promise<LogLine> {
  await until(() => linesFor(logLines(output()), url).length > 0, `a log line for ${url}`);
  return linesFor(logLines(output()), url)[0];
}

/** A request whose body never comes: it stays under way until the socket goes. */
function heldRequest(origin: string, forwardedFor: string, session: Session): Promise<net.Socket> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      socket.write(
        `POST /resume/-1/interest HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Forwarded-For: ${forwardedFor}\r\n` +
          `zebSid: ${session.zebSid}\r\nzebRegion: ${session.zebRegion}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n',
      );
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

describe('operating the service', () => {
  const dataDirs: string[] = [];
  const dataDir = () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quillora-ops-'));
    dataDirs.push(dir);
    return dir;
  };
  afterAll(() => {
    killServerProcesses();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  });

  describe('directly reachable, with metrics on', () => {
    const server = startServerProcess({
      QUILLORA_DATA: dataDir(),
      QUILLORA_LOG: '1',
      QUILLORA_METRICS_TOKEN: TOKEN,
      QUILLORA_WARM_PICTURES: '0',
    });
    afterAll(async () => {
      server.child.kill('SIGTERM');
      await server.exited;
    });

    it('answers health and readiness without a session', async () => {
      const api = serviceClient(await server.origin);
      for (const [address, status] of [
        ['/healthz', 'serving'],
        ['/readyz', 'ready'],
      ]) {
        const answer = await api.get(address);
        expect([answer.status, answer.json]).toEqual([
          200,
          { code: 0, msg: 'success', data: { status } },
        ]);
      }
    });

    it.each([
      ['no authorization', undefined],
      ['another token', `Bearer ${TOKEN}x`],
      ['the token without its scheme', TOKEN],
      ['another scheme', `Basic ${TOKEN}`],
    ])('refuses the metrics with %s', async (_, authorization) => {
      const api = serviceClient(await server.origin);
      const answer = await api.call(
        'GET',
        '/metrics',
        undefined,
        authorization ? { Authorization: authorization } : {},
      );
      expect(answer.status).toBe(401);
      expect(answer.headers.get('www-authenticate')).toBe('Bearer');
      expect(answer.text).not.toMatch(/quillora_/);
    });

    it('counts requests by route pattern and times exports', async () => {
      const origin = await server.origin;
      const api = serviceClient(origin, await signInTo(origin, 'metrics@example.com'));
      for (let i = 0; i < 3; i++) expect((await api.get('/resume/-1')).json.code).toBe(0);
      expect((await api.post('/resume/-1/baseInfo', { name: 'Metric Person' })).json.code).toBe(0);
      expect((await api.post('/file', { resume_id: -1, template_id: 2 })).json.code).toBe(0);
      await api.get('/no/such/place/123');

      const answer = await api.call('GET', '/metrics', undefined, {
        Authorization: `Bearer ${TOKEN}`,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
      const text = answer.text;
      expect(text).toMatch(
        /^quillora_http_requests_total\{method="GET",route="\/resume\/:id",status="200"\} 3$/m,
      );
      expect(text).toMatch(
        /^quillora_http_request_duration_seconds_count\{method="GET",route="\/resume\/:id",status="200"\} 3$/m,
      );
      expect(text).toMatch(
        /^quillora_http_requests_total\{method="GET",route="unmatched",status="404"\} 1$/m,
      );
      // Raw addresses never become series of their own.
      expect(text).not.toMatch(/route="\/resume\/-1"|\/no\/such/);
      expect(text).toMatch(
        /^quillora_export_job_duration_seconds_count\{kind="export",outcome="done"\} 1$/m,
      );
      expect(text).toMatch(/^quillora_export_queue_depth 0$/m);
      expect(text).toMatch(/^quillora_export_jobs_running 0$/m);
    });

    it('logs JSON lines with request ids and no signature, session, cookie or token', async () => {
      const origin = await server.origin;
      const session = await signInTo(origin, 'logs@example.com');
      const api = serviceClient(origin, session);
      expect((await api.post('/resume/-1/baseInfo', { name: 'Log Person' })).json.code).toBe(0);
      const file = await api.post('/file', { resume_id: -1, template_id: 1 });
      const fileId = (file.json.data as { id: number }).id;
      const signed = (await api.get(`/file/${fileId}/url`)).json.data as { url: string };
      const download = new URL(signed.url);
      const sig = download.searchParams.get('sig')!;
      const pdf = await fetch(signed.url, { headers: { 'X-Forwarded-For': '203.0.113.9' } });
      expect(pdf.status).toBe(200);
      const requestId = pdf.headers.get('x-request-id');
      await pdf.arrayBuffer();
      await fetch(`${origin}/render/resume/-1/template/1.html`, {
        headers: { Cookie: `sign=${COOKIE_SIGN}; time_stamp=${Date.now()}` },
      }).then((response) => response.text());
      await api.call('GET', '/metrics', undefined, { Authorization: `Bearer ${TOKEN}` });

      const line = await logged(server.output, download.pathname);
      await logged(server.output, '/render/resume/-1/template/1.html');
      const output = server.output();
      for (const secret of [sig, session.zebSid, COOKIE_SIGN, TOKEN]) {
        expect(secret.length).toBeGreaterThan(8);
        expect(output).not.toContain(secret);
      }
      expect(output).not.toContain('expires=');
      const lines = logLines(output);
      const ofRequests = lines.filter((entry) => entry.req || entry.res);
      expect(ofRequests.length).toBeGreaterThan(8);
      expect(ofRequests.filter((entry) => !entry.reqId)).toEqual([]);
      // The address asked from: the peer, as no proxy is trusted.
      expect(line.reqId).toBe(requestId);
      expect(line.req?.remoteAddress).toBe('127.0.0.1');
      expect(output).not.toContain('203.0.113.9');
    });
  });

  describe('behind a trusted proxy', () => {
    const server = startServerProcess({
      QUILLORA_DATA: dataDir(),
      QUILLORA_LOG: '1',
      QUILLORA_TRUSTED_PROXIES: '10.9.0.0/16, 127.0.0.1',
      QUILLORA_MAX_CONNECTIONS_PER_ADDRESS: '2',
      QUILLORA_WARM_PICTURES: '0',
    });
    const sockets: net.Socket[] = [];
    afterAll(async () => {
      for (const socket of sockets) socket.destroy();
      server.child.kill('SIGTERM');
      await server.exited;
    });

    it('takes the client address and request id the proxy forwards', async () => {
      const origin = await server.origin;
      const response = await fetch(`${origin}/healthz`, {
        headers: { 'X-Forwarded-For': '198.51.100.1, 203.0.113.5', 'X-Request-Id': 'edge-42abc' },
      });
      expect(response.headers.get('x-request-id')).toBe('edge-42abc');
      await response.text();
      const line = await logged(server.output, '/healthz');
      // The rightmost address that is not a trusted proxy is the client.
      expect(line).toMatchObject({ reqId: 'edge-42abc', req: { remoteAddress: '203.0.113.5' } });
    });

    it('caps requests under way per forwarded address, not per proxy connection', async () => {
      const origin = await server.origin;
      const session = await signInTo(origin, 'cap@example.com');
      const api = serviceClient(origin, session);
      for (let i = 0; i < 2; i++) sockets.push(await heldRequest(origin, '203.0.113.7', session));
      // Held once the service has taken both in.
      await until(
        () => linesFor(logLines(server.output()), '/resume/-1/interest').length >= 2,
        'the held requests to arrive',
      );
      const asOne = (address: string) =>
        api.call('GET', '/resume/-1', undefined, { 'X-Forwarded-For': address });
      // Two are held; the third from that address is refused, another address still gets in.
      const refused = await asOne('203.0.113.7');
      expect(refused.status).toBe(429);
      expect(refused.json.msg).toMatch(/QUILLORA_MAX_CONNECTIONS_PER_ADDRESS is 2/);
      expect((await asOne('198.51.100.4')).json.code).toBe(0);
      // Once the held requests go, the address is let in again.
      for (const socket of sockets.splice(0)) socket.destroy();
      let again = await asOne('203.0.113.7');
      await until(async () => {
        again = await asOne('203.0.113.7');
        return again.status !== 429;
      }, 'the address to be let in again');
      expect(again.json.code).toBe(0);
    });

    it('has no metrics without a token', async () => {
      const answer = await serviceClient(await server.origin).get('/metrics');
      expect(answer.status).toBe(404);
    });
  });
});
