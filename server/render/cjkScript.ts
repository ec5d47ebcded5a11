/** The CJK languages a text can be drawn for: each has fonts of its own. */
export type CjkScript = 'zh' | 'ja' | 'ko';

const KANA = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f]/;
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

/** Which CJK font a text reads best in: kana mean Japanese, Hangul Korean, else Chinese. */
export function cjkScriptOf(text: string): CjkScript {
  if (KANA.test(text)) return 'ja';
  if (HANGUL.test(text)) return 'ko';
  return 'zh';
}
