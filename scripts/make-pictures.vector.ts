/**
 * The painter of the product's bitmap pictures: shapes become SVG, and resvg (the renderer that
 * also draws the template pictures) turns the drawing into pixels.
 */
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export type RGBA = readonly [number, number, number, number];
type Stops = ReadonlyArray<readonly [number, RGBA]>;
export type Gradient =
  | { kind: 'linear'; x0: number; y0: number; x1: number; y1: number; stops: Stops }
  | { kind: 'radial'; cx: number; cy: number; r: number; stops: Stops };
export type Paint = RGBA | Gradient;
export type Bounds = readonly [number, number, number, number];

/** Definitions (masks, gradients, blurs) of one drawing, each under a fresh id. */
export class Defs {
  private readonly parts: string[] = [];
  add(make: (id: string) => string): string {
    const id = `d${this.parts.length}`;
    this.parts.push(make(id));
    return id;
  }
  toString(): string {
    return this.parts.join('');
  }
}

/** A shape draws itself filled (or stroked) with a paint given as an SVG colour or reference. */
export type Shape = { svg: (paint: string, defs: Defs) => string; bounds: Bounds };

const n = (value: number) => String(Math.round(value * 1000) / 1000);

export function hex(value: string, alpha = 1): RGBA {
  const v = parseInt(value.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

const colour = (c: RGBA) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;

export function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  return { kind: 'linear', x0, y0, x1, y1, stops };
}

export function radial(cx: number, cy: number, r: number, stops: Stops): Paint {
  return { kind: 'radial', cx, cy, r, stops };
}

function gradientDef(paint: Gradient, defs: Defs): string {
  const stops = paint.stops
    .map(
      ([at, c]) => `<stop offset="${n(at)}" stop-color="${colour(c)}" stop-opacity="${n(c[3])}"/>`,
    )
    .join('');
  const id = defs.add((gid) =>
    paint.kind === 'linear'
      ? `<linearGradient id="${gid}" gradientUnits="userSpaceOnUse" x1="${n(paint.x0)}" y1="${n(paint.y0)}" x2="${n(paint.x1)}" y2="${n(paint.y1)}">${stops}</linearGradient>`
      : `<radialGradient id="${gid}" gradientUnits="userSpaceOnUse" cx="${n(paint.cx)}" cy="${n(paint.cy)}" r="${n(paint.r)}">${stops}</radialGradient>`,
  );
  return `url(#${id})`;
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    svg: (paint) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${paint}"/>`,
    bounds: [cx - r, cy - r, cx + r, cy + r],
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    svg: (paint) =>
      `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${paint}"/>`,
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  return {
    svg: (paint) =>
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r ? ` rx="${n(r)}"` : ''} fill="${paint}"/>`,
    bounds: [x, y, x + w, y + h],
  };
}

/** A straight stroke with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const h = width / 2;
  return {
    svg: (paint) =>
      `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${paint}" stroke-width="${n(width)}" stroke-linecap="round"/>`,
    bounds: [
      Math.min(x1, x2) - h,
      Math.min(y1, y2) - h,
      Math.max(x1, x2) + h,
      Math.max(y1, y2) + h,
    ],
  };
}

/** A stroke along part of a circle, clockwise from one angle (degrees) to the other. */
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  fromDeg: number,
  toDeg: number,
  roundEnds = true,
): Shape {
  const turn = toDeg - fromDeg >= 360 ? 360 : (((toDeg - fromDeg) % 360) + 360) % 360;
  const h = width / 2;
  const stroke = (paint: string) =>
    `stroke="${paint}" stroke-width="${n(width)}" fill="none" stroke-linecap="${roundEnds ? 'round' : 'butt'}"`;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  };
  return {
    svg: (paint) =>
      turn >= 360
        ? `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${stroke(paint)}/>`
        : `<path d="M${at(fromDeg)}A${n(r)} ${n(r)} 0 ${turn > 180 ? 1 : 0} 1 ${at(fromDeg + turn)}" ${stroke(paint)}/>`,
    bounds: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    svg: (paint) =>
      `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${paint}"/>`,
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    svg: (paint, defs) => `<g>${shapes.map((s) => s.svg(paint, defs)).join('')}</g>`,
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
  };
}

/** A mask over all of the drawing: white where `shown` is drawn, minus `hidden`. */
function mask(defs: Defs, shown: string, hidden = ''): string {
  const id = defs.add(
    (mid) =>
      `<mask id="${mid}" maskUnits="userSpaceOnUse" x="-10000" y="-10000" width="20000" height="20000">${shown}${hidden}</mask>`,
  );
  return `url(#${id})`;
}

export function subtract(base: Shape, ...holes: Shape[]): Shape {
  return {
    svg: (paint, defs) => {
      const whole = '<rect x="-10000" y="-10000" width="20000" height="20000" fill="white"/>';
      const cut = mask(defs, whole, holes.map((hole) => hole.svg('black', defs)).join(''));
      return `<g mask="${cut}">${base.svg(paint, defs)}</g>`;
    },
    bounds: base.bounds,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    svg: (paint, defs) => `<g mask="${mask(defs, b.svg('white', defs))}">${a.svg(paint, defs)}</g>`,
    bounds: a.bounds,
  };
}

/** The same shape turned by `deg` degrees (clockwise) about (cx, cy); its paint turns with it. */
export function rotate(shape: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = shape.bounds;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    svg: (paint, defs) =>
      `<g transform="rotate(${n(deg)} ${n(cx)} ${n(cy)})">${shape.svg(paint, defs)}</g>`,
    bounds: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
  };
}

export function translate(shape: Shape, dx: number, dy: number): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    svg: (paint, defs) =>
      `<g transform="translate(${n(dx)} ${n(dy)})">${shape.svg(paint, defs)}</g>`,
    bounds: [x0 + dx, y0 + dy, x1 + dx, y1 + dy],
  };
}

// ---- canvas ----

export type FillOptions = { opacity?: number; soft?: number };

export class Canvas {
  private readonly defs = new Defs();
  private readonly body: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /** Paints `shape` over what is there; `soft` blurs its edge over about that many pixels. */
  fill(shape: Shape, paint: Paint, { opacity = 1, soft = 0 }: FillOptions = {}): void {
    const solid = !('kind' in paint);
    // A colour's own alpha goes on the whole shape, so overlapping parts do not darken.
    const alpha = (solid ? paint[3] : 1) * opacity;
    const ref = solid ? colour(paint) : gradientDef(paint, this.defs);
    let markup = shape.svg(ref, this.defs);
    if (soft > 0.5) {
      const [x0, y0, x1, y1] = shape.bounds;
      const pad = soft * 2;
      const blur = this.defs.add(
        (id) =>
          `<filter id="${id}" filterUnits="userSpaceOnUse" x="${n(x0 - pad)}" y="${n(y0 - pad)}" width="${n(x1 - x0 + 2 * pad)}" height="${n(y1 - y0 + 2 * pad)}"><feGaussianBlur stdDeviation="${n(soft / 2)}"/></filter>`,
      );
      markup = `<g filter="url(#${blur})">${markup}</g>`;
    }
    this.body.push(alpha < 1 ? `<g opacity="${n(alpha)}">${markup}</g>` : markup);
  }

  toSvg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs}</defs>${this.body.join('')}</svg>`;
  }

  /** PNG bytes drawn by resvg; opaque pictures drop the alpha channel to stay small. */
  toPng(opaque: boolean): Buffer {
    const rendered = new Resvg(this.toSvg(), { font: { loadSystemFonts: false } }).render();
    // Re-encoded from resvg's own PNG, whose pixels are already un-premultiplied.
    const png = PNG.sync.read(rendered.asPng());
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}
