import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { LiveSessionRow, Session, SessionRepository, User, UserRepository } from './types';
import { liveSession } from './types';

type UserDbRow = { id: number; email: string; nickname: string; avatar: string };

export function sqliteUsers(db: Database): UserRepository {
  const byEmail = db.prepare<[string], UserDbRow>(
    'SELECT id, email, nickname, avatar FROM users WHERE email = ?',
  );
  const byId = db.prepare<[number], UserDbRow>(
    'SELECT id, email, nickname, avatar FROM users WHERE id = ?',
  );
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO users (email, nickname, created_at) VALUES (?, ?, ?)',
  );
  const rename = db.prepare<[string, number]>('UPDATE users SET nickname = ? WHERE id = ?');

  const upsert = db.transaction((email: string, nickname: string): User => {
    const found = byEmail.get(email);
    if (!found) {
      const id = Number(insert.run(email, nickname, Date.now()).lastInsertRowid);
      return { id, email, nickname, avatar: '' };
    }
    if (nickname && nickname !== found.nickname) {
      rename.run(nickname, found.id);
      return { ...found, nickname };
    }
    return found;
  });

  return {
    async upsertByEmail(email, nickname) {
      return upsert(email, nickname);
    },
    async get(id) {
      return byId.get(id);
    },
  };
}

export function sqliteSessions(db: Database): SessionRepository {
  const insert = db.prepare<[string, number, string, number]>(
    'INSERT INTO sessions (id, user_id, region, created_at) VALUES (?, ?, ?, ?)',
  );
  const live = db.prepare<[string, string], LiveSessionRow>(
    `SELECT sessions.id, sessions.user_id AS userId, sessions.region,
            users.email, users.nickname, users.avatar
     FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.id = ? AND sessions.region = ? AND sessions.revoked_at IS NULL`,
  );
  const revoke = db.prepare<[number, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );

  return {
    async create(userId, region): Promise<Session> {
      const id = randomBytes(32).toString('hex');
      insert.run(id, userId, region, Date.now());
      return { id, userId, region };
    },
    async findLive(id, region) {
      const row = live.get(id, region);
      return row && liveSession(row);
    },
    async revoke(id) {
      revoke.run(Date.now(), id);
    },
  };
}
