/*
 * Runs two text helpers of the Word copy over tables of short samples, without a server. One cuts
 * a text into runs by script and names the font of each; the other closes the bidi controls a
 * field leaves open.
 */
import { closedControls, scriptRuns } from '../../documents/word/scripts';

describe('runs of one script in the Word copy', () => {
  // An undefined font marks a run without a special script, such as Latin letters or digits. A
  // space stays with the run before it, so 'Acme ' keeps its own, while an opening bracket joins
  // the script that follows.
  it.each([
    ['Arabic', 'ليلى حداد', [['ليلى حداد', 'Noto Sans Arabic']]],
    [
      'Arabic, then a Latin word and a number',
      'مطورة PostgreSQL 15',
      [
        ['مطورة ', 'Noto Sans Arabic'],
        ['PostgreSQL 15', undefined],
      ],
    ],
    [
      'Latin, then Hebrew',
      'Acme אופק',
      [
        ['Acme ', undefined],
        ['אופק', 'Noto Sans Hebrew'],
      ],
    ],
    ['a phone number', '+971 4 555 0100', [['+971 4 555 0100', undefined]]],
    ['brackets before Arabic go with it', '(دبي)', [['(دبي)', 'Noto Sans Arabic']]],
    [
      'Arabic with its vowel marks, one cluster after another',
      'مُحَمَّد',
      [['مُحَمَّد', 'Noto Sans Arabic']],
    ],
    [
      'Devanagari with the vowel sign before its consonant',
      'दिल्ली',
      [['दिल्ली', 'Noto Sans Devanagari']],
    ],
    ['Thai with its marks', 'สมชาย ใจดี', [['สมชาย ใจดี', 'Noto Sans Thai']]],
    [
      'Hindi beside Arabic',
      'दिल्ली دبي',
      [
        ['दिल्ली ', 'Noto Sans Devanagari'],
        ['دبي', 'Noto Sans Arabic'],
      ],
    ],
    ['Bengali', 'ঢাকা', [['ঢাকা', 'Noto Sans Bengali']]],
    ['Tamil', 'சென்னை', [['சென்னை', 'Noto Sans Tamil']]],
    ['an emoji in Arabic stays in its run', 'فريق 🙂', [['فريق 🙂', 'Noto Sans Arabic']]],
    ['nothing', '', []],
  ])('%s', (_label, text, expected) => {
    const runs = scriptRuns(text);
    expect(runs.map((run) => [run.text, run.script?.font])).toEqual(expected);
    // The runs joined again must give the input, so no character is lost, doubled or moved; empty
    // text gives no runs.
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});

describe('bidi controls typed into a field', () => {
  // Embeddings and overrides close with U+202C, isolates with U+2069. Missing closers are added
  // innermost first, so an embedding inside an isolate gets U+202C and then U+2069. Closing an
  // isolate also ends what was opened inside it, and closers without openers stay as typed.
  it.each([
    ['none', 'Ann', 'Ann'],
    ['an override left open', 'Ann\u202e', 'Ann\u202e\u202c'],
    ['an embedding inside an open isolate', '\u2067x\u202ay', '\u2067x\u202ay\u202c\u2069'],
    ['an override closed by the person', '\u202ex\u202c y', '\u202ex\u202c y'],
    [
      'an isolate, which closes the embedding inside it',
      '\u2068a\u202bb\u2069c',
      '\u2068a\u202bb\u2069c',
    ],
    ['two overrides', '\u202d\u202ex', '\u202d\u202ex\u202c\u202c'],
    ['closers without openers', '\u202c\u2069 x', '\u202c\u2069 x'],
  ])('%s: closed at the end of the field', (_label, text, closed) => {
    expect(closedControls(text)).toBe(closed);
  });
});
