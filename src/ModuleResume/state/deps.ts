import type { UserRecord } from '../../common/globalAttrs';
import type {
  CommonNativeModuleApi,
  MediaPickerModuleApi,
  ToastKind,
} from '../../common/host/HostApi';
import type { ServiceResult } from '../../common/http/HttpUtils';
import type { ResumeApi } from '../api/Api';
import type { LetterStore } from './letters/letterStore';
import type { CreateLedger } from './resumeDetail/createLedger';

/** The device store as the workflows use it (values go through JSON on the way). */
export type StorageDeps = {
  storageSetItem(key: string, value: unknown): Promise<void>;
  storageGetItem(key: string): Promise<unknown>;
  storageClearItem(key: string): Promise<void>;
  getLocalUserInfo(): Promise<UserRecord | undefined>;
};

export type PromptDeps = {
  showNativeToast(text: string, duration: number, kind: ToastKind): void;
  showNativeLoading(text: string): void;
  hideNativeLoading(): void;
};

export type HostDeps = {
  common: Pick<
    CommonNativeModuleApi,
    'logout' | 'setZebLoginInfo' | 'downloadPdfFile' | 'sharePdf' | 'showDefinitionDialog'
  >;
  media: Pick<MediaPickerModuleApi, 'checkPermission'>;
};

/** What the resume feature's workflows reach outside the store; tests hand in fakes. */
export type ResumeDeps = {
  api: ResumeApi;
  host: HostDeps;
  storage: StorageDeps;
  prompt: PromptDeps;
  /** Sections with creates whose outcome the module never learned (see createLedger). */
  ledger: CreateLedger;
  /** The device copy of the person's cover letters and their pending edits. */
  letters: LetterStore;
};

/** What every workflow gets back from the service. */
export type Answer<T = unknown> = ServiceResult<T> | undefined;
