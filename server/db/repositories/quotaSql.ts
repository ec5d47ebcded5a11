/*
 * The quota's statements, the same text for both engines ($n placeholders, CAST rather than ::).
 * Each counts what the user keeps in the statement that writes, so it never acts on a stale count.
 */

const KEPT_BYTES = (user: string, otherUploads = '') =>
  `(SELECT COALESCE(SUM(bytes), 0) FROM files WHERE user_id = ${user})
   + (SELECT COALESCE(SUM(size), 0) FROM uploads WHERE user_id = ${user}${otherUploads})`;

/** $1–$9 the file's values (fileInsertValues), $10 the bytes allowed, $11 the files allowed. */
export const ADD_FILE = `INSERT INTO files (user_id, resume_id, template_id, file_name, pdf_key,
    thumbnail_key, create_time, bytes, letter_id)
  SELECT CAST($1 AS BIGINT), CAST($2 AS BIGINT), CAST($3 AS BIGINT), CAST($4 AS TEXT),
    CAST($5 AS TEXT), CAST($6 AS TEXT), CAST($7 AS BIGINT), CAST($8 AS BIGINT), CAST($9 AS BIGINT)
  WHERE (SELECT COUNT(*) FROM files WHERE user_id = $1) < $11
    AND ${KEPT_BYTES('$1')} + $8 <= $10
  RETURNING id`;

/** $1 key, $2 user, $3 mime, $4 size, $5 time, $6 the bytes allowed; a replaced upload's size is not counted. */
export const RECORD_UPLOAD = `INSERT INTO uploads (key, user_id, mime, size, created_at)
  SELECT CAST($1 AS TEXT), CAST($2 AS BIGINT), CAST($3 AS TEXT), CAST($4 AS BIGINT),
    CAST($5 AS BIGINT)
  WHERE ${KEPT_BYTES('$2', ' AND key <> $1')} + $4 <= $6
  ON CONFLICT (key) DO UPDATE SET mime = excluded.mime, size = excluded.size
  RETURNING key`;

/** Files exported before sizes were recorded: every export since records more than 0 bytes. */
export const UNSIZED_FILES = `SELECT id, pdf_key AS "pdfKey", thumbnail_key AS "thumbnailKey"
  FROM files WHERE bytes = 0`;

export const SET_FILE_BYTES = 'UPDATE files SET bytes = $2 WHERE id = $1 AND bytes = 0';
