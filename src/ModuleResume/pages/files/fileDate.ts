const DATE_AND_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * When a file was made, as the UI language writes a date and a time ("2. Jan. 2027, 15:04");
 * empty for a time the service did not give. The zone is the device's unless one is named.
 */
export function fileDate(time: unknown, language: string, timeZone?: string): string {
  const at = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  if (typeof at !== 'number' || !Number.isFinite(at) || at <= 0) return '';
  try {
    return new Intl.DateTimeFormat(language, { ...DATE_AND_TIME, timeZone }).format(at);
  } catch {
    // A zone the device's Intl does not know: its own zone then.
    return new Intl.DateTimeFormat(language, DATE_AND_TIME).format(at);
  }
}
