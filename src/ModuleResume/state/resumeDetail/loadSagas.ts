import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { ServiceResult } from '../../../common/http/HttpUtils';
import { currentStrings, reasonOf, tr } from '../../../common/strings';
import type { Id, ResumeDetail } from '../../api/records';
import { isBlankItem, notify, usableResumeId } from '../core/records';
import type { DetailActionOf } from './actions';
import { ResumeDetailCreators as C } from './actions';
import { allUnmarked, compareWithService, sameValue } from './compare';
import { deriveDetailState, replaceDetailField } from './derive';
import type { DetailDeps } from './detailDeps';
import type { DeviceCopy } from './deviceCopy';
import {
  readDeviceCopy,
  readModifyMap,
  writeDeviceCopy,
  writeDeviceText,
  writeModifyMap,
} from './deviceCopy';
import type { ModifyMap } from './model';
import type { Item } from './reconcile';
import { reorderedItems } from './sectionOrder';
import { selectResumeRecord } from './selectors';

const isRecord = (value: unknown): value is ResumeDetail =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The paper and the language are chosen on the service straight away, and the language told from
 * the text is the service's: its copy of them is the one to show.
 */
function withServiceHead(device: ResumeDetail, remote: ResumeDetail): ResumeDetail {
  const head: Partial<ResumeDetail> = { detectedLanguage: remote.detectedLanguage };
  if (remote.paper !== undefined) head.paper = remote.paper;
  if (remote.language !== undefined) head.language = remote.language;
  const same = (Object.keys(head) as (keyof ResumeDetail)[]).every(
    (field) => device[field] === head[field],
  );
  return same ? device : { ...device, ...head };
}

/** Load: the device copy wins; the modify map is worked out afresh against the service's copy. */
export function* getResumeDetail(
  deps: DetailDeps,
  action: DetailActionOf<'GET_RESUME_DETAIL'>,
): SagaIterator {
  const answer: ServiceResult<ResumeDetail> | undefined = yield call(deps.api.getResume, {
    id: action.id,
  });
  if (!answer || answer.code !== 0 || !isRecord(answer.data)) {
    // A success without a record is no record to show.
    const msg = answer && answer.code !== 0 ? answer.msg : 'invalid response';
    yield put(C.getResumeDetailFailed(action.id, msg));
    return;
  }
  const remote = answer.data;
  if (!usableResumeId(remote.id)) {
    // Without its own id the record cannot be kept on the device or written back.
    yield put(C.getResumeDetailFailed(action.id, 'invalid response'));
    return;
  }
  const rid = remote.id as Id;
  if (remote.baseInfo && !remote.baseInfo.switchs) remote.baseInfo.switchs = 0;
  const remoteText = JSON.stringify(remote);
  const device: DeviceCopy | null = yield call(readDeviceCopy, deps.storage, rid);
  let map: ModifyMap;
  let shown: ResumeDetail;
  if (device) {
    map = compareWithService(device.text, device.record, remoteText, remote);
    shown = withServiceHead(device.record, remote);
  } else {
    map = allUnmarked();
    yield call(writeDeviceText, deps.storage, rid, remoteText);
    shown = remote;
  }
  yield call(writeModifyMap, deps.storage, rid, map);
  const derived = deriveDetailState(shown);
  yield put(
    C.getResumeDetailSuccess(
      shown,
      derived.createResumeList,
      derived.switchArray,
      derived.percentMap,
    ),
  );
}

/**
 * What of a section may be kept: blank items never reach the device copy (nor, through it, the
 * service), and neither do items the person deleted that are gone from the service.
 */
function* keptValue(deps: DetailDeps, resumeId: Id, key: string, value: unknown): SagaIterator {
  if (!Array.isArray(value)) return value;
  const deletes: Record<string, string> = yield call(deps.ledger.deletes, resumeId, key);
  const kept = value.filter(
    (item: { id?: unknown }) =>
      !isBlankItem(item) && !(item?.id != null && deletes[String(item.id)] === 'gone'),
  );
  return kept.length === value.length ? value : kept;
}

/**
 * An editor hands its section over: into the state and the device copy, marked when changed. A
 * value equal to the device copy leaves the mark as it is: only the service's acceptance (a sync
 * or a list save) or a load that finds both copies equal clears it.
 */
export function* diskCacheResumeDetail(
  deps: DetailDeps,
  action: Pick<DetailActionOf<'DISK_CACHE_RESUME_DETAIL'>, 'resumeId' | 'key' | 'value'>,
  /** The service has this value's order already (a list save just sent it). */
  orderSent = false,
): SagaIterator {
  const { resumeId, key } = action;
  if (!usableResumeId(resumeId)) return;
  const value: unknown = yield* keptValue(deps, resumeId, key, action.value);
  const device: DeviceCopy | null = yield call(readDeviceCopy, deps.storage, resumeId);
  const modified = device ? !sameValue(device.record[key], value) : undefined;
  const before = device?.record[key];
  if (modified && !orderSent && Array.isArray(before) && Array.isArray(value)) {
    // A new order is a change of its own: it reaches the service after the items do.
    if (reorderedItems(before as Item[], value as Item[]))
      yield call(deps.ledger.reordered, resumeId, key, true);
  }
  if (modified) {
    const record: ResumeDetail = yield select(selectResumeRecord);
    const payload = replaceDetailField(resumeId, key, value, record);
    yield put(C.saveResumeDetailItemsSuccess(payload));
    yield call(writeDeviceCopy, deps.storage, resumeId, payload.resumeDetail);
  }
  const stored: ModifyMap | null = yield call(readModifyMap, deps.storage, resumeId);
  const map: ModifyMap = { ...(stored ?? {}) };
  if (modified === undefined) delete map[key];
  else if (modified) map[key] = true;
  else if (map[key] === undefined) map[key] = false;
  else return;
  yield call(writeModifyMap, deps.storage, resumeId, map);
}

/** The service took the section whole: its mark is cleared. */
export function* clearMark(deps: DetailDeps, resumeId: Id, key: string): SagaIterator {
  const stored: ModifyMap | null = yield call(readModifyMap, deps.storage, resumeId);
  if (!stored || stored[key] === false) return;
  yield call(writeModifyMap, deps.storage, resumeId, { ...stored, [key]: false });
}

/** A refused change of the resume's own fields, in the service's words. */
function* updateFailed(deps: DetailDeps, answer: ServiceResult | undefined): SagaIterator {
  yield call(
    deps.prompt.showNativeToast,
    tr('toast_updating_failed', { reason: reasonOf(answer) }),
    2000,
    'error',
  );
}

/** The optional-section mask goes to the service; the new record also becomes the device copy. */
export function* modifyResumeSwitches(
  deps: DetailDeps,
  action: DetailActionOf<'MODIFY_RESUME_SWITCHES'>,
): SagaIterator {
  const { resumeId, switchs, callback } = action;
  const record: ResumeDetail = yield select(selectResumeRecord);
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_saving);
  const answer: ServiceResult | undefined = yield call(deps.api.modifyResumeSwitches, {
    name: record.name,
    coverImage: record.coverImage,
    switchs,
    resumeId,
  });
  if (answer && answer.code === 0) {
    yield call(deps.prompt.showNativeToast, currentStrings().toast_save_success, 2000, 'ok');
    const copy: ResumeDetail = { ...record, switchs };
    const derived = deriveDetailState(copy);
    yield put(
      C.modifyResumeSwitchesSuccess(
        resumeId,
        copy,
        derived.createResumeList,
        derived.switchArray,
        derived.percentMap,
      ),
    );
    // Without this the next load would bring the old mask back from the device copy.
    if (usableResumeId(resumeId)) yield call(writeDeviceCopy, deps.storage, resumeId, copy);
    notify(callback);
  } else yield* updateFailed(deps, answer);
  yield call(deps.prompt.hideNativeLoading);
}

/**
 * A choice of the resume's own (its paper, its language) goes to the service; the record with it
 * becomes the state and the device copy.
 */
function* chooseHead(
  deps: DetailDeps,
  change: Pick<ResumeDetail, 'paper' | 'language'>,
  send: ReturnType<typeof call>,
  callback: DetailActionOf<'CHOOSE_RESUME_PAPER'>['callback'],
): SagaIterator {
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_saving);
  const answer: ServiceResult | undefined = yield send;
  if (answer && answer.code === 0) {
    const record: ResumeDetail = yield select(selectResumeRecord);
    const copy: ResumeDetail = { ...record, ...change };
    yield put(C.updateResumeDetailSuccess(copy));
    if (usableResumeId(record.id)) yield call(writeDeviceCopy, deps.storage, record.id as Id, copy);
    notify(callback);
  } else yield* updateFailed(deps, answer);
  yield call(deps.prompt.hideNativeLoading);
}

export function* chooseResumePaper(
  deps: DetailDeps,
  action: DetailActionOf<'CHOOSE_RESUME_PAPER'>,
): SagaIterator {
  const { resumeId, paper, callback } = action;
  yield* chooseHead(deps, { paper }, call(deps.api.setResumePaper, { resumeId, paper }), callback);
}

export function* chooseResumeLanguage(
  deps: DetailDeps,
  action: DetailActionOf<'CHOOSE_RESUME_LANGUAGE'>,
): SagaIterator {
  const { resumeId, languageTag: language, callback } = action;
  const send = call(deps.api.setResumeLanguage, { resumeId, language });
  yield* chooseHead(deps, { language }, send, callback);
}

/** Kept in the vocabulary; the record is never sent whole. */
export function* updateResumeDetail(): SagaIterator {
  // Nothing to do.
}
