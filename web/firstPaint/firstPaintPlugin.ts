import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import { build, mergeConfig } from 'vite';

import type { UiLanguage } from '../../src/common/strings/languages';
import { SCRIPT_FACES } from '../../src/common/strings/scriptFaces';
import { reactNativeWebConfig } from '../viteBase';
import { type Drawing, packDrawings } from './drawingSets';
import {
  drawingOf,
  DRAWINGS_ID,
  type FirstPaintData,
  type FirstScreen,
  HOME_SCREEN,
  WELCOME_SCREEN,
} from './firstPaintDom';
import type { RenderedScreen } from './firstScreens';

/** Frame widths the first screens are drawn for: the desktop frame and common phones. */
export const FRAME_WIDTHS = [360, 375, 390, 393, 412, 414, 430];
const FRAME_HEIGHT = 820;

/** The host's start, the module and its first screens: all needed before a press can work. */
const FIRST_CODE = [
  'web/startHost.ts',
  'src/index.ts',
  'pages/LoginGuidePage.tsx',
  'pages/MainPage.tsx',
];
const FIRST_SCREENS: FirstScreen[] = [WELCOME_SCREEN, HOME_SCREEN];

type FirstScreens = {
  loadLanguages(): Promise<UiLanguage[]>;
  renderScreen(
    screen: FirstScreen,
    width: number,
    height: number,
    language: UiLanguage,
  ): RenderedScreen;
};
type DrawnScreen = RenderedScreen & Drawing & { language: UiLanguage };
type ManifestChunk = { file: string; src?: string; imports?: string[]; isDynamicEntry?: boolean };
type Manifest = Record<string, ManifestChunk>;

/** Draws the first screens in every language in Node with the module's own code, bundled like the page. */
async function renderScreens(root: string, mode: string): Promise<DrawnScreen[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-first-paint-'));
  try {
    await build(
      mergeConfig(reactNativeWebConfig(mode), {
        configFile: false,
        logLevel: 'warn',
        mode,
        root,
        ssr: { noExternal: true, target: 'node' },
        build: {
          ssr: resolve(root, 'firstPaint/firstScreens.tsx'),
          outDir,
          emptyOutDir: true,
          rollupOptions: {
            output: {
              format: 'esm',
              entryFileNames: 'firstScreens.mjs',
              inlineDynamicImports: true,
            },
          },
        },
      }),
    );
    const screens = (await import(
      pathToFileURL(join(outDir, 'firstScreens.mjs')).href
    )) as FirstScreens;
    const languages = await screens.loadLanguages();
    return FIRST_SCREENS.flatMap((screen) =>
      languages.flatMap((language) =>
        FRAME_WIDTHS.map((width) => ({
          ...screens.renderScreen(screen, width, FRAME_HEIGHT, language),
          screen,
          width,
          language,
        })),
      ),
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The inline script that shows the drawing, bundled small for the page's head start. */
async function firstPaintScript(root: string): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'warn',
    root,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: {
        entry: resolve(root, 'firstPaint/showFirstPaint.ts'),
        formats: ['iife'],
        name: 'quilloraFirstPaint',
      },
    },
  })) as Rollup.RollupOutput[];
  const chunk = result[0].output[0];
  return chunk.code.replace(/<\/script/gi, '<\\/script');
}

/** The module's code and its first screen's, which the host page otherwise asks for only later. */
function moduleFiles(manifest: Manifest): string[] {
  const entryFiles = new Set<string>();
  const visit = (key: string, into: Set<string>) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next, into);
  };
  visit('index.html', entryFiles);
  const wanted = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key;
    if (FIRST_CODE.some((ending) => src.endsWith(ending))) visit(key, wanted);
  }
  return [...wanted].filter((file) => file.endsWith('.js') && !entryFiles.has(file));
}

/** Each language's table, by the scripts that hold it, and the style sheet of its face. */
function languageFiles(
  manifest: Manifest,
  languages: UiLanguage[],
  base: string,
): Pick<FirstPaintData, 'tables' | 'faces'> {
  const tables: Record<string, string[]> = {};
  const faces: Record<string, string> = {};
  const scriptsOf = (key: string, into: Set<string>) => {
    const chunk = manifest[key];
    if (!chunk || into.has(base + chunk.file)) return;
    into.add(base + chunk.file);
    for (const next of chunk.imports ?? []) scriptsOf(next, into);
  };
  for (const language of languages) {
    const key = `../src/common/strings/${language}.ts`;
    if (manifest[key]?.isDynamicEntry) {
      const files = new Set<string>();
      scriptsOf(key, files);
      tables[language] = [...files];
    }
    const face = SCRIPT_FACES[language];
    const sheet = face && manifest[`../node_modules/${face}`]?.file;
    if (sheet) faces[language] = base + sheet;
  }
  return { tables, faces };
}

/** The page's own small style sheet goes inline: the first paint then waits for no request. */
function inlineStyleSheets(html: string, outDir: string, base: string): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g,
    (link, href: string) => {
      if (!href.startsWith(base)) return link;
      const css = readFileSync(join(outDir, href.slice(base.length)), 'utf8');
      return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
    },
  );
}

function injectInto(html: string, parts: { head: string; body: string }): string {
  if (!html.includes('</head>') || !html.includes('</body>'))
    throw new Error('the built index.html has no </head> or </body>');
  return html
    .replace('</head>', `${parts.head}\n  </head>`)
    .replace('</body>', `${parts.body}\n  </body>`);
}

/**
 * The drawn screens as the page carries them: markup shared by languages and widths once, the
 * texts and sizes that differ beside it (`DrawingSet`), as data the inline script reads.
 */
function firstPaintData(drawn: DrawnScreen[], files: Omit<FirstPaintData, 'drawings'>): string {
  // The module draws these itself; the drawing keeps its own names out of the tests' way.
  const screens = drawn.map(({ screen, language, width, html }) => ({
    screen,
    language,
    width,
    html: html.replaceAll(' data-testid="', ' data-first-paint-testid="'),
  }));
  const drawings = packDrawings(
    screens,
    (screen) => drawn.find((one) => one.screen === screen)!.statusBar,
  );
  // Each drawing must come back whole from the packed sets, or the page would paint another.
  for (const { screen, language, width, html } of screens) {
    const unpacked = drawings
      .filter((set) => set.screen === screen)
      .map((set) => drawingOf(set, language, width))
      .find((one) => one !== undefined);
    if (unpacked !== html)
      throw new Error(`the first paint of ${screen} in ${language} at ${width} does not unpack`);
  }
  const data: FirstPaintData = { drawings, ...files };
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `    <script type="application/json" id="${DRAWINGS_ID}">${json}</script>`;
}

/**
 * Puts the first screens (welcome, and home for a signed-in start), drawn at build time, into the
 * built host page with the inline script that shows one and then asks for the module's code, so
 * it downloads while the drawing is on screen.
 */
export function firstPaintPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quillora-first-paint',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const page = join(outDir, 'index.html');
      const manifest = JSON.parse(
        readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
      ) as Manifest;
      const screens = await renderScreens(config.root, config.mode);
      // Asked for by the inline script after the first frame: links in the head would be fetched
      // and read while the page parses, and hold its first paint back.
      const code = moduleFiles(manifest).map((file) => config.base + file);
      const languages = [...new Set(screens.map((one) => one.language))];
      const files = { ...languageFiles(manifest, languages, config.base), code };
      const drawings = firstPaintData(screens, files);
      const script = `    <script>${await firstPaintScript(config.root)}</script>`;
      const css = screens[screens.length - 1].css;
      const built = inlineStyleSheets(readFileSync(page, 'utf8'), outDir, config.base);
      const html = injectInto(built, {
        head: `    ${css}`,
        body: `${drawings}\n${script}`,
      });
      writeFileSync(page, html);
    },
  };
}
