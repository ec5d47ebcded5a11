/**
 * Draws the product's own bitmap pictures (as SVG, rasterised by resvg) and writes them into the module:
 * the PNG files under src/ModuleResume/imgs/pngs and, for the two bitmaps that
 * live inside vector drawings, small TypeScript modules with data addresses.
 *
 *   npx tsx scripts/make-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bannerHome, bannerResume, createTile } from './make-pictures.banners';
import { googleLogo, smileFace } from './make-pictures.embedded';
import type { Canvas } from './make-pictures.vector';
import { welcomeFill, welcomeShare, welcomeTemplates } from './make-pictures.welcome';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pngDir = join(root, 'src/ModuleResume/imgs/pngs');
const embeddedDir = join(root, 'src/common/themes/pictures');

const files: Array<[string, () => Canvas, boolean]> = [
  ['reume-list-create-resume.png', createTile, false],
  ['banner-home.png', bannerHome, true],
  ['banner-resume.png', bannerResume, true],
  ['login-bg-1.png', welcomeFill, true],
  ['login-bg-2.png', welcomeTemplates, true],
  ['login-bg-3.png', welcomeShare, true],
];

const embedded: Array<[string, string, string, () => Canvas, boolean]> = [
  [
    'smileFacePng.ts',
    'SMILE_FACE_PNG',
    'Smiling face shown in the rating picture.',
    smileFace,
    true,
  ],
  [
    'googleLogoPng.ts',
    'GOOGLE_LOGO_PNG',
    'Four-colour G on the Google sign-in button.',
    googleLogo,
    false,
  ],
];

function report(path: string, bytes: number): void {
  console.log(`${relative(root, path)}  ${(bytes / 1024).toFixed(1)} kB`);
}

mkdirSync(pngDir, { recursive: true });
mkdirSync(embeddedDir, { recursive: true });

for (const [name, draw, opaque] of files) {
  const png = draw().toPng(opaque);
  const path = join(pngDir, name);
  writeFileSync(path, png);
  report(path, png.length);
}

for (const [name, constant, about, draw, opaque] of embedded) {
  const png = draw().toPng(opaque);
  const path = join(embeddedDir, name);
  const source =
    `// Written by scripts/make-pictures.ts; run it again rather than editing this file.\n\n` +
    `/** ${about} */\n` +
    `export const ${constant} =\n  'data:image/png;base64,${png.toString('base64')}';\n`;
  writeFileSync(path, source);
  report(path, png.length);
}
