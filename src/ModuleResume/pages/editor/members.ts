import type { StatEventName } from '../../../common/stat/events';
import type { FieldListKey, StringKey } from '../../../common/strings';
import type { ListSection } from '../../api/sectionCatalogue';
import { LIST_SECTIONS } from '../../api/sectionCatalogue';
import type { HelpKind } from '../helps/ResumeHelps';
import { HelpsType } from '../helps/ResumeHelps';
import type { NewestBy } from './groupOrder';

type DateRefusalKey = 'start_time_error_toast' | 'end_time_error_toast';

/** How a field of an item group is edited. */
export type FieldControl = 'text' | 'box' | 'date' | 'level' | 'percent';

export type EditorField = {
  /** The item's field. */
  name: string;
  control: FieldControl;
  /** Shows the character counter under its limit. */
  counter?: boolean;
};

/** One section editor: everything in which the ten editors differ. */
export type EditorMember = {
  route: string;
  titleKey: StringKey;
  /** The string table entry with each field's label, placeholder and limit, in field order. */
  textsKey: FieldListKey;
  section: ListSection;
  /** The fields of a blank item, after `id`, in the record's order. */
  blankFields: readonly string[];
  /** The group's fields in the order they are shown. */
  fields: readonly EditorField[];
  /** Fields that name a group in its buttons ("Move Acme up"), the first filled one wins. */
  titleFields: readonly string[];
  /** Offers "Newest first", sorting by these ages. */
  newestBy?: NewestBy;
  /** `education` in "create_education_save_click". */
  eventToken: string;
  /** Toasts of a refused start and end date; only the pages with dates have them. */
  refusals?: { start: DateRefusalKey; end: DateRefusalKey };
  helpKind: HelpKind;
  sendsOpeningEvent: boolean;
  scrollsAfterAdd: boolean;
  /** The add event counts the model's items rather than the working list's. */
  countsModelOnAdd: boolean;
  /** The back swipe answers only at the very edge, so the level bars can be dragged. */
  edgeSwipeOnly: boolean;
};

const sectionOf = (stem: ListSection['stem']): ListSection =>
  LIST_SECTIONS.find((section) => section.stem === stem) as ListSection;

const text = (name: string): EditorField => ({ name, control: 'text' });
const box = (name: string, counter = false): EditorField => ({ name, control: 'box', counter });
const DATES: EditorField[] = [
  { name: 'startTime', control: 'date' },
  { name: 'endTime', control: 'date' },
];
const LEVELS: EditorField[] = [
  { name: 'description', control: 'level' },
  { name: 'level', control: 'percent' },
];
const LEVEL_BLANK = ['name', 'description', 'level', 'otherDescription'];

const plain = {
  sendsOpeningEvent: true,
  scrollsAfterAdd: false,
  countsModelOnAdd: false,
  edgeSwipeOnly: false,
};

export const EDITOR_MEMBERS = {
  EduExpDetailPage: {
    ...plain,
    route: 'EduExpDetailPage',
    titleKey: 'edu_page_title',
    textsKey: 'edu_page_property_items',
    section: sectionOf('EduExp'),
    blankFields: ['degree', 'school', 'startTime', 'endTime', 'summary'],
    fields: [text('degree'), text('school'), ...DATES, box('summary', true)],
    titleFields: ['school', 'degree'],
    newestBy: 'dates',
    eventToken: 'education',
    refusals: { start: 'start_time_error_toast', end: 'end_time_error_toast' },
    helpKind: HelpsType.Education,
    sendsOpeningEvent: false,
    scrollsAfterAdd: true,
  },
  WorkExpDetailPage: {
    ...plain,
    route: 'WorkExpDetailPage',
    titleKey: 'experience_page_title',
    textsKey: 'experience_page_items',
    section: sectionOf('WorkExp'),
    blankFields: ['companyName', 'position', 'summary', 'startTime', 'endTime'],
    fields: [text('companyName'), text('position'), ...DATES, box('summary', true)],
    titleFields: ['companyName', 'position'],
    newestBy: 'dates',
    eventToken: 'experience',
    refusals: { start: 'end_time_error_toast', end: 'end_time_error_toast' },
    helpKind: HelpsType.Experience,
  },
  ProExpDetailPage: {
    ...plain,
    route: 'ProExpDetailPage',
    titleKey: 'project_page_title',
    textsKey: 'project_page_items',
    section: sectionOf('ProExp'),
    blankFields: ['title', 'description'],
    fields: [text('title'), box('description', true)],
    titleFields: ['title'],
    // Projects have no dates: the newest is the one added last.
    newestBy: 'added',
    eventToken: 'project',
    helpKind: HelpsType.Projects,
    countsModelOnAdd: true,
  },
  SkillsPage: {
    ...plain,
    route: 'SkillsPage',
    titleKey: 'skill_page_title',
    textsKey: 'skill_page_items',
    section: sectionOf('Skill'),
    blankFields: LEVEL_BLANK,
    fields: [text('name'), ...LEVELS, box('otherDescription')],
    titleFields: ['name'],
    eventToken: 'skill',
    helpKind: HelpsType.Skill,
    edgeSwipeOnly: true,
  },
  ObjectivesPage: {
    ...plain,
    route: 'ObjectivesPage',
    titleKey: 'objective_page_title',
    textsKey: 'objective_page_items',
    section: sectionOf('Objective'),
    blankFields: ['content'],
    fields: [box('content')],
    titleFields: ['content'],
    eventToken: 'objective',
    helpKind: HelpsType.Objective,
  },
  ReferencePage: {
    ...plain,
    route: 'ReferencePage',
    titleKey: 'reference_page_title',
    textsKey: 'reference_page_items',
    section: sectionOf('Reference'),
    blankFields: ['name', 'companyName', 'jobTitle', 'email', 'phone'],
    fields: ['name', 'jobTitle', 'companyName', 'phone', 'email'].map(text),
    titleFields: ['name', 'companyName'],
    eventToken: 'reference',
    helpKind: HelpsType.Reference,
  },
  InterestPage: {
    ...plain,
    route: 'InterestPage',
    titleKey: 'interest_page_title',
    textsKey: 'interest_page_items',
    section: sectionOf('Interest'),
    blankFields: ['content'],
    fields: [text('content')],
    titleFields: ['content'],
    eventToken: 'interest',
    helpKind: HelpsType.Interest,
  },
  AwardPage: {
    ...plain,
    route: 'AwardPage',
    titleKey: 'award_page_title',
    textsKey: 'award_page_items',
    section: sectionOf('Award'),
    blankFields: ['content'],
    fields: [text('content')],
    titleFields: ['content'],
    eventToken: 'award',
    helpKind: HelpsType.Awards,
  },
  ActivitiesPage: {
    ...plain,
    route: 'ActivitiesPage',
    titleKey: 'activity_page_title',
    textsKey: 'activity_page_items',
    section: sectionOf('Activity'),
    blankFields: ['content'],
    fields: [text('content')],
    titleFields: ['content'],
    eventToken: 'activity',
    helpKind: HelpsType.Activities,
  },
  LangPage: {
    ...plain,
    route: 'LangPage',
    titleKey: 'language_page_title',
    textsKey: 'language_page_items',
    section: sectionOf('Language'),
    blankFields: LEVEL_BLANK,
    fields: [text('name'), ...LEVELS, box('otherDescription')],
    titleFields: ['name'],
    eventToken: 'language',
    helpKind: HelpsType.Language,
    edgeSwipeOnly: true,
  },
} satisfies Record<string, EditorMember>;

export type EditorRoute = keyof typeof EDITOR_MEMBERS;

/** The usage event of a step on a member's page, such as "create_skill_add_click". */
export function editorEvent(
  member: EditorMember,
  step: 'enter' | 'save_click' | 'add_click' | 'help_enter' | 'help_click',
): StatEventName {
  return `create_${member.eventToken}_${step}` as StatEventName;
}
