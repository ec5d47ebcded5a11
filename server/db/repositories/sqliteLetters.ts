/*
 * Keeps cover letters in SQLite as JSON text that the caller's `ItemWriter` produces. Creating and
 * updating each run in a transaction, because they read first and then write according to what
 * they found. The same text that is stored is returned, so no second read is needed.
 */
import type { Database } from 'better-sqlite3';

import type { ItemWriter, LetterRepository, StoredLetter } from './types';

export function sqliteLetters(db: Database): LetterRepository {
  const count = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM letters WHERE user_id = ?',
  );
  const insert = db.prepare<[number, number, number]>(
    "INSERT INTO letters (user_id, body, create_time, update_time) VALUES (?, '{}', ?, ?)",
  );
  const setBody = db.prepare<[string, number]>('UPDATE letters SET body = ? WHERE id = ?');
  const list = db.prepare<[number], StoredLetter>(
    'SELECT id, body AS json FROM letters WHERE user_id = ? ORDER BY create_time DESC, id DESC',
  );
  const find = db.prepare<[number, number], StoredLetter & { createTime: number }>(
    'SELECT id, body AS json, create_time AS createTime FROM letters WHERE user_id = ? AND id = ?',
  );
  const touch = db.prepare<[string, number, number]>(
    'UPDATE letters SET body = ?, update_time = ? WHERE id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM letters WHERE user_id = ? AND id = ?');

  const create = db.transaction((userId: number, write: ItemWriter, maxLetters: number) => {
    // Counted inside the transaction that inserts: with a limit of 3, a user holding 2 may add one
    // and a user holding 3 gets undefined.
    if ((count.get(userId)?.n ?? 0) >= maxLetters) return undefined;
    const now = Date.now();
    const id = Number(insert.run(userId, now, now).lastInsertRowid);
    // The text can hold the letter's id, so the row is inserted with '{}' first; if the writer
    // throws, the rollback removes that row.
    const json = write(id, now, now);
    setBody.run(json, id);
    return { id, json };
  });

  const update = db.transaction((userId: number, id: number, write: ItemWriter) => {
    const found = find.get(userId, id);
    if (!found) return undefined;
    // Keeps the update time from falling before the creation time if the clock was set back:
    // created at 5000 with the clock at 4000 gives 5000.
    const now = Math.max(Date.now(), found.createTime);
    const json = write(id, found.createTime, now);
    touch.run(json, now, id);
    return { id, json };
  });

  return {
    async create(userId, write, maxLetters) {
      return create(userId, write, maxLetters);
    },
    async list(userId) {
      return list.all(userId);
    },
    async find(userId, id) {
      const found = find.get(userId, id);
      // The row also carries `createTime`, which only `update` needs, so it is left out here.
      return found && { id: found.id, json: found.json };
    },
    async update(userId, id, write) {
      return update(userId, id, write);
    },
    async delete(userId, id) {
      return remove.run(userId, id).changes > 0;
    },
  };
}
