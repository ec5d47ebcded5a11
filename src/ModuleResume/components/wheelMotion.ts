/** How far a fling carries the wheel: the release speed times this, in ms. */
const FLING_MS = 300;
/** A press that moves less than this is a tap on a row, in screen units. */
export const TAP_SLOP = 4;

export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * The row a released wheel settles on: the position it would reach at the release speed
 * (rows moving up as the finger moves up), snapped to the nearest row of the list.
 */
export function flingTarget(
  position: number,
  velocityPerMs: number,
  rowHeight: number,
  count: number,
): number {
  const carried = position - (velocityPerMs * FLING_MS) / rowHeight;
  return clampIndex(Math.round(carried), count);
}

/** The row under a tap, counted from the centre row of a wheel `visibleRows` high. */
export function tappedIndex(
  position: number,
  tapY: number,
  rowHeight: number,
  visibleRows: number,
  count: number,
): number {
  const fromCentre = (tapY - (rowHeight * visibleRows) / 2) / rowHeight;
  return clampIndex(Math.round(position + fromCentre), count);
}

export type WheelStep = number | 'first' | 'last' | 'pageUp' | 'pageDown';

/** Where a step of the browser's wheel or keys leads: rows, a page of five, or an end. */
export function stepTarget(step: WheelStep, index: number, count: number): number {
  switch (step) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'pageUp':
      return clampIndex(index - 5, count);
    case 'pageDown':
      return clampIndex(index + 5, count);
    default:
      return clampIndex(index + step, count);
  }
}
