import type { CjkScript } from '../fontFaces';
import { cjkScriptOf } from '../fontFaces';
import type { FontKey } from '../fonts';
import { loadFont, measure } from '../fonts';
import { wrapText } from '../lineBreaks';
import type { LinkSpan, LinkTarget } from '../links';
import { findLinks } from '../links';
import type { Block } from './flow';
import type { Op, StructNode, TextOp } from './ops';

export const LINE = 1.42;

export type TextStyle = { font: FontKey; size: number; color: string; spacing?: number };

export function textWidth(
  text: string,
  style: TextStyle,
  script: CjkScript = cjkScriptOf(text),
): number {
  const spacing = style.spacing ?? 0;
  return measure(style.font, text, style.size, script) + spacing * [...text].length;
}

/** A text op placed in a line box of the given height starting at `top`. */
export function textOp(
  text: string,
  style: TextStyle,
  x: number,
  top: number,
  lineHeight: number,
  script: CjkScript = cjkScriptOf(text),
): TextOp {
  const font = loadFont(style.font);
  const glyphBox = (font.ascent + font.descent) * style.size;
  return {
    t: 'text',
    x,
    y: top + (lineHeight - glyphBox) / 2,
    text,
    font: style.font,
    size: style.size,
    color: style.color,
    width: textWidth(text, style, script),
    spacing: style.spacing,
    script,
  };
}

export type LineOptions = {
  align?: 'left' | 'center' | 'right';
  /** Drawn beside each line (timeline rails, bullets). */
  decorate?: (x: number, y: number, h: number, first: boolean) => Op[];
  indent?: number;
  lineHeight?: number;
  keepFirst?: boolean;
  /** Values that link where they show (contacts); written-out addresses link anyway. */
  links?: LinkTarget[];
  /** The structure element the text belongs to (in `splitLine`, the left text's). */
  node?: StructNode;
  /** In `splitLine`, the right text's element. */
  rightNode?: StructNode;
};

/**
 * The links of each line, found in the whole text so that an address cut over two lines links
 * to all of itself from both pieces.
 */
function linksByLine(text: string, lines: string[], targets?: LinkTarget[]): LinkSpan[][] {
  const spans = findLinks(text, targets);
  let cursor = 0;
  return lines.map((line) => {
    const at = line ? text.indexOf(line, cursor) : -1;
    if (at < 0) return line ? findLinks(line, targets) : [];
    cursor = at + line.length;
    return spans
      .filter((span) => span.start < cursor && span.end > at)
      .map((span) => ({
        start: Math.max(span.start, at) - at,
        end: Math.min(span.end, cursor) - at,
        href: span.href,
      }));
  });
}

/** Wrapped text as one block per line, so pages break between lines, never through one. */
export function textBlocks(
  text: string,
  style: TextStyle,
  width: number,
  options: LineOptions = {},
): Block[] {
  const indent = options.indent ?? 0;
  const lineHeight = (options.lineHeight ?? LINE) * style.size;
  // One script for the whole text, so each of its lines picks the same CJK font.
  const script = cjkScriptOf(text);
  const lines = wrapText(style.font, text, style.size, width - indent, script);
  const lineLinks = linksByLine(text, lines, options.links);
  return lines.map((line, index) => ({
    h: lineHeight,
    keepWithNext: options.keepFirst && index === 0 && lines.length > 1,
    role: 'line',
    line: { index, count: lines.length },
    draw: (x, y) => {
      const ops: Op[] = options.decorate ? options.decorate(x, y, lineHeight, index === 0) : [];
      if (line === '') return ops;
      const w = textWidth(line, style, script);
      const available = width - indent;
      const dx =
        options.align === 'center'
          ? (available - w) / 2
          : options.align === 'right'
            ? available - w
            : 0;
      const op = textOp(line, style, x + indent + dx, y, lineHeight, script);
      if (lineLinks[index].length > 0) op.links = lineLinks[index];
      if (options.node) op.node = options.node;
      ops.push(op);
      return ops;
    },
  }));
}

/** Left text and right text on one line when they fit, else on two. */
export function splitLine(
  left: string,
  leftStyle: TextStyle,
  right: string,
  rightStyle: TextStyle,
  width: number,
  options: LineOptions = {},
): Block[] {
  const indent = options.indent ?? 0;
  const available = width - indent;
  const lineHeight = (options.lineHeight ?? LINE) * Math.max(leftStyle.size, rightStyle.size);
  const rightWidth = right ? textWidth(right, rightStyle) : 0;
  const leftWidth = left ? textWidth(left, leftStyle) : 0;
  if (!right) return textBlocks(left, leftStyle, width, { ...options, keepFirst: true });
  if (!left || leftWidth + rightWidth + 12 <= available) {
    return [
      {
        h: lineHeight,
        keepWithNext: true,
        role: 'line',
        draw: (x, y) => {
          const ops: Op[] = options.decorate ? options.decorate(x, y, lineHeight, true) : [];
          if (left)
            ops.push({ ...textOp(left, leftStyle, x + indent, y, lineHeight), node: options.node });
          ops.push({
            ...textOp(right, rightStyle, x + indent + available - rightWidth, y, lineHeight),
            node: options.rightNode,
          });
          return ops;
        },
      },
    ];
  }
  const leftBlocks = textBlocks(left, leftStyle, width, options);
  leftBlocks.forEach((block) => (block.keepWithNext = true));
  const decorate = options.decorate;
  const rest = textBlocks(right, rightStyle, width, {
    ...options,
    node: options.rightNode,
    decorate: decorate && ((x, y, h) => decorate(x, y, h, false)),
  });
  rest.forEach((block) => (block.keepWithNext = true));
  return [...leftBlocks, ...rest];
}
