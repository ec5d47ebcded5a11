import type { FastifyInstance } from 'fastify';

import { fromLinkedIn, LinkedInFault, WANTED_FILES } from '../documents/linkedin/fromLinkedIn';
import { readArchive } from '../documents/linkedin/readArchive';
import { replaceContent } from '../documents/resumeDocuments';
import { ok, ServiceError } from '../http/envelope';
import { userResume } from '../http/resumeAccess';
import { RESUME_PARAMS } from './jsonResume';

const ARCHIVE_TYPES = [
  'application/zip',
  'application/x-zip-compressed',
  'application/octet-stream',
];

/** LinkedIn's data export in: the ZIP as the body, read here without any outside service. */
export async function linkedInRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  const { importBodyBytes, importMaxEntries, importMaxUnpackedBytes } = app.config.limits;
  app.addContentTypeParser(ARCHIVE_TYPES, { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  app.put<{ Params: { rid: string }; Querystring: { check?: string }; Body: unknown }>(
    '/resume/:rid/linkedin',
    { schema: { params: RESUME_PARAMS }, bodyLimit: importBodyBytes },
    async (request) => {
      const resume = await userResume(app, request, request.params.rid, true);
      if (!Buffer.isBuffer(request.body) || request.body.length === 0)
        throw new ServiceError(
          400,
          'send the ZIP archive of your LinkedIn data as application/zip',
        ).because('import_not_zip');
      const files = readArchive(request.body, WANTED_FILES, {
        maxEntries: importMaxEntries,
        maxBytes: importMaxUnpackedBytes,
      });
      let incoming;
      try {
        incoming = fromLinkedIn(files);
      } catch (error) {
        if (error instanceof LinkedInFault)
          throw new ServiceError(400, error.message).because('import_not_linkedin');
        throw error;
      }
      return ok(await replaceContent(app, resume, incoming, request.query.check === '1'));
    },
  );
}
