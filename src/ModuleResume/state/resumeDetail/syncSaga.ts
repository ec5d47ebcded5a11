import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { currentStrings } from '../../../common/strings';
import type { ResumeDetail } from '../../api/records';
import { notify } from '../core/records';
import type { DetailActionOf } from './actions';
import { ResumeDetailCreators as C } from './actions';
import { deriveDetailState } from './derive';
import type { DetailDeps } from './detailDeps';
import { readModifyMap, writeDeviceCopy, writeModifyMap } from './deviceCopy';
import type { ModifyMap } from './model';
import { selectResumeRecord } from './selectors';
import type { RowOutcome, SyncRow } from './syncRows';
import { runSyncRow, SYNC_TABLE } from './syncRows';

/** Marked rows, and rows with writes in doubt: those are checked against the service again. */
async function pendingRows(deps: DetailDeps, resumeId: unknown, map: ModifyMap) {
  const doubts = await Promise.all(
    SYNC_TABLE.map((row) => deps.ledger.inDoubt(resumeId as string, row.key)),
  );
  return SYNC_TABLE.filter((row, index) => map[row.key] === true || doubts[index]);
}

/** The working copy goes to the state and the device, so that no learnt id waits for the end. */
function* publish(
  deps: DetailDeps,
  resumeId: DetailActionOf<'SYNC_RESUME_DETAIL'>['resumeId'],
  working: ResumeDetail,
): SagaIterator {
  const derived = deriveDetailState(working);
  yield put(C.saveResumeDetailItemsSuccess({ resumeId, resumeDetail: working, ...derived }));
  yield call(writeDeviceCopy, deps.storage, resumeId, working);
}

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
  const pending: SyncRow[] = yield call(pendingRows, deps, resumeId, map);
  if (pending.length === 0) {
    notify(callback);
    yield call(deps.prompt.hideNativeLoading);
    return;
  }
  const record: ResumeDetail = yield select(selectResumeRecord);
  const working: ResumeDetail = { ...record };
  let allSynced = true;
  for (const [index, row] of pending.entries()) {
    const outcome: RowOutcome = yield call(runSyncRow, deps, resumeId, row, working);
    const changed = outcome.value !== working[row.key];
    map[row.key] = !outcome.syncResult;
    (working as Record<string, unknown>)[row.key] = outcome.value;
    if (!outcome.syncResult) allSynced = false;
    // The last row's ids are stored with the end result below.
    if (changed && index < pending.length - 1) yield* publish(deps, resumeId, working);
    if (index < pending.length - 1) yield call(outcome.applied);
    else {
      yield call(writeModifyMap, deps.storage, resumeId, map);
      yield* publish(deps, resumeId, working);
      yield call(outcome.applied);
    }
  }
  if (allSynced) notify(callback);
  else yield call(deps.prompt.showNativeToast, currentStrings().toast_sync_failed, 2000, 'error');
  yield call(deps.prompt.hideNativeLoading);
}
