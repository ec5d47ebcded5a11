import React, { useCallback, useRef, useState } from 'react';
import type { ImageSourcePropType, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStrings, useTr } from '../../../common/strings';
import { Colors } from '../../../common/themes';

type Props = {
  pictures: readonly ImageSourcePropType[];
  /** Each picture is as wide as this. */
  width: number;
  /** Height over width of the pictures. */
  ratio: number;
};

/** The current dot: "current" in the browser, where a button cannot be "selected". */
const currentDot = (current: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-current': current ? ('true' as const) : undefined }
    : { accessibilityState: { selected: current } };

/** The welcome pictures side by side, one page each, with a dot per page; it does not loop. */
export function WelcomePager({ pictures, width, ratio }: Props) {
  const strings = useStrings();
  const tr = useTr();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Where a pressed dot is scrolling to, and the offset seen last on the way.
  const heading = useRef<{ goal: number; last: number } | null>(null);
  const height = width * ratio;

  // The dot follows the picture mostly in view while the person swipes. After a press it stays
  // on the pressed dot while the pictures slide there, rather than lighting each one passed.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      const way = heading.current;
      if (way) {
        const towards = Math.sign(way.goal - way.last);
        const arrived = (way.goal - x) * towards <= 1;
        const turned = Math.sign(x - way.last) === -towards;
        way.last = x;
        if (!arrived && !turned) return;
        heading.current = null;
      }
      const page = Math.round(x / Math.max(width, 1));
      const next = Math.min(Math.max(page, 0), pictures.length - 1);
      setIndex((old) => (old === next ? old : next));
    },
    [pictures.length, width],
  );

  const showPage = (page: number) => {
    const goal = page * width;
    const last = offset.current;
    heading.current = Math.abs(goal - last) < 1 ? null : { goal, last };
    setIndex(page);
    scroller.current?.scrollTo({ x: goal, y: 0, animated: true });
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="welcome-pager"
        // A region of its own that the keyboard can reach and scroll.
        focusable
        role="region"
        aria-label={strings.welcome_pictures}
      >
        {pictures.map((source, page) => (
          <Image
            key={page}
            source={source}
            style={{ width, height }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pictures.map((_source, page) => (
          <Pressable
            key={page}
            accessibilityRole="button"
            accessibilityLabel={tr('welcome_picture', { page: page + 1, count: pictures.length })}
            {...currentDot(page === index)}
            onPress={() => showPage(page)}
            style={styles.dotTouch}
          >
            <View style={[styles.dot, page === index && styles.dotCurrent]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  // Each dot is a press target of at least 24 × 24.
  dotTouch: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D5DDE0' },
  dotCurrent: { backgroundColor: Colors.themecolor },
});
