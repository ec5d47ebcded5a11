import { PNG } from 'pngjs';

type Rgb = [number, number, number];

/** A PNG of vertical stripes of equal width, one per colour. */
export function stripedPng(width: number, height: number, stripes: Rgb[]): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] =
        stripes[Math.min(stripes.length - 1, Math.floor((x * stripes.length) / width))];
      const at = (y * width + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
