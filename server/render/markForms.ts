import { deflateSync } from 'node:zlib';

import type { Glyph } from 'fontkit';
import type PDFDocument from 'pdfkit';

import type { GlyphOutline } from './clusterEncoding';
import type { PlacedRun } from './placeText';

type Pdf = InstanceType<typeof PDFDocument>;

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** A glyph's outline as PDF path operators in font units, made once per glyph. */
const outlineOps = new WeakMap<Glyph, string>();
const PATH_OPS: Record<string, string> = {
  moveTo: 'm',
  lineTo: 'l',
  bezierCurveTo: 'c',
  closePath: 'h',
};

function pathOps(glyph: Glyph): string {
  let ops = outlineOps.get(glyph);
  if (ops !== undefined) return ops;
  ops = '';
  let [x, y] = [0, 0];
  for (const { command, args } of glyph.path.commands) {
    if (command === 'quadraticCurveTo') {
      // A quadratic curve as the cubic PDF draws.
      const [qx, qy, ex, ey] = args;
      const c1 = [x + (2 / 3) * (qx - x), y + (2 / 3) * (qy - y)];
      const c2 = [ex + (2 / 3) * (qx - ex), ey + (2 / 3) * (qy - ey)];
      ops += `${[...c1, ...c2, ex, ey].map(n).join(' ')} c `;
      [x, y] = [ex, ey];
      continue;
    }
    ops += `${args.map(n).join(' ')} ${PATH_OPS[command]} `;
    if (args.length >= 2) [x, y] = args.slice(-2);
  }
  outlineOps.set(glyph, ops);
  return ops;
}

/** The box a form is drawn within: around every point of the outline, curves' handles too. */
function formBox(glyph: Glyph): number[] {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const { args } of glyph.path.commands)
    for (let i = 0; i + 1 < args.length; i += 2) {
      xs.push(args[i]);
      ys.push(args[i + 1]);
    }
  if (xs.length === 0) return [0, 0, 0, 0];
  const low = (values: number[]) => Math.floor(Math.min(...values)) - 1;
  const high = (values: number[]) => Math.ceil(Math.max(...values)) + 1;
  return [low(xs), low(ys), high(xs), high(ys)];
}

type Shape = { dictionary: Record<string, unknown>; data: Buffer };

/** Each glyph's form as the file holds it, compressed once for the thread. */
const shapes = new WeakMap<Glyph, Shape | null>();

function shapeOf(glyph: Glyph): Shape | null {
  let shape = shapes.get(glyph);
  if (shape === undefined) {
    const ops = pathOps(glyph);
    shape = ops
      ? {
          dictionary: {
            Type: 'XObject',
            Subtype: 'Form',
            BBox: formBox(glyph),
            Filter: 'FlateDecode',
          },
          data: deflateSync(`${ops}f`),
        }
      : null;
    shapes.set(glyph, shape);
  }
  return shape;
}

/** Each glyph's form's name, the same in every document. */
const formNames = new WeakMap<Glyph, string>();
let formCount = 0;

function formName(glyph: Glyph): string {
  let name = formNames.get(glyph);
  if (!name) {
    name = `Mark${++formCount}`;
    formNames.set(glyph, name);
  }
  return name;
}

/** What draws a run's marks from its own origin, and the glyphs whose forms it names. */
type MarkOps = { ops: string; glyphs: Glyph[] };

/**
 * The marks of a shaped text, each form drawn a step from the last in font units (y up), so a
 * run's marks are one piece of content made once for the text, wherever the run stands.
 */
const markOps = new WeakMap<GlyphOutline[], MarkOps>();

function marksOf(outlines: GlyphOutline[], unitsPerEm: number): MarkOps {
  let marks = markOps.get(outlines);
  if (!marks) {
    const glyphs = new Set<Glyph>();
    let ops = '';
    let [atX, atY] = [0, 0];
    for (const { glyph, x, y } of outlines) {
      if (!shapeOf(glyph)) continue;
      glyphs.add(glyph);
      const [toX, toY] = [(x * unitsPerEm) / 1000, (y * unitsPerEm) / 1000];
      ops += `1 0 0 1 ${n(toX - atX)} ${n(toY - atY)} cm /${formName(glyph)} Do\n`;
      [atX, atY] = [toX, toY];
    }
    marks = { ops, glyphs: [...glyphs] };
    markOps.set(outlines, marks);
  }
  return marks;
}

/**
 * Draws the marks of a document's runs as shapes (see `takeOutlines`), in the run's colour. Each
 * glyph's outline goes into the file once, as a form every page draws where a mark stands: an
 * Arabic page has a dot or a vowel sign on most letters, and an outline written out at each would
 * make the page's content ten times the size of its text.
 */
export function markDrawer(pdf: Pdf): (run: PlacedRun, outlines: GlyphOutline[]) => void {
  const forms = new Map<Glyph, PDFKit.PDFKitReference>();
  const formOf = (glyph: Glyph, shape: Shape) => {
    let form = forms.get(glyph);
    if (!form) {
      form = pdf.ref({ ...shape.dictionary });
      form.end(shape.data);
      forms.set(glyph, form);
    }
    return form;
  };
  return (run, outlines) => {
    if (outlines.length === 0) return;
    const { unitsPerEm } = run.face.font;
    const { ops, glyphs } = marksOf(outlines, unitsPerEm);
    if (!ops) return;
    const xobjects = (pdf as unknown as { page: { xobjects: Record<string, unknown> } }).page
      .xobjects;
    for (const glyph of glyphs) {
      const shape = shapeOf(glyph);
      if (shape) xobjects[formName(glyph)] = formOf(glyph, shape);
    }
    // Exact: the steps between marks are in font units, so the scale places them as well as sizes them.
    const scale = String(Math.round((run.size / unitsPerEm) * 1e7) / 1e7);
    // One piece of content for the run's marks, from where the run stands.
    pdf.addContent(`q ${scale} 0 0 -${scale} ${n(run.x)} ${n(run.baseline)} cm\n${ops}Q`);
  };
}
