import type { LetterJson, Recipient } from '../domain/letters';
import { isLetterDate } from '../domain/letters';
import type { Paper } from '../domain/paper';
import type { ResumeRecord } from '../domain/resumeRecord';
import type { ResumeDocument } from './document';
import { buildDocument } from './document';
import { documentLanguage, languageOf } from './language';

/** A cover letter ready to lay out: the resume's header, then what the letter says. */
export type LetterDocument = {
  /** The resume it goes with, for its header; its sections stay with the resume. */
  sender: ResumeDocument;
  recipient: Recipient;
  /** The date as the letter's language writes it. */
  date: string;
  subject: string;
  greeting: string;
  paragraphs: string[];
  closing: string;
  signature: string;
  lang: string;
  title: string;
};

type Json = Record<string, unknown>;

const str = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Paragraphs apart by blank lines; a single line break stays inside its paragraph. */
export function paragraphsOf(body: string): string[] {
  return body
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
}

/** A day in the language's own words (January 3, 2027; 3 يناير 2027); the day itself in UTC. */
export function letterDate(day: Date, lang: string): string {
  const format = (locale: string) =>
    new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(day);
  try {
    return format(lang);
  } catch {
    return format('en');
  }
}

function recipientOf(value: unknown): Recipient {
  const json = (value && typeof value === 'object' ? value : {}) as Json;
  const address = Array.isArray(json.address) ? json.address.map(str).filter(Boolean) : [];
  return { name: str(json.name), role: str(json.role), company: str(json.company), address };
}

/**
 * The letter with its resume: an empty signature signs with the resume's name, an absent date
 * dates it on `today`. Its language is that of its own text, else the resume's.
 */
export function buildLetter(
  resume: ResumeRecord,
  letter: LetterJson,
  paper: Paper,
  today: Date,
): LetterDocument {
  const full = buildDocument(resume);
  const sender: ResumeDocument = { ...full, paper, sections: [] };
  const subject = str(letter.subject);
  const greeting = str(letter.greeting);
  const paragraphs = paragraphsOf(typeof letter.body === 'string' ? letter.body : '');
  const closing = str(letter.closing);
  const own = languageOf([subject, greeting, ...paragraphs, closing].join(' '));
  const lang = own ?? documentLanguage(full);
  const dated = str(letter.date);
  const day = isLetterDate(dated) ? new Date(`${dated}T00:00:00Z`) : today;
  const signature = str(letter.signature) || full.name;
  return {
    sender,
    recipient: recipientOf(letter.recipient),
    date: letterDate(day, lang),
    subject,
    greeting,
    paragraphs,
    closing,
    signature,
    lang,
    title: str(letter.title) || [full.name, 'Cover letter'].filter(Boolean).join(' - '),
  };
}
