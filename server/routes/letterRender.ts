/*
 * Answers with the page of one cover letter set in a template. The letter supplies the text, a
 * resume of the same user supplies the record that goes with it, and letterPage joins the two with
 * the template and paper.
 */
import type { FastifyInstance } from 'fastify';

import { recordOf } from '../documents/resumeDocuments';
import type { LetterJson } from '../domain/letters';
import type { Paper } from '../domain/paper';
import { notFound } from '../http/envelope';
import { parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { letterPage } from '../render/letterExport';
import { PAPER_QUERY } from './letterSchema';
import { pageRequest, sendPage } from './render';

type Params = { id: string; file: string };
type Query = { paper?: Paper; resume_id?: string };

/** The preview of a cover letter in a template: the render page, with the session's cookie. */
export async function letterRenderRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: Params; Querystring: Query }>(
    '/render/letter/:id/template/:file',
    { schema: { querystring: PAPER_QUERY } },
    async (request, reply) => {
      // Comes first because the letter lookup below needs the user it returns; the template spec
      // comes from the same call.
      const { user, spec } = await pageRequest(app, request);
      // Another user's letter answers exactly like a missing one.
      const letter = await app.repos.letters.find(user.id, parseId(request.params.id, 'letter id'));
      if (!letter) throw notFound('letter');
      const resume = await userResume(app, request, request.query.resume_id ?? '-1');
      const record = await recordOf(app, resume);
      // The query's paper applies to this page alone; without one the resume's paper is used.
      const paper = request.query.paper ?? resume.paper;
      return sendPage(
        reply,
        letterPage(record, JSON.parse(letter.json) as LetterJson, spec, paper),
      );
    },
  );
}
