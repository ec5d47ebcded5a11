/** Longest name handed to the host, in characters, so that ".pdf" still fits a file system's limit. */
export const MAX_FILE_NAME_LENGTH = 120;

const FALLBACK_NAME = 'resume';

// Separators and the characters that phone storage (FAT, exFAT) and Windows refuse in a name.
const PATH_CHARACTERS = /[/\\:*?<>|]/g;
// Line breaks, tabs and other control characters become spaces.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
const CONTROL = /[\u0000-\u001f\u007f]/g;
// Invisible marks that could make a name read differently from what it is (".exe" shown as "fdp").
const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The name under which the host saves or shares a file: the person's own name with its letters
 * of any script, apostrophes and quotes kept, and every character that would make it a path or
 * that the device cannot store replaced.
 */
export function safeFileName(name: string | undefined | null): string {
  const cleaned = String(name ?? '')
    .normalize('NFC')
    .replace(CONTROL, ' ')
    .replace(DIRECTION_MARKS, '')
    .replace(/"/g, "'")
    .replace(PATH_CHARACTERS, '_')
    .replace(/\s+/g, ' ')
    .trim()
    // A leading dot would hide the file, trailing dots and spaces are dropped by Windows.
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const letters = Array.from(cleaned);
  const short =
    letters.length > MAX_FILE_NAME_LENGTH
      ? letters.slice(0, MAX_FILE_NAME_LENGTH).join('').trimEnd()
      : cleaned;
  return short || FALLBACK_NAME;
}
