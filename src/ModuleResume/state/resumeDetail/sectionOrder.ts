import type { Id } from '../../api/records';
import { hasServiceId } from '../core/records';
import type { Answer } from '../deps';
import type { Item, WriteDeps } from './sectionWrites';

/**
 * Whether the items the section held before stand in another order among themselves now.
 * Items that are new, or gone, say nothing about it.
 */
export function reorderedItems(before: readonly Item[], after: readonly Item[]): boolean {
  const place = new Map<string, number>();
  before.forEach((item, index) => {
    if (hasServiceId(item?.id)) place.set(String(item.id), index);
  });
  let last = -1;
  for (const item of after) {
    const at = hasServiceId(item?.id) ? place.get(String(item.id)) : undefined;
    if (at === undefined) continue;
    if (at < last) return true;
    last = at;
  }
  return false;
}

/**
 * Whether the service's order can differ from the items' after a batch of writes. The service
 * puts what it creates after the items it held, in the order it gave their ids, so the order
 * holds without being told while the new items stand last with their ids rising. `created` is
 * per item: it got a new service id in the batch.
 */
export function createsOutOfPlace(items: readonly Item[], created: readonly boolean[]): boolean {
  let lastNew = -Infinity;
  let sawNew = false;
  for (const [index, item] of items.entries()) {
    if (!created[index]) {
      if (sawNew) return true;
      continue;
    }
    sawNew = true;
    const id = Number(item?.id);
    if (!Number.isFinite(id) || id <= lastNew) return true;
    lastNew = id;
  }
  return false;
}

/**
 * Sends the section's order once its items are on the service, when the person reordered it or
 * the creates landed elsewhere. True when the service has the order now (or needed
 * none). A failure leaves the order pending, so the next sync sends it again.
 */
export async function writeSectionOrder(
  deps: WriteDeps,
  resumeId: Id,
  section: { field: string; segment: string },
  items: readonly Item[],
  created: readonly boolean[],
): Promise<boolean> {
  const pending = await deps.ledger.orderPending(resumeId, section.field);
  if (!pending && !createsOutOfPlace(items, created)) return true;
  if (!pending) await deps.ledger.reordered(resumeId, section.field, true);
  if (!items.every((item) => hasServiceId(item?.id))) return false;
  const send = (ids: Id[]): Promise<Answer> =>
    deps.api.orderSectionItems({ resumeId, segment: section.segment, ids });
  const ids = items.map((item) => item.id as Id);
  let answer = await send(ids);
  // Refused: the service holds items the device does not (a delete it never took). Those keep
  // their places after the person's own, and the order goes again once.
  if (answer?.code === 400) {
    const held = await heldIds(deps, resumeId, section.field);
    if (held) answer = await send(withHeld(ids, held));
  }
  if (answer?.code !== 0) return false;
  await deps.ledger.reordered(resumeId, section.field, false);
  return true;
}

/** The ids of the section on the service, in its order; undefined when it cannot be read. */
async function heldIds(deps: WriteDeps, resumeId: Id, field: string): Promise<Id[] | undefined> {
  const answer = await deps.api.getResume({ id: resumeId });
  const list = answer?.code === 0 ? answer.data?.[field] : undefined;
  if (!Array.isArray(list)) return undefined;
  return (list as Item[]).map((item) => item?.id as Id).filter((id) => hasServiceId(id));
}

/** The person's order of what the service holds, then what only the service holds. */
export function withHeld(ids: readonly Id[], held: readonly Id[]): Id[] {
  const there = new Set(held.map(String));
  const mine = new Set(ids.map(String));
  return [
    ...ids.filter((id) => there.has(String(id))),
    ...held.filter((id) => !mine.has(String(id))),
  ];
}
