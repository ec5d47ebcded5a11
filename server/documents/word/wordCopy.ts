import type { IParagraphOptions, ParagraphChild } from 'docx';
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
import { photoDescription } from '../../render/headings';
import type { LinkTarget } from '../../render/links';
import { contactHref } from '../../render/links';
import { findLinks } from '../../render/links';
import { PAPER_TWIPS } from './paper';
import { closedControls, defaultRun, scriptRunOptions, scriptRuns } from './scripts';
import type { WordLanguage } from './wordLanguage';
import { wordLanguage } from './wordLanguage';

const BULLETS = 'resume-bullets';
const MARGIN = 1134; // 2 cm

type RunLook = { bold?: boolean; italics?: boolean; style?: string };

/**
 * A text as runs of one script each, with the font, language and direction of its script; the
 * bidi controls it opens end with it.
 */
function textRuns(text: string, lang: WordLanguage, look: RunLook = {}): TextRun[] {
  return scriptRuns(closedControls(text)).map(
    (run) => new TextRun({ text: run.text, ...scriptRunOptions(run.script, lang, look) }),
  );
}

/** A paragraph of the copy: right to left and aligned at its start in a right-to-left resume. */
function paragraph(lang: WordLanguage, options: IParagraphOptions): Paragraph {
  return new Paragraph(
    lang.rtl ? { ...options, bidirectional: true, alignment: AlignmentType.START } : options,
  );
}

/** A text as runs, with every address and contact written in it as a live link. */
function runs(
  text: string,
  lang: WordLanguage,
  targets: LinkTarget[] = [],
  bold = false,
): ParagraphChild[] {
  const out: ParagraphChild[] = [];
  let at = 0;
  for (const span of findLinks(text, targets)) {
    if (span.start < at) continue;
    if (span.start > at) out.push(...textRuns(text.slice(at, span.start), lang, { bold }));
    out.push(
      new ExternalHyperlink({
        link: span.href,
        children: textRuns(text.slice(span.start, span.end), lang, { style: 'Hyperlink', bold }),
      }),
    );
    at = span.end;
  }
  if (at < text.length) out.push(...textRuns(text.slice(at), lang, { bold }));
  return out;
}

/** A body text: marked lines ("• ", "- ") become a bulleted list, others plain paragraphs. */
function body(text: string, lang: WordLanguage, targets?: LinkTarget[]): Paragraph[] {
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const marked = /^\s*[•\-*]\s+(.*)$/.exec(line);
      return marked
        ? paragraph(lang, {
            children: runs(marked[1], lang, targets),
            numbering: { reference: BULLETS, level: 0 },
          })
        : paragraph(lang, { children: runs(line.trim(), lang, targets) });
    });
}

function entryParagraphs(section: DocSection, entry: Entry, lang: WordLanguage): Paragraph[] {
  const out: Paragraph[] = [];
  // Each field's own bidi controls end with it, before the next field begins.
  const heading = [entry.title, entry.subtitle]
    .filter((part): part is string => !!part)
    .map(closedControls)
    .join(' · ');
  if (section.kind === 'list' || section.kind === 'text') {
    if (entry.body)
      out.push(
        ...(section.kind === 'list'
          ? [
              paragraph(lang, {
                children: runs(entry.body, lang, entry.links),
                numbering: { reference: BULLETS, level: 0 },
              }),
            ]
          : body(entry.body, lang, entry.links)),
      );
    return out;
  }
  const level = entry.levelText ?? (entry.level !== undefined ? `${entry.level}%` : '');
  if (heading || level || entry.dates)
    out.push(
      paragraph(lang, {
        heading: HeadingLevel.HEADING_3,
        children: [
          ...runs(heading, lang, entry.links),
          ...(level ? textRuns(`${heading ? ' — ' : ''}${level}`, lang) : []),
          ...(entry.dates
            ? textRuns(`${heading || level ? '\t' : ''}${entry.dates}`, lang, { italics: true })
            : []),
        ],
      }),
    );
  for (const detail of entry.details ?? [])
    out.push(paragraph(lang, { children: runs(detail, lang, entry.links) }));
  if (entry.body) out.push(...body(entry.body, lang, entry.links));
  return out;
}

export type WordPhoto = { data: Uint8Array; type: 'jpg' | 'png'; width: number; height: number };

/** A Word file of the resume: one column, heading styles, lists, live links, the photo, its paper. */
export async function wordCopy(
  document: ResumeDocument,
  paper: Paper,
  photo?: WordPhoto,
): Promise<Buffer> {
  const lang = wordLanguage(document);
  const children: Paragraph[] = [];
  if (photo) {
    const side = 110;
    const scale = side / Math.max(photo.width, photo.height);
    children.push(
      paragraph(lang, {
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
              description: photoDescription(document.words, document.name),
              title: 'Photo',
            },
          }),
        ],
      }),
    );
  }
  if (document.name)
    children.push(
      paragraph(lang, { heading: HeadingLevel.TITLE, children: textRuns(document.name, lang) }),
    );
  if (document.profession)
    children.push(
      paragraph(lang, { style: 'Subtitle', children: textRuns(document.profession, lang) }),
    );
  for (const contact of [...document.contacts, ...document.details]) {
    const href = contactHref(contact.kind, contact.value);
    children.push(
      paragraph(lang, {
        children: [
          ...textRuns(`${contact.label}: `, lang, { bold: true }),
          ...(href
            ? runs(contact.value, lang, [{ text: contact.value, href }])
            : textRuns(contact.value, lang)),
        ],
      }),
    );
  }
  for (const section of document.sections) {
    children.push(
      paragraph(lang, {
        heading: HeadingLevel.HEADING_2,
        children: textRuns(section.title, lang),
      }),
    );
    for (const entry of section.entries) children.push(...entryParagraphs(section, entry, lang));
  }

  const size = PAPER_TWIPS[paper];
  const file = new Document({
    creator: 'Quillora',
    title: document.name ? `${document.name} – ${document.words.resume}` : document.words.resume,
    styles: {
      default: { document: { run: defaultRun(lang) } },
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
              alignment: lang.rtl ? AlignmentType.START : AlignmentType.LEFT,
              style: {
                paragraph: {
                  indent: lang.rtl ? { start: 360, hanging: 260 } : { left: 360, hanging: 260 },
                },
              },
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
