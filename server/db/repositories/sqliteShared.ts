import type { Database } from 'better-sqlite3';

import { localExportGate } from '../../workers/exportGate';
import type { SharedState } from './types';

/** One process owns a SQLite file, so what instances would share stays in this process. */
export function sqliteShared(db: Database): SharedState {
  const insert = db.prepare<[string, string]>(
    'INSERT INTO secrets (name, value) VALUES (?, ?) ON CONFLICT(name) DO NOTHING',
  );
  const read = db.prepare<[string], { value: string }>('SELECT value FROM secrets WHERE name = ?');
  const running = new Set<string>();
  return {
    async signingSecret(candidate) {
      insert.run('signing', candidate.toString('hex'));
      return Buffer.from(read.get('signing')!.value, 'hex');
    },
    async alone(name, work) {
      if (running.has(name)) return false;
      running.add(name);
      try {
        await work();
        return true;
      } finally {
        running.delete(name);
      }
    },
    exportGate: localExportGate(),
  };
}
