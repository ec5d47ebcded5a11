import type { Locator } from 'playwright-core';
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

/**
 * How many pixels of a drawn page are clearly not paper: text, rules, headings. A pixel counts
 * when its red, green and blue add up to less than `darkerThan` (white paper is 765).
 */
export function inkOf(canvas: Locator, darkerThan = 400): Promise<number> {
  return canvas.evaluate((element, limit) => {
    const drawn = element as HTMLCanvasElement;
    const pixels = drawn.getContext('2d')!.getImageData(0, 0, drawn.width, drawn.height).data;
    let ink = 0;
    for (let i = 0; i < pixels.length; i += 4)
      if (pixels[i] + pixels[i + 1] + pixels[i + 2] < limit) ink++;
    return ink;
  }, darkerThan);
}
