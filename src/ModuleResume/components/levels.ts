import { strings } from '../../common/strings';

/** The three level texts, for the slider positions 0, 50 and 100. */
export const LEVEL_TEXTS = [
  strings.level_process_des_good,
  strings.level_process_des_very_good,
  strings.level_process_des_excellent,
] as const;

export type LevelText = (typeof LEVEL_TEXTS)[number];

/** The level a bar opens with: below 33 "Good", below 66 "Very Good", else "Excellent". */
export function initialLevelIndex(value: number): number {
  const index = Math.floor((Number.isFinite(value) ? value : 0) / 33);
  return Math.max(0, Math.min(2, index));
}

/** The level of a stepped position: below 33 "Good", above 66 "Excellent", else "Very Good". */
export function levelIndexAt(position: number): number {
  if (position < 33) return 0;
  if (position > 66) return 2;
  return 1;
}

/** "Good" 0, "Very Good" 50, "Excellent" 100; any other text 0. */
export function levelTextToValue(text: unknown): number {
  const index = LEVEL_TEXTS.indexOf(text as LevelText);
  return index < 0 ? 0 : index * 50;
}

/** The whole number at the start of a percent text, or 0 when it does not begin with one. */
export function percentTextToValue(text: unknown): number {
  const match = /^\d+/.exec(String(text ?? ''));
  return match ? Math.min(100, Number(match[0])) : 0;
}
