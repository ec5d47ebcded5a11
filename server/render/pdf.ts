import PDFDocument from 'pdfkit';

import type { FontKey } from './fonts';
import { FONT_KEYS, loadFont } from './fonts';
import type { LaidOutDocument, Op } from './layout/ops';

export type PhotoImage = { data: Buffer } | undefined;

type Pdf = InstanceType<typeof PDFDocument>;

function initials(title: string): string {
  const name = title.split(' - ')[0];
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => [...part][0]?.toUpperCase() ?? '')
    .join('');
}

function drawPhoto(pdf: Pdf, op: Extract<Op, { t: 'photo' }>, photo: PhotoImage, title: string) {
  const { x, y, size } = op;
  const radius = op.shape === 'circle' ? size / 2 : size * 0.16;
  pdf.save();
  pdf.roundedRect(x, y, size, size, radius).clip();
  if (photo) {
    // Cover the square, keeping the picture's proportions.
    pdf.image(photo.data, x, y, { cover: [size, size], align: 'center', valign: 'center' });
  } else {
    pdf.rect(x, y, size, size).fill(op.ring);
    const text = initials(title);
    pdf
      .font('sansBold')
      .fontSize(size * 0.34)
      .fillColor('#ffffff');
    const w = pdf.widthOfString(text);
    pdf.text(text, x + (size - w) / 2, y + size * 0.3, { lineBreak: false });
  }
  pdf.restore();
  pdf.roundedRect(x, y, size, size, radius).lineWidth(2).strokeColor(op.ring).stroke();
}

function draw(pdf: Pdf, op: Op, photo: PhotoImage, title: string) {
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
      pdf.font(op.font).fontSize(op.size).fillColor(op.color);
      pdf.text(op.text, op.x, op.y, { lineBreak: false, characterSpacing: op.spacing ?? 0 });
      break;
    case 'photo':
      drawPhoto(pdf, op, photo, title);
      break;
  }
}

/** Draws laid-out pages with pdfkit: real text in embedded Noto fonts, A4. */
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
  // The fonts are parsed once per process; each document registers the parsed ones.
  for (const key of FONT_KEYS)
    pdf.registerFont(key, loadFont(key as FontKey).shared as unknown as string);
  const chunks: Buffer[] = [];
  pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });
  for (const page of layout.pages) {
    pdf.addPage({ size: 'A4', margin: 0 });
    for (const op of page.ops) draw(pdf, op, photo, layout.title);
  }
  pdf.end();
  return done;
}
