import { randomBytes } from 'node:crypto';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
export const UPLOAD_TTL_MS = 15 * 60 * 1000;

/** Upload types and the folder each goes to. */
export const UPLOAD_FOLDERS: ReadonlyMap<string, string> = new Map([['resume_avatar', 'avatars']]);

/** Keeps letters, digits, dot, dash and underscore of the last path part; never empty. */
export function sanitiseFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/_+/g, '_')
    .slice(-80)
    .replace(/^[._-]+/, '');
  return cleaned || 'photo';
}

/** Where an upload's data is kept in the file store. */
export const uploadBlobKey = (key: string) => `uploads/${key}`;

export function newUploadKey(folder: string, fileName: string): string {
  return `${folder}/${randomBytes(12).toString('hex')}-${sanitiseFileName(fileName)}`;
}

/** Upload keys are exactly what newUploadKey makes: one known folder, one safe name. */
export function isUploadKey(key: string): boolean {
  const folders = [...UPLOAD_FOLDERS.values()].join('|');
  return (
    new RegExp(`^(${folders})/[0-9a-f]{24}-[A-Za-z0-9][A-Za-z0-9._-]{0,79}$`).test(key) &&
    !key.includes('..')
  );
}

/** The image type the bytes really are (PNG, JPEG, GIF, WebP), whatever the sender said. */
export function sniffImage(data: Buffer): string | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  const head = data.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}
