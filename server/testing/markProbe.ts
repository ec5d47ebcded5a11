import PDFDocument from 'pdfkit';

import { encodeByCluster, takeOutlines } from '../render/clusterEncoding';
import { faceFor } from '../render/fonts';
import { markDrawer } from '../render/markForms';
import type { PlacedRun } from '../render/placeText';

/** Where a shaped text's marks are drawn, and what a document writes for them at two places. */
export type MarkDrawing = {
  /** Each mark where shaping puts it: along the run and above its baseline, in thousandths of em. */
  marks: { x: number; y: number; glyph: number }[];
  /** The content written for the run at each of `places`. */
  contents: string[];
  /** The forms the page names, by name: one object each. */
  forms: Record<string, string>;
};

/** Draws the marks of `text` shaped whole (in the face of its first letter) at each place. */
export function drawMarks(
  text: string,
  size: number,
  places: { x: number; baseline: number }[],
): MarkDrawing {
  const pdf = new PDFDocument({ autoFirstPage: false, compress: false });
  pdf.addPage();
  const face = faceFor('sans', text.codePointAt(0) ?? 32);
  pdf.registerFont(face.id, face.shared as unknown as string);
  pdf.font(face.id);
  const font = (pdf as unknown as { _font: { encode(text: string, features: unknown): unknown } })
    ._font;
  encodeByCluster(font);
  font.encode(text, []);
  const outlines = takeOutlines(font);
  const contents: string[] = [];
  const write = pdf.addContent.bind(pdf);
  pdf.addContent = (content: string) => {
    contents.push(content);
    return write(content);
  };
  const draw = markDrawer(pdf);
  for (const place of places) draw({ face, size, ...place } as PlacedRun, outlines);
  const xobjects = (pdf as unknown as { page: { xobjects: Record<string, { id: number }> } }).page
    .xobjects;
  return {
    marks: outlines.map(({ x, y, glyph }) => ({ x, y, glyph: glyph.id })),
    contents,
    forms: Object.fromEntries(Object.entries(xobjects).map(([name, ref]) => [name, `${ref.id}`])),
  };
}
