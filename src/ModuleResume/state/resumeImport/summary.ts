import { currentLanguage, currentStrings, tr } from '../../../common/strings';
import type { ResumeDetail } from '../../api/records';

/** Record fields in the order a person reads them; the table names their sections in order. */
const SECTION_FIELDS = [
  'objectives',
  'jobExps',
  'eduExps',
  'skills',
  'languages',
  'proExps',
  'awards',
  'activities',
  'interests',
  'references',
];

const hasPersonalInfo = (baseInfo: unknown): boolean =>
  !!baseInfo &&
  typeof baseInfo === 'object' &&
  Object.entries(baseInfo).some(
    ([key, value]) => !['id', 'createTime', 'updateTime', 'switchs'].includes(key) && value,
  );

/** "Personal information, 2 in Experience, 1 in Education", or "nothing yet". */
export function contentSummary(counts: Record<string, number>, personal: boolean): string {
  const strings = currentStrings();
  const parts = SECTION_FIELDS.flatMap((field, index) =>
    (counts[field] ?? 0) > 0
      ? [
          tr('import_summary_count', {
            count: counts[field],
            section: strings.import_section_names[index],
          }),
        ]
      : [],
  );
  if (personal) parts.unshift(strings.import_summary_personal);
  if (parts.length === 0) return strings.import_summary_nothing;
  // English keeps its plain commas; other languages join as their readers do.
  return currentLanguage() === 'en'
    ? parts.join(', ')
    : new Intl.ListFormat(currentLanguage(), { type: 'unit' }).format(parts);
}

/** What a stored resume holds, said the same way. */
export function recordSummary(record: ResumeDetail): string {
  const counts: Record<string, number> = {};
  for (const field of SECTION_FIELDS) {
    const list = (record as Record<string, unknown>)[field];
    counts[field] = Array.isArray(list) ? list.length : 0;
  }
  return contentSummary(counts, hasPersonalInfo(record.baseInfo));
}
