import type { Paper } from '../domain/paper';
import { DEFAULT_PAPER, isPaper } from '../domain/paper';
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

export type DocSection = { key: string; title: string; kind: SectionKind; entries: Entry[] };

export type ResumeDocument = {
  /** The sheet it is printed on. */
  paper: Paper;
  name: string;
  profession: string;
  avatarUrl: string;
  contacts: Contact[];
  details: Contact[];
  sections: DocSection[];
  /** The language it is written in, as a BCP 47 tag, when the resume says; else told from its text. */
  language?: string;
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

/** Optional personal fields with their bit in baseInfo.switchs. */
const OPTIONAL_DETAILS: [field: string, label: string, bit: number, contact: boolean][] = [
  ['birth', 'Birth', 64, false],
  ['nationality', 'Nationality', 32, false],
  ['marital', 'Marital status', 16, false],
  ['website', 'Website', 8, true],
  ['linkedin', 'LinkedIn', 4, true],
  ['facebook', 'Facebook', 2, true],
  ['twitter', 'Twitter', 1, true],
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

export function buildDocument(record: Json): ResumeDocument {
  const base = (
    record.baseInfo && typeof record.baseInfo === 'object' ? record.baseInfo : {}
  ) as Json;
  const detailMask = typeof base.switchs === 'number' ? base.switchs : 0;
  const sectionMask = typeof record.switchs === 'number' ? record.switchs : 0;

  const contacts: Contact[] = [
    { kind: 'phone', label: 'Phone', value: str(base.phone) },
    { kind: 'email', label: 'E-mail', value: str(base.email) },
    { kind: 'address', label: 'Address', value: str(base.address) },
  ];
  const details: Contact[] = [];
  for (const [field, label, bit, contact] of OPTIONAL_DETAILS) {
    const value = str(base[field]);
    if (!shown(detailMask, bit, value !== '')) continue;
    (contact ? contacts : details).push({ kind: field, label, value });
  }

  const section = (
    key: string,
    title: string,
    kind: SectionKind,
    entries: Entry[],
  ): DocSection => ({
    key,
    title,
    kind,
    entries: entries.filter(nonEmpty),
  });
  const texts = (field: string) => list(record, field).map((item) => ({ body: str(item.content) }));

  const all: DocSection[] = [
    section('objectives', 'Objective', 'text', texts('objectives')),
    section(
      'jobExps',
      'Experience',
      'timeline',
      list(record, 'jobExps').map((item) => ({
        title: str(item.position),
        subtitle: str(item.companyName),
        dates: joinDates(str(item.startTime), str(item.endTime), 'Present'),
        body: str(item.summary),
      })),
    ),
    section(
      'eduExps',
      'Education',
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
      'Projects',
      'timeline',
      list(record, 'proExps').map((item) => ({
        title: str(item.title),
        body: str(item.description),
      })),
    ),
    section(
      'skills',
      'Professional Skills',
      'levels',
      list(record, 'skills').map((item) => ({
        title: str(item.name),
        body: str(item.otherDescription),
        ...levelOf(item),
      })),
    ),
    section(
      'languages',
      'Language',
      'levels',
      list(record, 'languages').map((item) => ({
        title: str(item.name),
        body: str(item.otherDescription),
        ...levelOf(item),
      })),
    ),
    section('awards', 'Achievements & award', 'list', texts('awards')),
    section('activities', 'Activities', 'list', texts('activities')),
    section('interests', 'Interests', 'list', texts('interests')),
    section(
      'references',
      'References',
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
