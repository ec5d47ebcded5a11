import { randomBytes } from 'node:crypto';

import type { Pool } from '../postgres/pool';
import type { LiveSessionRow, Session, SessionRepository, User, UserRepository } from './types';
import { liveSession } from './types';

export function pgUsers(pool: Pool): UserRepository {
  return {
    async upsertByEmail(email, nickname) {
      // One statement, so two instances signing the same person in at once make one user.
      const { rows } = await pool.query<User>(
        `INSERT INTO users (email, nickname, created_at) VALUES ($1, $2, $3)
         ON CONFLICT (email) DO UPDATE SET nickname =
           CASE WHEN excluded.nickname <> '' THEN excluded.nickname ELSE users.nickname END
         RETURNING id, email, nickname, avatar`,
        [email, nickname, Date.now()],
      );
      return rows[0];
    },
    async get(id) {
      const { rows } = await pool.query<User>(
        'SELECT id, email, nickname, avatar FROM users WHERE id = $1',
        [id],
      );
      return rows[0];
    },
  };
}

export function pgSessions(pool: Pool): SessionRepository {
  return {
    async create(userId, region): Promise<Session> {
      const id = randomBytes(32).toString('hex');
      await pool.query(
        'INSERT INTO sessions (id, user_id, region, created_at) VALUES ($1, $2, $3, $4)',
        [id, userId, region, Date.now()],
      );
      return { id, userId, region };
    },
    async findLive(id, region) {
      const { rows } = await pool.query<LiveSessionRow>({
        name: 'session_live',
        text: `SELECT sessions.id, sessions.user_id AS "userId", sessions.region,
                 users.email, users.nickname, users.avatar
               FROM sessions JOIN users ON users.id = sessions.user_id
               WHERE sessions.id = $1 AND sessions.region = $2 AND sessions.revoked_at IS NULL`,
        values: [id, region],
      });
      return rows[0] && liveSession(rows[0]);
    },
    async revoke(id) {
      await pool.query('UPDATE sessions SET revoked_at = $1 WHERE id = $2 AND revoked_at IS NULL', [
        Date.now(),
        id,
      ]);
    },
  };
}
