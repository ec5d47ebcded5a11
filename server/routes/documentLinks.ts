import type { FastifyInstance } from 'fastify';

import { jsonResumeOf, wordCopyOf } from '../documents/resumeDocuments';
import { TEMPLATE_QUERY } from '../documents/word/wordTemplate';
import { notFound, notSignedIn, ok } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { RESUME_PARAMS, sendAttachment, sendJsonResume } from './jsonResume';
import { documentLinkParts, RESUME_DOCUMENT } from './linkParts';
import { originOf } from './origin';
import { checkSignedAddress, signedAddress } from './signedLinks';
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
      const user = request.user;
      if (!user) throw notSignedIn();
      const resume = await userResume(app, request, request.params.rid);
      const { kind } = request.query;
      // The template travels with the address and is signed with it; checked when it is used.
      const template = kind === 'word' ? (request.query.template_id ?? '') : '';
      return ok(
        signedAddress(app, request, {
          purpose: RESUME_DOCUMENT,
          path: `/documents/${user.id}/${resume.id}/${FILE_OF[kind]}`,
          parts: (expires) =>
            documentLinkParts({ userId: user.id, resumeId: resume.id, kind }, expires, template),
          query: template ? { template_id: template } : {},
        }),
      );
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
      checkSignedAddress(app, {
        purpose: RESUME_DOCUMENT,
        expires,
        sig,
        parts: (at) => documentLinkParts({ userId, resumeId, kind }, at, template),
        wellFormed: /^\d{0,9}$/.test(template),
      });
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
