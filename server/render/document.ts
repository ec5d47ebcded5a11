import type { Paper } from '../domain/paper';
import type { Language, ResumeRecord, Skill } from '../domain/resumeRecord';
import type { ListKey, OptionalPersonalField } from '../domain/sections';
import { OPTIONAL_PERSONAL_FIELDS, sectionBit } from '../domain/sections';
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

const joinDates = (start: string, end: string, current = ''): string =>
  start && (end || current) ? `${start} – ${end || current}` : start || end;

/** How each optional personal field is labelled and where it goes; brand names are not translated. */
const DETAIL_LOOK: Record<
  OptionalPersonalField,
  { label: (words: ResumeWords) => string; contact: boolean }
> = {
  birth: { label: (words) => words.birth, contact: false },
  nationality: { label: (words) => words.nationality, contact: false },
  marital: { label: (words) => words.marital, contact: false },
  website: { label: (words) => words.website, contact: true },
  linkedin: { label: () => 'LinkedIn', contact: true },
  facebook: { label: () => 'Facebook', contact: true },
  twitter: { label: () => 'Twitter', contact: true },
};

function shown(mask: number, bit: number, hasContent: boolean): boolean {
  // A mask of 0 was never set: whatever has content shows.
  return hasContent && (mask === 0 || (mask & bit) !== 0);
}

function levelOf(item: Skill | Language): Pick<Entry, 'level' | 'levelText'> {
  const level = Number.parseInt(item.level.trim(), 10);
  return {
    level: Number.isFinite(level) ? Math.max(0, Math.min(100, level)) : undefined,
    levelText: item.description.trim() || undefined,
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
export function buildDocument(record: ResumeRecord): ResumeDocument {
  const english = wordsFor('en');
  const first = documentIn(record, english);
  const words = wordsFor(languageIn(first));
  return words === english ? first : documentIn(record, words);
}

/** The language of a stored record's documents: its own when set, else told from its text. */
export function recordLanguage(record: ResumeRecord): string {
  return languageIn(documentIn(record, wordsFor('en')));
}

const languageIn = (doc: ResumeDocument) => doc.language ?? documentLanguage(doc);

function documentIn(record: ResumeRecord, words: ResumeWords): ResumeDocument {
  const base = record.baseInfo;

  const contacts: Contact[] = [
    { kind: 'phone', label: words.phone, value: base.phone.trim() },
    { kind: 'email', label: words.email, value: base.email.trim() },
    { kind: 'address', label: words.address, value: base.address.trim() },
  ];
  const details: Contact[] = [];
  for (const [field, bit] of OPTIONAL_PERSONAL_FIELDS) {
    const value = base[field].trim();
    if (!shown(base.switchs, bit, value !== '')) continue;
    const { label, contact } = DETAIL_LOOK[field];
    (contact ? contacts : details).push({ kind: field, label: label(words), value });
  }

  // A section shows when it holds something and, if optional, is switched on.
  const section = (
    key: ListKey,
    title: string,
    kind: SectionKind,
    items: Entry[],
  ): DocSection[] => {
    const entries = items.filter(nonEmpty);
    const bit = sectionBit(key);
    const on = bit === undefined || shown(record.switchs, bit, true);
    return entries.length > 0 && on
      ? [{ key, title, titleLanguage: words.tag, kind, entries }]
      : [];
  };
  const texts = (key: 'objectives' | 'awards' | 'activities' | 'interests') =>
    record[key].map((item) => ({ body: item.content.trim() }));
  const levels = (items: (Skill | Language)[]) =>
    items.map((item) => ({
      title: item.name.trim(),
      body: item.otherDescription.trim(),
      ...levelOf(item),
    }));

  const all: DocSection[][] = [
    section('objectives', words.objectives, 'text', texts('objectives')),
    section(
      'jobExps',
      words.jobExps,
      'timeline',
      record.jobExps.map((item) => ({
        title: item.position.trim(),
        subtitle: item.companyName.trim(),
        dates: joinDates(item.startTime.trim(), item.endTime.trim(), words.present),
        body: item.summary.trim(),
      })),
    ),
    section(
      'eduExps',
      words.eduExps,
      'timeline',
      record.eduExps.map((item) => ({
        title: item.degree.trim(),
        subtitle: item.school.trim(),
        dates: joinDates(item.startTime.trim(), item.endTime.trim()),
        body: item.summary.trim(),
      })),
    ),
    section(
      'proExps',
      words.proExps,
      'timeline',
      record.proExps.map((item) => ({
        title: item.title.trim(),
        body: item.description.trim(),
      })),
    ),
    section('skills', words.skills, 'levels', levels(record.skills)),
    section('languages', words.languages, 'levels', levels(record.languages)),
    section('awards', words.awards, 'list', texts('awards')),
    section('activities', words.activities, 'list', texts('activities')),
    section('interests', words.interests, 'list', texts('interests')),
    section(
      'references',
      words.references,
      'people',
      record.references.map((item) => {
        const phone = item.phone.trim();
        const email = item.email.trim();
        return {
          title: item.name.trim(),
          subtitle: [item.jobTitle.trim(), item.companyName.trim()].filter(Boolean).join(', '),
          details: [phone, email].filter(Boolean),
          links: linkTargets([
            ['phone', phone],
            ['email', email],
          ]),
        };
      }),
    ),
  ];

  return {
    paper: record.paper,
    language: record.language.trim() || undefined,
    words,
    name: base.name.trim(),
    profession: base.profession.trim(),
    avatarUrl: base.avatar.trim(),
    contacts: contacts.filter((contact) => contact.value !== ''),
    details,
    sections: all.flat(),
  };
}
