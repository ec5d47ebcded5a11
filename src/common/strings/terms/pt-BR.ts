import type { Terms } from '../translation';

/** The product's own words in Portuguese (Brazil), the same on every screen. */
export const terms: Terms = {
  resume: 'currículo',
  template: 'modelo',
  section: 'seção',
  export: 'exportar',
};
