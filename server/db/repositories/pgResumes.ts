import type { PoolClient } from 'pg';

import { orderFault } from '../../domain/order';
import type { Pool } from '../postgres/pool';
import { inTransaction } from '../postgres/pool';
import { updateItem } from './pgItemUpdate';
import {
  RESUME_SELECT as RESUME_COLUMNS,
  type ResumeDbRow,
  sectionRows,
  toResume,
} from './pgResumeRow';
import { assertKnownSection, recordJson } from './recordJson';
import type { ItemRepository, ResumeRepository } from './types';

export function pgResumes(pool: Pool): ResumeRepository {
  return {
    async ensureDefault(userId) {
      const find = () =>
        pool.query<ResumeDbRow>({
          name: 'resume_default',
          text: `SELECT ${RESUME_COLUMNS} FROM resumes WHERE user_id = $1 AND is_default = 1`,
          values: [userId],
        });
      const found = (await find()).rows[0];
      if (found) return toResume(found);
      const now = Date.now();
      // Two instances asked at once make one resume: the unique index keeps the first.
      await pool.query({
        name: 'resume_make_default',
        text: `INSERT INTO resumes (user_id, is_default, created_at, updated_at) VALUES ($1, 1, $2, $2)
               ON CONFLICT (user_id) WHERE is_default = 1 DO NOTHING`,
        values: [userId, now],
      });
      return toResume((await find()).rows[0]);
    },
    async create(userId, head) {
      const now = Date.now();
      const { rows } = await pool.query<{ id: number }>({
        name: 'resume_create_with_language',
        text: `INSERT INTO resumes (user_id, name, cover_image, switchs, paper, language, is_default, created_at, updated_at)
               VALUES ($1, $2, $3, $4, $5, $6, 0, $7, $7) RETURNING id`,
        values: [
          userId,
          head.name,
          head.coverImage,
          head.switchs,
          head.paper,
          head.language ?? null,
          now,
        ],
      });
      return { id: rows[0].id, userId, ...head, language: head.language ?? null, isDefault: false };
    },
    async find(userId, id) {
      const { rows } = await pool.query<ResumeDbRow>({
        name: 'resume_find',
        text: `SELECT ${RESUME_COLUMNS} FROM resumes WHERE user_id = $1 AND id = $2`,
        values: [userId, id],
      });
      return rows[0] && toResume(rows[0]);
    },
    async updateHead(userId, id, head) {
      const result = await pool.query({
        name: 'resume_update_head_language',
        // A head without a language keeps the one the resume has.
        text: `UPDATE resumes SET name = $1, cover_image = $2, switchs = $3, paper = $4,
                 language = CASE WHEN $5::boolean THEN $6 ELSE language END, updated_at = $7
               WHERE user_id = $8 AND id = $9`,
        values: [
          head.name,
          head.coverImage,
          head.switchs,
          head.paper,
          head.language !== undefined,
          head.language ?? null,
          Date.now(),
          userId,
          id,
        ],
      });
      return (result.rowCount ?? 0) > 0;
    },
    async delete(userId, id) {
      const result = await pool.query({
        name: 'resume_delete',
        text: 'DELETE FROM resumes WHERE user_id = $1 AND id = $2',
        values: [userId, id],
      });
      return (result.rowCount ?? 0) > 0;
    },
    async avatarOf(resume) {
      const { rows } = await pool.query<{ avatar: string | null }>({
        name: 'resume_avatar',
        text: `SELECT CASE WHEN json_typeof(body::json -> 'avatar') = 'string'
                 THEN body::json ->> 'avatar' END AS avatar
               FROM items WHERE resume_id = $1 AND section = 'baseInfo'`,
        values: [resume.id],
      });
      return rows[0]?.avatar ?? '';
    },
    async recordJson(resume) {
      const { rows } = await pool.query<{ section: string; body: string }>({
        name: 'resume_sections',
        text: sectionRows('$1'),
        values: [resume.id],
      });
      return recordJson(resume, rows);
    },
  };
}

/**
 * Writers to one resume take turns, so the item limit and the one personal-information item hold;
 * the new item's id comes with the turn.
 */
async function lockResumeForId(client: PoolClient, resumeId: number): Promise<number | undefined> {
  const { rows } = await client.query<{ id: number }>({
    name: 'item_lock_id',
    text: "SELECT nextval(pg_get_serial_sequence('items', 'id')) AS id FROM resumes WHERE id = $1 FOR UPDATE",
    values: [resumeId],
  });
  return rows[0]?.id;
}

export function pgItems(pool: Pool): ItemRepository {
  return {
    async create(resumeId, section, write, replaceSingle, maxItems = Infinity) {
      assertKnownSection(section);
      return inTransaction(pool, async (client) => {
        const id = await lockResumeForId(client, resumeId);
        if (id === undefined) throw new Error('no such resume');
        const now = Date.now();
        const json = write(id, now, now);
        const values = [id, resumeId, section, json, now];
        if (replaceSingle) {
          await client.query({
            name: 'item_replace',
            text: `WITH gone AS (DELETE FROM items WHERE resume_id = $2 AND section = $3)
                   INSERT INTO items (id, resume_id, section, body, create_time, update_time, position)
                   VALUES ($1, $2, $3, $4, $5, $5, 1)`,
            values,
          });
          return { id, json };
        }
        // Counted in this statement, after the turn began, so racing writers see each other.
        const { rowCount } = await client.query({
          name: 'item_add',
          // A new item goes after every item of its section, whatever order they were put in.
          text: `INSERT INTO items (id, resume_id, section, body, create_time, update_time, position)
                 SELECT $1, $2, $3, $4, $5, $5,
                   (SELECT COALESCE(MAX(position), 0) + 1 FROM items WHERE resume_id = $2 AND section = $3)
                 WHERE (SELECT COUNT(*) FROM items WHERE resume_id = $2 AND section = $3) < $6`,
          values: [...values, Number.isFinite(maxItems) ? maxItems : Number.MAX_SAFE_INTEGER],
        });
        return rowCount ? { id, json } : undefined;
      });
    },
    update: (resumeId, section, id, write) => updateItem(pool, resumeId, section, id, write),
    async delete(resumeId, section, id) {
      const result = await pool.query({
        name: 'item_delete',
        text: 'DELETE FROM items WHERE id = $1 AND resume_id = $2 AND section = $3',
        values: [id, resumeId, section],
      });
      return (result.rowCount ?? 0) > 0;
    },
    async reorder(resumeId, section, ids) {
      assertKnownSection(section);
      return inTransaction(pool, async (client) => {
        await client.query({
          name: 'resume_lock',
          text: 'SELECT id FROM resumes WHERE id = $1 FOR UPDATE',
          values: [resumeId],
        });
        const { rows } = await client.query<{ id: number }>({
          name: 'items_order',
          text: 'SELECT id FROM items WHERE resume_id = $1 AND section = $2 ORDER BY position, id',
          values: [resumeId, section],
        });
        const fault = orderFault(
          rows.map((row) => row.id),
          ids,
        );
        if (fault) return fault;
        await client.query({
          name: 'items_reorder',
          text: `UPDATE items SET position = placed.position
                 FROM unnest($1::bigint[]) WITH ORDINALITY AS placed(id, position)
                 WHERE items.id = placed.id`,
          values: [ids],
        });
        return undefined;
      });
    },
  };
}
