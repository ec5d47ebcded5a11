/** A deep copy with JSON semantics: fields without a value are dropped. */
export function deepClone<T>(value: T): T {
  if (value === undefined) {
    return value;
  }
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The number's binary digits, highest first, padded with "0" to `length` (never cut). */
export function switchArrayFromNum(num: number, length?: number): string[] {
  return num
    .toString(2)
    .padStart(length ?? 0, '0')
    .split('');
}
