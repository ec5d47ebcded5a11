import type { ApiHeader } from '../../common/globalAttrs';
import { API_URLS, getGlobalAttr, GLOBAL_KEYS } from '../../common/globalAttrs';
import type { FileItem, FormField, ServiceResult } from '../../common/http/HttpUtils';
import { HttpUtils } from '../../common/http/HttpUtils';
import type {
  FileRecord,
  Id,
  ImportKind,
  ImportReport,
  Paper,
  PdfReading,
  ResumeDetail,
  UploadParams,
} from './records';
import type { ItemOf, ListSection, SectionItemTypes } from './sectionCatalogue';
import { BASE_INFO_SECTION, LIST_SECTIONS } from './sectionCatalogue';

/** The resume service's base address, read anew at every call. */
export function Resume_Base_Url(): string {
  return API_URLS().Resume_Base_Url;
}

/** The session as it is at the moment of the call. */
function header(): ApiHeader {
  return { ...(getGlobalAttr(GLOBAL_KEYS.apiHeader) ?? {}) };
}

const url = (path: string): string => Resume_Base_Url() + path;

type Section = { stem: string; itemKey: keyof SectionItemTypes; segment: string };

type ItemArg<S extends Section> = { resumeId: Id } & { [K in S['itemKey']]: ItemOf<S> };
type DeleteArg = { resumeId: Id; id: Id };

type WriteOps<S extends Section> = {
  [P in `create${S['stem']}` | `update${S['stem']}`]: (
    arg: ItemArg<S>,
  ) => Promise<ServiceResult<ItemOf<S>>>;
};
type DeleteOps<S extends Section> = {
  [P in `del${S['stem']}`]: (arg: DeleteArg) => Promise<ServiceResult>;
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  u: infer I,
) => void
  ? I
  : never;

export type ListSectionOps = UnionToIntersection<
  ListSection extends infer S ? (S extends ListSection ? WriteOps<S> & DeleteOps<S> : never) : never
>;
export type BaseInfoOps = WriteOps<typeof BASE_INFO_SECTION>;

type AnyArg = Record<string, unknown> & { resumeId: Id };

function writeOps(section: Section): Record<string, (arg: AnyArg) => Promise<ServiceResult>> {
  const base = (resumeId: Id) => url(`/resume/${resumeId}/${section.segment}`);
  const itemOf = (arg: AnyArg) => arg[section.itemKey] as { id?: Id } | undefined;
  return {
    [`create${section.stem}`]: (arg) =>
      HttpUtils.postJson(base(arg.resumeId), itemOf(arg), header()),
    [`update${section.stem}`]: (arg) =>
      HttpUtils.putJson(`${base(arg.resumeId)}/${itemOf(arg)?.id}`, itemOf(arg), header()),
  };
}

function deleteOps(section: ListSection): Record<string, (arg: AnyArg) => Promise<ServiceResult>> {
  return {
    [`del${section.stem}`]: (arg) =>
      HttpUtils.deleteFrom(
        url(`/resume/${arg.resumeId}/${section.segment}/${arg.id}`),
        section.deleteQuery === 'whole' ? (arg as Record<string, string | number>) : null,
        header(),
      ),
  };
}

/** create, update and del for every list section, create and update for personal information. */
const sectionOps = Object.assign(
  {},
  writeOps(BASE_INFO_SECTION),
  ...LIST_SECTIONS.map((section) => ({ ...writeOps(section), ...deleteOps(section) })),
) as ListSectionOps & BaseInfoOps;

/** One operation per endpoint of the resume service; results come back unchanged. */
export const resumeService = {
  Resume_Base_Url,

  getUserInfo: () => HttpUtils.get(url('/user/info'), null, header()),

  /** The service has no paging: `start` and `count` stay with the caller. */
  getResumeList: (_arg?: { start?: number; count?: number }) =>
    HttpUtils.get<FileRecord[]>(url('/file'), null, header()),

  deletePdfResumeFile: (arg: { file_id: Id }) =>
    HttpUtils.deleteFrom(url(`/file/${arg.file_id}`), null, header()),

  renameResume: (arg: { id: Id; name: string }) =>
    HttpUtils.putJson(url(`/file/${arg.id}`), { file_name: arg.name }, header()),

  getPdfResume: (arg: { id: Id }) =>
    HttpUtils.get<{ url: string }>(url(`/file/${arg.id}/url`), null, header()),

  getPdfReading: (arg: { id: Id }) =>
    HttpUtils.get<PdfReading>(url(`/file/${arg.id}/reading`), null, header()),

  exportResume: (arg: { resumeId: Id; templateId: Id }) =>
    HttpUtils.postJson<FileRecord>(
      url('/file'),
      { resume_id: arg.resumeId, template_id: arg.templateId },
      header(),
    ),

  getUploadS3Params: (arg: { fileName: string; type: string }) =>
    HttpUtils.get<UploadParams>(
      url('/file/upload'),
      { fileName: arg.fileName, type: arg.type },
      header(),
    ),

  createResume: (arg: Record<string, unknown>) =>
    HttpUtils.postJson<{ id: Id }>(url('/resume'), arg, header()),

  getResume: (arg: { id: Id }) =>
    HttpUtils.get<ResumeDetail>(url(`/resume/${arg.id}`), { with: 'detectedLanguage' }, header()),

  delResume: (arg: { id: Id }) => HttpUtils.deleteFrom(url(`/resume/${arg.id}`), null, header()),

  modifyResumeSwitches: (arg: {
    resumeId: Id;
    name?: string;
    coverImage?: string;
    switchs: number;
  }) =>
    HttpUtils.putJson(
      url(`/resume/${arg.resumeId}`),
      { name: arg.name, coverImage: arg.coverImage, switchs: arg.switchs },
      header(),
    ),

  /** The paper the resume is printed on; its other fields stay as they are. */
  setResumePaper: (arg: { resumeId: Id; paper: Paper }) =>
    HttpUtils.putJson(url(`/resume/${arg.resumeId}`), { paper: arg.paper }, header()),

  /** The language the resume is written in: its headings, direction and fonts follow it. */
  setResumeLanguage: (arg: { resumeId: Id; language: string }) =>
    HttpUtils.putJson(url(`/resume/${arg.resumeId}`), { language: arg.language }, header()),

  /** The order of a list section's items: every id of the section, exactly once. */
  orderSectionItems: (arg: { resumeId: Id; segment: string; ids: Id[] }) =>
    HttpUtils.putJson<{ ids: Id[] }>(
      url(`/resume/${arg.resumeId}/${arg.segment}/order`),
      { ids: arg.ids },
      header(),
    ),

  /** The presigned form post: `url` itself, the fields in their order, no session headers. */
  uploadFileS3: (arg: { url: string; fields: Record<string, string>; fileItems: FileItem[] }) => {
    const fields: FormField[] = Object.entries(arg.fields).map(([key, value]) => ({ key, value }));
    return HttpUtils.postMultipart<{ url: string }>(arg.url, fields, arg.fileItems, {}, 90000);
  },

  /** Replaces the resume's content with a JSON Resume or a LinkedIn archive; `check` only reports. */
  importResume: (arg: { resumeId: Id; kind: ImportKind; body: Blob; check: boolean }) =>
    HttpUtils.putBody<ImportReport>(
      url(`/resume/${arg.resumeId}/${arg.kind === 'linkedin' ? 'linkedin' : 'json-resume'}`) +
        (arg.check ? '?check=1' : ''),
      arg.body,
      arg.kind === 'linkedin' ? 'application/zip' : 'application/json',
      header(),
      60000,
    ),

  /** A short-lived address of the resume as a JSON Resume or a Word copy, for the host to save. */
  getDocumentUrl: (arg: { resumeId: Id; kind: 'json-resume' | 'word' }) =>
    HttpUtils.get<{ url: string }>(
      url(`/resume/${arg.resumeId}/documents/url`),
      { kind: arg.kind },
      header(),
    ),

  ...sectionOps,
};

export type ResumeService = typeof resumeService;
