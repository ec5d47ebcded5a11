/** The resume's sections as the service stores them: path segment, record field and content fields. */
export type SectionDef = {
  segment: string;
  field: string;
  single: boolean;
  /** Content fields, all texts. */
  texts: readonly string[];
};

export const SECTIONS: readonly SectionDef[] = [
  {
    segment: 'baseInfo',
    field: 'baseInfo',
    single: true,
    texts: [
      'name',
      'profession',
      'phone',
      'email',
      'address',
      'avatar',
      'birth',
      'nationality',
      'marital',
      'website',
      'linkedin',
      'facebook',
      'twitter',
    ],
  },
  {
    segment: 'educationExperience',
    field: 'eduExps',
    single: false,
    texts: ['degree', 'school', 'startTime', 'endTime', 'summary'],
  },
  {
    segment: 'jobExperience',
    field: 'jobExps',
    single: false,
    texts: ['companyName', 'position', 'startTime', 'endTime', 'summary'],
  },
  {
    segment: 'projectExperience',
    field: 'proExps',
    single: false,
    texts: ['title', 'description'],
  },
  {
    segment: 'skill',
    field: 'skills',
    single: false,
    texts: ['name', 'description', 'level', 'otherDescription'],
  },
  { segment: 'objective', field: 'objectives', single: false, texts: ['content'] },
  {
    segment: 'reference',
    field: 'references',
    single: false,
    texts: ['name', 'jobTitle', 'companyName', 'phone', 'email'],
  },
  { segment: 'interest', field: 'interests', single: false, texts: ['content'] },
  { segment: 'award', field: 'awards', single: false, texts: ['content'] },
  { segment: 'activity', field: 'activities', single: false, texts: ['content'] },
  {
    segment: 'language',
    field: 'languages',
    single: false,
    texts: ['name', 'description', 'level', 'otherDescription'],
  },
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
