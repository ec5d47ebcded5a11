/**
 * Instances bench: one SQLite instance, then 1, 2 and 4 instances on one PostgreSQL behind nginx
 * (deploy/nginx.conf), each instance pinned to cores of its own and PostgreSQL, nginx and the load
 * generators to the others, as on machines of their own. Per setup: reads and writes alone (55:43,
 * no exports), then exports alone at saturation; successes only count, every other answer is
 * counted by status, "busy" refusals apart; CPU seconds per 1 000 requests of the instances, of
 * PostgreSQL and of nginx. Goals: 1 PostgreSQL instance ≥ 0.8 × 1 SQLite instance; 4 instances
 * ≥ 3.5 × one (reads and writes, and exports), p99 ≤ 1.5 × one's.
 * Run alone with `npx tsx bench/instances.ts`, or through the bench runner.
 */
import { fork } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { nginxMissing } from '../server/testing/balancer';
import { postgresMissing, startPostgresCluster } from '../server/testing/postgresCluster';
import { serviceClient, type Session } from '../server/testing/serviceClient';
import { coreCount, describeCores, pin, planCores, tasksetMissing } from './cores';
import { postgresSetup, type Setup, sqliteSetup } from './instanceSetups';
import type { LoadMix, LoadOrder, LoadReport } from './loadClient';
import { call, percentile, prepareUser } from './mix';
import { coresBusySeconds, treeCpuSeconds, waitedSeconds } from './processCpu';
import { runWhenMain } from './timing';

/**
 * Clients an instance: the clients wait for each answer, so a fixed number would load four
 * instances a quarter as deep as one, and measure the load rather than the instances.
 */
const CLIENTS = 64;
const USERS = 20;
/** One client a user: the service lets a user make one file at a time. */
const EXPORT_CLIENTS = USERS;
const SECONDS = 15;
const WANTED_INSTANCES = 4;
/** Load processes at the least, so the load keeps up on a machine with few cores to spare. */
const MIN_GENERATORS = 4;
const SCALE_GOAL = 3.5;
const P99_GOAL = 1.5;
const ENGINE_GOAL = 0.8;

type Figures = {
  rps: number;
  p50: number;
  p99: number;
  done: number;
  errors: number;
  busy: number;
  statuses: Record<string, number>;
  /** The busiest generator process's CPU use, as a share of one core. */
  generatorCpu: number;
  /** CPU seconds per 1 000 successful requests, of the instances and of each other process. */
  cpuPerThousand: { name: string; seconds: number }[];
  /** Each instance's CPU use over the window, as a share of one core. */
  instanceShares: number[];
  /** The share of the window each instance's request loop waited for its core, taken by others. */
  instanceWaits: number[];
  /**
   * How much more the instances' threads would have run had they had their cores to themselves:
   * the time they waited, runnable, for a core given back (1 on a quiet machine).
   */
  ownCores: number;
};
type Result = { title: string; readsWrites: Figures; exports?: Figures };

type Generator = { run(order: LoadOrder): Promise<LoadReport> };

/** A generator process on the load's cores, once it has loaded and can start at once. */
function startGenerator(cores: number[]): Promise<Generator> {
  const child = fork(path.join(__dirname, 'loadClient.ts'), [], {
    execArgv: ['--require', require.resolve('tsx/cjs')],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  pin(child.pid ?? 0, cores);
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`a load generator exited with ${code}`))),
  );
  exited.catch(() => undefined);
  const ready = new Promise<void>((resolve) => child.once('message', () => resolve()));
  return Promise.race([ready, exited]).then(() => ({
    run(order) {
      const report = new Promise<LoadReport>((resolve) =>
        child.once('message', (message: LoadReport) => {
          child.kill();
          resolve(message);
        }),
      );
      child.send(order);
      return Promise.race([report, exited]);
    },
  }));
}

type Users = { session: Session; skillIds: number[] }[];

async function window(setup: Setup, users: Users, mix: LoadMix, clients: number, load: number[]) {
  setup.repin();
  const generators = await Promise.all(
    Array.from({ length: Math.max(MIN_GENERATORS, load.length) }, () => startGenerator(load)),
  );
  // The processes load first and get their orders together, so they all run the same window.
  const startAt = Date.now() + 200;
  const endAt = startAt + SECONDS * 1000;
  const orders = generators.map(
    (_, g): LoadOrder => ({
      origin: setup.origin,
      users,
      clients: Array.from({ length: clients }, (_, i) => i).filter(
        (i) => i % generators.length === g,
      ),
      mix,
      startAt,
      endAt,
    }),
  );
  const watched = [
    { name: 'instances', pids: setup.pids },
    ...setup.others.map(({ name, pid }) => ({ name, pids: [pid] })),
  ];
  const cpu = () =>
    watched.map(({ pids }) => pids.reduce((sum, pid) => sum + treeCpuSeconds(pid), 0));
  const before = cpu();
  const instancesBefore = setup.pids.map(treeCpuSeconds);
  const waitsBefore = setup.pids.map(waitedSeconds);
  const busyBefore = setup.cores.map(coresBusySeconds);
  const reports = await Promise.all(orders.map((order, g) => generators[g].run(order)));
  const used = cpu().map((seconds, i) => seconds - before[i]);
  const instancesUsed = setup.pids.map((pid, i) => treeCpuSeconds(pid) - instancesBefore[i]);
  const waited = setup.pids.map((pid, i) => waitedSeconds(pid) - waitsBefore[i]);
  const busy = setup.cores.map((cores, i) => coresBusySeconds(cores) - busyBefore[i]);
  const times = reports.flatMap((report) => report.times).sort((a, b) => a - b);
  const wall = (Math.max(endAt, ...reports.map((report) => report.endedAt)) - startAt) / 1000;
  const statuses: Record<string, number> = {};
  for (const report of reports)
    for (const [status, count] of Object.entries(report.statuses))
      statuses[status] = (statuses[status] ?? 0) + count;
  return {
    rps: times.length / wall,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    done: times.length,
    errors: reports.reduce((sum, report) => sum + report.errors, 0),
    busy: reports.reduce((sum, report) => sum + report.busy, 0),
    statuses,
    generatorCpu: Math.max(...reports.map((report) => report.cpuMs / report.wallMs)),
    cpuPerThousand: watched.map(({ name }, i) => ({
      name,
      seconds: (used[i] / Math.max(1, times.length)) * 1000,
    })),
    instanceShares: instancesUsed.map((seconds) => seconds / wall),
    instanceWaits: waited.map((seconds) => seconds / wall),
    ownCores: ownCoresFactor(instancesUsed, busy, waited),
  };
}

/**
 * On a machine others share, work of theirs lands on the instances' cores too, and takes from the
 * figures what the design would give. Given back: what others used of an instance's cores, at
 * most as long as its request loop waited, runnable, for them. Time it sat idle (waiting for
 * PostgreSQL, nginx, a lock or the load) is not given back, so a shared bottleneck still shows.
 */
function ownCoresFactor(used: number[], busy: number[], waited: number[]): number {
  const given = used.map((seconds, i) => Math.min(Math.max(0, busy[i] - seconds), waited[i]));
  const total = used.reduce((sum, seconds) => sum + seconds, 0);
  const back = given.reduce((sum, seconds) => sum + seconds, 0);
  return total > 0 && Number.isFinite(back) ? (total + back) / total : 1;
}

async function measure(setup: Setup, load: number[], withExports: boolean): Promise<Result> {
  const users: Users = [];
  for (let i = 0; i < USERS; i++) {
    const session = await setup.first.signIn(`instances${i}@example.com`, `Load ${i}`);
    const user = await prepareUser(serviceClient(setup.origin, session), i);
    users.push({ session, skillIds: user.skillIds });
  }
  // Warm every instance's export threads and caches before measuring.
  await Promise.all(
    users
      .slice(0, 8)
      .map(({ session, skillIds }, n) =>
        call({ api: serviceClient(setup.origin, session), skillIds }, 'export', n),
      ),
  );
  const clients = CLIENTS * setup.pids.length;
  const readsWrites = await window(setup, users, 'reads and writes', clients, load);
  const exports = withExports
    ? await window(setup, users, 'exports', EXPORT_CLIENTS, load)
    : undefined;
  return { title: setup.title, readsWrites, exports };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

function describe(title: string, what: string, f: Figures): string {
  const refused = Object.entries(f.statuses)
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');
  return (
    `${title}, ${what}: ${f.rps.toFixed(0)}/s (${(f.rps * f.ownCores).toFixed(0)}/s with the ` +
    `waits for their cores given back), p50 ${ms(f.p50)}, p99 ${ms(f.p99)}; ` +
    `${f.errors} errors, ${f.busy} busy${refused ? ` (${refused})` : ''}; CPU s per 1 000: ` +
    f.cpuPerThousand.map(({ name, seconds }) => `${name} ${seconds.toFixed(2)}`).join(', ') +
    `; instances at ${f.instanceShares.map(percent).join(', ')} of a core, ` +
    `waiting for it ${f.instanceWaits.map(percent).join(', ')} of the time, ` +
    `busiest generator at ${percent(f.generatorCpu)}`
  );
}

const verdict = (pass: boolean) => (pass ? 'pass' : 'FAIL');

/** The ratio of two figures as measured, and with the waits for the instances' cores given back. */
function ratio(top: Figures, bottom: Figures, goal: number): string {
  const measured = top.rps / bottom.rps;
  const own = (top.rps * top.ownCores) / (bottom.rps * bottom.ownCores);
  return (
    `${measured.toFixed(2)}× (goal ≥ ${goal}×: ${verdict(measured >= goal)}; ` +
    `${own.toFixed(2)}× with the waits for their cores given back: ${verdict(own >= goal)})`
  );
}

function ratios(results: Result[], largest: number): string[] {
  const [sqlite, one] = results;
  const top = results[results.length - 1];
  const lines = [
    `1 PostgreSQL instance / 1 SQLite, reads and writes: ${ratio(one.readsWrites, sqlite.readsWrites, ENGINE_GOAL)}`,
  ];
  if (largest < WANTED_INSTANCES) return lines;
  const p99 = top.readsWrites.p99 / one.readsWrites.p99;
  lines.push(
    `4 instances / 1, reads and writes: ${ratio(top.readsWrites, one.readsWrites, SCALE_GOAL)}, ` +
      `p99 ${p99.toFixed(2)}× (goal ≤ ${P99_GOAL}×: ${verdict(p99 <= P99_GOAL)})`,
  );
  if (top.exports && one.exports) {
    const exportP99 = top.exports.p99 / one.exports.p99;
    lines.push(
      `4 instances / 1, exports: ${ratio(top.exports, one.exports, SCALE_GOAL)}, ` +
        `p99 ${exportP99.toFixed(2)}× (goal ≤ ${P99_GOAL}×: ${verdict(exportP99 <= P99_GOAL)})`,
    );
  }
  const errors = results.reduce(
    (sum, { readsWrites, exports }) => sum + readsWrites.errors + (exports?.errors ?? 0),
    0,
  );
  lines.push(`errors over the run: ${errors} (goal 0: ${verdict(errors === 0)})`);
  return lines;
}

export async function benchInstances(): Promise<string[]> {
  const missing = postgresMissing() ?? nginxMissing();
  if (missing) return [`skipped: ${missing}`];
  const cores = coreCount();
  const plan = planCores(cores, WANTED_INSTANCES);
  const largest = plan.instances.length;
  const counts = [1, 2, 4].filter((count) => count <= largest);
  const threads = Math.max(2, plan.instances[0].length);
  // Everything the bench starts inherits its cores until pinned to its own.
  pin(process.pid, plan.load);
  const lines = [
    // Work of others on the same cores takes from every figure but the CPU seconds.
    `${cores} cores, load average ${os.loadavg()[0].toFixed(1)} at the start: ` +
      plan.instances.map((each, i) => `instance ${i + 1} on ${describeCores(each)}`).join(', ') +
      `; PostgreSQL on ${describeCores(plan.postgres)}, nginx on ${describeCores(plan.nginx)}, ` +
      `the load on ${describeCores(plan.load)}`,
    ...[tasksetMissing()].filter((line): line is string => line !== undefined),
    ...(largest < WANTED_INSTANCES
      ? [
          `this machine has ${cores} cores, too few for ${WANTED_INSTANCES} instances on cores of their ` +
            `own beside PostgreSQL, nginx and the load (${WANTED_INSTANCES + 3} at least): measured up to ${largest}`,
        ]
      : []),
    `reads and writes: ${CLIENTS} clients an instance, ${USERS} users; exports: ${EXPORT_CLIENTS} clients, one a user; ` +
      `${SECONDS} s each in ${Math.max(MIN_GENERATORS, plan.load.length)} processes; ` +
      `${threads} export threads an instance`,
  ];
  const results: Result[] = [];
  const run = async (start: () => Promise<Setup>, withExports: boolean) => {
    const setup = await start();
    try {
      results.push(await measure(setup, plan.load, withExports));
    } finally {
      await setup.close();
    }
  };
  await run(() => sqliteSetup(plan, threads), false);
  const cluster = await startPostgresCluster();
  try {
    for (const count of counts) await run(() => postgresSetup(cluster, plan, count, threads), true);
  } finally {
    await cluster.stop();
  }
  for (const { title, readsWrites, exports } of results) {
    lines.push(describe(title, 'reads and writes', readsWrites));
    if (exports) lines.push(describe(title, 'exports', exports));
  }
  return [...lines, ...ratios(results, largest)];
}

runWhenMain(module, benchInstances, 'instances');
