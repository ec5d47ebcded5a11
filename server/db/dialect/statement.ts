import type { Dialect } from './dialect';

/**
 * A statement's text: written once with `$n` placeholders, or made per engine from its dialect.
 * Where SQLite cannot say it in one statement, its parts run one after the other in the caller's
 * transaction, each taking the placeholders it names, and answer as the last.
 */
export type SqlText = string | ((dialect: Dialect) => string | readonly string[]);

/** A statement under its own name (PostgreSQL prepares it once a connection by that name). */
export type Statement<Row> = {
  readonly name: string;
  readonly sql: SqlText;
  /** Turns a row as read into what callers get. */
  readonly read?: (row: never) => Row;
};

export function statement<Row>(name: string, sql: SqlText): Statement<Row>;
export function statement<Raw, Row>(
  name: string,
  sql: SqlText,
  read: (row: Raw) => Row,
): Statement<Row>;
export function statement<Row>(
  name: string,
  sql: SqlText,
  read?: (row: never) => Row,
): Statement<Row> {
  return { name, sql, read };
}

/** The statement's parts for the engine. */
export function render(sql: SqlText, dialect: Dialect): readonly string[] {
  const text = typeof sql === 'string' ? sql : sql(dialect);
  return typeof text === 'string' ? [text] : text;
}

/** The row reader of a statement, for an executor. */
export type RowReader = ((row: unknown) => unknown) | undefined;

/** One engine's form of each statement, made on its first use (or when prepared). */
export function statementCache<Form>(make: (parts: readonly string[], read: RowReader) => Form) {
  const made = new Map<Statement<unknown>, Form>();
  return (statement: Statement<unknown>, dialect: Dialect): Form => {
    let found = made.get(statement);
    if (found === undefined) {
      found = make(render(statement.sql, dialect), statement.read as RowReader);
      made.set(statement, found);
    }
    return found;
  };
}

/** A statement a transaction runs, or a turn it waits for. */
export type Step =
  | {
      kind: 'get' | 'all' | 'run';
      statement: Statement<unknown>;
      values: readonly unknown[];
    }
  /** Writers of one subject (a user) take turns until the transaction ends. */
  | { kind: 'turn'; key: number; subject: number };

/**
 * A transaction's work: it yields its steps and is handed each one's answer. SQLite runs it
 * synchronously inside one transaction, PostgreSQL step by step on one connection.
 */
export type Work<T> = Generator<Step, T, unknown>;

/** The steps of a transaction, with their answers typed; used with `yield*`. */
export const tx = {
  *get<Row>(statement: Statement<Row>, values: readonly unknown[]): Work<Row | undefined> {
    return (yield { kind: 'get', statement, values }) as Row | undefined;
  },
  *all<Row>(statement: Statement<Row>, values: readonly unknown[]): Work<Row[]> {
    return (yield { kind: 'all', statement, values }) as Row[];
  },
  /** Answers how many rows were changed. */
  *run(statement: Statement<unknown>, values: readonly unknown[]): Work<number> {
    return (yield { kind: 'run', statement, values }) as number;
  },
  *turn(key: number, subject: number): Work<void> {
    yield { kind: 'turn', key, subject };
  },
};
