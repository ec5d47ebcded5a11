import type { Terms } from '../translation';

/** The product's own words in English, the same on every screen. */
export const terms: Terms = {
  resume: 'resume',
  template: 'template',
  section: 'section',
  export: 'export',
};
