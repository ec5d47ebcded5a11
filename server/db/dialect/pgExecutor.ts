import type { PoolClient } from 'pg';

import { lockSubject, pgAlone, pgExportGate } from '../postgres/advisoryLocks';
import type { Pipeline } from '../postgres/pipeline';
import type { Pool } from '../postgres/pool';
import { inTransaction } from '../postgres/pool';
import { postgresDialect } from './dialect';
import type { Executor } from './executor';
import type { RowReader, Statement, Step, Work } from './statement';
import { statementCache } from './statement';

type Ready = { text: string; read: RowReader };

/** A transaction's connection, or the pipeline (which takes statements as configs only). */
type Queryable = Pick<Pipeline, 'query'>;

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

  const on = (client: PoolClient): Queryable => ({
    query: (config) => client.query(config),
  });

  async function perform(on: Queryable, step: Step): Promise<unknown> {
    if (step.kind === 'turn') {
      await on.query({
        name: 'turn',
        text: 'SELECT pg_advisory_xact_lock($1, $2::int)',
        values: [step.key, lockSubject(step.subject)],
      });
      return undefined;
    }
    const { text, read } = cached(step.statement, postgresDialect);
    const result = await on.query({
      name: step.statement.name,
      text,
      values: step.values as unknown[],
    });
    if (step.kind === 'run') return result.rowCount ?? 0;
    if (step.kind === 'get') {
      const row: unknown = result.rows[0];
      return read && row !== undefined ? read(row) : row;
    }
    return read ? result.rows.map(read) : result.rows;
  }

  const one =
    (kind: 'get' | 'all' | 'run') => (statement: Statement<unknown>, values: readonly unknown[]) =>
      perform(pipeline, { kind, statement, values });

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
        const connection = on(client);
        let next = steps.next();
        while (!next.done) next = steps.next(await perform(connection, next.value));
        return next.value;
      });
    },
    alone: (name, work) => pgAlone(locks, name, work),
    exportGate: pgExportGate(locks),
  };
}
