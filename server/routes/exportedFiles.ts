import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FileRow, NewFileRow, ResumeRow } from '../db/repositories';
import { notSignedIn, ok } from '../http/envelope';
import type { ExportResult } from '../render/renderService';
import type { TemplateSpec } from '../render/templates/templateDesign';
import { loadPhoto } from '../storage/photo';
import { checkStorage, storageLimits, storageRefusal } from '../storage/quota';
import { pictureSourceKey, thumbnailKeys } from './filePictures';
import { readingKeyOf } from './fileReading';
import { originOf } from './origin';

/** A file as "My Resume" lists it: a resume's or a cover letter's. */
export function fileRecord(app: FastifyInstance, request: FastifyRequest, row: FileRow) {
  const sig = app.signer.sign('thumbnail', row.id, row.thumbnailKey);
  return {
    id: row.id,
    file_name: row.fileName,
    file_thumbnail: `${originOf(request)}/files/${row.id}/thumbnail.png?sig=${sig}`,
    template_id: row.templateId,
    resume_id: row.resumeId,
    kind: row.letterId === null ? 'resume' : 'letter',
    letter_id: row.letterId,
    create_time: row.createTime,
  };
}

export type ExportedFile = Pick<NewFileRow, 'userId' | 'resumeId' | 'templateId' | 'fileName'> & {
  letterId?: number;
};

/**
 * Keeps an export's PDF, picture, picture source and reading, and records the file; on any
 * failure nothing of it stays. The caller holds the user's export turn.
 */
export async function keepExport(
  app: FastifyInstance,
  file: ExportedFile,
  result: ExportResult,
): Promise<FileRow> {
  const owner = file.userId;
  const expected = Buffer.from(JSON.stringify(result.expected));
  // The wider pictures and their source are the service's own copies for sharp screens,
  // redrawn at will: the person's quota counts what the export made them keep.
  const bytes = result.pdf.length + result.thumbnail.length + expected.length;
  await checkStorage(app, owner, { adding: bytes, newFile: true });
  const stem = `${owner}/${randomBytes(12).toString('hex')}`;
  const pdfKey = `pdf/${stem}.pdf`;
  const thumbnailKey = `thumbnails/${stem}.png`;
  const readingKey = readingKeyOf(pdfKey);
  try {
    await app.blobs.put(pdfKey, result.pdf);
    await app.blobs.put(thumbnailKey, result.thumbnail);
    await app.blobs.put(pictureSourceKey(thumbnailKey), result.pictureSource);
    await app.blobs.put(readingKey, expected);
    // An upload may have landed since the check: the insert counts again and refuses.
    const row = await app.repos.quota.addFile(
      { ...file, pdfKey, thumbnailKey, createTime: Date.now(), bytes },
      storageLimits(app),
    );
    if (!row) throw await storageRefusal(app, owner, { adding: bytes, newFile: true });
    return row;
  } catch (error) {
    const keys = [pdfKey, ...thumbnailKeys(thumbnailKey), readingKey];
    await Promise.all(keys.map((key) => app.blobs.remove(key)));
    throw error;
  }
}

type ExportRun = {
  resume: ResumeRow;
  spec: TemplateSpec;
  /** Makes the file in a thread from the resume's record and photo. */
  make(recordJson: string, photo: Uint8Array | undefined): Promise<ExportResult>;
  /** What the file is called and what it was made from, once it is made. */
  file(result: ExportResult): Omit<ExportedFile, 'userId' | 'resumeId' | 'templateId'>;
};

/**
 * One export of the signed-in user, start to answer: their turn, the quota, the resume's record
 * and photo, the file made and kept, its wider pictures drawn after the answer.
 */
export async function runExport(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  run: ExportRun,
) {
  const owner = request.user?.id;
  if (owner === undefined) throw notSignedIn();
  const { resume, spec } = run;
  // One export of a user at a time on every instance, so the quota checks see every file.
  return app.exportPool.alone(owner, async () => {
    await checkStorage(app, owner, { adding: 0, newFile: true });
    // The record goes to the export thread as text: parsing a large one is work too.
    const recordJson = await app.repos.resumes.recordJson(resume);
    const { photo, note } = await loadPhoto(app, await app.repos.resumes.avatarOf(resume));
    if (note) request.log.warn({ resumeId: resume.id }, note);
    const result = await run.make(recordJson, photo?.data);
    const made = { userId: owner, resumeId: resume.id, templateId: spec.id };
    const row = await keepExport(app, { ...made, ...run.file(result) }, result);
    // The wider pictures once the answer has gone, so the person never waits for them.
    if (app.config.limits.widerPicturesAhead)
      reply.raw.once('close', () => app.widerPictures.drawAhead(row));
    const record = fileRecord(app, request, row);
    return ok(note ? { ...record, note } : record);
  });
}
