import type { Database } from 'better-sqlite3';
import Sqlite from 'better-sqlite3';

import { migrate } from './migrations';

export type { Database };

/** Opens the SQLite file in WAL mode and brings its schema up to date. */
export function openDatabase(file: string): Database {
  const db = new Sqlite(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL survives a crash of the process intact; only a power cut may drop the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
