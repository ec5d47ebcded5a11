import type {
  BaseInfo,
  ContentItem,
  EduExpItem,
  LanguageItem,
  ProExpItem,
  ReferenceItem,
  SkillItem,
  WorkExpItem,
} from './records';

/**
 * The list sections on the data side, in catalogue order: record field, item key, action stem,
 * list argument of the save actions, service path segment and what a delete sends as query.
 * Experience goes by three names: field `jobExps`, stem `WorkExp`, segment "jobExperience".
 */
export const LIST_SECTIONS = [
  {
    stem: 'EduExp',
    field: 'eduExps',
    itemKey: 'eduExp',
    listArg: 'eduExps',
    segment: 'educationExperience',
    deleteQuery: 'none',
  },
  {
    stem: 'WorkExp',
    field: 'jobExps',
    itemKey: 'workExp',
    listArg: 'workExps',
    segment: 'jobExperience',
    deleteQuery: 'none',
  },
  {
    stem: 'Skill',
    field: 'skills',
    itemKey: 'skill',
    listArg: 'skills',
    segment: 'skill',
    deleteQuery: 'whole',
  },
  {
    stem: 'Objective',
    field: 'objectives',
    itemKey: 'objective',
    listArg: 'objectives',
    segment: 'objective',
    deleteQuery: 'whole',
  },
  {
    stem: 'Reference',
    field: 'references',
    itemKey: 'reference',
    listArg: 'references',
    segment: 'reference',
    deleteQuery: 'whole',
  },
  {
    stem: 'Interest',
    field: 'interests',
    itemKey: 'interest',
    listArg: 'interests',
    segment: 'interest',
    deleteQuery: 'whole',
  },
  {
    stem: 'Award',
    field: 'awards',
    itemKey: 'award',
    listArg: 'awards',
    segment: 'award',
    deleteQuery: 'whole',
  },
  {
    stem: 'Activity',
    field: 'activities',
    itemKey: 'activity',
    listArg: 'activities',
    segment: 'activity',
    deleteQuery: 'whole',
  },
  {
    stem: 'Language',
    field: 'languages',
    itemKey: 'language',
    listArg: 'languages',
    segment: 'language',
    deleteQuery: 'none',
  },
  {
    stem: 'ProExp',
    field: 'proExps',
    itemKey: 'proExp',
    listArg: 'proExps',
    segment: 'projectExperience',
    deleteQuery: 'whole',
  },
] as const;

export const BASE_INFO_SECTION = {
  stem: 'BaseInfo',
  field: 'baseInfo',
  itemKey: 'baseInfo',
  segment: 'baseInfo',
} as const;

export type ListSection = (typeof LIST_SECTIONS)[number];
export type ListStem = ListSection['stem'];
export type ListField = ListSection['field'];
export type ListItemKey = ListSection['itemKey'];

/** The record type of each item key. */
export type SectionItemTypes = {
  baseInfo: BaseInfo;
  eduExp: EduExpItem;
  workExp: WorkExpItem;
  skill: SkillItem;
  objective: ContentItem;
  reference: ReferenceItem;
  interest: ContentItem;
  award: ContentItem;
  activity: ContentItem;
  language: LanguageItem;
  proExp: ProExpItem;
};

export type ItemOf<S extends { itemKey: keyof SectionItemTypes }> = SectionItemTypes[S['itemKey']];

export function listSectionByStem(stem: string): ListSection | undefined {
  return LIST_SECTIONS.find((section) => section.stem === stem);
}

export function listSectionByField(field: string): ListSection | undefined {
  return LIST_SECTIONS.find((section) => section.field === field);
}
