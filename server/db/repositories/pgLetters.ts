import type { Pool } from '../postgres/pool';
import { inTransaction } from '../postgres/pool';
import type { LetterRepository, StoredLetter } from './types';

export function pgLetters(pool: Pool): LetterRepository {
  return {
    async create(userId, write, maxLetters) {
      return inTransaction(pool, async (client) => {
        // A person's writers take turns, so the letter limit holds; the new id comes with the turn.
        const { rows } = await client.query<{ id: number }>({
          name: 'letter_lock_id',
          text: "SELECT nextval(pg_get_serial_sequence('letters', 'id')) AS id FROM users WHERE id = $1 FOR UPDATE",
          values: [userId],
        });
        const id = rows[0]?.id;
        if (id === undefined) throw new Error('no such user');
        const now = Date.now();
        const json = write(id, now, now);
        const { rowCount } = await client.query({
          name: 'letter_add',
          text: `INSERT INTO letters (id, user_id, body, create_time, update_time)
                 SELECT $1, $2, $3, $4, $4
                 WHERE (SELECT COUNT(*) FROM letters WHERE user_id = $2) < $5`,
          values: [id, userId, json, now, maxLetters],
        });
        return rowCount ? { id, json } : undefined;
      });
    },
    async list(userId) {
      const { rows } = await pool.query<StoredLetter>({
        name: 'letters_list',
        text: `SELECT id, body AS json FROM letters WHERE user_id = $1
               ORDER BY create_time DESC, id DESC`,
        values: [userId],
      });
      return rows;
    },
    async find(userId, id) {
      const { rows } = await pool.query<StoredLetter>(
        'SELECT id, body AS json FROM letters WHERE user_id = $1 AND id = $2',
        [userId, id],
      );
      return rows[0];
    },
    async update(userId, id, write) {
      return inTransaction(pool, async (client) => {
        const { rows } = await client.query<{ createTime: number }>(
          `SELECT create_time AS "createTime" FROM letters
           WHERE user_id = $1 AND id = $2 FOR UPDATE`,
          [userId, id],
        );
        const found = rows[0];
        if (!found) return undefined;
        const now = Math.max(Date.now(), found.createTime);
        const json = write(id, found.createTime, now);
        await client.query('UPDATE letters SET body = $1, update_time = $2 WHERE id = $3', [
          json,
          now,
          id,
        ]);
        return { id, json };
      });
    },
    async delete(userId, id) {
      const result = await pool.query('DELETE FROM letters WHERE user_id = $1 AND id = $2', [
        userId,
        id,
      ]);
      return (result.rowCount ?? 0) > 0;
    },
  };
}
