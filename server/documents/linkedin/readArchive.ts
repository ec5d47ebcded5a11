import type { UnzipFile } from 'fflate';
import { strFromU8, Unzip, UnzipInflate } from 'fflate';

import { ServiceError } from '../../http/envelope';

export type ArchiveLimits = { maxEntries: number; maxBytes: number };

const NESTED_ARCHIVE = /\.(zip|jar|gz|tgz|tar|7z|rar|bz2|xz)$/i;

/** A name that could land outside the folder the archive is opened in. */
function leavesArchive(name: string): boolean {
  return (
    name.startsWith('/') ||
    name.includes('\\') ||
    /^[a-z]:/i.test(name) ||
    name.includes('\0') ||
    name.split('/').some((part) => part === '..')
  );
}

const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1).toLowerCase();

/**
 * The texts of the wanted files in a ZIP archive, by lower-case base name. Every entry is
 * counted and every byte that comes out is counted as it comes, so a size written wrong in
 * the archive cannot slip past the limits.
 */
export function readArchive(
  data: Uint8Array,
  wanted: ReadonlySet<string>,
  limits: ArchiveLimits,
): Map<string, string> {
  if (data.length < 4 || data[0] !== 0x50 || data[1] !== 0x4b)
    throw new ServiceError(400, 'the file is no ZIP archive').because('import_not_zip');
  const texts = new Map<string, string>();
  let entries = 0;
  let bytes = 0;
  let fault: ServiceError | undefined;
  const refuse = (error: ServiceError, file?: UnzipFile) => {
    if (!error.refusal) error.because('import_archive_unreadable');
    fault ??= error;
    file?.terminate();
  };

  const unzip = new Unzip((file) => {
    if (fault) return file.terminate();
    entries += 1;
    if (entries > limits.maxEntries)
      return refuse(
        new ServiceError(
          400,
          `the archive holds more than ${limits.maxEntries} entries (QUILLORA_IMPORT_MAX_ENTRIES)`,
        ).because('import_archive_too_big'),
        file,
      );
    if (leavesArchive(file.name))
      return refuse(
        new ServiceError(400, `the archive holds a path that leaves it: ${file.name}`),
        file,
      );
    if (NESTED_ARCHIVE.test(file.name))
      return refuse(new ServiceError(400, `the archive holds another archive: ${file.name}`), file);
    const name = baseName(file.name);
    if (!wanted.has(name) || file.name.endsWith('/')) return;
    const chunks: Uint8Array[] = [];
    file.ondata = (error, chunk, final) => {
      if (fault) return;
      if (error)
        return refuse(new ServiceError(400, `${file.name} cannot be read from the archive`));
      bytes += chunk.length;
      if (bytes > limits.maxBytes)
        return refuse(
          new ServiceError(
            400,
            `the archive unpacks to more than ${limits.maxBytes} bytes (QUILLORA_IMPORT_MAX_UNPACKED_BYTES)`,
          ).because('import_archive_too_big'),
          file,
        );
      chunks.push(chunk);
      if (final) {
        const whole = new Uint8Array(chunks.reduce((sum, part) => sum + part.length, 0));
        let at = 0;
        for (const part of chunks) {
          whole.set(part, at);
          at += part.length;
        }
        texts.set(name, strFromU8(whole));
      }
    };
    try {
      file.start();
    } catch {
      refuse(new ServiceError(400, `${file.name} is packed in a way that cannot be read`));
    }
  });
  unzip.register(UnzipInflate);
  try {
    unzip.push(data, true);
  } catch (error) {
    if (!fault)
      throw new ServiceError(
        400,
        `the archive cannot be read: ${(error as Error).message}`,
      ).because('import_archive_unreadable');
  }
  if (fault) throw fault;
  return texts;
}
