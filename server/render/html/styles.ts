import type { Paper } from '../../domain/paper';
import type { CjkScript } from '../fontFaces';
import { CJK_FAMILIES, cjkOrder, SCRIPT_FAMILIES } from '../fontFaces';
import type { FontKey } from '../fonts';
import { loadFont } from '../fonts';
import type { PageSize } from '../layout/ops';
import type { TemplateSpec } from '../templates/templateDesign';

/**
 * The template's font, then the fonts of other scripts, then the CJK fonts with the text's own
 * first, as the PDF picks them.
 */
const family = (kind: 'sans' | 'serif', script: CjkScript = 'zh') => {
  const cjk = [...SCRIPT_FAMILIES, ...cjkOrder(script).map((s) => CJK_FAMILIES[s])].join(', ');
  return kind === 'serif'
    ? `'Q Serif', 'Q Sans', ${cjk}, Georgia, serif`
    : `'Q Sans', ${cjk}, 'Noto Sans', Arial, sans-serif`;
};

/**
 * Text is set this many times larger and scaled back down, so that a web view's minimum font size
 * never enlarges the small text of a page shown on a narrow screen.
 */
export const TEXT_SCALE = 4;

/** Each of the layout's fonts as a class: family, weight and style. */
export const FONT_CLASSES: Record<FontKey, string> = {
  sans: 'f-sans',
  sansBold: 'f-sansBold',
  sansItalic: 'f-sansItalic',
  serif: 'f-serif',
  serifBold: 'f-serifBold',
};

const fontRules = () =>
  (Object.keys(FONT_CLASSES) as FontKey[])
    .map((key) => {
      const kind = key.startsWith('serif') ? 'serif' : 'sans';
      const weight = key.endsWith('Bold') ? 700 : 400;
      const style = key.endsWith('Italic') ? 'italic' : 'normal';
      // A line as tall as the font's ascent and descent puts the baseline where the PDF has it.
      const font = loadFont(key);
      const line = (font.ascent + font.descent).toFixed(4);
      const cjk = (['zh', 'ja', 'ko'] as const)
        .map(
          (script) => `.${FONT_CLASSES[key]} [lang=${script}]{font-family:${family(kind, script)}}`,
        )
        .join('');
      return `.${FONT_CLASSES[key]}{font-family:${family(kind)};font-weight:${weight};font-style:${style};line-height:${line}}${cjk}`;
    })
    .join('\n');

/** The paper's name in CSS and its size, for printing. */
const PRINT_SHEETS: Record<Paper, { name: string; width: string; height: string }> = {
  a4: { name: 'A4', width: '210mm', height: '296.9mm' },
  letter: { name: 'letter', width: '8.5in', height: '10.99in' },
};

/**
 * The page's CSS: boxes of the resume's paper as wide as the screen allows, everything in them
 * placed in shares of the box (container units), so each box is the PDF's page at the screen's
 * size; printed, one box per sheet of that paper.
 */
export function pageCss(spec: TemplateSpec, sheet: { paper: Paper } & PageSize): string {
  const print = PRINT_SHEETS[sheet.paper];
  return `
@font-face{font-family:'Q Sans';src:url('/render/fonts/sans.ttf') format('truetype');font-weight:400}
@font-face{font-family:'Q Sans';src:url('/render/fonts/sansBold.ttf') format('truetype');font-weight:700}
@font-face{font-family:'Q Sans';src:url('/render/fonts/sansItalic.ttf') format('truetype');font-style:italic}
@font-face{font-family:'Q Serif';src:url('/render/fonts/serif.ttf') format('truetype');font-weight:400}
@font-face{font-family:'Q Serif';src:url('/render/fonts/serifBold.ttf') format('truetype');font-weight:700}
@page{size:${print.name};margin:0}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:#e9ecef;padding:8px 0}
.sheet{position:relative;width:calc(100% - 16px);max-width:900px;aspect-ratio:${sheet.width}/${sheet.height};margin:0 auto 12px;background:${spec.palette.page};overflow:hidden;container-type:inline-size;box-shadow:0 1px 4px rgba(0,0,0,.18)}
.art{position:absolute;inset:0;width:100%;height:100%;display:block}
.t{position:absolute;margin:0;white-space:pre;font-synthesis:weight;font-kerning:normal;transform:scale(${1 / TEXT_SCALE});transform-origin:0 0}
.t a{color:inherit;text-decoration:none}
.photo{position:absolute;overflow:hidden;display:flex;align-items:center;justify-content:center}
.photo img{width:100%;height:100%;object-fit:cover;display:block}
.empty{position:absolute;left:8%;right:8%;top:20%;margin:0;text-align:center;color:#5f6b76;font:4cqw/1.4 ${family('sans')}}
${fontRules()}
@media print{
body{background:none;padding:0}
.sheet{width:${print.width};max-width:none;height:${print.height};aspect-ratio:auto;margin:0;box-shadow:none;break-after:page}
.sheet:last-child{break-after:auto}
}`;
}
