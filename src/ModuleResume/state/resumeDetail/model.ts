import type { SectionCatalogueEntry } from '../../../common/strings/types';
import type {
  BaseInfo,
  Callback,
  ContentItem,
  EduExpItem,
  Id,
  LanguageItem,
  LegacyRecord,
  Paper,
  ProExpItem,
  ReferenceItem,
  ResumeDetail,
  SectionItem,
  SkillItem,
  WorkExpItem,
} from '../../api/records';

/** A row of the resume detail page: the catalogue entry and whether the section has content. */
export type SectionRow = SectionCatalogueEntry & { filled: boolean };
export type SectionGroup = { label: string; data: SectionRow[] };

/** Completeness per section field, 0 to 100. */
export type PercentMap = { [field: string]: number };

export type DerivedState = {
  createResumeList: SectionGroup[];
  switchArray: string[];
  percentMap: PercentMap;
};

/** What SAVE_RESUME_DETAIL_ITEMS_SUCCESS folds into the sub-slice. */
export type DetailPayload = { resumeId: Id; resumeDetail: ResumeDetail } & DerivedState;

/** The sections whose differences from the service are tracked, in load comparison order. */
export const TRACKED_SECTIONS = [
  'baseInfo',
  'eduExps',
  'jobExps',
  'skills',
  'objectives',
  'references',
  'interests',
  'awards',
  'activities',
  'languages',
  'proExps',
] as const;

export type TrackedKey = (typeof TRACKED_SECTIONS)[number];

/** Section → true while the device copy differs from the service and still has to be sent. */
export type ModifyMap = { [key: string]: boolean };

export type SectionValue = BaseInfo | SectionItem[] | undefined;

/** The type of every argument name of the resume detail vocabulary. */
export type DetailArgTypes = {
  id: Id;
  resumeId: Id;
  resumeDetail: ResumeDetail;
  resume: ResumeDetail;
  createResumeList: SectionGroup[];
  switchArray: string[];
  percentMap: PercentMap;
  errorMsg: string | undefined;
  switchs: number;
  paper: Paper;
  /** A resume's own language as a BCP 47 tag (`language` is an item of its Language section). */
  languageTag: string;
  callback: Callback;
  createCallback: Callback;
  delCallback: Callback;
  saveCallback: Callback;
  items: SectionItem[];
  itemsName: string;
  payload: DetailPayload;
  key: TrackedKey;
  value: SectionValue;
  baseInfo: BaseInfo;
  eduExp: EduExpItem;
  workExp: WorkExpItem;
  proExp: ProExpItem;
  skill: SkillItem;
  language: LanguageItem;
  reference: ReferenceItem;
  objective: ContentItem;
  interest: ContentItem;
  award: ContentItem;
  activity: ContentItem;
  eduExps: EduExpItem[];
  workExps: WorkExpItem[];
  proExps: ProExpItem[];
  skills: SkillItem[];
  languages: LanguageItem[];
  references: ReferenceItem[];
  objectives: ContentItem[];
  interests: ContentItem[];
  awards: ContentItem[];
  activities: ContentItem[];
  certifcate: LegacyRecord;
  currentSituation: LegacyRecord;
  jobIntention: LegacyRecord;
  personalSummary: LegacyRecord;
  selfDefine: LegacyRecord;
};

export type DetailState = {
  resumeDetail: ResumeDetail;
  createResumeList: SectionGroup[];
  switchArray: string[];
  percentMap: PercentMap;
  fetching: boolean;
  errorMsg?: string;
  resumeId?: Id;
};

/** A fresh start record: personal information with only its mask, the ten lists empty. */
export function initialResumeRecord(): ResumeDetail {
  return {
    switchs: 0,
    baseInfo: { switchs: 0 },
    eduExps: [],
    jobExps: [],
    proExps: [],
    skills: [],
    objectives: [],
    references: [],
    interests: [],
    awards: [],
    activities: [],
    languages: [],
  };
}
