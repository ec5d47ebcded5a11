import type { OrderFault } from '../db/repositories/types';

/**
 * What is wrong with a new order of a section that holds `held`: an id named twice, an id the
 * section does not hold, or an item left out. Undefined when `ids` names each item exactly once.
 */
export function orderFault(
  held: readonly number[],
  ids: readonly number[],
): OrderFault | undefined {
  const holds = new Set(held);
  const seen = new Set<number>();
  const repeated: number[] = [];
  const unknown: number[] = [];
  for (const id of ids) {
    if (seen.has(id)) {
      if (!repeated.includes(id)) repeated.push(id);
    } else if (!holds.has(id)) unknown.push(id);
    seen.add(id);
  }
  if (repeated.length > 0) return { kind: 'repeated', ids: repeated };
  if (unknown.length > 0) return { kind: 'unknown', ids: unknown };
  const missing = held.filter((id) => !seen.has(id));
  return missing.length > 0 ? { kind: 'missing', ids: missing } : undefined;
}
