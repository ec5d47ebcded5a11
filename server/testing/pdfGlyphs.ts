import { inflateSync } from 'node:zlib';

/** Each stream of a PDF, inflated where it is compressed. */
function streams(pdf: Buffer): string[] {
  const out: string[] = [];
  const text = pdf.toString('latin1');
  const pattern = /stream\r?\n/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    const raw = pdf.subarray(start, end);
    try {
      out.push(inflateSync(raw).toString('latin1'));
    } catch {
      out.push(raw.toString('latin1'));
    }
    pattern.lastIndex = end + 'endstream'.length;
  }
  return out;
}

/**
 * The glyph codes every text operator of the pages shows (two bytes each, as pdfkit writes its
 * embedded fonts). Code 0000 is the font's .notdef glyph: an empty box where a letter should be.
 */
export function shownGlyphCodes(pdf: Buffer): string[] {
  const codes: string[] = [];
  for (const content of streams(pdf)) {
    for (const operation of content.matchAll(/\[([^\]]*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj/g)) {
      const strings =
        operation[1] !== undefined
          ? (operation[1].match(/<[0-9a-fA-F]*>/g) ?? [])
          : [`<${operation[2]}>`];
      for (const hex of strings) {
        const digits = hex.slice(1, -1);
        for (let i = 0; i + 4 <= digits.length; i += 4)
          codes.push(digits.slice(i, i + 4).toLowerCase());
      }
    }
  }
  return codes;
}

/** The file's objects as text: those outside streams and those packed into object streams. */
export function pdfObjectsText(pdf: Buffer): string {
  return [pdf.toString('latin1'), ...streams(pdf)].join('\n');
}

export type EmbeddedFont = { name: string; embedded: boolean };

/** The fonts a PDF names, and whether each carries its font program. */
export function pdfFonts(pdf: Buffer): EmbeddedFont[] {
  const text = pdfObjectsText(pdf);
  const fonts: EmbeddedFont[] = [];
  for (const match of text.matchAll(/\/Type \/FontDescriptor([\s\S]*?)>>/g)) {
    const body = match[1];
    const name = /\/FontName \/([^\s/>]+)/.exec(body)?.[1] ?? '';
    fonts.push({ name, embedded: /\/FontFile[23]? \d+ 0 R/.test(body) });
  }
  return fonts;
}

/**
 * For each font's character map in a PDF, the codes that stand for each text: a letter drawn in
 * more than one shape (an Arabic letter's initial and medial forms) has a code for each.
 */
export function codesByText(pdf: Buffer): Map<string, Set<string>>[] {
  const maps: Map<string, Set<string>>[] = [];
  for (const stream of streams(pdf)) {
    if (!stream.includes('beginbfchar')) continue;
    const map = new Map<string, Set<string>>();
    for (const [, code, units] of stream.matchAll(/<([0-9a-fA-F]{4})> <([0-9a-fA-F]+)>/g)) {
      const text = String.fromCharCode(
        ...(units.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)),
      );
      map.set(text, (map.get(text) ?? new Set()).add(code.toLowerCase()));
    }
    maps.push(map);
  }
  return maps;
}
