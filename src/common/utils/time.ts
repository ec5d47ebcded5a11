function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Replaces the first Y, M, D, h, m and s of the format with the local year, month, day,
 * hours, minutes and seconds; later repeats of a letter stay as they are.
 */
export function formatTime(time: number | string | Date, format = 'Y/M/D h:m:s'): string {
  const date = new Date(time);
  const values: ReadonlyArray<readonly [string, string]> = [
    ['Y', String(date.getFullYear())],
    ['M', pad2(date.getMonth() + 1)],
    ['D', pad2(date.getDate())],
    ['h', pad2(date.getHours())],
    ['m', pad2(date.getMinutes())],
    ['s', pad2(date.getSeconds())],
  ];
  return values.reduce((text, [letter, value]) => text.replace(letter, () => value), format);
}
