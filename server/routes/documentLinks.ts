import type { FastifyInstance } from 'fastify';

import { jsonResumeOf, wordCopyOf } from '../documents/resumeDocuments';
import { notFound, notSignedIn, ok, ServiceError } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { DOWNLOAD_TTL_MS } from './files';
import { RESUME_PARAMS, sendAttachment, sendJsonResume } from './jsonResume';
import { originOf } from './origin';
import { DOCX_TYPE } from './wordCopy';

const KINDS = ['json-resume', 'word'] as const;
type Kind = (typeof KINDS)[number];

const FILE_OF: Record<Kind, string> = { 'json-resume': 'resume.json', word: 'resume.docx' };

/**
 * Short-lived signed addresses of a resume's documents: the host saves downloads the way it
 * saves PDFs, from an address without session headers.
 */
export async function documentLinkRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { rid: string }; Querystring: { kind: Kind } }>(
    '/resume/:rid/documents/url',
    {
      onRequest: app.requireSession,
      schema: {
        params: RESUME_PARAMS,
        querystring: {
          type: 'object',
          properties: { kind: { type: 'string', enum: [...KINDS] } },
          required: ['kind'],
        },
      },
    },
    async (request) => {
      if (!request.user) throw notSignedIn();
      const resume = await userResume(app, request, request.params.rid);
      const { kind } = request.query;
      const expires = Date.now() + DOWNLOAD_TTL_MS;
      const sig = app.signer.sign('document', request.user.id, resume.id, kind, expires);
      const path = `/documents/${request.user.id}/${resume.id}/${FILE_OF[kind]}`;
      return ok({ url: `${originOf(request)}${path}?expires=${expires}&sig=${sig}`, expires });
    },
  );

  app.get<{
    Params: { uid: string; rid: string; file: string };
    Querystring: { expires?: string; sig?: string };
  }>(
    '/documents/:uid/:rid/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { uid: ID_PARAM, rid: ID_PARAM, file: { type: 'string', maxLength: 20 } },
          required: ['uid', 'rid', 'file'],
        },
      },
    },
    async (request, reply) => {
      const kind = KINDS.find((name) => FILE_OF[name] === request.params.file);
      if (!kind) throw notFound('document');
      const userId = parseId(request.params.uid, 'user id');
      const resumeId = parseId(request.params.rid, 'resume id');
      const { sig, expires = '' } = request.query;
      if (
        !/^\d{1,15}$/.test(expires) ||
        !app.signer.verify(sig, 'document', userId, resumeId, kind, Number(expires))
      )
        throw new ServiceError(403, 'download address refused');
      if (Number(expires) < Date.now()) throw new ServiceError(403, 'download address expired');
      const resume = await app.repos.resumes.find(userId, resumeId);
      if (!resume) throw notFound('resume');
      if (kind === 'word') {
        const { data, stem } = await wordCopyOf(app, resume);
        return sendAttachment(reply, DOCX_TYPE, `${stem}.docx`, data);
      }
      return sendJsonResume(reply, await jsonResumeOf(app, resume, originOf(request)));
    },
  );
}
