import type { ServiceResult } from '../../../common/http/HttpUtils';
import type { BaseInfo, Id, ResumeDetail } from '../../api/records';
import type { ResumeService } from '../../api/resumeService';
import { hasServiceId } from '../core/records';
import type { Answer } from '../deps';
import type { CreateLedger, DeleteState } from './createLedger';
import type { Item } from './reconcile';
import { reconcileWithService } from './reconcile';

/** What a batch of section writes needs: the service operations and the create ledger. */
export type WriteDeps = {
  api: Pick<ResumeService, 'getResume' | 'orderSectionItems'> & Record<string, unknown>;
  ledger: CreateLedger;
};

export type { Item } from './reconcile';

type Operation = (arg: Record<string, unknown>) => Promise<ServiceResult>;

function operation(api: WriteDeps['api'], name: string): Operation {
  const op = api[name];
  if (typeof op !== 'function') throw new Error(`no service operation ${name}`);
  return op as Operation;
}

/**
 * Whether the service may have done the work although no clean answer came: nothing came, the
 * body was not the service's envelope, or a server or gateway failed on the way.
 */
export function outcomeUnknown(answer: Answer): boolean {
  return !answer || answer.code === -1 || answer.code >= 500;
}

/** The service answered that the item is not there (any more). */
export const notFound = (answer: Answer): boolean => answer?.code === 404;

const DONE: Answer<Item> = { code: 0, msg: 'success' };

type ServiceCopy = { record?: ResumeDetail; refusal?: ServiceResult };

/** The service's copy of the resume; a failed read is a refusal to write what needs it. */
async function readServiceCopy(deps: WriteDeps, resumeId: Id): Promise<ServiceCopy> {
  const answer = await deps.api.getResume({ id: resumeId });
  if (!answer || answer.code !== 0 || !answer.data) {
    return {
      refusal: {
        code: answer?.code || -1,
        msg: answer?.msg ?? '',
        ...(answer?.reason ? { reason: answer.reason, values: answer.values } : {}),
      },
    };
  }
  return { record: answer.data };
}

/** Deletes in doubt are settled against the service's copy: gone there, or never happened. */
async function settleDeletes(
  deps: WriteDeps,
  resumeId: Id,
  field: string,
  deletes: Record<string, DeleteState>,
  serviceItems: unknown,
): Promise<Record<string, DeleteState>> {
  const present = new Set(
    (Array.isArray(serviceItems) ? (serviceItems as Item[]) : []).map((item) => String(item?.id)),
  );
  const out = { ...deletes };
  for (const [id, state] of Object.entries(deletes)) {
    if (state !== 'doubt') continue;
    const next = present.has(id) ? undefined : 'gone';
    await deps.ledger.deleted(resumeId, field, id, next);
    if (next) out[id] = next;
    else delete out[id];
  }
  return out;
}

/** Lost creates the user no longer has; true when every one of them is gone from the service. */
async function removeLeftovers(
  deps: WriteDeps,
  resumeId: Id,
  section: { stem: string; field: string },
  ids: Id[],
): Promise<boolean> {
  if (ids.length === 0) return true;
  const remove = operation(deps.api, `del${section.stem}`);
  const answers = await Promise.all(ids.map((id) => remove({ resumeId, id })));
  const removed = answers.filter((a) => a?.code === 0 || notFound(a)).length;
  await deps.ledger.settled(resumeId, section.field, removed);
  return removed === ids.length;
}

/**
 * `sent`: the items as sent (with any id taken over from the service), in item order, and the
 * service's answers. `dropped` items were deleted by the person and are gone from the service.
 * `complete` is false when lost creates could not be removed. Once the new ids are in the device
 * copy, `applied` tells the ledger so.
 */
export type Batch<T extends Item> = {
  sent: T[];
  answers: Answer<Item>[];
  dropped: boolean[];
  complete: boolean;
  applied(): Promise<void>;
};

export type BatchOptions = {
  /** Ids the section holds besides `items` (a single create sends one item of a longer list). */
  knownIds?: readonly Id[];
  /** Whether `items` are the whole section, so that lost creates nobody has may be removed. */
  wholeSection?: boolean;
};

const withoutStamps = (item: Item): Item => {
  const copy: Item = { ...item };
  delete copy.id;
  delete copy.createTime;
  delete copy.updateTime;
  return copy;
};

/**
 * Every item of a list section at once: update when it has an id, else create. Answers come
 * back in item order.
 */
export async function writeSectionItems<T extends Item>(
  deps: WriteDeps,
  resumeId: Id,
  section: { stem: string; field: string; itemKey: string },
  items: readonly T[],
  options: BatchOptions = { wholeSection: true },
): Promise<Batch<T>> {
  const { field } = section;
  const { ledger } = deps;
  // A create of this section still under way could be stored after the read below.
  await ledger.quiet(resumeId, field);
  const open = await ledger.openCount(resumeId, field);
  let deletes = await ledger.deletes(resumeId, field);
  const found: ServiceCopy =
    open > 0 || Object.values(deletes).includes('doubt')
      ? await readServiceCopy(deps, resumeId)
      : {};
  let sent = [...items];
  let adopted = items.map(() => false);
  let complete = true;
  if (found.record) {
    deletes = await settleDeletes(deps, resumeId, field, deletes, found.record[field]);
    const matched = reconcileWithService(items, found.record[field], open, options.knownIds);
    sent = matched.items;
    adopted = matched.adopted;
    // Lost creates that no item takes any more are removed, so the service holds what the device
    // holds; those not found stay in doubt, since a late one may still arrive.
    if (options.wholeSection) {
      complete = await removeLeftovers(deps, resumeId, section, matched.leftovers);
    }
  }
  const dropped = sent.map((item) => hasServiceId(item?.id) && String(item.id) in deletes);
  const create = operation(deps.api, `create${section.stem}`);
  const update = operation(deps.api, `update${section.stem}`);
  let learnt = 0;

  /** A create, counted in doubt until its id is in the device copy or it was cleanly refused. */
  const createOne = async (item: Item): Promise<Answer<Item>> => {
    if (found.refusal) return found.refusal as Answer<Item>;
    const call = create({ resumeId, [section.itemKey]: item }) as Promise<Answer<Item>>;
    ledger.track(resumeId, field, call);
    const answer = await call;
    if (answer?.code === 0 && hasServiceId(answer.data?.id)) learnt += 1;
    else if (!outcomeUnknown(answer)) await ledger.settled(resumeId, field, 1);
    return answer;
  };

  await ledger.sent(
    resumeId,
    field,
    found.refusal ? 0 : sent.filter((item, i) => !dropped[i] && !hasServiceId(item?.id)).length,
  );
  const answers = await Promise.all(
    sent.map(async (item, index): Promise<Answer<Item>> => {
      if (dropped[index]) return DONE;
      if (!hasServiceId(item?.id)) return createOne(item);
      const answer = (await update({ resumeId, [section.itemKey]: item })) as Answer<Item>;
      if (adopted[index] && answer?.code === 0) learnt += 1;
      if (!notFound(answer)) return answer;
      // Gone from the service although the person did not delete it: their words come back.
      if (adopted[index]) await ledger.settled(resumeId, field, 1);
      await ledger.sent(resumeId, field, 1);
      return createOne(withoutStamps(item));
    }),
  );
  return {
    sent,
    answers,
    dropped,
    complete,
    applied: () => ledger.settled(resumeId, field, learnt),
  };
}

/**
 * The personal information: update when it has an id, else create (after the same check). The
 * service keeps one personal record, so a late create replaces it: such creates stay in doubt
 * until one is found, and an update the service no longer knows becomes a create.
 */
export async function writeBaseInfo(
  deps: WriteDeps,
  resumeId: Id,
  baseInfo: BaseInfo | undefined,
  preferred: 'create' | 'update' | 'byId',
): Promise<{ sent: BaseInfo | undefined; answer: Answer<BaseInfo>; applied(): Promise<void> }> {
  const { ledger } = deps;
  let sent = baseInfo;
  let learnt = 0;
  const applied = () => ledger.settled(resumeId, 'baseInfo', learnt);
  await ledger.quiet(resumeId, 'baseInfo');
  const open = await ledger.openCount(resumeId, 'baseInfo');
  const creating = preferred === 'create' || (preferred === 'byId' && !hasServiceId(sent?.id));
  if (creating && !hasServiceId(sent?.id) && open > 0) {
    const found = await readServiceCopy(deps, resumeId);
    if (found.refusal) return { sent, answer: found.refusal as Answer<BaseInfo>, applied };
    const serviceId = found.record?.baseInfo?.id;
    if (hasServiceId(serviceId)) sent = { ...sent, id: serviceId };
  }
  const create = async (record: BaseInfo | undefined): Promise<Answer<BaseInfo>> => {
    await ledger.sent(resumeId, 'baseInfo', 1);
    const call = operation(
      deps.api,
      'createBaseInfo',
    )({
      resumeId,
      baseInfo: record,
    }) as Promise<Answer<BaseInfo>>;
    ledger.track(resumeId, 'baseInfo', call);
    const answer = await call;
    if (answer?.code === 0 && hasServiceId(answer.data?.id)) learnt = 1;
    else if (!outcomeUnknown(answer)) await ledger.settled(resumeId, 'baseInfo', 1);
    return answer;
  };
  if (creating && !hasServiceId(sent?.id)) {
    const answer = await create(sent);
    return { sent, answer, applied };
  }
  let answer = (await operation(
    deps.api,
    'updateBaseInfo',
  )({
    resumeId,
    baseInfo: sent,
  })) as Answer<BaseInfo>;
  if (notFound(answer)) answer = await create({ ...sent, id: '' });
  // The lost create the service did store is found and taken over.
  else if (answer?.code === 0 && creating) learnt = 1;
  return { sent, answer, applied };
}
