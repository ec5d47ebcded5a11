import type { Terms } from '../translation';

/** The product's own words in Russian, the same on every screen. */
export const terms: Terms = {
  resume: 'резюме',
  template: 'шаблон',
  section: 'раздел',
  export: 'экспорт',
};
