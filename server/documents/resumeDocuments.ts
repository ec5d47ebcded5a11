import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { ItemWriter, ResumeRow } from '../db/repositories';
import type { ResumeRecord } from '../domain/resumeRecord';
import { resumeRecordFromJson } from '../domain/resumeRecord';
import type { ItemJson } from '../domain/sections';
import { ServiceError } from '../http/envelope';
import { buildDocument } from '../render/document';
import { loadPhoto } from '../storage/photo';
import { isUploadKey } from '../storage/uploads';
import type { ImportReport, IncomingResume } from './content';
import { checkedContent, reportOf } from './content';
import { exportFaults } from './jsonResume/schema';
import { toJsonResume } from './jsonResume/toJsonResume';
import { paperOf } from './word/paper';
import type { WordPhoto } from './word/wordCopy';
import { wordCopy } from './word/wordCopy';
import { wordTemplate } from './word/wordTemplate';

/** The resume's stored record, read once into its typed form. */
export async function recordOf(app: FastifyInstance, resume: ResumeRow): Promise<ResumeRecord> {
  return resumeRecordFromJson(await app.repos.resumes.recordJson(resume));
}

/** A text as a file name may hold it: the signs file systems refuse, and line breaks, as spaces. */
export const withoutPathSigns = (text: string): string => text.replace(/[\\/:*?"<>|\r\n\t]+/g, ' ');

/** The name a downloaded document goes by: the person's name, else "resume". */
export function documentStem(record: ResumeRecord): string {
  const name = withoutPathSigns(record.baseInfo.name.trim());
  return name.slice(0, 80) || 'resume';
}

/** The resume as a JSON Resume document, checked against the official schema. */
export async function jsonResumeOf(
  app: FastifyInstance,
  resume: ResumeRow,
  origin: string,
): Promise<{ document: Record<string, unknown>; stem: string }> {
  const record = await recordOf(app, resume);
  const document = toJsonResume(record, origin);
  const faults = exportFaults(document);
  if (faults.length > 0)
    throw new ServiceError(500, `the export is no valid JSON Resume: ${faults[0]}`);
  return { document, stem: documentStem(record) };
}

export async function wordPhoto(
  app: FastifyInstance,
  avatar: string,
): Promise<WordPhoto | undefined> {
  const { photo } = await loadPhoto(app, avatar);
  if (!photo) return undefined;
  const header = await sharp(photo.data).metadata();
  const type = header.format === 'png' ? 'png' : header.format === 'jpeg' ? 'jpg' : undefined;
  if (!type || !header.width || !header.height) return undefined;
  return { data: photo.data, type, width: header.width, height: header.height };
}

/** The Word copy, from the same document model as the PDF, on the resume's paper. */
export async function wordCopyOf(
  app: FastifyInstance,
  resume: ResumeRow,
  templateId?: string,
): Promise<{ data: Buffer; stem: string }> {
  const spec = await wordTemplate(app, resume.userId, templateId);
  const record = await recordOf(app, resume);
  const data = await wordCopy(
    buildDocument(record),
    paperOf(resume),
    spec,
    await wordPhoto(app, record.baseInfo.avatar),
  );
  return { data, stem: documentStem(record) };
}

/** Whether an address is a photo this service holds; addresses elsewhere are never fetched. */
export async function isStoredPhoto(app: FastifyInstance, address: string): Promise<boolean> {
  let pathname: string;
  try {
    pathname = new URL(address).pathname;
  } catch {
    return false;
  }
  if (!pathname.startsWith('/upload/')) return false;
  let key: string;
  try {
    key = decodeURIComponent(pathname.slice('/upload/'.length));
  } catch {
    return false;
  }
  return isUploadKey(key) && (await app.repos.uploads.find(key)) !== undefined;
}

const writer =
  (fields: ItemJson): ItemWriter =>
  (id, createTime, updateTime) =>
    JSON.stringify({ ...fields, id, createTime, updateTime });

/** Puts the incoming content in place of the resume's, all at once; `check` only says what would. */
export async function replaceContent(
  app: FastifyInstance,
  resume: ResumeRow,
  incoming: IncomingResume,
  check: boolean,
): Promise<ImportReport> {
  const content = checkedContent(incoming, app.config.limits);
  if (!check)
    await app.repos.content.replace(resume, {
      switchs: content.switchs,
      // The language belongs to the content: a document without one leaves it to the text.
      language: incoming.language ?? null,
      baseInfo: writer(content.baseInfo),
      lists: new Map([...content.lists].map(([field, items]) => [field, items.map(writer)])),
    });
  return reportOf(content, incoming.leftOut);
}
