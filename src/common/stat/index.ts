export * from './events';
export type { EventParams } from './Stat';
export { Stat } from './Stat';
