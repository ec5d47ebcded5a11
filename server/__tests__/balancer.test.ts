import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { NGINX_CONFIG, nginxMissing, startBalancer } from '../testing/balancer';
import {
  killServerProcesses,
  type ServerProcess,
  startServerProcess,
} from '../testing/serverProcess';

jest.setTimeout(120_000);

const README = path.join(__dirname, '..', '..', 'README.md');
const missing = nginxMissing();
if (missing) process.stdout.write(`${missing}\n`);
const describeWithNginx = missing ? describe.skip : describe;

/** A GET from another loopback address than nginx's own, with a client-made X-Forwarded-For. */
function getFrom(origin: string, address: string, headers: Record<string, string>) {
  return new Promise<{ status: number; requestId: string }>((resolve, reject) => {
    const request = http.get(
      `${origin}${address}`,
      { headers, localAddress: '127.0.0.3' },
      (response) => {
        response.resume();
        response.once('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            requestId: String(response.headers['x-request-id']),
          }),
        );
      },
    );
    request.once('error', reject);
  });
}

type Line = { reqId?: string; req?: { url: string; remoteAddress: string } };
const requestLines = (server: ServerProcess): Line[] =>
  server
    .output()
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Line)
    .filter((line) => line.req);

it('the README shows the very nginx configuration the tests and the bench run', () => {
  expect(readFileSync(README, 'utf8')).toContain(readFileSync(NGINX_CONFIG, 'utf8'));
});

describeWithNginx('nginx in front of two instances', () => {
  const dirs = [0, 1].map(() => mkdtempSync(path.join(os.tmpdir(), 'quillora-balanced-')));
  const servers = dirs.map((dir) =>
    startServerProcess({
      QUILLORA_DATA: dir,
      QUILLORA_LOG: '1',
      QUILLORA_TRUSTED_PROXIES: '127.0.0.1',
      QUILLORA_WARM_PICTURES: '0',
    }),
  );
  let balancer: Awaited<ReturnType<typeof startBalancer>> | undefined;
  beforeAll(async () => {
    const ports = await Promise.all(
      servers.map(async (server) => Number(new URL(await server.origin).port)),
    );
    balancer = await startBalancer(ports);
  });
  afterAll(async () => {
    await balancer?.stop();
    for (const server of servers) server.child.kill('SIGTERM');
    await Promise.all(servers.map((server) => server.exited));
    killServerProcesses();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('spreads requests over both and passes on the client address, not one the client made up', async () => {
    const answers = [];
    for (let i = 0; i < 20; i++)
      answers.push(
        await getFrom(balancer!.origin, '/healthz', { 'X-Forwarded-For': '198.51.100.20' }),
      );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    const asked = new Set(answers.map((answer) => answer.requestId));
    // Each instance had its share of them, every one logged under nginx's request id.
    const lines = servers.map((server) =>
      requestLines(server).filter((line) => line.reqId && asked.has(line.reqId)),
    );
    for (const list of lines) expect(list.length).toBeGreaterThan(0);
    expect(new Set(lines.flat().map((line) => line.reqId))).toEqual(asked);
    expect(asked.size).toBe(answers.length);
    expect(new Set(lines.flat().map((line) => line.req?.remoteAddress))).toEqual(
      new Set(['127.0.0.3']),
    );
  });

  it('keeps the metrics off the public address', async () => {
    expect((await getFrom(balancer!.origin, '/metrics', {})).status).toBe(404);
  });
});
