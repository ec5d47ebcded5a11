import { statement } from '../dialect/statement';
import type { ResumeRow } from './types';

/** A resume as both engines read it: the default flag is a number. */
export type ResumeDbRow = Omit<ResumeRow, 'isDefault'> & { isDefault: number };

/** A resume's columns and the fields they are read into. */
const RESUME_COLUMNS: readonly (readonly [string, keyof ResumeDbRow])[] = [
  ['id', 'id'],
  ['user_id', 'userId'],
  ['name', 'name'],
  ['cover_image', 'coverImage'],
  ['switchs', 'switchs'],
  ['paper', 'paper'],
  ['language', 'language'],
  ['is_default', 'isDefault'],
];

/** The columns of `table`, each under its field's name with `prefix` before it. */
export const resumeSelect = (table = 'resumes', prefix = '') =>
  RESUME_COLUMNS.map(([column, field]) => {
    const alias = prefix ? prefix + field[0].toUpperCase() + field.slice(1) : field;
    return `${table}.${column} AS "${alias}"`;
  }).join(', ');

export const toResume = (row: ResumeDbRow): ResumeRow => ({
  ...row,
  isDefault: row.isDefault === 1,
});

/** The resume among a row's columns read under `resumeSelect('resumes', 'own')`. */
export function ownResumeOf(row: Record<string, unknown>): ResumeRow | undefined {
  if (row.ownId === null || row.ownId === undefined) return undefined;
  return {
    id: row.ownId as number,
    userId: row.ownUserId as number,
    name: row.ownName as string,
    coverImage: row.ownCoverImage as string,
    switchs: row.ownSwitchs as number,
    paper: row.ownPaper as ResumeRow['paper'],
    language: row.ownLanguage as string | null,
    isDefault: row.ownIsDefault === 1,
  };
}

/** Writers to one resume take turns on its row (SQLite's one writer takes turns anyway). */
export const LOCK_RESUME = statement(
  'resume_lock',
  (d) => `SELECT id FROM resumes WHERE id = $1${d.forUpdate}`,
);
