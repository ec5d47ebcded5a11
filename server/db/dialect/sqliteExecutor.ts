import type { Database, Statement as Prepared } from 'better-sqlite3';

import { localExportGate } from '../../workers/exportGate';
import { sqliteDialect } from './dialect';
import type { Executor } from './executor';
import type { RowReader, Statement, Step, Work } from './statement';
import { statementCache } from './statement';

/** A part prepared with SQLite's plain placeholders, and which value each one takes. */
type Part = { prepared: Prepared<unknown[]>; order: readonly number[] | undefined };

type Ready = { parts: readonly Part[]; read: RowReader };

/** `$n` placeholders become `?`; the order is undefined where they stand as $1, $2, … already. */
function preparePart(db: Database, text: string): Part {
  const order = [...text.matchAll(/\$(\d+)/g)].map((match) => Number(match[1]) - 1);
  const inOrder = order.every((index, at) => index === at);
  return {
    prepared: db.prepare<unknown[]>(text.replace(/\$\d+/g, '?')),
    order: inOrder ? undefined : order,
  };
}

/** Arrays go in as JSON text, which the dialect's statements read with json_each. */
function bound(values: readonly unknown[], order: readonly number[] | undefined): unknown[] {
  const picked = order ? order.map((index) => values[index]) : (values as unknown[]);
  for (let at = 0; at < picked.length; at++)
    if (Array.isArray(picked[at]))
      return picked.map((value) => (Array.isArray(value) ? JSON.stringify(value) : value));
  return picked;
}

/**
 * better-sqlite3 answers synchronously, and a process is SQLite's one writer: a transaction runs
 * its work to the end without yielding to other requests, so it needs no row locks or turns.
 */
export function sqliteExecutor(db: Database): Executor {
  const cached = statementCache(
    (texts, read): Ready => ({
      parts: texts.map((text) => preparePart(db, text)),
      read,
    }),
  );
  const readyOf = (statement: Statement<unknown>) => cached(statement, sqliteDialect);

  const perform = (
    kind: 'get' | 'all' | 'run',
    statement: Statement<unknown>,
    values: readonly unknown[],
  ) => {
    const { parts, read } = readyOf(statement);
    for (let at = 0; at < parts.length - 1; at++)
      parts[at].prepared.run(bound(values, parts[at].order));
    const { prepared, order } = parts[parts.length - 1];
    const args = bound(values, order);
    if (kind === 'run') return prepared.run(args).changes;
    if (kind === 'get') {
      const row = prepared.get(args);
      return read && row !== undefined ? read(row) : row;
    }
    const rows = prepared.all(args);
    return read ? rows.map(read) : rows;
  };

  const step = (each: Step) =>
    each.kind === 'turn' ? undefined : perform(each.kind, each.statement, each.values);

  const inTransaction = db.transaction((work: Work<unknown>) => {
    let next = work.next();
    while (!next.done) next = work.next(step(next.value));
    return next.value;
  });

  /** The answer as a settled promise, as callers of the repositories expect. */
  function answer(
    kind: 'get' | 'all' | 'run',
    statement: Statement<unknown>,
    values: readonly unknown[],
  ) {
    try {
      return Promise.resolve(perform(kind, statement, values)) as Promise<never>;
    } catch (error) {
      return Promise.reject(error) as Promise<never>;
    }
  }

  const running = new Set<string>();
  return {
    dialect: sqliteDialect,
    prepare(statements) {
      for (const each of statements) readyOf(each);
    },
    get: (statement, values) => answer('get', statement, values),
    all: (statement, values) => answer('all', statement, values),
    run: (statement, values) => answer('run', statement, values),
    transaction(work) {
      try {
        return Promise.resolve(inTransaction(work()) as never);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    async alone(name, work) {
      if (running.has(name)) return false;
      running.add(name);
      try {
        await work();
        return true;
      } finally {
        running.delete(name);
      }
    },
    exportGate: localExportGate(),
  };
}
