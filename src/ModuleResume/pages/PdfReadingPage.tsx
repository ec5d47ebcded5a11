import React, { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { Loading } from '../../common/components/Loading';
import { reasonOf, useStrings, useTr } from '../../common/strings';
import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import type { Id, ReadingCheck } from '../api/records';
import { listHeaderOptions } from './files/headers';
import { checkSentence, statusWord, summaryLine } from './reading/readingWords';
import { usePdfReading } from './reading/usePdfReading';

type Params = { id: Id };

const STATUS_COLOURS: Record<ReadingCheck['status'], string> = {
  found: '#1b7f3b',
  missing: '#b3261e',
  none: '#6b6b6b',
};

function CheckRow({ check }: { check: ReadingCheck }) {
  const strings = useStrings();
  const tr = useTr();
  const word = statusWord(check.status, strings);
  const sentence = checkSentence(check);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={tr('reading_check_name', { status: word, sentence })}
    >
      <Text style={[styles.status, { color: STATUS_COLOURS[check.status] }]}>{word}</Text>
      <Text style={styles.sentence}>{sentence}</Text>
    </View>
  );
}

/** "How it reads": what a recruiter's system finds in an exported file, above the text it reads. */
export default function PdfReadingPage({ navigation, route }: ScreenProps) {
  const { id } = (route.params ?? {}) as Params;
  const { readingState, reading, readingError, retry } = usePdfReading(id);
  const strings = useStrings();

  useLayoutEffect(() => {
    navigation.setOptions(listHeaderOptions(strings.reading_title, navigation.goBack));
  }, [navigation, strings]);

  return (
    <View style={styles.page} testID="PdfReadingPage">
      <ReadingBody
        readingState={readingState}
        reading={reading}
        readingError={readingError}
        retry={retry}
      />
    </View>
  );
}

function ReadingBody({
  readingState,
  reading,
  readingError,
  retry,
}: ReturnType<typeof usePdfReading>) {
  const strings = useStrings();
  const tr = useTr();
  if (readingState === 0) return <Loading text={strings.reading_loading} />;
  if (readingState === 2 || !reading)
    return (
      <View style={styles.failed}>
        <Text style={styles.sentence}>
          {tr('reading_failed', { reason: reasonOf(readingError) })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.reading_retry}
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{strings.reading_retry}</Text>
        </Pressable>
      </View>
    );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        {strings.reading_found_heading}
      </Text>
      <Text style={styles.summary}>{summaryLine(reading.checks)}</Text>
      {reading.checks.map((check, index) => (
        <CheckRow key={`${check.kind}-${index}`} check={check} />
      ))}
      <Text accessibilityRole="header" style={styles.heading}>
        {strings.reading_text_heading}
      </Text>
      <Text selectable style={styles.text} testID="reading-text">
        {reading.text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: Metrics.getSize(16), paddingBottom: Metrics.getSize(40) },
  heading: {
    marginTop: Metrics.getSize(12),
    marginBottom: Metrics.getSize(6),
    fontSize: Metrics.getSize(16),
    fontWeight: 'bold',
    color: Colors.textblackcolor,
  },
  summary: { marginBottom: Metrics.getSize(8), fontSize: Metrics.getSize(14), color: '#555555' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: Metrics.getSize(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  status: { width: Metrics.getSize(76), fontSize: Metrics.getSize(13), fontWeight: 'bold' },
  sentence: { flex: 1, fontSize: Metrics.getSize(14), color: Colors.textblackcolor },
  text: {
    padding: Metrics.getSize(10),
    backgroundColor: Colors.graybg,
    fontSize: Metrics.getSize(12),
    lineHeight: Metrics.getSize(18),
    color: Colors.textblackcolor,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.getSize(24) },
  retry: {
    marginTop: Metrics.getSize(16),
    paddingHorizontal: Metrics.getSize(20),
    paddingVertical: Metrics.getSize(10),
    borderRadius: Metrics.getSize(20),
    backgroundColor: TextShades.theme,
  },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});
