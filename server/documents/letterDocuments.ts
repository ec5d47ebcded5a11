import type { FastifyInstance } from 'fastify';

import type { ResumeRow, StoredLetter } from '../db/repositories';
import type { LetterJson } from '../domain/letters';
import type { Paper } from '../domain/paper';
import { buildLetter } from '../render/letterDocument';
import type { TemplateSpec } from '../render/templates/templateDesign';
import { documentStem, recordOf, withoutPathSigns, wordPhoto } from './resumeDocuments';
import { letterWordCopy } from './word/letterCopy';

/** The letter's title as a person reads it in lists; empty when it has none. */
export const letterTitle = (json: string): string => {
  const title = (JSON.parse(json) as LetterJson).title;
  return typeof title === 'string' ? title.trim() : '';
};

/** The Word copy of a letter under its resume's header, in the template and on the paper given. */
export async function letterWordCopyOf(
  app: FastifyInstance,
  letter: StoredLetter,
  resume: ResumeRow,
  spec: TemplateSpec,
  paper: Paper,
): Promise<{ data: Buffer; stem: string }> {
  const record = await recordOf(app, resume);
  const doc = buildLetter(record, JSON.parse(letter.json) as LetterJson, paper, new Date());
  const stem = withoutPathSigns(letterTitle(letter.json) || documentStem(record));
  const data = await letterWordCopy(doc, spec, await wordPhoto(app, record.baseInfo.avatar));
  return { data, stem: stem.slice(0, 80) };
}
