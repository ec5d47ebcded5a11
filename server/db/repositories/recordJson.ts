import { LIST_SECTIONS } from '../../domain/sections';
import type { ResumeRow } from './types';

/** Record fields in the order the module expects them: the catalogue's order. */
const RECORD_LISTS = LIST_SECTIONS.map((section) => section.field);

const EMPTY_BASE_INFO = '{"switchs":0}';

const KNOWN_LISTS = new Set(RECORD_LISTS);

/** Section names reach SQL only from the section catalogue. */
export function assertKnownSection(section: string): void {
  if (section !== 'baseInfo' && !KNOWN_LISTS.has(section)) throw new Error('unknown section');
}

/** The whole resume record as JSON text, from its items in the order they are listed. */
export function recordJson(
  resume: ResumeRow,
  items: Iterable<{ section: string; body: string }>,
): string {
  const lists = new Map<string, string[]>();
  let baseInfo = EMPTY_BASE_INFO;
  for (const item of items) {
    if (item.section === 'baseInfo') baseInfo = item.body;
    else {
      const list = lists.get(item.section) ?? [];
      list.push(item.body);
      lists.set(item.section, list);
    }
  }
  // Items go out as the exact text they were stored with.
  const parts = [
    `"id":${resume.id}`,
    `"name":${JSON.stringify(resume.name)}`,
    `"coverImage":${JSON.stringify(resume.coverImage)}`,
    `"switchs":${resume.switchs}`,
    `"paper":${JSON.stringify(resume.paper)}`,
    `"language":${JSON.stringify(resume.language)}`,
    `"baseInfo":${baseInfo}`,
    ...RECORD_LISTS.map((field) => `"${field}":[${(lists.get(field) ?? []).join(',')}]`),
  ];
  return `{${parts.join(',')}}`;
}
