import type { ParagraphChild } from 'docx';
import {
  AlignmentType,
  BorderStyle,
  Document,
  HeadingLevel,
  ImageRun,
  LevelFormat,
  Packer,
  Paragraph,
  Table,
  TableBorders,
  TableCell,
  TableLayoutType,
  TableRow,
  WidthType,
} from 'docx';

import type { Paper } from '../../domain/paper';
import type { Contact, DocSection, ResumeDocument } from '../../render/document';
import { photoDescription } from '../../render/headings';
import { contactSection } from '../../render/layout/page';
import { contactHref } from '../../render/links';
import type { TemplateSpec } from '../../render/templates/templateDesign';
import { PAPER_TWIPS } from './paper';
import type { ColumnInk } from './wordBlocks';
import { BULLETS, paragraph, runs, sectionParagraphs, textRuns } from './wordBlocks';
import type { WordLanguage } from './wordLanguage';
import { wordLanguage } from './wordLanguage';
import type { WordLook } from './wordLook';
import { shaded, wordLook, wordStyles } from './wordLook';

const MARGIN = 1134; // 2 cm
/** Room between a sidebar's text and its edge, and between the two columns. */
const CELL_PADDING = 170;
const PHOTO_PX = 96;

export type WordPhoto = { data: Uint8Array; type: 'jpg' | 'png'; width: number; height: number };

function photoParagraph(doc: ResumeDocument, lang: WordLanguage, photo: WordPhoto, look: WordLook) {
  const scale = PHOTO_PX / Math.max(photo.width, photo.height);
  return paragraph(lang, {
    spacing: { after: look.header === 'band' ? 0 : 120 },
    // In a band header the photo stands in the band.
    shading: look.header === 'band' ? shaded(look.headerBg) : undefined,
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
          description: photoDescription(doc.words, doc.name),
          title: 'Photo',
        },
      }),
    ],
  });
}

/** The contacts on one line, each a live link where it leads somewhere. */
function contactRuns(contacts: Contact[], lang: WordLanguage, colour: string): ParagraphChild[] {
  return contacts.flatMap((contact, index) => {
    const href = contactHref(contact.kind, contact.value);
    const targets = href ? [{ text: contact.value, href }] : [];
    return [
      ...(index > 0 ? textRuns('   ·   ', lang, { color: colour }) : []),
      ...runs(contact.value, lang, targets, { color: colour }),
    ];
  });
}

/** The header's colours: its band's, the sidebar's when the name stands there, else the page's. */
function headerInk(look: WordLook) {
  if (look.header === 'band')
    return { name: look.headerText, profession: look.headerMuted, contacts: look.headerMuted };
  if (look.header === 'side')
    return { name: look.sideText, profession: look.sideAccent, contacts: look.sideMuted };
  return { name: look.headerText, profession: look.accent, contacts: look.muted };
}

/** The name, profession and (where the header holds them) contacts, in the template's header. */
function headerParagraphs(
  doc: ResumeDocument,
  lang: WordLanguage,
  look: WordLook,
  withContacts: boolean,
): Paragraph[] {
  const ink = headerInk(look);
  const centered = look.header === 'centered' || look.header === 'side';
  const alignment = centered ? AlignmentType.CENTER : undefined;
  const shading = look.header === 'band' ? shaded(look.headerBg) : undefined;
  const lines: { style?: string; title?: boolean; children: ParagraphChild[] }[] = [];
  if (doc.name)
    lines.push({ title: true, children: textRuns(doc.name, lang, { color: ink.name }) });
  if (doc.profession)
    lines.push({
      style: 'Subtitle',
      children: textRuns(doc.profession, lang, { color: ink.profession }),
    });
  const contacts = withContacts ? [...doc.contacts, ...doc.details] : [];
  if (contacts.length > 0) lines.push({ children: contactRuns(contacts, lang, ink.contacts) });
  return lines.map((line, index) => {
    const last = index === lines.length - 1;
    return paragraph(lang, {
      heading: line.title ? HeadingLevel.TITLE : undefined,
      style: line.style,
      alignment,
      shading,
      spacing: last ? { after: 200 } : undefined,
      // A centred header ends on a rule in the accent colour, as the template draws it.
      border:
        last && look.header === 'centered'
          ? { bottom: { style: BorderStyle.SINGLE, size: 10, color: look.accent, space: 6 } }
          : undefined,
      children: line.children,
    });
  });
}

/** A one-row table of two cells, the sidebar shaded, that Word and LibreOffice keep as columns. */
function columns(
  lang: WordLanguage,
  look: WordLook,
  width: number,
  side: Paragraph[],
  main: Paragraph[],
): Table {
  const sideWidth = Math.round(width * look.sidebarShare);
  const cell = (children: Paragraph[], cellWidth: number, fill?: string) =>
    new TableCell({
      width: { size: cellWidth, type: WidthType.DXA },
      shading: fill ? shaded(fill) : undefined,
      margins: { top: CELL_PADDING, bottom: CELL_PADDING, left: CELL_PADDING, right: CELL_PADDING },
      children: children.length > 0 ? children : [new Paragraph({})],
    });
  const sideCell = cell(side, sideWidth, look.sideBg);
  const mainCell = cell(main, width - sideWidth);
  // A right-to-left table runs from the right, so the sidebar changes sides with the text.
  const cells = look.sidebar === 'left' ? [sideCell, mainCell] : [mainCell, sideCell];
  const widths =
    look.sidebar === 'left' ? [sideWidth, width - sideWidth] : [width - sideWidth, sideWidth];
  return new Table({
    width: { size: width, type: WidthType.DXA },
    columnWidths: widths,
    layout: TableLayoutType.FIXED,
    borders: TableBorders.NONE,
    visuallyRightToLeft: lang.rtl,
    rows: [new TableRow({ children: cells })],
  });
}

/**
 * The body of the copy: one column, or a sidebar beside the main column. `letter` takes the main
 * column's place for a cover letter, which keeps only the contacts beside it.
 */
function bodyOf(
  doc: ResumeDocument,
  lang: WordLanguage,
  look: WordLook,
  width: number,
  photo: WordPhoto | undefined,
  letter?: (ink: ColumnInk) => Paragraph[],
): (Paragraph | Table)[] {
  const mainOf = (sections: DocSection[], ink: ColumnInk) =>
    letter ? letter(ink) : sections.flatMap((section) => sectionParagraphs(section, lang, ink));
  const shownPhoto = look.photo && photo ? photoParagraph(doc, lang, photo, look) : undefined;
  if (!look.sidebar) {
    const ink: ColumnInk = { width };
    return [
      ...(shownPhoto ? [shownPhoto] : []),
      ...headerParagraphs(doc, lang, look, true),
      ...mainOf(doc.sections, ink),
    ];
  }
  const sideWidth = Math.round(width * look.sidebarShare) - 2 * CELL_PADDING;
  const mainWidth = width - Math.round(width * look.sidebarShare) - 2 * CELL_PADDING;
  const sideInk: ColumnInk = {
    width: sideWidth,
    text: look.sideText,
    muted: look.sideMuted,
    heading: look.sideAccent,
  };
  const mainInk: ColumnInk = { width: mainWidth };
  const band = look.header === 'band';
  const sideKeys = new Set(letter ? [] : look.sideSections);
  const side: Paragraph[] = [
    ...(shownPhoto && !band ? [shownPhoto] : []),
    ...(look.header === 'side' ? headerParagraphs(doc, lang, look, false) : []),
    ...(band ? [] : contactSection(doc)).flatMap((section) =>
      sectionParagraphs(section, lang, sideInk),
    ),
    ...doc.sections
      .filter((section) => sideKeys.has(section.key))
      .flatMap((section) => sectionParagraphs(section, lang, sideInk)),
  ];
  const main: Paragraph[] = [
    ...(look.header === 'side' || band ? [] : headerParagraphs(doc, lang, look, false)),
    ...mainOf(
      doc.sections.filter((section) => !sideKeys.has(section.key)),
      mainInk,
    ),
  ];
  return [
    ...(band
      ? [...(shownPhoto ? [shownPhoto] : []), ...headerParagraphs(doc, lang, look, true)]
      : []),
    columns(lang, look, width, side, main),
  ];
}

/**
 * A Word file of the resume in its template's design: the template's fonts, colours, header and
 * section headings as Word styles, the photo where the template shows one, a sidebar template's
 * two columns, live links, the resume's paper.
 */
export function wordCopy(
  document: ResumeDocument,
  paper: Paper,
  spec: TemplateSpec,
  photo?: WordPhoto,
): Promise<Buffer> {
  const title = document.name
    ? `${document.name} – ${document.words.resume}`
    : document.words.resume;
  return wordFile({ document, paper, spec, photo, title });
}

export type WordFileParts = {
  document: ResumeDocument;
  paper: Paper;
  spec: TemplateSpec;
  photo?: WordPhoto;
  title: string;
  /** A cover letter's own paragraphs, in the main column's place. */
  letter?: (lang: WordLanguage, ink: ColumnInk) => Paragraph[];
};

/** A Word file in a template's design, of a resume or of a letter under the resume's header. */
export async function wordFile(parts: WordFileParts): Promise<Buffer> {
  const { document, paper, spec, photo, title, letter } = parts;
  const lang = wordLanguage(document);
  const look = wordLook(spec);
  const size = PAPER_TWIPS[paper];
  const width = size.width - 2 * MARGIN;
  const file = new Document({
    creator: 'Quillora',
    title,
    styles: wordStyles(look, lang),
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
        children: bodyOf(
          document,
          lang,
          look,
          width,
          photo,
          letter && ((ink) => letter(lang, ink)),
        ),
      },
    ],
  });
  return Packer.toBuffer(file);
}
