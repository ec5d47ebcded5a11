/*
 * Builds the cover letter advice once at import, turning each row of the string table into a help
 * line with the shared builders.
 */
import type { HelpText } from '../../../../common/strings';
import { strings } from '../../../../common/strings';
import type { HelpLine } from '../helpLines';
import { dark, item, paragraph, separator, title } from '../helpLines';

function lineOf({ kind, text = '' }: HelpText): HelpLine {
  switch (kind) {
    case 'title':
      return title(text);
    case 'item':
      return item(text);
    case 'separator':
      return separator();
    case 'important':
      return dark(paragraph(text));
    // Any other kind is drawn as a plain paragraph, with empty text when none is given.
    default:
      return paragraph(text);
  }
}

/** Advice on writing a cover letter, from the string table. */
export const letters: readonly HelpLine[] = strings.letter_help.map(lineOf);
