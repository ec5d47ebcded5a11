import { pgFileStore } from '../../storage/pgFileStore';
import { pgExecutor } from '../dialect/pgExecutor';
import { migratePostgres } from '../postgres/migrations';
import type { PoolSettings } from '../postgres/pool';
import { createPool, createStatementPipeline, DEFAULT_POOL_SETTINGS } from '../postgres/pool';
import { repositoriesOver } from './over';
import type { Repositories } from './types';

/**
 * Connections the lone statements share: enough for PostgreSQL to work on several at once, few
 * enough that the statements of a turn share a write.
 */
const pipelineConnections = (poolSize: number) => Math.max(1, Math.min(4, Math.ceil(poolSize / 2)));

/**
 * All repositories over one PostgreSQL database, its schema brought up to date first. Transactions
 * and files share `poolSize` connections, lone statements a few pipelined ones; the export and
 * clean-up locks hold at most `lockPoolSize` more, opened when needed.
 */
export async function postgresRepositories(
  url: string,
  poolSize: number,
  lockPoolSize = poolSize,
  settings: PoolSettings = DEFAULT_POOL_SETTINGS,
): Promise<Repositories> {
  const pool = createPool(url, poolSize, settings);
  const pipeline = createStatementPipeline(url, pipelineConnections(poolSize), settings);
  // A lock may be waited on for as long as another export of the person runs.
  const locks = createPool(url, lockPoolSize, { ...settings, statementTimeoutMs: 0 });
  try {
    // On a connection without the statement time-out: a step may take long on a large database,
    // and an instance starting beside another waits for its steps.
    await migratePostgres(locks);
  } catch (error) {
    await Promise.all([pool.end(), locks.end(), pipeline.end()]);
    throw error;
  }
  return {
    ...repositoriesOver(pgExecutor(pipeline, pool, locks)),
    blobs: pgFileStore(pool),
    async ping() {
      await pool.query({ name: 'ping', text: 'SELECT 1' });
    },
    poolUse: () => [
      { pool: 'statements', ...pipeline.use(), waiting: 0 },
      ...(
        [
          ['queries', pool],
          ['locks', locks],
        ] as const
      ).map(([name, each]) => ({
        pool: name,
        total: each.totalCount,
        idle: each.idleCount,
        waiting: each.waitingCount,
      })),
    ],
    async close() {
      await Promise.all([pipeline.end(), pool.end(), locks.end()]);
    },
  };
}
