import { NativeModules } from 'react-native';

import type { FileItem } from './HttpUtils';

type FileResolver = { readFile?: (path: string) => Promise<Blob> };

/** In the browser a "file://" address names an image the host holds; it hands over its data. */
export async function formFileValue(item: FileItem): Promise<unknown> {
  const picker = (NativeModules as Record<string, FileResolver | undefined>).MediaPickerModule;
  if (typeof picker?.readFile !== 'function') throw new Error('no local file reader');
  const blob = await picker.readFile(item.path);
  return new File([blob], item.name, { type: item.type || blob.type });
}
