import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { WheelInputHandlers } from './wheelInput';
import type { WheelStep } from './wheelMotion';

export type { WheelInputHandlers } from './wheelInput';

/** Pixels of wheel travel for one row; a mouse notch is about 100, a trackpad sends small steps. */
const PIXELS_PER_ROW = 50;
const KEY_STEPS: Record<string, WheelStep> = {
  ArrowUp: -1,
  ArrowDown: 1,
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  Home: 'first',
  End: 'last',
};

/** Mouse wheel and arrow keys turn the wheel in the browser. */
export function useWheelInput(ref: RefObject<View | null>, handlers: WheelInputHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let travel = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels = event.deltaMode === 0 ? event.deltaY : event.deltaY * PIXELS_PER_ROW;
      travel += pixels;
      const rows = Math.trunc(travel / PIXELS_PER_ROW);
      if (rows !== 0) {
        travel -= rows * PIXELS_PER_ROW;
        latest.current.onStep(rows);
      }
    };
    const onKey = (event: KeyboardEvent) => {
      const step = KEY_STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      latest.current.onStep(step);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
    };
  }, [ref]);
}
