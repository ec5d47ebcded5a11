/**
 * Browsers drop a Date header set by a script, so the same text also goes as X-Date,
 * which the account service reads when DATE is missing.
 */
export function dateHeaders(time: string): Record<string, string> {
  return { DATE: time, 'X-Date': time };
}
