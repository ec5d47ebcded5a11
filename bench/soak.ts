/**
 * Memory under a long saturating load with exports: 40 clients for 20 users read, write and
 * export (deleting each file they exported, so no one reaches the file limit), against one
 * service process on SQLite, then on PostgreSQL where it is installed. The service's resident
 * memory is read from /proc every second; goal: at most 512 MB at 1, 5 and 10 minutes, and no
 * more than 10 % growth from minute 1 to the end. `QUILLORA_SOAK_MINUTES` shortens the run.
 * Run alone with `npx tsx bench/soak.ts`, or through the bench runner (`npm run bench -- soak`).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { postgresMissing, startPostgresCluster } from '../server/testing/postgresCluster';
import { signInTo, startServerProcess } from '../server/testing/serverProcess';
import { serviceClient } from '../server/testing/serviceClient';
import type { User } from './mix';
import { call, prepareUser } from './mix';
import { runWhenMain } from './timing';

const CLIENTS = 40;
const USERS = 20;
const EXPORT_SHARE = 0.1;
const MEMORY_GOAL_MB = 512;
const GROWTH_GOAL = 1.1;
const MINUTES = Number(process.env.QUILLORA_SOAK_MINUTES || 10);
/** The minutes the memory is reported at, within the run. */
const MARKS = [1, 5, 10].filter((minute) => minute <= MINUTES);

type Counts = { requests: number; exports: number; busy: number; errors: Map<string, number> };

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** One client's loop until the end: mostly reads and writes, exports deleted once made. */
async function client(user: User, index: number, end: number, counts: Counts): Promise<void> {
  const countError = (what: string) => counts.errors.set(what, (counts.errors.get(what) ?? 0) + 1);
  for (let n = 0; performance.now() < end; n++) {
    counts.requests += 1;
    if (Math.random() >= EXPORT_SHARE) {
      const kind = Math.random() < 0.56 ? 'read' : 'write';
      const outcome = await call(user, kind, n + index * 100_000).catch(() => 'error' as const);
      if (outcome === 'error') countError(kind);
      continue;
    }
    const answer = await user.api
      .post('/file', { resume_id: -1, template_id: 1 + (n % 9) })
      .catch(() => undefined);
    if (answer?.status === 503 || answer?.status === 429) {
      counts.busy += 1;
      continue;
    }
    if (!answer || answer.json.code !== 0) {
      countError(`export ${answer?.status ?? 'no answer'}`);
      continue;
    }
    counts.exports += 1;
    counts.requests += 1;
    const id = (answer.json.data as { id: number }).id;
    const deleted = await user.api.del(`/file/${id}`).catch(() => undefined);
    if (deleted?.json.code !== 0) countError(`delete ${deleted?.status ?? 'no answer'}`);
  }
}

export async function soak(engine: string, env: Record<string, string>): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-soak-'));
  const server = startServerProcess({ QUILLORA_DATA: dataDir, ...env });
  try {
    const origin = await server.origin;
    const users = await Promise.all(
      Array.from({ length: USERS }, async (_, i) => {
        const session = await signInTo(origin, `soak${i}@example.com`);
        return prepareUser(serviceClient(origin, session), i);
      }),
    );
    const pid = server.child.pid!;
    const counts: Counts = { requests: 0, exports: 0, busy: 0, errors: new Map() };
    const start = performance.now();
    const end = start + MINUTES * 60_000;
    const samples: { minute: number; mb: number }[] = [];
    const sampler = setInterval(() => {
      samples.push({ minute: (performance.now() - start) / 60_000, mb: residentMb(pid) });
    }, 1000);
    await Promise.all(
      Array.from({ length: CLIENTS }, (_, i) => client(users[i % USERS], i, end, counts)),
    );
    clearInterval(sampler);
    const seconds = (performance.now() - start) / 1000;

    const at = (minute: number) =>
      samples.reduce((best, sample) =>
        Math.abs(sample.minute - minute) < Math.abs(best.minute - minute) ? sample : best,
      ).mb;
    const peak = Math.max(...samples.map((sample) => sample.mb));
    const first = at(Math.min(1, MINUTES));
    const last = samples[samples.length - 1].mb;
    const growth = last / first;
    const errors = [...counts.errors].map(([what, n]) => `${what} ${n}`).join(', ') || 'none';
    const fine = peak <= MEMORY_GOAL_MB && growth <= GROWTH_GOAL && counts.errors.size === 0;
    return [
      `${engine}: ${(counts.requests / seconds).toFixed(0)} req/s, ` +
        `${(counts.exports / seconds).toFixed(1)} exports/s, ${counts.busy} busy, errors: ${errors}`,
      `${engine}: resident ${MARKS.map((m) => `${at(m).toFixed(0)} MB at ${m} min`).join(', ')}, ` +
        `peak ${peak.toFixed(0)} MB, end/minute 1 ${growth.toFixed(2)}× ` +
        `(goal ≤ ${MEMORY_GOAL_MB} MB, ≤ ${GROWTH_GOAL}×) ${fine ? 'met' : 'NOT met'}`,
    ];
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function benchSoak(): Promise<string[]> {
  const lines = await soak('SQLite', {});
  const missing = postgresMissing();
  if (missing) return [...lines, `PostgreSQL: ${missing}`];
  const cluster = await startPostgresCluster();
  try {
    const url = await cluster.createDatabase('soak');
    return [...lines, ...(await soak('PostgreSQL', { DATABASE_URL: url }))];
  } finally {
    await cluster.stop();
  }
}

runWhenMain(module, benchSoak, 'soak');
