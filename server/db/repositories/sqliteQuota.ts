/*
 * Runs the shared quota statements, written with numbered placeholders, on SQLite. `prepared`
 * adapts text and values, and the methods read a missing result row as a refusal.
 */
import type { Database } from 'better-sqlite3';

import { fileInsertValues, fileRowOf } from './fileColumns';
import { ADD_FILE, RECORD_UPLOAD, SET_FILE_BYTES, UNSIZED_FILES } from './quotaSql';
import type { QuotaRepository, UnsizedFile } from './types';

/** Numbered placeholders become SQLite's plain ones, each bound in the order it stands. */
function prepared<Row>(db: Database, text: string) {
  // A number may repeat or stand out of order: `$2, $1, $2` gives [1, 0, 1], so the values a, b
  // are bound as b, a, b.
  const order = [...text.matchAll(/\$(\d+)/g)].map((match) => Number(match[1]) - 1);
  const statement = db.prepare<unknown[], Row>(text.replace(/\$\d+/g, '?'));
  const bound = (values: unknown[]) => order.map((index) => values[index]);
  return {
    get: (...values: unknown[]) => statement.get(...bound(values)),
    all: (...values: unknown[]) => statement.all(...bound(values)),
    run: (...values: unknown[]) => statement.run(...bound(values)),
  };
}

/** One connection writes at a time, so each statement's count is the count it writes against. */
export function sqliteQuota(db: Database): QuotaRepository {
  const addFile = prepared<{ id: number }>(db, ADD_FILE);
  const recordUpload = prepared<{ key: string }>(db, RECORD_UPLOAD);
  const unsized = prepared<UnsizedFile>(db, UNSIZED_FILES);
  const setBytes = prepared(db, SET_FILE_BYTES);
  return {
    async addFile(row, limits) {
      // The limits must follow the file's values, since a placeholder's number is a place in this
      // list.
      const added = addFile.get(...fileInsertValues(row), limits.bytesPerUser, limits.filesPerUser);
      return added ? fileRowOf(Number(added.id), row) : undefined;
    },
    async recordUpload(row, limits) {
      const values = [row.key, row.userId, row.mime, row.size, Date.now(), limits.bytesPerUser];
      // The statement is read with `get` because a returned key is the sign that the upload was
      // recorded; undefined means it was refused.
      return recordUpload.get(...values) !== undefined;
    },
    async unsizedFiles() {
      return unsized.all();
    },
    async setFileBytes(id, bytes) {
      setBytes.run(id, bytes);
    },
  };
}
