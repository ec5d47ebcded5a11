import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import { firstPaintPlugin } from './firstPaint/firstPaintPlugin';
import { reactNativeWebConfig } from './viteBase';

const webRoot = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(webRoot, '..');

// The page talks to its own origin; under `npm run dev:web` that is Vite, which passes the
// service's paths on to the local service.
const serviceOrigin = process.env.QUILLORA_SERVICE_URL || 'http://localhost:8080';
const SERVICE_PATHS = '^/(api|user|resume|file|template|render|upload|assets/fonts)(/|\\?|$)';

/** The icon gallery is its own page; it is built only once it exists. */
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { index: resolve(webRoot, 'index.html') };
  const gallery = resolve(webRoot, 'icons.html');
  if (existsSync(gallery)) inputs.icons = gallery;
  return inputs;
}

export default defineConfig(({ mode }) =>
  mergeConfig(reactNativeWebConfig(mode), {
    root: webRoot,
    plugins: [firstPaintPlugin()],
    publicDir: false,
    server: {
      fs: { allow: [repoRoot] },
      proxy: { [SERVICE_PATHS]: { target: serviceOrigin, changeOrigin: false } },
    },
    build: {
      outDir: resolve(repoRoot, 'dist/web'),
      emptyOutDir: true,
      // The bench reads which chunks the host page loads from the manifest.
      manifest: true,
      rollupOptions: { input: pageInputs() },
    },
  }),
);
