import { indexesOfObjectValuesEmptyInArray } from '../../../common/utils/emptiness';
import { rexDateFormat1 } from '../../../common/utils/validation';
import { hasServiceId } from '../../state/core/records';
import type { EditorMember } from './members';

/** An item of the section as the editor holds it: field name to value, `id` once it exists. */
export type WorkingItem = Record<string, unknown> & { id?: unknown };

/** A new item with the section's `id` and content fields, every one the empty text. */
export function blankItem(member: Pick<EditorMember, 'blankFields'>): WorkingItem {
  const item: WorkingItem = { id: '' };
  member.blankFields.forEach((name) => {
    item[name] = '';
  });
  return item;
}

/** A deep copy of the model's list, so typing never changes the model; one blank item when empty. */
export function openWorkingList(
  modelList: readonly object[] | null | undefined,
  member: Pick<EditorMember, 'blankFields'>,
): WorkingItem[] {
  const copy = JSON.parse(JSON.stringify(modelList ?? [])) as WorkingItem[];
  return copy.length > 0 ? copy : [blankItem(member)];
}

/** The working list without its blank items, in order; the very same item records. */
export function nonBlankItems(list: readonly WorkingItem[]): WorkingItem[] {
  const blank = new Set(indexesOfObjectValuesEmptyInArray(list));
  return list.filter((_item, index) => !blank.has(index));
}

export function isBlankItem(item: WorkingItem): boolean {
  return indexesOfObjectValuesEmptyInArray([item]).length === 1;
}

/** True when the item exists on the service. */
export function hasId(item: WorkingItem | undefined): boolean {
  return hasServiceId(item?.id);
}

export type DateField = 'startTime' | 'endTime';

/**
 * Whether a chosen month keeps the start on or before the end. A missing or unreadable other
 * date accepts any choice; the same month for both is accepted.
 */
export function checkTimeData(
  year: number,
  month: number,
  item: WorkingItem,
  field: DateField,
): boolean {
  const other = String(item[field === 'startTime' ? 'endTime' : 'startTime'] ?? '');
  if (!rexDateFormat1(other)) return true;
  const [otherMonth, otherYear] = other.split('/').map(Number);
  const chosen = 12 * year + month;
  const otherCount = 12 * otherYear + otherMonth;
  return field === 'startTime' ? otherCount >= chosen : otherCount <= chosen;
}

// A stable key per item record, so a group keeps its fields when an earlier group is removed.
const keys = new WeakMap<object, string>();
let nextKey = 0;

export function itemKey(item: WorkingItem): string {
  let key = keys.get(item);
  if (key === undefined) {
    nextKey += 1;
    key = `item-${nextKey}`;
    keys.set(item, key);
  }
  return key;
}
