import type { LetterJson } from '../domain/letters';
import type { Paper } from '../domain/paper';
import type { ResumeRecord } from '../domain/resumeRecord';
import type { ResumeDocument } from './document';
import { renderHtmlPage } from './html/page';
import { layoutLetter } from './layout/letter';
import type { LetterDocument } from './letterDocument';
import { buildLetter } from './letterDocument';
import type { PhotoImage } from './pdf';
import { readingExpectation } from './reading/expectation';
import type { ExportResult } from './renderService';
import { exportLayout } from './renderService';
import type { TemplateSpec } from './templates/templateDesign';

/** A cover letter in its resume's template as a PDF, with its miniature and what it should read as. */
export function exportLetter(
  resume: ResumeRecord,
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

/** The letter's own text as a resume section, so the page loads the fonts it needs. */
const withLetterText = (doc: LetterDocument): ResumeDocument => ({
  ...doc.sender,
  sections: [
    {
      key: 'letter',
      title: doc.subject,
      titleLanguage: doc.sender.words.tag,
      kind: 'text',
      entries: [
        doc.greeting,
        ...doc.paragraphs,
        doc.closing,
        ...Object.values(doc.recipient).flat(),
      ]
        .filter(Boolean)
        .map((body) => ({ body })),
    },
  ],
});

/** A cover letter in a template as a web page: the PDF's own pages, as the resume's page shows. */
export function letterPage(
  resume: ResumeRecord,
  letter: LetterJson,
  spec: TemplateSpec,
  paper: Paper,
  today = new Date(),
): string {
  const doc = buildLetter(resume, letter, paper, today);
  return renderHtmlPage(withLetterText(doc), spec, doc.title, layoutLetter(doc, spec));
}
