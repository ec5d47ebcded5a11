import type { LaidOutPage, Op } from './layout/ops';
import type { PhotoImage } from './pdf';
import { pagePicture } from './picture';

/**
 * What a file's wider pictures are drawn from after the export has answered: its first page as
 * laid out for the PDF, and the photo it showed, so a picture drawn later matches the file even
 * when the resume has changed since.
 */
type StoredSource = {
  size: LaidOutPage['size'];
  ops: Op[];
  /** The photo's bytes in base64. */
  photo?: string;
};

/** The first page and photo of an export, kept until every width of its picture is drawn. */
export function pictureSource(page: LaidOutPage, photo: PhotoImage): Buffer {
  // The structure tree is the PDF's alone; each op would otherwise repeat its whole branch.
  const ops = page.ops.map((op) => {
    if (!('node' in op)) return op;
    const { node: _node, ...drawn } = op;
    return drawn as Op;
  });
  const source: StoredSource = {
    size: page.size,
    ops,
    ...(photo ? { photo: photo.data.toString('base64') } : {}),
  };
  return Buffer.from(JSON.stringify(source));
}

function readSource(bytes: Buffer): { page: LaidOutPage; photo: PhotoImage } {
  const source = JSON.parse(bytes.toString('utf8')) as Partial<StoredSource>;
  if (!source.size || !Array.isArray(source.ops))
    throw new Error('the picture source is not a laid-out page');
  return {
    page: { size: source.size, ops: source.ops },
    photo: source.photo ? { data: Buffer.from(source.photo, 'base64') } : undefined,
  };
}

/** A file's picture at `width` pixels, drawn from its kept source. */
export function pictureFromSource(bytes: Buffer, width: number): Buffer {
  const { page, photo } = readSource(bytes);
  return pagePicture(page, width, { photo });
}
