import type { Callback, FileRecord, Id, PdfReading } from '../../api/records';
import type { ActionUnion } from '../core/actionFactory';
import { createActionSet } from '../core/actionFactory';

type ListArgTypes = {
  start: number;
  count: number;
  isDropDown: boolean;
  resumeList: FileRecord[];
  hasMoreData: boolean;
  errorMsg: string | undefined;
  name: string;
  coverImage: string;
  switchs: number;
  resumeId: Id;
  id: Id;
  pdfPath: string;
  aliasName: string;
  callback: Callback;
  pdfUrl: string;
  reading: PdfReading;
};

const LIST_DEFS = {
  getResumeList: ['start', 'count', 'isDropDown'],
  getResumeListSuccess: ['resumeList', 'hasMoreData', 'start'],
  getResumeListFailed: ['errorMsg'],
  createResume: ['name', 'coverImage', 'switchs'],
  createResumeSuccess: ['resumeId'],
  delResume: ['id'],
  delResumeSuccess: ['id'],
  clearResumeList: [],
  storagePdfFile: ['id', 'pdfPath'],
  downloadPdfFile: ['id', 'aliasName'],
  sharePdfResume: ['id', 'aliasName'],
  deletePdfFile: ['id', 'callback'],
  renameResume: ['id', 'name'],
  renameResumeSuccess: ['id', 'name'],
  deletePdfResumeSuccess: ['id'],
  getPdfResume: ['id'],
  getPdfResumeSuccess: ['pdfUrl'],
  getPdfResumeFailed: [],
  clearPdfResumeState: [],
  getPdfReading: ['id'],
  getPdfReadingSuccess: ['reading'],
  getPdfReadingFailed: ['errorMsg'],
} as const;

const listActions = createActionSet<ListArgTypes>()(LIST_DEFS);

export const ResumeListCreators = listActions.creators;
export const ResumeListTypes = listActions.types;

export type ListAction = ActionUnion<ListArgTypes, typeof LIST_DEFS>;
export type ListActionOf<T extends ListAction['type']> = Extract<ListAction, { type: T }>;
