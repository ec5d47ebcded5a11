import type { QuotaRepository, UnsizedFile } from '../db/repositories';
import type { FileStore } from './fileStore';

/**
 * Files exported before sizes were recorded count in the quota at what they keep now. Runs at
 * start; a file once sized is not looked at again.
 */
export async function backfillFileSizes(
  quota: QuotaRepository,
  blobs: FileStore,
  keysOf: (file: UnsizedFile) => string[],
): Promise<number> {
  const files = await quota.unsizedFiles();
  for (const file of files) {
    let bytes = 0;
    for (const key of keysOf(file)) bytes += (await blobs.get(key))?.length ?? 0;
    if (bytes > 0) await quota.setFileBytes(file.id, bytes);
  }
  return files.length;
}
