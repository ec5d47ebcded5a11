/** Dates between the resume's own "M/YYYY" and the ISO 8601 forms of JSON Resume and LinkedIn. */

/** Thrown when a value that should be a date is none; the caller names the field. */
export class NotADate extends Error {}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function monthYear(month: number, year: number): string {
  if (!(month >= 1 && month <= 12) || !(year >= 1000 && year <= 2999)) throw new NotADate();
  return `${month}/${year}`;
}

/** "2019-05-14", "2019-05" or "2019" as the resume writes it: "5/2019" or "2019". */
export function fromIsoDate(text: string): string {
  const value = text.trim();
  if (value === '') return '';
  const match = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(value);
  if (!match) throw new NotADate();
  const year = Number(match[1]);
  if (match[3] !== undefined) {
    const day = Number(match[3]);
    const last = new Date(Date.UTC(year, Number(match[2]), 0)).getUTCDate();
    if (!(day >= 1 && day <= last)) throw new NotADate();
  }
  if (match[2] === undefined) {
    monthYear(1, year);
    return String(year);
  }
  return monthYear(Number(match[2]), year);
}

/** The resume's "5/2019" or "2019" as ISO 8601; undefined for anything else (free text). */
export function toIsoDate(text: string): string | undefined {
  const value = text.trim();
  const full = /^(\d{1,2})\/(\d{4})$/.exec(value);
  if (full) {
    const month = Number(full[1]);
    const year = Number(full[2]);
    if (month < 1 || month > 12 || year < 1000 || year > 2999) return undefined;
    return `${year}-${String(month).padStart(2, '0')}`;
  }
  return /^[1-2]\d{3}$/.test(value) ? value : undefined;
}

/** LinkedIn's "Jan 2019", "Jan 5, 2019", "2019" or "01/2019". */
export function fromLinkedInDate(text: string): string {
  const value = text.trim();
  if (value === '') return '';
  if (/^\d{4}$/.test(value)) return fromIsoDate(value);
  const slashed = /^(\d{1,2})\/(?:\d{1,2}\/)?(\d{4})$/.exec(value);
  if (slashed) return monthYear(Number(slashed[1]), Number(slashed[2]));
  const named = /^([A-Za-z]{3})[a-z]*\.?\s+(?:\d{1,2},?\s+)?(\d{4})$/.exec(value);
  if (named) {
    const month = MONTHS.indexOf(named[1].toLowerCase()) + 1;
    if (month === 0) throw new NotADate();
    return monthYear(month, Number(named[2]));
  }
  return fromIsoDate(value);
}
