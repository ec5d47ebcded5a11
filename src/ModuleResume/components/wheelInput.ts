import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelStep } from './wheelMotion';

export type WheelInputHandlers = {
  /** The row the wheel should move to from the given one, for a key or a wheel notch. */
  onStep: (step: WheelStep) => void;
};

/** The phone's wheels take only touches; mouse wheel and keys belong to the browser. */
export function useWheelInput(_ref: RefObject<View | null>, _handlers: WheelInputHandlers): void {
  // Nothing to attach on the phone.
}
