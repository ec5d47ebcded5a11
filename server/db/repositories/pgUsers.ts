import { randomBytes } from 'node:crypto';

import type { Pool } from '../postgres/pool';
import { RESUME_COLUMNS, type ResumeDbRow, sectionRows, toResume } from './pgResumeRow';
import { recordJson } from './recordJson';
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
type SessionDbRow = LiveSessionRow & {
  ownResume: ResumeDbRow | null;
  /** The own resume's items, [section, joined items] a section, when asked for. */
  ownSections?: [string, string][] | null;
};

const ownResumeJson = `CASE WHEN resumes.id IS NOT NULL THEN json_build_object(${RESUME_COLUMNS.map(
  ([column, field]) => `'${field}', resumes.${column}`,
).join(', ')}) END`;

/** The session check, and what comes with it: the own resume, and its items where asked. */
const sessionStatement = (withRecord: boolean) => ({
  name: withRecord ? 'session_live_record' : 'session_live',
  text: `SELECT sessions.id, sessions.user_id AS "userId", sessions.region,
           users.email, users.nickname, users.avatar, ${ownResumeJson} AS "ownResume"
           ${withRecord ? `, (SELECT json_agg(json_build_array(section, body)) FROM (${sectionRows('resumes.id')}) parts) AS "ownSections"` : ''}
         FROM sessions JOIN users ON users.id = sessions.user_id
         LEFT JOIN resumes ON resumes.user_id = sessions.user_id AND resumes.is_default = 1
         WHERE sessions.id = $1 AND sessions.region = $2 AND sessions.revoked_at IS NULL`,
});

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
    async findLive(id, region, withOwnRecord = false) {
      // Most calls work on the user's own resume: it comes with the check, one round trip for both.
      const { rows } = await pool.query<SessionDbRow>({
        ...sessionStatement(withOwnRecord),
        values: [id, region],
      });
      const row = rows[0];
      if (!row) return undefined;
      const ownResume = row.ownResume ? toResume(row.ownResume) : undefined;
      const sections = (row.ownSections ?? []).map(([section, body]) => ({ section, body }));
      return {
        ...liveSession(row),
        ownResume,
        ownRecordJson: withOwnRecord && ownResume ? recordJson(ownResume, sections) : undefined,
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
