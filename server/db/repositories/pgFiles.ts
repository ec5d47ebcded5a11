import type { Pool } from '../postgres/pool';
import { fileInsertValues, fileRowOf } from './fileColumns';
import type { FileRepository, FileRow, UploadRepository, UploadRow } from './types';

const FILE_COLUMNS = `id, user_id AS "userId", resume_id AS "resumeId", template_id AS "templateId",
  file_name AS "fileName", pdf_key AS "pdfKey", thumbnail_key AS "thumbnailKey",
  create_time AS "createTime", bytes, letter_id AS "letterId"`;

export function pgFiles(pool: Pool): FileRepository {
  const one = async (text: string, values: unknown[]) =>
    (await pool.query<FileRow>(text, values)).rows[0];
  return {
    async create(row) {
      const { rows } = await pool.query<{ id: number }>(
        `INSERT INTO files (user_id, resume_id, template_id, file_name, pdf_key, thumbnail_key,
           create_time, bytes, letter_id)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
        [...fileInsertValues(row)],
      );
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
      one(`SELECT ${FILE_COLUMNS} FROM files WHERE user_id = $1 AND id = $2`, [userId, id]),
    findAny: (id) => one(`SELECT ${FILE_COLUMNS} FROM files WHERE id = $1`, [id]),
    async rename(userId, id, fileName) {
      const result = await pool.query(
        'UPDATE files SET file_name = $1 WHERE user_id = $2 AND id = $3',
        [fileName, userId, id],
      );
      return (result.rowCount ?? 0) > 0;
    },
    delete: (userId, id) =>
      one(`DELETE FROM files WHERE user_id = $1 AND id = $2 RETURNING ${FILE_COLUMNS}`, [
        userId,
        id,
      ]),
    async usage(userId) {
      const { rows } = await pool.query<{ count: number; bytes: number }>(
        'SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0)::bigint AS bytes FROM files WHERE user_id = $1',
        [userId],
      );
      return rows[0];
    },
  };
}

export function pgUploads(pool: Pool): UploadRepository {
  return {
    async record(row) {
      await pool.query(
        `INSERT INTO uploads (key, user_id, mime, size, created_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (key) DO UPDATE SET mime = excluded.mime, size = excluded.size`,
        [row.key, row.userId, row.mime, row.size, Date.now()],
      );
    },
    async find(key) {
      const { rows } = await pool.query<UploadRow>(
        'SELECT key, user_id AS "userId", mime, size FROM uploads WHERE key = $1',
        [key],
      );
      return rows[0];
    },
    async usage(userId, since) {
      const { rows } = await pool.query<{ recent: number; bytes: number }>(
        `SELECT COUNT(*) FILTER (WHERE created_at >= $1) AS recent,
           COALESCE(SUM(size), 0)::bigint AS bytes
         FROM uploads WHERE user_id = $2`,
        [since, userId],
      );
      return rows[0];
    },
    async unusedBefore(time) {
      // Photo addresses end in the key, which holds only characters left as they are in an address.
      const { rows } = await pool.query<{ key: string }>(
        `SELECT u.key FROM uploads u WHERE u.created_at < $1
         AND NOT EXISTS (SELECT 1 FROM resumes r WHERE r.user_id = u.user_id
           AND (strpos(r.cover_image, u.key) > 0 OR EXISTS (SELECT 1 FROM items i
             WHERE i.resume_id = r.id AND i.section = 'baseInfo' AND strpos(i.body, u.key) > 0)))`,
        [time],
      );
      return rows.map((row) => row.key);
    },
    async remove(key) {
      await pool.query('DELETE FROM uploads WHERE key = $1', [key]);
    },
  };
}
