/**
 * A tiny raster painter for the product's bitmap pictures: shapes are signed
 * distance functions (negative inside, in pixels), which gives clean
 * anti-aliased edges and soft shadows from the same code.
 */
import { PNG } from 'pngjs';

export type RGBA = readonly [number, number, number, number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type Bounds = readonly [number, number, number, number];
export type Shape = { sdf: (x: number, y: number) => number; bounds: Bounds };

export function hex(value: string, alpha = 1): RGBA {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

function sampleStops(stops: ReadonlyArray<readonly [number, RGBA]>, t: number): RGBA {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i += 1) {
    const [o1, c1] = stops[i];
    const [o0, c0] = stops[i - 1];
    if (t <= o1) return mix(c0, c1, (t - o0) / (o1 - o0 || 1));
  }
  return stops[stops.length - 1][1];
}

export function linear(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: ReadonlyArray<readonly [number, RGBA]>,
): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(
  cx: number,
  cy: number,
  r: number,
  stops: ReadonlyArray<readonly [number, RGBA]>,
): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
    bounds: [cx - r, cy - r, cx + r, cy + r],
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry);
  return {
    sdf: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    bounds: [x, y, x + w, y + h],
  };
}

/** A straight stroke with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  const h = width / 2;
  return {
    sdf: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      return Math.hypot(x - x1 - dx * t, y - y1 - dy * t) - h;
    },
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
  const a0 = (fromDeg * Math.PI) / 180;
  const turn = toDeg - fromDeg >= 360 ? 360 : (((toDeg - fromDeg) % 360) + 360) % 360;
  const span = (turn * Math.PI) / 180;
  const h = width / 2;
  const end = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  const [sx, sy] = end(a0);
  const [ex, ey] = end(a0 + span);
  const cap = (x: number, y: number, px: number, py: number, a: number): number => {
    if (roundEnds) return Math.hypot(x - px, y - py) - h;
    // distance to the radial end segment
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    const along = (x - cx) * ux + (y - cy) * uy;
    const t = Math.max(r - h, Math.min(r + h, along));
    return Math.hypot(x - cx - ux * t, y - cy - uy * t);
  };
  return {
    sdf: (x, y) => {
      const ang =
        (((Math.atan2(y - cy, x - cx) - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (ang <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
      return Math.min(cap(x, y, sx, sy, a0), cap(x, y, ex, ey, a0 + span));
    },
    bounds: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
        d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
  };
}

export function subtract(base: Shape, ...holes: Shape[]): Shape {
  return {
    sdf: (x, y) => Math.max(base.sdf(x, y), ...holes.map((h) => -h.sdf(x, y))),
    bounds: base.bounds,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), bounds: a.bounds };
}

/** The same shape turned by `deg` degrees (clockwise) about (cx, cy). */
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
    sdf: (x, y) =>
      shape.sdf(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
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
  return { sdf: (x, y) => shape.sdf(x - dx, y - dy), bounds: [x0 + dx, y0 + dy, x1 + dx, y1 + dy] };
}

// ---- canvas ----

export type FillOptions = { opacity?: number; soft?: number };

export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    this.data = new Float32Array(width * height * 4);
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /** Paints `shape` over what is there; `soft` widens the edge into a blur of that many pixels. */
  fill(shape: Shape, paint: Paint, { opacity = 1, soft = 0 }: FillOptions = {}): void {
    const edge = Math.max(soft, 0.5);
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0 - edge - 1));
    const y0 = Math.max(0, Math.floor(by0 - edge - 1));
    const x1 = Math.min(this.width, Math.ceil(bx1 + edge + 1));
    const y1 = Math.min(this.height, Math.ceil(by1 + edge + 1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape.sdf(px, py);
        if (d >= edge) continue;
        const t = clamp01((edge - d) / (2 * edge));
        const coverage = soft > 0.5 ? t * t * (3 - 2 * t) : t;
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend((y * this.width + x) * 4, c, coverage * c[3] * opacity);
      }
    }
  }

  private blend(i: number, c: RGBA, a: number): void {
    if (a <= 0) return;
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    for (let k = 0; k < 3; k += 1) {
      d[i + k] = outA > 0 ? (c[k] * a + d[i + k] * d[i + 3] * (1 - a)) / outA : 0;
    }
    d[i + 3] = outA;
  }

  /** PNG bytes; opaque pictures drop the alpha channel to stay small. */
  toPng(opaque: boolean): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.data.length; i += 1) {
      const v = (i & 3) === 3 ? this.data[i] * 255 : this.data[i];
      png.data[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}
