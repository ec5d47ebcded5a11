/*
 * Stores the records of generated files and of uploads, each through a table of named statements
 * that is prepared when its repository is built. File lookups take the user's id along with the
 * file's, except for findAny, so another user's file reads as not found. Uploads are looked up by
 * key alone, and their owner matters for the usage totals and for telling which are still in use.
 */
import type { Executor } from '../dialect/executor';
import { statement } from '../dialect/statement';
import { fileInsertValues, fileRowOf } from './fileColumns';
import type { FileRepository, FileRow, UploadRepository, UploadRow } from './types';

/**
 * The aliases are quoted because PostgreSQL folds unquoted names to lower case, and the rows are
 * used directly as FileRow.
 */
const FILE_COLUMNS = `id, user_id AS "userId", resume_id AS "resumeId", template_id AS "templateId",
  file_name AS "fileName", pdf_key AS "pdfKey", thumbnail_key AS "thumbnailKey",
  create_time AS "createTime", bytes, letter_id AS "letterId"`;

/**
 * Deleting returns the row, so the caller still learns the pdf and thumbnail keys after it is
 * gone. In usage, COALESCE gives 0 for a user without files, and the cast is needed because
 * PostgreSQL sums BIGINT into NUMERIC, which the pool's type parser would not turn into a number.
 */
const FILE = {
  create: statement<{ id: number }>(
    'file_create_with_letter',
    `INSERT INTO files (user_id, resume_id, template_id, file_name, pdf_key, thumbnail_key,
       create_time, bytes, letter_id)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
  ),
  list: statement<FileRow>(
    'files_list',
    `SELECT ${FILE_COLUMNS} FROM files WHERE user_id = $1 ORDER BY create_time DESC, id DESC`,
  ),
  find: statement<FileRow>(
    'file_find',
    `SELECT ${FILE_COLUMNS} FROM files WHERE user_id = $1 AND id = $2`,
  ),
  findAny: statement<FileRow>('file_find_any', `SELECT ${FILE_COLUMNS} FROM files WHERE id = $1`),
  rename: statement(
    'file_rename',
    'UPDATE files SET file_name = $1 WHERE user_id = $2 AND id = $3',
  ),
  delete: statement<FileRow>(
    'file_delete',
    `DELETE FROM files WHERE user_id = $1 AND id = $2 RETURNING ${FILE_COLUMNS}`,
  ),
  usage: statement<{ count: number; bytes: number }>(
    'files_usage',
    `SELECT COUNT(*) AS count, CAST(COALESCE(SUM(bytes), 0) AS BIGINT) AS bytes
     FROM files WHERE user_id = $1`,
  ),
};

export function files(ex: Executor): FileRepository {
  ex.prepare(Object.values(FILE));
  return {
    async create(row) {
      // The insert answers just the id; the rest of the returned row is built from the input,
      // without a second read.
      const made = await ex.get(FILE.create, fileInsertValues(row));
      return fileRowOf(made!.id, row);
    },
    listByUser: (userId) => ex.all(FILE.list, [userId]),
    find: (userId, id) => ex.get(FILE.find, [userId, id]),
    findAny: (id) => ex.get(FILE.findAny, [id]),
    async rename(userId, id, fileName) {
      return (await ex.run(FILE.rename, [fileName, userId, id])) > 0;
    },
    delete: (userId, id) => ex.get(FILE.delete, [userId, id]),
    // An aggregate without GROUP BY gives exactly one row, even for no files, so the cast drops an
    // undefined that cannot occur.
    usage: (userId) => ex.get(FILE.usage, [userId]) as Promise<{ count: number; bytes: number }>,
  };
}

/**
 * Recording a key again changes its mime and size but keeps the first owner and creation time. In
 * usage, recent counts uploads since the given time while bytes sums them all: with since 1000,
 * uploads of 5 bytes at 900 and 7 bytes at 1000 give recent 1 and bytes 12. An upload is unused
 * when its key is in neither a cover image nor a baseInfo text of its owner's resumes.
 */
const UPLOAD = {
  record: statement(
    'upload_record',
    `INSERT INTO uploads (key, user_id, mime, size, created_at) VALUES ($1, $2, $3, $4, $5)
     ON CONFLICT (key) DO UPDATE SET mime = excluded.mime, size = excluded.size`,
  ),
  find: statement<UploadRow>(
    'upload_find',
    'SELECT key, user_id AS "userId", mime, size FROM uploads WHERE key = $1',
  ),
  usage: statement<{ recent: number; bytes: number }>(
    'uploads_usage',
    `SELECT COUNT(*) FILTER (WHERE created_at >= $1) AS recent,
       CAST(COALESCE(SUM(size), 0) AS BIGINT) AS bytes
     FROM uploads WHERE user_id = $2`,
  ),
  // Photo addresses end in the key, which holds only characters left as they are in an address.
  unused: statement<{ key: string }>(
    'uploads_unused',
    (d) => `SELECT u.key FROM uploads u WHERE u.created_at < $1
     AND NOT EXISTS (SELECT 1 FROM resumes r WHERE r.user_id = u.user_id
       AND (${d.contains('r.cover_image', 'u.key')} OR EXISTS (SELECT 1 FROM items i
         WHERE i.resume_id = r.id AND i.section = 'baseInfo' AND ${d.contains('i.body', 'u.key')})))`,
  ),
  remove: statement('upload_remove', 'DELETE FROM uploads WHERE key = $1'),
};

export function uploads(ex: Executor): UploadRepository {
  ex.prepare(Object.values(UPLOAD));
  return {
    async record(row) {
      await ex.run(UPLOAD.record, [row.key, row.userId, row.mime, row.size, Date.now()]);
    },
    find: (key) => ex.get(UPLOAD.find, [key]),
    usage: (userId, since) =>
      ex.get(UPLOAD.usage, [since, userId]) as Promise<{ recent: number; bytes: number }>,
    // This only lists the keys; each record stays until remove is called for it.
    async unusedBefore(time) {
      return (await ex.all(UPLOAD.unused, [time])).map((row) => row.key);
    },
    async remove(key) {
      await ex.run(UPLOAD.remove, [key]);
    },
  };
}
