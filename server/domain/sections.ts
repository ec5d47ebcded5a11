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

/** The longest text one field may hold. */
export const MAX_TEXT = 20000;

export type ItemJson = Record<string, unknown>;
