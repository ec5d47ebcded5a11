import type { ResumeDocument } from '../document';
import { escapeHtml } from '../escape';
import type { Face } from '../fontFaces';
import { CJK_TEXT, cjkScriptOf } from '../fontFaces';
import { faceFor } from '../fonts';
import type { LinkTarget } from '../links';
import { findLinks } from '../links';

export { CJK_FAMILIES } from '../fontFaces';

/** Text the template's own font cannot draw whole: CJK, and the scripts with fonts of their own. */
const OWN_FONT_TEXT = /[^\u0020-\u024f\u0370-\u052f\u1e00-\u1fff\u2000-\u206f\u20a0-\u20cf]/u;

/**
 * Text for an element: addresses become links (as in the PDF), and CJK text is marked with its
 * language, which picks its font (and a screen reader's voice).
 */
export function pageText(text: string | undefined, targets?: LinkTarget[]): string {
  const value = text ?? '';
  let html = '';
  let at = 0;
  for (const span of findLinks(value, targets)) {
    html += `${escapeHtml(value.slice(at, span.start))}<a href="${escapeHtml(span.href)}">${escapeHtml(
      value.slice(span.start, span.end),
    )}</a>`;
    at = span.end;
  }
  html += escapeHtml(value.slice(at));
  if (!CJK_TEXT.test(value)) return html;
  return `<span lang="${cjkScriptOf(value)}">${html}</span>`;
}

function strings(doc: ResumeDocument): string[] {
  const out = [doc.name, doc.profession];
  for (const contact of [...doc.contacts, ...doc.details]) out.push(contact.label, contact.value);
  for (const section of doc.sections) {
    out.push(section.title);
    for (const entry of section.entries)
      out.push(
        entry.title ?? '',
        entry.subtitle ?? '',
        entry.dates ?? '',
        entry.body ?? '',
        entry.levelText ?? '',
        ...(entry.details ?? []),
      );
  }
  return out.filter((text) => OWN_FONT_TEXT.test(text));
}

/**
 * @font-face rules for the CJK subsets and script fonts this resume's text needs, at both weights; a browser loads
 * a subset only where a character of its range shows.
 */
export function cjkFontFaces(doc: ResumeDocument): string {
  const faces = new Map<string, Face>();
  for (const text of strings(doc)) {
    const script = cjkScriptOf(text);
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 32;
      for (const key of ['sans', 'sansBold'] as const) {
        const face = faceFor(key, codePoint, script);
        if (face.subset) faces.set(face.id, face);
      }
    }
  }
  return [...faces.values()]
    .map((face) => {
      const subset = face.subset;
      if (!subset) return '';
      const file = face.file.split('/').pop() ?? '';
      return `@font-face{font-family:${subset.family};src:url('/render/fonts/cjk/${file}') format('woff');font-weight:${subset.weight};unicode-range:${subset.unicodeRange}}`;
    })
    .join('\n');
}
