import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A key's move of a slider: steps along the range, or to one of its ends. */
export type SliderMove = number | 'first' | 'last';

/** The phone's sliders take touches and screen-reader actions; keys belong to the browser. */
export function useSliderKeys(
  _ref: RefObject<View | null>,
  _onMove: (move: SliderMove) => void,
): void {
  // Nothing to attach on the phone.
}
