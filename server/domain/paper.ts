/** The paper sizes a resume can be printed on: A4 (the default) and US Letter. */
export const PAPERS = ['a4', 'letter'] as const;
export type Paper = (typeof PAPERS)[number];

export const DEFAULT_PAPER: Paper = 'a4';

export function isPaper(value: unknown): value is Paper {
  return (PAPERS as readonly unknown[]).includes(value);
}
