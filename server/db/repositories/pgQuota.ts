import type { Pool } from '../postgres/pool';
import { inTransaction } from '../postgres/pool';
import { fileInsertValues, fileRowOf } from './fileColumns';
import { ADD_FILE, RECORD_UPLOAD, SET_FILE_BYTES, UNSIZED_FILES } from './quotaSql';
import type { QuotaRepository, UnsizedFile } from './types';

/** First key of the advisory lock that lines up one user's quota writes; the second is the user. */
export const QUOTA_LOCK = 0x5159;

const lockSubject = (userId: number) => userId % 2147483647;

/**
 * A statement sees what was committed when it began, so two at once could each count without the
 * other: a user's quota writes take turns on a lock held to the end of their transaction, and the
 * statement after it counts everything committed before.
 */
export function pgQuota(pool: Pool): QuotaRepository {
  const inTurn = <T>(userId: number, name: string, text: string, values: unknown[]) =>
    inTransaction(pool, async (client) => {
      await client.query({
        name: 'quota_turn',
        text: 'SELECT pg_advisory_xact_lock($1, $2::int)',
        values: [QUOTA_LOCK, lockSubject(userId)],
      });
      return (await client.query<T & object>({ name, text, values })).rows[0];
    });
  return {
    async addFile(row, limits) {
      const values = [...fileInsertValues(row), limits.bytesPerUser, limits.filesPerUser];
      const added = await inTurn<{ id: number }>(row.userId, 'quota_add_file', ADD_FILE, values);
      return added ? fileRowOf(Number(added.id), row) : undefined;
    },
    async recordUpload(row, limits) {
      const values = [row.key, row.userId, row.mime, row.size, Date.now(), limits.bytesPerUser];
      return (await inTurn(row.userId, 'quota_record_upload', RECORD_UPLOAD, values)) !== undefined;
    },
    async unsizedFiles() {
      return (await pool.query<UnsizedFile>(UNSIZED_FILES)).rows;
    },
    async setFileBytes(id, bytes) {
      await pool.query(SET_FILE_BYTES, [id, bytes]);
    },
  };
}
