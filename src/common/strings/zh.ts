import type { StringTable } from './types';

/** The Chinese table knows only these keys; the lookup gives nothing for the rest. */
export const zh: Partial<StringTable> = {
  hello: '你好',
  loading: '加载中',
} as const;
