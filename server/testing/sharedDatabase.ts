import type { PostgresCluster } from './postgresCluster';
import type { TestServer } from './startTestServer';
import { startTestServer } from './startTestServer';

/**
 * Several service instances on one fresh PostgreSQL database, started at the same moment (as a
 * deployment would), each with its own data folder and nothing else shared.
 */
export async function startInstances(
  cluster: PostgresCluster,
  database: string,
  count: number,
  env: Record<string, string> = {},
): Promise<TestServer[]> {
  const url = await cluster.createDatabase(database);
  const started = await Promise.allSettled(
    Array.from({ length: count }, () => startTestServer({ env: { ...env, DATABASE_URL: url } })),
  );
  const servers = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(servers.map((server) => server.close()));
    throw failed.reason;
  }
  return servers;
}
