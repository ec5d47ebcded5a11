/*
 * Makes a signed address for a cover letter's Word copy and serves the copy there without a
 * session. The first route resolves the defaults for resume, template and paper and writes the
 * results into both the query and the signature. The second repeats those values through
 * letterLinkParts, checks them, and then loads the letter and resume again to build the document.
 * Content is thus as it stands at download time, while the choices stay as they were when the
 * address was made.
 */
import type { FastifyInstance } from 'fastify';

import { letterWordCopyOf } from '../documents/letterDocuments';
import { paperOf } from '../documents/word/paper';
import { TEMPLATE_QUERY, wordTemplate } from '../documents/word/wordTemplate';
import { isPaper, type Paper } from '../domain/paper';
import { notFound, notSignedIn, ok, templateNotFound } from '../http/envelope';
import { ID_PARAM, parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { templateById } from '../render/templates/catalogue';
import { sendAttachment } from './jsonResume';
import { LETTER_PARAMS, PAPER_QUERY } from './letterSchema';
import { LETTER_DOCUMENT, letterLinkParts } from './linkParts';
import { checkSignedAddress, signedAddress } from './signedLinks';
import { DOCX_TYPE } from './wordCopy';

const KINDS = ['word'] as const;
type Kind = (typeof KINDS)[number];
const FILE_OF: Record<Kind, string> = { word: 'letter.docx' };

/**
 * The mint query is checked by the route's schema, so kind and paper have narrow types. The link
 * query has no schema, which is why its fields are plain optional strings checked in the handler.
 */
type MintQuery = { kind: Kind; template_id?: string; paper?: Paper; resume_id?: string };
type LinkQuery = {
  expires?: string;
  sig?: string;
  resume_id?: string;
  template_id?: string;
  paper?: string;
};

/**
 * A letter's Word copy at a short-lived signed address, as the resume's documents are: the host
 * saves it without session headers. The address names the letter, the resume whose header it
 * takes, the template and the paper, all settled when it is made.
 */
export async function letterDocumentLinkRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string }; Querystring: MintQuery }>(
    '/letter/:id/documents/url',
    {
      onRequest: app.requireSession,
      schema: {
        params: LETTER_PARAMS,
        querystring: {
          type: 'object',
          properties: {
            ...PAPER_QUERY.properties,
            kind: { type: 'string', enum: [...KINDS] },
            template_id: TEMPLATE_QUERY,
          },
          required: ['kind'],
        },
      },
    },
    async (request) => {
      const user = request.user;
      if (!user) throw notSignedIn();
      // Another user's letter answers exactly like a missing one.
      const letter = await app.repos.letters.find(user.id, parseId(request.params.id, 'letter id'));
      if (!letter) throw notFound('letter');
      // Without resume_id the text "-1" is passed on, and the address then carries the id of the
      // resume that comes back, not -1.
      const resume = await userResume(app, request, request.query.resume_id ?? '-1');
      const { kind } = request.query;
      const spec = await wordTemplate(app, user.id, request.query.template_id);
      // A paper in the query wins over the resume's own.
      const paper = request.query.paper ?? paperOf(resume);
      const names = { userId: user.id, letterId: letter.id, resumeId: resume.id, kind };
      return ok(
        signedAddress(app, request, {
          purpose: LETTER_DOCUMENT,
          path: `/letter-documents/${user.id}/${letter.id}/${FILE_OF[kind]}`,
          // The resolved template id and paper are signed, not the raw query, so a default that
          // changes later does not alter an address already given out.
          parts: (expires) => letterLinkParts(names, expires, spec.id, paper),
          query: { resume_id: String(resume.id), template_id: String(spec.id), paper },
        }),
      );
    },
  );

  app.get<{ Params: { uid: string; id: string; file: string }; Querystring: LinkQuery }>(
    '/letter-documents/:uid/:id/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { uid: ID_PARAM, id: ID_PARAM, file: { type: 'string', maxLength: 20 } },
          required: ['uid', 'id', 'file'],
        },
      },
    },
    async (request, reply) => {
      const kind = KINDS.find((name) => FILE_OF[name] === request.params.file);
      if (!kind) throw notFound('document');
      const userId = parseId(request.params.uid, 'user id');
      const letterId = parseId(request.params.id, 'letter id');
      const {
        sig,
        expires = '',
        resume_id: resume = '',
        template_id: template = '',
      } = request.query;
      const paper = request.query.paper ?? '';
      // Text that is not 1 to 15 digits becomes -1, which the resumeId > 0 test below turns down:
      // "12a" gives -1, "12" gives 12.
      const resumeId = /^\d{1,15}$/.test(resume) ? Number(resume) : -1;
      checkSignedAddress(app, {
        purpose: LETTER_DOCUMENT,
        expires,
        sig,
        // Here the template is query text, while minting passes spec.id. letterLinkParts has to
        // give matching parts for both forms, for example "7" and 7.
        parts: (at) => letterLinkParts({ userId, letterId, resumeId, kind }, at, template, paper),
        wellFormed: resumeId > 0 && /^\d{1,9}$/.test(template) && isPaper(paper),
      });
      const spec = templateById(Number(template));
      // A well-formed template number may still name no template. Asking isPaper again narrows the
      // query text to a Paper for the call below.
      if (!spec || !isPaper(paper)) throw templateNotFound();
      // Letter and resume are both looked up under the user id from the address, and either may
      // have been deleted since it was made.
      const letter = await app.repos.letters.find(userId, letterId);
      if (!letter) throw notFound('letter');
      const found = await app.repos.resumes.find(userId, resumeId);
      if (!found) throw notFound('resume');
      const { data, stem } = await letterWordCopyOf(app, letter, found, spec, paper);
      return sendAttachment(reply, DOCX_TYPE, `${stem}.docx`, data);
    },
  );
}
