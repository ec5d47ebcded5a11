import React, { useCallback, useMemo, useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent } from 'react-native';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { useWheelInput } from './wheelInput';
import type { WheelStep } from './wheelMotion';
import { clampIndex, flingTarget, stepTarget, TAP_SLOP, tappedIndex } from './wheelMotion';

export type WheelColumnProps = {
  /** Accessible name of the wheel, such as "Year". */
  label: string;
  items: readonly string[];
  initialIndex: number;
  onSelect: (index: number) => void;
};

export const WHEEL_ROW = Metrics.getSize(40);
const VISIBLE_ROWS = 5;
const CENTRE = Math.floor(VISIBLE_ROWS / 2);

/** One column of the wheel picker: drag, fling and tap on the phone; also wheel and keys in the browser. */
export function WheelColumn({ label, items, initialIndex, onSelect }: WheelColumnProps) {
  const count = items.length;
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const indexRef = useRef(index);
  const position = useRef(new Animated.Value(index)).current;
  const positionNow = useRef(index);
  const dragStart = useRef(index);
  const ref = useRef<View>(null);

  const settleAt = useCallback(
    (target: number) => {
      const next = clampIndex(target, count);
      const distance = Math.abs(next - positionNow.current);
      indexRef.current = next;
      setIndex(next);
      onSelect(next);
      Animated.timing(position, {
        toValue: next,
        duration: Math.min(450, 140 + distance * 25),
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [count, onSelect, position],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          position.stopAnimation((value) => {
            positionNow.current = value;
          });
          dragStart.current = positionNow.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const next = dragStart.current - gesture.dy / WHEEL_ROW;
          position.setValue(Math.max(-0.5, Math.min(count - 0.5, next)));
        },
        onPanResponderRelease: (event: GestureResponderEvent, gesture) => {
          if (Math.abs(gesture.dy) < TAP_SLOP && Math.abs(gesture.dx) < TAP_SLOP) {
            const y = event.nativeEvent.locationY;
            settleAt(tappedIndex(indexRef.current, y, WHEEL_ROW, VISIBLE_ROWS, count));
            return;
          }
          settleAt(flingTarget(positionNow.current, gesture.vy, WHEEL_ROW, count));
        },
        onPanResponderTerminate: () => settleAt(Math.round(positionNow.current)),
      }),
    [count, position, settleAt],
  );

  // The listener keeps the live position for the drag and release above.
  React.useEffect(() => {
    const id = position.addListener(({ value }) => {
      positionNow.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const onStep = useCallback(
    (step: WheelStep) => settleAt(stepTarget(step, indexRef.current, count)),
    [count, settleAt],
  );
  useWheelInput(ref, { onStep });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };

  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [CENTRE * WHEEL_ROW, (CENTRE - 1) * WHEEL_ROW],
    extrapolate: 'extend',
  });

  return (
    <View
      ref={ref}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index] }}
      aria-valuetext={items[index]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={styles.column}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.band} />
      <Animated.View pointerEvents="none" style={{ transform: [{ translateY }] }}>
        {items.map((item, row) => (
          <View key={item} style={styles.row}>
            <Text style={[styles.text, row === index && styles.selected]}>{item}</Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    height: WHEEL_ROW * VISIBLE_ROWS,
    overflow: 'hidden',
    cursor: 'pointer',
    userSelect: 'none',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: CENTRE * WHEEL_ROW,
    height: WHEEL_ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textinputcolor,
  },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Metrics.getSize(16), color: TextShades.grey },
  selected: { fontSize: Metrics.getSize(18), color: Colors.textblackcolor, fontWeight: '600' },
});
