/**
 * Mixed load on the local service: 50 clients for 20 users, 55 % resume reads, 43 % section writes
 * and 2 % exports for 20 s, then the same load without exports, in one run. Goal: the p99 of reads
 * and of writes with exports at most 1.5 × without. Then an export of a resume at the limits, with
 * the longest stall of the service's request loop meanwhile (goal ≤ 50 ms).
 * Run alone with `npx tsx bench/mixedLoad.ts`, or through the bench runner.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { buildApp } from '../server/app';
import { makeDevToken } from '../server/auth/devProvider';
import { loadConfig } from '../server/config';
import { fillToLimits } from '../server/testing/fullResume';
import type { Session } from '../server/testing/serviceClient';
import { serviceClient, signedHeaders } from '../server/testing/serviceClient';
import { startTestServer } from '../server/testing/startTestServer';
import type { Kind, Outcome, User } from './mix';
import { call, percentile, pickKind, prepareUser } from './mix';
import { runWhenMain } from './timing';

const CLIENTS = 50;
const USERS = 20;
const SECONDS = 20;
const P99_GOAL = 1.5;
const LOOP_GOAL_MS = 50;
const LIMIT_EXPORTS = 3;

type Run = {
  seconds: number;
  total: number;
  errors: number;
  busy: number;
  times: Map<Kind, number[]>;
};

async function runLoad(users: User[], withExports: boolean): Promise<Run> {
  const times = new Map<Kind, number[]>([
    ['read', []],
    ['write', []],
    ['export', []],
  ]);
  let errors = 0;
  let busy = 0;
  let total = 0;
  const start = performance.now();
  const end = start + SECONDS * 1000;
  const client = async (index: number) => {
    const user = users[index % users.length];
    for (let n = 0; performance.now() < end; n++) {
      const kind = pickKind(withExports);
      const sent = performance.now();
      const result = await call(user, kind, n + index * 1000).catch((): Outcome => 'error');
      times.get(kind)?.push(performance.now() - sent);
      total += 1;
      if (result === 'error') errors += 1;
      if (result === 'busy') busy += 1;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));
  for (const list of times.values()) list.sort((a, b) => a - b);
  return { seconds: (performance.now() - start) / 1000, total, errors, busy, times };
}

function describeRun(title: string, run: Run): string {
  const parts = [
    `${title}: ${(run.total / run.seconds).toFixed(0)} req/s, ${run.errors} errors, ${run.busy} busy`,
  ];
  for (const [kind, list] of run.times) {
    if (list.length === 0) continue;
    parts.push(
      `${kind}s p50 ${percentile(list, 0.5).toFixed(1)} ms p99 ${percentile(list, 0.99).toFixed(1)} ms (${list.length})`,
    );
  }
  return parts.join(', ');
}

async function mixedLoad(): Promise<string[]> {
  const server = await startTestServer();
  try {
    const users: User[] = [];
    for (let i = 0; i < USERS; i++) {
      const session = await server.signIn(`load${i}@example.com`, `Load ${i}`);
      users.push(await prepareUser(serviceClient(server.origin, session), i));
    }
    // Warm the export threads and the page cache before measuring.
    await Promise.all(users.slice(0, 4).map((user, n) => call(user, 'export', n)));
    const withExports = await runLoad(users, true);
    const without = await runLoad(users, false);
    const ratio = (kind: Kind) =>
      percentile(withExports.times.get(kind) ?? [], 0.99) /
      percentile(without.times.get(kind) ?? [], 0.99);
    const verdict = (value: number) =>
      `${value.toFixed(2)}× (goal ≤ ${P99_GOAL}×: ${value <= P99_GOAL ? 'pass' : 'FAIL'})`;
    return [
      `${CLIENTS} clients, ${USERS} users, ${SECONDS} s each`,
      describeRun('with 2 % exports', withExports),
      describeRun('without exports', without),
      `p99 with exports / without: reads ${verdict(ratio('read'))}, writes ${verdict(ratio('write'))}`,
    ];
  } finally {
    await server.close();
  }
}

/** The service in this process, so the stalls of its request loop can be watched directly. */
async function exportAtLimits(): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-limits-'));
  const config = loadConfig({ QUILLORA_DATA: dataDir, QUILLORA_LOG: '0', PORT: '0' });
  const app = await buildApp(config);
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/v3/oauth/mobile',
      ...signedSignIn(config),
    });
    const { zeb_sid: zebSid, region: zebRegion } = signIn.json() as Record<string, string>;
    const session: Session = { zebSid, zebRegion };
    const api = serviceClient(origin, session);
    await fillToLimits(api, config.limits);
    await api.post('/file', { resume_id: -1, template_id: 5 }); // starts a thread
    const loop = monitorEventLoopDelay({ resolution: 1 });
    const times: number[] = [];
    let worstStall = 0;
    for (let i = 0; i < LIMIT_EXPORTS; i++) {
      loop.reset();
      loop.enable();
      const start = performance.now();
      const answer = await api.post('/file', { resume_id: -1, template_id: 1 + i });
      times.push(performance.now() - start);
      loop.disable();
      if (answer.json.code !== 0)
        throw new Error(`export at the limits failed: ${answer.json.msg}`);
      worstStall = Math.max(worstStall, loop.max / 1e6);
    }
    times.sort((a, b) => a - b);
    const record = await api.get('/resume/-1');
    return [
      `resume at the limits (${(record.text.length / 1024).toFixed(0)} kB, ${config.limits.maxItems} items in each list): ` +
        `export median ${percentile(times, 0.5).toFixed(0)} ms of ${LIMIT_EXPORTS}, ` +
        `longest request-loop stall meanwhile ${worstStall.toFixed(1)} ms ` +
        `(goal ≤ ${LOOP_GOAL_MS} ms: ${worstStall <= LOOP_GOAL_MS ? 'pass' : 'FAIL'})`,
    ];
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function signedSignIn(config: ReturnType<typeof loadConfig>) {
  const payload = JSON.stringify({
    utype: 'google',
    access_token: makeDevToken({ email: 'limits@example.com', name: 'Limits' }),
    mac_key: config.macKey,
  });
  return { headers: signedHeaders(payload, config), payload };
}

export async function benchMixedLoad(): Promise<string[]> {
  return [...(await mixedLoad()), ...(await exportAtLimits())];
}

runWhenMain(module, benchMixedLoad);
