import { withoutControls } from '../bidi';
import type { ReadingExpectation } from './expectation';
import type { PdfReading } from './readPdf';

export type CheckKind = 'name' | 'email' | 'phone' | 'company' | 'heading' | 'dates' | 'link';

/**
 * One thing a recruiter's system looks for: `found` when the file's text has it, `missing` when
 * the resume has it but the text does not, `none` when the resume does not have it at all.
 */
export type ReadingCheck = {
  kind: CheckKind;
  value: string;
  status: 'found' | 'missing' | 'none';
};

/** The answer of GET /file/:id/reading. */
export type Reading = {
  /** The text in reading order, pages apart by a blank line. */
  text: string;
  pages: string[];
  checks: ReadingCheck[];
  /** Where each link of the file leads. */
  links: string[];
};

/**
 * Text as compared: composed (NFC), without the characters that steer direction or joining (a
 * reader drops them, a field may hold them), in lower case.
 */
const plain = (text: string) =>
  withoutControls(text.normalize('NFC'))
    .replace(/[\u200c\u200d]/g, '')
    .toLowerCase();
const spaced = (text: string) => plain(text).replace(/\s+/g, ' ').trim();
const solid = (text: string) => plain(text).replace(/\s+/g, '');

/** A month and year as the pickers write them (3/2020), or a year. */
const DATE = /^(?:(?:0?[1-9]|1[0-2])\/(?:19|20)\d\d|(?:19|20)\d\d)$/;

const RANGE_DASH = /\s+[–-]\s+/;

/** Whether a range's parts are dates an extractor can read, or the resume's word for an open end. */
export function readsAsDates(range: string, present = 'Present'): boolean {
  const parts = range.split(RANGE_DASH).map((part) => part.trim());
  const open = (part: string) => spaced(part) === spaced(present) || spaced(part) === 'present';
  return parts.length <= 2 && parts.every((part) => DATE.test(part) || open(part));
}

/**
 * A range as readers may give it: in its own order, or, where its open end is written in a
 * right-to-left script, from the other end (extractors read such a line from the left).
 */
const rangeOrders = (range: string): string[] => {
  const parts = range.split(RANGE_DASH);
  return parts.length === 2 ? [range, `${parts[1]} – ${parts[0]}`] : [range];
};

/** What the extracted text gives of each thing the resume holds. */
export function readingChecks(reading: PdfReading, expected: ReadingExpectation): Reading {
  const text = reading.pages.join('\n\n');
  const [flat, bare] = [spaced(text), solid(text)];
  // A value wrapped over two lines, or CJK text in pieces, still reads as the same characters.
  const inText = (value: string) => flat.includes(spaced(value)) || bare.includes(solid(value));
  const check = (kind: CheckKind, value: string, found = inText(value)): ReadingCheck => ({
    kind,
    value,
    status: !value ? 'none' : found ? 'found' : 'missing',
  });
  const links = new Set(reading.links);
  return {
    text,
    pages: reading.pages,
    checks: [
      check('name', expected.name),
      check('email', expected.email),
      check('phone', expected.phone),
      ...(expected.company === undefined ? [] : [check('company', expected.company)]),
      ...expected.headings.map((heading) => check('heading', heading)),
      ...expected.dates.map((range) =>
        check(
          'dates',
          range,
          rangeOrders(range).some(inText) && readsAsDates(range, expected.present),
        ),
      ),
      ...expected.links.map((href) => check('link', href, links.has(href))),
    ],
    links: reading.links,
  };
}
