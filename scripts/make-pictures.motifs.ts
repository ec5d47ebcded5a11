/** Recurring pieces of the pictures: resume sheets, pencils, avatars, badges. */
import type { FillOptions, Paint, RGBA, Shape } from './make-pictures.vector';
import {
  arc,
  circle,
  hex,
  intersect,
  line,
  polygon,
  rect,
  rotate,
  translate,
} from './make-pictures.vector';

export type Painter = { fill(shape: Shape, paint: Paint, options?: FillOptions): void };

export const INK = {
  cyan: hex('#00BCD4'),
  theme: hex('#00BCD6'),
  deepCyan: hex('#0097A7'),
  paleCyan: hex('#E0F7FA'),
  mist: hex('#B2EBF2'),
  orange: hex('#FF9800'),
  paleOrange: hex('#FFE0B2'),
  coral: hex('#FF6267'),
  violet: hex('#6C63FF'),
  navy: hex('#37474F'),
  slate: hex('#607D8B'),
  line: hex('#CFD8DC'),
  softLine: hex('#E3E8EB'),
  white: hex('#FFFFFF'),
  shadow: hex('#00535C', 0.16),
} as const;

/** A painter that draws everything, paint included, turned by `deg` about (cx, cy). */
export function tilted(painter: Painter, deg: number, cx: number, cy: number): Painter {
  return {
    fill: (shape, paint, options) => painter.fill(rotate(shape, deg, cx, cy), paint, options),
  };
}

/** A card with a soft shadow falling below it. */
export function card(
  p: Painter,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: RGBA,
) {
  p.fill(rect(x + 4, y + 14, w - 8, h, r), INK.shadow, { soft: 16 });
  p.fill(rect(x, y, w, h, r), color);
}

/** Round avatar with a head-and-shoulders figure. */
export function avatar(p: Painter, cx: number, cy: number, r: number, bg: RGBA, fg: RGBA) {
  p.fill(circle(cx, cy, r), bg);
  p.fill(circle(cx, cy - r * 0.2, r * 0.34), fg);
  p.fill(intersect(circle(cx, cy + r * 0.86, r * 0.62), circle(cx, cy, r - 0.5)), fg);
}

/** Grey bars standing for lines of text; `widths` are fractions of `w`. */
export function textLines(
  p: Painter,
  x: number,
  y: number,
  w: number,
  widths: number[],
  h: number,
  color: RGBA,
) {
  widths.forEach((f, i) => p.fill(rect(x, y + i * h * 2.1, w * f, h, h / 2), color));
}

export type SheetStyle = { accent: RGBA; filled?: number; headerBand?: boolean };

/** A resume page: photo, name, then sections of lines; `filled` sections show text, later ones wait. */
export function resumeSheet(
  p: Painter,
  x: number,
  y: number,
  w: number,
  h: number,
  style: SheetStyle,
) {
  const u = w / 100;
  card(p, x, y, w, h, 4 * u, INK.white);
  const band = style.headerBand ?? false;
  if (band) {
    p.fill(rect(x, y, w, 32 * u, 4 * u), style.accent);
    p.fill(rect(x, y + 24 * u, w, 8 * u), style.accent);
  }
  avatar(p, x + 18 * u, y + 16 * u, 10 * u, band ? INK.white : INK.paleCyan, style.accent);
  p.fill(rect(x + 33 * u, y + 10 * u, 50 * u, 5 * u, 2.5 * u), band ? INK.white : INK.navy);
  p.fill(
    rect(x + 33 * u, y + 19 * u, 32 * u, 3.6 * u, 1.8 * u),
    band ? hex('#FFFFFF', 0.7) : INK.line,
  );
  const sections = Math.floor((h / u - 40) / 30);
  for (let s = 0; s < sections; s += 1) {
    const sy = y + 40 * u + s * 30 * u;
    const done = s < (style.filled ?? sections);
    p.fill(rect(x + 10 * u, sy, 26 * u, 4 * u, 2 * u), done ? style.accent : INK.softLine);
    textLines(
      p,
      x + 10 * u,
      sy + 9 * u,
      80 * u,
      [1, 0.86, 0.6],
      3 * u,
      done ? INK.line : INK.softLine,
    );
  }
}

/** A pencil whose tip touches (tx, ty), lying at `deg` degrees (0 = pointing left). */
export function pencil(p: Painter, tx: number, ty: number, deg: number, length: number) {
  const w = length * 0.13;
  const t = tilted(p, deg, tx, ty);
  const cone = length * 0.2;
  const body = rect(tx + cone * 0.5, ty - w / 2, length - cone * 0.5, w, w / 2);
  p.fill(translate(rotate(body, deg, tx, ty), 0, length * 0.06), INK.shadow, {
    soft: length * 0.04,
  });
  t.fill(
    polygon([
      [tx, ty],
      [tx + cone, ty - w / 2],
      [tx + cone, ty + w / 2],
    ]),
    hex('#FFE0B2'),
  );
  t.fill(
    polygon([
      [tx, ty],
      [tx + cone * 0.36, ty - w * 0.18],
      [tx + cone * 0.36, ty + w * 0.18],
    ]),
    INK.navy,
  );
  t.fill(rect(tx + cone, ty - w / 2, length * 0.62, w), INK.orange);
  t.fill(rect(tx + cone, ty - w / 6, length * 0.62, w / 3), hex('#FFB74D'));
  t.fill(rect(tx + cone + length * 0.62, ty - w / 2, length * 0.07, w), hex('#B0BEC5'));
  t.fill(rect(tx + cone + length * 0.69, ty - w / 2, length * 0.11, w, w * 0.3), hex('#FF8A80'));
}

/** A four-pointed twinkle. */
export function sparkle(p: Painter, cx: number, cy: number, r: number, color: RGBA) {
  const k = r * 0.22;
  p.fill(
    polygon([
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ]),
    color,
  );
}

/** A disc with a white tick. */
export function checkBadge(p: Painter, cx: number, cy: number, r: number, color: RGBA) {
  p.fill(circle(cx, cy + r * 0.12, r), hex('#000000', 0.12), { soft: r * 0.25 });
  p.fill(circle(cx, cy, r), color);
  const s = r * 0.16;
  p.fill(line(cx - 2.6 * s, cy + 0.2 * s, cx - 0.6 * s, cy + 2.2 * s, s * 1.3), INK.white);
  p.fill(line(cx - 0.6 * s, cy + 2.2 * s, cx + 2.8 * s, cy - 2 * s, s * 1.3), INK.white);
}

/** Dashes along a quadratic curve from a over c to b. */
export function dashedCurve(
  p: Painter,
  a: readonly [number, number],
  c: readonly [number, number],
  b: readonly [number, number],
  width: number,
  color: RGBA,
  dashes = 14,
) {
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * a[0] + 2 * (1 - t) * t * c[0] + t * t * b[0],
    (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * c[1] + t * t * b[1],
  ];
  for (let i = 0; i < dashes; i += 1) {
    const [x0, y0] = at(i / dashes);
    const [x1, y1] = at((i + 0.5) / dashes);
    p.fill(line(x0, y0, x1, y1, width), color);
  }
}

/** Paper plane pointing along `deg` (0 = right). */
export function paperPlane(p: Painter, cx: number, cy: number, size: number, deg: number) {
  const t = tilted(p, deg, cx, cy);
  const s = size / 2;
  t.fill(
    polygon([
      [cx - s, cy - s * 0.8],
      [cx + s, cy],
      [cx - s * 0.6, cy],
    ]),
    hex('#26C6DA'),
  );
  t.fill(
    polygon([
      [cx - s * 0.6, cy],
      [cx + s, cy],
      [cx - s, cy + s * 0.8],
    ]),
    hex('#4DD0E1'),
  );
  t.fill(
    polygon([
      [cx - s * 0.6, cy],
      [cx + s, cy],
      [cx - s * 0.25, cy + s * 0.42],
    ]),
    INK.deepCyan,
  );
}

/** Share glyph: three dots joined by two lines. */
export function shareGlyph(p: Painter, cx: number, cy: number, size: number, color: RGBA) {
  const u = size / 24;
  const pt = (x: number, y: number): [number, number] => [cx + (x - 12) * u, cy + (y - 12) * u];
  const [ax, ay] = pt(6.5, 12);
  const [bx, by] = pt(17.5, 5.5);
  const [dx, dy] = pt(17.5, 18.5);
  p.fill(line(ax, ay, bx, by, 1.8 * u), color);
  p.fill(line(ax, ay, dx, dy, 1.8 * u), color);
  [
    [ax, ay],
    [bx, by],
    [dx, dy],
  ].forEach(([x, y]) => p.fill(circle(x, y, 3.1 * u), color));
}

/** Block letters P, D and F for the file tag, in a box `h` high starting at x. */
export function pdfLetters(p: Painter, x: number, y: number, h: number, color: RGBA) {
  const s = h * 0.17;
  const bowl = h * 0.27;
  p.fill(line(x, y, x, y + h, s), color);
  p.fill(arc(x + bowl * 0.4, y + bowl, bowl, s, -90, 90, false), color);
  p.fill(line(x, y, x + bowl * 0.4, y, s), color);
  p.fill(line(x, y + 2 * bowl, x + bowl * 0.4, y + 2 * bowl, s), color);
  const dx = x + h * 0.72;
  p.fill(line(dx, y, dx, y + h, s), color);
  p.fill(arc(dx + h * 0.12, y + h / 2, h / 2, s, -90, 90, false), color);
  p.fill(line(dx, y, dx + h * 0.12, y, s), color);
  p.fill(line(dx, y + h, dx + h * 0.12, y + h, s), color);
  const fx = dx + h * 0.95;
  p.fill(line(fx, y, fx, y + h, s), color);
  p.fill(line(fx, y, fx + h * 0.48, y, s), color);
  p.fill(line(fx, y + h * 0.48, fx + h * 0.38, y + h * 0.48, s), color);
}
