import { randomBytes } from 'node:crypto';

import type { Pool } from '../postgres/pool';
import { RESUME_COLUMNS, type ResumeDbRow, toResume } from './pgResumeRow';
import type { LiveSessionRow, Session, SessionRepository, User, UserRepository } from './types';
import { liveSession } from './types';

export function pgUsers(pool: Pool): UserRepository {
  return {
    async upsertByEmail(email, nickname) {
      // One statement, so two instances signing the same person in at once make one user.
      const { rows } = await pool.query<User>({
        name: 'user_upsert',
        text: `INSERT INTO users (email, nickname, created_at) VALUES ($1, $2, $3)
               ON CONFLICT (email) DO UPDATE SET nickname =
                 CASE WHEN excluded.nickname <> '' THEN excluded.nickname ELSE users.nickname END
               RETURNING id, email, nickname, avatar`,
        values: [email, nickname, Date.now()],
      });
      return rows[0];
    },
    async get(id) {
      const { rows } = await pool.query<User>({
        name: 'user_get',
        text: 'SELECT id, email, nickname, avatar FROM users WHERE id = $1',
        values: [id],
      });
      return rows[0];
    },
  };
}

/** The session row, with the user's own resume as a JSON object where there is one. */
type SessionDbRow = LiveSessionRow & { ownResume: ResumeDbRow | null };

export function pgSessions(pool: Pool): SessionRepository {
  return {
    async create(userId, region): Promise<Session> {
      const id = randomBytes(32).toString('hex');
      await pool.query({
        name: 'session_create',
        text: 'INSERT INTO sessions (id, user_id, region, created_at) VALUES ($1, $2, $3, $4)',
        values: [id, userId, region, Date.now()],
      });
      return { id, userId, region };
    },
    async findLive(id, region) {
      // Most calls work on the user's own resume: it comes with the check, one round trip for both.
      const { rows } = await pool.query<SessionDbRow>({
        name: 'session_live',
        text: `SELECT sessions.id, sessions.user_id AS "userId", sessions.region,
                 users.email, users.nickname, users.avatar,
                 (SELECT json_build_object(${RESUME_COLUMNS.map(([column, field]) => `'${field}', ${column}`).join(', ')})
                  FROM resumes WHERE resumes.user_id = sessions.user_id AND is_default = 1) AS "ownResume"
               FROM sessions JOIN users ON users.id = sessions.user_id
               WHERE sessions.id = $1 AND sessions.region = $2 AND sessions.revoked_at IS NULL`,
        values: [id, region],
      });
      const row = rows[0];
      if (!row) return undefined;
      return {
        ...liveSession(row),
        ownResume: row.ownResume ? toResume(row.ownResume) : undefined,
      };
    },
    async revoke(id) {
      await pool.query({
        name: 'session_revoke',
        text: 'UPDATE sessions SET revoked_at = $1 WHERE id = $2 AND revoked_at IS NULL',
        values: [Date.now(), id],
      });
    },
  };
}
