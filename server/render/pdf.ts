import PDFDocument from 'pdfkit';

import type { LaidOutDocument, Op, TextOp } from './layout/ops';
import { initialsText, linkBoxes, placeText } from './placeText';

export type PhotoImage = { data: Buffer } | undefined;

type Pdf = InstanceType<typeof PDFDocument>;

/** Registers each face on first use, so a document embeds only the fonts its text needs. */
function textWriter(pdf: Pdf) {
  const registered = new Set<string>();
  return (op: TextOp) => {
    for (const run of placeText(op)) {
      if (!registered.has(run.face.id)) {
        pdf.registerFont(run.face.id, run.face.shared as unknown as string);
        registered.add(run.face.id);
      }
      pdf.font(run.face.id).fontSize(run.size).fillColor(run.color);
      pdf.text(run.text, run.x, run.baseline, {
        lineBreak: false,
        baseline: 'alphabetic',
        characterSpacing: run.spacing,
      });
    }
    for (const box of linkBoxes(op)) pdf.link(box.x, box.y, box.w, box.h, box.href);
  };
}

type WriteText = ReturnType<typeof textWriter>;

function drawPhoto(pdf: Pdf, op: Extract<Op, { t: 'photo' }>, photo: PhotoImage, text: WriteText) {
  const { x, y, size } = op;
  const radius = op.shape === 'circle' ? size / 2 : size * 0.16;
  pdf.save();
  pdf.roundedRect(x, y, size, size, radius).clip();
  if (photo) {
    // Cover the square, keeping the picture's proportions.
    pdf.image(photo.data, x, y, { cover: [size, size], align: 'center', valign: 'center' });
  } else {
    pdf.rect(x, y, size, size).fill(op.ring);
    const initials = initialsText(op);
    if (initials) text(initials);
  }
  pdf.restore();
  pdf.roundedRect(x, y, size, size, radius).lineWidth(2).strokeColor(op.ring).stroke();
}

function draw(pdf: Pdf, op: Op, photo: PhotoImage, text: WriteText) {
  switch (op.t) {
    case 'rect':
      if (op.r) pdf.roundedRect(op.x, op.y, op.w, op.h, op.r).fill(op.color);
      else pdf.rect(op.x, op.y, op.w, op.h).fill(op.color);
      break;
    case 'circle':
      pdf.circle(op.cx, op.cy, op.r).fill(op.color);
      break;
    case 'line':
      pdf
        .moveTo(op.x1, op.y1)
        .lineTo(op.x2, op.y2)
        .lineWidth(op.width)
        .strokeColor(op.color)
        .stroke();
      break;
    case 'text':
      text(op);
      break;
    case 'photo':
      drawPhoto(pdf, op, photo, text);
      break;
  }
}

/**
 * Draws laid-out pages with pdfkit: A4, real text in embedded Noto fonts, each character in the
 * first face that has its glyph (CJK subsets included only where the text uses them).
 */
export function renderPdf(
  layout: LaidOutDocument,
  photo: PhotoImage,
  author: string,
): Promise<Buffer> {
  const pdf = new PDFDocument({
    size: 'A4',
    margin: 0,
    autoFirstPage: false,
    info: { Title: layout.title, Author: author, Creator: 'Quillora' },
    compress: true,
  });
  const chunks: Buffer[] = [];
  pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });
  const text = textWriter(pdf);
  for (const page of layout.pages) {
    pdf.addPage({ size: 'A4', margin: 0 });
    for (const op of page.ops) draw(pdf, op, photo, text);
  }
  pdf.end();
  return done;
}
