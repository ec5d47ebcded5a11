import { rexDateFormat1 } from '../../../common/utils/validation';
import type { WorkingItem } from './workingList';

/** How "Newest first" reads an item's age: by its dates, or by when it was added. */
export type NewestBy = 'dates' | 'added';

const TITLE_CHARS = 40;

/** What a group is called in its buttons' names: its first filled title field, else its place. */
export function groupTitle(item: WorkingItem, fields: readonly string[], position: number): string {
  for (const field of fields) {
    const text = String(item[field] ?? '').trim();
    if (text)
      return text.length > TITLE_CHARS ? `${text.slice(0, TITLE_CHARS - 1).trimEnd()}…` : text;
  }
  return `item ${position + 1}`;
}

/** The list with the item moved one place up (-1) or down (+1); the same list at an end. */
export function moveItem(
  items: readonly WorkingItem[],
  item: WorkingItem,
  step: -1 | 1,
): WorkingItem[] {
  const from = items.indexOf(item);
  const to = from + step;
  if (from < 0 || to < 0 || to >= items.length) return [...items];
  const next = [...items];
  next[from] = next[to];
  next[to] = item;
  return next;
}

/** "M/YYYY" as a count of months; undefined when it is not such a date. */
function months(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!rexDateFormat1(text)) return undefined;
  const [month, year] = text.split('/').map(Number);
  return year * 12 + month;
}

const ONGOING = Number.MAX_SAFE_INTEGER;

/**
 * By dates: the latest end first; an item with a start and no end is still going on and counts
 * as the newest; equal ends go by the later start. Items without any date go last.
 */
function dateAge(item: WorkingItem): number[] | undefined {
  const start = months(item.startTime);
  const end = months(item.endTime);
  if (start === undefined && end === undefined) return undefined;
  return [end ?? (start !== undefined ? ONGOING : 0), start ?? 0];
}

/** By when it was added: the service's creation time, then its id; not yet saved is newest. */
function addedAge(item: WorkingItem): number[] {
  const created = Number(item.createTime);
  const id = Number(item.id);
  if (!item.id) return [ONGOING, 0];
  return [Number.isFinite(created) ? created : 0, Number.isFinite(id) ? id : 0];
}

const newer = (a: number[], b: number[]): number => {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return b[i] - a[i];
  return 0;
};

/** The items sorted once, newest first; ties and undated items keep their order. */
export function newestFirst(items: readonly WorkingItem[], by: NewestBy): WorkingItem[] {
  const aged = items.map((item, index) => ({
    item,
    index,
    age: by === 'dates' ? dateAge(item) : addedAge(item),
  }));
  aged.sort((a, b) => {
    if (!a.age || !b.age) return a.age ? -1 : b.age ? 1 : a.index - b.index;
    return newer(a.age, b.age) || a.index - b.index;
  });
  return aged.map((entry) => entry.item);
}
