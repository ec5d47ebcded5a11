import type { Database } from 'better-sqlite3';

import type { FileRepository, FileRow, UploadRepository, UploadRow } from './types';

const FILE_COLUMNS = `id, user_id AS userId, resume_id AS resumeId, template_id AS templateId,
  file_name AS fileName, pdf_key AS pdfKey, thumbnail_key AS thumbnailKey, create_time AS createTime`;

export function sqliteFiles(db: Database): FileRepository {
  const insert = db.prepare<[number, number, number, string, string, string, number]>(
    `INSERT INTO files (user_id, resume_id, template_id, file_name, pdf_key, thumbnail_key, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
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
      const info = insert.run(
        row.userId,
        row.resumeId,
        row.templateId,
        row.fileName,
        row.pdfKey,
        row.thumbnailKey,
        row.createTime,
      );
      return { id: Number(info.lastInsertRowid), ...row };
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
  return {
    async record(row) {
      insert.run(row.key, row.userId, row.mime, row.size, Date.now());
    },
    async find(key) {
      return find.get(key);
    },
  };
}
