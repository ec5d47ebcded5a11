import type { FileRecord, Id, PdfReading } from '../../api/records';
import { jsonCopy, sameId, withoutField } from '../core/records';
import type { ListAction } from './actions';
import { ResumeListTypes as T } from './actions';

/** 0: no address yet (or being fetched); 1: `pdfUrl` is valid; 2: fetching it failed. */
export type PdfState = 0 | 1 | 2;

export type ResumeListState = {
  resumeList?: FileRecord[];
  hasMoreData: boolean;
  isDropDown: boolean;
  fetching: boolean;
  errorMsg?: string;
  resumeIdCreate?: Id;
  pdfUrl?: string;
  getPdfState: PdfState;
  /** What systems read from a file: 0 being read, 1 `reading` holds it, 2 it failed. */
  readingState: PdfState;
  reading?: PdfReading;
  readingError?: string;
};

/** The tile that starts a new resume, first in every loaded list. */
export const PLACEHOLDER_FILE: FileRecord = { id: '-1' };

export const initialResumeListState = (): ResumeListState => ({
  resumeList: [],
  hasMoreData: true,
  isDropDown: false,
  fetching: false,
  getPdfState: 0,
  readingState: 0,
});

const withoutFile = (state: ResumeListState, id: Id): ResumeListState =>
  state.resumeList
    ? { ...state, resumeList: state.resumeList.filter((file) => !sameId(file.id, id)) }
    : state;

export function resumeListReducer(
  state: ResumeListState = initialResumeListState(),
  action: ListAction | { type: string },
): ResumeListState {
  const a = action as ListAction;
  switch (a.type) {
    case T.GET_RESUME_LIST:
      return { ...state, fetching: true, ...(a.isDropDown === true ? { isDropDown: true } : {}) };
    case T.GET_RESUME_LIST_SUCCESS: {
      const received = Array.isArray(a.resumeList) ? a.resumeList : [];
      const resumeList =
        a.start > 0
          ? [...(state.resumeList ?? []), ...received]
          : [{ ...PLACEHOLDER_FILE }, ...received];
      return {
        ...withoutField(state, 'errorMsg'),
        resumeList,
        fetching: false,
        isDropDown: false,
        hasMoreData: a.hasMoreData,
      };
    }
    case T.GET_RESUME_LIST_FAILED:
      return { ...state, fetching: false, isDropDown: false, errorMsg: a.errorMsg };
    case T.CREATE_RESUME_SUCCESS:
      return { ...state, resumeIdCreate: a.resumeId };
    case T.DEL_RESUME_SUCCESS:
    case T.DELETE_PDF_RESUME_SUCCESS:
      return withoutFile(state, a.id);
    case T.CLEAR_RESUME_LIST:
      return withoutField(state, 'resumeList');
    case T.RENAME_RESUME_SUCCESS:
      if (!state.resumeList) return state;
      return {
        ...state,
        resumeList: state.resumeList.map((file) =>
          sameId(file.id, a.id) ? { ...jsonCopy(file), file_name: a.name } : file,
        ),
      };
    case T.GET_PDF_RESUME:
      return { ...state, getPdfState: 0 };
    case T.GET_PDF_RESUME_SUCCESS:
      return { ...state, getPdfState: 1, pdfUrl: a.pdfUrl };
    case T.GET_PDF_RESUME_FAILED:
      return { ...state, getPdfState: 2 };
    case T.CLEAR_PDF_RESUME_STATE:
      return { ...withoutField(state, 'pdfUrl'), getPdfState: 0 };
    case T.GET_PDF_READING:
      return { ...withoutField(withoutField(state, 'reading'), 'readingError'), readingState: 0 };
    case T.GET_PDF_READING_SUCCESS:
      return { ...state, readingState: 1, reading: a.reading };
    case T.GET_PDF_READING_FAILED:
      return { ...state, readingState: 2, readingError: a.errorMsg };
    default:
      return state;
  }
}
