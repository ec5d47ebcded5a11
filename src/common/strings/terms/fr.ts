import type { Terms } from '../translation';

/** The product's own words in French, the same on every screen. */
export const terms: Terms = {
  resume: 'CV',
  template: 'modèle',
  section: 'rubrique',
  export: 'exporter',
};
