/*
 * Takes one exported file of the signed-in user, fetches its PDF and has the export pool read it
 * back. The reading is given something to compare with: the expectation kept for the file or,
 * failing that, the resume's present record. Both the row and its PDF must exist, otherwise the
 * answer is 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, notSignedIn, ok } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';

const idParams = { type: 'object', properties: { id: ID_PARAM }, required: ['id'] } as const;

/** What a recruiter's system reads from an exported file: its text and what it finds in it. */
export async function fileReadingRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);

  app.get<{ Params: { id: string } }>(
    '/file/:id/reading',
    { schema: { params: idParams } },
    async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const user = request.user;
      if (!user) throw notSignedIn();
      // Another user's file reads exactly like a missing one.
      const row = await app.exportedFiles.find(user.id, parseId(request.params.id, 'file id'));
      const pdf = row && (await app.exportedFiles.pdfOf(row));
      if (!row || !pdf) throw notFound('file');
      const expected = await app.exportedFiles.expectationOf(row);
      let recordJson: string | undefined;
      // The record is loaded just for files without an expectation. The resume may have been
      // deleted since the export, and then an empty JSON object stands in for it.
      if (!expected) {
        const resume = await app.repos.resumes.find(user.id, row.resumeId);
        recordJson = resume ? await app.repos.resumes.recordJson(resume) : '{}';
      }
      const reading = await app.exportPool.readFile({
        pdf,
        templateId: row.templateId,
        expected,
        recordJson,
      });
      return ok(reading);
    },
  );
}
