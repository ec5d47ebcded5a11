import type { Id } from '../../api/records';
import { hasServiceId } from '../core/records';

export type Item = { id?: Id; [field: string]: unknown };

const STAMPS = new Set(['id', 'createTime', 'updateTime']);

/** An item's content without what the service stamps on it. */
function contentKey(item: Item): string {
  return JSON.stringify(Object.entries(item ?? {}).filter(([field]) => !STAMPS.has(field)));
}

const age = (item: Item): number => Number(item.createTime ?? item.id) || 0;

/**
 * `items` with ids taken over, `adopted` per item, `leftovers` to remove, and `candidates`: how
 * many service items may be lost creates (they stay in doubt until resolved).
 */
export type Reconciled<T> = { items: T[]; adopted: boolean[]; leftovers: Id[]; candidates: number };

/**
 * Matches the service's copy of a section against the local items after creates whose answer
 * never came (`open` of them). Only the `open` newest service items that no local item (nor any
 * of `knownIds`) claims can be such lost creates. Local items without an id take them over (same content first, then in
 * order), so they are updated instead of created twice; lost creates that no local item takes
 * any more are left over, to be removed so the service holds what the device holds.
 */
export function reconcileWithService<T extends Item>(
  items: readonly T[],
  serviceItems: unknown,
  open: number,
  knownIds: readonly Id[] = [],
): Reconciled<T> {
  const claimed = new Set(
    [...items.map((item) => item?.id), ...knownIds].filter(hasServiceId).map(String),
  );
  const unclaimed = (Array.isArray(serviceItems) ? (serviceItems as Item[]) : []).filter(
    (item) => hasServiceId(item?.id) && !claimed.has(String(item.id)),
  );
  const pool = [...unclaimed]
    .sort((a, b) => age(b) - age(a))
    .slice(0, Math.max(0, open))
    .sort((a, b) => age(a) - age(b))
    .map((item) => ({ item, key: contentKey(item), taken: false }));
  const result: T[] = [...items];
  const adopted = items.map(() => false);
  const take = (index: number, candidate: (typeof pool)[number]) => {
    candidate.taken = true;
    adopted[index] = true;
    result[index] = { ...result[index], id: candidate.item.id };
  };
  result.forEach((item, index) => {
    if (hasServiceId(item?.id)) return;
    const same = pool.find((c) => !c.taken && c.key === contentKey(item));
    if (same) take(index, same);
  });
  result.forEach((item, index) => {
    if (hasServiceId(item?.id)) return;
    const next = pool.find((c) => !c.taken);
    if (next) take(index, next);
  });
  return {
    items: result,
    adopted,
    leftovers: pool.filter((c) => !c.taken).map((c) => c.item.id as Id),
    candidates: pool.length,
  };
}
