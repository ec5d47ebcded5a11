/** Small record helpers shared by the reducers and workflows. */

/** Ids compare by value, whether they come as numbers or as text; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** True for an id that names something on the service. */
export function hasServiceId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/** An independent copy with JSON semantics (fields without a value are dropped). */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The record without one field. */
export function withoutField<T extends object, K extends keyof T>(record: T, field: K): Omit<T, K> {
  const copy = { ...record };
  delete copy[field];
  return copy;
}

/** A resume id under which the device copy can be kept: not absent, empty or 0. */
export function usableResumeId(id: unknown): boolean {
  return hasServiceId(id) && id !== 0 && id !== '0';
}

/** Tells the screen; a failing screen callback must not stop the workflow half-way. */
export function notify(callback: (() => void) | undefined): void {
  if (typeof callback !== 'function') return;
  try {
    callback();
  } catch {
    // The screen's own fault; the workflow still finishes its steps.
  }
}

/** An item the person left empty: every field, its id included, holds nothing but white space. */
export function isBlankItem(item: unknown): boolean {
  if (typeof item !== 'object' || item === null) return true;
  return Object.values(item).every(
    (value) => value === undefined || value === null || String(value).trim() === '',
  );
}
