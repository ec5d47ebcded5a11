import type { Terms } from '../translation';

/** The product's own words in Simplified Chinese, the same on every screen. */
export const terms: Terms = {
  resume: '简历',
  template: '模板',
  section: '板块',
  export: '导出',
};
