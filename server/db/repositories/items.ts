/*
 * Adds, changes, deletes and reorders the items in a section of a resume. Adding and reordering
 * first lock the resume's row inside a transaction, because both depend on what the section holds
 * at that moment. Deleting is a single statement that matches item, resume and section together,
 * and updates are handed to updateItem.
 */
import { orderFault } from '../../domain/order';
import type { Executor } from '../dialect/executor';
import { statement, tx } from '../dialect/statement';
import { ITEM_UPDATE_STATEMENTS, updateItem } from './itemUpdate';
import { assertKnownSection } from './recordJson';
import { LOCK_RESUME } from './resumeRow';
import type { ItemRepository } from './types';

/** A new item goes after every item of its section, whatever order they were put in. */
const NEXT_POSITION =
  '(SELECT COALESCE(MAX(position), 0) + 1 FROM items WHERE resume_id = $2 AND section = $3)';

/**
 * A new position is one past the highest, not the count: after 1, 2 and 5 comes 6, and an empty
 * section starts at 1. The add statement inserts only while the count is below the limit, so with
 * a limit of 10 the tenth item goes in and an eleventh changes no row.
 */
const ITEM = {
  /**
   * Writers to one resume take turns, so the item limit and the one personal-information item
   * hold; the new item's id comes with the turn.
   */
  lockForId: statement<{ id: number }>(
    'item_lock_id',
    (d) => `SELECT ${d.nextId('items')} AS id FROM resumes WHERE id = $1${d.forUpdate}`,
  ),
  replace: statement('item_replace', (d) =>
    d.deleteThenInsert(
      'DELETE FROM items WHERE resume_id = $2 AND section = $3',
      `INSERT INTO items (id, resume_id, section, body, create_time, update_time, position)
       VALUES ($1, $2, $3, $4, $5, $5, 1)`,
    ),
  ),
  // Counted in this statement, after the turn began, so racing writers see each other.
  add: statement(
    'item_add',
    `INSERT INTO items (id, resume_id, section, body, create_time, update_time, position)
     SELECT $1, $2, $3, $4, $5, $5, ${NEXT_POSITION}
     WHERE (SELECT COUNT(*) FROM items WHERE resume_id = $2 AND section = $3) < $6`,
  ),
  delete: statement(
    'item_delete',
    'DELETE FROM items WHERE id = $1 AND resume_id = $2 AND section = $3',
  ),
  order: statement<{ id: number }>(
    'items_order',
    'SELECT id FROM items WHERE resume_id = $1 AND section = $2 ORDER BY position, id',
  ),
  place: statement(
    'items_reorder',
    (d) => `UPDATE items SET position = placed.position
     FROM ${d.arrayRows('placed', [['$1', 'id', 'integer']], 'position')}
     WHERE items.id = placed.id`,
  ),
};

export function items(ex: Executor): ItemRepository {
  ex.prepare([...Object.values(ITEM), ...ITEM_UPDATE_STATEMENTS, LOCK_RESUME]);
  return {
    async create(resumeId, section, write, replaceSingle, maxItems = Infinity) {
      assertKnownSection(section);
      return ex.transaction(function* () {
        const id = (yield* tx.get(ITEM.lockForId, [resumeId]))?.id;
        // The id is selected from the resume's own row, so a missing resume yields none and
        // nothing is written.
        if (id === undefined) throw new Error('no such resume');
        const now = Date.now();
        const json = write(id, now, now);
        const values = [id, resumeId, section, json, now];
        // Replacing empties the section and puts the new item at position 1, so maxItems plays no
        // part here.
        if (replaceSingle) {
          yield* tx.run(ITEM.replace, values);
          return { id, json };
        }
        // Infinity cannot be sent as an integer parameter, so the largest safe integer stands for
        // no limit.
        const limit = Number.isFinite(maxItems) ? maxItems : Number.MAX_SAFE_INTEGER;
        // No row added means the section is full, answered as undefined, whereas a missing resume
        // throws.
        return (yield* tx.run(ITEM.add, [...values, limit])) > 0 ? { id, json } : undefined;
      });
    },
    update: (resumeId, section, id, write) => updateItem(ex, resumeId, section, id, write),
    async delete(resumeId, section, id) {
      return (await ex.run(ITEM.delete, [id, resumeId, section])) > 0;
    },
    async reorder(resumeId, section, ids) {
      assertKnownSection(section);
      return ex.transaction(function* () {
        yield* tx.get(LOCK_RESUME, [resumeId]);
        // Read after the lock, so no other writer that takes it can add or move items between this
        // check and the new positions.
        const stored = yield* tx.all(ITEM.order, [resumeId, section]);
        const fault = orderFault(
          stored.map((row) => row.id),
          ids,
        );
        // A fault is returned rather than thrown, and no position has changed by then; undefined
        // means the order was stored.
        if (fault) return fault;
        yield* tx.run(ITEM.place, [ids]);
        return undefined;
      });
    },
  };
}
