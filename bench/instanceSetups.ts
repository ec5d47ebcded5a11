/* The setups of the instances bench, each process pinned to the cores its plan gives it. */
import { type Balancer, startBalancer } from '../server/testing/balancer';
import type { PostgresCluster } from '../server/testing/postgresCluster';
import { startInstances } from '../server/testing/sharedDatabase';
import { startTestServer, type TestServer } from '../server/testing/startTestServer';
import { type CorePlan, pin } from './cores';
import { findProcess } from './processCpu';

export type Setup = {
  title: string;
  origin: string;
  first: TestServer;
  /** The instances' processes, whose CPU use is counted apart, and the cores each is pinned to. */
  pids: number[];
  cores: number[][];
  /** nginx and PostgreSQL, whose CPU (with their workers and backends) is counted too. */
  others: { name: string; pid: number }[];
  /** Pins the setup's processes again, with the backends and workers started since. */
  repin(): void;
  close(): Promise<void>;
};

/**
 * Instance settings of every setup: the balancer may speak for clients; the template pictures drawn
 * at start-up are left out, so every setup is measured in its steady state; the bench's users may
 * keep every file they export, so no export is refused for the file limit.
 */
export const instanceEnv = (exportThreads: number) => ({
  QUILLORA_TRUSTED_PROXIES: '127.0.0.1',
  QUILLORA_EXPORT_THREADS: String(exportThreads),
  QUILLORA_WARM_PICTURES: '0',
  QUILLORA_FILES_PER_USER: '1000000000',
  QUILLORA_UPLOAD_BYTES_PER_USER: '1000000000000000',
});

const pinAll = (pairs: [number, number[]][]) => {
  for (const [pid, cores] of pairs) pin(pid, cores);
};

export async function sqliteSetup(plan: CorePlan, exportThreads: number): Promise<Setup> {
  const server = await startTestServer({ env: instanceEnv(exportThreads) });
  const repin = () => pinAll([[server.pid, plan.instances[0]]]);
  repin();
  return {
    title: '1 SQLite instance',
    origin: server.origin,
    first: server,
    pids: [server.pid],
    cores: [plan.instances[0]],
    others: [],
    repin,
    close: () => server.close(),
  };
}

export async function postgresSetup(
  cluster: PostgresCluster,
  plan: CorePlan,
  count: number,
  exportThreads: number,
): Promise<Setup> {
  const servers = await startInstances(
    cluster,
    `bench_${count}`,
    count,
    instanceEnv(exportThreads),
  );
  let balancer: Balancer;
  try {
    // A worker a core of its own: on a machine of its own "auto" would give nginx as many.
    balancer = await startBalancer(
      servers.map((server) => Number(new URL(server.origin).port)),
      plan.nginx.length,
    );
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  const postgres = findProcess(['-p', String(cluster.port)]) ?? 0;
  const repin = () =>
    pinAll([
      ...servers.map((server, i): [number, number[]] => [server.pid, plan.instances[i]]),
      [balancer.pid, plan.nginx],
      [postgres, plan.postgres],
    ]);
  repin();
  return {
    title: `${count} PostgreSQL instance${count > 1 ? 's' : ''} behind nginx`,
    origin: balancer.origin,
    first: servers[0],
    pids: servers.map((server) => server.pid),
    cores: servers.map((_, i) => plan.instances[i]),
    others: [
      { name: 'nginx', pid: balancer.pid },
      { name: 'PostgreSQL', pid: postgres },
    ],
    repin,
    async close() {
      await balancer.stop();
      await Promise.all(servers.map((server) => server.close()));
    },
  };
}
