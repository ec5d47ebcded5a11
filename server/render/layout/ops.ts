import type { Paper } from '../../domain/paper';
import type { CjkScript } from '../fontFaces';
import type { FontKey } from '../fonts';
import type { LinkSpan } from '../links';
import type { PlacedBlock } from './flow';

/** What a laid-out page is made of: drawn by pdfkit for the PDF, as SVG for the pictures. */
export type TextOp = {
  t: 'text';
  x: number;
  /** Top of the font's ascent box, as pdfkit places text. */
  y: number;
  text: string;
  font: FontKey;
  size: number;
  color: string;
  width: number;
  spacing?: number;
  /** Which CJK font ideographs in this text fall back to. */
  script?: CjkScript;
  /** In a right-to-left resume: the line is a right-to-left paragraph of its own. */
  rtl?: boolean;
  /** Parts of the text that are links (e-mail, web and profile addresses, phone numbers). */
  links?: LinkSpan[];
  /** The element of the document's structure this text belongs to (a heading, a paragraph). */
  node?: StructNode;
};

/** Kinds of structure element, as tagged PDF names them. */
export type StructTag =
  | 'Document'
  | 'Sect'
  | 'Div'
  | 'H1'
  | 'H2'
  | 'H3'
  | 'P'
  | 'L'
  | 'LI'
  | 'LBody'
  | 'Figure';

/**
 * One element of the document's structure, in reading order: what a screen reader or a parser
 * reads. Text ops point at the element they belong to; shapes without one are decoration.
 */
export type StructNode = { tag: StructTag; children: StructNode[]; alt?: string };

export type Op =
  | { t: 'rect'; x: number; y: number; w: number; h: number; color: string; r?: number }
  | { t: 'circle'; cx: number; cy: number; r: number; color: string }
  | { t: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number }
  | TextOp
  | {
      t: 'photo';
      x: number;
      y: number;
      size: number;
      shape: 'circle' | 'rounded';
      ring: string;
      /** Shown on the ring colour when there is no picture. */
      initials: string;
      node?: StructNode;
    };

export type LaidOutPage = {
  ops: Op[];
  /** The sheet the page is drawn on, in points. */
  size: PageSize;
  /** What each column holds on this page, in order: the record of where the pages broke. */
  record?: { main: PlacedBlock[]; side: PlacedBlock[] };
  /** With two columns: where the second column's ops start. */
  secondColumnAt?: number;
};

export type LaidOutDocument = {
  width: number;
  height: number;
  paper: Paper;
  pages: LaidOutPage[];
  title: string;
  /** The document's structure: the header, the main column whole, then the sidebar whole. */
  structure: StructNode;
  /** The language most of the resume is written in. */
  lang: string;
  /** Its direction: a right-to-left resume's pages are mirrored. */
  direction: 'ltr' | 'rtl';
  /** Between a sidebar and the main column: where text readers are told the columns part. */
  columnGap?: number;
};

export type PageSize = { width: number; height: number };

/** Each paper in points: A4 (210 × 297 mm) and US Letter (8.5 × 11 in). */
export const PAGE_SIZES: Readonly<Record<Paper, PageSize>> = {
  a4: { width: 595.28, height: 841.89 },
  letter: { width: 612, height: 792 },
};
