import type { MediaPermission } from '../../../common/host/HostApi';
import { hasHostModule, Host } from '../../../common/host/hostBridge';
import { Prompt, TOAST_DURATION } from '../../../common/prompt/Prompt';
import { currentStrings, hasKnownReason, reasonOf, tr } from '../../../common/strings';
import { isLocalFile } from './photoAddress';
import type { UploadOutcome } from './photoUpload';
import { uploadPhoto } from './photoUpload';

const PERMISSIONS: readonly MediaPermission[] = ['camera_photo', 'album_photo'];
/** The cropper's frame: a portrait photo. */
export const CROP = { width: 300, height: 400, isCircle: false } as const;

export type CroppedPhoto = { path: string; mime: string };

async function permitted(permission: MediaPermission): Promise<boolean> {
  try {
    const answer = await Host.media.checkPermission(permission);
    return answer?.code === 0;
  } catch {
    return false;
  }
}

/**
 * Camera (entry 0) or a local file (entry 1), then the cropper. Ends without a word when the
 * person closes the camera or the cropper; undefined then.
 */
export async function pickCroppedPhoto(entry: number): Promise<CroppedPhoto | undefined> {
  if (!hasHostModule('MediaPickerModule')) return undefined;
  if (!(await permitted(PERMISSIONS[entry]))) {
    Prompt.showNativeToast(currentStrings().photo_permission_toast, TOAST_DURATION, 'info');
    return undefined;
  }
  try {
    const options = { mediaType: 'image' } as const;
    const picked =
      entry === 0 ? await Host.media.openCamera(options) : await Host.media.chooseMedia(options);
    const cropped = await Host.media.cropping(picked.path, { ...CROP });
    return { path: String(cropped?.path ?? ''), mime: String(cropped?.mime ?? '') };
  } catch {
    return undefined;
  }
}

/** A refusal the person can act on (a photo too large, the hour's uploads) says which. */
function failureText(outcome: UploadOutcome | null): string {
  const refusal = outcome && 'refusal' in outcome ? outcome.refusal : undefined;
  return hasKnownReason(refusal)
    ? tr('photo_refused_toast', { reason: reasonOf(refusal) })
    : currentStrings().photo_failed_toast;
}

/** The upload under the loading indicator; every outcome but success is told as one failure. */
export async function uploadWithPrompts(photo: CroppedPhoto): Promise<UploadOutcome> {
  Prompt.showNativeLoading(currentStrings().photo_saving);
  const outcome = isLocalFile(photo.path) ? await uploadPhoto(photo.path, photo.mime) : null;
  if (outcome?.kind !== 'uploaded')
    Prompt.showNativeToast(failureText(outcome), TOAST_DURATION, 'error');
  Prompt.hideNativeLoading();
  return outcome ?? { kind: 'broken' };
}
