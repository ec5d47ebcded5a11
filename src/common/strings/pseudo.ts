import { en } from './en';
import type { UiLanguage } from './languages';
import type { Translation } from './translation';

/**
 * A made-up language for checking the screens: every English text accented, about 40 % longer
 * and bracketed, so a text cut off, a box too small or a text left out of the tables shows at a
 * glance. It is never offered in the Language list; a test keeps it as the device's language
 * choice. Typed as a table language so every screen reads it as one.
 */
export const PSEUDO_LANGUAGE = 'en-XA' as UiLanguage;

export function isPseudoLanguage(code: unknown): boolean {
  return code === PSEUDO_LANGUAGE;
}

const ACCENTED: Record<string, string> = Object.fromEntries(
  [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, at) => [
    letter,
    [...'àƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÀƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ'][at],
  ]),
);

/** Parts a translator keeps as they are: named values, markup tags and nested keys. */
const KEPT = /(\{\{[^}]*\}\}|<\/?\w+\/?>|\$t\([^)]*\))/;

/** The padding that makes a text longer, in short words so it can still wrap. */
function padding(length: number): string {
  const dots = Math.max(1, Math.ceil(length * 0.4));
  const words: string[] = [];
  for (let left = dots; left > 0; left -= 5) words.push('·'.repeat(Math.min(5, left)));
  return words.join(' ');
}

/** "Sign in" → "[Šîĝñ îñ ···]". */
export function pseudoText(text: string): string {
  if (!text) return text;
  let length = 0;
  const accented = text
    .split(KEPT)
    .map((part, at) => {
      if (at % 2 === 1) return part;
      length += part.length;
      return part.replace(/[A-Za-z]/g, (letter) => ACCENTED[letter] ?? letter);
    })
    .join('');
  return `[${accented} ${padding(length)}]`;
}

type Row = Record<string, unknown>;
const TEXT_FIELDS = ['label', 'placeholder', 'text', 'value'];

function pseudoRow(row: unknown): unknown {
  if (typeof row === 'string') return pseudoText(row);
  if (!row || typeof row !== 'object') return row;
  const words: Row = {};
  for (const field of TEXT_FIELDS) {
    const value = (row as Row)[field];
    if (typeof value === 'string') words[field] = pseudoText(value);
  }
  return words;
}

let table: Translation | undefined;

/** The pseudo-language's table, made from the English one the first time it is asked for. */
export function pseudoTranslation(): Translation {
  table ??= Object.fromEntries(
    Object.entries(en).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.map(pseudoRow) : pseudoText(value as string),
    ]),
  ) as Translation;
  return table;
}
