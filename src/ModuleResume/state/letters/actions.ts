import type { Letter } from '../../api/letterRecords';
import type { Callback } from '../../api/records';
import type { ActionUnion } from '../core/actionFactory';
import { createActionSet } from '../core/actionFactory';

type LetterArgTypes = {
  letters: Letter[];
  letter: Letter;
  key: string;
  errorMsg: string | undefined;
  callback: Callback;
};

const LETTER_DEFS = {
  getLetterList: [],
  getLetterListSuccess: ['letters'],
  getLetterListFailed: ['errorMsg'],
  /** The device's letters as they are now, while the service is asked. */
  showLetters: ['letters'],
  /** Keeps the letter on the device and sends it; the callback once the service has it. */
  saveLetter: ['letter', 'callback'],
  /** Keeps the letter on the device only (an editor that closes). */
  cacheLetter: ['letter'],
  deleteLetter: ['key', 'callback'],
  /** Sends every pending letter edit; the callback once the service has them all. */
  syncLetters: ['callback'],
} as const;

const letterActions = createActionSet<LetterArgTypes>()(LETTER_DEFS);

export const LetterCreators = letterActions.creators;
export const LetterTypes = letterActions.types;

export type LetterAction = ActionUnion<LetterArgTypes, typeof LETTER_DEFS>;
export type LetterActionOf<T extends LetterAction['type']> = Extract<LetterAction, { type: T }>;
