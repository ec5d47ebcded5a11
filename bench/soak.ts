/**
 * Soak bench: one instance under saturating mixed load with exports (20 clients for 20 users that
 * read, write, export and delete what they export), for 10 minutes on SQLite and then on
 * PostgreSQL. Printed: resident memory at 1, 5 and 10 minutes, with the request loop's heap and the
 * memory outside it beside, and the answers by status. Goals: at most 512 MB, and no more than 10 %
 * growth from minute 1 to minute 10. QUILLORA_SOAK_MINUTES shortens the run (marks at 1/10, 1/2
 * and the end of it); QUILLORA_SOAK_ENGINES=sqlite leaves PostgreSQL out.
 * Run alone with `npx tsx bench/soak.ts`, or with `npm run bench -- soak` (never in the whole run).
 */
import { readFileSync } from 'node:fs';

import type { PostgresCluster } from '../server/testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../server/testing/postgresCluster';
import { serviceClient } from '../server/testing/serviceClient';
import { startTestServer, type TestServer } from '../server/testing/startTestServer';
import { prepareUser, type User } from './mix';

type Api = ReturnType<typeof serviceClient>;
/** A user of the soak: the mix's calls, and the deletes and metrics it needs beside them. */
type SoakUser = User & { api: Api };
import { runWhenMain } from './timing';

const CLIENTS = 20;
const USERS = 20;
const MEMORY_GOAL_MB = 512;
const GROWTH_GOAL = 0.1;
const TOKEN = 'soak-bench-metrics-token';

const minutes = () => Number(process.env.QUILLORA_SOAK_MINUTES || 10);

/** Resident memory of a process, from the kernel, in MB. */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1] ?? NaN) / 1024;
}

/** The request loop's heap and the memory outside V8's heap, from the instance's own metrics. */
async function heapMb(api: Api): Promise<{ heap: number; external: number }> {
  const text = (await api.call('GET', '/metrics', undefined, { Authorization: `Bearer ${TOKEN}` }))
    .text;
  const value = (name: string) =>
    Number(new RegExp(`^quillora_${name} (\\S+)$`, 'm').exec(text)?.[1] ?? NaN) / 1024 / 1024;
  return {
    heap: value('nodejs_heap_size_used_bytes'),
    external: value('nodejs_external_memory_bytes'),
  };
}

type Mark = { minute: number; rss: number; heap: number; external: number };

/** One client: reads, writes, and now and then an export that it deletes again. */
async function client(user: SoakUser, until: number, statuses: Map<string, number>, index: number) {
  const note = (what: string) => statuses.set(what, (statuses.get(what) ?? 0) + 1);
  for (let n = 0; Date.now() < until; n++) {
    const roll = (n * 7 + index) % 10;
    if (roll < 5) {
      const answer = await user.api.get('/resume/-1');
      note(`read ${answer.status}`);
    } else if (roll < 8) {
      const id = user.skillIds[n % user.skillIds.length];
      const answer = await user.api.put(`/resume/-1/skill/${id}`, {
        name: `Skill ${n}`,
        level: String(n % 100),
      });
      note(`write ${answer.status}`);
    } else {
      const answer = await user.api.post('/file', { resume_id: -1, template_id: 1 + (n % 9) });
      note(`export ${answer.status}`);
      const file = answer.json.data as { id?: number } | null;
      if (file?.id) await user.api.del(`/file/${file.id}`);
    }
  }
}

async function soak(title: string, server: TestServer): Promise<string[]> {
  const users: SoakUser[] = [];
  for (let i = 0; i < USERS; i++) {
    const api = serviceClient(server.origin, await server.signIn(`soak${i}@example.com`));
    users.push({ ...(await prepareUser(api, i)), api });
  }
  const probe = serviceClient(server.origin);
  const total = minutes() * 60_000;
  const marks = [total / 10, total / 2, total];
  const start = Date.now();
  const statuses = new Map<string, number>();
  const load = Promise.all(
    Array.from({ length: CLIENTS }, (_, i) => client(users[i % USERS], start + total, statuses, i)),
  );
  const taken: Mark[] = [];
  let peak = 0;
  while (taken.length < marks.length) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    peak = Math.max(peak, residentMb(server.pid));
    if (Date.now() - start >= marks[taken.length])
      taken.push({
        minute: (Date.now() - start) / 60_000,
        rss: residentMb(server.pid),
        ...(await heapMb(probe)),
      });
  }
  await load;
  const first = taken[0];
  const last = taken[taken.length - 1];
  const growth = last.rss / first.rss - 1;
  const fine = peak <= MEMORY_GOAL_MB && growth <= GROWTH_GOAL;
  return [
    ...taken.map(
      (mark) =>
        `${title}: minute ${mark.minute.toFixed(1)}: resident ${mark.rss.toFixed(0)} MB ` +
        `(request loop's heap ${mark.heap.toFixed(0)} MB, outside the heap ${mark.external.toFixed(0)} MB)`,
    ),
    `${title}: peak resident ${peak.toFixed(0)} MB (goal ≤ ${MEMORY_GOAL_MB}), growth from the ` +
      `first mark to the last ${(growth * 100).toFixed(1)} % (goal ≤ ${GROWTH_GOAL * 100}) ${fine ? 'ok' : 'MISSED'}`,
    `${title}: answers ${[...statuses]
      .sort()
      .map(([what, count]) => `${what}: ${count}`)
      .join(', ')}`,
  ];
}

export async function benchSoak(): Promise<string[]> {
  const env = { QUILLORA_METRICS_TOKEN: TOKEN, QUILLORA_WARM_PICTURES: '0', QUILLORA_LOG: '0' };
  const lines: string[] = [];
  const sqlite = await startTestServer({ env });
  try {
    lines.push(...(await soak('SQLite', sqlite)));
  } finally {
    await sqlite.close();
  }
  if (process.env.QUILLORA_SOAK_ENGINES === 'sqlite') return lines;
  const missing = postgresMissing();
  if (missing) return [...lines, missing];
  let cluster: PostgresCluster | undefined;
  let server: TestServer | undefined;
  try {
    cluster = await startPostgresCluster();
    server = await startTestServer({
      env: { ...env, DATABASE_URL: await cluster.createDatabase('soak') },
    });
    lines.push(...(await soak('PostgreSQL', server)));
  } finally {
    await server?.close();
    await cluster?.stop();
  }
  return lines;
}

runWhenMain(module, benchSoak);
