import { randomBytes } from 'node:crypto';

import type { Executor } from '../dialect/executor';
import { statement } from '../dialect/statement';
import { recordJson } from './recordJson';
import { ownResumeOf, resumeSelect } from './resumeRow';
import type {
  LiveSession,
  LiveSessionRow,
  Session,
  SessionRepository,
  User,
  UserRepository,
} from './types';
import { liveSession } from './types';

const USER = {
  // One statement, so two instances signing the same person in at once make one user.
  upsert: statement<User>(
    'user_upsert',
    `INSERT INTO users (email, nickname, created_at) VALUES ($1, $2, $3)
     ON CONFLICT (email) DO UPDATE SET nickname =
       CASE WHEN excluded.nickname <> '' THEN excluded.nickname ELSE users.nickname END
     RETURNING id, email, nickname, avatar`,
  ),
  get: statement<User>('user_get', 'SELECT id, email, nickname, avatar FROM users WHERE id = $1'),
};

export function users(ex: Executor): UserRepository {
  ex.prepare(Object.values(USER));
  return {
    upsertByEmail: (email, nickname) =>
      ex.get(USER.upsert, [email, nickname, Date.now()]) as Promise<User>,
    get: (id) => ex.get(USER.get, [id]),
  };
}

type SessionDbRow = LiveSessionRow & Record<string, unknown>;

/** The own resume's items as [section, body] pairs; SQLite answers the JSON as text. */
const pairsOf = (value: unknown): [string, string][] =>
  ((typeof value === 'string' ? JSON.parse(value) : value) ?? []) as [string, string][];

/** The session lookup's answer, the own resume (and its record, where asked) taken apart. */
const readSession =
  (withRecord: boolean) =>
  (row: SessionDbRow): LiveSession => {
    const ownResume = ownResumeOf(row);
    const sections = withRecord
      ? pairsOf(row.ownSections).map(([section, body]) => ({ section, body }))
      : [];
    return {
      ...liveSession(row),
      ownResume,
      ownRecordJson: withRecord && ownResume ? recordJson(ownResume, sections) : undefined,
    };
  };

/**
 * The session check, and what comes with it: most calls work on the user's own resume, so it
 * comes along, and its items where asked; one round trip for all.
 */
const sessionStatement = (name: string, withRecord: boolean) =>
  statement<SessionDbRow, LiveSession>(
    name,
    (d) => `SELECT sessions.id, sessions.user_id AS "userId", sessions.region,
       users.email, users.nickname, users.avatar, ${resumeSelect('resumes', 'own')}
       ${withRecord ? `, ${d.sectionPairs('resumes.id')} AS "ownSections"` : ''}
     FROM sessions JOIN users ON users.id = sessions.user_id
     LEFT JOIN resumes ON resumes.user_id = sessions.user_id AND resumes.is_default = 1
     WHERE sessions.id = $1 AND sessions.region = $2 AND sessions.revoked_at IS NULL`,
    readSession(withRecord),
  );

const SESSION = {
  create: statement(
    'session_create',
    'INSERT INTO sessions (id, user_id, region, created_at) VALUES ($1, $2, $3, $4)',
  ),
  live: sessionStatement('session_live', false),
  liveWithRecord: sessionStatement('session_live_record', true),
  revoke: statement(
    'session_revoke',
    'UPDATE sessions SET revoked_at = $1 WHERE id = $2 AND revoked_at IS NULL',
  ),
};

export function sessions(ex: Executor): SessionRepository {
  ex.prepare(Object.values(SESSION));
  return {
    async create(userId, region): Promise<Session> {
      const id = randomBytes(32).toString('hex');
      await ex.run(SESSION.create, [id, userId, region, Date.now()]);
      return { id, userId, region };
    },
    findLive: (id, region, withOwnRecord = false) =>
      ex.get(withOwnRecord ? SESSION.liveWithRecord : SESSION.live, [id, region]),
    async revoke(id) {
      await ex.run(SESSION.revoke, [Date.now(), id]);
    },
  };
}
