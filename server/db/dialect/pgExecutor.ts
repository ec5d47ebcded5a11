import type { PoolClient } from 'pg';

import { lockSubject, pgAlone, pgExportGate } from '../postgres/advisoryLocks';
import { leanQuery, type LeanResult } from '../postgres/leanQuery';
import type { Pipeline } from '../postgres/pipeline';
import type { Pool } from '../postgres/pool';
import { inTransaction } from '../postgres/pool';
import { postgresDialect } from './dialect';
import type { Executor } from './executor';
import type { RowReader, Statement, Step, Work } from './statement';
import { statementCache } from './statement';

type Ready = { text: string; read: RowReader };

/** Sends a statement by name: down the pipeline, or on a transaction's connection. */
type Send = (name: string, text: string, values: unknown[]) => Promise<LeanResult>;

/**
 * Every statement goes by its name, so each connection parses and plans it once. A statement that
 * stands alone goes down `pipeline`; transactions take a connection of `pool` for their length;
 * the export and clean-up locks are held on connections of `locks`.
 */
export function pgExecutor(pipeline: Pipeline, pool: Pool, locks: Pool): Executor {
  // PostgreSQL says in one statement what SQLite may need parts for (a delete then an insert).
  const cached = statementCache((texts, read): Ready => {
    if (texts.length !== 1) throw new Error('a PostgreSQL statement is one statement');
    return { text: texts[0], read };
  });

  const onClient =
    (client: PoolClient): Send =>
    (name, text, values) =>
      leanQuery(client, name, text, values);
  const down: Send = (name, text, values) =>
    pipeline.send((client) => leanQuery(client, name, text, values));

  async function perform(send: Send, step: Step): Promise<unknown> {
    if (step.kind === 'turn') {
      await send('turn', 'SELECT pg_advisory_xact_lock($1, $2::int)', [
        step.key,
        lockSubject(step.subject),
      ]);
      return undefined;
    }
    const { text, read } = cached(step.statement, postgresDialect);
    const result = await send(step.statement.name, text, step.values as unknown[]);
    if (step.kind === 'run') return result.rowCount ?? 0;
    if (step.kind === 'get') {
      const row: unknown = result.rows[0];
      return read && row !== undefined ? read(row) : row;
    }
    return read ? result.rows.map(read) : result.rows;
  }

  const one =
    (kind: 'get' | 'all' | 'run') => (statement: Statement<unknown>, values: readonly unknown[]) =>
      perform(down, { kind, statement, values });

  return {
    dialect: postgresDialect,
    prepare(statements) {
      // Rendered now; each connection prepares a statement by its name on first use.
      for (const each of statements) cached(each, postgresDialect);
    },
    get: one('get') as Executor['get'],
    all: one('all') as Executor['all'],
    run: one('run') as Executor['run'],
    transaction<T>(work: () => Work<T>) {
      return inTransaction(pool, async (client) => {
        const steps = work();
        const connection = onClient(client);
        let next = steps.next();
        while (!next.done) next = steps.next(await perform(connection, next.value));
        return next.value;
      });
    },
    alone: (name, work) => pgAlone(locks, name, work),
    exportGate: pgExportGate(locks),
  };
}
