/** The three welcome pictures of the entry screen (portrait, 1080 : 1920). */
import {
  avatar,
  checkBadge,
  dashedCurve,
  INK,
  paperPlane,
  pdfLetters,
  pencil,
  resumeSheet,
  shareGlyph,
  sparkle,
  textLines,
  tilted,
} from './make-pictures.motifs';
import type { RGBA } from './make-pictures.vector';
import {
  Canvas,
  circle,
  hex,
  linear,
  polygon,
  rect,
  subtract,
  translate,
} from './make-pictures.vector';

export const WELCOME_SIZE = { width: 540, height: 960 };
const { width: W, height: H } = WELCOME_SIZE;

// The lower part stays calm: the page dots and sign-in buttons sit over it.
function welcomeCanvas(): Canvas {
  return new Canvas(
    W,
    H,
    linear(0, 0, 0, H, [
      [0, hex('#DDF6F9')],
      [0.6, hex('#F3FCFD')],
      [1, hex('#FFFFFF')],
    ]),
  );
}

/** A resume being filled in: two sections done, the pencil writing the third. */
export function welcomeFill(): Canvas {
  const c = welcomeCanvas();
  c.fill(circle(470, 150, 210), hex('#C9F1F6'), { opacity: 0.8 });
  c.fill(circle(50, 640, 120), hex('#FFE7C6'), { opacity: 0.8 });
  c.fill(circle(520, 930, 170), hex('#E6F8FA'));
  const x = 130;
  const y = 170;
  const w = 280;
  const u = w / 100;
  resumeSheet(c, x, y, w, 390, { accent: INK.cyan, filled: 2 });
  const writing = y + 40 * u + 2 * 30 * u;
  c.fill(rect(x + 10 * u, writing, 26 * u, 4 * u, 2 * u), INK.orange);
  c.fill(rect(x + 10 * u, writing + 9 * u, 44 * u, 3 * u, 1.5 * u), INK.navy);
  checkBadge(c, x + 44 * u, y + 42 * u, 4.6 * u, INK.cyan);
  checkBadge(c, x + 44 * u, y + 72 * u, 4.6 * u, INK.cyan);
  pencil(c, x + 55 * u, writing + 10.5 * u, -42, 230);
  sparkle(c, 470, 300, 17, INK.orange);
  sparkle(c, 100, 205, 12, INK.cyan);
  sparkle(c, 452, 520, 10, INK.violet);
  c.fill(rect(150, 612, 240, 14, 7), hex('#CDEFF3'));
  c.fill(rect(150, 612, 168, 14, 7), INK.cyan);
  c.fill(circle(318, 619, 13), INK.white);
  c.fill(circle(318, 619, 8), INK.cyan);
  return c;
}

/** A gallery of templates: three designs fanned out, the middle one chosen. */
export function welcomeTemplates(): Canvas {
  const c = welcomeCanvas();
  c.fill(circle(70, 170, 190), hex('#C9F1F6'), { opacity: 0.8 });
  c.fill(circle(505, 560, 120), hex('#E7E5FF'));
  c.fill(circle(30, 900, 150), hex('#E6F8FA'));
  resumeSheet(tilted(c, -13, 165, 390), 70, 255, 190, 270, {
    accent: INK.orange,
    headerBand: true,
  });
  resumeSheet(tilted(c, 13, 375, 390), 280, 255, 190, 270, {
    accent: INK.violet,
    headerBand: true,
  });
  const x = 160;
  const y = 205;
  const w = 220;
  const h = 320;
  resumeSheet(c, x, y, w, h, { accent: INK.cyan, headerBand: true });
  c.fill(
    subtract(rect(x - 9, y - 9, w + 18, h + 18, 18), rect(x - 3, y - 3, w + 6, h + 6, 12)),
    INK.cyan,
  );
  checkBadge(c, x + w + 2, y - 2, 24, INK.orange);
  const swatches = [INK.cyan, INK.orange, INK.violet, INK.coral, INK.navy];
  swatches.forEach((color, i) => {
    const cx = 190 + i * 40;
    if (i === 0) c.fill(circle(cx, 612, 22), INK.white);
    if (i === 0) c.fill(circle(cx, 612, 20), hex('#00BCD4', 0.3));
    c.fill(circle(cx, 612, 15), color);
  });
  sparkle(c, 470, 200, 16, INK.cyan);
  sparkle(c, 80, 560, 12, INK.orange);
  return c;
}

/** A finished PDF handed on to friends. */
export function welcomeShare(): Canvas {
  const c = welcomeCanvas();
  c.fill(circle(480, 520, 180), hex('#C9F1F6'), { opacity: 0.8 });
  c.fill(circle(60, 170, 120), hex('#FFE1E1'));
  c.fill(circle(500, 930, 150), hex('#E6F8FA'));
  const x = 100;
  const y = 230;
  const w = 200;
  const h = 270;
  const fold = 46;
  const page = polygon([
    [x, y],
    [x + w - fold, y],
    [x + w, y + fold],
    [x + w, y + h],
    [x, y + h],
  ]);
  c.fill(translate(page, 0, 14), INK.shadow, { soft: 16 });
  c.fill(page, INK.white);
  c.fill(
    polygon([
      [x + w - fold, y],
      [x + w - fold, y + fold],
      [x + w, y + fold],
    ]),
    hex('#D5EEF2'),
  );
  avatar(c, x + 40, y + 48, 22, INK.paleCyan, INK.cyan);
  c.fill(rect(x + 74, y + 36, 70, 10, 5), INK.navy);
  c.fill(rect(x + 74, y + 54, 44, 8, 4), INK.line);
  textLines(c, x + 22, y + 96, w - 44, [0.5], 8, INK.cyan);
  textLines(c, x + 22, y + 118, w - 44, [1, 0.9, 0.7, 1, 0.55], 7, INK.line);
  c.fill(rect(x - 24, y + h - 86, 132, 58, 14), INK.coral);
  pdfLetters(c, x + 6, y + h - 71, 28, INK.white);
  const hub: [number, number] = [322, 378];
  const friends: Array<[number, number, RGBA]> = [
    [448, 214, INK.violet],
    [472, 384, INK.orange],
    [440, 556, INK.coral],
  ];
  dashedCurve(c, hub, [350, 226], [410, 214], 5, hex('#00ACC1', 0.55));
  dashedCurve(c, hub, [400, 396], [430, 386], 5, hex('#00ACC1', 0.55), 8);
  dashedCurve(c, hub, [352, 540], [404, 554], 5, hex('#00ACC1', 0.55));
  friends.forEach(([fx, fy, color]) => {
    c.fill(circle(fx, fy + 8, 42), INK.shadow, { soft: 10 });
    c.fill(circle(fx, fy, 42), INK.white);
    avatar(c, fx, fy, 35, color, INK.white);
  });
  c.fill(circle(hub[0], hub[1] + 8, 46), INK.shadow, { soft: 12 });
  c.fill(circle(hub[0], hub[1], 46), INK.cyan);
  shareGlyph(c, hub[0], hub[1], 52, INK.white);
  paperPlane(c, 372, 282, 56, -28);
  sparkle(c, 96, 600, 14, INK.cyan);
  sparkle(c, 250, 170, 11, INK.orange);
  return c;
}
