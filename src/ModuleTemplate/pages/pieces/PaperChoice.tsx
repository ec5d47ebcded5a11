import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Metrics } from '../../../common/themes/Metrics';
import type { Paper } from '../../../ModuleResume/api/records';

const PAPERS: { paper: Paper; text: string }[] = [
  { paper: 'a4', text: 'A4' },
  { paper: 'letter', text: 'Letter' },
];

type Props = { paper: Paper; onChoose: (paper: Paper) => void };

/** "Paper: A4 / Letter": the sheet the resume is printed on, A4 or US Letter. */
export function PaperChoice({ paper, onChoose }: Props) {
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel="Paper"
      testID="paper-choice"
    >
      <Text style={styles.label}>Paper:</Text>
      {PAPERS.map((choice) => {
        const chosen = choice.paper === paper;
        return (
          <Pressable
            key={choice.paper}
            accessibilityRole="radio"
            accessibilityLabel={`Paper: ${choice.text}`}
            aria-checked={chosen}
            onPress={() => (chosen ? undefined : onChoose(choice.paper))}
            style={({ pressed }) => [
              styles.choice,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{choice.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// Darker than the theme colour, so the small text reads well on the grey page.
const INK = '#006a7a';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.getSize(6),
  },
  label: { color: '#33393f', fontSize: Metrics.getSize(14), marginRight: Metrics.getSize(8) },
  choice: {
    paddingVertical: Metrics.getSize(5),
    paddingHorizontal: Metrics.getSize(14),
    borderWidth: 1,
    borderColor: INK,
    marginHorizontal: Metrics.getSize(3),
    borderRadius: Metrics.getSize(14),
    backgroundColor: '#ffffff',
  },
  chosen: { backgroundColor: INK },
  pressed: { opacity: 0.6 },
  text: { color: INK, fontSize: Metrics.getSize(14), fontWeight: '600' },
  chosenText: { color: '#ffffff' },
});
