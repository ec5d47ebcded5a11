import type { IParagraphOptions, ParagraphChild } from 'docx';
import {
  AlignmentType,
  ExternalHyperlink,
  HeadingLevel,
  Paragraph,
  TabStopType,
  TextRun,
} from 'docx';

import type { DocSection, Entry } from '../../render/document';
import type { LinkTarget } from '../../render/links';
import { findLinks } from '../../render/links';
import { closedControls, scriptRunOptions, scriptRuns } from './scripts';
import type { WordLanguage } from './wordLanguage';
import { LIST_BULLET } from './wordLook';

export const BULLETS = 'resume-bullets';

type RunLook = { bold?: boolean; italics?: boolean; style?: string; color?: string };

/** Where a column's text goes: its width (for the dates' tab stop) and the colours it is set in. */
export type ColumnInk = { width: number; text?: string; muted?: string; heading?: string };

/**
 * A text as runs of one script each, with the font, language and direction of its script; the
 * bidi controls it opens end with it.
 */
export function textRuns(text: string, lang: WordLanguage, look: RunLook = {}): TextRun[] {
  const { color, ...rest } = look;
  return scriptRuns(closedControls(text)).map(
    (run) => new TextRun({ text: run.text, ...scriptRunOptions(run.script, lang, rest), color }),
  );
}

/** A paragraph of the copy: right to left and aligned at its start in a right-to-left resume. */
export function paragraph(lang: WordLanguage, options: IParagraphOptions): Paragraph {
  return new Paragraph(
    lang.rtl && !options.alignment
      ? { ...options, bidirectional: true, alignment: AlignmentType.START }
      : lang.rtl
        ? { ...options, bidirectional: true }
        : options,
  );
}

/** A text as runs, with every address and contact written in it as a live link. */
export function runs(
  text: string,
  lang: WordLanguage,
  targets: LinkTarget[] = [],
  look: RunLook = {},
): ParagraphChild[] {
  const out: ParagraphChild[] = [];
  let at = 0;
  for (const span of findLinks(text, targets)) {
    if (span.start < at) continue;
    if (span.start > at) out.push(...textRuns(text.slice(at, span.start), lang, look));
    out.push(
      new ExternalHyperlink({
        link: span.href,
        children: textRuns(text.slice(span.start, span.end), lang, { ...look, style: 'Hyperlink' }),
      }),
    );
    at = span.end;
  }
  if (at < text.length) out.push(...textRuns(text.slice(at), lang, look));
  return out;
}

const bullet = (lang: WordLanguage, children: ParagraphChild[]) =>
  paragraph(lang, { style: LIST_BULLET, children, numbering: { reference: BULLETS, level: 0 } });

/** A body text: marked lines ("• ", "- ") become a bulleted list, others plain paragraphs. */
function body(text: string, lang: WordLanguage, ink: ColumnInk, targets?: LinkTarget[]) {
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const marked = /^\s*[•\-*]\s+(.*)$/.exec(line);
      return marked
        ? bullet(lang, runs(marked[1], lang, targets, { color: ink.text }))
        : paragraph(lang, { children: runs(line.trim(), lang, targets, { color: ink.text }) });
    });
}

/** A section's heading, in Heading 1 set as the template sets it. */
export function sectionHeading(section: DocSection, lang: WordLanguage, ink: ColumnInk) {
  return paragraph(lang, {
    heading: HeadingLevel.HEADING_1,
    children: textRuns(section.title, lang, { color: ink.heading }),
  });
}

/**
 * An item: its title line in Heading 2 with the dates at the line's end on a tab stop (the left
 * end in right-to-left text), then its details and body.
 */
export function entryParagraphs(
  section: DocSection,
  entry: Entry,
  lang: WordLanguage,
  ink: ColumnInk,
): Paragraph[] {
  if (section.kind === 'list' || section.kind === 'text') {
    if (!entry.body) return [];
    return section.kind === 'list'
      ? [bullet(lang, runs(entry.body, lang, entry.links, { color: ink.text }))]
      : body(entry.body, lang, ink, entry.links);
  }
  const out: Paragraph[] = [];
  // Each field's own bidi controls end with it, before the next field begins.
  const heading = [entry.title, entry.subtitle]
    .filter((part): part is string => !!part)
    .map(closedControls)
    .join(' · ');
  const level = entry.levelText ?? (entry.level !== undefined ? `${entry.level}%` : '');
  if (heading || level || entry.dates)
    out.push(
      paragraph(lang, {
        heading: HeadingLevel.HEADING_2,
        tabStops: [{ type: lang.rtl ? TabStopType.LEFT : TabStopType.RIGHT, position: ink.width }],
        children: [
          ...runs(heading, lang, entry.links, { color: ink.text }),
          ...(level ? textRuns(`${heading ? ' — ' : ''}${level}`, lang, { color: ink.text }) : []),
          ...(entry.dates
            ? textRuns(`${heading || level ? '\t' : ''}${entry.dates}`, lang, {
                italics: true,
                color: ink.muted,
              })
            : []),
        ],
      }),
    );
  for (const detail of entry.details ?? [])
    out.push(paragraph(lang, { children: runs(detail, lang, entry.links, { color: ink.muted }) }));
  if (entry.body) out.push(...body(entry.body, lang, ink, entry.links));
  return out;
}

/** A whole section: its heading, then its items. */
export function sectionParagraphs(section: DocSection, lang: WordLanguage, ink: ColumnInk) {
  return [
    sectionHeading(section, lang, ink),
    ...section.entries.flatMap((entry) => entryParagraphs(section, entry, lang, ink)),
  ];
}
