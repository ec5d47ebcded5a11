import type { LetterJson } from '../domain/letters';
import type { Paper } from '../domain/paper';
import { layoutLetter } from './layout/letter';
import { buildLetter } from './letterDocument';
import type { PhotoImage } from './pdf';
import { readingExpectation } from './reading/expectation';
import type { ExportResult } from './renderService';
import { exportLayout } from './renderService';
import type { TemplateSpec } from './templates/templateDesign';

/** A cover letter in its resume's template as a PDF, with its miniature and what it should read as. */
export function exportLetter(
  resume: Record<string, unknown>,
  letter: LetterJson,
  spec: TemplateSpec,
  paper: Paper,
  photo: PhotoImage,
  today = new Date(),
): Promise<ExportResult> {
  const doc = buildLetter(resume, letter, paper, today);
  const layout = layoutLetter(doc, spec);
  const expected = { ...readingExpectation(doc.sender, layout), company: doc.recipient.company };
  return exportLayout(layout, photo, doc.sender.name, expected);
}
