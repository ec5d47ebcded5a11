import type { FastifyInstance } from 'fastify';
import type { Metadata } from 'sharp';
import sharp from 'sharp';

import { ServiceError } from '../http/envelope';
import { roundedTenth } from '../http/reasons';
import type { PhotoImage } from '../render/pdf';
import { isUploadKey, sniffImage, uploadBlobKey } from './uploads';

/** The templates draw a photo at most a few centimetres wide; this is plenty for print. */
export const PHOTO_LONG_SIDE = 1200;

const ACCEPTED_FORMATS = new Set(['png', 'jpeg', 'gif', 'webp']);

/** Web page markup inside an image file: a polyglot that a browser could be tricked into running. */
const MARKUP = /<(script|html|!doctype|body|iframe|svg|object|embed|meta|\?php)[\s/>]/i;

/** Photo decoding runs in libuv's small thread pool; a few at a time leave room for file work. */
const PHOTO_JOBS_AT_ONCE = 2;
let photoJobs = 0;
const waitingJobs: (() => void)[] = [];

async function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  if (photoJobs >= PHOTO_JOBS_AT_ONCE) await new Promise<void>((go) => waitingJobs.push(go));
  photoJobs += 1;
  try {
    return await work();
  } finally {
    photoJobs -= 1;
    waitingJobs.shift()?.();
  }
}

export type StoredPhoto = { data: Buffer; mime: 'image/png' | 'image/jpeg' };

const megapixels = (pixels: number) => `${(pixels / 1_000_000).toFixed(1)} megapixels`;

/** Scaled to what the templates need and encoded afresh, so nothing but the picture is kept. */
async function reencode(data: Buffer, maxPixels: number | false): Promise<StoredPhoto> {
  const image = sharp(data, { limitInputPixels: maxPixels, failOn: 'error' }).rotate().resize({
    width: PHOTO_LONG_SIDE,
    height: PHOTO_LONG_SIDE,
    fit: 'inside',
    withoutEnlargement: true,
  });
  const { hasAlpha } = await image.metadata();
  if (hasAlpha) return { data: await image.png().toBuffer(), mime: 'image/png' };
  return {
    data: await image.flatten({ background: '#ffffff' }).jpeg({ quality: 86 }).toBuffer(),
    mime: 'image/jpeg',
  };
}

const notAnImage = () =>
  new ServiceError(415, 'only PNG, JPEG, GIF and WebP images can be uploaded').because(
    'photo_not_image',
  );

const damaged = () =>
  new ServiceError(422, 'the image is damaged or cut short').because('photo_damaged');

/**
 * An uploaded photo, checked from its header before anything is decoded, then stored scaled.
 * Refusals name their reason.
 */
export async function acceptPhoto(data: Buffer, maxPixels: number): Promise<StoredPhoto> {
  if (!sniffImage(data)) throw notAnImage();
  if (MARKUP.test(data.toString('latin1')))
    throw new ServiceError(415, 'the image holds web page markup, so it is refused').because(
      'photo_not_image',
    );
  let header: Metadata;
  try {
    header = await sharp(data, { limitInputPixels: false }).metadata();
  } catch {
    throw damaged();
  }
  if (!ACCEPTED_FORMATS.has(header.format)) throw notAnImage();
  const pixels = (header.width ?? 0) * (header.height ?? 0);
  if (pixels > maxPixels) {
    throw new ServiceError(
      413,
      `the image has ${header.width} × ${header.height} pixels (${megapixels(pixels)}); at most ${megapixels(maxPixels)} are accepted`,
    ).because('photo_too_many_pixels', { megapixels: roundedTenth(maxPixels / 1e6) });
  }
  try {
    return await oneAtATime(() => reencode(data, maxPixels));
  } catch {
    throw damaged();
  }
}

export type ExportPhoto = { photo: PhotoImage; note?: string };

/**
 * A stored photo as the PDF needs it. Photos stored before uploads were scaled may be huge: one
 * over the pixel limit is left out with a note, a large one is scaled now and stored scaled.
 */
async function exportablePhoto(
  app: FastifyInstance,
  key: string,
  data: Buffer,
): Promise<ExportPhoto> {
  const maxPixels = app.config.limits.photoMaxPixels;
  let header: Metadata;
  try {
    header = await sharp(data, { limitInputPixels: false }).metadata();
  } catch {
    return { photo: undefined, note: 'the photo was left out: it could not be read' };
  }
  const pixels = (header.width ?? 0) * (header.height ?? 0);
  if (pixels > maxPixels) {
    return {
      photo: undefined,
      note: `the photo was left out: it has ${megapixels(pixels)}, more than the ${megapixels(maxPixels)} allowed`,
    };
  }
  const fits =
    Math.max(header.width ?? 0, header.height ?? 0) <= PHOTO_LONG_SIDE &&
    (header.format === 'png' || header.format === 'jpeg');
  if (fits) return { photo: { data } };
  let scaled: StoredPhoto;
  try {
    scaled = await oneAtATime(() => reencode(data, maxPixels));
  } catch {
    return { photo: undefined, note: 'the photo was left out: it could not be read' };
  }
  const row = await app.repos.uploads.find(key);
  await app.blobs.put(uploadBlobKey(key), scaled.data);
  if (row) await app.repos.uploads.record({ ...row, mime: scaled.mime, size: scaled.data.length });
  return { photo: { data: scaled.data } };
}

/** The resume photo for the PDF, when it was uploaded here; other addresses are never fetched. */
export async function loadPhoto(app: FastifyInstance, avatarUrl: unknown): Promise<ExportPhoto> {
  if (typeof avatarUrl !== 'string' || avatarUrl === '') return { photo: undefined };
  let pathname: string;
  try {
    pathname = new URL(avatarUrl, 'http://local').pathname;
  } catch {
    return { photo: undefined };
  }
  if (!pathname.startsWith('/upload/')) return { photo: undefined };
  let key: string;
  try {
    key = decodeURIComponent(pathname.slice('/upload/'.length));
  } catch {
    return { photo: undefined };
  }
  if (!isUploadKey(key)) return { photo: undefined };
  const row = await app.repos.uploads.find(key);
  const data = row && (await app.blobs.get(uploadBlobKey(key)));
  if (!data) return { photo: undefined };
  return exportablePhoto(app, key, data);
}
