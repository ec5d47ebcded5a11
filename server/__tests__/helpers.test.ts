import { contentDisposition } from '../http/contentDisposition';
import type { Block } from '../render/layout/flow';
import { gap, paginate } from '../render/layout/flow';
import { isSafeKey } from '../storage/fileStore';
import { isUploadKey, sanitiseFileName, sniffImage } from '../storage/uploads';

const line = (label: string, h = 10, keepWithNext = false): Block => ({
  h,
  keepWithNext,
  draw: (x, y) => [{ t: 'rect', x, y, w: 1, h, color: label }],
});

describe('paginate', () => {
  const column = { x: 0, firstTop: 50, top: 10, bottom: 100 };

  it('breaks between blocks, never letting one cross the bottom', () => {
    const pages = paginate(
      Array.from({ length: 25 }, (_, i) => line(`#${i}`)),
      column,
    );
    expect(pages.length).toBe(4);
    const all = pages.flat() as { y: number; h: number; color: string }[];
    expect(all.map((op) => op.color)).toEqual(Array.from({ length: 25 }, (_, i) => `#${i}`));
    for (const op of all) expect(op.y + op.h).toBeLessThanOrEqual(column.bottom);
  });

  it('keeps a title with the line after it and drops spacing at the top of a page', () => {
    const blocks = [
      line('a', 40),
      gap(5),
      line('title', 10, true),
      line('first', 10),
      gap(30),
      line('next', 10),
    ];
    const pages = paginate(blocks, { ...column, firstTop: 10 });
    const labels = pages.map((ops) => (ops as { color: string }[]).map((op) => op.color));
    expect(labels).toEqual([['a', 'title', 'first'], ['next']]);
    expect((pages[1][0] as { y: number }).y).toBe(column.top);
  });
});

describe('file names and keys', () => {
  it.each([
    ['résumé.pdf', `inline; filename="r_sum_.pdf"; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf`],
    [
      'a "b" (c).pdf',
      `inline; filename="a _b_ (c).pdf"; filename*=UTF-8''a%20%22b%22%20%28c%29.pdf`,
    ],
    [
      'Πέτρος.pdf',
      `inline; filename="______.pdf"; filename*=UTF-8''%CE%A0%CE%AD%CF%84%CF%81%CE%BF%CF%82.pdf`,
    ],
  ])('names %s in Content-Disposition', (name, header) => {
    expect(contentDisposition(name)).toBe(header);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\photos\\Zoë Face.JPG', 'Zoe_Face.JPG'],
    ['....', 'photo'],
    ['фото.png', 'png'],
  ])('sanitises %s to %s', (input, output) => {
    expect(sanitiseFileName(input)).toBe(output);
  });

  it.each([
    ['avatars/0123456789abcdef01234567-me.png', true],
    ['avatars/0123456789abcdef01234567-../x', false],
    ['../avatars/0123456789abcdef01234567-me.png', false],
    ['/avatars/0123456789abcdef01234567-me.png', false],
    ['pdf/0123456789abcdef01234567-me.png', false],
  ])('upload key %s is %s', (key, ok) => {
    expect(isUploadKey(key)).toBe(ok);
  });

  it.each([
    ['pdf/1/a.pdf', true],
    ['pdf/../a.pdf', false],
    ['/etc/passwd', false],
    ['a\\b', false],
    ['', false],
  ])('store key %s is %s', (key, ok) => {
    expect(isSafeKey(key)).toBe(ok);
  });

  it('recognises images by their bytes only', () => {
    expect(sniffImage(Buffer.from('89504e470d0a1a0a00', 'hex'))).toBe('image/png');
    expect(sniffImage(Buffer.from('ffd8ffe000', 'hex'))).toBe('image/jpeg');
    expect(sniffImage(Buffer.from('GIF87a...'))).toBe('image/gif');
    expect(sniffImage(Buffer.from('RIFF0000WEBPVP8 '))).toBe('image/webp');
    expect(sniffImage(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeUndefined();
    expect(sniffImage(Buffer.from('RIFF0000WAVE'))).toBeUndefined();
  });
});
