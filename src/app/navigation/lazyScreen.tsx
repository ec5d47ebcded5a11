import type { ComponentType } from 'react';
import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './routeTypes';

type ScreenModule = { default: ComponentType<ScreenProps> };

/** A screen whose code arrives on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreenComponent = ComponentType<ScreenProps> & { preload(): Promise<void> };

/**
 * A screen whose code is fetched the first time it is opened, so the first screen does not wait
 * for every editor. On the phone the module is already in the bundle and resolves at once.
 * Once fetched, the screen renders directly: a suspended first render would hold the screen back.
 */
export function lazyScreen(name: string, load: () => Promise<ScreenModule>): LazyScreenComponent {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) may be tried again on the next opening.
        pending = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(() => preload().then(() => ({ default: loaded! })));

  function LazyScreen(props: ScreenProps) {
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = preload;
  return LazyScreen;
}

/** Fetches a route's screen ahead of time when it is one that arrives on demand. */
export function preloadScreen(screen: ComponentType<ScreenProps>): Promise<void> {
  const preload = (screen as Partial<LazyScreenComponent>).preload;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
