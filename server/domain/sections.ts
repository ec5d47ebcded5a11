/**
 * The resume's sections as the service stores them: for each, its field in the record, its path
 * segment, its content fields with what they hold, and for the optional ones their bit in the
 * resume's switchs. The record's field order is this catalogue's order.
 */

/** What a content field holds; every stored value is a text. */
export type FieldKind = 'text' | 'date' | 'level';

/** Personal information: five fields always shown, then the seven the person may switch on. */
export const PERSONAL_FIELDS = {
  name: 'text',
  profession: 'text',
  phone: 'text',
  email: 'text',
  address: 'text',
  avatar: 'text',
  birth: 'text',
  nationality: 'text',
  marital: 'text',
  website: 'text',
  linkedin: 'text',
  facebook: 'text',
  twitter: 'text',
} as const satisfies Record<string, FieldKind>;

export type PersonalField = keyof typeof PERSONAL_FIELDS;

/** The optional personal fields with their bit in baseInfo.switchs, the first the highest. */
export const OPTIONAL_PERSONAL_FIELDS = [
  ['birth', 64],
  ['nationality', 32],
  ['marital', 16],
  ['website', 8],
  ['linkedin', 4],
  ['facebook', 2],
  ['twitter', 1],
] as const satisfies readonly (readonly [PersonalField, number])[];

export type OptionalPersonalField = (typeof OPTIONAL_PERSONAL_FIELDS)[number][0];

type ListEntry = {
  segment: string;
  fields: Readonly<Record<string, FieldKind>>;
  /** Its bit in the resume's switchs; the default sections have none. */
  bit?: number;
};

const LEVEL_FIELDS = {
  name: 'text',
  /** "Good", "Very Good" or "Excellent". */
  description: 'level',
  /** A percentage 0 to 100, as text. */
  level: 'level',
  otherDescription: 'text',
} as const;

const CONTENT_FIELD = { content: 'text' } as const;

/** The ten list sections, in the order the record lists them. */
export const LIST_CATALOGUE = {
  eduExps: {
    segment: 'educationExperience',
    fields: { degree: 'text', school: 'text', startTime: 'date', endTime: 'date', summary: 'text' },
  },
  jobExps: {
    segment: 'jobExperience',
    fields: {
      companyName: 'text',
      position: 'text',
      startTime: 'date',
      endTime: 'date',
      summary: 'text',
    },
  },
  proExps: {
    segment: 'projectExperience',
    fields: { title: 'text', description: 'text' },
    bit: 1,
  },
  skills: { segment: 'skill', fields: LEVEL_FIELDS },
  objectives: { segment: 'objective', fields: CONTENT_FIELD },
  references: {
    segment: 'reference',
    fields: { name: 'text', jobTitle: 'text', companyName: 'text', phone: 'text', email: 'text' },
  },
  interests: { segment: 'interest', fields: CONTENT_FIELD, bit: 16 },
  awards: { segment: 'award', fields: CONTENT_FIELD, bit: 8 },
  activities: { segment: 'activity', fields: CONTENT_FIELD, bit: 4 },
  languages: { segment: 'language', fields: LEVEL_FIELDS, bit: 2 },
} as const satisfies Record<string, ListEntry>;

export type ListKey = keyof typeof LIST_CATALOGUE;

/** The list sections' record fields, in the record's order. */
export const LIST_KEYS = Object.keys(LIST_CATALOGUE) as ListKey[];

export function isListKey(key: string): key is ListKey {
  return Object.hasOwn(LIST_CATALOGUE, key);
}

/** An optional section's bit in the resume's switchs; undefined for a section always shown. */
export function sectionBit(key: ListKey): number | undefined {
  const entry: ListEntry = LIST_CATALOGUE[key];
  return entry.bit;
}

/** The resume's sections as the service stores them: path segment, record field and content fields. */
export type SectionDef = {
  segment: string;
  field: string;
  single: boolean;
  /** Content fields, all texts. */
  texts: readonly string[];
};

export const SECTIONS: readonly SectionDef[] = [
  { segment: 'baseInfo', field: 'baseInfo', single: true, texts: Object.keys(PERSONAL_FIELDS) },
  ...LIST_KEYS.map((key) => ({
    segment: LIST_CATALOGUE[key].segment,
    field: key,
    single: false,
    texts: Object.keys(LIST_CATALOGUE[key].fields),
  })),
];

/** The list sections in the order the resume record lists them. */
export const LIST_SECTIONS = SECTIONS.filter((section) => !section.single);

export const SECTION_BY_SEGMENT: ReadonlyMap<string, SectionDef> = new Map(
  SECTIONS.map((section) => [section.segment, section]),
);
/** What each editor lets a person type into a field, in characters. */
const EDITOR_LIMITS: ReadonlyMap<string, number> = new Map([
  ['baseInfo.name', 50],
  ['baseInfo.profession', 50],
  ['baseInfo.phone', 20],
  ['baseInfo.email', 50],
  ['baseInfo.address', 100],
  ['educationExperience.degree', 50],
  ['educationExperience.school', 50],
  ['educationExperience.summary', 1000],
  ['jobExperience.companyName', 50],
  ['jobExperience.position', 50],
  ['jobExperience.summary', 2000],
  ['projectExperience.title', 50],
  ['projectExperience.description', 2000],
  ['skill.name', 50],
  ['skill.otherDescription', 200],
  ['objective.content', 700],
  ['reference.name', 50],
  ['reference.jobTitle', 50],
  ['reference.companyName', 50],
  ['reference.phone', 20],
  ['reference.email', 50],
  ['interest.content', 50],
  ['award.content', 50],
  ['activity.content', 200],
  ['language.name', 50],
  ['language.otherDescription', 200],
]);

/** Room above the editors' limits: older app versions, pasted text counted differently. */
const HEADROOM = 2;
/** Fields the editors leave open (dates, levels, links) and fields the module adds later. */
export const OPEN_FIELD_CHARS = 500;
/** Addresses of photos and cover pictures. */
export const ADDRESS_CHARS = 2000;
const ADDRESS_FIELDS = new Set(['baseInfo.avatar', 'resume.coverImage']);

/** Characters the service accepts in a field of a section ("resume" for the resume's own fields). */
export function fieldLimit(segment: string, field: string, maxFieldChars: number): number {
  const key = `${segment}.${field}`;
  const editor = EDITOR_LIMITS.get(key);
  const limit = ADDRESS_FIELDS.has(key)
    ? ADDRESS_CHARS
    : editor !== undefined
      ? editor * HEADROOM
      : OPEN_FIELD_CHARS;
  return Math.min(limit, maxFieldChars);
}

export type ItemJson = Record<string, unknown>;
