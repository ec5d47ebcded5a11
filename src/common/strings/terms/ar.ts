import type { Terms } from '../translation';

/** The product's own words in Arabic, the same on every screen. */
export const terms: Terms = {
  resume: 'السيرة الذاتية',
  template: 'القالب',
  section: 'القسم',
  export: 'تصدير',
};
