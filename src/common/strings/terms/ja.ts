import type { Terms } from '../translation';

/** The product's own words in Japanese, the same on every screen. */
export const terms: Terms = {
  resume: '履歴書',
  template: 'テンプレート',
  section: 'セクション',
  export: '書き出し',
};
