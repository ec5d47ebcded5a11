/**
 * What the two engines spell differently. Statements are written once with `$n` placeholders,
 * `CAST(… AS …)` and `RETURNING`/`ON CONFLICT`, which both engines read alike; the rest comes
 * from here.
 */
export type EngineName = 'sqlite' | 'postgres';

/** An array's element type, as a statement reads an array argument. */
export type ElementType = 'integer' | 'text';

export type Dialect = {
  readonly engine: EngineName;
  /** Appended to a SELECT that takes its rows' write lock; SQLite has one writer anyway. */
  readonly forUpdate: string;
  /** The next id of a table's own counter, as an expression. */
  nextId(table: string): string;
  /** A statement answering `count` (a placeholder) fresh ids of the table, one a row. */
  nextIds(table: string, count: string): string;
  /** The larger of two values. */
  greatest(a: string, b: string): string;
  /** Whether `needle` occurs in `haystack`. */
  contains(haystack: string, needle: string): string;
  /** The text of a JSON text column's top-level key, or NULL when it is not text. */
  jsonText(column: string, key: string): string;
  /**
   * Rows from array arguments (`[placeholder, column, type]` each, equally long), as a FROM item
   * named `alias`; `ordinal` names a further column counting the rows from 1.
   */
  arrayRows(
    alias: string,
    columns: readonly (readonly [string, string, ElementType])[],
    ordinal?: string,
  ): string;
  /**
   * A resume's items for its record, one row a section or one row an item, in the record's order;
   * the personal information's last row wins (recordJson reads either).
   */
  sectionRows(resumeId: string): string;
  /** The same rows as one JSON array of [section, body] pairs, a scalar subquery. */
  sectionPairs(resumeId: string): string;
  /**
   * A delete and then an insert, as one statement where the engine can, else as two parts run
   * one after the other in the caller's transaction.
   */
  deleteThenInsert(remove: string, insert: string): string | readonly string[];
};

const SQLITE_SECTION_ROWS = (resumeId: string) =>
  `SELECT section, body FROM items WHERE resume_id = ${resumeId} ORDER BY position, id`;

const sqliteSequence = (table: string) =>
  `(SELECT COALESCE(MAX(seq), 0) FROM sqlite_sequence WHERE name = '${table}')`;

export const sqliteDialect: Dialect = {
  engine: 'sqlite',
  forUpdate: '',
  // AUTOINCREMENT never hands out an id twice: the next one is past the highest ever used.
  nextId: (table) => `${sqliteSequence(table)} + 1`,
  nextIds: (table, count) =>
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
     SELECT ${sqliteSequence(table)} + i AS id FROM n`,
  greatest: (a, b) => `MAX(${a}, ${b})`,
  contains: (haystack, needle) => `instr(${haystack}, ${needle}) > 0`,
  jsonText: (column, key) =>
    `CASE WHEN json_type(${column}, '$.${key}') = 'text' THEN json_extract(${column}, '$.${key}') END`,
  // Arrays reach SQLite as JSON text (the executor writes them so), read by json_each.
  arrayRows(alias, columns, ordinal) {
    const picks = columns.map(([, column], at) => `a${at}.value AS ${column}`);
    if (ordinal) picks.push(`a0.key + 1 AS ${ordinal}`);
    const joins = columns
      .slice(1)
      .map(([param], at) => ` JOIN json_each(${param}) a${at + 1} ON a${at + 1}.key = a0.key`);
    return `(SELECT ${picks.join(', ')} FROM json_each(${columns[0][0]}) a0${joins.join('')}) AS ${alias}`;
  },
  sectionRows: SQLITE_SECTION_ROWS,
  sectionPairs: (resumeId) =>
    `(SELECT json_group_array(json_array(section, body) ORDER BY position, id)
      FROM items WHERE resume_id = ${resumeId})`,
  deleteThenInsert: (remove, insert) => [remove, insert],
};

const PG_ARRAY_TYPES: Record<ElementType, string> = { integer: 'BIGINT[]', text: 'TEXT[]' };

/** One row a section, the list items joined in their order: fewer rows to send than items. */
const pgSectionRows = (resumeId: string) =>
  `SELECT section, CASE WHEN section = 'baseInfo'
     THEN (array_agg(body ORDER BY position DESC, id DESC))[1]
     ELSE string_agg(body, ',' ORDER BY position, id) END AS body
   FROM items WHERE resume_id = ${resumeId} GROUP BY section`;

export const postgresDialect: Dialect = {
  engine: 'postgres',
  forUpdate: ' FOR UPDATE',
  nextId: (table) => `nextval(pg_get_serial_sequence('${table}', 'id'))`,
  nextIds: (table, count) =>
    `SELECT nextval(pg_get_serial_sequence('${table}', 'id')) AS id FROM generate_series(1, ${count})`,
  greatest: (a, b) => `GREATEST(${a}, ${b})`,
  contains: (haystack, needle) => `strpos(${haystack}, ${needle}) > 0`,
  jsonText: (column, key) =>
    `CASE WHEN json_typeof(${column}::json -> '${key}') = 'string' THEN ${column}::json ->> '${key}' END`,
  arrayRows(alias, columns, ordinal) {
    const arrays = columns.map(([param, , type]) => `CAST(${param} AS ${PG_ARRAY_TYPES[type]})`);
    const names = [...columns.map(([, column]) => column), ...(ordinal ? [ordinal] : [])];
    return `unnest(${arrays.join(', ')})${ordinal ? ' WITH ORDINALITY' : ''} AS ${alias}(${names.join(', ')})`;
  },
  sectionRows: pgSectionRows,
  sectionPairs: (resumeId) =>
    `(SELECT json_agg(json_build_array(section, body)) FROM (${pgSectionRows(resumeId)}) parts)`,
  deleteThenInsert: (remove, insert) => `WITH gone AS (${remove}) ${insert}`,
};
