import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import { reactNativeWebConfig } from '../../web/viteBase';

const pageRoot = dirname(fileURLToPath(import.meta.url));

/** Built like the host page (same settings), into the folder the bench passes as outDir. */
export default defineConfig(({ mode }) =>
  mergeConfig(reactNativeWebConfig(mode), {
    root: pageRoot,
    publicDir: false,
    build: { emptyOutDir: true, rollupOptions: { input: resolve(pageRoot, 'index.html') } },
  }),
);
