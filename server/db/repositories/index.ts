import { openDatabase } from '../database';
import { sqliteContent } from './sqliteContent';
import { sqliteFiles, sqliteUploads } from './sqliteFiles';
import { sqliteItems, sqliteResumes } from './sqliteResumes';
import { sqliteSessions, sqliteUsers } from './sqliteUsers';
import type { Repositories } from './types';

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
    uploads: sqliteUploads(db),
    close: () => {
      if (db.open) db.close();
    },
  };
}
