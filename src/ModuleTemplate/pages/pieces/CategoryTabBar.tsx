import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StringTable } from '../../../common/strings';
import { useStrings } from '../../../common/strings';
import { Colors, TextShades } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';

export type CategoryTabBarProps = {
  categories: string[];
  selected: number;
  onTabPress: (index: number) => void;
};

const CATEGORY_KEYS: Record<string, keyof StringTable> = {
  All: 'template_category_all',
  Professional: 'template_category_professional',
  Modern: 'template_category_modern',
  Simple: 'template_category_simple',
  Creative: 'template_category_creative',
};

/** A category the service names, in the UI language where the table knows it. */
function categoryTitle(category: string, strings: StringTable): string {
  const key = Object.hasOwn(CATEGORY_KEYS, category) ? CATEGORY_KEYS[category] : undefined;
  const title = key ? strings[key] : undefined;
  return typeof title === 'string' ? title : category;
}

/** The category titles: the selected one in the theme colour over a short bar, the others grey. */
export function CategoryTabBar({ categories, selected, onTabPress }: CategoryTabBarProps) {
  const strings = useStrings();
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => {
          const focused = index === selected;
          const title = categoryTitle(category, strings);
          return (
            <Pressable
              key={category}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={focused}
              // One stop of Tab for the bar; arrows move between its tabs.
              focusable={focused}
              onPress={() => onTabPress(index)}
              style={styles.tab}
            >
              <Text style={[styles.title, focused && styles.focusedTitle]} numberOfLines={1}>
                {title}
              </Text>
              <View style={[styles.underline, focused && styles.focusedUnderline]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e2e2',
  },
  row: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Metrics.getSize(11),
    paddingTop: Metrics.getSize(12),
  },
  title: { fontSize: Metrics.getSize(14), color: TextShades.grey },
  focusedTitle: { color: TextShades.theme, fontWeight: '600' },
  underline: {
    marginTop: Metrics.getSize(8),
    width: Metrics.getSize(22),
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'transparent',
  },
  focusedUnderline: { backgroundColor: Colors.themecolor },
});
