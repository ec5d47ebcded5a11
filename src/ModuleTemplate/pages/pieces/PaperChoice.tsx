import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings, useTr } from '../../../common/strings';
import { Metrics } from '../../../common/themes/Metrics';
import type { Paper } from '../../../ModuleResume/api/records';

const PAPERS: { paper: Paper; text: 'paper_a4' | 'paper_letter' }[] = [
  { paper: 'a4', text: 'paper_a4' },
  { paper: 'letter', text: 'paper_letter' },
];

type Props = { paper: Paper; onChoose: (paper: Paper) => void };

/** "Paper: A4 / Letter": the sheet the resume is printed on, A4 or US Letter. */
export function PaperChoice({ paper, onChoose }: Props) {
  const strings = useStrings();
  const tr = useTr();
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={strings.paper_group}
      testID="paper-choice"
    >
      <Text style={styles.label}>{strings.paper_label}</Text>
      {PAPERS.map((choice) => {
        const chosen = choice.paper === paper;
        return (
          <Pressable
            key={choice.paper}
            accessibilityRole="radio"
            accessibilityLabel={tr('paper_choice', { paper: strings[choice.text] })}
            aria-checked={chosen}
            onPress={() => (chosen ? undefined : onChoose(choice.paper))}
            style={({ pressed }) => [
              styles.choice,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{strings[choice.text]}</Text>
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
  label: { color: '#33393f', fontSize: Metrics.getSize(14), marginEnd: Metrics.getSize(8) },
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
