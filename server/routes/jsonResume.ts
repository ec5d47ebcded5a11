import type { FastifyInstance, FastifyReply } from 'fastify';

import { fromJsonResume, ImportFault } from '../documents/jsonResume/fromJsonResume';
import { importFault } from '../documents/jsonResume/schema';
import { isStoredPhoto, jsonResumeOf, replaceContent } from '../documents/resumeDocuments';
import { contentDisposition } from '../http/contentDisposition';
import { ok, ServiceError } from '../http/envelope';
import { ID_PARAM } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { originOf } from './origin';

type Params = { rid: string };
type Query = { check?: string };

export const RESUME_PARAMS = {
  type: 'object',
  properties: { rid: ID_PARAM },
  required: ['rid'],
} as const;

export function sendAttachment(
  reply: FastifyReply,
  type: string,
  fileName: string,
  data: string | Buffer,
): FastifyReply {
  return reply
    .type(type)
    .header('Content-Disposition', contentDisposition(fileName, 'attachment'))
    .header('Cache-Control', 'private, no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(data);
}

export function sendJsonResume(
  reply: FastifyReply,
  { document, stem }: { document: object; stem: string },
): FastifyReply {
  return sendAttachment(
    reply,
    'application/json; charset=utf-8',
    `${stem}.resume.json`,
    `${JSON.stringify(document, null, 2)}\n`,
  );
}

/** JSON Resume out (a download) and in (replacing the resume's content, all or nothing). */
/** A document the service cannot take, by the fault the person can mend. */
const refused = (fault: ImportFault) =>
  new ServiceError(400, fault.message).because(
    fault.kind === 'date' ? 'import_bad_date' : 'import_faulty',
  );

export async function jsonResumeRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);

  app.get<{ Params: Params }>(
    '/resume/:rid/json-resume',
    { schema: { params: RESUME_PARAMS } },
    async (request, reply) => {
      const resume = await userResume(app, request, request.params.rid);
      return sendJsonResume(reply, await jsonResumeOf(app, resume, originOf(request)));
    },
  );

  app.put<{ Params: Params; Querystring: Query; Body: unknown }>(
    '/resume/:rid/json-resume',
    { schema: { params: RESUME_PARAMS }, bodyLimit: app.config.limits.importBodyBytes },
    async (request) => {
      const resume = await userResume(app, request, request.params.rid, true);
      const document = request.body;
      if (!document || typeof document !== 'object' || Array.isArray(document))
        throw new ServiceError(
          400,
          'the body must be a JSON Resume document (a JSON object)',
        ).because('import_not_json_resume');
      const fault = importFault(document);
      if (fault) throw refused(fault);
      const basics = (document as { basics?: { image?: unknown } }).basics;
      const image = typeof basics?.image === 'string' ? basics.image.trim() : '';
      const kept = image !== '' && (await isStoredPhoto(app, image));
      let incoming;
      try {
        incoming = fromJsonResume(
          document as Record<string, unknown>,
          (address) => kept && address === image,
        );
      } catch (error) {
        if (error instanceof ImportFault) throw refused(error);
        throw error;
      }
      return ok(await replaceContent(app, resume, incoming, request.query.check === '1'));
    },
  );
}
