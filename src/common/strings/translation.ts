import type { StringTable } from './types';

/** The words of one entry, without the parts that are not words (ids, routes, limits). */
type WordsOf<V> = V extends string
  ? string
  : V extends readonly (infer Row)[]
    ? readonly (Row extends string ? string : { readonly [F in TextFieldOf<Row>]?: string })[]
    : never;

type TextFieldOf<Row> = {
  [F in keyof Row]: F extends 'label' | 'placeholder' | 'text' | 'value' ? F : never;
}[keyof Row];

/** Plural keys: English writes `_one` and `_other`; other languages add their own categories. */
type PluralBase = {
  [K in keyof StringTable]: K extends `${infer Base}_other` ? Base : never;
}[keyof StringTable];
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type PluralFormKey = `${PluralBase}_${PluralCategory}`;

/**
 * A language's table: the words of any English key, by the same key. Keys it lacks read the
 * English words; rows of a list keep English's order and their non-word parts.
 */
export type Translation = { readonly [K in keyof StringTable]?: WordsOf<StringTable[K]> } & {
  readonly [K in PluralFormKey]?: string;
};

/** A translator's note of the product's own words, kept beside each table. */
export type Terms = {
  readonly resume: string;
  readonly template: string;
  readonly section: string;
  readonly export: string;
};
