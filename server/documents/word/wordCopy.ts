import type { ParagraphChild } from 'docx';
import {
  AlignmentType,
  Document,
  ExternalHyperlink,
  HeadingLevel,
  ImageRun,
  LevelFormat,
  Packer,
  Paragraph,
  TextRun,
} from 'docx';

import type { Paper } from '../../domain/paper';
import type { DocSection, Entry, ResumeDocument } from '../../render/document';
import type { LinkTarget } from '../../render/links';
import { contactHref } from '../../render/links';
import { findLinks } from '../../render/links';
import { PAPER_TWIPS } from './paper';

const BULLETS = 'resume-bullets';
const MARGIN = 1134; // 2 cm

/** A text as runs, with every address and contact written in it as a live link. */
function runs(text: string, targets: LinkTarget[] = [], bold = false): ParagraphChild[] {
  const out: ParagraphChild[] = [];
  let at = 0;
  for (const span of findLinks(text, targets)) {
    if (span.start < at) continue;
    if (span.start > at) out.push(new TextRun({ text: text.slice(at, span.start), bold }));
    out.push(
      new ExternalHyperlink({
        link: span.href,
        children: [
          new TextRun({ text: text.slice(span.start, span.end), style: 'Hyperlink', bold }),
        ],
      }),
    );
    at = span.end;
  }
  if (at < text.length) out.push(new TextRun({ text: text.slice(at), bold }));
  return out;
}

/** A body text: marked lines ("• ", "- ") become a bulleted list, others plain paragraphs. */
function body(text: string, targets?: LinkTarget[]): Paragraph[] {
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const marked = /^\s*[•\-*]\s+(.*)$/.exec(line);
      return marked
        ? new Paragraph({
            children: runs(marked[1], targets),
            numbering: { reference: BULLETS, level: 0 },
          })
        : new Paragraph({ children: runs(line.trim(), targets) });
    });
}

function entryParagraphs(section: DocSection, entry: Entry): Paragraph[] {
  const out: Paragraph[] = [];
  const heading = [entry.title, entry.subtitle].filter(Boolean).join(' · ');
  if (section.kind === 'list' || section.kind === 'text') {
    if (entry.body)
      out.push(
        ...(section.kind === 'list'
          ? [
              new Paragraph({
                children: runs(entry.body, entry.links),
                numbering: { reference: BULLETS, level: 0 },
              }),
            ]
          : body(entry.body, entry.links)),
      );
    return out;
  }
  const level = entry.levelText ?? (entry.level !== undefined ? `${entry.level}%` : '');
  if (heading || level || entry.dates)
    out.push(
      new Paragraph({
        heading: HeadingLevel.HEADING_3,
        children: [
          ...runs(heading, entry.links),
          ...(level ? [new TextRun({ text: `${heading ? ' — ' : ''}${level}` })] : []),
          ...(entry.dates
            ? [
                new TextRun({
                  text: `${heading || level ? '\t' : ''}${entry.dates}`,
                  italics: true,
                }),
              ]
            : []),
        ],
      }),
    );
  for (const detail of entry.details ?? [])
    out.push(new Paragraph({ children: runs(detail, entry.links) }));
  if (entry.body) out.push(...body(entry.body, entry.links));
  return out;
}

export type WordPhoto = { data: Uint8Array; type: 'jpg' | 'png'; width: number; height: number };

/** A Word file of the resume: one column, heading styles, lists, live links, the photo, its paper. */
export async function wordCopy(
  document: ResumeDocument,
  paper: Paper,
  photo?: WordPhoto,
): Promise<Buffer> {
  const children: Paragraph[] = [];
  if (photo) {
    const side = 110;
    const scale = side / Math.max(photo.width, photo.height);
    children.push(
      new Paragraph({
        children: [
          new ImageRun({
            type: photo.type,
            data: photo.data,
            transformation: {
              width: Math.round(photo.width * scale),
              height: Math.round(photo.height * scale),
            },
            altText: {
              name: 'Photo',
              description: `Photo of ${document.name || 'the person'}`,
              title: 'Photo',
            },
          }),
        ],
      }),
    );
  }
  if (document.name)
    children.push(
      new Paragraph({ heading: HeadingLevel.TITLE, children: [new TextRun(document.name)] }),
    );
  if (document.profession)
    children.push(
      new Paragraph({
        style: 'Subtitle',
        children: [new TextRun(document.profession)],
      }),
    );
  for (const contact of [...document.contacts, ...document.details]) {
    const href = contactHref(contact.kind, contact.value);
    children.push(
      new Paragraph({
        children: [
          new TextRun({ text: `${contact.label}: `, bold: true }),
          ...(href
            ? runs(contact.value, [{ text: contact.value, href }])
            : [new TextRun(contact.value)]),
        ],
      }),
    );
  }
  for (const section of document.sections) {
    children.push(
      new Paragraph({ heading: HeadingLevel.HEADING_2, children: [new TextRun(section.title)] }),
    );
    for (const entry of section.entries) children.push(...entryParagraphs(section, entry));
  }

  const size = PAPER_TWIPS[paper];
  const file = new Document({
    creator: 'Quillora',
    title: document.name ? `${document.name} – resume` : 'Resume',
    styles: {
      default: { document: { run: { font: 'Noto Sans', size: 21 } } },
      paragraphStyles: [
        {
          id: 'Subtitle',
          name: 'Subtitle',
          basedOn: 'Normal',
          next: 'Normal',
          quickFormat: true,
          run: { size: 26, color: '555555' },
          paragraph: { spacing: { after: 160 } },
        },
      ],
    },
    numbering: {
      config: [
        {
          reference: BULLETS,
          levels: [
            {
              level: 0,
              format: LevelFormat.BULLET,
              text: '•',
              alignment: AlignmentType.LEFT,
              style: { paragraph: { indent: { left: 360, hanging: 260 } } },
            },
          ],
        },
      ],
    },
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
