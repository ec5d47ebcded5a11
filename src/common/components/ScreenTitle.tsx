import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

export type ScreenTitleProps = {
  text: string;
  /** A screen whose look has no written title still names itself to screen readers. */
  shown?: boolean;
  style?: StyleProp<TextStyle>;
  /** Lines a long title may take before it is cut short; one unless the header has room. */
  lines?: number;
};

/**
 * A screen's title: the top heading of the screen, the one focus moves to when the screen opens.
 * The navigator's own header titles are headings of the same level.
 */
export function ScreenTitle({ text, shown = true, style, lines = 1 }: ScreenTitleProps) {
  return (
    <Text role="heading" aria-level={1} numberOfLines={lines} style={shown ? style : styles.unseen}>
      {text}
    </Text>
  );
}

/** The header title of a screen that shows none: named for screen readers only. */
export const unseenHeaderTitle = (text: string) => () => <ScreenTitle text={text} shown={false} />;

// Out of sight but still read: one pixel, clipped, in the place of the title.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
