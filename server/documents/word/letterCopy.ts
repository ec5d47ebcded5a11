import { HeadingLevel, Paragraph } from 'docx';

import type { LetterDocument } from '../../render/letterDocument';
import type { TemplateSpec } from '../../render/templates/templateDesign';
import type { ColumnInk } from './wordBlocks';
import { paragraph, textRuns } from './wordBlocks';
import type { WordPhoto } from './wordCopy';
import { wordFile } from './wordCopy';
import type { WordLanguage } from './wordLanguage';

/** The letter as its PDF reads it: recipient, date, subject, greeting, paragraphs, closing, name. */
function letterParagraphs(letter: LetterDocument, lang: WordLanguage, ink: ColumnInk) {
  const line = (text: string, after = 0, bold = false) =>
    paragraph(lang, {
      spacing: { after },
      children: textRuns(text, lang, { bold, color: ink.text }),
    });
  const { recipient } = letter;
  const out: Paragraph[] = [];
  if (recipient.name) out.push(line(recipient.name, 0, true));
  for (const text of [recipient.role, recipient.company, ...recipient.address])
    if (text) out.push(line(text));
  out.push(new Paragraph({ spacing: { after: 120 } }), line(letter.date, 240));
  if (letter.subject)
    out.push(
      paragraph(lang, {
        heading: HeadingLevel.HEADING_2,
        children: textRuns(letter.subject, lang),
      }),
    );
  if (letter.greeting) out.push(line(letter.greeting, 200));
  for (const text of letter.paragraphs)
    out.push(
      paragraph(lang, {
        spacing: { after: 200 },
        keepLines: true,
        children: textRuns(text, lang, { color: ink.text }),
      }),
    );
  if (letter.closing) out.push(line(letter.closing, 600));
  if (letter.signature) out.push(line(letter.signature, 0, true));
  return out;
}

/**
 * A Word copy of a cover letter in the template's design: the resume's header (name, contacts,
 * photo where the template shows one), then the letter, in real Word styles on the letter's paper.
 */
export function letterWordCopy(
  letter: LetterDocument,
  spec: TemplateSpec,
  photo?: WordPhoto,
): Promise<Buffer> {
  return wordFile({
    document: letter.sender,
    paper: letter.sender.paper,
    spec,
    photo,
    title: letter.title,
    letter: (lang, ink) => letterParagraphs(letter, lang, ink),
  });
}
