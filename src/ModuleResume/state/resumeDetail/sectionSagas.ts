import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { ServiceResult } from '../../../common/http/HttpUtils';
import { currentStrings, reasonOf, tr } from '../../../common/strings';
import type { Callback, Id, ResumeDetail } from '../../api/records';
import type { ListSection } from '../../api/sectionCatalogue';
import { upperSnake } from '../core/actionFactory';
import { hasServiceId, isBlankItem, notify, sameId, usableResumeId } from '../core/records';
import type { Answer } from '../deps';
import type { DetailActionOf } from './actions';
import { ResumeDetailCreators as C } from './actions';
import { deriveDetailState, removeDetailItem } from './derive';
import type { DetailDeps } from './detailDeps';
import { writeDeviceCopy } from './deviceCopy';
import { callbackNames, saveActionName } from './families';
import { clearMark, diskCacheResumeDetail } from './loadSagas';
import { writeSectionOrder } from './sectionOrder';
import type { Batch, Item } from './sectionWrites';
import { notFound, outcomeUnknown, writeBaseInfo, writeSectionItems } from './sectionWrites';
import { selectResumeRecord } from './selectors';

type SectionAction = { type: string; resumeId: Id; [field: string]: unknown };
export type Worker = (deps: DetailDeps, action: SectionAction) => SagaIterator;

type Operation = (arg: Record<string, unknown>) => Promise<ServiceResult>;
const op = (deps: DetailDeps, name: string) =>
  (deps.api as unknown as Record<string, Operation>)[name];

const TOAST_MS = 2000;

function* toast(deps: DetailDeps, text: string, kind: 'ok' | 'error'): SagaIterator {
  yield call(deps.prompt.showNativeToast, text, TOAST_MS, kind);
}

/** Workers of one list section: create one item, update one, delete one, save the list. */
export function listSectionWorkers(section: ListSection): Record<string, Worker> {
  const { stem, field, itemKey, listArg } = section;
  const names = callbackNames(stem);
  const success = (name: string, resumeId: Id, item: Item) => ({
    type: upperSnake(name),
    resumeId,
    [itemKey]: item,
  });

  function* createItem(deps: DetailDeps, action: SectionAction): SagaIterator {
    const item = (action[itemKey] ?? {}) as Item;
    const { resumeId } = action;
    yield call(deps.prompt.showNativeLoading, currentStrings().loading_creating);
    // One item of a longer list: the others' ids are the section's, and nothing is removed.
    const record: ResumeDetail = yield select(selectResumeRecord);
    const knownIds = ((record[field] as Item[] | undefined) ?? [])
      .map((known) => known?.id)
      .filter((id): id is Id => hasServiceId(id));
    const options = { knownIds, wholeSection: false };
    const batch: Batch<Item> = yield call(
      writeSectionItems,
      deps,
      resumeId,
      section,
      [item],
      options,
    );
    const answer = batch.answers[0];
    const newId = answer?.code === 0 ? (answer.data?.id ?? batch.sent[0]?.id) : undefined;
    if (answer?.code === 0) {
      notify(action[names.create] as Callback | undefined);
      if (hasServiceId(newId)) item.id = newId;
      yield* toast(deps, currentStrings().toast_create_success, 'ok');
      yield put(success(`create${stem}Success`, resumeId, item));
      // The item is on the service now: the device copy holds it too, so that a load after the
      // app ends does not hide it behind an older device copy.
      if (usableResumeId(resumeId)) {
        const withItem: ResumeDetail = yield select(selectResumeRecord);
        yield call(writeDeviceCopy, deps.storage, resumeId, withItem);
      }
      yield call(batch.applied);
    } else {
      yield* toast(deps, tr('toast_create_failed', { reason: reasonOf(answer) }), 'error');
    }
    yield call(deps.prompt.hideNativeLoading);
  }

  function* updateItem(deps: DetailDeps, action: SectionAction): SagaIterator {
    const item = action[itemKey] as Item;
    yield call(deps.prompt.showNativeLoading, currentStrings().loading_updating);
    const answer: Answer = yield call(op(deps, `update${stem}`), {
      resumeId: action.resumeId,
      [itemKey]: item,
    });
    if (answer?.code === 0) {
      yield* toast(deps, currentStrings().toast_updating_success, 'ok');
      yield put(success(`update${stem}Success`, action.resumeId, item));
    } else {
      yield* toast(deps, tr('toast_updating_failed', { reason: reasonOf(answer) }), 'error');
    }
    yield call(deps.prompt.hideNativeLoading);
  }

  function* deleteItem(deps: DetailDeps, action: SectionAction): SagaIterator {
    const { resumeId } = action;
    const id = action.id as Id;
    yield call(deps.prompt.showNativeLoading, currentStrings().loading_deleting);
    // Remembered before it goes out: if no answer comes, later writes check the service first.
    yield call(deps.ledger.deleted, resumeId, field, id, 'doubt');
    const sent: Answer = yield call(op(deps, `del${stem}`), { resumeId, id });
    // Not there any more is what the person asked for.
    const answer: Answer = notFound(sent) ? { code: 0, msg: 'success' } : sent;
    if (answer?.code === 0) {
      yield call(deps.ledger.deleted, resumeId, field, id, 'gone');
      notify(action[names.del] as Callback | undefined);
      yield* toast(deps, currentStrings().toast_deleting_success, 'ok');
      const record: ResumeDetail = yield select(selectResumeRecord);
      const payload = removeDetailItem(resumeId, record, field, id);
      yield put(C.saveResumeDetailItemsSuccess(payload));
      if (usableResumeId(resumeId)) {
        yield call(writeDeviceCopy, deps.storage, resumeId, payload.resumeDetail);
      }
    } else {
      if (!outcomeUnknown(answer)) yield call(deps.ledger.deleted, resumeId, field, id, undefined);
      const failed = stem === 'WorkExp' ? 'toast_updating_failed' : 'toast_deleting_failed';
      yield* toast(deps, tr(failed, { reason: reasonOf(answer) }), 'error');
    }
    yield call(deps.prompt.hideNativeLoading);
  }

  /** Education keeps only the id; the other sections also take the service's time stamps. */
  const writeBack = (item: Item, data: Item | undefined) => {
    if (!data || !hasServiceId(data.id)) return;
    item.id = data.id;
    if (stem === 'EduExp') return;
    if (data.createTime !== undefined) item.createTime = data.createTime;
    if (data.updateTime !== undefined) item.updateTime = data.updateTime;
  };

  function* saveList(deps: DetailDeps, action: SectionAction): SagaIterator {
    const { resumeId } = action;
    const given = (Array.isArray(action[listArg]) ? action[listArg] : []) as Item[];
    const items = given.filter((item) => !isBlankItem(item));
    const hadId = items.map((item) => hasServiceId(item?.id));
    yield call(deps.prompt.showNativeLoading, currentStrings().loading_saving);
    const batch: Batch<Item> = yield call(writeSectionItems, deps, resumeId, section, items);
    const { sent, answers, dropped } = batch;
    // An id taken over from the service's copy is the item's own: it exists there already.
    sent.forEach((item, index) => {
      if (!hadId[index] && hasServiceId(item.id)) items[index].id = item.id;
    });
    const kept = items.filter((_item, index) => !dropped[index]);
    const accepted = answers.filter((answer) => answer?.code === 0).length;
    const idsBefore = items.map((item) => item.id);
    if (accepted === items.length)
      items.forEach((item, index) => writeBack(item, answers[index]?.data));
    const created = items
      .map((item, index) => !hadId[index] || !sameId(idsBefore[index], item.id))
      .filter((_created, index) => !dropped[index]);
    // The order goes once every item is on the service with its id.
    const ordered: boolean =
      accepted === items.length &&
      (yield call(writeSectionOrder, deps, resumeId, section, kept, created));
    if (ordered) {
      const text =
        stem === 'EduExp'
          ? currentStrings().toast_save_education_success
          : currentStrings().toast_save_success;
      yield* toast(deps, text, 'ok');
      yield call(diskCacheResumeDetail, deps, { resumeId, key: field, value: kept }, true);
      // The service holds the section as saved.
      if (batch.complete && usableResumeId(resumeId)) yield* clearMark(deps, resumeId, field);
      yield call(batch.applied);
      notify(action[names.save] as Callback | undefined);
    } else if (accepted === items.length) {
      // Every item is there, in an order the service has not taken yet: kept, sent again later.
      yield call(diskCacheResumeDetail, deps, { resumeId, key: field, value: kept }, true);
      yield call(batch.applied);
      yield* toast(deps, currentStrings().toast_order_not_saved, 'error');
    } else {
      // Items the service did create keep their ids, so the next SAVE updates them, and the
      // device copy takes them at once, so that the ids outlive the app.
      let learnt = false;
      items.forEach((item, index) => {
        if (!hadId[index] && answers[index]?.code === 0 && hasServiceId(answers[index]?.data?.id)) {
          writeBack(item, answers[index]?.data);
          learnt = true;
        }
      });
      if (learnt) {
        yield call(diskCacheResumeDetail, deps, { resumeId, key: field, value: kept });
        yield call(batch.applied);
      }
      const failed = answers.find((answer) => answer?.code !== 0);
      yield* toast(deps, tr('toast_updating_failed', { reason: reasonOf(failed) }), 'error');
    }
    yield call(deps.prompt.hideNativeLoading);
  }

  return {
    [`create${stem}`]: createItem,
    [`update${stem}`]: updateItem,
    [`del${stem}`]: deleteItem,
    [saveActionName(section)]: saveList,
  };
}

/** Personal information: create or update, then the record with it goes to state and device. */
function baseInfoWorker(kind: 'create' | 'update') {
  return function* (
    deps: DetailDeps,
    action: DetailActionOf<'CREATE_BASE_INFO' | 'UPDATE_BASE_INFO'>,
  ): SagaIterator {
    const { resumeId, baseInfo, callback } = action;
    yield call(
      deps.prompt.showNativeLoading,
      kind === 'create' ? currentStrings().loading_creating : currentStrings().loading_updating,
    );
    const written: Awaited<ReturnType<typeof writeBaseInfo>> = yield call(
      writeBaseInfo,
      deps,
      resumeId,
      baseInfo,
      kind,
    );
    const { answer } = written;
    if (answer?.code === 0) {
      notify(callback);
      // Also after an update that had to create the record again.
      const newId = answer.data?.id ?? written.sent?.id;
      if (baseInfo && hasServiceId(newId)) baseInfo.id = newId;
      yield* toast(
        deps,
        kind === 'create'
          ? currentStrings().toast_create_success
          : currentStrings().toast_update_success,
        'ok',
      );
      const record: ResumeDetail = yield select(selectResumeRecord);
      const copy: ResumeDetail = { ...record, baseInfo: { ...baseInfo } };
      const derived = deriveDetailState(copy);
      yield put(
        C.getResumeDetailSuccess(
          copy,
          derived.createResumeList,
          derived.switchArray,
          derived.percentMap,
        ),
      );
      if (usableResumeId(resumeId)) yield call(writeDeviceCopy, deps.storage, resumeId, copy);
      yield call(written.applied);
    } else {
      const failed = kind === 'create' ? 'toast_create_failed' : 'toast_update_failed';
      yield* toast(deps, tr(failed, { reason: reasonOf(answer) }), 'error');
    }
    yield call(deps.prompt.hideNativeLoading);
  };
}

export const createBaseInfo = baseInfoWorker('create');
export const updateBaseInfo = baseInfoWorker('update');

/** Bound so that the vocabulary is complete; the service has nothing for them to do. */
export function* doNothing(): SagaIterator {
  // Nothing to do.
}
