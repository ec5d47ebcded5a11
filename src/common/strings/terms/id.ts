import type { Terms } from '../translation';

/** The product's own words in Indonesian, the same on every screen. */
export const terms: Terms = {
  resume: 'CV',
  template: 'templat',
  section: 'bagian',
  export: 'ekspor',
};
