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
  ['is_default', 'isDefault'],
];

export const RESUME_SELECT = RESUME_COLUMNS.map(([column, field]) =>
  column === field ? column : `${column} AS "${field}"`,
).join(', ');

/** Ids are BIGINT: read through JSON they come as numbers, as the pool reads them too. */
export const toResume = (row: ResumeDbRow): ResumeRow => ({
  ...row,
  id: Number(row.id),
  userId: Number(row.userId),
  isDefault: row.isDefault === 1,
});
