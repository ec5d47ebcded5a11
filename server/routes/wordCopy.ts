import type { FastifyInstance } from 'fastify';

import { wordCopyOf } from '../documents/resumeDocuments';
import { TEMPLATE_QUERY } from '../documents/word/wordTemplate';
import { userResume } from '../http/resumeAccess';
import { RESUME_PARAMS, sendAttachment } from './jsonResume';

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The Word copy of a resume, as a download. */
export async function wordCopyRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  app.get<{ Params: { rid: string }; Querystring: { template_id?: string } }>(
    '/resume/:rid/word.docx',
    {
      schema: {
        params: RESUME_PARAMS,
        querystring: { type: 'object', properties: { template_id: TEMPLATE_QUERY } },
      },
    },
    async (request, reply) => {
      const resume = await userResume(app, request, request.params.rid);
      const { data, stem } = await wordCopyOf(app, resume, request.query.template_id);
      return sendAttachment(reply, DOCX_TYPE, `${stem}.docx`, data);
    },
  );
}
