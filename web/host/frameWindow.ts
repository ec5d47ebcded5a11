import { Dimensions, type ScaledSize } from 'react-native';

type DimensionsRecord = { window: ScaledSize; screen: ScaledSize };
type ChangeHandler = (dimensions: DimensionsRecord) => void;

function measure(frame: HTMLElement): DimensionsRecord {
  const box = frame.getBoundingClientRect();
  const size: ScaledSize = {
    width: Math.round(box.width),
    height: Math.round(box.height),
    scale: window.devicePixelRatio || 1,
    fontScale: 1,
  };
  // On the phone the module fills the screen; here the frame is that screen.
  return { window: size, screen: { ...size } };
}

/**
 * The module sizes itself from its window, but lives in a phone-sized frame of a wider page:
 * its window (react-native-web's `Dimensions`, and so `useWindowDimensions`) is made the frame,
 * and changes when the frame does. Call it before the module loads: `Metrics` reads it once.
 */
export function installFrameWindow(frame: HTMLElement): () => void {
  let current = measure(frame);
  const handlers = new Set<ChangeHandler>();

  Dimensions.get = (dim: 'window' | 'screen') => current[dim];
  const subscribe = (type: 'change', handler: ChangeHandler) => {
    if (type === 'change') handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  };
  // react-native-web's own subscriptions have only `remove` too; the phone's type has more.
  Dimensions.addEventListener = subscribe as unknown as typeof Dimensions.addEventListener;

  const observer = new ResizeObserver(() => {
    const next = measure(frame);
    const same =
      next.window.width === current.window.width &&
      next.window.height === current.window.height &&
      next.window.scale === current.window.scale;
    if (same) return;
    current = next;
    for (const handler of [...handlers]) handler(current);
  });
  observer.observe(frame);
  return () => observer.disconnect();
}
