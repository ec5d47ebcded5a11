import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions } from 'react-native';

export type LayoutSize = { width: number; height: number };

/**
 * The size a view was given. Screens size their pictures by it rather than by the window, which in
 * a browser can be far wider than the phone frame the module lives in.
 */
export function useLayoutSize(): [LayoutSize, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<LayoutSize>(() => {
    const window = Dimensions.get('window');
    return { width: window.width, height: window.height };
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}
