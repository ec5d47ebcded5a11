import type { Refusal } from '../../../common/strings';
import { Api } from '../../api/Api';
import { fileNameOf, photoAddress } from './photoAddress';

export type UploadOutcome =
  | { kind: 'uploaded'; avatar: string }
  /** The service handed out no upload address: nothing was sent. */
  | { kind: 'refused'; refusal: Refusal }
  /** The upload itself was not accepted. */
  | { kind: 'failed'; refusal: Refusal }
  /** Something broke on the way, for example the photo could not be read. */
  | { kind: 'broken' };

/** Sends a cropped photo to the upload address the service hands out. */
export async function uploadPhoto(path: string, mime: string): Promise<UploadOutcome> {
  try {
    return await sendPhoto(path, mime);
  } catch {
    return { kind: 'broken' };
  }
}

async function sendPhoto(path: string, mime: string): Promise<UploadOutcome> {
  const name = fileNameOf(path);
  const params = await Api.getUploadS3Params({ fileName: name, type: 'resume_avatar' });
  if (params.code !== 0 || !params.data) return { kind: 'refused', refusal: params };
  const { url, fields } = params.data;
  const sent = await Api.uploadFileS3({
    url,
    fields,
    fileItems: [{ name, path, type: mime, key: 'file' }],
  });
  if (sent.code !== 0) return { kind: 'failed', refusal: sent };
  return { kind: 'uploaded', avatar: photoAddress(url, fields.key ?? '') };
}
