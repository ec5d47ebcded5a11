import type { EngineName } from '../dialect/dialect';

/**
 * The schema, declared once. `since` is the step of the schema's history (SQLite's numbering)
 * that brought a table, column, index or data change; absent, the first.
 */
export type ColumnType = 'id' | 'integer' | 'flag' | 'text' | 'bytes';

export type Column = {
  name: string;
  type: ColumnType;
  /** A text key; an `id` column is the key already. */
  key?: true;
  nullable?: true;
  unique?: true;
  default?: string;
  check?: string;
  /** The table whose id it names; its rows go when that row goes. */
  references?: string;
  since?: number;
  /** PostgreSQL keeps the column's values out of line and as they are (compressed already). */
  storedAsIs?: true;
};

export type Index = { name: string; on: string; unique?: true; where?: string; since?: number };

export type Table = {
  name: string;
  columns: readonly Column[];
  indexes?: readonly Index[];
  /** Changes to the rows the step that adds a column makes. */
  updates?: readonly { sql: string; since: number }[];
  since?: number;
  /** Only one engine keeps it. */
  only?: EngineName;
};

const id: Column = { name: 'id', type: 'id' };
const userId: Column = { name: 'user_id', type: 'integer', references: 'users' };

export const TABLES: readonly Table[] = [
  {
    name: 'users',
    columns: [
      id,
      { name: 'email', type: 'text', unique: true },
      { name: 'nickname', type: 'text', default: "''" },
      { name: 'avatar', type: 'text', default: "''" },
      { name: 'created_at', type: 'integer' },
    ],
  },
  {
    name: 'sessions',
    columns: [
      { name: 'id', type: 'text', key: true },
      userId,
      { name: 'region', type: 'text' },
      { name: 'created_at', type: 'integer' },
      { name: 'revoked_at', type: 'integer', nullable: true },
    ],
    indexes: [{ name: 'sessions_user', on: 'user_id' }],
  },
  {
    name: 'resumes',
    columns: [
      id,
      userId,
      { name: 'name', type: 'text', default: "''" },
      { name: 'cover_image', type: 'text', default: "''" },
      { name: 'switchs', type: 'integer', default: '0' },
      { name: 'is_default', type: 'flag', default: '0' },
      { name: 'created_at', type: 'integer' },
      { name: 'updated_at', type: 'integer' },
      // A resume keeps its paper size.
      {
        name: 'paper',
        type: 'text',
        default: "'a4'",
        check: "paper IN ('a4', 'letter')",
        since: 3,
      },
      // The language it is written in; none means it is told from its text.
      { name: 'language', type: 'text', nullable: true, since: 4 },
    ],
    indexes: [
      { name: 'resumes_user', on: 'user_id' },
      { name: 'resumes_default', on: 'user_id', unique: true, where: 'is_default = 1' },
    ],
  },
  {
    name: 'items',
    columns: [
      id,
      { name: 'resume_id', type: 'integer', references: 'resumes' },
      { name: 'section', type: 'text' },
      { name: 'body', type: 'text' },
      { name: 'create_time', type: 'integer' },
      { name: 'update_time', type: 'integer' },
      // Items keep the order a person chose.
      { name: 'position', type: 'integer', default: '0', since: 3 },
    ],
    indexes: [
      { name: 'items_resume', on: 'resume_id, section, id' },
      { name: 'items_order', on: 'resume_id, section, position, id', since: 3 },
    ],
    updates: [{ sql: 'UPDATE items SET position = id', since: 3 }],
  },
  {
    name: 'files',
    columns: [
      id,
      userId,
      { name: 'resume_id', type: 'integer' },
      { name: 'template_id', type: 'integer' },
      { name: 'file_name', type: 'text' },
      { name: 'pdf_key', type: 'text' },
      { name: 'thumbnail_key', type: 'text' },
      { name: 'create_time', type: 'integer' },
      // Exported files count in the storage quota.
      { name: 'bytes', type: 'integer', default: '0', since: 2 },
      // A file made from a cover letter names it.
      { name: 'letter_id', type: 'integer', nullable: true, since: 5 },
    ],
    indexes: [
      { name: 'files_user', on: 'user_id, create_time' },
      // Files exported before sizes were recorded are found at start without reading every file.
      { name: 'files_unsized', on: 'bytes', where: 'bytes = 0', since: 6 },
    ],
  },
  {
    name: 'uploads',
    columns: [
      { name: 'key', type: 'text', key: true },
      userId,
      { name: 'mime', type: 'text' },
      { name: 'size', type: 'integer' },
      { name: 'created_at', type: 'integer' },
    ],
    // Every per-user question has its index.
    indexes: [
      { name: 'uploads_user', on: 'user_id, created_at', since: 2 },
      { name: 'uploads_created', on: 'created_at', since: 2 },
    ],
  },
  {
    name: 'secrets',
    columns: [
      { name: 'name', type: 'text', key: true },
      { name: 'value', type: 'text' },
    ],
    since: 2,
  },
  // Files live in the database where instances share it; SQLite keeps them in the data folder.
  {
    name: 'blobs',
    columns: [
      { name: 'key', type: 'text', key: true },
      { name: 'data', type: 'bytes', storedAsIs: true },
    ],
    since: 2,
    only: 'postgres',
  },
  // Cover letters belong to their person.
  {
    name: 'letters',
    columns: [
      id,
      userId,
      { name: 'body', type: 'text' },
      { name: 'create_time', type: 'integer' },
      { name: 'update_time', type: 'integer' },
    ],
    indexes: [{ name: 'letters_user', on: 'user_id, create_time, id' }],
    since: 5,
  },
];
