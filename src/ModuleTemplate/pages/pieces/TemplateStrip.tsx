import type { Ref } from 'react';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Metrics } from '../../../common/themes/Metrics';
import { pictureAtWidth } from '../../api/pictureWidth';
import type { TemplateRecord } from '../../api/templateLayer';

const THUMBNAIL_WIDTH = Metrics.getSize(63);

type Props = {
  templates: TemplateRecord[];
  selected: number;
  onSelect: (position: number) => void;
  scrollRef?: Ref<ScrollView>;
};

/** Every template as a small thumbnail in one scrolling row; the selected one is framed. */
export function TemplateStrip({ templates, selected, onSelect, scrollRef }: Props) {
  const strings = useStrings();
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="template-strip"
      accessibilityRole="radiogroup"
      accessibilityLabel={strings.template_strip}
    >
      {templates.map((template, position) => {
        const focused = position === selected;
        return (
          <Pressable
            key={String(template.id)}
            accessibilityRole="radio"
            accessibilityLabel={template.name ? String(template.name) : `Template ${template.id}`}
            aria-checked={focused}
            // One stop of Tab for the strip; arrows move between its templates.
            focusable={focused}
            onPress={() => onSelect(position)}
            style={[styles.frame, focused && styles.focusedFrame]}
          >
            <Image
              source={{ uri: pictureAtWidth(template.thumbnail, THUMBNAIL_WIDTH) }}
              style={styles.thumbnail}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: Metrics.getSize(6) },
  frame: {
    marginHorizontal: Metrics.getSize(4),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  focusedFrame: { borderColor: 'rgba(0,188,214,0.5)' },
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: Metrics.getSize(90),
    backgroundColor: '#ffffff',
  },
});
