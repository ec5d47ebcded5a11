import type { ClientConfig, CustomTypesConfig, PoolClient } from 'pg';
import pg from 'pg';

import { databaseUnavailable } from './faults';
import { createPipeline, type Pipeline } from './pipeline';

export { DatabaseUnavailable, databaseUnavailable } from './faults';

const INT8 = 20;

/** Ids, sizes and times are BIGINT; they all fit a JavaScript number. */
const types: CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary'
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as CustomTypesConfig['getTypeParser'],
};

export type Pool = pg.Pool;

export type PoolSettings = {
  /** A connection (or a free place in the pool) not had in this time fails the request. */
  connectTimeoutMs: number;
  /** PostgreSQL cancels a statement running longer; 0 for none. */
  statementTimeoutMs: number;
};

export const DEFAULT_POOL_SETTINGS: PoolSettings = {
  connectTimeoutMs: 1500,
  statementTimeoutMs: 5000,
};

/** A failure that means the database is gone for now is thrown as DatabaseUnavailable. */
function rethrowClassified(error: unknown): never {
  throw databaseUnavailable(error) ?? error;
}

const classified =
  (run: (...args: unknown[]) => unknown) =>
  (...args: unknown[]) => {
    const result = run(...args);
    return result instanceof Promise ? result.catch(rethrowClassified) : result;
  };

/** Settings of every connection: its types, time-outs and name. */
export function connectionConfig(
  url: string,
  settings: PoolSettings = DEFAULT_POOL_SETTINGS,
): ClientConfig {
  return {
    connectionString: url,
    types,
    connectionTimeoutMillis: settings.connectTimeoutMs,
    // Sent at connection start, so it holds on every connection without a statement of its own.
    ...(settings.statementTimeoutMs > 0
      ? {
          statement_timeout: settings.statementTimeoutMs,
          // A server that stops answering altogether cannot cancel: the client gives up a little later.
          query_timeout: settings.statementTimeoutMs + settings.connectTimeoutMs,
        }
      : {}),
    application_name: 'quillora',
    // A connection whose peer vanished without a word is found out rather than waited on.
    keepAlive: true,
  };
}

export function createPool(
  url: string,
  max: number,
  settings: PoolSettings = DEFAULT_POOL_SETTINGS,
): Pool {
  const pool = new pg.Pool({ ...connectionConfig(url, settings), max, idleTimeoutMillis: 30_000 });
  // A connection that breaks while idle must not bring the process down; the next query reconnects.
  pool.on('error', () => undefined);
  // Nor one that breaks while checked out between queries (a held lock, a transaction): its next
  // query fails instead, and the connection is let go.
  pool.on('connect', (client) => client.on('error', () => undefined));
  const query = pool.query.bind(pool) as (...args: unknown[]) => unknown;
  const connect = pool.connect.bind(pool) as (...args: unknown[]) => unknown;
  Object.assign(pool, { query: classified(query), connect: classified(connect) });
  return pool;
}

/** The pipeline over connections of these settings, its failures classified as the pool's are. */
export function createStatementPipeline(
  url: string,
  connections: number,
  settings: PoolSettings = DEFAULT_POOL_SETTINGS,
): Pipeline {
  const pipeline = createPipeline(connectionConfig(url, settings), connections);
  const { query, send } = pipeline;
  return Object.assign(pipeline, {
    query: ((config) => query(config).catch(rethrowClassified)) as Pipeline['query'],
    send: ((submit) => send(submit).catch(rethrowClassified)) as Pipeline['send'],
  });
}

/** Runs the work in one transaction: committed when it returns, rolled back when it throws. */
export async function inTransaction<T>(
  pool: Pool,
  work: (client: PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    const unavailable = databaseUnavailable(error);
    // A lost connection goes, rather than back to the pool.
    if (unavailable?.kind === 'connection lost' || unavailable?.kind === 'shutdown')
      broken = unavailable;
    else await client.query('ROLLBACK').catch(() => undefined);
    throw unavailable ?? error;
  } finally {
    client.release(broken);
  }
}
