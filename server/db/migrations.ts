import type { Database } from 'better-sqlite3';

/** Schema steps in order; the database's user_version counts how many have run. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    region TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE resumes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL DEFAULT '',
    cover_image TEXT NOT NULL DEFAULT '',
    switchs INTEGER NOT NULL DEFAULT 0,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX resumes_user ON resumes(user_id);
  CREATE UNIQUE INDEX resumes_default ON resumes(user_id) WHERE is_default = 1;
  CREATE TABLE items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
    section TEXT NOT NULL,
    body TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE INDEX items_resume ON items(resume_id, section, id);
  CREATE TABLE files (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    resume_id INTEGER NOT NULL,
    template_id INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    pdf_key TEXT NOT NULL,
    thumbnail_key TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX files_user ON files(user_id, create_time);
  CREATE TABLE uploads (
    key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Exported files count in the storage quota; every per-user question has its index.
  `
  ALTER TABLE files ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX uploads_user ON uploads(user_id, created_at);
  CREATE INDEX uploads_created ON uploads(created_at);
  CREATE TABLE secrets (name TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  // Items keep the order a person chose; a resume keeps its paper size.
  `
  ALTER TABLE items ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
  UPDATE items SET position = id;
  CREATE INDEX items_order ON items(resume_id, section, position, id);
  ALTER TABLE resumes ADD COLUMN paper TEXT NOT NULL DEFAULT 'a4' CHECK (paper IN ('a4', 'letter'));
  `,
  // A resume keeps the language it is written in; none means it is told from its text.
  `
  ALTER TABLE resumes ADD COLUMN language TEXT;
  `,
  // Cover letters belong to their person; a file made from one names it.
  `
  CREATE TABLE letters (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE INDEX letters_user ON letters(user_id, create_time, id);
  ALTER TABLE files ADD COLUMN letter_id INTEGER;
  `,
  // Files exported before sizes were recorded are found at start without reading every file.
  `
  CREATE INDEX files_unsized ON files(bytes) WHERE bytes = 0;
  `,
];

export function migrate(db: Database): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const run = db.transaction(() => {
    for (let step = current; step < MIGRATIONS.length; step++) {
      db.exec(MIGRATIONS[step]);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  if (current < MIGRATIONS.length) run();
  return MIGRATIONS.length;
}
