import type { FileRow, NewFileRow } from './types';

/** A new file's values in the column order both engines insert them. */
export function fileInsertValues(row: NewFileRow) {
  return [
    row.userId,
    row.resumeId,
    row.templateId,
    row.fileName,
    row.pdfKey,
    row.thumbnailKey,
    row.createTime,
    row.bytes,
    row.letterId ?? null,
  ] as const;
}

/** The stored file as both engines answer it. */
export function fileRowOf(id: number, row: NewFileRow): FileRow {
  return { id, ...row, letterId: row.letterId ?? null };
}
