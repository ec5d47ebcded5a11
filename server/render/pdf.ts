import PDFDocument from 'pdfkit';

import { encodeByCluster, takeOutlines } from './clusterEncoding';
import type { LaidOutDocument, Op, TextOp } from './layout/ops';
import { markDrawer } from './markForms';
import { StructureWriter } from './pdfStructure';
import { initialsText, linkBoxes, linkPieces, placeText } from './placeText';
import type { ReaderMark } from './readerMarks';
import { columnSeam, lineBridge } from './readerMarks';

export type PhotoImage = { data: Buffer } | undefined;

export type PdfOptions = {
  /** With a structure tree, marked content and artifacts (the default). */
  tagged?: boolean;
};

type Pdf = InstanceType<typeof PDFDocument>;

/** How to draw each kind of piece: text, with its links, and decoration. */
type Writer = {
  glyphs: (op: TextOp, horizontalScaling?: number) => void;
  text(op: TextOp): void;
  artifact(draw: () => void): void;
  figure(op: Extract<Op, { t: 'photo' }>, draw: () => void): void;
};

/**
 * Registers each face on first use, so a document embeds only the fonts its text needs. A run
 * shaped whole is drawn in one piece (pdfkit would lay its words out left to right), and each
 * face maps its glyphs to the letters of their clusters, so that readers extract the text in the
 * order it is written where the glyphs stand in another (right to left, a vowel sign drawn
 * before its consonant).
 */
function glyphWriter(pdf: Pdf) {
  const registered = new Set<string>();
  const drawMarks = markDrawer(pdf);
  return (op: TextOp, horizontalScaling?: number) => {
    const runs = placeText(op);
    // A right-to-left line goes into the file in the order it is read, each run at its place.
    if (op.rtl) runs.sort((a, b) => a.start - b.start);
    for (const run of runs) {
      if (!registered.has(run.face.id)) {
        pdf.registerFont(run.face.id, run.face.shared as unknown as string);
        registered.add(run.face.id);
      }
      pdf.font(run.face.id).fontSize(run.size).fillColor(run.color);
      const font = (pdf as unknown as { _font: object })._font;
      encodeByCluster(font);
      pdf.text(run.text, run.x, run.baseline, {
        lineBreak: false,
        baseline: 'alphabetic',
        characterSpacing: run.spacing,
        horizontalScaling,
        ...(run.shaped ? { features: [] } : {}),
      } as PDFKit.Mixins.TextOptions);
      drawMarks(run, takeOutlines(font));
    }
  };
}

type LinkOptions = { structParent?: PDFKit.PDFStructureElement; Contents?: string };

function link(pdf: Pdf, op: TextOp, options?: LinkOptions) {
  for (const box of linkBoxes(op))
    pdf.link(box.x, box.y, box.w, box.h, box.href, options as PDFKit.Mixins.AnnotationOption);
}

function plainWriter(pdf: Pdf): Writer {
  const glyphs = glyphWriter(pdf);
  return {
    glyphs,
    text(op) {
      glyphs(op);
      link(pdf, op);
    },
    artifact: (draw) => draw(),
    figure: (_op, draw) => draw(),
  };
}

/** Text in the elements it belongs to, each link its own element over its own letters. */
function taggedWriter(pdf: Pdf, structure: StructureWriter): Writer {
  const glyphs = glyphWriter(pdf);
  return {
    glyphs,
    text(op) {
      for (const piece of linkPieces(op)) {
        const element = structure.content(
          op.node,
          piece.op.text,
          () => glyphs(piece.op),
          piece.href,
        );
        if (element)
          // The annotation's description is the address it shows.
          link(pdf, piece.op, {
            structParent: element,
            Contents: new String(piece.op.text) as string,
          });
      }
    },
    artifact: (draw) => structure.artifact(draw),
    figure: (op, draw) => structure.content(op.node, '', draw),
  };
}

/** A mark for text extractors: invisible, and decoration to screen readers. */
function drawMark(pdf: Pdf, mark: ReaderMark | undefined, writer: Writer) {
  if (!mark) return;
  writer.artifact(() => {
    pdf.addContent('3 Tr');
    writer.glyphs(mark.op, mark.scaling);
    pdf.addContent('0 Tr');
  });
}

function drawPhoto(pdf: Pdf, op: Extract<Op, { t: 'photo' }>, photo: PhotoImage, writer: Writer) {
  const { x, y, size } = op;
  const radius = op.shape === 'circle' ? size / 2 : size * 0.16;
  writer.figure(op, () => {
    pdf.save();
    pdf.roundedRect(x, y, size, size, radius).clip();
    if (photo) {
      // Cover the square, keeping the picture's proportions.
      pdf.image(photo.data, x, y, { cover: [size, size], align: 'center', valign: 'center' });
    } else {
      pdf.rect(x, y, size, size).fill(op.ring);
      const initials = initialsText(op);
      if (initials) writer.glyphs(initials);
    }
    pdf.restore();
  });
  writer.artifact(() =>
    pdf.roundedRect(x, y, size, size, radius).lineWidth(2).strokeColor(op.ring).stroke(),
  );
}

function draw(pdf: Pdf, op: Op, photo: PhotoImage, writer: Writer) {
  switch (op.t) {
    case 'rect':
      writer.artifact(() => {
        if (op.r) pdf.roundedRect(op.x, op.y, op.w, op.h, op.r).fill(op.color);
        else pdf.rect(op.x, op.y, op.w, op.h).fill(op.color);
      });
      break;
    case 'circle':
      writer.artifact(() => pdf.circle(op.cx, op.cy, op.r).fill(op.color));
      break;
    case 'line':
      writer.artifact(() =>
        pdf
          .moveTo(op.x1, op.y1)
          .lineTo(op.x2, op.y2)
          .lineWidth(op.width)
          .strokeColor(op.color)
          .stroke(),
      );
      break;
    case 'text':
      writer.text(op);
      break;
    case 'photo':
      drawPhoto(pdf, op, photo, writer);
      break;
  }
}

/**
 * Draws laid-out pages with pdfkit: on the layout's paper, real text in embedded Noto fonts, each character in the
 * first face that has its glyph (CJK subsets included only where the text uses them). Tagged, the
 * file carries the resume's structure in reading order, its language, and its title as the
 * window's title.
 */
export function renderPdf(
  layout: LaidOutDocument,
  photo: PhotoImage,
  author: string,
  options: PdfOptions = {},
): Promise<Buffer> {
  const tagged = options.tagged !== false;
  const sheet: [number, number] = [layout.width, layout.height];
  const pdf = new PDFDocument({
    size: sheet,
    margin: 0,
    autoFirstPage: false,
    info: { Title: layout.title, Author: author, Creator: 'Quillora' },
    compress: true,
    ...(tagged
      ? {
          tagged: true,
          lang: layout.lang,
          displayTitle: true,
          pdfVersion: '1.7' as const,
          objectStreams: true,
          subset: 'PDF/UA' as PDFKit.Mixins.PDFSubsets,
        }
      : {}),
  });
  const chunks: Buffer[] = [];
  pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });
  const structure = tagged ? new StructureWriter(pdf, layout.structure, layout.lang) : undefined;
  const writer = structure ? taggedWriter(pdf, structure) : plainWriter(pdf);
  for (const page of layout.pages) {
    pdf.addPage({ size: sheet, margin: 0 });
    // Between the columns, in reading order as on the page.
    const at = page.secondColumnAt ?? page.ops.length;
    const [before, after] = [page.ops.slice(0, at), page.ops.slice(at)];
    let previous: TextOp | undefined;
    const drawInOrder = (op: Op) => {
      if (op.t !== 'text') return draw(pdf, op, photo, writer);
      drawMark(pdf, lineBridge(previous, op), writer);
      previous = op;
      draw(pdf, op, photo, writer);
    };
    before.forEach(drawInOrder);
    drawMark(pdf, columnSeam(layout), writer);
    after.forEach(drawInOrder);
    structure?.endPage();
  }
  structure?.finish();
  pdf.end();
  return done;
}
