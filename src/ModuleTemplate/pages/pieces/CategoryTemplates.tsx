import React from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Inert } from '../../../common/components/Inert';
import { Colors } from '../../../common/themes/Colors';
import { Metrics } from '../../../common/themes/Metrics';
import { pictureAtWidth } from '../../api/pictureWidth';
import type { TemplateRecord } from '../../api/templateLayer';
import { rowsOfTwo } from './templateRows';

const THUMBNAIL_WIDTH = Metrics.getSize(128);

export type CategoryTemplatesProps = {
  category: string;
  templates: TemplateRecord[] | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  onPressTemplate: (template: TemplateRecord) => void;
  /** Whether this is the tab on screen; the others lie beside it, hidden, out of the Tab order. */
  shown: boolean;
};

/** One category's templates, two to a row, with pull-to-refresh. */
export function CategoryTemplates({
  category,
  templates,
  refreshing,
  onRefresh,
  onPressTemplate,
  shown,
}: CategoryTemplatesProps) {
  return (
    <Inert when={!shown}>
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.content}
        testID={`templates-${category}`}
        // A category not loaded yet shows nothing, and can still be pulled to refresh.
        data={rowsOfTwo(templates ?? [])}
        keyExtractor={(row) => row.map((template) => String(template.id)).join('+')}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Colors.themecolor]}
            tintColor={Colors.themecolor}
          />
        }
        renderItem={({ item: row }) => (
          <View style={[styles.row, row.length === 1 && styles.loneRow]} testID="template-row">
            {row.map((template) => (
              <Pressable
                key={String(template.id)}
                accessibilityRole="button"
                accessibilityLabel={
                  template.name ? String(template.name) : `Template ${template.id}`
                }
                onPress={() => onPressTemplate(template)}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              >
                <Image
                  source={{ uri: pictureAtWidth(template.thumbnail, THUMBNAIL_WIDTH) }}
                  style={styles.thumbnail}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
          </View>
        )}
      />
    </Inert>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  content: { paddingVertical: Metrics.getSize(10) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.getSize(40),
    paddingVertical: Metrics.getSize(10),
  },
  loneRow: { justifyContent: 'flex-start' },
  card: {
    borderWidth: 1,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.7 },
  thumbnail: { width: THUMBNAIL_WIDTH, height: Metrics.getSize(180) },
});
