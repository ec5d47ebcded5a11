import { NativeModules } from 'react-native';

type FileResolver = { readFile?: (path: string) => Promise<Blob> };

/** In the browser the host holds the picked document and hands over its data. */
export async function documentBody(path: string): Promise<Blob> {
  const picker = (NativeModules as Record<string, FileResolver | undefined>).MediaPickerModule;
  if (typeof picker?.readFile !== 'function') throw new Error('no local file reader');
  return picker.readFile(path);
}
