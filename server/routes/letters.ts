/*
 * Keeps a user's cover letters and turns them into exported PDFs or Word copies. Letters are
 * stored as JSON text and sent back as that text, without being parsed on the way out. Saving goes
 * through writerFor, which checks the date and returns a function the repository calls with the id
 * and times. The PDF and Word routes also need a resume and a template, and the PDF route hands
 * its work to runExport, as resume exports do.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ItemWriter } from '../db/repositories';
import { letterTitle, letterWordCopyOf } from '../documents/letterDocuments';
import { TEMPLATE_QUERY, wordTemplate } from '../documents/word/wordTemplate';
import type { LetterJson } from '../domain/letters';
import { isLetterDate } from '../domain/letters';
import type { Paper } from '../domain/paper';
import {
  notFound,
  notSignedIn,
  ok,
  sendJsonText,
  ServiceError,
  templateNotFound,
} from '../http/envelope';
import { parseId } from '../http/ids';
import { userResume } from '../http/resumeAccess';
import { templateById } from '../render/templates/catalogue';
import { runExport } from './exportedFiles';
import { sendAttachment } from './jsonResume';
import { LETTER_BODY, LETTER_FILE_BODY, LETTER_PARAMS, PAPER_QUERY } from './letterSchema';
import { DOCX_TYPE } from './wordCopy';

type Params = { id: string };
type WordQuery = { paper?: Paper; resume_id?: string; template_id?: string };
type FileBody = { template_id: number | string; paper?: Paper; resume_id?: number | string };

/** The stored letter: the body as sent, with the service's id and times in place. */
function writerFor(body: LetterJson): ItemWriter {
  // The schema's pattern checks the digits alone, so 2023-02-30 gets past it and is refused here.
  // An empty date skips the check, as it is allowed.
  if (body.date && !isLetterDate(body.date))
    throw new ServiceError(400, `date ${body.date} is no day of the calendar (YYYY-MM-DD)`);
  // The service's id and times come after the spread so that they overwrite whatever the body
  // carried under those names.
  return (id, createTime, updateTime) => JSON.stringify({ ...body, id, createTime, updateTime });
}

/** A person's cover letters, and each typeset in a template as an exported file. */
export async function letterRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', app.requireSession);
  const { maxLetters, bodyBytes } = app.config.limits;
  const owner = (request: FastifyRequest) => {
    if (!request.user) throw notSignedIn();
    return request.user.id;
  };
  // Another user's letter answers exactly like a missing one.
  const letterOf = async (request: FastifyRequest<{ Params: Params }>) => {
    const found = await app.repos.letters.find(
      owner(request),
      parseId(request.params.id, 'letter id'),
    );
    if (!found) throw notFound('letter');
    return found;
  };
  const schema = { params: LETTER_PARAMS, body: LETTER_BODY };

  app.get('/letter', async (request, reply) => {
    const letters = await app.repos.letters.list(owner(request));
    // Joins the stored texts into one JSON array; with no letters the result is "[]". This relies
    // on each stored text being valid JSON, which writerFor's JSON.stringify gives.
    return sendJsonText(reply, `[${letters.map((letter) => letter.json).join(',')}]`);
  });

  app.post<{ Body: LetterJson }>(
    '/letter',
    { schema: { body: LETTER_BODY }, bodyLimit: bodyBytes },
    async (request, reply) => {
      const stored = await app.repos.letters.create(
        owner(request),
        writerFor(request.body),
        maxLetters,
      );
      // No letter back from create is taken to mean that the limit passed to it has been reached.
      if (!stored)
        throw new ServiceError(
          400,
          `you already keep the most letters allowed (${maxLetters}, QUILLORA_MAX_LETTERS); delete one to write another`,
        ).because('letters_limit', { limit: maxLetters });
      return sendJsonText(reply, stored.json);
    },
  );

  app.get<{ Params: Params }>(
    '/letter/:id',
    { schema: { params: LETTER_PARAMS } },
    async (request, reply) => sendJsonText(reply, (await letterOf(request)).json),
  );

  app.put<{ Params: Params; Body: LetterJson }>(
    '/letter/:id',
    { schema, bodyLimit: bodyBytes },
    async (request, reply) => {
      // Built before the update call, so a date that does not exist is answered with 400 even when
      // the letter is missing.
      const write = writerFor(request.body);
      const id = parseId(request.params.id, 'letter id');
      const stored = await app.repos.letters.update(owner(request), id, write);
      if (!stored) throw notFound('letter');
      return sendJsonText(reply, stored.json);
    },
  );

  app.delete<{ Params: Params }>(
    '/letter/:id',
    { schema: { params: LETTER_PARAMS } },
    async (request) => {
      const id = parseId(request.params.id, 'letter id');
      if (!(await app.repos.letters.delete(owner(request), id))) throw notFound('letter');
      return ok({ id });
    },
  );

  app.post<{ Params: Params; Body: FileBody }>(
    '/letter/:id/file',
    { schema: { params: LETTER_PARAMS, body: LETTER_FILE_BODY } },
    async (request, reply) => {
      const letter = await letterOf(request);
      // The id may be a number or a string, and a missing one becomes "-1", the same default the
      // Word route uses.
      const resume = await userResume(app, request, String(request.body.resume_id ?? -1));
      const spec = templateById(Number(request.body.template_id));
      if (!spec) throw templateNotFound();
      const paper = request.body.paper ?? resume.paper;
      const title = letterTitle(letter.json);
      return runExport(app, request, reply, {
        resume,
        spec,
        // The letter's text was read before the export waited for its turn, so an edit saved
        // during that wait is not in this file.
        make: (recordJson, photo) =>
          app.exportPool.renderLetter({
            recordJson,
            letterJson: letter.json,
            templateId: spec.id,
            paper,
            photo,
          }),
        // The letter's title comes first. Without one, a person called Anna and a template called
        // Plain give "Anna - Cover letter - Plain", and with no name either "Cover letter -
        // Plain". The letterId is what makes fileRecord list the file as a letter.
        file: (result) => ({
          fileName: `${title || [result.personName, 'Cover letter'].filter(Boolean).join(' - ')} - ${spec.name}`,
          letterId: letter.id,
        }),
      });
    },
  );

  // The query schema spreads the properties of PAPER_QUERY a second time because a bare properties
  // object would replace them and drop paper and resume_id.
  app.get<{ Params: Params; Querystring: WordQuery }>(
    '/letter/:id/word.docx',
    {
      schema: {
        params: LETTER_PARAMS,
        querystring: {
          ...PAPER_QUERY,
          properties: { ...PAPER_QUERY.properties, template_id: TEMPLATE_QUERY },
        },
      },
    },
    async (request, reply) => {
      const letter = await letterOf(request);
      const resume = await userResume(app, request, request.query.resume_id ?? '-1');
      // The template is resolved for the resume's owner, so the resume has to be loaded first.
      const spec = await wordTemplate(app, resume.userId, request.query.template_id);
      const paper = request.query.paper ?? resume.paper;
      const { data, stem } = await letterWordCopyOf(app, letter, resume, spec, paper);
      return sendAttachment(reply, DOCX_TYPE, `${stem}.docx`, data);
    },
  );
}
