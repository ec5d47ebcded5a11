import type { ReactNode } from 'react';
import React from 'react';
import { Circle, G, Line, Path, Polygon } from 'react-native-svg';

import { roundRectPath, starPoints } from './geometry';

/**
 * The product's glyphs, each drawn once on a 24-unit grid and reused by every
 * icon that shows it, so a pencil or a bin looks the same wherever it appears.
 */
export type GlyphProps = { color: string };

/** Places a 24-unit glyph in a square of `size` units at (x, y). */
export function GlyphBox({
  x,
  y,
  size,
  children,
}: {
  x: number;
  y: number;
  size: number;
  children: ReactNode;
}) {
  return <G transform={`translate(${x} ${y}) scale(${size / 24})`}>{children}</G>;
}

/** Pencil lying from the lower left (tip) to the upper right (eraser). */
export function PencilGlyph({ color }: GlyphProps) {
  return (
    <G transform="rotate(-45 12 12)" fill={color}>
      <Path d="M1.2 12L6.6 8.8V15.2Z" strokeLinejoin="round" stroke={color} strokeWidth={0.6} />
      <Path d="M7.8 8.8H18.2V15.2H7.8Z" />
      <Path d="M19.4 8.8H21.2Q22.8 8.8 22.8 10.4V13.6Q22.8 15.2 21.2 15.2H19.4Z" />
    </G>
  );
}

/** Three dots joined by two lines. */
export function ShareGlyph({ color }: GlyphProps) {
  return (
    <G fill={color}>
      <Path d="M6.5 12L17.5 5.5M6.5 12L17.5 18.5" stroke={color} strokeWidth={1.8} />
      <Circle cx={17.5} cy={5.5} r={3.1} />
      <Circle cx={6.5} cy={12} r={3.1} />
      <Circle cx={17.5} cy={18.5} r={3.1} />
    </G>
  );
}

/** Waste bin: lid with its handle, tapered body with two slots. */
export function BinGlyph({ color }: GlyphProps) {
  const body =
    'M6 8.6H18L17.1 19.4Q16.95 21 15.4 21H8.6Q7.05 21 6.9 19.4Z' +
    roundRectPath(9.5, 11, 1.4, 7.4, 0.7) +
    roundRectPath(13.1, 11, 1.4, 7.4, 0.7);
  return (
    <G fill={color}>
      <Path d="M9.5 5V3.9Q9.5 3 10.4 3H13.6Q14.5 3 14.5 3.9V5Z" />
      <Path d={roundRectPath(4.5, 5, 15, 2.3, 1.15)} />
      <Path d={body} fillRule="evenodd" />
    </G>
  );
}

/** Folder: its tab and back edge above a separate front panel. */
export function FolderGlyph({ color }: GlyphProps) {
  return (
    <G fill={color}>
      <Path d="M2.5 8.7V6Q2.5 4.5 4 4.5H8.8Q9.4 4.5 9.8 4.9L11.5 6.6H20Q21.5 6.6 21.5 8.1V8.7Z" />
      <Path d={roundRectPath(2.5, 9.8, 19, 9.7, 1.5)} />
    </G>
  );
}

/** Arrow pointing down onto a bar. */
export function DownloadGlyph({ color }: GlyphProps) {
  return (
    <G fill={color}>
      <Path
        d="M10.6 3.5H13.4V11H17.4L12 16.6L6.6 11H10.6Z"
        stroke={color}
        strokeWidth={0.5}
        strokeLinejoin="round"
      />
      <Path d={roundRectPath(5, 18.6, 14, 2.4, 1.2)} />
    </G>
  );
}

/** Paper plane flying to the right; the lower wing is folded under. */
export function PlaneGlyph({ color }: GlyphProps) {
  return (
    <G fill={color} stroke={color} strokeWidth={0.8} strokeLinejoin="round">
      <Polygon points="2.8,3.8 21.6,12 6.6,12" />
      <Polygon points="6.6,12 21.6,12 2.8,20.2" opacity={0.72} />
    </G>
  );
}

/** Briefcase with a handle, a seam across and a clasp. */
export function BriefcaseGlyph({ color }: GlyphProps) {
  return (
    <G fill={color}>
      <Path d="M8.2 7.4V4.6Q8.2 3 9.8 3H14.2Q15.8 3 15.8 4.6V7.4H14V5.2Q14 4.8 13.6 4.8H10.4Q10 4.8 10 5.2V7.4Z" />
      <Path d="M2.5 12.3V9Q2.5 7 4.5 7H19.5Q21.5 7 21.5 9V12.3Z" />
      <Path d="M2.5 13.7H21.5V18.5Q21.5 20.5 19.5 20.5H4.5Q2.5 20.5 2.5 18.5Z" />
      <Path d={roundRectPath(10.3, 11.2, 3.4, 3.6, 0.7)} />
    </G>
  );
}

/** Graduation cap: the board, the crown under it and a tassel. */
export function CapGlyph({ color }: GlyphProps) {
  return (
    <G fill={color}>
      <Polygon points="12,3.5 23,9 12,14.5 1,9" strokeLinejoin="round" stroke={color} />
      <Path d="M5.6 12.4L12 15.9L18.4 12.4V16.4Q12 21 5.6 16.4Z" />
      <Line x1={21} y1={10} x2={21} y2={15.5} stroke={color} strokeWidth={1.3} />
      <Path d={roundRectPath(20.1, 15, 1.8, 3.8, 0.9)} />
    </G>
  );
}

/** Five-pointed star with softened tips. */
export function StarGlyph({ color }: GlyphProps) {
  return (
    <Polygon
      points={starPoints(12, 12.9, 10, 4.4)}
      fill={color}
      stroke={color}
      strokeWidth={1.4}
      strokeLinejoin="round"
    />
  );
}

/** A page with a folded corner and lines of text. */
export function DocumentGlyph({ color }: GlyphProps) {
  const page =
    'M6 2.5H13.3L19.5 8.7V20Q19.5 21.5 18 21.5H6Q4.5 21.5 4.5 20V4Q4.5 2.5 6 2.5Z' +
    roundRectPath(7.5, 11.2, 9, 1.5, 0.75) +
    roundRectPath(7.5, 14.4, 9, 1.5, 0.75) +
    roundRectPath(7.5, 17.6, 5.5, 1.5, 0.75);
  return (
    <G fill={color}>
      <Path d={page} fillRule="evenodd" />
      <Path d="M14.5 2.8V6.6Q14.5 7.5 15.4 7.5H19.2Z" />
    </G>
  );
}

/** A page with a folded corner and a W cut out of it: a Word document. */
export function WordGlyph({ color }: GlyphProps) {
  const page =
    'M6 2.5H13.3L19.5 8.7V20Q19.5 21.5 18 21.5H6Q4.5 21.5 4.5 20V4Q4.5 2.5 6 2.5Z' +
    'M7 10.5H8.8L10.1 15.8L11.2 11.6H12.8L13.9 15.8L15.2 10.5H17L14.9 18.6H13.2L12 14.2L10.8 18.6H9.1Z';
  return (
    <G fill={color}>
      <Path d={page} fillRule="evenodd" />
      <Path d="M14.5 2.8V6.6Q14.5 7.5 15.4 7.5H19.2Z" />
    </G>
  );
}

/** Exclamation mark: a tapering bar over a dot. */
export function ExclamationGlyph({ color }: GlyphProps) {
  return (
    <G fill={color}>
      <Path d="M10.4 5.7Q10.4 4 12 4Q13.6 4 13.6 5.7L13 14.3Q12.9 15.4 12 15.4Q11.1 15.4 11 14.3Z" />
      <Circle cx={12} cy={18.7} r={1.8} />
    </G>
  );
}
