import type { Glyph } from 'fontkit';

import type { Face } from './fontFaces';
import type { LaidOutPage, Op, TextOp } from './layout/ops';
import type { PhotoImage } from './pdf';
import type { PlacedRun } from './placeText';
import { initialsText, placeText } from './placeText';
import { RecentCache } from './recentCache';

const n = (value: number) => String(Math.round(value * 100) / 100);

/**
 * A glyph's outline in font units: where it starts, and the rest as relative path data, so that
 * placing it anywhere on a line is only a new starting point.
 */
type GlyphShape = { start: string; rest: string; startX: number; advance: number };

type PathCommand = { command: string; args: number[] };

/** Glyph outlines a thread keeps: every Latin glyph of every face, and the CJK text met most. */
const glyphShapes = new RecentCache<string, GlyphShape>(20_000);

const RELATIVE: Record<string, string> = {
  moveTo: 'm',
  lineTo: 'l',
  quadraticCurveTo: 'q',
  bezierCurveTo: 'c',
};

/** An outline's commands as relative SVG path data after its first point. */
function relativeOutline(commands: PathCommand[]): Omit<GlyphShape, 'advance'> {
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let first: [number, number] | undefined;
  let rest = '';
  for (const { command, args } of commands) {
    if (command === 'closePath') {
      rest += 'z';
      [x, y] = [startX, startY];
      continue;
    }
    const letter = RELATIVE[command];
    if (!letter) continue;
    const points = args.map((value) => Math.round(value * 100) / 100);
    const endX = points[points.length - 2];
    const endY = points[points.length - 1];
    if (!first) {
      first = [endX, endY];
    } else {
      rest += letter + points.map((value, at) => n(value - (at % 2 ? y : x))).join(' ');
    }
    [x, y] = [endX, endY];
    if (command === 'moveTo') [startX, startY] = [endX, endY];
  }
  if (!first) return { start: '', rest: '', startX: 0 };
  return { start: n(first[1]), rest, startX: first[0] };
}

/**
 * A character's glyph in a face, with its outline as SVG path data in font units: read from the
 * font once per thread, since every picture draws the same few hundred characters again.
 */
function glyphShape(face: Face, codePoint: number): GlyphShape {
  const lookup = `${face.id}:${codePoint}`;
  let shape = glyphShapes.get(lookup);
  if (shape === undefined) {
    shape = outlineOf(face.font.glyphForCodePoint(codePoint));
    glyphShapes.set(lookup, shape);
  }
  return shape;
}

function outlineOf(glyph: Glyph): GlyphShape {
  const commands = glyph.path.commands as PathCommand[];
  return { ...relativeOutline(commands), advance: glyph.advanceWidth };
}

/** A glyph that shaping chose (a joined form, a conjunct), by its number in the face. */
function shapedGlyph(face: Face, glyph: Glyph): GlyphShape {
  const lookup = `${face.id}#${glyph.id}`;
  let shape = glyphShapes.get(lookup);
  if (shape === undefined) {
    shape = outlineOf(glyph);
    glyphShapes.set(lookup, shape);
  }
  return shape;
}

/** Text as glyph outlines: each run of text is one path, its glyphs placed one after another. */
class GlyphWriter {
  run(run: PlacedRun): string {
    const { face } = run;
    const scale = run.size / face.font.unitsPerEm;
    let x = 0;
    let d = '';
    if (run.shaped) {
      // Joined and reordered letters: the glyphs and places shaping gives, in display order.
      const shaped = face.shared.layout(run.text, []);
      shaped.glyphs.forEach((glyph, index) => {
        const position = shaped.positions[index];
        const shape = shapedGlyph(face, glyph);
        const startY = position.yOffset ? n(Number(shape.start) + position.yOffset) : shape.start;
        if (shape.start)
          d += `M${n(Math.round(x + position.xOffset) + shape.startX)} ${startY}${shape.rest}`;
        x += position.xAdvance + run.spacing / scale;
      });
    }
    // Glyphs by the font's character map, advanced as the layout measured them: at picture sizes
    // kerning does not show, and skipping shaping keeps the first picture of a process quick.
    for (const char of run.shaped ? '' : run.text) {
      const glyph = glyphShape(face, char.codePointAt(0) ?? 32);
      if (glyph.start) d += `M${n(Math.round(x) + glyph.startX)} ${glyph.start}${glyph.rest}`;
      x += glyph.advance + run.spacing / scale;
    }
    if (!d) return '';
    const s = Number(scale.toFixed(6));
    return `<path fill="${run.color}" transform="matrix(${s} 0 0 ${-s} ${n(run.x)} ${n(run.baseline)})" d="${d}"/>`;
  }

  text(op: TextOp): string {
    return placeText(op)
      .map((run) => this.run(run))
      .join('');
  }
}

export type SvgOptions = {
  /** Leave the text out (to compare a page with and without its text). */
  text?: boolean;
  photo?: PhotoImage;
};

function imageType(data: Buffer): string {
  if (data[0] === 0x89 && data[1] === 0x50) return 'image/png';
  if (data[0] === 0x52 && data[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

function photoSvg(
  op: Extract<Op, { t: 'photo' }>,
  id: number,
  options: SvgOptions,
  glyphs: GlyphWriter,
): string {
  const { x, y, size } = op;
  const radius = op.shape === 'circle' ? size / 2 : size * 0.16;
  const box = `x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size)}" rx="${n(radius)}"`;
  let inner: string;
  if (options.photo) {
    const href = `data:${imageType(options.photo.data)};base64,${options.photo.data.toString('base64')}`;
    inner = `<image ${box.replace(/ rx="[^"]*"/, '')} preserveAspectRatio="xMidYMid slice" href="${href}"/>`;
  } else {
    const initials = initialsText(op);
    inner = `<rect ${box} fill="${op.ring}"/>${
      initials && options.text !== false ? glyphs.text(initials) : ''
    }`;
  }
  return (
    `<clipPath id="photo${id}"><rect ${box}/></clipPath><g clip-path="url(#photo${id})">${inner}</g>` +
    `<rect ${box} fill="none" stroke="${op.ring}" stroke-width="2"/>`
  );
}

/** A shape of the page (a rectangle, a dot, a rule) as SVG; empty for text and photos. */
export function shapeSvg(op: Op): string {
  switch (op.t) {
    case 'rect':
      return `<rect x="${n(op.x)}" y="${n(op.y)}" width="${n(op.w)}" height="${n(op.h)}"${
        op.r ? ` rx="${n(op.r)}"` : ''
      } fill="${op.color}"/>`;
    case 'circle':
      return `<circle cx="${n(op.cx)}" cy="${n(op.cy)}" r="${n(op.r)}" fill="${op.color}"/>`;
    case 'line':
      return `<line x1="${n(op.x1)}" y1="${n(op.y1)}" x2="${n(op.x2)}" y2="${n(op.y2)}" stroke="${op.color}" stroke-width="${n(op.width)}"/>`;
    default:
      return '';
  }
}

function opSvg(op: Op, index: number, options: SvgOptions, glyphs: GlyphWriter): string {
  switch (op.t) {
    case 'rect':
    case 'circle':
    case 'line':
      return shapeSvg(op);
    case 'text':
      return options.text === false ? '' : glyphs.text(op);
    case 'photo':
      return photoSvg(op, index, options, glyphs);
  }
}

/**
 * A laid-out page as SVG, `width` pixels wide: the same shapes as the PDF, and its text as the
 * outlines of the same glyphs in the same fonts.
 */
export function pageSvg(page: LaidOutPage, width: number, options: SvgOptions = {}): string {
  const { width: PAGE_WIDTH, height: PAGE_HEIGHT } = page.size;
  const height = Math.round((PAGE_HEIGHT * width) / PAGE_WIDTH);
  // A hairline frame, one pixel wide at any size, so a white page stands out on a white list.
  const hairline = PAGE_WIDTH / width;
  const glyphs = new GlyphWriter();
  const body = page.ops.map((op, index) => opSvg(op, index, options, glyphs)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${n(PAGE_WIDTH)} ${n((height * PAGE_WIDTH) / width)}">` +
    `<rect width="100%" height="100%" fill="#ffffff"/>${body}` +
    `<rect x="${n(hairline / 2)}" y="${n(hairline / 2)}" width="${n(PAGE_WIDTH - hairline)}" height="${n((height * PAGE_WIDTH) / width - hairline)}" fill="none" stroke="#d9dde2" stroke-width="${n(hairline)}"/>` +
    `</svg>`
  );
}
