import type { Terms } from '../translation';

/** The product's own words in Turkish, the same on every screen. */
export const terms: Terms = {
  resume: 'özgeçmiş',
  template: 'şablon',
  section: 'bölüm',
  export: 'dışa aktar',
};
