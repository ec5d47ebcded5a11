import type { Translation } from './translation';

/** Arabic, written right to left. */
export const ar: Translation = {
  hello: 'مرحبا',
};
