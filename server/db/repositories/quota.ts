import type { Executor } from '../dialect/executor';
import type { Statement } from '../dialect/statement';
import { statement, tx } from '../dialect/statement';
import { QUOTA_LOCK } from '../postgres/advisoryLocks';
import { fileInsertValues, fileRowOf } from './fileColumns';
import { ADD_FILE, RECORD_UPLOAD, SET_FILE_BYTES, UNSIZED_FILES } from './quotaSql';
import type { QuotaRepository, UnsizedFile } from './types';

const QUOTA = {
  addFile: statement<{ id: number }>('quota_add_file', ADD_FILE),
  recordUpload: statement<{ key: string }>('quota_record_upload', RECORD_UPLOAD),
  unsized: statement<UnsizedFile>('files_unsized', UNSIZED_FILES),
  setBytes: statement('file_set_bytes', SET_FILE_BYTES),
};

/**
 * Each write counts what the user keeps in the statement that writes. On PostgreSQL a statement
 * sees what was committed when it began, so two at once could each count without the other: a
 * user's quota writes take turns until their transaction ends, and the statement after the turn
 * counts everything committed before. SQLite's one writer is a turn already.
 */
export function quota(ex: Executor): QuotaRepository {
  ex.prepare(Object.values(QUOTA));
  const inTurn = <Row>(userId: number, write: Statement<Row>, values: unknown[]) =>
    ex.transaction(function* () {
      yield* tx.turn(QUOTA_LOCK, userId);
      return yield* tx.get(write, values);
    });
  return {
    async addFile(row, limits) {
      const values = [...fileInsertValues(row), limits.bytesPerUser, limits.filesPerUser];
      const added = await inTurn(row.userId, QUOTA.addFile, values);
      return added ? fileRowOf(added.id, row) : undefined;
    },
    async recordUpload(row, limits) {
      const values = [row.key, row.userId, row.mime, row.size, Date.now(), limits.bytesPerUser];
      return (await inTurn(row.userId, QUOTA.recordUpload, values)) !== undefined;
    },
    unsizedFiles: () => ex.all(QUOTA.unsized, []),
    async setFileBytes(id, bytes) {
      await ex.run(QUOTA.setBytes, [id, bytes]);
    },
  };
}
