import { strings } from '../../../common/strings';
import type { Letter } from '../../api/letterRecords';

/** A table text with its `{{name}}` values put in by name. */
export function named(text: string, values: Record<string, string>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

/** How a letter is named in lists and to screen readers. */
export function letterTitle(letter: Letter): string {
  const title = typeof letter.title === 'string' ? letter.title.trim() : '';
  return title || strings.letter_untitled;
}
