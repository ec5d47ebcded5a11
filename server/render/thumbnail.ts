import { PNG } from 'pngjs';

import { loadFont } from './fonts';
import type { LaidOutPage, Op } from './layout/ops';
import { PAGE_HEIGHT, PAGE_WIDTH } from './layout/ops';

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
    this.png.data.fill(255);
  }

  blend(px: number, py: number, color: Rgb, alpha: number) {
    if (px < 0 || py < 0 || px >= this.width || py >= this.height || alpha <= 0) return;
    const i = (py * this.width + px) * 4;
    const data = this.png.data;
    const a = Math.min(1, alpha);
    data[i] = Math.round(data[i] + (color[0] - data[i]) * a);
    data[i + 1] = Math.round(data[i + 1] + (color[1] - data[i + 1]) * a);
    data[i + 2] = Math.round(data[i + 2] + (color[2] - data[i + 2]) * a);
  }

  /** Axis-aligned rectangle with partial pixels at its edges. */
  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1) {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py++) {
      const cy = Math.min(py + 1, y + h) - Math.max(py, y);
      for (let px = x0; px < x1; px++) {
        const cx = Math.min(px + 1, x + w) - Math.max(px, x);
        this.blend(px, py, color, alpha * cx * cy);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1) {
    for (let py = Math.floor(cy - r - 1); py <= Math.ceil(cy + r + 1); py++) {
      for (let px = Math.floor(cx - r - 1); px <= Math.ceil(cx + r + 1); px++) {
        const d = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        this.blend(px, py, color, alpha * Math.max(0, Math.min(1, r - d + 0.5)));
      }
    }
  }
}

function drawOp(canvas: Canvas, op: Op, s: number) {
  switch (op.t) {
    case 'rect':
      canvas.rect(op.x * s, op.y * s, op.w * s, op.h * s, rgb(op.color));
      break;
    case 'circle':
      canvas.circle(op.cx * s, op.cy * s, Math.max(0.6, op.r * s), rgb(op.color));
      break;
    case 'line': {
      const w = Math.max(0.7, op.width * s);
      const x = Math.min(op.x1, op.x2) * s;
      const y = Math.min(op.y1, op.y2) * s;
      canvas.rect(
        x - (op.x1 === op.x2 ? w / 2 : 0),
        y - (op.y1 === op.y2 ? w / 2 : 0),
        Math.max(w, Math.abs(op.x2 - op.x1) * s),
        Math.max(w, Math.abs(op.y2 - op.y1) * s),
        rgb(op.color),
      );
      break;
    }
    case 'text': {
      // Text becomes a bar over its x-height, as a miniature shows it.
      const font = loadFont(op.font);
      const baseline = (op.y + font.ascent * op.size) * s;
      const big = op.size >= 14;
      const h = Math.max(0.9, op.size * (big ? 0.72 : 0.5) * s);
      canvas.rect(
        op.x * s,
        baseline - h,
        Math.max(1, op.width * s),
        h,
        rgb(op.color),
        big ? 0.95 : 0.62,
      );
      break;
    }
    case 'photo': {
      const r = (op.size / 2) * s;
      const cx = op.x * s + r;
      const cy = op.y * s + r;
      const ring = rgb(op.ring);
      if (op.shape === 'circle') canvas.circle(cx, cy, r, ring, 0.55);
      else canvas.rect(op.x * s, op.y * s, op.size * s, op.size * s, ring, 0.55);
      canvas.circle(cx, cy - r * 0.22, r * 0.32, [255, 255, 255], 0.9);
      canvas.circle(cx, cy + r * 0.62, r * 0.52, [255, 255, 255], 0.9);
      break;
    }
  }
}

/** A miniature of a page drawn from the same layout as the PDF: blocks, bars for lines. */
export function renderThumbnail(page: LaidOutPage, width: number): Buffer {
  const s = width / PAGE_WIDTH;
  const canvas = new Canvas(width, Math.round(PAGE_HEIGHT * s));
  for (const op of page.ops) drawOp(canvas, op, s);
  // A hairline frame so a white page stands out on a white list.
  const frame = rgb('#d9dde2');
  canvas.rect(0, 0, canvas.width, 1, frame);
  canvas.rect(0, canvas.height - 1, canvas.width, 1, frame);
  canvas.rect(0, 0, 1, canvas.height, frame);
  canvas.rect(canvas.width - 1, 0, 1, canvas.height, frame);
  return PNG.sync.write(canvas.png);
}
