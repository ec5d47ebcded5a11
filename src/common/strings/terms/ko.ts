import type { Terms } from '../translation';

/** The product's own words in Korean, the same on every screen. */
export const terms: Terms = {
  resume: '이력서',
  template: '템플릿',
  section: '항목',
  export: '내보내기',
};
