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
  const answer: Answer = await deps.api.orderSectionItems({
    resumeId,
    segment: section.segment,
    ids: items.map((item) => item.id as Id),
  });
  if (answer?.code !== 0) return false;
  await deps.ledger.reordered(resumeId, section.field, false);
  return true;
}
