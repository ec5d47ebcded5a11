import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, notSignedIn, ok } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import type { ReadingExpectation } from '../render/reading/expectation';

/** Where the values a file was made with are kept, beside the file itself. */
export const readingKeyOf = (pdfKey: string) =>
  pdfKey.replace(/^pdf\//, 'reading/').replace(/\.pdf$/, '.json');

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
      const row = await app.repos.files.find(user.id, parseId(request.params.id, 'file id'));
      const pdf = row && (await app.blobs.get(row.pdfKey));
      if (!row || !pdf) throw notFound('file');
      const kept = await app.blobs.get(readingKeyOf(row.pdfKey));
      let recordJson: string | undefined;
      if (!kept) {
        const resume = await app.repos.resumes.find(user.id, row.resumeId);
        recordJson = resume ? await app.repos.resumes.recordJson(resume) : '{}';
      }
      const reading = await app.exportPool.readFile({
        pdf,
        templateId: row.templateId,
        expected: kept ? (JSON.parse(kept.toString('utf8')) as ReadingExpectation) : undefined,
        recordJson,
      });
      return ok(reading);
    },
  );
}
