import { displayText } from '../bidi';
import type { ResumeDocument } from '../document';
import { escapeHtml, safeHttpUrl } from '../escape';
import { CJK_TEXT } from '../fontFaces';
import { otherLanguage } from '../language';
import type { LaidOutDocument, LaidOutPage, Op, PageSize, TextOp } from '../layout/ops';
import { layoutDocument } from '../layout/page';
import { initialsText } from '../placeText';
import { shapeSvg } from '../svg';
import type { TemplateSpec } from '../templates/templateDesign';
import { cjkFontFaces } from './cjkFonts';
import { FONT_CLASSES, pageCss, TEXT_SCALE } from './styles';

const n = (value: number) => String(Math.round(value * 1000) / 1000);
/** Shares of the page's width and height, as CSS percentages and container units. */
type Scale = { across(value: number): string; down(value: number): string };
const scaleOf = (size: PageSize): Scale => ({
  across: (value) => n((value / size.width) * 100),
  down: (value) => n((value / size.height) * 100),
});

const ELEMENTS: Partial<Record<string, string>> = { H1: 'h1', H2: 'h2', H3: 'h3' };

/**
 * A line of text where the PDF draws it: its links as links, CJK text marked with its language,
 * a line in another script than the page's with its own.
 */
function textHtml(op: TextOp, pageLang: string, pageRtl: boolean, { across, down }: Scale): string {
  let inner = '';
  let at = 0;
  const shown = (from: number, to: number) =>
    escapeHtml(displayText(op.text.slice(from, to), op.rtl === true));
  for (const link of op.links ?? []) {
    inner += `${shown(at, link.start)}<a href="${escapeHtml(link.href)}">${shown(link.start, link.end)}</a>`;
    at = link.end;
  }
  inner += shown(at, op.text.length);
  let lang = '';
  if (CJK_TEXT.test(op.text)) inner = `<span lang="${op.script ?? 'zh'}">${inner}</span>`;
  else {
    const own = otherLanguage(op.text, pageLang);
    if (own) lang = ` lang="${own}"`;
  }
  // On a right-to-left page, a line without right-to-left letters keeps its own direction.
  if (pageRtl && !op.rtl) lang += ' dir="ltr"';
  const tag = ELEMENTS[op.node?.tag ?? ''] ?? 'div';
  const spacing = op.spacing ? `;letter-spacing:${across(op.spacing * TEXT_SCALE)}cqw` : '';
  return `<${tag}${lang} class="t ${FONT_CLASSES[op.font]}" style="left:${across(op.x)}%;top:${down(op.y)}%;font-size:${across(op.size * TEXT_SCALE)}cqw;color:${op.color}${spacing}">${inner}</${tag}>`;
}

function photoHtml(
  op: Extract<Op, { t: 'photo' }>,
  doc: ResumeDocument,
  { across, down }: Scale,
): string {
  const url = safeHttpUrl(doc.avatarUrl);
  const radius = op.shape === 'circle' ? '50%' : '16%';
  const box = `left:${across(op.x)}%;top:${down(op.y)}%;width:${across(op.size)}%;height:${down(op.size)}%;border-radius:${radius};border:${across(2)}cqw solid ${op.ring};background:${op.ring}`;
  const initials = initialsText(op);
  const inner = url
    ? `<img src="${escapeHtml(url)}" alt="${escapeHtml(op.node?.alt ?? '')}">`
    : initials
      ? `<span class="${FONT_CLASSES[initials.font]}" style="font-size:${across(initials.size)}cqw;color:${initials.color}">${escapeHtml(initials.text)}</span>`
      : '';
  return `<div class="photo" style="${box}">${inner}</div>`;
}

function sheetHtml(
  page: LaidOutPage,
  doc: ResumeDocument,
  lang: string,
  rtl: boolean,
  number: number,
  count: number,
): string {
  const shapes = page.ops.map(shapeSvg).join('');
  const scale = scaleOf(page.size);
  const content = page.ops
    .map((op) =>
      op.t === 'text'
        ? textHtml(op, lang, rtl, scale)
        : op.t === 'photo'
          ? photoHtml(op, doc, scale)
          : '',
    )
    .join('');
  return `<section class="sheet" aria-label="Page ${number} of ${count}"><svg class="art" viewBox="0 0 ${n(page.size.width)} ${n(page.size.height)}" preserveAspectRatio="none" aria-hidden="true">${shapes}</svg>${content}</section>`;
}

/**
 * The resume as a web page for the phone's web view: the PDF's own pages, laid out by the same
 * model with the same breaks, each a box of the resume's paper as wide as the screen.
 */
export function renderHtmlPage(
  doc: ResumeDocument,
  spec: TemplateSpec,
  title: string,
  layout: LaidOutDocument = layoutDocument(doc, spec),
): string {
  const isEmpty = !doc.name && doc.sections.length === 0 && doc.contacts.length === 0;
  const sheets = layout.pages.map((page, index) =>
    sheetHtml(page, doc, layout.lang, layout.direction === 'rtl', index + 1, layout.pages.length),
  );
  if (isEmpty)
    sheets[0] = sheets[0].replace(
      '</section>',
      '<p class="empty">This resume is still empty. Add your details to see them here.</p></section>',
    );
  return `<!doctype html>
<html lang="${escapeHtml(layout.lang)}" dir="${layout.direction}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>${cjkFontFaces(doc)}${pageCss(spec, layout)}</style></head>
<body class="t-${spec.id}"><main>${sheets.join('\n')}</main></body></html>`;
}
