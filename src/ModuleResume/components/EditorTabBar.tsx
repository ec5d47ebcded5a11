import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';

export type EditorTab = { key: string; title?: string };
export type EditorTabState = { index: number; routes: readonly EditorTab[] };

export type EditorTabBarProps = {
  navigationState: EditorTabState;
  /** The position of the pressed tab in the list of tabs. */
  onTabPress: (index: number) => void;
};

const INDICATOR_WIDTH = 30;

/** "achievements & award" → "Achievements & Award". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** The two-tab bar of an editor: the section's tab and "Help". */
export function EditorTabBar({ navigationState, onTabPress }: EditorTabBarProps) {
  const { width } = useWindowDimensions();
  const { routes, index } = navigationState;
  const tabWidth = width / Math.max(1, routes.length);
  // Centred under the selected tab of two: a quarter of the window, less half the bar.
  const indicatorStart = index * tabWidth + width / 4 - INDICATOR_WIDTH / 2;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((route) => {
        const selected = routes[index]?.key === route.key;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            // One stop of Tab for the bar; arrows move between its tabs.
            focusable={selected}
            style={styles.tab}
            onPress={() => onTabPress(routes.findIndex((each) => each.key === route.key))}
          >
            {/* A long section name wraps; the bar grows to hold it. */}
            <Text style={[styles.label, selected && styles.selected]}>
              {capitalizeWords(route.title ?? '')}
            </Text>
          </Pressable>
        );
      })}
      <View testID="tab-indicator" style={[styles.indicator, { start: indicatorStart }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textinputcolor,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Metrics.getSize(12),
    paddingHorizontal: Metrics.getSize(8),
  },
  label: {
    maxWidth: '100%',
    textAlign: 'center',
    fontSize: Metrics.getSize(15),
    color: Colors.textblackcolor,
  },
  selected: { color: TextShades.theme, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: INDICATOR_WIDTH,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Colors.themecolor,
  },
});
