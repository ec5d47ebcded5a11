import type { Translation } from './translation';

/** Simplified Chinese. */
export const zhHans: Translation = {
  hello: '你好',
  loading: '加载中',
} as const;
