/*
 * Keeps resumes through an `Executor`, so the same SQL text serves whichever engine stands behind
 * it. The statements sit in one table that is handed to `ex.prepare` when the repository is built,
 * and each method then binds its values to them. Resume rows read back pass through `toResume`,
 * which makes the numeric default flag a boolean. Calls that take an id match it together with the
 * user, so another user's resume reads as absent, while `avatarOf` and `recordJson` take a row
 * already found and use only its id.
 */
import type { Executor } from '../dialect/executor';
import { statement } from '../dialect/statement';
import { recordJson } from './recordJson';
import { type ResumeDbRow, resumeSelect, toResume } from './resumeRow';
import type { ResumeRepository, ResumeRow } from './types';

const COLUMNS = resumeSelect();

const RESUME = {
  findDefault: statement<ResumeDbRow, ResumeRow>(
    'resume_default',
    `SELECT ${COLUMNS} FROM resumes WHERE user_id = $1 AND is_default = 1`,
    toResume,
  ),
  // Two instances asked at once make one resume: the unique index keeps the first.
  makeDefault: statement(
    'resume_make_default',
    `INSERT INTO resumes (user_id, is_default, created_at, updated_at) VALUES ($1, 1, $2, $2)
     ON CONFLICT (user_id) WHERE is_default = 1 DO NOTHING`,
  ),
  create: statement<{ id: number }>(
    'resume_create_with_language',
    `INSERT INTO resumes (user_id, name, cover_image, switchs, paper, language, is_default, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $6, 0, $7, $7) RETURNING id`,
  ),
  find: statement<ResumeDbRow, ResumeRow>(
    'resume_find',
    `SELECT ${COLUMNS} FROM resumes WHERE user_id = $1 AND id = $2`,
    toResume,
  ),
  // A head without a language keeps the one the resume has.
  updateHead: statement(
    'resume_update_head_language',
    `UPDATE resumes SET name = $1, cover_image = $2, switchs = $3, paper = $4,
       language = CASE WHEN $5 = 1 THEN $6 ELSE language END, updated_at = $7
     WHERE user_id = $8 AND id = $9`,
  ),
  delete: statement('resume_delete', 'DELETE FROM resumes WHERE user_id = $1 AND id = $2'),
  avatar: statement<{ avatar: string | null }>(
    'resume_avatar',
    (d) =>
      `SELECT ${d.jsonText('body', 'avatar')} AS avatar
       FROM items WHERE resume_id = $1 AND section = 'baseInfo'`,
  ),
  sections: statement<{ section: string; body: string }>('resume_sections', (d) =>
    d.sectionRows('$1'),
  ),
};

export function resumes(ex: Executor): ResumeRepository {
  ex.prepare(Object.values(RESUME));
  return {
    async ensureDefault(userId) {
      const found = await ex.get(RESUME.findDefault, [userId]);
      if (found) return found;
      await ex.run(RESUME.makeDefault, [userId, Date.now()]);
      // The insert does nothing when another instance made the row first, so the row is read again
      // instead of built here; either way this finds the one that was kept.
      return (await ex.get(RESUME.findDefault, [userId]))!;
    },
    async create(userId, head) {
      const language = head.language ?? null;
      const values = [userId, head.name, head.coverImage, head.switchs, head.paper, language];
      const made = await ex.get(RESUME.create, [...values, Date.now()]);
      // `language` follows the spread so that an absent one is answered as null, just as it was
      // stored.
      return { id: made!.id, userId, ...head, language, isDefault: false };
    },
    find: (userId, id) => ex.get(RESUME.find, [userId, id]),
    async updateHead(userId, id, head) {
      const { name, coverImage, switchs, paper, language } = head;
      // Keeps absent apart from null, which SQL could not tell: undefined gives 0 and the column
      // stays, null gives 1 and clears it, 'en' gives 1 and is stored.
      const setsLanguage = language === undefined ? 0 : 1;
      const values = [name, coverImage, switchs, paper, setsLanguage, language ?? null];
      return (await ex.run(RESUME.updateHead, [...values, Date.now(), userId, id])) > 0;
    },
    async delete(userId, id) {
      return (await ex.run(RESUME.delete, [userId, id])) > 0;
    },
    async avatarOf(resume) {
      return (await ex.get(RESUME.avatar, [resume.id]))?.avatar ?? '';
    },
    async recordJson(resume) {
      // The inner `recordJson` is the imported function; a method's name is not in scope in its
      // own body.
      return recordJson(resume, await ex.all(RESUME.sections, [resume.id]));
    },
  };
}
