import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const repo = resolve(__dirname, '..');
export const webOut = join(repo, 'dist', 'web');

/**
 * Builds one of the bench's yardstick pages (`bench/empty-page`) into `outDir`: the empty
 * react-native-web page (`index.html`), or the one whose button opens a dialog (`dialog.html`).
 */
export function buildEmptyPage(outDir: string, page: 'index.html' | 'dialog.html'): void {
  const vite = join(repo, 'node_modules', '.bin', 'vite');
  const config = join(repo, 'bench', 'empty-page', 'vite.config.mts');
  const run = spawnSync(
    vite,
    ['build', '--config', config, '--outDir', outDir, '--logLevel', 'warn'],
    {
      cwd: repo,
      env: { ...process.env, QUILLORA_BENCH_PAGE: page },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`the empty page ${page} did not build`);
}

type ManifestChunk = { file: string; imports?: string[]; dynamicImports?: string[] };
export type Manifest = Record<string, ManifestChunk>;

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/**
 * Scripts the built page asks for with `modulepreload`, in its head or from its first paint's
 * data once the drawing shows: they download before the first screen.
 */
function preloadedScripts(outDir: string, page: string): string[] {
  const html = readFileSync(join(outDir, page), 'utf8');
  const links = html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g);
  const data = /<script type="application\/json" id="first-paint-drawings">([^<]*)<\/script>/.exec(
    html,
  );
  const code = data ? ((JSON.parse(data[1]) as { code?: string[] }).code ?? []) : [];
  return [...[...links].map((link) => link[1]), ...code.map((file) => file.replace(/^\//, ''))];
}

/** A chunk's JS file and every file it imports, from the build manifest. */
export function chunkScripts(manifest: Manifest, key: string, into = new Set<string>()): string[] {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return [...into];
  if (chunk.file.endsWith('.js')) into.add(chunk.file);
  for (const next of chunk.imports ?? []) chunkScripts(manifest, next, into);
  return [...into];
}

/**
 * The JS files a page entry loads from Vite's build manifest: those it needs before its first
 * screen works (static imports, what the page preloads, and the module the host page imports as
 * soon as it starts), or every file it may load later too (screens that arrive on demand).
 */
export function pageScripts(outDir: string, entry: string, reach: 'first' | 'all'): string[] {
  const manifest = readManifest(outDir);
  if (!manifest[entry]) throw new Error(`${entry} is not in the build manifest of ${outDir}`);
  const files = new Set<string>(preloadedScripts(outDir, entry));
  const seen = new Set<string>();
  const visit = (key: string, depth: number) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next, depth);
    // The host page loads the module itself at once; the module's screens come on demand.
    const later = reach === 'all' || depth === 0 ? (chunk.dynamicImports ?? []) : [];
    for (const next of later) visit(next, depth + 1);
  };
  visit(entry, 0);
  return [...files].sort();
}

/** Sum of the files' sizes gzipped one by one at level 9, as a server would send them. */
export function gzippedSize(outDir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
