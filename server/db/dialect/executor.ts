import type { ExportGate } from '../../workers/exportGate';
import type { Dialect } from './dialect';
import type { Statement, Work } from './statement';

/** One engine's way to run statements; the repositories are written once over it. */
export interface Executor {
  readonly dialect: Dialect;
  /** Readies the statements a repository will run (SQLite prepares them at once). */
  prepare(statements: Iterable<Statement<unknown>>): void;
  get<Row>(statement: Statement<Row>, values: readonly unknown[]): Promise<Row | undefined>;
  all<Row>(statement: Statement<Row>, values: readonly unknown[]): Promise<Row[]>;
  /** Answers how many rows were changed. */
  run(statement: Statement<unknown>, values: readonly unknown[]): Promise<number>;
  /** Runs the work in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: () => Work<T>): Promise<T>;
  /** Runs the work unless work of this name runs (in any instance); false when skipped. */
  alone(name: string, work: () => Promise<void>): Promise<boolean>;
  exportGate: ExportGate;
}
