import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeDevToken } from '../auth/devProvider';
import { DEFAULTS } from '../config';
import { serviceClient, signedHeaders } from '../testing/serviceClient';

const SERVER = path.join(__dirname, '..', 'server.ts');

const started = new Set<ChildProcess>();

/** Starts server.ts as `npm run server` does and waits for its address line. */
function startServer(dataDir: string) {
  const child = spawn(process.execPath, ['--require', require.resolve('tsx/cjs'), SERVER], {
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      HOST: '127.0.0.1',
      QUILLORA_DATA: dataDir,
      QUILLORA_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.add(child);
  child.once('exit', () => started.delete(child));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const origin = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Quillora is running at http:\/\/localhost:(\d+)/.exec(out);
      if (match) resolve(`http://127.0.0.1:${match[1]}`);
    });
    child.once('exit', (code) => reject(new Error(`server exited early with ${code}`)));
  });
  return { child, exited, origin };
}

async function signIn(origin: string) {
  const body = JSON.stringify({
    utype: 'google',
    access_token: makeDevToken({ email: 'stop@example.com' }),
    mac_key: DEFAULTS.macKey,
  });
  const response = await fetch(`${origin}/api/v3/oauth/mobile`, {
    method: 'POST',
    headers: signedHeaders(body, DEFAULTS),
    body,
  });
  const answer = (await response.json()) as { zeb_sid: string; region: string };
  return { zebSid: answer.zeb_sid, zebRegion: answer.region };
}

describe('the service process', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-stop-'));
  afterAll(() => {
    // A failed case must not leave a service running: it would keep the test run alive.
    for (const child of started) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints its address, stops on SIGTERM and keeps every write it acknowledged', async () => {
    const first = startServer(dataDir);
    const origin = await first.origin;
    const session = await signIn(origin);
    const api = serviceClient(origin, session);
    const acknowledged: string[] = [];
    const first200 = await api.post('/resume/-1/interest', { content: 'before the signal' });
    expect(first200.json.code).toBe(0);
    acknowledged.push('before the signal');
    const inFlight = Array.from({ length: 20 }, (_, i) =>
      api.post('/resume/-1/interest', { content: `write ${i}` }).then(
        (answer) => answer.json.code === 0 && acknowledged.push(`write ${i}`),
        () => undefined,
      ),
    );
    first.child.kill('SIGTERM');
    await Promise.all(inFlight);
    expect(await first.exited).toBe(0);

    const second = startServer(dataDir);
    const again = serviceClient(await second.origin, session);
    const resume = (await again.get('/resume/-1')).json.data as {
      interests: { content: string }[];
    };
    const stored = resume.interests.map((item) => item.content);
    for (const content of acknowledged) expect(stored).toContain(content);
    second.child.kill('SIGINT');
    expect(await second.exited).toBe(0);
  });
});
