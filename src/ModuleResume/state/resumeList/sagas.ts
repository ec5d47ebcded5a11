import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { currentStrings, reasonOf, tr } from '../../../common/strings';
import type { ResumeApi } from '../../api/Api';
import type { FileRecord, Id, PdfReading } from '../../api/records';
import { notify } from '../core/records';
import type { Answer, HostDeps, PromptDeps, StorageDeps } from '../deps';
import type { ListActionOf } from './actions';
import { ResumeListCreators as C } from './actions';

export type ListDeps = {
  api: Pick<
    ResumeApi,
    | 'isUserLogin'
    | 'getResumeList'
    | 'createResume'
    | 'delResume'
    | 'renameResume'
    | 'deletePdfResumeFile'
    | 'getPdfResume'
    | 'getPdfReading'
  >;
  host: HostDeps;
  storage: Pick<StorageDeps, 'storageGetItem' | 'storageSetItem' | 'storageClearItem'>;
  prompt: PromptDeps;
};

const TOAST_MS = 2000;
const keyOf = (id: Id | undefined | null): string =>
  id === undefined || id === null ? '' : String(id);

/** The page the screen asked for: `start` counts the placeholder tile of the first page. */
export function pageOf(files: FileRecord[], start: number, count: number): FileRecord[] {
  const offset = start > 0 ? start - 1 : 0;
  return count > 0 ? files.slice(offset, offset + count) : files.slice(offset);
}

export function* getResumeList(
  deps: ListDeps,
  action: ListActionOf<'GET_RESUME_LIST'>,
): SagaIterator {
  const signedIn: boolean = yield call(deps.api.isUserLogin);
  if (!signedIn) {
    yield put(C.getResumeListFailed('user not login'));
    return;
  }
  const { start, count } = action;
  const answer: Answer<FileRecord[]> = yield call(deps.api.getResumeList, { start, count });
  if (answer?.code === 0) {
    const files = Array.isArray(answer.data) ? answer.data : [];
    const page = pageOf(files, start, count);
    yield put(C.getResumeListSuccess(page, page.length === count, start));
  } else {
    yield put(C.getResumeListFailed(answer?.msg));
  }
}

export function* createResume(deps: ListDeps, action: ListActionOf<'CREATE_RESUME'>): SagaIterator {
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_creating);
  const answer: Answer<{ id: Id }> = yield call(deps.api.createResume, { ...action });
  if (answer?.code === 0) {
    yield call(deps.prompt.showNativeToast, currentStrings().toast_create_success, TOAST_MS, 'ok');
    yield put(C.createResumeSuccess(answer.data?.id as Id));
  } else {
    yield call(
      deps.prompt.showNativeToast,
      tr('toast_create_failed', { reason: reasonOf(answer) }),
      TOAST_MS,
      'error',
    );
  }
  yield call(deps.prompt.hideNativeLoading);
}

export function* delResume(deps: ListDeps, action: ListActionOf<'DEL_RESUME'>): SagaIterator {
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_deleting);
  const answer: Answer = yield call(deps.api.delResume, { id: action.id });
  if (answer?.code === 0) {
    yield call(
      deps.prompt.showNativeToast,
      currentStrings().toast_deleting_success,
      TOAST_MS,
      'ok',
    );
    yield put(C.delResumeSuccess(action.id));
  } else {
    yield call(
      deps.prompt.showNativeToast,
      tr('toast_deleting_failed', { reason: reasonOf(answer) }),
      TOAST_MS,
      'error',
    );
  }
  yield call(deps.prompt.hideNativeLoading);
}

export function* renameResume(deps: ListDeps, action: ListActionOf<'RENAME_RESUME'>): SagaIterator {
  yield call(deps.prompt.showNativeLoading, currentStrings().loading_renaming);
  const answer: Answer = yield call(deps.api.renameResume, { id: action.id, name: action.name });
  if (answer?.code === 0) {
    yield call(deps.prompt.showNativeToast, currentStrings().toast_rename_success, TOAST_MS, 'ok');
    yield put(C.renameResumeSuccess(action.id, action.name));
  }
  yield call(deps.prompt.hideNativeLoading);
}

/** The local path of a file's PDF; unreadable or non-text entries count as none. */
function* storedPath(deps: ListDeps, key: string): SagaIterator {
  try {
    const value: unknown = yield call(deps.storage.storageGetItem, key);
    return typeof value === 'string' && value.length > 0 ? value : null;
  } catch {
    return null;
  }
}

export function* getPdfResume(
  deps: ListDeps,
  action: ListActionOf<'GET_PDF_RESUME'>,
): SagaIterator {
  const path: string | null = yield* storedPath(deps, keyOf(action.id));
  if (path) {
    yield put(C.getPdfResumeSuccess(path));
    return;
  }
  yield call(deps.prompt.showNativeLoading, '');
  let answer: Answer<{ url?: string }>;
  try {
    answer = yield call(deps.api.getPdfResume, { id: action.id });
  } finally {
    // Also when a newer preview cancels this one: that one may never show the indicator.
    yield call(deps.prompt.hideNativeLoading);
  }
  const url = answer?.code === 0 ? answer.data?.url : undefined;
  if (typeof url === 'string' && url.length > 0) {
    yield put(C.getPdfResumeSuccess(url));
  } else {
    yield call(
      deps.prompt.showNativeToast,
      currentStrings().toast_pdf_address_failed,
      TOAST_MS,
      'error',
    );
    yield put(C.getPdfResumeFailed());
  }
}

export function* storagePdfFile(
  deps: ListDeps,
  action: ListActionOf<'STORAGE_PDF_FILE'>,
): SagaIterator {
  const key = keyOf(action.id);
  if (!key || typeof action.pdfPath !== 'string' || action.pdfPath.length === 0) return;
  try {
    yield call(deps.storage.storageSetItem, key, action.pdfPath);
  } catch {
    // Without the entry the next preview fetches the address again.
  }
}

export function* downloadPdfFile(
  deps: ListDeps,
  action: ListActionOf<'DOWNLOAD_PDF_FILE'>,
): SagaIterator {
  const key = keyOf(action.id);
  if (!key) return;
  const path: string | null = yield* storedPath(deps, key);
  let permission: { code?: number } | undefined;
  try {
    permission = yield call(deps.host.media.checkPermission, 'write_external');
  } catch {
    permission = undefined;
  }
  if (!permission || permission.code !== 0) {
    yield call(
      deps.prompt.showNativeToast,
      currentStrings().photo_permission_toast,
      TOAST_MS,
      'info',
    );
    return;
  }
  if (!path) return;
  let saved: { success?: boolean } | undefined;
  try {
    saved = yield call(deps.host.common.downloadPdfFile, key, path, action.aliasName);
  } catch {
    saved = undefined;
  }
  if (saved?.success === true) {
    yield call(
      deps.prompt.showNativeToast,
      currentStrings().pdf_resume_download_success_toast,
      TOAST_MS,
      'ok',
    );
  } else {
    yield call(
      deps.prompt.showNativeToast,
      currentStrings().pdf_resume_download_failed_toast,
      TOAST_MS,
      'info',
    );
  }
}

export function* sharePdfResume(
  deps: ListDeps,
  action: ListActionOf<'SHARE_PDF_RESUME'>,
): SagaIterator {
  const key = keyOf(action.id);
  if (!key) return;
  const path: string | null = yield* storedPath(deps, key);
  if (!path) return;
  try {
    yield call(deps.host.common.sharePdf, path, '', action.aliasName);
  } catch {
    // The host could not offer the file; nothing is shown for sharing.
  }
}

export function* deletePdfFile(
  deps: ListDeps,
  action: ListActionOf<'DELETE_PDF_FILE'>,
): SagaIterator {
  yield call(deps.prompt.showNativeLoading, '');
  const answer: Answer = yield call(deps.api.deletePdfResumeFile, { file_id: action.id });
  try {
    yield call(deps.storage.storageClearItem, keyOf(action.id));
  } catch {
    // A stale entry only means the next preview of this id is tried locally first.
  }
  yield call(deps.prompt.hideNativeLoading);
  if (answer?.code === 0) {
    yield put(C.deletePdfResumeSuccess(action.id));
    notify(action.callback);
  }
}

/** What systems read from a file; the screen shows its own waiting and failure. */
export function* getPdfReading(
  deps: ListDeps,
  action: ListActionOf<'GET_PDF_READING'>,
): SagaIterator {
  const answer: Answer<PdfReading> = yield call(deps.api.getPdfReading, { id: action.id });
  if (answer?.code === 0 && answer.data && Array.isArray(answer.data.checks)) {
    yield put(C.getPdfReadingSuccess(answer.data));
  } else {
    yield put(C.getPdfReadingFailed(answer?.msg || currentStrings().reading_unreadable));
  }
}

export const LIST_BINDINGS = [
  ['GET_RESUME_LIST', getResumeList],
  ['CREATE_RESUME', createResume],
  ['DEL_RESUME', delResume],
  ['RENAME_RESUME', renameResume],
  ['STORAGE_PDF_FILE', storagePdfFile],
  ['DOWNLOAD_PDF_FILE', downloadPdfFile],
  ['SHARE_PDF_RESUME', sharePdfResume],
  ['DELETE_PDF_FILE', deletePdfFile],
  ['GET_PDF_RESUME', getPdfResume],
  ['GET_PDF_READING', getPdfReading],
] as const;
