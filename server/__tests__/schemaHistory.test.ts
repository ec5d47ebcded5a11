/*
 * Proves that a database stopped at an older migration step and then brought up to date ends with
 * the same schema as one migrated in one go, on SQLite and on PostgreSQL. Each half builds a fresh
 * database as the reference, halts another after a given number of steps, finishes its migration
 * and compares what the engine's own catalogue says of both. Databases halted early enough also
 * receive two items, whose positions are checked after the upgrade. The PostgreSQL half is skipped
 * when no cluster can be started.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';
import { Client } from 'pg';

import { migrate, MIGRATIONS } from '../db/migrations';
import { migratePostgres, PG_MIGRATIONS } from '../db/postgres/migrations';
import { createPool } from '../db/postgres/pool';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

/** Two items of a resume as the first steps stored them, before items had a position. */
const OLD_ROWS = `
  INSERT INTO users (id, email, created_at) VALUES (1, 'old@example.com', 1);
  INSERT INTO resumes (id, user_id, is_default, created_at, updated_at) VALUES (1, 1, 1, 1, 1);
  INSERT INTO items (id, resume_id, section, body, create_time, update_time)
    VALUES (7, 1, 'skills', '{}', 1, 1), (9, 1, 'skills', '{}', 1, 1);`;

/** Every table's columns and every index, as the engine describes them. */
function sqliteSchema(db: Sqlite.Database) {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )
    .all()
    .map(({ name }) => ({ name, columns: db.pragma(`table_xinfo(${name})`) }));
  // Indexes that SQLite makes itself for UNIQUE or PRIMARY KEY have a null sql, so they are
  // compared by name and table alone.
  const indexes = db
    .prepare("SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name")
    .all();
  return { tables, indexes };
}

describe('the SQLite schema', () => {
  let folder: string;
  beforeAll(() => (folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-schema-'))));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const open = (name: string) => new Sqlite(path.join(folder, `${name}.sqlite`));

  // Runs from 1 to one less than the number of migrations: with four of them, 1, 2 and 3. The full
  // count is left out because that is the fresh database itself.
  it.each(Array.from({ length: MIGRATIONS.length - 1 }, (_, at) => at + 1))(
    'of a file made %i steps ago and brought up to date is the fresh one, its rows kept',
    (steps) => {
      const fresh = open(`fresh${steps}`);
      migrate(fresh);
      const old = open(`old${steps}`);
      migrate(old, steps);
      // The rows go in between the two migrations, and only at steps 1 and 2. The position check
      // below uses the same condition and must change together with this one.
      if (steps < 3) old.exec(OLD_ROWS);
      migrate(old);
      expect(old.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      expect(sqliteSchema(old)).toEqual(sqliteSchema(fresh));
      // Items stored before positions keep the order they had.
      if (steps < 3)
        expect(old.prepare('SELECT id, position FROM items ORDER BY id').all()).toEqual([
          { id: 7, position: 7 },
          { id: 9, position: 9 },
        ]);
      fresh.close();
      old.close();
    },
  );
});

describeOnPostgres('the PostgreSQL schema', () => {
  let cluster: PostgresCluster;
  beforeAll(async () => {
    cluster = await startPostgresCluster();
  }, 90_000);
  // The cluster is still undefined if starting it failed, hence the optional call.
  afterAll(async () => {
    await cluster?.stop();
  });

  // Migrates a new database to the given step, adds the rows if there are some, then applies the
  // remaining steps. The pool is ended even on failure, and callers get the URL to connect for
  // themselves.
  async function migrated(name: string, steps: number, rows = '') {
    const url = await cluster.createDatabase(name);
    const pool = createPool(url, 1);
    try {
      await migratePostgres(pool, steps);
      if (rows) await pool.query(rows);
      await migratePostgres(pool);
    } finally {
      await pool.end();
    }
    return url;
  }

  async function describeSchema(url: string) {
    const client = new Client({ connectionString: url });
    await client.connect();
    try {
      const read = async (text: string) => (await client.query(text)).rows;
      // toEqual compares arrays in order, so the queries that read many tables sort their rows;
      // otherwise two equal schemas could differ by catalogue order.
      return {
        columns: await read(`SELECT table_name, column_name, ordinal_position, data_type,
            is_nullable, column_default, is_identity FROM information_schema.columns
          WHERE table_schema = 'public' ORDER BY table_name, ordinal_position`),
        indexes: await read(
          "SELECT indexname, indexdef FROM pg_indexes WHERE schemaname = 'public' ORDER BY indexname",
        ),
        constraints: await read(`SELECT conrelid::regclass::text AS "table", contype,
            pg_get_constraintdef(oid) AS definition FROM pg_constraint
          WHERE connamespace = 'public'::regnamespace ORDER BY 1, 2, 3`),
        storage: await read(`SELECT attrelid::regclass::text AS "table", attname, attstorage
          FROM pg_attribute WHERE attrelid = 'blobs'::regclass AND attnum > 0`),
        steps: await read('SELECT steps FROM schema_version'),
      };
    } finally {
      await client.end();
    }
  }

  it('of a database made at each older step and brought up to date is the fresh one', async () => {
    const fresh = await describeSchema(await migrated('fresh', PG_MIGRATIONS.length));
    expect(fresh.steps).toEqual([{ steps: PG_MIGRATIONS.length }]);
    for (let steps = 1; steps < PG_MIGRATIONS.length; steps++) {
      // Only the database halted after one step gets the old rows.
      const url = await migrated(`old_${steps}`, steps, steps < 2 ? OLD_ROWS : '');
      // Pairing the schema with its step makes a failure show which starting point went wrong.
      expect([steps, await describeSchema(url)]).toEqual([steps, fresh]);
    }
    // Reopens the one database that was given rows. It exists only while there are at least two
    // migrations, since the loop starts at 1.
    const client = new Client({ connectionString: cluster.url('old_1') });
    await client.connect();
    const positions = await client.query('SELECT id, position FROM items ORDER BY id');
    await client.end();
    // The values are strings because pg hands back 64-bit integers as text.
    expect(positions.rows).toEqual([
      { id: '7', position: '7' },
      { id: '9', position: '9' },
    ]);
  }, 120_000);
});
