/** The debug log. The entry silences the console at start, so this shows nothing in the app. */
export function log(...values: unknown[]): void {
  console.log(...values);
}
