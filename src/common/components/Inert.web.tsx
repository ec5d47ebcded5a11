import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InertProps } from './Inert';

/** In the browser the content is `inert`: out of the Tab order and of what screen readers read. */
export function Inert({ when, style, children }: InertProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    (box.current as unknown as HTMLElement | null)?.toggleAttribute('inert', when);
  }, [when]);
  return (
    <View ref={box} style={[styles.fill, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
