import { currentLanguage, currentStrings, tr } from '../../../common/strings';
import type { Omission, ResumeDetail } from '../../api/records';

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

/** The kinds of omission the tables have words for (some with a plural by their count). */
const OMISSION_KEYS = new Set(
  [
    'profile',
    'reference-words',
    'recommendation-words',
    'publications',
    'photo-elsewhere',
    'job-location',
    'job-description',
    'job-url',
    'education-url',
    'project-url',
    'project-keywords',
    'project-roles',
    'project-entity',
    'project-type',
    'project-dates',
    'volunteer-url',
    'volunteer-dates',
    'interest-keywords',
    'unknown-language',
  ].map((code) => `import_omitted_${code.replace(/-/g, '_')}`),
);

const joined = (parts: string[], type: 'conjunction' | 'unit') =>
  new Intl.ListFormat(currentLanguage(), { type }).format(parts);

/**
 * What an import leaves out, in the person's words ("your GitHub and Mastodon profiles, the words
 * of your 2 references"); undefined when the service names something the app has no words for.
 */
export function omittedSummary(omitted: readonly Omission[]): string | undefined {
  const parts: string[] = [];
  for (const { code, count, names = [] } of omitted) {
    const key = `import_omitted_${code.replace(/-/g, '_')}`;
    if (!OMISSION_KEYS.has(key)) return undefined;
    parts.push(tr(key, { count, names: joined(names, 'conjunction') }));
  }
  return parts.length > 0 ? joined(parts, 'unit') : undefined;
}
