import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { killServerProcesses, signInTo, startServerProcess } from '../testing/serverProcess';
import { serviceClient } from '../testing/serviceClient';

jest.setTimeout(120_000);

const METRICS_TOKEN = 'metrics-token-of-the-stop-test';
const EXPORTERS = 8;

/** Asks the metrics until an export job is in a thread. */
async function exportUnderWay(origin: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const response = await fetch(`${origin}/metrics`, {
      headers: { Authorization: `Bearer ${METRICS_TOKEN}` },
    });
    const text = await response.text();
    if (/^quillora_export_jobs_running [1-9]/m.test(text)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the export never reached a thread');
}

describe('the service process', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-stop-'));
  afterAll(() => {
    killServerProcesses();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints its address, stops on SIGTERM and keeps every write it acknowledged', async () => {
    const first = startServerProcess({ QUILLORA_DATA: dataDir });
    const origin = await first.origin;
    const session = await signInTo(origin, 'stop@example.com');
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

    const second = startServerProcess({ QUILLORA_DATA: dataDir });
    const again = serviceClient(await second.origin, session);
    const resume = (await again.get('/resume/-1')).json.data as {
      interests: { content: string }[];
    };
    const stored = resume.interests.map((item) => item.content);
    for (const content of acknowledged) expect(stored).toContain(content);
    second.child.kill('SIGINT');
    expect(await second.exited).toBe(0);
  });

  it('on SIGTERM turns unready, finishes the exports under way, then exits with 0 by itself', async () => {
    const server = startServerProcess({
      QUILLORA_DATA: dataDir,
      QUILLORA_METRICS_TOKEN: METRICS_TOKEN,
      QUILLORA_DRAIN_DELAY_MS: '500',
      // One thread, so the exports queue up and some are still under way once it closes.
      QUILLORA_EXPORT_THREADS: '1',
      QUILLORA_WARM_PICTURES: '0',
    });
    const origin = await server.origin;
    const people = await Promise.all(
      Array.from({ length: EXPORTERS }, async (_, i) => {
        const session = await signInTo(origin, `drain${i}@example.com`);
        const api = serviceClient(origin, session);
        expect((await api.post('/resume/-1/baseInfo', { name: `Drain ${i}` })).json.code).toBe(0);
        return { session, api };
      }),
    );
    expect((await people[0].api.get('/readyz')).status).toBe(200);

    let finished = 0;
    const exporting = people.map(({ api }, i) => {
      const answer = api.post('/file', { resume_id: -1, template_id: 1 + (i % 8) });
      answer.then(() => (finished += 1)).catch(() => undefined);
      return answer;
    });
    await exportUnderWay(origin);
    server.child.kill('SIGTERM');

    // Once the signal lands it still serves, but tells the balancer not to send more.
    const { api } = people[0];
    let ready = await api.get('/readyz');
    for (const deadline = Date.now() + 10_000; ready.status === 200 && Date.now() < deadline; )
      ready = await api.get('/readyz');
    expect(ready.status).toBe(503);
    expect(ready.json.msg).toMatch(/stopping/);

    // Then it stops serving new requests while exports are still under way.
    const served = () =>
      fetch(`${origin}/healthz`).then(
        (response) => response.status === 200,
        () => false,
      );
    for (const deadline = Date.now() + 10_000; (await served()) && Date.now() < deadline; );
    expect(await served()).toBe(false);
    expect(finished).toBeLessThan(EXPORTERS);

    const answers = await Promise.all(exporting);
    expect(answers.map((answer) => answer.json.code)).toEqual(people.map(() => 0));
    expect(await server.exited).toBe(0);

    // The files it finished are kept, as the next start shows.
    const next = startServerProcess({ QUILLORA_DATA: dataDir });
    const again = await next.origin;
    for (const [i, { session }] of people.entries()) {
      const files = await serviceClient(again, session).get('/file');
      expect((files.json.data as { id: number }[]).map((file) => file.id)).toEqual([
        (answers[i].json.data as { id: number }).id,
      ]);
    }
    next.child.kill('SIGTERM');
    expect(await next.exited).toBe(0);
  });
});
