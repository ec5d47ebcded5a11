import type { ResumeDetail } from '../../api/records';

/** Record fields in the order a person reads them, with the name of their section. */
const SECTION_NAMES: [field: string, name: string][] = [
  ['objectives', 'Objective'],
  ['jobExps', 'Experience'],
  ['eduExps', 'Education'],
  ['skills', 'Skills'],
  ['languages', 'Languages'],
  ['proExps', 'Projects'],
  ['awards', 'Awards'],
  ['activities', 'Activities'],
  ['interests', 'Interests'],
  ['references', 'References'],
];

const hasPersonalInfo = (baseInfo: unknown): boolean =>
  !!baseInfo &&
  typeof baseInfo === 'object' &&
  Object.entries(baseInfo).some(
    ([key, value]) => !['id', 'createTime', 'updateTime', 'switchs'].includes(key) && value,
  );

/** "Personal information, 2 in Experience, 1 in Education", or "nothing yet". */
export function contentSummary(counts: Record<string, number>, personal: boolean): string {
  const parts = SECTION_NAMES.filter(([field]) => (counts[field] ?? 0) > 0).map(
    ([field, name]) => `${counts[field]} in ${name}`,
  );
  if (personal) parts.unshift('Personal information');
  return parts.length > 0 ? parts.join(', ') : 'nothing yet';
}

/** What a stored resume holds, said the same way. */
export function recordSummary(record: ResumeDetail): string {
  const counts: Record<string, number> = {};
  for (const [field] of SECTION_NAMES) {
    const list = (record as Record<string, unknown>)[field];
    counts[field] = Array.isArray(list) ? list.length : 0;
  }
  return contentSummary(counts, hasPersonalInfo(record.baseInfo));
}
