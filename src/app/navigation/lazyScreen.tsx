import type { ComponentType } from 'react';
import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './routeTypes';

type ScreenModule = { default: ComponentType<ScreenProps> };

/**
 * A screen whose code is fetched the first time it is opened, so the first screen does not wait
 * for every editor. On the phone the module is already in the bundle and resolves at once.
 */
export function lazyScreen(
  name: string,
  load: () => Promise<ScreenModule>,
): ComponentType<ScreenProps> {
  const Screen = lazy(load);
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
