import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../common/strings';
import { Colors, Metrics } from '../../../common/themes';
import { HelpSeparatorLine } from '../../../common/themes/icons';
import { TEXT_START } from '../../../common/themes/textAlign';
import { helpBlock } from './blocks';
import type { HelpLine } from './helpLines';
import { HelpsType, Type } from './helpLines';

export { HelpsType, Type };
export type { HelpKind, HelpLine } from './helpLines';

const { getSize } = Metrics;
const SIDE = getSize(20);
const TEXT_WIDTH = Metrics.screenWidth - 2 * SIDE;

function HelpRow({ line }: { line: HelpLine }) {
  if (line.type === Type.TypeSeperateLine) {
    return (
      // A rule between blocks: nothing to read.
      <View style={styles.separator} aria-hidden importantForAccessibility="no-hide-descendants">
        <HelpSeparatorLine width={TEXT_WIDTH} height={1} />
      </View>
    );
  }
  if (line.type === Type.TypeTitle) {
    return (
      <Text style={styles.title} accessibilityRole="header">
        {line.value}
      </Text>
    );
  }
  const tone = line.deepColor ? styles.deep : null;
  if (line.type === Type.TypeLiItem) {
    return <Text style={[styles.text, styles.item, tone]}>{`● ${line.value ?? ''}`}</Text>;
  }
  return <Text style={[styles.text, tone]}>{line.value}</Text>;
}

type Props = {
  pageType: number;
  /** Names the list and makes it a stop of the keyboard, so it can be scrolled without a pointer. */
  label?: string;
};

/** Writing advice for one section of the resume, the second tab of every editor. */
export function ResumeHelps({ pageType, label }: Props) {
  const strings = useStrings();
  return (
    <FlatList
      focusable={label !== undefined}
      accessibilityLabel={label}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={helpBlock(pageType, strings)}
      keyExtractor={(_line, index) => String(index)}
      renderItem={({ item }) => <HelpRow line={item} />}
      ListHeaderComponent={<View style={styles.header} />}
      initialNumToRender={10}
      testID="ResumeHelps"
    />
  );
}

export default ResumeHelps;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: SIDE, paddingBottom: getSize(30) },
  header: { height: getSize(10) },
  title: {
    marginTop: getSize(14),
    marginBottom: getSize(6),
    fontSize: getSize(16),
    fontWeight: 'bold',
    color: Colors.textblackcolor,
    textAlign: TEXT_START,
  },
  text: {
    marginVertical: getSize(4),
    fontSize: getSize(14),
    lineHeight: getSize(21),
    color: '#72767E',
    textAlign: TEXT_START,
  },
  item: { paddingStart: getSize(4) },
  deep: { color: Colors.textblackcolor },
  separator: { marginVertical: getSize(12) },
});
