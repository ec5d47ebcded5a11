/*
 * Draws a heading band with one pressable card beneath it and hands the press to the parent, which
 * decides where it leads. It keeps no state and loads no letters, so the card looks the same
 * whether or not any letter exists.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Colors, Metrics, TextShades } from '../../../common/themes';

const { getSize } = Metrics;

/** Under the resume's sections: the cover letters written to go with it. */
export function LetterCard({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header">
          {strings.letter_list_title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows: "Cover letters", then what they are.
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.down]}
        testID="letter-card"
      >
        <Text style={styles.label}>{strings.letter_list_title}</Text>
        <Text style={styles.hint}>{strings.letter_card_hint}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card's width, getSize(342), equals the one the section cards use, so their edges line up;
 * changing one means changing the other. Its height is only a minimum, so a hint that wraps makes
 * the card taller, while the band stays at getSize(36).
 */
const styles = StyleSheet.create({
  band: {
    justifyContent: 'center',
    height: getSize(36),
    marginTop: getSize(16),
    paddingHorizontal: getSize(17),
    backgroundColor: Colors.graybg,
  },
  bandText: { fontSize: getSize(14), fontWeight: '600', color: Colors.charcoal },
  card: {
    width: getSize(342),
    minHeight: getSize(64),
    alignSelf: 'center',
    justifyContent: 'center',
    marginVertical: getSize(12),
    paddingHorizontal: getSize(16),
    borderRadius: getSize(6),
    backgroundColor: '#E6F8FB',
  },
  down: { opacity: 0.7 },
  label: { fontSize: getSize(16), fontWeight: '600', color: Colors.textblackcolor },
  hint: { marginTop: getSize(4), fontSize: getSize(13), color: TextShades.grey },
});
