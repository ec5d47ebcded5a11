import { log } from './log';

/** True for nothing, null, "" and the values loosely equal to "" (0, false); "  " is not empty. */
export function isEmptyString(value: unknown): boolean {
  // Loose comparison on purpose: 0 and false count as empty.
  return value == null || value == '';
}

export function isEmptyArray(list?: readonly unknown[] | null): boolean {
  return !list || list.length === 0;
}

export function isEmptyObject(record?: object | null): boolean {
  return !record || Object.keys(record).length === 0;
}

/** A field's value as the blank check sees it: only texts and lists can be blank. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((element) => (element == null ? '' : fieldText(element))).join(',');
  }
  if (typeof value === 'object' && value !== null) {
    return '[object]';
  }
  return String(value);
}

/** True when every field but `excluded` is blank after trimming; a record without fields is blank. */
export function isObjectValuesEmpty(record?: object | null, excluded?: string): boolean {
  log('is object values empty ', record);
  if (!record) {
    return true;
  }
  for (const [name, value] of Object.entries(record)) {
    if (name !== excluded && fieldText(value).trim() !== '') {
      return false;
    }
  }
  return true;
}

/** Indexes, ascending, of the items whose fields are all blank. */
export function indexesOfObjectValuesEmptyInArray(list?: readonly object[] | null): number[] {
  const indexes: number[] = [];
  (list ?? []).forEach((record, index) => {
    if (isObjectValuesEmpty(record, '')) {
      indexes.push(index);
    }
  });
  log('indexesOfObjectValuesEmptyInArray ', indexes);
  return indexes;
}
