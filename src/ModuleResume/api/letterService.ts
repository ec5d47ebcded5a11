import type { ApiHeader } from '../../common/globalAttrs';
import { API_URLS, getGlobalAttr, GLOBAL_KEYS } from '../../common/globalAttrs';
import { HttpUtils } from '../../common/http/HttpUtils';
import type { Letter, LetterExport } from './letterRecords';
import type { FileRecord, Id } from './records';

const header = (): ApiHeader => ({ ...(getGlobalAttr(GLOBAL_KEYS.apiHeader) ?? {}) });
const url = (path: string): string => API_URLS().Resume_Base_Url + path;
const letterUrl = (id: Id) => url(`/letter/${encodeURIComponent(String(id))}`);

/** Fields the service stamps itself; the app never sends them back. */
function body(letter: Letter): Letter {
  const copy: Letter = { ...letter };
  delete copy.id;
  delete copy.createTime;
  delete copy.updateTime;
  return copy;
}

/** The person's cover letters on the resume service; results come back unchanged. */
export const letterService = {
  getLetterList: () => HttpUtils.get<Letter[]>(url('/letter'), null, header()),

  getLetter: (arg: { id: Id }) => HttpUtils.get<Letter>(letterUrl(arg.id), null, header()),

  createLetter: (arg: { letter: Letter }) =>
    HttpUtils.postJson<Letter>(url('/letter'), body(arg.letter), header()),

  updateLetter: (arg: { id: Id; letter: Letter }) =>
    HttpUtils.putJson<Letter>(letterUrl(arg.id), body(arg.letter), header()),

  deleteLetter: (arg: { id: Id }) =>
    HttpUtils.deleteFrom<{ id: Id }>(letterUrl(arg.id), null, header()),

  /** The letter typeset in a template, kept as an exported file beside the resume's. */
  exportLetter: (arg: LetterExport) =>
    HttpUtils.postJson<FileRecord>(
      `${letterUrl(arg.id)}/file`,
      {
        template_id: arg.templateId,
        paper: arg.paper,
        ...(arg.resumeId === undefined ? {} : { resume_id: arg.resumeId }),
      },
      header(),
    ),

  /** A short-lived address of the letter's Word copy in a template, for the host to save. */
  getLetterDocumentUrl: (arg: LetterExport) =>
    HttpUtils.get<{ url: string }>(
      `${letterUrl(arg.id)}/documents/url`,
      {
        kind: 'word',
        template_id: String(arg.templateId),
        paper: arg.paper,
        ...(arg.resumeId === undefined ? {} : { resume_id: String(arg.resumeId) }),
      },
      header(),
    ),
};

export type LetterService = typeof letterService;
