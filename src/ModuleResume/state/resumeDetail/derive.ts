// The English table and the bit helper come from their own files, so that these pure functions
// load without the phone platform (benchmarks run them outside the app).
import { en as strings } from '../../../common/strings/en';
import type { SectionCatalogueEntry } from '../../../common/strings/types';
import { switchArrayFromNum } from '../../../common/utils/data';
import type { Id, ResumeDetail } from '../../api/records';
import { hasServiceId, sameId } from '../core/records';
import type { DerivedState, DetailPayload, PercentMap, SectionGroup } from './model';

const OPTIONAL_COUNT = 5;

const PERSONAL_COUNTED = ['name', 'profession', 'phone', 'email', 'address', 'avatar'] as const;

/** Which fields count towards each list section's completeness, in map order. */
const COMPLETENESS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['eduExps', ['degree', 'school', 'startTime', 'endTime', 'summary']],
  ['jobExps', ['companyName', 'position', 'startTime', 'endTime', 'summary']],
  ['skills', ['name', 'description', 'level', 'otherDescription']],
  ['objectives', ['content']],
  ['references', ['name', 'jobTitle', 'companyName', 'phone', 'email']],
  ['interests', ['content']],
  ['awards', ['content']],
  ['languages', ['name', 'description', 'level', 'otherDescription']],
  ['proExps', ['title', 'description']],
  ['activities', ['content']],
];

const isFilledText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/** A list field as a list; a record lacking it counts as having none. */
function listOf(record: ResumeDetail, field: string): ReadonlyArray<Record<string, unknown>> {
  const value = record[field];
  return Array.isArray(value) ? value : [];
}

const hasItems = (record: ResumeDetail, field: string): boolean => listOf(record, field).length > 0;

export function computePercentMap(record: ResumeDetail): PercentMap {
  const map: PercentMap = {};
  const info = record.baseInfo;
  map.baseInfo = info
    ? Math.round((100 * PERSONAL_COUNTED.filter((field) => isFilledText(info[field])).length) / 6)
    : 0;
  for (const [field, counted] of COMPLETENESS) {
    if (record[field] === undefined || record[field] === null) continue;
    const items = listOf(record, field);
    if (items.length === 0) {
      map[field] = 0;
      continue;
    }
    let filled = 0;
    for (const item of items) {
      for (const name of counted) if (isFilledText(item?.[name])) filled += 1;
    }
    map[field] = Math.round((100 * filled) / (items.length * counted.length));
  }
  return map;
}

function switchState(record: ResumeDetail, optional: readonly SectionCatalogueEntry[]): string[] {
  if (record.switchs === 0) {
    return optional.map((entry) => (hasItems(record, entry.itemName) ? '1' : '0'));
  }
  return switchArrayFromNum(Number(record.switchs), OPTIONAL_COUNT);
}

/**
 * The section groups, switch state and completeness of a record. A record without `switchs` is
 * given 0 here: callers put that changed record into the state and the device copy.
 */
export function deriveDetailState(record: ResumeDetail): DerivedState {
  if (record.switchs === undefined || record.switchs === null) record.switchs = 0;
  const optional = strings.edit_resume_page_optional_section;
  const switchArray = switchState(record, optional);
  const groups: SectionGroup[] = [
    {
      label: strings.edit_resume_page_sections,
      data: strings.edit_resume_page_default_section.map((entry) => ({
        ...entry,
        filled:
          entry.itemName === 'baseInfo'
            ? hasServiceId(record.baseInfo?.id)
            : hasItems(record, entry.itemName),
      })),
    },
  ];
  if (switchArray.includes('1') || Number(record.switchs) > 0) {
    groups.push({
      label: strings.edit_resume_page_more_sections,
      data: optional
        .filter((_entry, index) => switchArray[index] !== '0')
        .map((entry) => ({ ...entry, filled: hasItems(record, entry.itemName) })),
    });
  }
  return { createResumeList: groups, switchArray, percentMap: computePercentMap(record) };
}

/** A copy of the record with one field set (in its place, or last when it was absent). */
export function replaceDetailField(
  resumeId: Id,
  field: string,
  value: unknown,
  record: ResumeDetail,
): DetailPayload {
  const resumeDetail: ResumeDetail = { ...record, [field]: value };
  return { resumeId, resumeDetail, ...deriveDetailState(resumeDetail) };
}

/** The record without the list items of that id; an absent or empty list becomes []. */
export function removeDetailItem(
  resumeId: Id,
  record: ResumeDetail,
  field: string,
  id: Id,
): DetailPayload {
  const items = listOf(record, field);
  const kept = items.length > 0 ? items.filter((item) => !sameId(item?.id, id)) : [];
  return replaceDetailField(resumeId, field, kept, record);
}
