import { Dimensions } from 'react-native';

import type { ScreenAttr } from '../globalAttrs';
import { getGlobalAttr, GLOBAL_KEYS } from '../globalAttrs';

/** Design sizes are for a screen 375 units wide. */
export const DESIGN_WIDTH = 375;

export type WindowSize = { width: number; height: number };

export function createMetrics(window: WindowSize) {
  const screenAttr = (): ScreenAttr => getGlobalAttr(GLOBAL_KEYS.screenAttr) ?? {};
  return {
    buttonRadius: 4,
    textRadius: 3,
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
    /** Scales by the window width as it was at load, even in landscape. */
    getSize: (x: number): number => (x * window.width) / DESIGN_WIDTH,
    getStatusBarHeight: (): number | undefined => screenAttr().statusBarHeight,
    getNavBarHeight: (): number | undefined => screenAttr().navBarHeight,
    isFullScreen: (): boolean | undefined => screenAttr().isFullScreen,
  };
}

export type MetricsRecord = ReturnType<typeof createMetrics>;

/** Computed once, at load; later rotations do not change it. */
export const Metrics: MetricsRecord = createMetrics(Dimensions.get('window'));
