import type { LetterDocument } from '../letterDocument';
import type { TemplateSpec } from '../templates/templateDesign';
import { fontFor } from '../templates/templateDesign';
import type { Block } from './flow';
import { gap } from './flow';
import type { LaidOutDocument, StructNode } from './ops';
import type { LayoutBody } from './page';
import { layoutDocument } from './page';
import type { ColumnStyle } from './sections';
import { structNode, tagBlocks } from './structure';
import type { TextStyle } from './text';
import { textBlocks } from './text';

const BODY_SIZE = 10;
const LETTER_LINE = 1.5;

/** Blocks that stay together on one page wherever they fit on one. */
function whole(blocks: Block[]): Block[] {
  if (blocks.length > 0)
    blocks[0] = { ...blocks[0], entry: { blocks: blocks.length, whole: true } };
  return blocks;
}

/**
 * The letter in the main column: the recipient, the date, the subject, the greeting, the
 * paragraphs (each kept whole across a page break where it fits on one page), the closing and the
 * signature. Its structure goes into `parent` in that order.
 */
export function letterBlocks(
  letter: LetterDocument,
  style: ColumnStyle,
  parent: StructNode,
): Block[] {
  const { spec, width } = style;
  const body: TextStyle = {
    font: fontFor(spec.bodyFont, false),
    size: BODY_SIZE,
    color: style.text,
  };
  const bold: TextStyle = { ...body, font: fontFor(spec.bodyFont, true) };
  const muted: TextStyle = { ...body, color: style.muted };
  const subject: TextStyle = {
    ...bold,
    font: fontFor(spec.headingFont, true),
    color: style.accent,
  };
  const sect = structNode('Sect', parent);
  const para = (text: string, textStyle: TextStyle, node = structNode('P', sect)) =>
    textBlocks(text, textStyle, width, { lineHeight: LETTER_LINE, node });
  const blocks: Block[] = [gap(22)];

  const { recipient } = letter;
  const to = structNode('Div', sect);
  const recipientLines: Block[] = [];
  if (recipient.name) recipientLines.push(...para(recipient.name, bold, structNode('P', to)));
  for (const line of [recipient.role, recipient.company, ...recipient.address])
    if (line) recipientLines.push(...para(line, body, structNode('P', to)));
  blocks.push(...whole(recipientLines), gap(14));

  blocks.push(...para(letter.date, muted), gap(12));
  if (letter.subject) {
    const heading = textBlocks(letter.subject, subject, width, {
      lineHeight: LETTER_LINE,
      keepFirst: true,
      node: structNode('H2', sect),
    });
    heading.forEach((block) => (block.keepWithNext = true));
    blocks.push(...heading, gap(12));
  }
  if (letter.greeting) {
    const greeting = para(letter.greeting, body);
    greeting.forEach((block) => (block.keepWithNext = true));
    blocks.push(...greeting, gap(8));
  }
  for (const paragraph of letter.paragraphs) blocks.push(...whole(para(paragraph, body)), gap(8));

  const farewell: Block[] = [];
  if (letter.closing) farewell.push(...para(letter.closing, body), gap(30));
  if (letter.signature) farewell.push(...para(letter.signature, bold));
  blocks.push(gap(4), ...whole(farewell));
  return tagBlocks(blocks, sect);
}

/** A cover letter in a template: the resume's header and frame, the letter in the main column. */
export function layoutLetter(letter: LetterDocument, spec: TemplateSpec): LaidOutDocument {
  const body: LayoutBody = {
    main: (style, into) => letterBlocks(letter, style, into),
    title: letter.title,
    lang: letter.lang,
  };
  return layoutDocument(letter.sender, spec, body);
}
