/**
 * Instances bench: today's mixed load (50 clients, 20 users, 2 % exports) against one SQLite
 * instance, then against 1, 2 and 4 instances on one PostgreSQL behind nginx (deploy/nginx.conf),
 * in one run: req/s, p50 and p99 of each. Goals: 4 instances ≥ 3 × one's req/s at a p99 no worse
 * than 1.5 × one's; one PostgreSQL instance ≥ 0.7 × one SQLite instance. The load comes from
 * several processes, whose CPU use is printed to show they are not what limits the figures.
 * Run alone with `npx tsx bench/instances.ts`, or through the bench runner.
 */
import { fork } from 'node:child_process';
import path from 'node:path';

import { type Balancer, nginxMissing, startBalancer } from '../server/testing/balancer';
import type { PostgresCluster } from '../server/testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../server/testing/postgresCluster';
import { serviceClient, type Session } from '../server/testing/serviceClient';
import { startInstances } from '../server/testing/sharedDatabase';
import { startTestServer, type TestServer } from '../server/testing/startTestServer';
import type { LoadOrder, LoadReport } from './loadClient';
import { call, percentile, prepareUser, type User } from './mix';
import { findProcess, treeCpuSeconds } from './processCpu';
import { runWhenMain } from './timing';

const CLIENTS = 50;
const USERS = 20;
const SECONDS = 15;
/** Load-generator processes; each runs CLIENTS / GENERATORS clients. */
const GENERATORS = 5;
const SCALE_GOAL = 3;
const P99_GOAL = 1.5;
const ENGINE_GOAL = 0.7;
/**
 * Export threads of each instance, as each would have on a machine of its own: an instance added is
 * export capacity added. Small enough that four instances, nginx, PostgreSQL and the generators
 * still fit this machine's cores.
 */
const THREADS_PER_INSTANCE = 2;

/**
 * Instance settings of every setup: the balancer may speak for clients; the template pictures
 * drawn at start-up are left out, so every setup is measured in its steady state.
 */
const instanceEnv = () => ({
  QUILLORA_TRUSTED_PROXIES: '127.0.0.1',
  QUILLORA_EXPORT_THREADS: String(THREADS_PER_INSTANCE),
  QUILLORA_WARM_PICTURES: '0',
});

type Setup = {
  title: string;
  origin: string;
  first: TestServer;
  /** The instances' processes, whose CPU use is printed beside the figures. */
  pids: number[];
  /** nginx and PostgreSQL, whose CPU (with their workers and backends) is printed too. */
  others: { name: string; pid: number }[];
  close(): Promise<void>;
};
type Figures = {
  title: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  busy: number;
  /** The busiest generator process's CPU use, as a share of one core. */
  generatorCpu: number;
  /** Each instance's CPU use (request loop and export threads), as a share of one core. */
  instanceCpu: number[];
  /** nginx's and PostgreSQL's, as shares of one core. */
  otherCpu: { name: string; share: number }[];
};

async function sqliteSetup(): Promise<Setup> {
  const server = await startTestServer({ env: instanceEnv() });
  return {
    title: '1 SQLite instance',
    origin: server.origin,
    first: server,
    pids: [server.pid],
    others: [],
    close: () => server.close(),
  };
}

async function postgresSetup(cluster: PostgresCluster, count: number): Promise<Setup> {
  const servers = await startInstances(cluster, `bench_${count}`, count, instanceEnv());
  let balancer: Balancer;
  try {
    balancer = await startBalancer(servers.map((server) => Number(new URL(server.origin).port)));
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  return {
    title: `${count} PostgreSQL instance${count > 1 ? 's' : ''} behind nginx`,
    origin: balancer.origin,
    first: servers[0],
    pids: servers.map((server) => server.pid),
    others: [
      { name: 'nginx', pid: balancer.pid },
      { name: 'PostgreSQL', pid: findProcess(['-p', String(cluster.port)]) ?? 0 },
    ],
    async close() {
      await balancer.stop();
      await Promise.all(servers.map((server) => server.close()));
    },
  };
}

type Generator = { run(order: LoadOrder): Promise<LoadReport> };

/** A generator process, once it has loaded and can start at once. */
function startGenerator(): Promise<Generator> {
  const child = fork(path.join(__dirname, 'loadClient.ts'), [], {
    execArgv: ['--require', require.resolve('tsx/cjs')],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`a load generator exited with ${code}`))),
  );
  exited.catch(() => undefined);
  const ready = new Promise<void>((resolve) => child.once('message', () => resolve()));
  return Promise.race([ready, exited]).then(() => ({
    run(order) {
      const report = new Promise<LoadReport>((resolve) =>
        child.once('message', (message: LoadReport) => resolve(message)),
      );
      child.send(order);
      return Promise.race([report, exited]);
    },
  }));
}

async function measure(setup: Setup): Promise<Figures> {
  const users: { session: Session; skillIds: number[]; user: User }[] = [];
  for (let i = 0; i < USERS; i++) {
    const session = await setup.first.signIn(`instances${i}@example.com`, `Load ${i}`);
    const user = await prepareUser(serviceClient(setup.origin, session), i);
    users.push({ session, skillIds: user.skillIds, user });
  }
  // Warm every instance's export threads and caches before measuring.
  await Promise.all(users.slice(0, 8).map(({ user }, n) => call(user, 'export', n)));
  // The processes load first and get their orders together, so they all run the same window.
  const generators = await Promise.all(Array.from({ length: GENERATORS }, startGenerator));
  const startAt = Date.now() + 200;
  const endAt = startAt + SECONDS * 1000;
  const orders = Array.from(
    { length: GENERATORS },
    (_, g): LoadOrder => ({
      origin: setup.origin,
      users: users.map(({ session, skillIds }) => ({ session, skillIds })),
      clients: Array.from({ length: CLIENTS }, (_, i) => i).filter((i) => i % GENERATORS === g),
      startAt,
      endAt,
    }),
  );
  const cpuBefore = setup.pids.map(treeCpuSeconds);
  const othersBefore = setup.others.map(({ pid }) => treeCpuSeconds(pid));
  const reports = await Promise.all(orders.map((order, g) => generators[g].run(order)));
  const cpuUsed = setup.pids.map((pid, i) => treeCpuSeconds(pid) - cpuBefore[i]);
  const othersUsed = setup.others.map(({ pid }, i) => treeCpuSeconds(pid) - othersBefore[i]);
  const times = reports.flatMap((report) => report.times).sort((a, b) => a - b);
  const wall = (Math.max(endAt, ...reports.map((report) => report.endedAt)) - startAt) / 1000;
  return {
    title: setup.title,
    rps: times.length / wall,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    errors: reports.reduce((sum, report) => sum + report.errors, 0),
    busy: reports.reduce((sum, report) => sum + report.busy, 0),
    generatorCpu: Math.max(...reports.map((report) => report.cpuMs / report.wallMs)),
    // Before the common start the instances idle, so their CPU counts over the run alone.
    instanceCpu: cpuUsed.map((seconds) => seconds / wall),
    otherCpu: setup.others.map(({ name }, i) => ({ name, share: othersUsed[i] / wall })),
  };
}

const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

const describe = (f: Figures) =>
  `${f.title}: ${f.rps.toFixed(0)} req/s, p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ` +
  `${f.errors} errors, ${f.busy} busy; busiest generator at ${percent(f.generatorCpu)} of a core, ` +
  `instances at ${f.instanceCpu.map(percent).join(', ')}` +
  f.otherCpu.map(({ name, share }) => `, ${name} at ${percent(share)}`).join('');

const verdict = (pass: boolean) => (pass ? 'pass' : 'FAIL');

export async function benchInstances(): Promise<string[]> {
  const missing = postgresMissing() ?? nginxMissing();
  if (missing) return [`skipped: ${missing}`];
  const figures: Figures[] = [];
  const run = async (start: () => Promise<Setup>) => {
    const setup = await start();
    try {
      figures.push(await measure(setup));
    } finally {
      await setup.close();
    }
  };
  await run(sqliteSetup);
  const cluster = await startPostgresCluster();
  try {
    for (const count of [1, 2, 4]) await run(() => postgresSetup(cluster, count));
  } finally {
    await cluster.stop();
  }
  const [sqlite, one, , four] = figures;
  const scale = four.rps / one.rps;
  const p99 = four.p99 / one.p99;
  const engine = one.rps / sqlite.rps;
  return [
    `${CLIENTS} clients in ${GENERATORS} processes, ${USERS} users, 2 % exports, ${SECONDS} s each, ` +
      `${THREADS_PER_INSTANCE} export threads an instance`,
    ...figures.map(describe),
    `4 instances / 1: ${scale.toFixed(2)}× the req/s (goal ≥ ${SCALE_GOAL}×: ${verdict(scale >= SCALE_GOAL)}), ` +
      `p99 ${p99.toFixed(2)}× (goal ≤ ${P99_GOAL}×: ${verdict(p99 <= P99_GOAL)})`,
    `1 PostgreSQL instance / 1 SQLite: ${engine.toFixed(2)}× the req/s (goal ≥ ${ENGINE_GOAL}×: ${verdict(engine >= ENGINE_GOAL)})`,
  ];
}

runWhenMain(module, benchInstances, 'instances');
