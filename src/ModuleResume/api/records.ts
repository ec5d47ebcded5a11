/** Records of the resume service as the module holds them; the service may send more fields. */

/** Ids as the service assigns them; screens sometimes hand them over as text. */
export type Id = number | string;

export type Callback = () => void;

type Stamped = {
  id?: Id;
  createTime?: number;
  updateTime?: number;
  [field: string]: unknown;
};

export type BaseInfo = Stamped & {
  name?: string;
  profession?: string;
  phone?: string;
  email?: string;
  address?: string;
  avatar?: string;
  birth?: string;
  nationality?: string;
  marital?: string;
  website?: string;
  linkedin?: string;
  facebook?: string;
  twitter?: string;
  /** Which optional personal fields are shown: 64 birth … 1 twitter. */
  switchs?: number;
};

export type EduExpItem = Stamped & {
  degree?: string;
  school?: string;
  startTime?: string;
  endTime?: string;
  summary?: string;
};

export type WorkExpItem = Stamped & {
  companyName?: string;
  position?: string;
  startTime?: string;
  endTime?: string;
  summary?: string;
};

export type ProExpItem = Stamped & { title?: string; description?: string };

/** Skills and languages: `description` holds the level text, `level` a percentage as text. */
export type LevelItem = Stamped & {
  name?: string;
  description?: string;
  level?: string;
  otherDescription?: string;
};

export type SkillItem = LevelItem;
export type LanguageItem = LevelItem;

export type ReferenceItem = Stamped & {
  name?: string;
  jobTitle?: string;
  companyName?: string;
  phone?: string;
  email?: string;
};

export type ContentItem = Stamped & { content?: string };

/** Sections without an editor, kept as the service returns them. */
export type LegacyRecord = { [field: string]: unknown };

export type SectionItem =
  | EduExpItem
  | WorkExpItem
  | ProExpItem
  | LevelItem
  | ReferenceItem
  | ContentItem;

/** The sheet a resume is printed on: A4 unless the person chose US Letter. */
export type Paper = 'a4' | 'letter';

export type ResumeDetail = {
  id?: Id;
  name?: string;
  coverImage?: string;
  switchs?: number;
  paper?: Paper;
  /** The language the resume is written in (a BCP 47 tag), or null: told from its text. */
  language?: string | null;
  /** While `language` is unset: the one the service tells from the text. */
  detectedLanguage?: string;
  baseInfo?: BaseInfo;
  eduExps?: EduExpItem[];
  jobExps?: WorkExpItem[];
  proExps?: ProExpItem[];
  skills?: SkillItem[];
  objectives?: ContentItem[];
  references?: ReferenceItem[];
  interests?: ContentItem[];
  awards?: ContentItem[];
  activities?: ContentItem[];
  languages?: LanguageItem[];
  jobIntention?: LegacyRecord;
  personalSummary?: LegacyRecord;
  currentSituation?: LegacyRecord;
  certifcate?: LegacyRecord;
  selfDefine?: LegacyRecord;
  [field: string]: unknown;
};

/** An exported PDF as the service lists it. */
export type FileRecord = {
  id: Id;
  file_name?: string;
  file_thumbnail?: string;
  [field: string]: unknown;
};

/** One thing a recruiter's system looks for in an exported file, and whether its text has it. */
export type ReadingCheck = {
  kind: 'name' | 'email' | 'phone' | 'heading' | 'dates' | 'link';
  value: string;
  /** `none`: the resume has no such value. */
  status: 'found' | 'missing' | 'none';
};

/** What a text extractor reads from an exported file. */
export type PdfReading = { text: string; pages: string[]; checks: ReadingCheck[]; links: string[] };

export type UploadParams = { url: string; fields: Record<string, string> };

/** What a resume can be brought in from. */
export type ImportKind = 'json-resume' | 'linkedin';

/** What an import put in (items per record field) and what it left out. */
/** One kind of thing an import left out, as the service codes it: how many, and their names. */
export type Omission = { code: string; count: number; names?: string[] };

/** What an import adds, and what it leaves out (the service's English, and its codes). */
export type ImportReport = {
  added: Record<string, number>;
  leftOut: string[];
  omitted?: Omission[];
};
