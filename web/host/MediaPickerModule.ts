import type {
  ChosenDocument,
  CropOptions,
  MediaPickerModuleApi,
} from '../../src/common/host/HostApi';
import { randomId } from './dom';
import { pickFile } from './filePicker';
import type { BrowserMediaPicker } from './hooks';
import { cropInteractively } from './photoCropper';

/** Pictures the host handed out, by the address it gave the module. */
const pictures = new Map<string, Blob>();

const DOCUMENT_EXTENSIONS: Record<string, string[]> = {
  'application/json': ['.json'],
  'application/zip': ['.zip'],
};

const CROP_FOLDER = 'file:///quillora/crops/';

async function choose(camera: boolean): Promise<{ path: string }> {
  const file = await pickFile({
    accept: 'image/*',
    camera,
    title: camera ? 'Take a photo' : 'Choose a photo',
  });
  if (!file) throw new Error('no picture chosen');
  if (file.type && !file.type.startsWith('image/')) throw new Error('not a picture');
  const path = URL.createObjectURL(file);
  pictures.set(path, file);
  return { path };
}

/** A JSON Resume or LinkedIn archive, held like a picture until the module reads it. */
async function chooseDocument(options: { mimeTypes: string[] }): Promise<ChosenDocument> {
  const types = Array.isArray(options?.mimeTypes) ? options.mimeTypes.map(String) : [];
  const extensions = types.flatMap((type) => DOCUMENT_EXTENSIONS[type] ?? []);
  const file = await pickFile({
    accept: [...types, ...extensions].join(','),
    title: 'Choose a file',
  });
  if (!file) throw new Error('no file chosen');
  const path = URL.createObjectURL(file);
  pictures.set(path, file);
  return { path, name: file.name, mime: file.type, size: file.size };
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
  chooseDocument,
  readFile,
} satisfies MediaPickerModuleApi & BrowserMediaPicker;
