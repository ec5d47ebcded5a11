import { startBalancer } from '../../server/testing/balancer';
import { startPostgresCluster } from '../../server/testing/postgresCluster';
import { startInstances } from '../../server/testing/sharedDatabase';
import type { TestServer } from '../../server/testing/startTestServer';
import type { ServiceUnderTest } from './suite';

/**
 * Two instances on one throwaway PostgreSQL behind nginx, as one service at nginx's address:
 * the page, the services and the files all go through the balancer.
 */
export async function startBalancedService(): Promise<ServiceUnderTest> {
  const cluster = await startPostgresCluster();
  let instances: TestServer[] = [];
  try {
    instances = await startInstances(cluster, 'road', 2, { QUILLORA_TRUSTED_PROXIES: '127.0.0.1' });
    const balancer = await startBalancer(
      instances.map((server) => Number(new URL(server.origin).port)),
    );
    return {
      origin: balancer.origin,
      // Sessions live in the database, so signing in on either instance is signing in to all.
      signIn: (email, name) => instances[0].signIn(email, name),
      async close() {
        await balancer.stop();
        await Promise.all(instances.map((server) => server.close()));
        await cluster.stop();
      },
    };
  } catch (error) {
    await Promise.all(instances.map((server) => server.close()));
    await cluster.stop();
    throw error;
  }
}
