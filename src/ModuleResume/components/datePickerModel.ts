import { rexDateFormat1 } from '../../common/utils/validation';

export const FIRST_YEAR = 1950;
export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, index) => index + 1);

/**
 * What the month wheel shows: English keeps the month numbers; other languages name the months
 * as their readers write them. The chosen value stays a number either way.
 */
export function monthNames(language: string): string[] {
  if (language === 'en') return MONTHS.map(String);
  const format = new Intl.DateTimeFormat(language, { month: 'long', timeZone: 'UTC' });
  return MONTHS.map((month) => format.format(Date.UTC(2000, month - 1, 15)));
}

/** A stored month/year ("5/2019") as the UI language writes it; English shows it as stored. */
export function monthYearForReading(text: string, language: string): string {
  const parsed = language === 'en' ? null : parseMonthYear(text);
  if (!parsed) return text;
  const format = new Intl.DateTimeFormat(language, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return format.format(Date.UTC(parsed.year, parsed.month - 1, 15));
}

/** Years in the UI language's digits. */
export function yearNames(years: readonly number[], language: string): string[] {
  const format = new Intl.NumberFormat(language, { useGrouping: false });
  return years.map((year) => format.format(year));
}

/** Every year from 1950 to the current one; 1950 alone on a clock set before it. */
export function yearList(now: Date): number[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear());
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, index) => FIRST_YEAR + index);
}

/** A month/year text such as 5/2019 split into its numbers, when it is a valid one. */
export function parseMonthYear(
  text: string | null | undefined,
): { year: number; month: number } | null {
  if (!rexDateFormat1(text)) return null;
  const [month, year] = (text as string).split('/').map(Number);
  return { year, month };
}

export function formatMonthYear(year: number, month: number): string {
  return `${month}/${year}`;
}

export type WheelSelection = { yearIndex: number; monthIndex: number };

/**
 * Where the wheels open: the default text's year and month when it is valid, else now. A year
 * past the end of the list (a planned graduation, a clock set back) opens at the last year.
 */
export function firstSelection(defaultText: string | null | undefined, now: Date): WheelSelection {
  const years = yearList(now);
  const parsed = parseMonthYear(defaultText);
  const year = parsed?.year ?? now.getFullYear();
  const month = parsed?.month ?? now.getMonth() + 1;
  const wanted = year >= FIRST_YEAR ? year : now.getFullYear();
  const yearIndex = Math.max(0, Math.min(years.length - 1, wanted - FIRST_YEAR));
  return { yearIndex, monthIndex: month - 1 };
}
