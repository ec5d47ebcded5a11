import type { Letter } from '../../api/letterRecords';
import { LETTER_LIMITS } from '../../api/letterRecords';

/** The editor's fields in the order of the string table's `letter_page_items`. */
export const LETTER_FIELDS = [
  'title',
  'name',
  'role',
  'company',
  'address',
  'date',
  'subject',
  'greeting',
  'body',
  'closing',
  'signature',
] as const;

export type LetterField = (typeof LETTER_FIELDS)[number];

/** The fields as the editor shows them: plain texts, the address one line each. */
export type LetterForm = Record<LetterField, string>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function formOf(letter: Letter): LetterForm {
  const recipient = letter.recipient ?? {};
  return {
    title: text(letter.title),
    name: text(recipient.name),
    role: text(recipient.role),
    company: text(recipient.company),
    address: (recipient.address ?? []).filter((line) => typeof line === 'string').join('\n'),
    date: text(letter.date),
    subject: text(letter.subject),
    greeting: text(letter.greeting),
    body: text(letter.body),
    closing: text(letter.closing),
    signature: text(letter.signature),
  };
}

/** Address lines as written, without empty ones. */
export function addressLines(address: string): string[] {
  return address
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The letter with the form written in; fields the editor does not show stay as they were. */
export function letterOf(base: Letter, form: LetterForm): Letter {
  return {
    ...base,
    title: form.title,
    recipient: {
      name: form.name,
      role: form.role,
      company: form.company,
      address: addressLines(form.address),
    },
    date: form.date.trim(),
    subject: form.subject,
    greeting: form.greeting,
    body: form.body,
    closing: form.closing,
    signature: form.signature,
  };
}

/** A calendar day as YYYY-MM-DD that exists (no 2027-02-30). */
export function isLetterDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export type FormFault = 'blank' | 'date' | 'address';

/** What stops the form from going to the service, if anything. */
export function formFault(form: LetterForm): FormFault | undefined {
  if (Object.values(form).every((value) => value.trim() === '')) return 'blank';
  const date = form.date.trim();
  if (date !== '' && !isLetterDate(date)) return 'date';
  const lines = addressLines(form.address);
  if (lines.length > LETTER_LIMITS.addressLines) return 'address';
  if (lines.some((line) => line.length > LETTER_LIMITS.addressLine)) return 'address';
  return undefined;
}
