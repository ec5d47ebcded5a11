import type { Paper } from './paper';
import { DEFAULT_PAPER, isPaper } from './paper';
import type { ListKey } from './sections';
import { LIST_CATALOGUE, LIST_KEYS, PERSONAL_FIELDS } from './sections';

/**
 * The resume record as rendering and the documents read it: every field the catalogue names, as
 * stored (texts untrimmed), read once from the stored JSON. What the record JSON answers is the
 * stored text itself; this is only ever read.
 */

type Texts<Fields> = { [Name in keyof Fields]: string };

export type ItemOf<Key extends ListKey> = Texts<(typeof LIST_CATALOGUE)[Key]['fields']>;

export type PersonalInfo = Texts<typeof PERSONAL_FIELDS> & {
  /** Which optional fields show; 0: never set, whatever has content shows. */
  switchs: number;
};

export type EduExp = ItemOf<'eduExps'>;
export type WorkExp = ItemOf<'jobExps'>;
export type ProExp = ItemOf<'proExps'>;
export type Skill = ItemOf<'skills'>;
export type Language = ItemOf<'languages'>;
export type Reference = ItemOf<'references'>;
/** Objectives, interests, awards and activities hold one text each. */
export type ContentItem = ItemOf<'objectives'>;

export type ResumeLists = { [Key in ListKey]: ItemOf<Key>[] };

export type ResumeRecord = ResumeLists & {
  id: number;
  name: string;
  coverImage: string;
  /** Which optional sections show; 0: never set, whatever has content shows. */
  switchs: number;
  paper: Paper;
  /** The BCP 47 tag the person set; empty: told from the text. */
  language: string;
  baseInfo: PersonalInfo;
};

type Raw = Readonly<Record<string, unknown>>;

const EMPTY: Raw = {};

const objectOf = (value: unknown): Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : EMPTY;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function textsOf<Fields extends Readonly<Record<string, unknown>>>(
  fields: Fields,
  raw: Raw,
): Texts<Fields> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(fields)) out[name] = textOf(raw[name]);
  return out as Texts<Fields>;
}

function itemsOf<Key extends ListKey>(key: Key, value: unknown): ItemOf<Key>[] {
  if (!Array.isArray(value)) return [];
  const fields = LIST_CATALOGUE[key].fields;
  return value.flatMap((item: unknown) => {
    const raw = objectOf(item);
    return raw === EMPTY ? [] : [textsOf(fields, raw) as ItemOf<Key>];
  });
}

/**
 * The typed record of whatever a stored record holds: a missing field or one of another type (an
 * older row, a number where a text belongs) reads as empty, an item that is no object is left out.
 */
export function readResumeRecord(value: unknown): ResumeRecord {
  const raw = objectOf(value);
  const base = objectOf(raw.baseInfo);
  const lists = Object.fromEntries(
    LIST_KEYS.map((key) => [key, itemsOf(key, raw[key])]),
  ) as ResumeLists;
  return {
    id: numberOf(raw.id),
    name: textOf(raw.name),
    coverImage: textOf(raw.coverImage),
    switchs: numberOf(raw.switchs),
    paper: isPaper(raw.paper) ? raw.paper : DEFAULT_PAPER,
    language: textOf(raw.language),
    baseInfo: { ...textsOf(PERSONAL_FIELDS, base), switchs: numberOf(base.switchs) },
    ...lists,
  };
}

/** The typed record of a stored record's JSON text; text that is no JSON object is a fault. */
export function resumeRecordFromJson(json: string): ResumeRecord {
  const value = JSON.parse(json) as unknown;
  if (objectOf(value) === EMPTY) throw new Error('the resume record is not an object');
  return readResumeRecord(value);
}
