import type { Terms } from '../translation';

/** The product's own words in Traditional Chinese, the same on every screen. */
export const terms: Terms = {
  resume: '履歷',
  template: '範本',
  section: '區塊',
  export: '匯出',
};
