import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { Pictures, PictureSizes } from './index';

const file = (name: string) => readFileSync(join(__dirname, 'pngs', name));

const FILES: Array<[string, { width: number; height: number }]> = [
  ['reume-list-create-resume.png', PictureSizes.createResumeTile],
  ['banner-home.png', PictureSizes.bannerHome],
  ['banner-resume.png', PictureSizes.bannerResume],
  ['login-bg-1.png', PictureSizes.loginBackground],
  ['login-bg-2.png', PictureSizes.loginBackground],
  ['login-bg-3.png', PictureSizes.loginBackground],
];

describe('bitmap pictures', () => {
  it.each(FILES)('%s is a small PNG of the size screens lay it out by', (name, size) => {
    const bytes = file(name);
    expect(bytes.length).toBeLessThan(150 * 1024);
    const png = PNG.sync.read(bytes);
    expect({ width: png.width, height: png.height }).toEqual(size);
  });

  it('keeps the welcome pictures in the 1080 : 1920 portrait proportion', () => {
    const { width, height } = PictureSizes.loginBackground;
    expect(height / width).toBeCloseTo(1920 / 1080, 5);
    expect(Pictures.loginBackgrounds).toHaveLength(3);
  });

  it('gives the new-resume tile rounded, see-through corners on an opaque page', () => {
    const png = PNG.sync.read(file('reume-list-create-resume.png'));
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(png.width - 1, png.height - 1)).toBe(0);
    expect(alpha(png.width >> 1, png.height - 40)).toBe(255);
  });
});
