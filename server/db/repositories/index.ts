import { openDatabase } from '../database';
import { sqliteExecutor } from '../dialect/sqliteExecutor';
import { repositoriesOver } from './over';
import type { Repositories } from './types';

export { postgresRepositories } from './postgres';
export type * from './types';

/** All repositories over one SQLite file. */
export function sqliteRepositories(file: string): Repositories {
  const db = openDatabase(file);
  return {
    ...repositoriesOver(sqliteExecutor(db)),
    async ping() {
      db.prepare('SELECT 1').get();
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
