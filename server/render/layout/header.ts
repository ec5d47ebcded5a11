import { fieldText } from '../bidi';
import type { Contact, ResumeDocument } from '../document';
import { linkTargets } from '../document';
import { photoDescription } from '../headings';
import type { TemplateSpec } from '../templates/templateDesign';
import { fontFor } from '../templates/templateDesign';
import type { Block } from './flow';
import type { Op, StructNode } from './ops';
import { structNode } from './structure';
import type { TextStyle } from './text';
import { textBlocks } from './text';

const SEPARATOR = '   ·   ';

export const contactLine = (items: Contact[]): string =>
  items.map((item) => fieldText(item.value)).join(SEPARATOR);

export const detailLine = (items: Contact[]): string =>
  items.map((item) => `${item.label}: ${fieldText(item.value)}`).join(SEPARATOR);

/** The first letters of the first two names, shown where there is no photo. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => [...part][0]?.toUpperCase() ?? '')
    .join('');
}

/** Stacks text blocks into one fixed piece (headers are never split across pages). */
function stack(blocks: Block[], x: number, y: number): { ops: Op[]; h: number } {
  const ops: Op[] = [];
  let h = 0;
  for (const block of blocks) {
    ops.push(...block.draw(x, y + h));
    h += block.h;
  }
  return { ops, h };
}

export type HeaderColours = { name: string; profession: string; contacts: string };

export type HeaderOptions = {
  width: number;
  align: 'left' | 'center';
  nameSize: number;
  colours: HeaderColours;
  /** Contacts shown in the header (empty when the sidebar lists them). */
  contacts: Contact[];
  details: Contact[];
  photo?: { size: number; ring: string; place: 'left' | 'right' | 'top' };
  /** Where the header's structure goes: the name as the top heading, then the rest. */
  structure: StructNode;
};

/** Name, profession, contacts and photo as one block of known height. */
export function headerBlock(
  doc: ResumeDocument,
  spec: TemplateSpec,
  options: HeaderOptions,
): Block {
  const { photo, width } = options;
  const beside = photo && photo.place !== 'top' ? photo.size + 18 : 0;
  const textWidth = width - beside;
  const nameStyle: TextStyle = {
    font: fontFor(spec.headingFont, true),
    size: options.nameSize,
    color: options.colours.name,
  };
  const professionStyle: TextStyle = {
    font: fontFor(spec.bodyFont, false),
    size: options.nameSize * 0.48,
    color: options.colours.profession,
  };
  const contactStyle: TextStyle = {
    font: fontFor(spec.bodyFont, false),
    size: 8.6,
    color: options.colours.contacts,
  };
  const align = options.align;
  const parts: Block[] = [];
  const root = options.structure;
  if (doc.name)
    parts.push(
      ...textBlocks(doc.name, nameStyle, textWidth, {
        align,
        lineHeight: 1.22,
        node: structNode('H1', root),
      }),
    );
  const figure = photo ? structNode('Figure', root, photoDescription(doc.words, doc.name)) : null;
  if (doc.profession)
    parts.push(
      ...textBlocks(doc.profession, professionStyle, textWidth, {
        align,
        node: structNode('P', root),
      }),
    );
  const lines = [contactLine(options.contacts), detailLine(options.details)].filter(Boolean);
  if (lines.length > 0) parts.push({ h: 5, draw: () => [] });
  const links = linkTargets(options.contacts.map((item) => [item.kind, item.value]));
  for (const line of lines)
    parts.push(
      ...textBlocks(line, contactStyle, textWidth, {
        align,
        lineHeight: 1.55,
        links,
        node: structNode('P', root),
      }),
    );
  const textHeight = parts.reduce((sum, block) => sum + block.h, 0);
  const photoTop = photo?.place === 'top' ? photo.size + 14 : 0;
  const h = Math.max(textHeight + photoTop, photo && photo.place !== 'top' ? photo.size : 0);

  return {
    h,
    draw: (x, y) => {
      const ops: Op[] = [];
      if (photo) {
        const px =
          photo.place === 'right'
            ? x + width - photo.size
            : photo.place === 'top'
              ? x + (width - photo.size) / 2
              : x;
        ops.push({
          t: 'photo',
          x: px,
          y,
          size: photo.size,
          shape: spec.photo === 'rounded' ? 'rounded' : 'circle',
          ring: photo.ring,
          initials: initialsOf(doc.name),
          node: figure ?? undefined,
        });
      }
      const tx = photo?.place === 'left' ? x + beside : x;
      const ty =
        y +
        photoTop +
        (photo && photo.place !== 'top' ? Math.max(0, (photo.size - textHeight) / 2) : 0);
      ops.push(...stack(parts, tx, ty).ops);
      return ops;
    },
  };
}
