import type { ListSection, ListStem } from '../../api/sectionCatalogue';
import { LIST_SECTIONS } from '../../api/sectionCatalogue';

/**
 * Action families of the resume detail vocabulary, generated from the section catalogue and the
 * legacy stems. Each family gives creator names with their argument names in order.
 */

/** Education names its callbacks after the step; every other family says `callback`. */
const CALLBACK_NAMES = {
  EduExp: { create: 'createCallback', del: 'delCallback', save: 'saveCallback' },
  default: { create: 'callback', del: 'callback', save: 'callback' },
} as const;

type CallbackNamesOf<Stem> = Stem extends 'EduExp'
  ? (typeof CALLBACK_NAMES)['EduExp']
  : (typeof CALLBACK_NAMES)['default'];

export function callbackNames(stem: string): CallbackNamesOf<ListStem> {
  return stem === 'EduExp' ? CALLBACK_NAMES.EduExp : CALLBACK_NAMES.default;
}

/** Sections whose single-item read, and whose list read, are part of the vocabulary. */
export const GET_STEMS = ['Language', 'WorkExp', 'EduExp', 'ProExp'] as const;
export const GET_LIST_STEMS = ['WorkExp', 'EduExp', 'ProExp'] as const;

export const LEGACY_SECTIONS = [
  { stem: 'Certifcate', itemKey: 'certifcate' },
  { stem: 'CurrentSituation', itemKey: 'currentSituation' },
  { stem: 'JobIntention', itemKey: 'jobIntention' },
  { stem: 'PersonalSummary', itemKey: 'personalSummary' },
  { stem: 'SelfDefine', itemKey: 'selfDefine' },
] as const;

export type LegacyStem = (typeof LEGACY_SECTIONS)[number]['stem'];

/** `saveSkills`, `saveWorkExps`, …: the list save of a section. */
export function saveActionName<S extends ListSection>(
  section: S,
): `save${Capitalize<S['listArg']>}` {
  const arg = section.listArg;
  return `save${arg.charAt(0).toUpperCase()}${arg.slice(1)}` as `save${Capitalize<S['listArg']>}`;
}

type One<K extends string, V> = { [P in K]: V };

type ListFamily<S extends ListSection> = One<
  `create${S['stem']}`,
  readonly ['resumeId', S['itemKey'], CallbackNamesOf<S['stem']>['create']]
> &
  One<`create${S['stem']}Success`, readonly ['resumeId', S['itemKey']]> &
  One<`update${S['stem']}`, readonly ['resumeId', S['itemKey']]> &
  One<`update${S['stem']}Success`, readonly ['resumeId', S['itemKey']]> &
  One<`del${S['stem']}`, readonly ['resumeId', 'id', CallbackNamesOf<S['stem']>['del']]> &
  One<`del${S['stem']}Success`, readonly ['resumeId', 'id']> &
  One<
    `save${Capitalize<S['listArg']>}`,
    readonly ['resumeId', S['listArg'], CallbackNamesOf<S['stem']>['save']]
  >;

type GetFamily<S extends ListSection> = One<`get${S['stem']}`, readonly ['resumeId', 'id']> &
  One<`get${S['stem']}Success`, readonly ['resumeId', S['itemKey']]> &
  One<`get${S['stem']}Failed`, readonly ['resumeId', 'id']>;

type GetListFamily<S extends ListSection> = One<`get${S['stem']}List`, readonly ['resumeId']> &
  One<`get${S['stem']}ListSuccess`, readonly ['resumeId', S['listArg']]> &
  One<`get${S['stem']}ListFailed`, readonly ['resumeId']>;

type RecordFamily<Stem extends string, Item extends string, Cb extends readonly string[]> = One<
  `create${Stem}`,
  readonly ['resumeId', Item, ...Cb]
> &
  One<`create${Stem}Success`, readonly ['resumeId', Item]> &
  One<`get${Stem}`, readonly ['resumeId', 'id']> &
  One<`get${Stem}Success`, readonly ['resumeId', Item]> &
  One<
    `get${Stem}Failed`,
    Stem extends 'Certifcate' ? readonly ['resumeId'] : readonly ['resumeId', 'id']
  > &
  One<`update${Stem}`, readonly ['resumeId', Item, ...Cb]> &
  One<`update${Stem}Success`, readonly ['resumeId', Item]> &
  One<`del${Stem}`, readonly ['resumeId', 'id']> &
  One<`del${Stem}Success`, readonly ['resumeId', 'id']>;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  u: infer I,
) => void
  ? I
  : never;

type SectionOf<Stem> = Extract<ListSection, { stem: Stem }>;

export type ListFamilies = UnionToIntersection<
  ListSection extends infer S ? (S extends ListSection ? ListFamily<S> : never) : never
>;
export type GetFamilies = GetFamily<SectionOf<'Language'>> &
  GetFamily<SectionOf<'WorkExp'>> &
  GetFamily<SectionOf<'EduExp'>> &
  GetFamily<SectionOf<'ProExp'>>;
export type GetListFamilies = GetListFamily<SectionOf<'WorkExp'>> &
  GetListFamily<SectionOf<'EduExp'>> &
  GetListFamily<SectionOf<'ProExp'>>;
export type BaseInfoFamily = RecordFamily<'BaseInfo', 'baseInfo', readonly ['callback']> & {
  addMoreBaseInfo: readonly ['switchs'];
};
export type LegacyFamilies = UnionToIntersection<
  (typeof LEGACY_SECTIONS)[number] extends infer L
    ? L extends { stem: infer Stem extends string; itemKey: infer Item extends string }
      ? RecordFamily<Stem, Item, readonly []>
      : never
    : never
>;

type Defs = Record<string, readonly string[]>;

function listFamily(section: ListSection): Defs {
  const { stem, itemKey } = section;
  const cb = callbackNames(stem);
  return {
    [`create${stem}`]: ['resumeId', itemKey, cb.create],
    [`create${stem}Success`]: ['resumeId', itemKey],
    [`update${stem}`]: ['resumeId', itemKey],
    [`update${stem}Success`]: ['resumeId', itemKey],
    [`del${stem}`]: ['resumeId', 'id', cb.del],
    [`del${stem}Success`]: ['resumeId', 'id'],
    [saveActionName(section)]: ['resumeId', section.listArg, cb.save],
  };
}

function getFamily(section: ListSection): Defs {
  const { stem, itemKey } = section;
  return {
    [`get${stem}`]: ['resumeId', 'id'],
    [`get${stem}Success`]: ['resumeId', itemKey],
    [`get${stem}Failed`]: ['resumeId', 'id'],
  };
}

function getListFamily(section: ListSection): Defs {
  const { stem, listArg } = section;
  return {
    [`get${stem}List`]: ['resumeId'],
    [`get${stem}ListSuccess`]: ['resumeId', listArg],
    [`get${stem}ListFailed`]: ['resumeId'],
  };
}

function recordFamily(stem: string, item: string, callbacks: readonly string[]): Defs {
  return {
    [`create${stem}`]: ['resumeId', item, ...callbacks],
    [`create${stem}Success`]: ['resumeId', item],
    [`get${stem}`]: ['resumeId', 'id'],
    [`get${stem}Success`]: ['resumeId', item],
    [`get${stem}Failed`]: stem === 'Certifcate' ? ['resumeId'] : ['resumeId', 'id'],
    [`update${stem}`]: ['resumeId', item, ...callbacks],
    [`update${stem}Success`]: ['resumeId', item],
    [`del${stem}`]: ['resumeId', 'id'],
    [`del${stem}Success`]: ['resumeId', 'id'],
  };
}

const sectionsOf = (stems: readonly string[]) =>
  LIST_SECTIONS.filter((section) => stems.includes(section.stem));

export const LIST_FAMILY_DEFS = Object.assign(
  {},
  ...LIST_SECTIONS.map(listFamily),
  ...sectionsOf(GET_STEMS).map(getFamily),
  ...sectionsOf(GET_LIST_STEMS).map(getListFamily),
) as ListFamilies & GetFamilies & GetListFamilies;

export const BASE_INFO_DEFS = {
  ...recordFamily('BaseInfo', 'baseInfo', ['callback']),
  addMoreBaseInfo: ['switchs'],
} as unknown as BaseInfoFamily;

export const LEGACY_DEFS = Object.assign(
  {},
  ...LEGACY_SECTIONS.map(({ stem, itemKey }) => recordFamily(stem, itemKey, [])),
) as LegacyFamilies;
