import type { CropOptions, MediaPickerModuleApi } from '../../src/common/host/HostApi';
import { element, randomId } from './dom';
import type { BrowserMediaPicker } from './hooks';
import { openModal } from './modal';
import { cropInteractively } from './photoCropper';

/** Pictures the host handed out, by the address it gave the module. */
const pictures = new Map<string, Blob>();

const CROP_FOLDER = 'file:///quillora/crops/';

/** Lets the person pick a picture; resolves the chosen file, or undefined when they cancel. */
function pickImage(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = element('input', { attrs: { type: 'file', accept: 'image/*' } });
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    if (navigator.userActivation?.isActive ?? true) {
      input.click();
    } else {
      // Browsers open a file chooser only right after a press; ask for one first.
      void openModal({
        title: camera ? 'Take a photo' : 'Choose a photo',
        buttons: [
          { label: 'Cancel', kind: 'reject', press: () => false },
          { label: 'Choose', kind: 'accept', press: () => (input.click(), true) },
        ],
        cancel: () => false,
        testId: 'host-picker',
      }).then((opened) => {
        if (!opened) finish(undefined);
      });
    }
  });
}

async function choose(camera: boolean): Promise<{ path: string }> {
  const file = await pickImage(camera);
  if (!file) throw new Error('no picture chosen');
  if (file.type && !file.type.startsWith('image/')) throw new Error('not a picture');
  const path = URL.createObjectURL(file);
  pictures.set(path, file);
  return { path };
}

export async function readFile(path: string): Promise<Blob> {
  const held = pictures.get(path);
  if (held) return held;
  if (path.startsWith('blob:')) return (await fetch(path)).blob();
  throw new Error(`no picture at ${path}`);
}

/**
 * The person moves and zooms the picture inside a frame of the asked shape and confirms; the cut
 * picture, scaled to the asked size, is held under a "file://" address the upload can read.
 * Cancelling rejects, as a phone's cropper does.
 */
async function crop(path: string, options: CropOptions): Promise<{ path: string; mime: string }> {
  const width = Math.round(options?.width ?? 0);
  const height = Math.round(options?.height ?? 0);
  if (!(width > 0 && height > 0)) throw new Error('crop size missing');
  const jpeg = await cropInteractively(await readFile(path), {
    width,
    height,
    isCircle: Boolean(options.isCircle),
  });
  if (!jpeg) throw new Error('crop cancelled');
  const cropped = `${CROP_FOLDER}${randomId()}.jpg`;
  pictures.set(cropped, jpeg);
  return { path: cropped, mime: 'image/jpeg' };
}

export const MediaPickerModule = {
  // The browser asks for the camera itself when the chooser opens it.
  checkPermission: async () => ({ code: 0 }),
  openCamera: async () => choose(true),
  chooseMedia: async () => choose(false),
  cropping: crop,
  readFile,
} satisfies MediaPickerModuleApi & BrowserMediaPicker;
