import type { FileRow } from './types';

/** A new file's values in the column order both engines insert them. */
export function fileInsertValues(row: Omit<FileRow, 'id'>) {
  return [
    row.userId,
    row.resumeId,
    row.templateId,
    row.fileName,
    row.pdfKey,
    row.thumbnailKey,
    row.createTime,
    row.bytes,
  ] as const;
}
