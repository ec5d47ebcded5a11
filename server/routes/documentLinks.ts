import type { FastifyInstance } from 'fastify';

import { jsonResumeOf, wordCopyOf } from '../documents/resumeDocuments';
import { TEMPLATE_QUERY } from '../documents/word/wordTemplate';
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
  app.get<{ Params: { rid: string }; Querystring: { kind: Kind; template_id?: string } }>(
    '/resume/:rid/documents/url',
    {
      onRequest: app.requireSession,
      schema: {
        params: RESUME_PARAMS,
        querystring: {
          type: 'object',
          properties: { kind: { type: 'string', enum: [...KINDS] }, template_id: TEMPLATE_QUERY },
          required: ['kind'],
        },
      },
    },
    async (request) => {
      if (!request.user) throw notSignedIn();
      const resume = await userResume(app, request, request.params.rid);
      const { kind } = request.query;
      // The template travels with the address and is signed with it; checked when it is used.
      const template = kind === 'word' ? (request.query.template_id ?? '') : '';
      const expires = Date.now() + DOWNLOAD_TTL_MS;
      const sig = app.signer.sign('document', request.user.id, resume.id, kind, expires, template);
      const path = `/documents/${request.user.id}/${resume.id}/${FILE_OF[kind]}`;
      const query = `expires=${expires}${template ? `&template_id=${template}` : ''}&sig=${sig}`;
      return ok({ url: `${originOf(request)}${path}?${query}`, expires });
    },
  );

  app.get<{
    Params: { uid: string; rid: string; file: string };
    Querystring: { expires?: string; sig?: string; template_id?: string };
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
      const { sig, expires = '', template_id: template = '' } = request.query;
      if (
        !/^\d{1,15}$/.test(expires) ||
        !/^\d{0,9}$/.test(template) ||
        !app.signer.verify(sig, 'document', userId, resumeId, kind, Number(expires), template)
      )
        throw new ServiceError(403, 'download address refused');
      if (Number(expires) < Date.now()) throw new ServiceError(403, 'download address expired');
      const resume = await app.repos.resumes.find(userId, resumeId);
      if (!resume) throw notFound('resume');
      if (kind === 'word') {
        const { data, stem } = await wordCopyOf(app, resume, template || undefined);
        return sendAttachment(reply, DOCX_TYPE, `${stem}.docx`, data);
      }
      return sendJsonResume(reply, await jsonResumeOf(app, resume, originOf(request)));
    },
  );
}
