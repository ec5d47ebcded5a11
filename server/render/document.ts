import type { Paper } from '../domain/paper';
import { DEFAULT_PAPER, isPaper } from '../domain/paper';
import type { ResumeWords } from './headings';
import { wordsFor } from './headings';
import { documentLanguage } from './language';
import type { LinkTarget } from './links';
import { contactHref } from './links';

/** What a resume says, in reading order, independent of any template. */

export type Contact = { kind: string; label: string; value: string };

export type Entry = {
  title?: string;
  subtitle?: string;
  dates?: string;
  body?: string;
  /** 0 to 100 for skills and languages. */
  level?: number;
  levelText?: string;
  /** Extra short lines (a reference's phone and e-mail). */
  details?: string[];
  /** Values among the details that are links. */
  links?: LinkTarget[];
};

export type SectionKind = 'timeline' | 'levels' | 'text' | 'list' | 'people' | 'contact';

export type DocSection = {
  key: string;
  title: string;
  /** The language of the title, whose rules a template's capitals follow. */
  titleLanguage: string;
  kind: SectionKind;
  entries: Entry[];
};

export type ResumeDocument = {
  /** The sheet it is printed on. */
  paper: Paper;
  /** The BCP 47 tag of the language the person set; absent: told from the text. */
  language?: string;
  /** Headings and labels, in the resume's language (set or told from the text). */
  words: ResumeWords;
  name: string;
  profession: string;
  avatarUrl: string;
  contacts: Contact[];
  details: Contact[];
  sections: DocSection[];
};

type Json = Record<string, unknown>;

const str = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const list = (record: Json, field: string): Json[] => {
  const value = record[field];
  return Array.isArray(value)
    ? value.filter((item): item is Json => !!item && typeof item === 'object')
    : [];
};

const joinDates = (start: string, end: string, current = ''): string =>
  start && (end || current) ? `${start} – ${end || current}` : start || end;

/** Optional personal fields with their bit in baseInfo.switchs; brand names are not translated. */
const OPTIONAL_DETAILS: [
  field: string,
  label: (words: ResumeWords) => string,
  bit: number,
  contact: boolean,
][] = [
  ['birth', (words) => words.birth, 64, false],
  ['nationality', (words) => words.nationality, 32, false],
  ['marital', (words) => words.marital, 16, false],
  ['website', (words) => words.website, 8, true],
  ['linkedin', () => 'LinkedIn', 4, true],
  ['facebook', () => 'Facebook', 2, true],
  ['twitter', () => 'Twitter', 1, true],
];

/** Optional sections with their bit in the resume's switchs. */
const OPTIONAL_SECTIONS: Record<string, number> = {
  interests: 16,
  awards: 8,
  activities: 4,
  languages: 2,
  proExps: 1,
};

function shown(mask: number, bit: number, hasContent: boolean): boolean {
  // A mask of 0 was never set: whatever has content shows.
  return hasContent && (mask === 0 || (mask & bit) !== 0);
}

function levelOf(item: Json): Pick<Entry, 'level' | 'levelText'> {
  const level = Number.parseInt(str(item.level), 10);
  return {
    level: Number.isFinite(level) ? Math.max(0, Math.min(100, level)) : undefined,
    levelText: str(item.description) || undefined,
  };
}

const nonEmpty = (entry: Entry): boolean =>
  Object.values(entry).some((value) =>
    Array.isArray(value) ? value.length > 0 : value !== undefined && value !== '',
  );

/** Contact values that lead somewhere, with where they lead. */
export function linkTargets(items: [kind: string, value: string][]): LinkTarget[] {
  return items.flatMap(([kind, text]) => {
    const href = contactHref(kind, text);
    return href ? [{ text, href }] : [];
  });
}

/**
 * The document of a stored record, its headings in the resume's language: the one set, else the
 * one most of its text is written in.
 */
export function buildDocument(record: Json): ResumeDocument {
  const english = wordsFor('en');
  const first = documentIn(record, english);
  const words = wordsFor(languageIn(first));
  return words === english ? first : documentIn(record, words);
}

/** The language of a stored record's documents: its own when set, else told from its text. */
export function recordLanguage(record: Json): string {
  return languageIn(documentIn(record, wordsFor('en')));
}

const languageIn = (doc: ResumeDocument) => doc.language ?? documentLanguage(doc);

function documentIn(record: Json, words: ResumeWords): ResumeDocument {
  const base = (
    record.baseInfo && typeof record.baseInfo === 'object' ? record.baseInfo : {}
  ) as Json;
  const detailMask = typeof base.switchs === 'number' ? base.switchs : 0;
  const sectionMask = typeof record.switchs === 'number' ? record.switchs : 0;

  const contacts: Contact[] = [
    { kind: 'phone', label: words.phone, value: str(base.phone) },
    { kind: 'email', label: words.email, value: str(base.email) },
    { kind: 'address', label: words.address, value: str(base.address) },
  ];
  const details: Contact[] = [];
  for (const [field, label, bit, contact] of OPTIONAL_DETAILS) {
    const value = str(base[field]);
    if (!shown(detailMask, bit, value !== '')) continue;
    (contact ? contacts : details).push({ kind: field, label: label(words), value });
  }

  const section = (
    key: string,
    title: string,
    kind: SectionKind,
    entries: Entry[],
  ): DocSection => ({
    key,
    title,
    titleLanguage: words.tag,
    kind,
    entries: entries.filter(nonEmpty),
  });
  const texts = (field: string) => list(record, field).map((item) => ({ body: str(item.content) }));

  const all: DocSection[] = [
    section('objectives', words.objectives, 'text', texts('objectives')),
    section(
      'jobExps',
      words.jobExps,
      'timeline',
      list(record, 'jobExps').map((item) => ({
        title: str(item.position),
        subtitle: str(item.companyName),
        dates: joinDates(str(item.startTime), str(item.endTime), words.present),
        body: str(item.summary),
      })),
    ),
    section(
      'eduExps',
      words.eduExps,
      'timeline',
      list(record, 'eduExps').map((item) => ({
        title: str(item.degree),
        subtitle: str(item.school),
        dates: joinDates(str(item.startTime), str(item.endTime)),
        body: str(item.summary),
      })),
    ),
    section(
      'proExps',
      words.proExps,
      'timeline',
      list(record, 'proExps').map((item) => ({
        title: str(item.title),
        body: str(item.description),
      })),
    ),
    section(
      'skills',
      words.skills,
      'levels',
      list(record, 'skills').map((item) => ({
        title: str(item.name),
        body: str(item.otherDescription),
        ...levelOf(item),
      })),
    ),
    section(
      'languages',
      words.languages,
      'levels',
      list(record, 'languages').map((item) => ({
        title: str(item.name),
        body: str(item.otherDescription),
        ...levelOf(item),
      })),
    ),
    section('awards', words.awards, 'list', texts('awards')),
    section('activities', words.activities, 'list', texts('activities')),
    section('interests', words.interests, 'list', texts('interests')),
    section(
      'references',
      words.references,
      'people',
      list(record, 'references').map((item) => ({
        title: str(item.name),
        subtitle: [str(item.jobTitle), str(item.companyName)].filter(Boolean).join(', '),
        details: [str(item.phone), str(item.email)].filter(Boolean),
        links: linkTargets([
          ['phone', str(item.phone)],
          ['email', str(item.email)],
        ]),
      })),
    ),
  ];

  return {
    paper: isPaper(record.paper) ? record.paper : DEFAULT_PAPER,
    language: str(record.language) || undefined,
    words,
    name: str(base.name),
    profession: str(base.profession),
    avatarUrl: str(base.avatar),
    contacts: contacts.filter((contact) => contact.value !== ''),
    details,
    sections: all.filter(
      (s) =>
        s.entries.length > 0 &&
        (!(s.key in OPTIONAL_SECTIONS) || shown(sectionMask, OPTIONAL_SECTIONS[s.key], true)),
    ),
  };
}
