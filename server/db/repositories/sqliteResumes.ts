import type { Database } from 'better-sqlite3';

import { orderFault } from '../../domain/order';
import { assertKnownSection, recordJson } from './recordJson';
import type {
  ItemRepository,
  ItemWriter,
  OrderFault,
  Paper,
  ResumeRepository,
  ResumeRow,
  StoredItem,
} from './types';

type ResumeDbRow = {
  id: number;
  userId: number;
  name: string;
  coverImage: string;
  switchs: number;
  paper: Paper;
  language: string | null;
  isDefault: number;
};

const RESUME_COLUMNS =
  'id, user_id AS userId, name, cover_image AS coverImage, switchs, paper, language, is_default AS isDefault';

const toResume = (row: ResumeDbRow): ResumeRow => ({ ...row, isDefault: row.isDefault === 1 });

export function sqliteResumes(db: Database): ResumeRepository {
  const findDefault = db.prepare<[number], ResumeDbRow>(
    `SELECT ${RESUME_COLUMNS} FROM resumes WHERE user_id = ? AND is_default = 1`,
  );
  const find = db.prepare<[number, number], ResumeDbRow>(
    `SELECT ${RESUME_COLUMNS} FROM resumes WHERE user_id = ? AND id = ?`,
  );
  const insert = db.prepare<
    [number, string, string, number, Paper, string | null, number, number, number]
  >(
    `INSERT INTO resumes (user_id, name, cover_image, switchs, paper, language, is_default, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A head without a language keeps the one the resume has.
  const update = db.prepare<
    [string, string, number, Paper, number, string | null, number, number, number]
  >(
    `UPDATE resumes SET name = ?, cover_image = ?, switchs = ?, paper = ?,
       language = CASE WHEN ? THEN ? ELSE language END, updated_at = ?
     WHERE user_id = ? AND id = ?`,
  );
  const remove = db.prepare<[number, number]>('DELETE FROM resumes WHERE user_id = ? AND id = ?');
  const itemsOf = db.prepare<[number], { section: string; body: string }>(
    'SELECT section, body FROM items WHERE resume_id = ? ORDER BY position, id',
  );

  const avatarOf = db.prepare<[number], { avatar: unknown }>(
    "SELECT json_extract(body, '$.avatar') AS avatar FROM items WHERE resume_id = ? AND section = 'baseInfo'",
  );

  const ensureDefault = db.transaction((userId: number): ResumeRow => {
    const found = findDefault.get(userId);
    if (found) return toResume(found);
    const now = Date.now();
    const id = Number(insert.run(userId, '', '', 0, 'a4', null, 1, now, now).lastInsertRowid);
    return {
      id,
      userId,
      name: '',
      coverImage: '',
      switchs: 0,
      paper: 'a4',
      language: null,
      isDefault: true,
    };
  });

  return {
    async ensureDefault(userId) {
      return ensureDefault(userId);
    },
    async create(userId, head) {
      const now = Date.now();
      const info = insert.run(
        userId,
        head.name,
        head.coverImage,
        head.switchs,
        head.paper,
        head.language ?? null,
        0,
        now,
        now,
      );
      return {
        id: Number(info.lastInsertRowid),
        userId,
        ...head,
        language: head.language ?? null,
        isDefault: false,
      };
    },
    async find(userId, id) {
      const row = find.get(userId, id);
      return row && toResume(row);
    },
    async updateHead(userId, id, head) {
      return (
        update.run(
          head.name,
          head.coverImage,
          head.switchs,
          head.paper,
          head.language === undefined ? 0 : 1,
          head.language ?? null,
          Date.now(),
          userId,
          id,
        ).changes > 0
      );
    },
    async delete(userId, id) {
      return remove.run(userId, id).changes > 0;
    },
    async avatarOf(resume) {
      const avatar = avatarOf.get(resume.id)?.avatar;
      return typeof avatar === 'string' ? avatar : '';
    },
    async recordJson(resume) {
      return recordJson(resume, itemsOf.all(resume.id));
    },
  };
}

export function sqliteItems(db: Database): ItemRepository {
  // A new item goes after every item of its section, whatever order they were put in.
  const insert = db.prepare<[number, string, number, number, number, string]>(
    `INSERT INTO items (resume_id, section, body, create_time, update_time, position)
     VALUES (?, ?, '{}', ?, ?,
       (SELECT COALESCE(MAX(position), 0) + 1 FROM items WHERE resume_id = ? AND section = ?))`,
  );
  const setBody = db.prepare<[string, number]>('UPDATE items SET body = ? WHERE id = ?');
  const find = db.prepare<[number, number, string], { createTime: number }>(
    'SELECT create_time AS createTime FROM items WHERE id = ? AND resume_id = ? AND section = ?',
  );
  const touch = db.prepare<[string, number, number]>(
    'UPDATE items SET body = ?, update_time = ? WHERE id = ?',
  );
  const remove = db.prepare<[number, number, string]>(
    'DELETE FROM items WHERE id = ? AND resume_id = ? AND section = ?',
  );
  const removeSection = db.prepare<[number, string]>(
    'DELETE FROM items WHERE resume_id = ? AND section = ?',
  );

  const countSection = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM items WHERE resume_id = ? AND section = ?',
  );

  const create = db.transaction(
    (
      resumeId: number,
      section: string,
      write: ItemWriter,
      replaceSingle: boolean,
      maxItems: number,
    ): StoredItem | undefined => {
      if (replaceSingle) removeSection.run(resumeId, section);
      else if ((countSection.get(resumeId, section)?.n ?? 0) >= maxItems) return undefined;
      const now = Date.now();
      const id = Number(insert.run(resumeId, section, now, now, resumeId, section).lastInsertRowid);
      const json = write(id, now, now);
      setBody.run(json, id);
      return { id, json };
    },
  );

  const update = db.transaction(
    (resumeId: number, section: string, id: number, write: ItemWriter): StoredItem | undefined => {
      const found = find.get(id, resumeId, section);
      if (!found) return undefined;
      const now = Math.max(Date.now(), found.createTime);
      const json = write(id, found.createTime, now);
      touch.run(json, now, id);
      return { id, json };
    },
  );

  const idsOf = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM items WHERE resume_id = ? AND section = ? ORDER BY position, id',
  );
  const place = db.prepare<[number, number]>('UPDATE items SET position = ? WHERE id = ?');

  const reorder = db.transaction(
    (resumeId: number, section: string, ids: readonly number[]): OrderFault | undefined => {
      const fault = orderFault(
        idsOf.all(resumeId, section).map((row) => row.id),
        ids,
      );
      if (fault) return fault;
      ids.forEach((id, index) => place.run(index + 1, id));
      return undefined;
    },
  );

  return {
    async create(resumeId, section, write, replaceSingle, maxItems = Infinity) {
      assertKnownSection(section);
      return create(resumeId, section, write, replaceSingle, maxItems);
    },
    async update(resumeId, section, id, write) {
      return update(resumeId, section, id, write);
    },
    async delete(resumeId, section, id) {
      return remove.run(id, resumeId, section).changes > 0;
    },
    async reorder(resumeId, section, ids) {
      return reorder(resumeId, section, ids);
    },
  };
}
