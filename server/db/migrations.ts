import type { Database } from 'better-sqlite3';

import { migrationSteps } from './schema/render';

/** Schema steps in order; the database's user_version counts how many have run. */
export const MIGRATIONS: readonly string[] = migrationSteps('sqlite');

/** Runs the steps not run yet, up to `upTo` (all of them unless a test asks for fewer). */
export function migrate(db: Database, upTo = MIGRATIONS.length): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const run = db.transaction(() => {
    for (let step = current; step < upTo; step++) {
      db.exec(MIGRATIONS[step]);
    }
    db.pragma(`user_version = ${upTo}`);
  });
  if (current < upTo) run();
  return upTo;
}
