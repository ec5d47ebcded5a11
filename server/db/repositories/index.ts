import { openDatabase } from '../database';
import { sqliteContent } from './sqliteContent';
import { sqliteFiles, sqliteUploads } from './sqliteFiles';
import { sqliteLetters } from './sqliteLetters';
import { sqliteQuota } from './sqliteQuota';
import { sqliteItems, sqliteResumes } from './sqliteResumes';
import { sqliteShared } from './sqliteShared';
import { sqliteSessions, sqliteUsers } from './sqliteUsers';
import type { Repositories } from './types';

export { postgresRepositories } from './postgres';
export type * from './types';

/** All repositories over one SQLite file. */
export function sqliteRepositories(file: string): Repositories {
  const db = openDatabase(file);
  return {
    users: sqliteUsers(db),
    sessions: sqliteSessions(db),
    resumes: sqliteResumes(db),
    items: sqliteItems(db),
    content: sqliteContent(db),
    files: sqliteFiles(db),
    letters: sqliteLetters(db),
    uploads: sqliteUploads(db),
    quota: sqliteQuota(db),
    shared: sqliteShared(db),
    async ping() {
      db.prepare('SELECT 1').get();
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
