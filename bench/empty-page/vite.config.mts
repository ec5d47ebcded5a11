import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import { reactNativeWebConfig } from '../../web/viteBase';

const pageRoot = dirname(fileURLToPath(import.meta.url));
// One page a build, so each is as small as it can be: the empty page, or the one with a dialog.
const page = process.env.QUILLORA_BENCH_PAGE ?? 'index.html';

/** Built like the host page (same settings), into the folder the bench passes as outDir. */
export default defineConfig(({ mode }) =>
  mergeConfig(reactNativeWebConfig(mode), {
    root: pageRoot,
    publicDir: false,
    build: { emptyOutDir: true, rollupOptions: { input: resolve(pageRoot, page) } },
  }),
);
