import type { IBaseParagraphStyleOptions, IParagraphStyleOptions, IStylesOptions } from 'docx';
import { AlignmentType, BorderStyle, ShadingType } from 'docx';

import type { Palette, TemplateSpec } from '../../render/templates/templateDesign';
import { defaultRun } from './scripts';
import type { WordLanguage } from './wordLanguage';

/** The Noto faces the templates draw with; Word falls back to its own where they are missing. */
const FONT_NAMES = { sans: 'Noto Sans', serif: 'Noto Serif' } as const;

const hex = (colour: string) => colour.replace(/^#/, '').toUpperCase();

/**
 * What a template looks like in Word: its palette as Word writes colours (RRGGBB), its fonts,
 * its header and its columns.
 */
export type WordLook = Record<keyof Palette, string> & {
  headingFont: string;
  bodyFont: string;
  header: TemplateSpec['header'];
  /** The sidebar's side, or none. */
  sidebar: 'left' | 'right' | undefined;
  sidebarShare: number;
  sectionTitle: TemplateSpec['sectionTitle'];
  photo: boolean;
  sideSections: readonly string[];
};

export function wordLook(spec: TemplateSpec): WordLook {
  const colours = Object.fromEntries(
    Object.entries(spec.palette).map(([name, colour]) => [name, hex(colour)]),
  ) as Record<keyof Palette, string>;
  return {
    ...colours,
    headingFont: FONT_NAMES[spec.headingFont],
    bodyFont: FONT_NAMES[spec.bodyFont],
    header: spec.header,
    sidebar:
      spec.layout === 'sidebar-left'
        ? 'left'
        : spec.layout === 'sidebar-right'
          ? 'right'
          : undefined,
    sidebarShare: spec.sidebarShare,
    sectionTitle: spec.sectionTitle,
    photo: spec.photo !== 'none',
    sideSections: spec.sideSections,
  };
}

/** A paragraph shaded in a colour, as a header band or a sidebar's heading block. */
export const shaded = (fill: string) => ({ type: ShadingType.CLEAR, color: 'auto', fill });

/** The section heading in the template's manner: a rule under, capitals, a block, or centred. */
function sectionHeading(look: WordLook, rtl: boolean): IBaseParagraphStyleOptions {
  const line = (colour: string, size = 6) => ({ style: BorderStyle.SINGLE, size, color: colour });
  const run = {
    font: look.headingFont,
    size: 24,
    bold: true,
    color: look.accent,
  };
  const spacing = { before: 280, after: 100 };
  if (look.sectionTitle === 'caps')
    return {
      run: { ...run, size: 21, allCaps: true, characterSpacing: 30, color: look.text },
      paragraph: { spacing, border: { bottom: line(look.accent, 12) } },
    };
  if (look.sectionTitle === 'bar')
    return {
      run,
      paragraph: {
        spacing,
        border: rtl ? { right: line(look.accent, 36) } : { left: line(look.accent, 36) },
        indent: rtl ? { right: 120 } : { left: 120 },
      },
    };
  if (look.sectionTitle === 'centered')
    return {
      run: { ...run, allCaps: true, characterSpacing: 20 },
      paragraph: {
        spacing,
        alignment: AlignmentType.CENTER,
        border: { top: line(look.rule), bottom: line(look.rule) },
      },
    };
  return { run, paragraph: { spacing, border: { bottom: line(look.rule, 8) } } };
}

/** The bullet lists' own named style, as Word's "List Bullet". */
export const LIST_BULLET = 'ListBullet';

/**
 * Word's own styles, set as the template draws: Title for the name, Heading 1 for sections,
 * Heading 2 for an item's title line, List Bullet for listed lines. A person restyles the copy by
 * changing them.
 */
export function wordStyles(look: WordLook, lang: WordLanguage): IStylesOptions {
  const base = defaultRun(lang);
  const extra: IParagraphStyleOptions[] = [
    {
      id: 'Subtitle',
      name: 'Subtitle',
      basedOn: 'Normal',
      next: 'Normal',
      quickFormat: true,
      run: { font: look.headingFont, size: 26, color: look.muted },
      paragraph: { spacing: { after: 120 } },
    },
    {
      id: LIST_BULLET,
      name: 'List Bullet',
      basedOn: 'Normal',
      quickFormat: true,
      paragraph: { spacing: { after: 40 } },
    },
  ];
  return {
    default: {
      document: {
        run: {
          ...base,
          font: { ...(base.font as object), ascii: look.bodyFont, hAnsi: look.bodyFont },
          color: look.text,
        },
        paragraph: { spacing: { after: 60 } },
      },
      title: {
        run: { font: look.headingFont, size: 44, bold: true, color: look.headerText },
        paragraph: { spacing: { after: 60 } },
      },
      heading1: sectionHeading(look, lang.rtl),
      heading2: {
        run: { font: look.headingFont, size: 22, bold: true, color: look.text },
        paragraph: { spacing: { before: 120, after: 40 }, keepNext: true },
      },
    },
    paragraphStyles: extra,
  };
}
