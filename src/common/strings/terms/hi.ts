import type { Terms } from '../translation';

/** The product's own words in Hindi, the same on every screen. */
export const terms: Terms = {
  resume: 'रिज़्यूमे',
  template: 'टेम्पलेट',
  section: 'खंड',
  export: 'एक्सपोर्ट',
};
