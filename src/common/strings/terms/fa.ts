import type { Terms } from '../translation';

/** The product's own words in Persian, the same on every screen. */
export const terms: Terms = {
  resume: 'رزومه',
  template: 'قالب',
  section: 'بخش',
  export: 'خروجی گرفتن',
};
