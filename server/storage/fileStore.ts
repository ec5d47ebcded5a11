import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** Blob storage for PDFs, thumbnails and uploads; an object store could stand in for it. */
export interface FileStore {
  put(key: string, data: Buffer): Promise<void>;
  get(key: string): Promise<Buffer | undefined>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** Keys are relative paths made of safe segments; nothing may point outside the store. */
export function isSafeKey(key: string): boolean {
  if (key.length === 0 || key.length > 300) return false;
  if (key.startsWith('/') || key.includes('\\') || key.includes('\0')) return false;
  return key
    .split('/')
    .every((part) => /^[A-Za-z0-9_][A-Za-z0-9._-]*$/.test(part) && part !== '..');
}

export function localFileStore(root: string): FileStore {
  const resolved = path.resolve(root);
  const locate = (key: string): string => {
    const full = path.resolve(resolved, key);
    if (!isSafeKey(key) || !full.startsWith(resolved + path.sep)) {
      throw new Error('file key outside the store');
    }
    return full;
  };
  return {
    async put(key, data) {
      const full = locate(key);
      await fs.mkdir(path.dirname(full), { recursive: true });
      // Write beside, then rename, so a reader never sees half a file.
      const temp = `${full}.${process.pid}.${randomBytes(6).toString('hex')}.part`;
      await fs.writeFile(temp, data);
      await fs.rename(temp, full);
    },
    async get(key) {
      try {
        return await fs.readFile(locate(key));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async has(key) {
      try {
        await fs.access(locate(key));
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    async remove(key) {
      await fs.rm(locate(key), { force: true });
    },
  };
}
