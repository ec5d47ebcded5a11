import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { DialogResult } from '../../../common/host/HostApi';
import type { ServiceResult } from '../../../common/http/HttpUtils';
import { currentStrings, reasonOf, tr } from '../../../common/strings';
import type { Id, ImportReport, ResumeDetail } from '../../api/records';
import { notify, usableResumeId } from '../core/records';
import type { ResumeDeps } from '../deps';
import { ResumeDetailCreators as C } from '../resumeDetail/actions';
import { allUnmarked } from '../resumeDetail/compare';
import { deriveDetailState } from '../resumeDetail/derive';
import { writeDeviceText, writeModifyMap } from '../resumeDetail/deviceCopy';
import type { ImportResumeAction } from './actions';
import { IMPORT_RESUME } from './actions';
import { contentSummary, omittedSummary, recordSummary } from './summary';

const isRecord = (value: unknown): value is ResumeDetail =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function* refuse(deps: ResumeDeps, answer: ServiceResult | undefined): SagaIterator {
  yield call(
    deps.prompt.showNativeToast,
    tr('import_refused_toast', {
      reason: reasonOf(answer) || currentStrings().import_no_answer,
    }),
    3500,
    'error',
  );
}

/**
 * Brings a JSON Resume or LinkedIn export in: the service says what would change, the person
 * confirms, the service replaces the content at once, and the new record becomes the state and
 * the device copy with no section marked, so nothing stale is sent back afterwards.
 */
export function* importResume(deps: ResumeDeps, action: ImportResumeAction): SagaIterator {
  const { resumeId, kind, body, fileName } = action;
  const check: ServiceResult<ImportReport> = yield call(deps.api.importResume, {
    resumeId,
    kind,
    body,
    check: true,
  });
  if (!check || check.code !== 0 || !check.data) return yield* refuse(deps, check);
  const current: ServiceResult<ResumeDetail> = yield call(deps.api.getResume, { id: resumeId });
  const holds = current?.code === 0 && isRecord(current.data) ? recordSummary(current.data) : '';
  const report = check.data;
  const incoming = contentSummary(report.added, (report.added.baseInfo ?? 0) > 0);
  const strings = currentStrings();
  const paragraphs = [
    holds ? tr('import_confirm_holds', { holds }) : '',
    tr('import_confirm_replaced', { file: fileName, incoming }),
    report.leftOut.length > 0
      ? tr('import_confirm_left_out', {
          // In the person's words where the service codes them, else in its own English.
          leftOut: omittedSummary(report.omitted ?? []) ?? report.leftOut.join('; '),
        })
      : '',
  ];
  const choice: DialogResult = yield call(deps.host.common.showDefinitionDialog, {
    title: strings.import_confirm_title,
    message: paragraphs.filter(Boolean).join('\n\n'),
    acceptBtn: strings.import_confirm_accept,
    rejectBtn: strings.import_confirm_reject,
    type: 0,
  });
  if (!choice || (choice.accept !== 1 && choice.accept !== true)) return;

  yield call(deps.prompt.showNativeLoading, currentStrings().import_loading);
  try {
    const done: ServiceResult<ImportReport> = yield call(deps.api.importResume, {
      resumeId,
      kind,
      body,
      check: false,
    });
    if (!done || done.code !== 0) return yield* refuse(deps, done);
    const answer: ServiceResult<ResumeDetail> = yield call(deps.api.getResume, { id: resumeId });
    if (!answer || answer.code !== 0 || !isRecord(answer.data) || !usableResumeId(answer.data.id))
      return yield* refuse(deps, answer);
    const record = answer.data;
    const rid = record.id as Id;
    if (record.baseInfo && !record.baseInfo.switchs) record.baseInfo.switchs = 0;
    // The service's copy is now the device copy, every section unmarked, no write in doubt.
    yield call(writeDeviceText, deps.storage, rid, JSON.stringify(record));
    yield call(writeModifyMap, deps.storage, rid, allUnmarked());
    yield call(deps.ledger.forget, rid);
    const derived = deriveDetailState(record);
    yield put(
      C.getResumeDetailSuccess(
        record,
        derived.createResumeList,
        derived.switchArray,
        derived.percentMap,
      ),
    );
    yield call(deps.prompt.showNativeToast, currentStrings().import_done_toast, 2000, 'ok');
    notify(action.callback);
  } finally {
    yield call(deps.prompt.hideNativeLoading);
  }
}

export const IMPORT_BINDINGS = [[IMPORT_RESUME, importResume]] as const;
