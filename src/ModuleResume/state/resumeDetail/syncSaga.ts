import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { ResumeDetail } from '../../api/records';
import { notify } from '../core/records';
import type { DetailActionOf } from './actions';
import { ResumeDetailCreators as C } from './actions';
import { deriveDetailState } from './derive';
import type { DetailDeps } from './detailDeps';
import { readModifyMap, writeDeviceCopy, writeModifyMap } from './deviceCopy';
import type { ModifyMap } from './model';
import { selectResumeRecord } from './selectors';
import type { RowOutcome } from './syncRows';
import { runSyncRow, SYNC_TABLE } from './syncRows';

/**
 * Sends every marked section to the service, one section after another, and clears the marks of
 * the sections the service took whole. The working copy is published and stored either way.
 */
export function* syncResumeDetail(
  deps: DetailDeps,
  action: DetailActionOf<'SYNC_RESUME_DETAIL'>,
): SagaIterator {
  const { resumeId, callback } = action;
  yield call(deps.prompt.showNativeLoading, '');
  const stored: ModifyMap | null = yield call(readModifyMap, deps.storage, resumeId);
  const map: ModifyMap = { ...(stored ?? {}) };
  const pending = SYNC_TABLE.filter((row) => map[row.key] === true);
  if (pending.length === 0) {
    notify(callback);
    yield call(deps.prompt.hideNativeLoading);
    return;
  }
  const record: ResumeDetail = yield select(selectResumeRecord);
  const working: ResumeDetail = { ...record };
  let allSynced = true;
  for (const row of pending) {
    const outcome: RowOutcome = yield call(runSyncRow, deps, resumeId, row, working);
    map[row.key] = !outcome.syncResult;
    (working as Record<string, unknown>)[row.key] = outcome.value;
    if (!outcome.syncResult) allSynced = false;
  }
  yield call(writeModifyMap, deps.storage, resumeId, map);
  const derived = deriveDetailState(working);
  yield put(C.saveResumeDetailItemsSuccess({ resumeId, resumeDetail: working, ...derived }));
  yield call(writeDeviceCopy, deps.storage, resumeId, working);
  if (allSynced) notify(callback);
  else yield call(deps.prompt.showNativeToast, 'saved failed...', 2000, 'error');
  yield call(deps.prompt.hideNativeLoading);
}
