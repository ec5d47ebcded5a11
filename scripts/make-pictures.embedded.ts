/** Bitmaps embedded in vector drawings: the rating smile and the Google logo. */
import {
  arc,
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  linear,
  radial,
  rect,
} from './make-pictures.vector';

export const SMILE_SIZE = 360;
export const GOOGLE_LOGO_SIZE = 128;

/** A round, cheerful face on a sky backdrop; the drawing masks it to a circle. */
export function smileFace(): Canvas {
  const S = SMILE_SIZE;
  const c = new Canvas(
    S,
    S,
    linear(0, 0, 0, S, [
      [0, hex('#B9EEF5')],
      [1, hex('#E4F9FB')],
    ]),
  );
  const cx = S / 2;
  const cy = S / 2 + 6;
  c.fill(ellipse(cx, cy + 136, 110, 16), hex('#00838F', 0.16), { soft: 10 });
  c.fill(
    circle(cx, cy, 138),
    radial(cx - 40, cy - 60, 220, [
      [0, hex('#FFE57F')],
      [0.55, hex('#FFCA28')],
      [1, hex('#FFA000')],
    ]),
  );
  const eyes = [cx - 50, cx + 50];
  eyes.forEach((ex) => {
    c.fill(ellipse(ex, cy - 30, 15, 21), hex('#4E342E'));
    c.fill(circle(ex + 5, cy - 38, 5.5), hex('#FFFFFF'));
    c.fill(arc(ex, cy - 60, 20, 6, 215, 325), hex('#8D6E63'));
  });
  [cx - 84, cx + 84].forEach((bx) =>
    c.fill(ellipse(bx, cy + 22, 22, 14), hex('#FF7043', 0.35), { soft: 6 }),
  );
  // open smile: a half disc with a tongue, edged by the lip line
  const mouth = intersect(circle(cx, cy + 16, 64), rect(cx - 70, cy + 30, 140, 60));
  c.fill(mouth, hex('#6D2C22'));
  c.fill(intersect(circle(cx, cy + 98, 36), circle(cx, cy + 16, 63)), hex('#FF7A7A'));
  c.fill(intersect(rect(cx - 52, cy + 30, 104, 12, 4), circle(cx, cy + 16, 62)), hex('#FFFFFF'));
  c.fill(arc(cx, cy + 16, 64, 5, 10, 170), hex('#5D2A1F', 0.6));
  return c;
}

/** The four-colour G on a transparent square. */
export function googleLogo(): Canvas {
  const S = GOOGLE_LOGO_SIZE;
  const c = new Canvas(S, S);
  const m = S / 2;
  const outer = S * 0.43;
  const thick = S * 0.17;
  const r = outer - thick / 2;
  const blue = hex('#4285F4');
  // each colour overlaps the next a little so no seam shows through
  c.fill(arc(m, m, r, thick, 140, 212, false), hex('#FBBC05'));
  c.fill(arc(m, m, r, thick, 38, 146, false), hex('#34A853'));
  c.fill(arc(m, m, r, thick, 206, 318, false), hex('#EA4335'));
  c.fill(arc(m, m, r, thick, -1, 44, false), blue);
  c.fill(intersect(rect(m + 1, m - thick / 2, outer, thick), circle(m, m, outer)), blue);
  return c;
}
