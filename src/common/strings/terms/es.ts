import type { Terms } from '../translation';

/** The product's own words in Spanish, the same on every screen. */
export const terms: Terms = {
  resume: 'currículum',
  template: 'plantilla',
  section: 'sección',
  export: 'exportar',
};
