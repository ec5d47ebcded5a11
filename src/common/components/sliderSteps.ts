// Float products such as 0.3 × 100 ÷ 50 land a hair off the intended number;
// a few significant digits are dropped before rounding and before reporting.
const SIGNIFICANT_DIGITS = 12;

/** Drops the float noise of a computed number: 28.999999999999996 → 29. */
export function tidy(x: number): number {
  return Number.isFinite(x) ? Number(x.toPrecision(SIGNIFICANT_DIGITS)) : x;
}

/** Rounds to a whole number with halves going up, immune to float noise around the half. */
export function roundHalfUp(x: number): number {
  return Math.floor(tidy(x) + 0.5);
}

export function clampFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The stepped value (counted from `min`) nearest to a fraction of the range. */
export function steppedValue(fraction: number, range: number, step: number): number {
  return tidy(roundHalfUp((clampFraction(fraction) * range) / step) * step);
}
