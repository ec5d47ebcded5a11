/** Banners of the home and resume pages, and the tile that starts a new resume. */
import {
  avatar,
  checkBadge,
  INK,
  pencil,
  resumeSheet,
  sparkle,
  textLines,
  tilted,
} from './make-pictures.motifs';
import { arc, Canvas, circle, hex, line, linear, rect, subtract } from './make-pictures.vector';

export const BANNER_HOME_SIZE = { width: 750, height: 300 };
export const BANNER_RESUME_SIZE = { width: 750, height: 280 };
export const CREATE_TILE_SIZE = { width: 366, height: 516 };

/** Home: section cards filling up beside a resume taking shape. */
export function bannerHome(): Canvas {
  const { width: W, height: H } = BANNER_HOME_SIZE;
  const c = new Canvas(
    W,
    H,
    linear(0, 0, W, H, [
      [0, hex('#00B4CC')],
      [1, hex('#3DD3E3')],
    ]),
  );
  c.fill(circle(660, 30, 170), INK.white, { opacity: 0.09 });
  c.fill(circle(70, 300, 130), INK.white, { opacity: 0.08 });
  c.fill(circle(400, -40, 90), INK.white, { opacity: 0.07 });
  const chips = [
    { y: 58, color: INK.orange, done: 0.9 },
    { y: 128, color: INK.violet, done: 0.6 },
    { y: 198, color: INK.coral, done: 0.35 },
  ];
  chips.forEach(({ y, color, done }, i) => {
    const x = 56 + (i % 2) * 28;
    c.fill(rect(x + 3, y + 8, 290, 54, 14), hex('#00535C', 0.18), { soft: 10 });
    c.fill(rect(x, y, 290, 54, 14), INK.white);
    c.fill(circle(x + 30, y + 27, 15), color);
    c.fill(rect(x + 56, y + 15, 120, 9, 4.5), INK.navy);
    c.fill(rect(x + 56, y + 33, 200, 7, 3.5), INK.softLine);
    c.fill(rect(x + 56, y + 33, 200 * done, 7, 3.5), color);
  });
  resumeSheet(tilted(c, -8, 520, 190), 430, 70, 160, 260, { accent: INK.violet, headerBand: true });
  resumeSheet(tilted(c, 6, 610, 180), 520, 46, 170, 280, { accent: INK.cyan, filled: 2 });
  pencil(c, 615, 228, -48, 150);
  sparkle(c, 400, 50, 12, INK.white);
  sparkle(c, 712, 250, 10, hex('#FFE082'));
  sparkle(c, 375, 250, 8, INK.white);
  return c;
}

/** Resume detail: a completion ring and a checklist of sections. */
export function bannerResume(): Canvas {
  const { width: W, height: H } = BANNER_RESUME_SIZE;
  const c = new Canvas(
    W,
    H,
    linear(0, 0, W, 0, [
      [0, hex('#D9F5F9')],
      [1, hex('#FFF1DE')],
    ]),
  );
  c.fill(circle(720, 250, 120), hex('#FFE2BC'), { opacity: 0.7 });
  c.fill(circle(40, 20, 110), hex('#C2EEF4'), { opacity: 0.8 });
  const [rx, ry] = [160, 140];
  c.fill(circle(rx, ry + 8, 96), INK.shadow, { soft: 14 });
  c.fill(circle(rx, ry, 96), INK.white);
  c.fill(arc(rx, ry, 78, 16, 0, 360), INK.mist);
  c.fill(arc(rx, ry, 78, 16, -90, 180), INK.cyan);
  avatar(c, rx, ry, 52, INK.paleCyan, INK.cyan);
  const x = 300;
  const y = 42;
  c.fill(rect(x + 6, y + 14, 400, 196, 18), INK.shadow, { soft: 16 });
  c.fill(rect(x, y, 410, 196, 18), INK.white);
  [0, 1, 2].forEach((i) => {
    const rowY = y + 40 + i * 58;
    if (i < 2) checkBadge(c, x + 42, rowY, 17, INK.cyan);
    else c.fill(arc(x + 42, rowY, 15, 4, 0, 360), INK.line);
    c.fill(rect(x + 76, rowY - 14, [150, 120, 170][i], 10, 5), i < 2 ? INK.navy : INK.line);
    textLines(c, x + 76, rowY + 4, 290, [i < 2 ? 1 : 0.7], 7, INK.softLine);
    if (i < 2) c.fill(rect(x + 380, rowY - 6, 12, 12, 6), INK.orange);
  });
  sparkle(c, 274, 44, 12, INK.orange);
  sparkle(c, 728, 40, 10, INK.cyan);
  return c;
}

/** A blank page with a plus: the first tile of "My Resume". */
export function createTile(): Canvas {
  const { width: W, height: H } = CREATE_TILE_SIZE;
  const c = new Canvas(W, H);
  c.fill(rect(0, 0, W, H, 22), INK.white);
  // dashed frame: dashes on the straight edges, solid quarter circles at the corners
  const inset = 18;
  const r = 16;
  const dash = 18;
  const gap = 12;
  const color = hex('#80DEEA');
  const x0 = inset;
  const y0 = inset;
  const x1 = W - inset;
  const y1 = H - inset;
  const dashes = (from: number, to: number, draw: (a: number, b: number) => void) => {
    const n = Math.floor((to - from + gap) / (dash + gap));
    const start = from + (to - from - (n * (dash + gap) - gap)) / 2;
    for (let i = 0; i < n; i += 1) draw(start + i * (dash + gap), start + i * (dash + gap) + dash);
  };
  dashes(x0 + r, x1 - r, (a, b) => {
    c.fill(line(a, y0, b, y0, 4), color);
    c.fill(line(a, y1, b, y1, 4), color);
  });
  dashes(y0 + r, y1 - r, (a, b) => {
    c.fill(line(x0, a, x0, b, 4), color);
    c.fill(line(x1, a, x1, b, 4), color);
  });
  c.fill(arc(x0 + r, y0 + r, r, 4, 180, 270), color);
  c.fill(arc(x1 - r, y0 + r, r, 4, 270, 360), color);
  c.fill(arc(x1 - r, y1 - r, r, 4, 0, 90), color);
  c.fill(arc(x0 + r, y1 - r, r, 4, 90, 180), color);
  const cx = W / 2;
  const cy = 214;
  c.fill(circle(cx, cy + 10, 64), hex('#00838F', 0.22), { soft: 14 });
  c.fill(circle(cx, cy, 64), INK.cyan);
  c.fill(subtract(circle(cx, cy, 64), circle(cx, cy, 58)), hex('#FFFFFF', 0.25));
  c.fill(line(cx - 27, cy, cx + 27, cy, 12), INK.white);
  c.fill(line(cx, cy - 27, cx, cy + 27, 12), INK.white);
  c.fill(rect(cx - 90, 334, 180, 14, 7), INK.softLine);
  c.fill(rect(cx - 66, 364, 132, 14, 7), INK.softLine);
  c.fill(rect(cx - 44, 394, 88, 14, 7), hex('#F0F3F5'));
  return c;
}
