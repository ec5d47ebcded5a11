/** A cover letter as the service keeps it, and the most each of its fields may hold. */

export type Recipient = { name: string; role: string; company: string; address: string[] };

export type LetterJson = {
  id?: number;
  title?: string;
  recipient?: Partial<Recipient>;
  /** The day it is dated, as YYYY-MM-DD; empty or absent dates it on the day of export. */
  date?: string;
  subject?: string;
  greeting?: string;
  /** Paragraphs apart by blank lines (a single line break stays inside its paragraph). */
  body?: string;
  closing?: string;
  /** Empty or absent signs it with the resume's name. */
  signature?: string;
  createTime?: number;
  updateTime?: number;
};

/** Characters of a letter's body: about a page and a half of text. */
export const LETTER_BODY_CHARS = 5000;

/** Characters of each short field; the body has `LETTER_BODY_CHARS`. */
export const LETTER_FIELD_CHARS = {
  title: 100,
  name: 100,
  role: 100,
  company: 100,
  addressLine: 200,
  subject: 200,
  greeting: 200,
  closing: 100,
  signature: 100,
} as const;

/** Lines of the recipient's address. */
export const LETTER_ADDRESS_LINES = 6;

/** A calendar day as YYYY-MM-DD, checked to exist (no 2027-02-30). */
export function isLetterDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
