import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FileRow, ResumeRow } from '../db/repositories';
import { notSignedIn, ok } from '../http/envelope';
import type { ExportResult } from '../render/renderService';
import type { TemplateSpec } from '../render/templates/templateDesign';
import type { ExportedFile } from '../services/exportedFiles';
import { loadPhoto } from '../storage/photo';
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
    await app.exportedFiles.checkRoom(owner);
    // The record goes to the export thread as text: parsing a large one is work too.
    const recordJson = await app.repos.resumes.recordJson(resume);
    const { photo, note } = await loadPhoto(app, await app.repos.resumes.avatarOf(resume));
    if (note) request.log.warn({ resumeId: resume.id }, note);
    const result = await run.make(recordJson, photo?.data);
    const made = { userId: owner, resumeId: resume.id, templateId: spec.id };
    const row = await app.exportedFiles.keep({ ...made, ...run.file(result) }, result);
    // The wider pictures once the answer has gone, so the person never waits for them.
    if (app.config.limits.widerPicturesAhead)
      reply.raw.once('close', () => app.widerPictures.drawAhead(row));
    const record = fileRecord(app, request, row);
    return ok(note ? { ...record, note } : record);
  });
}
