import type { Id, ResumeDetail } from '../../api/records';
import { LIST_SECTIONS } from '../../api/sectionCatalogue';
import { hasServiceId, isBlankItem, sameId } from '../core/records';
import { writeSectionOrder } from './sectionOrder';
import type { Item, WriteDeps } from './sectionWrites';
import { writeBaseInfo, writeSectionItems } from './sectionWrites';

/** The sections synchronisation sends, in this order, with the operations' stem and item key. */
export const SYNC_TABLE = [
  { key: 'baseInfo', stem: 'BaseInfo', requestKey: 'baseInfo' },
  { key: 'skills', stem: 'Skill', requestKey: 'skill' },
  { key: 'eduExps', stem: 'EduExp', requestKey: 'eduExp' },
  { key: 'jobExps', stem: 'WorkExp', requestKey: 'workExp' },
  { key: 'objectives', stem: 'Objective', requestKey: 'objective' },
  { key: 'references', stem: 'Reference', requestKey: 'reference' },
  { key: 'interests', stem: 'Interest', requestKey: 'interest' },
  { key: 'awards', stem: 'Award', requestKey: 'award' },
  { key: 'activities', stem: 'Activity', requestKey: 'activity' },
  { key: 'languages', stem: 'Language', requestKey: 'language' },
  { key: 'proExps', stem: 'ProExp', requestKey: 'proExp' },
] as const;

export type SyncRow = (typeof SYNC_TABLE)[number];

/**
 * `syncResult` of the row, the section's content to keep in the working copy, and `applied`, to
 * run once that content is in the device copy.
 */
export type RowOutcome = { syncResult: boolean; value: unknown; applied(): Promise<void> };

/**
 * Sends one section. A list row's items go out all at once; ids of items the service created
 * are kept even when another call of the row failed, so no item is created twice. Blank items
 * are not sent and not kept; items the person deleted that are gone from the service are dropped.
 */
export async function runSyncRow(
  deps: WriteDeps,
  resumeId: Id,
  row: SyncRow,
  working: ResumeDetail,
): Promise<RowOutcome> {
  if (row.key === 'baseInfo') {
    const { sent, answer, applied } = await writeBaseInfo(deps, resumeId, working.baseInfo, 'byId');
    const syncResult = answer?.code === 0;
    const newId = answer?.data?.id;
    const value = syncResult && hasServiceId(newId) ? { ...sent, id: newId } : sent;
    return { syncResult, value, applied };
  }
  const original = working[row.key];
  const all = (Array.isArray(original) ? original : []) as Item[];
  const items = all.filter((item) => !isBlankItem(item));
  const section = { stem: row.stem, field: row.key, itemKey: row.requestKey };
  const batch = await writeSectionItems(deps, resumeId, section, items);
  const { sent, answers, dropped } = batch;
  const accepted = answers.filter((answer) => answer?.code === 0).length;
  const created: boolean[] = [];
  const value = sent.flatMap((item, index) => {
    if (dropped[index]) return [];
    const answer = answers[index];
    const renamed =
      answer?.code === 0 && hasServiceId(answer.data?.id) && answer.data?.id !== item.id;
    const kept = renamed ? { ...item, id: answer.data?.id } : item;
    created.push(!sameId(items[index]?.id, kept.id));
    return [kept];
  });
  const unchanged =
    value.length === all.length && value.every((item, index) => item === all[index]);
  const segment = LIST_SECTIONS.find((list) => list.field === row.key)?.segment ?? '';
  // The order goes once the section's items are all on the service, with their ids.
  const written = accepted === items.length && batch.complete;
  const ordered =
    written &&
    (await writeSectionOrder(deps, resumeId, { field: row.key, segment }, value, created));
  return {
    syncResult: written && ordered,
    value: unchanged ? original : value,
    applied: batch.applied,
  };
}
