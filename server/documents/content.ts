import type { ItemOf } from '../domain/resumeRecord';
import type { ItemJson, ListKey, PersonalField, SectionDef } from '../domain/sections';
import {
  fieldLimit,
  OPTIONAL_PERSONAL_FIELDS,
  SECTION_BY_SEGMENT,
  sectionBit,
  SECTIONS,
} from '../domain/sections';
import { ServiceError } from '../http/envelope';
import type { LeftOut, Omission } from './omissions';
import { omissionsOf } from './omissions';

type Fields = Readonly<Partial<Record<string, string>>>;

/** One item to store, with the place in the incoming document it came from (for messages). */
export type IncomingItem<Item extends Fields = Fields> = { fields: Partial<Item>; from: string };

/** A resume's whole content as read from another format, before it replaces what is stored. */
export type IncomingResume = {
  baseInfo: IncomingItem<Record<PersonalField, string>>;
  /** List items by record field (eduExps, jobExps, …), in the document's order. */
  lists: Map<ListKey, IncomingItem[]>;
  /** What the document held that has no place in the resume, said for the person. */
  leftOut: LeftOut[];
  /** The language the document says it is written in; without one it is told from the text. */
  language?: string;
};

/**
 * What an import did: items per record field, and what was left out, in the service's English
 * (`leftOut`) and as codes for the app to say in the person's language (`omitted`).
 */
export type ImportReport = {
  added: Record<string, number>;
  leftOut: string[];
  omitted: Omission[];
};

const SECTION_TITLES: Record<string, string> = {
  baseInfo: 'Personal information',
  eduExps: 'Education',
  jobExps: 'Experience',
  proExps: 'Projects',
  skills: 'Skills',
  objectives: 'Objective',
  references: 'References',
  interests: 'Interests',
  awards: 'Awards',
  activities: 'Activities',
  languages: 'Languages',
};

export function emptyIncoming(): IncomingResume {
  return { baseInfo: { fields: {}, from: 'basics' }, lists: new Map(), leftOut: [] };
}

export function addItem<Key extends ListKey>(
  incoming: IncomingResume,
  field: Key,
  item: IncomingItem<ItemOf<Key>>,
): void {
  const list = incoming.lists.get(field) ?? [];
  list.push(item);
  incoming.lists.set(field, list);
}

const sectionOf = (field: string): SectionDef => {
  const found = SECTIONS.find((section) => section.field === field);
  if (!found) throw new Error(`unknown section ${field}`);
  return found;
};

/** Keeps only the section's text fields, trimmed, leaving out empty ones. */
function cleanItem(section: SectionDef, item: IncomingItem): ItemJson {
  const out: ItemJson = {};
  for (const name of section.texts) {
    const value = item.fields[name];
    if (typeof value === 'string' && value.trim() !== '') out[name] = value.trim();
  }
  return out;
}

export type ContentLimits = { maxItems: number; maxFieldChars: number };

/** The items to store, checked against the service's limits; a refusal names the limit. */
export function checkedContent(
  incoming: IncomingResume,
  limits: ContentLimits,
): { baseInfo: ItemJson; lists: Map<string, ItemJson[]>; switchs: number } {
  const checkFields = (section: SectionDef, item: ItemJson, from: string) => {
    for (const [name, value] of Object.entries(item)) {
      const limit = fieldLimit(section.segment, name, limits.maxFieldChars);
      if (typeof value === 'string' && value.length > limit)
        throw new ServiceError(
          400,
          `${from}: ${SECTION_TITLES[section.field]} ${name} would be ${value.length} characters, more than the ${limit} allowed`,
        ).because('field_too_long', { limit });
    }
  };
  const baseSection = SECTION_BY_SEGMENT.get('baseInfo') as SectionDef;
  const baseInfo = cleanItem(baseSection, incoming.baseInfo);
  checkFields(baseSection, baseInfo, incoming.baseInfo.from);
  let detailMask = 0;
  // Optional sections and personal fields are on when they hold something.
  for (const [name, bit] of OPTIONAL_PERSONAL_FIELDS) if (baseInfo[name]) detailMask |= bit;
  baseInfo.switchs = detailMask;

  const lists = new Map<string, ItemJson[]>();
  let switchs = 0;
  for (const [field, items] of incoming.lists) {
    const section = sectionOf(field);
    const kept = items
      .map((item) => ({ fields: cleanItem(section, item), from: item.from }))
      .filter((item) => Object.keys(item.fields).length > 0);
    if (kept.length > limits.maxItems)
      throw new ServiceError(
        400,
        `${SECTION_TITLES[field]} would hold ${kept.length} items, more than the ${limits.maxItems} a section may hold (QUILLORA_MAX_ITEMS)`,
      ).because('section_items_limit', { limit: limits.maxItems });
    for (const item of kept) checkFields(section, item.fields, item.from);
    if (kept.length === 0) continue;
    lists.set(
      field,
      kept.map((item) => item.fields),
    );
    switchs |= sectionBit(field) ?? 0;
  }
  return { baseInfo, lists, switchs };
}

export function reportOf(content: ReturnType<typeof checkedContent>, leftOut: LeftOut[]) {
  const added: Record<string, number> = {
    baseInfo: Object.keys(content.baseInfo).some((key) => key !== 'switchs') ? 1 : 0,
  };
  for (const section of SECTIONS)
    if (!section.single) added[section.field] = content.lists.get(section.field)?.length ?? 0;
  return {
    added,
    leftOut: leftOut.map((item) => item.text),
    omitted: omissionsOf(leftOut),
  } satisfies ImportReport;
}
