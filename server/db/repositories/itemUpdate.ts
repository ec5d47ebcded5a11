import type { Executor } from '../dialect/executor';
import { statement, tx } from '../dialect/statement';
import type { ItemWriter } from './types';

/**
 * Stand-ins for the item's times while its text is written: an item's creation time is read and
 * its update time chosen by the statement that stores it, so an edit is one statement. Writers put
 * the times in as they are given (ItemWriter).
 */
const CREATE_MARK = -8_888_888_888_888_881;
const UPDATE_MARK = -8_888_888_888_888_882;
const CREATE_KEY = '"createTime":';
const UPDATE_KEY = '"updateTime":';

type Split = { pieces: [string, string, string]; createFirst: boolean };

const onlyAt = (text: string, part: string) => {
  const at = text.indexOf(part);
  return at >= 0 && text.indexOf(part, at + 1) < 0 ? at : -1;
};

/**
 * The item's text cut where its two times go. Inside a JSON string a quote is escaped, so the
 * marked keys can only be the item's own; a text without each exactly once is not cut.
 */
function splitAtTimes(text: string): Split | undefined {
  const create = onlyAt(text, `${CREATE_KEY}${CREATE_MARK}`);
  const update = onlyAt(text, `${UPDATE_KEY}${UPDATE_MARK}`);
  // A time written a second time elsewhere, in another form, would keep its stand-in there.
  if (create < 0 || update < 0) return undefined;
  if (onlyAt(text, String(CREATE_MARK)) < 0 || onlyAt(text, String(UPDATE_MARK)) < 0)
    return undefined;
  const createFirst = create < update;
  const [first, firstKey, second, secondKey] = createFirst
    ? [create, `${CREATE_KEY}${CREATE_MARK}`, update, `${UPDATE_KEY}${UPDATE_MARK}`]
    : [update, `${UPDATE_KEY}${UPDATE_MARK}`, create, `${CREATE_KEY}${CREATE_MARK}`];
  const keyLength = CREATE_KEY.length;
  return {
    createFirst,
    pieces: [
      text.slice(0, first + keyLength),
      text.slice(first + firstKey.length, second + keyLength),
      text.slice(second + secondKey.length),
    ],
  };
}

/** The update in one statement, the stored text put together from the pieces and the times. */
const updateStatement = (name: string, createFirst: boolean) =>
  statement<{ body: string }>(name, (d) => {
    const updateTime = d.greatest('CAST($4 AS BIGINT)', 'create_time');
    const created = 'CAST(create_time AS TEXT)';
    const updated = `CAST(${updateTime} AS TEXT)`;
    const [first, second] = createFirst ? [created, updated] : [updated, created];
    return `UPDATE items SET update_time = ${updateTime},
       body = CAST($5 AS TEXT) || ${first} || CAST($6 AS TEXT) || ${second} || CAST($7 AS TEXT)
     WHERE id = $1 AND resume_id = $2 AND section = $3 RETURNING body`;
  });

const UPDATE = {
  createFirst: updateStatement('item_update', true),
  updateFirst: updateStatement('item_update_late_create', false),
  lock: statement<{ createTime: number }>(
    'item_update_lock',
    (d) => `SELECT create_time AS "createTime" FROM items
     WHERE id = $1 AND resume_id = $2 AND section = $3${d.forUpdate}`,
  ),
  body: statement('item_update_body', 'UPDATE items SET body = $1, update_time = $2 WHERE id = $3'),
};

export const ITEM_UPDATE_STATEMENTS = Object.values(UPDATE);

/** Writers whose text does not hold both times plainly: read, then write, in one transaction. */
function updateInTurn(
  ex: Executor,
  resumeId: number,
  section: string,
  id: number,
  write: ItemWriter,
) {
  return ex.transaction(function* () {
    const found = yield* tx.get(UPDATE.lock, [id, resumeId, section]);
    if (!found) return undefined;
    const now = Math.max(Date.now(), found.createTime);
    const json = write(id, found.createTime, now);
    yield* tx.run(UPDATE.body, [json, now, id]);
    return { id, json };
  });
}

/** An item's new text, its creation time kept and its update time no earlier than that. */
export async function updateItem(
  ex: Executor,
  resumeId: number,
  section: string,
  id: number,
  write: ItemWriter,
): Promise<{ id: number; json: string } | undefined> {
  const split = splitAtTimes(write(id, CREATE_MARK, UPDATE_MARK));
  if (!split) return updateInTurn(ex, resumeId, section, id, write);
  const stored = await ex.get(split.createFirst ? UPDATE.createFirst : UPDATE.updateFirst, [
    id,
    resumeId,
    section,
    Date.now(),
    ...split.pieces,
  ]);
  return stored && { id, json: stored.body };
}
