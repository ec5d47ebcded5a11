import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { SliderMove } from './sliderKeys';

export type { SliderMove } from './sliderKeys';

/** Steps of a page key. */
const PAGE_STEPS = 10;
const KEY_MOVES: Record<string, SliderMove> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: PAGE_STEPS,
  PageDown: -PAGE_STEPS,
  Home: 'first',
  End: 'last',
};

/**
 * Arrows, page keys, Home and End move a slider as the page's own range input does: in a
 * right-to-left screen the value grows to the left, so ArrowLeft raises it.
 */
export function useSliderKeys(ref: RefObject<View | null>, onMove: (move: SliderMove) => void) {
  const latest = useRef(onMove);
  latest.current = onMove;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const move = KEY_MOVES[event.key];
      if (move === undefined) return;
      event.preventDefault();
      const sideways = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
      const mirrored = sideways && getComputedStyle(node).direction === 'rtl';
      latest.current(mirrored && typeof move === 'number' ? -move : move);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [ref]);
}
