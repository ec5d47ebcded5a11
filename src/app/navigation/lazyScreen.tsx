import type { ComponentType } from 'react';
import React, { lazy, Suspense, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/themes/Colors';
import type { ScreenProps } from './routeTypes';

type ScreenModule = { default: ComponentType<ScreenProps> };

/** A screen whose code arrives on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreenComponent = ComponentType<ScreenProps> & {
  preload(): Promise<void>;
  /** Whether the code is here, so the screen can show at once with its own header. */
  arrived(): boolean;
};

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
  /** The screen as its code arrives: the navigator reads the options again, header included. */
  function Arrived(props: ScreenProps) {
    const { navigation } = props;
    useLayoutEffect(() => navigation.setOptions({}), [navigation]);
    const Screen = loaded!;
    return <Screen {...props} />;
  }
  const Suspended = lazy(() => preload().then(() => ({ default: Arrived })));

  function LazyScreen(props: ScreenProps) {
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.blank} testID="screen-arriving" />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = preload;
  LazyScreen.arrived = () => loaded !== undefined;
  return LazyScreen;
}

/** Whether a route's screen can show now: its code is here, or it never arrives on demand. */
export function screenArrived(screen: ComponentType<ScreenProps>): boolean {
  const arrived = (screen as Partial<LazyScreenComponent>).arrived;
  return arrived ? arrived() : true;
}

/** Fetches a route's screen ahead of time when it is one that arrives on demand. */
export function preloadScreen(screen: ComponentType<ScreenProps>): Promise<void> {
  const preload = (screen as Partial<LazyScreenComponent>).preload;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}

// While a screen's code arrives: the theme's plain background, nothing of the navigator's own.
const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.graybg } });
