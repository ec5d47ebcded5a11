import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';

import { contactLine } from '../../render/layout/header';
import type { LetterDocument } from '../../render/letterDocument';
import { PAPER_TWIPS } from './paper';

const MARGIN = 1134; // 2 cm

const line = (text: string, options: { bold?: boolean; after?: number } = {}) =>
  new Paragraph({
    spacing: { after: options.after ?? 0 },
    children: [new TextRun({ text, bold: options.bold })],
  });

/**
 * A plain Word copy of a cover letter: the sender's name and contacts, then the letter as its
 * PDF reads it, in real Word styles (Title, Heading 2, Normal) on the letter's paper.
 */
export function letterWordCopy(letter: LetterDocument): Promise<Buffer> {
  const { sender, recipient } = letter;
  const children: Paragraph[] = [];
  if (sender.name) children.push(new Paragraph({ heading: HeadingLevel.TITLE, text: sender.name }));
  const contacts = contactLine(sender.contacts);
  if (contacts) children.push(line(contacts, { after: 360 }));
  const to = [recipient.role, recipient.company, ...recipient.address].filter(Boolean);
  if (recipient.name) children.push(line(recipient.name, { bold: true }));
  to.forEach((text) => children.push(line(text)));
  children.push(line('', { after: 120 }), line(letter.date, { after: 240 }));
  if (letter.subject)
    children.push(new Paragraph({ heading: HeadingLevel.HEADING_2, text: letter.subject }));
  if (letter.greeting) children.push(line(letter.greeting, { after: 200 }));
  for (const paragraph of letter.paragraphs)
    children.push(new Paragraph({ spacing: { after: 200 }, keepLines: true, text: paragraph }));
  if (letter.closing) children.push(line(letter.closing, { after: 600 }));
  if (letter.signature) children.push(line(letter.signature, { bold: true }));

  const size = PAPER_TWIPS[sender.paper];
  const file = new Document({
    creator: 'Quillora',
    title: letter.title,
    styles: { default: { document: { run: { font: 'Noto Sans', size: 21 } } } },
    sections: [
      {
        properties: {
          page: {
            size: { width: size.width, height: size.height },
            margin: { top: MARGIN, bottom: MARGIN, left: MARGIN, right: MARGIN },
          },
        },
        children,
      },
    ],
  });
  return Packer.toBuffer(file);
}
