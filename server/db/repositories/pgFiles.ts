import type { Pool } from '../postgres/pool';
import { fileInsertValues, fileRowOf } from './fileColumns';
import type { FileRepository, FileRow, UploadRepository, UploadRow } from './types';

const FILE_COLUMNS = `id, user_id AS "userId", resume_id AS "resumeId", template_id AS "templateId",
  file_name AS "fileName", pdf_key AS "pdfKey", thumbnail_key AS "thumbnailKey",
  create_time AS "createTime", bytes, letter_id AS "letterId"`;

export function pgFiles(pool: Pool): FileRepository {
  const one = async (name: string, text: string, values: unknown[]) =>
    (await pool.query<FileRow>({ name, text, values })).rows[0];
  return {
    async create(row) {
      const { rows } = await pool.query<{ id: number }>({
        name: 'file_create_with_letter',
        text: `INSERT INTO files (user_id, resume_id, template_id, file_name, pdf_key, thumbnail_key,
                 create_time, bytes, letter_id)
               VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
        values: [...fileInsertValues(row)],
      });
      return fileRowOf(rows[0].id, row);
    },
    async listByUser(userId) {
      const { rows } = await pool.query<FileRow>({
        name: 'files_list',
        text: `SELECT ${FILE_COLUMNS} FROM files WHERE user_id = $1 ORDER BY create_time DESC, id DESC`,
        values: [userId],
      });
      return rows;
    },
    find: (userId, id) =>
      one('file_find', `SELECT ${FILE_COLUMNS} FROM files WHERE user_id = $1 AND id = $2`, [
        userId,
        id,
      ]),
    findAny: (id) => one('file_find_any', `SELECT ${FILE_COLUMNS} FROM files WHERE id = $1`, [id]),
    async rename(userId, id, fileName) {
      const result = await pool.query({
        name: 'file_rename',
        text: 'UPDATE files SET file_name = $1 WHERE user_id = $2 AND id = $3',
        values: [fileName, userId, id],
      });
      return (result.rowCount ?? 0) > 0;
    },
    delete: (userId, id) =>
      one(
        'file_delete',
        `DELETE FROM files WHERE user_id = $1 AND id = $2 RETURNING ${FILE_COLUMNS}`,
        [userId, id],
      ),
    async usage(userId) {
      const { rows } = await pool.query<{ count: number; bytes: number }>({
        name: 'files_usage',
        text: 'SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0)::bigint AS bytes FROM files WHERE user_id = $1',
        values: [userId],
      });
      return rows[0];
    },
  };
}

export function pgUploads(pool: Pool): UploadRepository {
  return {
    async record(row) {
      await pool.query({
        name: 'upload_record',
        text: `INSERT INTO uploads (key, user_id, mime, size, created_at) VALUES ($1, $2, $3, $4, $5)
               ON CONFLICT (key) DO UPDATE SET mime = excluded.mime, size = excluded.size`,
        values: [row.key, row.userId, row.mime, row.size, Date.now()],
      });
    },
    async find(key) {
      const { rows } = await pool.query<UploadRow>({
        name: 'upload_find',
        text: 'SELECT key, user_id AS "userId", mime, size FROM uploads WHERE key = $1',
        values: [key],
      });
      return rows[0];
    },
    async usage(userId, since) {
      const { rows } = await pool.query<{ recent: number; bytes: number }>({
        name: 'uploads_usage',
        text: `SELECT COUNT(*) FILTER (WHERE created_at >= $1) AS recent,
                 COALESCE(SUM(size), 0)::bigint AS bytes
               FROM uploads WHERE user_id = $2`,
        values: [since, userId],
      });
      return rows[0];
    },
    async unusedBefore(time) {
      // Photo addresses end in the key, which holds only characters left as they are in an address.
      const { rows } = await pool.query<{ key: string }>({
        name: 'uploads_unused',
        text: `SELECT u.key FROM uploads u WHERE u.created_at < $1
               AND NOT EXISTS (SELECT 1 FROM resumes r WHERE r.user_id = u.user_id
                 AND (strpos(r.cover_image, u.key) > 0 OR EXISTS (SELECT 1 FROM items i
                   WHERE i.resume_id = r.id AND i.section = 'baseInfo' AND strpos(i.body, u.key) > 0)))`,
        values: [time],
      });
      return rows.map((row) => row.key);
    },
    async remove(key) {
      await pool.query({
        name: 'upload_remove',
        text: 'DELETE FROM uploads WHERE key = $1',
        values: [key],
      });
    },
  };
}
