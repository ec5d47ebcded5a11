import type { FontKey } from '../fonts';

/** A template is this one description; the HTML page, the PDF and the thumbnail all follow it. */
export type Palette = {
  page: string;
  text: string;
  muted: string;
  accent: string;
  rule: string;
  headerBg: string;
  headerText: string;
  headerMuted: string;
  sideBg: string;
  sideText: string;
  sideMuted: string;
  sideAccent: string;
  /** The empty part of a level bar. */
  track: string;
};

export type TemplateSpec = {
  id: number;
  name: string;
  category: string;
  tags: string[];
  palette: Palette;
  headingFont: 'sans' | 'serif';
  bodyFont: 'sans' | 'serif';
  /** band: coloured strip across the top; plain: left-aligned; centered; side: name in the sidebar. */
  header: 'band' | 'plain' | 'centered' | 'side';
  layout: 'single' | 'sidebar-left' | 'sidebar-right';
  /** Share of the page width the sidebar takes. */
  sidebarShare: number;
  /** rule: line under; caps: spaced capitals with a short accent bar; bar: block before; centered: rules both sides. */
  sectionTitle: 'rule' | 'caps' | 'bar' | 'centered';
  photo: 'circle' | 'rounded' | 'none';
  /** Sections placed in the sidebar when there is one. */
  sideSections: string[];
  levels: 'bar' | 'dots';
  /** A coloured strip down the left page edge. */
  edgeStrip: boolean;
  /** Timeline dots and line beside entries. */
  timeline: boolean;
};

export const fontFor = (family: 'sans' | 'serif', bold: boolean): FontKey =>
  family === 'serif' ? (bold ? 'serifBold' : 'serif') : bold ? 'sansBold' : 'sans';
