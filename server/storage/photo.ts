import type { FastifyInstance } from 'fastify';

import type { PhotoImage } from '../render/pdf';
import { isUploadKey } from './uploads';

/** The resume photo for the PDF, when it is a PNG or JPEG uploaded here; other addresses are never fetched. */
export async function loadPhoto(app: FastifyInstance, avatarUrl: unknown): Promise<PhotoImage> {
  if (typeof avatarUrl !== 'string' || avatarUrl === '') return undefined;
  let pathname: string;
  try {
    pathname = new URL(avatarUrl, 'http://local').pathname;
  } catch {
    return undefined;
  }
  if (!pathname.startsWith('/upload/')) return undefined;
  let key: string;
  try {
    key = decodeURIComponent(pathname.slice('/upload/'.length));
  } catch {
    return undefined;
  }
  if (!isUploadKey(key)) return undefined;
  const row = await app.repos.uploads.find(key);
  if (!row || (row.mime !== 'image/png' && row.mime !== 'image/jpeg')) return undefined;
  const data = await app.blobs.get(`uploads/${key}`);
  return data && { data };
}
