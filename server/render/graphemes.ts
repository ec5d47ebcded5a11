const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** What a person reads as one character: never cut apart (a letter with its marks, an emoji). */
export const graphemesOf = (text: string): string[] =>
  Array.from(graphemes.segment(text), (part) => part.segment);
