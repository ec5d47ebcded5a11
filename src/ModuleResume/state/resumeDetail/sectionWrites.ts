import type { ServiceResult } from '../../../common/http/HttpUtils';
import type { BaseInfo, Id, ResumeDetail } from '../../api/records';
import type { ResumeService } from '../../api/resumeService';
import { hasServiceId } from '../core/records';
import type { Answer } from '../deps';
import type { CreateLedger } from './createLedger';
import type { Item } from './reconcile';
import { reconcileWithService } from './reconcile';

/** What a batch of section writes needs: the service operations and the create ledger. */
export type WriteDeps = {
  api: Pick<ResumeService, 'getResume'> & Record<string, unknown>;
  ledger: CreateLedger;
};

export type { Item } from './reconcile';

type Operation = (arg: Record<string, unknown>) => Promise<ServiceResult>;

function operation(api: WriteDeps['api'], name: string): Operation {
  const op = api[name];
  if (typeof op !== 'function') throw new Error(`no service operation ${name}`);
  return op as Operation;
}

/** The service's copy of the resume when creates of the section are in doubt; else nothing. */
async function serviceCopyIfInDoubt(
  deps: WriteDeps,
  resumeId: Id,
  field: string,
  needed: boolean,
): Promise<{ record?: ResumeDetail; open: number; refusal?: ServiceResult }> {
  const open = deps.ledger.openCount(resumeId, field);
  if (!needed || open === 0) return { open };
  const answer = await deps.api.getResume({ id: resumeId });
  if (!answer || answer.code !== 0 || !answer.data) {
    // Without the service's copy a create could be a second one: none goes out this time.
    return { open, refusal: { code: answer?.code || -1, msg: answer?.msg ?? '' } };
  }
  return { record: answer.data, open };
}

/** Lost creates the user no longer has; one that cannot be removed now stays in doubt. */
async function removeLeftovers(
  deps: WriteDeps,
  resumeId: Id,
  section: { stem: string; field: string },
  ids: Id[],
): Promise<void> {
  if (ids.length === 0) return;
  const remove = operation(deps.api, `del${section.stem}`);
  const answers = await Promise.all(ids.map((id) => remove({ resumeId, id })));
  deps.ledger.settled(resumeId, section.field, answers.filter((a) => a?.code === 0).length);
}

export type Batch<T extends Item> = { sent: T[]; answers: Answer<Item>[] };

export type BatchOptions = {
  /** Ids the section holds besides `items` (a single create sends one item of a longer list). */
  knownIds?: readonly Id[];
  /** Whether `items` are the whole section, so that lost creates nobody has may be removed. */
  wholeSection?: boolean;
};

/**
 * Every item of a list section at once: update when it has an id, else create. Answers come
 * back in item order; `sent` are the items as sent (with any id taken over from the service).
 */
export async function writeSectionItems<T extends Item>(
  deps: WriteDeps,
  resumeId: Id,
  section: { stem: string; field: string; itemKey: string },
  items: readonly T[],
  options: BatchOptions = { wholeSection: true },
): Promise<Batch<T>> {
  const { field } = section;
  // In doubt, the service's copy is consulted even without new items: a lost create the user
  // has since removed must not stay behind.
  const found = await serviceCopyIfInDoubt(deps, resumeId, field, true);
  let sent = [...items];
  let adopted = items.map(() => false);
  if (found.record) {
    const matched = reconcileWithService(items, found.record[field], found.open, options.knownIds);
    sent = matched.items;
    adopted = matched.adopted;
    // Lost creates that never reached the service are resolved; those found stay in doubt
    // until an update of them or their removal succeeds.
    deps.ledger.reconciled(resumeId, field, matched.candidates);
    if (options.wholeSection) await removeLeftovers(deps, resumeId, section, matched.leftovers);
  }
  const create = operation(deps.api, `create${section.stem}`);
  const update = operation(deps.api, `update${section.stem}`);
  const creates = found.refusal ? 0 : sent.filter((item) => !hasServiceId(item?.id)).length;
  deps.ledger.sent(resumeId, field, creates);
  const answers = await Promise.all(
    sent.map(async (item, index): Promise<Answer<Item>> => {
      const arg = { resumeId, [section.itemKey]: item };
      if (hasServiceId(item?.id)) {
        const answer = (await update(arg)) as Answer<Item>;
        if (adopted[index] && answer?.code === 0) deps.ledger.settled(resumeId, field, 1);
        return answer;
      }
      if (found.refusal) return found.refusal as Answer<Item>;
      const answer = (await create(arg)) as Answer<Item>;
      if (answer?.code === 0 && hasServiceId(answer.data?.id))
        deps.ledger.settled(resumeId, field, 1);
      return answer;
    }),
  );
  return { sent, answers };
}

/** The personal information: update when it has an id, else create (after the same check). */
export async function writeBaseInfo(
  deps: WriteDeps,
  resumeId: Id,
  baseInfo: BaseInfo | undefined,
  preferred: 'create' | 'update' | 'byId',
): Promise<{ sent: BaseInfo | undefined; answer: Answer<BaseInfo> }> {
  let sent = baseInfo;
  let adopted = false;
  const creating = preferred === 'create' || (preferred === 'byId' && !hasServiceId(sent?.id));
  if (creating) {
    const needsCreate = !hasServiceId(sent?.id);
    const found = await serviceCopyIfInDoubt(deps, resumeId, 'baseInfo', needsCreate);
    if (found.refusal) return { sent, answer: found.refusal as Answer<BaseInfo> };
    const serviceId = found.record?.baseInfo?.id;
    // A resume has one personal record: when the service already holds it, this is an update.
    if (needsCreate && hasServiceId(serviceId)) {
      sent = { ...sent, id: serviceId };
      adopted = true;
    }
    if (found.record) deps.ledger.reconciled(resumeId, 'baseInfo', adopted ? 1 : 0);
  }
  const arg = { resumeId, baseInfo: sent };
  if (!creating || adopted) {
    const answer = (await operation(deps.api, 'updateBaseInfo')(arg)) as Answer<BaseInfo>;
    if (adopted && answer?.code === 0) deps.ledger.settled(resumeId, 'baseInfo', 1);
    return { sent, answer };
  }
  deps.ledger.sent(resumeId, 'baseInfo', 1);
  const answer = (await operation(deps.api, 'createBaseInfo')(arg)) as Answer<BaseInfo>;
  if (answer?.code === 0 && hasServiceId(answer.data?.id))
    deps.ledger.settled(resumeId, 'baseInfo', 1);
  return { sent, answer };
}
