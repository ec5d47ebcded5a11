/** The sign-in's date header. On the phone it goes as DATE, as the account service expects. */
export function dateHeaders(time: string): Record<string, string> {
  return { DATE: time };
}
