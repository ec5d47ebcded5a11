import type { ClientBase } from 'pg';
import pg from 'pg';

type Field = { name: string; dataTypeID: number; format: string };
type Parser = (text: string) => unknown;
type Types = { getTypeParser(oid: number, format: string): Parser };

/** What a statement's rows hold: the column names and each one's parser, learnt once. */
type Shape = { fields: readonly Field[]; names: string[]; parsers: Parser[] };

export type LeanResult = { rows: Record<string, unknown>[]; rowCount: number | null };

type Answered = (error: Error | null, result: LeanResult) => void;

/** The parts of node-postgres's Query this one reads and writes. */
type QueryState = {
  _result: { fields: Field[]; rows: unknown[]; _types: Types };
  _accumulateRows: boolean;
  _canceledDueToError: unknown;
  _checkForMultirow(): void;
  hasBeenParsed(connection: Connection): boolean;
  handleError(error: unknown, connection: Connection): void;
};

/** The messages a statement's execution sends, as node-postgres's connection writes them. */
type Connection = {
  bind(config: {
    portal: string;
    statement: string;
    values: unknown[];
    binary: boolean;
    valueMapper: (value: unknown) => unknown;
  }): void;
  execute(config: { portal: string }): void;
  sync(): void;
};

const basePrepare = (pg.Query.prototype as unknown as { prepare(connection: Connection): void })
  .prepare;
/** node-postgres's own mapping of values to their text (arrays, dates, JSON). */
const prepareValue = (pg as unknown as { utils: { prepareValue(value: unknown): unknown } }).utils
  .prepareValue;

const sameShape = (shape: Shape | undefined, fields: readonly Field[]) =>
  shape !== undefined &&
  shape.fields.length === fields.length &&
  shape.fields.every(
    (field, at) =>
      field.name === fields[at].name &&
      field.dataTypeID === fields[at].dataTypeID &&
      field.format === fields[at].format,
  );

/** Shapes by statement name: a named statement answers the same columns every time. */
const shapes = new Map<string, Shape>();

function shapeOf(name: string, fields: readonly Field[], types: Types): Shape {
  const known = shapes.get(name);
  if (sameShape(known, fields)) return known!;
  const shape = {
    fields: fields.map(({ name, dataTypeID, format }) => ({ name, dataTypeID, format })),
    names: fields.map((field) => field.name),
    parsers: fields.map((field) => types.getTypeParser(field.dataTypeID, field.format || 'text')),
  };
  shapes.set(name, shape);
  return shape;
}

/**
 * A named statement's query with less made per row and per answer than node-postgres's own: the
 * row's columns and parsers come from the statement's shape, learnt on its first answer, and no
 * event is sent for each row. It is still node-postgres's Query, so the client treats it as one
 * (pipeline mode, time-outs, errors).
 */
class LeanQuery extends pg.Query {
  private shape: Shape | undefined;
  private readonly statement: string;
  private readonly statementValues: unknown[];

  constructor(name: string, text: string, values: unknown[], callback: Answered) {
    // Text and values apart, so node-postgres has no config object to copy.
    super(text, values);
    this.statement = name;
    this.statementValues = values;
    Object.assign(this, { name, callback });
  }

  /**
   * A statement this connection has prepared, whose shape is known, is bound and run without
   * asking for its row description again: the rows answer the shape learnt from it before.
   */
  prepare(connection: Connection) {
    const state = this as unknown as QueryState;
    const known = shapes.get(this.statement);
    if (!known || !state.hasBeenParsed(connection)) return basePrepare.call(this, connection);
    this.shape = known;
    try {
      connection.bind({
        portal: '',
        statement: this.statement,
        values: this.statementValues,
        binary: false,
        valueMapper: prepareValue,
      });
    } catch (error) {
      // Nothing of it was sent; the Sync keeps the answers in step with the statements. The
      // prepared statement stays, unlike where it was parsed just now.
      connection.sync();
      state.handleError(error, connection);
      return;
    }
    connection.execute({ portal: '' });
    connection.sync();
  }

  handleRowDescription(message: { fields: Field[] }) {
    const state = this as unknown as QueryState;
    state._checkForMultirow();
    state._result.fields = message.fields;
    this.shape = shapeOf(this.statement, message.fields, state._result._types);
    state._accumulateRows = true;
  }

  handleDataRow(message: { fields: (string | null)[] }) {
    const state = this as unknown as QueryState;
    if (state._canceledDueToError) return;
    const { names, parsers } = this.shape!;
    const values = message.fields;
    const row: Record<string, unknown> = {};
    try {
      for (let at = 0; at < values.length; at++) {
        const value = values[at];
        row[names[at]] = value === null ? null : parsers[at](value);
      }
    } catch (error) {
      state._canceledDueToError = error;
      return;
    }
    state._result.rows.push(row);
  }
}

/** Runs a named statement on the client; the answer's rows are plain objects by column name. */
export function leanQuery(
  client: ClientBase,
  name: string,
  text: string,
  values: unknown[],
): Promise<LeanResult> {
  return new Promise((resolve, reject) => {
    const query = new LeanQuery(name, text, values, (error, result) =>
      error ? reject(error) : resolve(result),
    );
    client.query(query);
  });
}
