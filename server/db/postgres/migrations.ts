import { migrationSteps } from '../schema/render';
import type { Pool } from './pool';

/** Lock key of the schema steps: instances starting together apply them one after the other. */
const MIGRATION_LOCK = [0x5155, 1] as const;

/** Schema steps in order; schema_version counts how many have run. The same tables as SQLite's. */
export const PG_MIGRATIONS: readonly string[] = migrationSteps('postgres');

/** Brings the schema up to date under a database lock, so two instances never both apply a step. */
export async function migratePostgres(pool: Pool, upTo = PG_MIGRATIONS.length): Promise<number> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1, $2)', [...MIGRATION_LOCK]);
    try {
      await client.query('CREATE TABLE IF NOT EXISTS schema_version (steps INTEGER NOT NULL)');
      const { rows } = await client.query<{ steps: number }>('SELECT steps FROM schema_version');
      const current = rows[0]?.steps ?? 0;
      if (current < upTo) {
        await client.query('BEGIN');
        try {
          for (let step = current; step < upTo; step++) {
            await client.query(PG_MIGRATIONS[step]);
          }
          await client.query('DELETE FROM schema_version');
          await client.query('INSERT INTO schema_version (steps) VALUES ($1)', [upTo]);
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw error;
        }
      }
    } finally {
      await client.query('SELECT pg_advisory_unlock($1, $2)', [...MIGRATION_LOCK]);
    }
  } finally {
    client.release();
  }
  return upTo;
}
