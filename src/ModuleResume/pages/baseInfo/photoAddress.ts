const KEPT = /[A-Za-z0-9@*_+\-./]/;

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/** The classic percent-escape: %XX below 256, %uXXXX above, some marks kept as they are. */
export function escapeKey(key: string): string {
  let out = '';
  for (let index = 0; index < key.length; index += 1) {
    const char = key[index];
    const code = key.charCodeAt(index);
    if (KEPT.test(char)) out += char;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

/** Where the service serves an uploaded photo. */
export const photoAddress = (url: string, key: string): string => `${url}/${escapeKey(key)}`;

export const isLocalFile = (path: unknown): path is string =>
  typeof path === 'string' && path.startsWith('file://');

/** The part of a path after its last slash. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
