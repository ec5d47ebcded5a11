import { crc32, deflateSync } from 'node:zlib';

/** What resvg draws: RGBA, four bytes a pixel, rows top to bottom, and its own PNG encoder. */
export type DrawnImage = { width: number; height: number; pixels: Buffer; asPng(): Buffer };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGBA = 6;
// On pictures of resumes a fast deflate of plain rows is quicker than resvg's encoder and
// smaller too.
const DEFLATE_LEVEL = 2;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}

/** The rows of an opaque picture as unfiltered scanlines; undefined when a pixel is not opaque. */
function opaqueRows({ width, height, pixels }: DrawnImage): Buffer | undefined {
  for (let alpha = 3; alpha < pixels.length; alpha += 4)
    if (pixels[alpha] !== 255) return undefined;
  const row = width * 4;
  const rows = Buffer.alloc((row + 1) * height);
  for (let y = 0; y < height; y += 1) pixels.copy(rows, y * (row + 1) + 1, y * row, (y + 1) * row);
  return rows;
}

/**
 * The picture as a PNG. Pages on white are opaque, so their pixels go out as they are; anything
 * with transparency keeps resvg's own encoder, which knows how its pixels are stored.
 */
export function encodePng(image: DrawnImage): Buffer {
  const rows = opaqueRows(image);
  if (!rows) return image.asPng();
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8;
  header[9] = RGBA;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: DEFLATE_LEVEL })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
