import { isListKey, LIST_KEYS } from '../../domain/sections';
import type { ResumeRow } from './types';

const EMPTY_BASE_INFO = '{"switchs":0}';

/** Section names reach SQL only from the section catalogue. */
export function assertKnownSection(section: string): void {
  if (section !== 'baseInfo' && !isListKey(section)) throw new Error('unknown section');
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
    // The lists in the catalogue's order, the order the module expects.
    ...LIST_KEYS.map((field) => `"${field}":[${(lists.get(field) ?? []).join(',')}]`),
  ];
  return `{${parts.join(',')}}`;
}
