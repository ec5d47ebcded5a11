import type { Pool } from '../db/postgres/pool';
import type { FileStore } from './fileStore';
import { isSafeKey } from './fileStore';

/** Files in PostgreSQL, so any instance serves any file without a shared disk. */
export function pgFileStore(pool: Pool): FileStore {
  const checked = (key: string) => {
    if (!isSafeKey(key)) throw new Error('file key outside the store');
    return key;
  };
  return {
    async put(key, data) {
      // A Buffer goes to PostgreSQL as its bytes, not as text.
      await pool.query({
        name: 'blob_put',
        text: `INSERT INTO blobs (key, data) VALUES ($1, $2)
               ON CONFLICT (key) DO UPDATE SET data = excluded.data`,
        values: [checked(key), data],
      });
    },
    async get(key) {
      const { rows } = await pool.query<{ data: Buffer }>({
        name: 'blob_get',
        text: 'SELECT data FROM blobs WHERE key = $1',
        values: [checked(key)],
      });
      return rows[0]?.data;
    },
    async has(key) {
      const { rows } = await pool.query({
        name: 'blob_has',
        text: 'SELECT 1 FROM blobs WHERE key = $1',
        values: [checked(key)],
      });
      return rows.length > 0;
    },
    async remove(key) {
      await pool.query({
        name: 'blob_remove',
        text: 'DELETE FROM blobs WHERE key = $1',
        values: [checked(key)],
      });
    },
  };
}
