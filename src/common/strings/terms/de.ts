import type { Terms } from '../translation';

/** The product's own words in German, the same on every screen. */
export const terms: Terms = {
  resume: 'Lebenslauf',
  template: 'Vorlage',
  section: 'Abschnitt',
  export: 'Exportieren',
};
