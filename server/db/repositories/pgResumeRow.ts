import type { ResumeRow } from './types';

export type ResumeDbRow = Omit<ResumeRow, 'isDefault'> & { isDefault: number };

/** A resume's columns and the fields they are read into. */
export const RESUME_COLUMNS: readonly (readonly [string, keyof ResumeDbRow])[] = [
  ['id', 'id'],
  ['user_id', 'userId'],
  ['name', 'name'],
  ['cover_image', 'coverImage'],
  ['switchs', 'switchs'],
  ['paper', 'paper'],
  ['language', 'language'],
  ['is_default', 'isDefault'],
];

export const RESUME_SELECT = RESUME_COLUMNS.map(([column, field]) =>
  column === field ? column : `${column} AS "${field}"`,
).join(', ');

/**
 * A resume's items, one row a section with its items joined in their order; the personal
 * information is the last one, as when the items are read one by one.
 */
export const sectionRows = (resumeId: string) =>
  `SELECT section, CASE WHEN section = 'baseInfo'
     THEN (array_agg(body ORDER BY position DESC, id DESC))[1]
     ELSE string_agg(body, ',' ORDER BY position, id) END AS body
   FROM items WHERE resume_id = ${resumeId} GROUP BY section`;

/** Ids are BIGINT: read through JSON they come as numbers, as the pool reads them too. */
export const toResume = (row: ResumeDbRow): ResumeRow => ({
  ...row,
  id: Number(row.id),
  userId: Number(row.userId),
  isDefault: row.isDefault === 1,
});
