import type { ComponentType } from 'react';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from './routeTypes';

/** Stands in for a screen not built yet: names its route and opens any other route, for trying things. */
export function placeholderScreen(routeName: string): ComponentType<ScreenProps> {
  function Placeholder({ navigation }: ScreenProps) {
    const routeNames = navigation.getState()?.routeNames ?? [];
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={routeName}>
        <Text style={styles.title} accessibilityRole="header">
          {routeName}
        </Text>
        <Text style={styles.note}>This screen is coming soon.</Text>
        <View style={styles.links}>
          {routeNames
            .filter((name) => name !== routeName)
            .map((name) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => navigation.navigate(name)}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                <Text style={styles.linkText}>{name}</Text>
              </Pressable>
            ))}
        </View>
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20 },
  title: { fontSize: 22, fontWeight: '600', color: '#333333' },
  note: { marginTop: 6, marginBottom: 16, color: '#888888' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  link: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#00BCD4',
  },
  pressed: { opacity: 0.5 },
  linkText: { color: '#00838f', fontSize: 13 },
});
