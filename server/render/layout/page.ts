import type { DocSection, ResumeDocument } from '../document';
import { linkTargets } from '../document';
import { directionOf, resumeLanguage } from '../language';
import type { TemplateSpec } from '../templates/templateDesign';
import type { Block, Column } from './flow';
import { flowColumn, gap } from './flow';
import { headerBlock } from './header';
import { mirrorPages } from './mirror';
import type { LaidOutDocument, Op, StructNode } from './ops';
import { PAGE_SIZES } from './ops';
import type { ColumnStyle } from './sections';
import { sectionBlocks } from './sections';
import { structNode } from './structure';

const MARGIN = 40;
const TOP = 38;
/** Room kept under the last line of every page. */
const BOTTOM_MARGIN = 40;
const GUTTER = 26;
const EDGE = 14;

/** The contacts and personal details as a sidebar section. */
export function contactSection(doc: ResumeDocument): DocSection[] {
  const sections: DocSection[] = [];
  if (doc.contacts.length > 0) {
    sections.push({
      key: 'contact',
      title: doc.words.contact,
      titleLanguage: doc.words.tag,
      kind: 'people',
      entries: doc.contacts.map((c) => ({
        subtitle: c.label,
        details: [c.value],
        links: linkTargets([[c.kind, c.value]]),
      })),
    });
  }
  if (doc.details.length > 0) {
    sections.push({
      key: 'details',
      title: doc.words.details,
      titleLanguage: doc.words.tag,
      kind: 'people',
      entries: doc.details.map((c) => ({ subtitle: c.label, details: [c.value] })),
    });
  }
  return sections;
}

/** What a document other than the resume itself (a cover letter) puts in the resume's frame. */
export type LayoutBody = {
  /** The main column's blocks, in place of the resume's sections. */
  main(style: ColumnStyle, into: StructNode): Block[];
  title: string;
  lang: string;
};

/** One template applied to one resume: pages of drawing operations on the resume's paper. */
export function layoutDocument(
  doc: ResumeDocument,
  spec: TemplateSpec,
  body?: LayoutBody,
): LaidOutDocument {
  const size = PAGE_SIZES[doc.paper];
  const { width: PAGE_WIDTH, height: PAGE_HEIGHT } = size;
  const BOTTOM = PAGE_HEIGHT - BOTTOM_MARGIN;
  const p = spec.palette;
  const hasSide = spec.layout !== 'single';
  const sideWidth = hasSide ? Math.round(PAGE_WIDTH * spec.sidebarShare) : 0;
  const left = spec.edgeStrip ? EDGE + MARGIN - 8 : MARGIN;
  const withPhoto = spec.photo !== 'none' && doc.avatarUrl !== '';

  let mainX = left;
  let mainW = PAGE_WIDTH - left - MARGIN;
  let sideX = 0;
  const sideInner = sideWidth - 44;
  if (spec.layout === 'sidebar-left') {
    sideX = 22;
    mainX = sideWidth + GUTTER;
    mainW = PAGE_WIDTH - mainX - 36;
  } else if (spec.layout === 'sidebar-right') {
    mainX = 36;
    mainW = PAGE_WIDTH - sideWidth - GUTTER - 36;
    sideX = PAGE_WIDTH - sideWidth + 22;
  }

  const main: ColumnStyle = {
    spec,
    width: mainW,
    side: false,
    text: p.text,
    muted: p.muted,
    accent: p.accent,
    rule: p.rule,
    track: p.track,
  };
  const side: ColumnStyle = {
    spec,
    width: sideInner,
    side: true,
    text: p.sideText,
    muted: p.sideMuted,
    accent: p.sideAccent,
    rule: p.rule,
    track: p.track,
  };

  const mainBlocks: Block[] = [];
  const sideBlocks: Block[] = [];
  // Read in the same order in every template: the header, the main column, then the sidebar.
  const structure = structNode('Document');
  const mainStructure: StructNode = { tag: 'Div', children: [] };
  const sideStructure: StructNode = { tag: 'Div', children: [] };
  const headerContacts = hasSide && spec.header !== 'band' ? [] : doc.contacts;
  const headerDetails = hasSide && spec.header !== 'band' ? [] : doc.details;

  // The band is fixed on page 1; the other headers flow at the top of their column.
  let band: Block | undefined;
  if (spec.header === 'band') {
    band = headerBlock(doc, spec, {
      width: PAGE_WIDTH - 2 * MARGIN,
      align: 'left',
      nameSize: 25,
      colours: { name: p.headerText, profession: p.headerMuted, contacts: p.headerMuted },
      contacts: headerContacts,
      details: headerDetails,
      photo: withPhoto ? { size: 78, ring: p.headerMuted, place: 'left' } : undefined,
      structure,
    });
  } else if (spec.header === 'side') {
    sideBlocks.push(
      headerBlock(doc, spec, {
        width: sideInner,
        align: 'center',
        nameSize: 19,
        colours: { name: p.sideText, profession: p.sideAccent, contacts: p.sideMuted },
        contacts: [],
        details: [],
        photo: withPhoto ? { size: 96, ring: p.sideAccent, place: 'top' } : undefined,
        structure,
      }),
    );
  } else {
    const centered = spec.header === 'centered';
    mainBlocks.push(
      headerBlock(doc, spec, {
        width: mainW,
        align: centered ? 'center' : 'left',
        nameSize: 27,
        colours: { name: p.headerText, profession: p.accent, contacts: p.muted },
        contacts: headerContacts,
        details: headerDetails,
        photo: withPhoto ? { size: 72, ring: p.accent, place: 'right' } : undefined,
        structure,
      }),
    );
    if (centered) {
      mainBlocks.push({
        h: 14,
        draw: (x, y) => [
          { t: 'line', x1: x, y1: y + 9, x2: x + mainW, y2: y + 9, color: p.accent, width: 1.4 },
        ],
      });
    } else {
      mainBlocks.push(gap(6));
    }
  }

  const sideKeys = new Set(hasSide ? spec.sideSections : []);
  if (hasSide && spec.header !== 'band')
    for (const s of contactSection(doc)) sideBlocks.push(...sectionBlocks(s, side, sideStructure));
  for (const section of doc.sections) {
    const [blocks, style, into] = sideKeys.has(section.key)
      ? [sideBlocks, side, sideStructure]
      : [mainBlocks, main, mainStructure];
    for (const block of sectionBlocks(section, style, into)) blocks.push(block);
  }
  if (body) mainBlocks.push(...body.main(main, mainStructure));
  structure.children.push(...mainStructure.children, ...sideStructure.children);

  const bandHeight = band ? band.h + 56 : 0;
  const firstTop = band ? bandHeight + 22 : TOP + 6;
  const mainColumn: Column = { x: mainX, firstTop, top: TOP, bottom: BOTTOM };
  const sideColumn: Column = {
    x: sideX,
    firstTop: band ? bandHeight + 22 : TOP + 10,
    top: TOP,
    bottom: BOTTOM,
  };
  const mainFlow = flowColumn(mainBlocks, mainColumn);
  const sideFlow = hasSide ? flowColumn(sideBlocks, sideColumn) : { pages: [], record: [] };
  const [mainPages, sidePages] = [mainFlow.pages, sideFlow.pages];
  const count = Math.max(mainPages.length, sidePages.length, 1);

  const pages = Array.from({ length: count }, (_, index) => {
    const ops: Op[] = [];
    if (p.page !== '#ffffff')
      ops.push({ t: 'rect', x: 0, y: 0, w: PAGE_WIDTH, h: PAGE_HEIGHT, color: p.page });
    const bandBottom = index === 0 ? bandHeight : 0;
    if (hasSide) {
      const x = spec.layout === 'sidebar-left' ? 0 : PAGE_WIDTH - sideWidth;
      ops.push({
        t: 'rect',
        x,
        y: bandBottom,
        w: sideWidth,
        h: PAGE_HEIGHT - bandBottom,
        color: p.sideBg,
      });
    }
    if (spec.edgeStrip)
      ops.push({ t: 'rect', x: 0, y: 0, w: EDGE, h: PAGE_HEIGHT, color: p.accent });
    if (index === 0 && band) {
      ops.push({ t: 'rect', x: 0, y: 0, w: PAGE_WIDTH, h: bandHeight, color: p.headerBg });
      ops.push(...band.draw(MARGIN, 28));
    }
    // Content goes into the file in reading order: a left sidebar before the main column.
    const sideFirst = spec.layout === 'sidebar-left';
    const [first, second] = sideFirst ? [sidePages, mainPages] : [mainPages, sidePages];
    ops.push(...(first[index] ?? []));
    const secondColumnAt = hasSide ? ops.length : undefined;
    ops.push(...(second[index] ?? []));
    return {
      ops,
      size,
      secondColumnAt,
      record: { main: mainFlow.record[index] ?? [], side: sideFlow.record[index] ?? [] },
    };
  });

  const title = body?.title ?? [doc.name || doc.words.resume, spec.name].join(' - ');
  const lang = body?.lang ?? resumeLanguage(doc);
  const direction = directionOf(lang);
  const rtl = direction === 'rtl';
  const gapAt = !hasSide
    ? undefined
    : spec.layout === 'sidebar-left'
      ? sideWidth + GUTTER / 2
      : PAGE_WIDTH - sideWidth - GUTTER / 2;
  return {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    paper: doc.paper,
    pages: rtl ? mirrorPages(pages, PAGE_WIDTH) : pages,
    title,
    structure,
    lang,
    direction,
    columnGap: rtl && gapAt !== undefined ? PAGE_WIDTH - gapAt : gapAt,
  };
}
