import type { Callback, Id, ImportKind } from '../../api/records';

export const IMPORT_RESUME = 'IMPORT_RESUME';

/** A picked document to bring into the resume, its bytes already read. */
export type ImportResumeAction = {
  type: typeof IMPORT_RESUME;
  resumeId: Id;
  kind: ImportKind;
  fileName: string;
  body: Blob;
  /** Runs once the new content is in the state and on the device. */
  callback?: Callback;
};

export const importResume = (
  resumeId: Id,
  kind: ImportKind,
  fileName: string,
  body: Blob,
  callback?: Callback,
): ImportResumeAction => ({ type: IMPORT_RESUME, resumeId, kind, fileName, body, callback });

/** A ZIP archive is LinkedIn's data export; anything else is read as a JSON Resume. */
export function importKindOf(fileName: string, mime: string): ImportKind {
  return /\.zip$/i.test(fileName) || /zip/i.test(mime) ? 'linkedin' : 'json-resume';
}
