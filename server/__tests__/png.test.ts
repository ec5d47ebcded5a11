import { PNG } from 'pngjs';

import { encodePng } from '../render/png';

/** A small picture: a white page with a dark block and a row of every grey. */
function drawn(alphaAt?: number) {
  const width = 7;
  const height = 5;
  const pixels = Buffer.alloc(width * height * 4, 255);
  for (let at = 0; at < width * height; at += 1) {
    if (at % 3 === 0) pixels.fill(at * 7, at * 4, at * 4 + 3);
  }
  if (alphaAt !== undefined) pixels[alphaAt * 4 + 3] = 128;
  const fallback = Buffer.from('resvg png');
  return { width, height, pixels, asPng: () => fallback };
}

describe('picture encoding', () => {
  it('writes an opaque picture as a PNG that reads back pixel for pixel', () => {
    const image = drawn();
    const read = PNG.sync.read(encodePng(image));
    expect([read.width, read.height]).toEqual([7, 5]);
    expect(Buffer.from(read.data).equals(image.pixels)).toBe(true);
  });

  it("leaves a picture with any transparency to resvg's own encoder", () => {
    const image = drawn(34);
    expect(encodePng(image)).toBe(image.asPng());
  });
});
