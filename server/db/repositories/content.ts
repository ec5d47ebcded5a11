/*
 * Swaps the whole content of one resume for new content: its items, its switchs value and, when
 * one is given, its language. The new items are first gathered in memory as rows; one transaction
 * then locks the resume, deletes the old items, reserves ids, has the writers produce the texts
 * and stores everything. Ids come before texts because a writer puts the item's id into the text
 * it returns.
 */
import type { Executor } from '../dialect/executor';
import { statement, tx } from '../dialect/statement';
import { LOCK_RESUME } from './resumeRow';
import type { ContentRepository, ItemWriter } from './types';

const CONTENT = {
  clear: statement('items_clear', 'DELETE FROM items WHERE resume_id = $1'),
  ids: statement<{ id: number }>('item_ids', (d) => d.nextIds('items', '$1')),
  // Every item in one statement, in the document's order.
  put: statement(
    'items_put',
    (d) => `INSERT INTO items (id, resume_id, section, body, create_time, update_time, position)
     SELECT id, $1, section, body, $2, $2, position
     FROM ${d.arrayRows('item', [
       ['$3', 'id', 'integer'],
       ['$4', 'section', 'text'],
       ['$5', 'body', 'text'],
       ['$6', 'position', 'integer'],
     ])}`,
  ),
  head: statement(
    'resume_switches_language',
    `UPDATE resumes SET switchs = $1, updated_at = $2,
       language = CASE WHEN $3 = 1 THEN $4 ELSE language END
     WHERE id = $5`,
  ),
};

export function content(ex: Executor): ContentRepository {
  ex.prepare([...Object.values(CONTENT), LOCK_RESUME]);
  return {
    async replace(resume, whole) {
      const rows: { section: string; write: ItemWriter; position: number }[] = [
        { section: 'baseInfo', write: whole.baseInfo, position: 1 },
      ];
      // Positions start again at 1 in each list, so a list of three gets 1, 2 and 3 whatever came
      // before it.
      for (const [section, writers] of whole.lists)
        writers.forEach((write, index) => rows.push({ section, write, position: index + 1 }));
      await ex.transaction(function* () {
        // Writers to this resume wait until the new content is in place.
        yield* tx.get(LOCK_RESUME, [resume.id]);
        yield* tx.run(CONTENT.clear, [resume.id]);
        // There is one id for each row, matched by index below; baseInfo makes sure at least one
        // is asked for.
        const ids = (yield* tx.all(CONTENT.ids, [rows.length])).map((row) => row.id);
        const now = Date.now();
        yield* tx.run(CONTENT.put, [
          resume.id,
          now,
          ids,
          rows.map((row) => row.section),
          rows.map((row, index) => row.write(ids[index], now, now)),
          rows.map((row) => row.position),
        ]);
        // An undefined language sends 0, which makes the CASE keep the stored one, so the null
        // passed beside it is never written.
        const setsLanguage = whole.language === undefined ? 0 : 1;
        yield* tx.run(CONTENT.head, [
          whole.switchs,
          now,
          setsLanguage,
          whole.language ?? null,
          resume.id,
        ]);
      });
    },
  };
}
