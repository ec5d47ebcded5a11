import type { Database } from 'better-sqlite3';

import { fileInsertValues, fileRowOf } from './fileColumns';
import type { FileRepository, FileRow, UploadRepository, UploadRow } from './types';

const FILE_COLUMNS = `id, user_id AS userId, resume_id AS resumeId, template_id AS templateId,
  file_name AS fileName, pdf_key AS pdfKey, thumbnail_key AS thumbnailKey, create_time AS createTime,
  bytes, letter_id AS letterId`;

export function sqliteFiles(db: Database): FileRepository {
  const insert = db.prepare<
    [number, number, number, string, string, string, number, number, number | null]
  >(
    `INSERT INTO files (user_id, resume_id, template_id, file_name, pdf_key, thumbnail_key,
       create_time, bytes, letter_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const usage = db.prepare<[number], { count: number; bytes: number }>(
    'SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM files WHERE user_id = ?',
  );
  const list = db.prepare<[number], FileRow>(
    `SELECT ${FILE_COLUMNS} FROM files WHERE user_id = ? ORDER BY create_time DESC, id DESC`,
  );
  const find = db.prepare<[number, number], FileRow>(
    `SELECT ${FILE_COLUMNS} FROM files WHERE user_id = ? AND id = ?`,
  );
  const findAny = db.prepare<[number], FileRow>(`SELECT ${FILE_COLUMNS} FROM files WHERE id = ?`);
  const rename = db.prepare<[string, number, number]>(
    'UPDATE files SET file_name = ? WHERE user_id = ? AND id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM files WHERE user_id = ? AND id = ?');

  const removeReturning = db.transaction((userId: number, id: number) => {
    const row = find.get(userId, id);
    if (row) remove.run(userId, id);
    return row;
  });

  return {
    async create(row) {
      const info = insert.run(...fileInsertValues(row));
      return fileRowOf(Number(info.lastInsertRowid), row);
    },
    async listByUser(userId) {
      return list.all(userId);
    },
    async find(userId, id) {
      return find.get(userId, id);
    },
    async findAny(id) {
      return findAny.get(id);
    },
    async rename(userId, id, fileName) {
      return rename.run(fileName, userId, id).changes > 0;
    },
    async delete(userId, id) {
      return removeReturning(userId, id);
    },
    async usage(userId) {
      return usage.get(userId) ?? { count: 0, bytes: 0 };
    },
  };
}

export function sqliteUploads(db: Database): UploadRepository {
  const insert = db.prepare<[string, number, string, number, number]>(
    `INSERT INTO uploads (key, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET mime = excluded.mime, size = excluded.size`,
  );
  const find = db.prepare<[string], UploadRow>(
    'SELECT key, user_id AS userId, mime, size FROM uploads WHERE key = ?',
  );
  const usage = db.prepare<[number, number], { recent: number; bytes: number }>(
    `SELECT COALESCE(SUM(created_at >= ?), 0) AS recent, COALESCE(SUM(size), 0) AS bytes
     FROM uploads WHERE user_id = ?`,
  );
  // Photo addresses end in the key, which holds only characters left as they are in an address.
  const unused = db.prepare<[number], { key: string }>(
    `SELECT u.key FROM uploads u WHERE u.created_at < ?
     AND NOT EXISTS (SELECT 1 FROM resumes r WHERE r.user_id = u.user_id
       AND (instr(r.cover_image, u.key) > 0 OR EXISTS (SELECT 1 FROM items i
         WHERE i.resume_id = r.id AND i.section = 'baseInfo' AND instr(i.body, u.key) > 0)))`,
  );
  const remove = db.prepare<[string]>('DELETE FROM uploads WHERE key = ?');
  return {
    async record(row) {
      insert.run(row.key, row.userId, row.mime, row.size, Date.now());
    },
    async find(key) {
      return find.get(key);
    },
    async usage(userId, since) {
      return usage.get(since, userId) ?? { recent: 0, bytes: 0 };
    },
    async unusedBefore(time) {
      return unused.all(time).map((row) => row.key);
    },
    async remove(key) {
      remove.run(key);
    },
  };
}
