import type { FileItem } from './HttpUtils';

/** On the phone, FormData takes the local file address itself. */
export async function formFileValue(item: FileItem): Promise<unknown> {
  return { uri: item.path, name: item.name, type: item.type };
}
