import { currentStrings } from '../../../common/strings';
import type { Letter } from '../../api/letterRecords';

/** How a letter is named in lists and to screen readers. */
export function letterTitle(letter: Letter): string {
  const title = typeof letter.title === 'string' ? letter.title.trim() : '';
  return title || currentStrings().letter_untitled;
}
