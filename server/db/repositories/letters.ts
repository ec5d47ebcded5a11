/*
 * Keeps a user's letters as JSON text, with the times also in columns for sorting. Creating locks
 * the user's row and updating locks the letter's row, each in a transaction, since the text
 * depends on values read there. Listing, finding and deleting are single statements that also
 * match the user.
 */
import type { Executor } from '../dialect/executor';
import { statement, tx } from '../dialect/statement';
import type { LetterRepository, StoredLetter } from './types';

/**
 * The limit is tested inside the insert: with a limit of 3, a user holding 2 letters gets another,
 * and one holding 3 gets no row.
 */
const LETTER = {
  // A person's writers take turns, so the letter limit holds; the new id comes with the turn.
  lockForId: statement<{ id: number }>(
    'letter_lock_id',
    (d) => `SELECT ${d.nextId('letters')} AS id FROM users WHERE id = $1${d.forUpdate}`,
  ),
  add: statement(
    'letter_add',
    `INSERT INTO letters (id, user_id, body, create_time, update_time)
     SELECT $1, $2, $3, $4, $4
     WHERE (SELECT COUNT(*) FROM letters WHERE user_id = $2) < $5`,
  ),
  list: statement<StoredLetter>(
    'letters_list',
    'SELECT id, body AS json FROM letters WHERE user_id = $1 ORDER BY create_time DESC, id DESC',
  ),
  find: statement<StoredLetter>(
    'letter_find',
    'SELECT id, body AS json FROM letters WHERE user_id = $1 AND id = $2',
  ),
  lock: statement<{ createTime: number }>(
    'letter_update_lock',
    (d) =>
      `SELECT create_time AS "createTime" FROM letters WHERE user_id = $1 AND id = $2${d.forUpdate}`,
  ),
  update: statement(
    'letter_update',
    'UPDATE letters SET body = $1, update_time = $2 WHERE id = $3',
  ),
  delete: statement('letter_delete', 'DELETE FROM letters WHERE user_id = $1 AND id = $2'),
};

export function letters(ex: Executor): LetterRepository {
  ex.prepare(Object.values(LETTER));
  return {
    create(userId, write, maxLetters) {
      return ex.transaction(function* () {
        const id = (yield* tx.get(LETTER.lockForId, [userId]))?.id;
        // No row for the user means no id, so this throws, while a reached limit answers
        // undefined.
        if (id === undefined) throw new Error('no such user');
        const now = Date.now();
        const json = write(id, now, now);
        const added = yield* tx.run(LETTER.add, [id, userId, json, now, maxLetters]);
        return added > 0 ? { id, json } : undefined;
      });
    },
    list: (userId) => ex.all(LETTER.list, [userId]),
    find: (userId, id) => ex.get(LETTER.find, [userId, id]),
    update(userId, id, write) {
      return ex.transaction(function* () {
        const found = yield* tx.get(LETTER.lock, [userId, id]);
        // A letter that does not exist and one of another user look the same here.
        if (!found) return undefined;
        // A clock set back cannot put the update before the creation: created at 2000 and saved at
        // 1500, the letter gets 2000.
        const now = Math.max(Date.now(), found.createTime);
        const json = write(id, found.createTime, now);
        // The id alone is enough here, as the locking read has already matched the user.
        yield* tx.run(LETTER.update, [json, now, id]);
        return { id, json };
      });
    },
    async delete(userId, id) {
      return (await ex.run(LETTER.delete, [userId, id])) > 0;
    },
  };
}
