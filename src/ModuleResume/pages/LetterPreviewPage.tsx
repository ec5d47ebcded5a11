import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import type { RootState } from '../../app/store';
import { Emptry } from '../../common/components/Emptry';
import { Loading } from '../../common/components/Loading';
import { strings } from '../../common/strings';
import { Colors, Metrics } from '../../common/themes';
import { FloatDownloadIcon, FloatEdit } from '../../common/themes/icons/discIcons';
import { pictureAtWidth } from '../../ModuleTemplate/api/pictureWidth';
import { FloatButtonColumn } from '../../ModuleTemplate/pages/pieces/FloatButtonColumn';
import { lightHeader } from '../../ModuleTemplate/pages/pieces/headers';
import { PAGE_SIZE } from '../../ModuleTemplate/pages/pieces/paging';
import { PaperChoice } from '../../ModuleTemplate/pages/pieces/PaperChoice';
import { TemplateStrip } from '../../ModuleTemplate/pages/pieces/TemplateStrip';
import { getTemplateList } from '../../ModuleTemplate/state';
import type { Id, Paper } from '../api/records';
import { usableResumeId } from '../state/core/records';
import { useLetterExport } from './letters/useLetterExport';

const PICTURE_WIDTH = Metrics.getSize(220);

/**
 * A letter in the template it will be set in: the template strip and the paper to choose, the
 * template's design shown large; Export makes the PDF and opens it.
 */
export default function LetterPreviewPage({ navigation, route }: ScreenProps) {
  const { key } = (route.params ?? {}) as { key?: string };
  const dispatch = useDispatch();
  const templates = useSelector((state: RootState) => state.template.templateList.templateList.All);
  const fetching = useSelector(
    (state: RootState) => state.template.templateList.fetchingTemplate.All,
  );
  const letter = useSelector((state: RootState) =>
    state.resume.letters.letters.find((held) => held.deviceKey === key),
  );
  const record = useSelector((state: RootState) => state.resume.resumeDetail.resumeDetail);
  const [paper, setPaper] = useState<Paper>(record.paper ?? 'a4');
  const [position, setPosition] = useState(0);
  const selected = templates?.[position];
  const exportLetter = useLetterExport(navigation);

  useLayoutEffect(() => {
    navigation.setOptions(lightHeader(strings.letter_preview_title, () => navigation.goBack()));
  }, [navigation]);

  useEffect(() => {
    if (!templates?.length) dispatch(getTemplateList(0, PAGE_SIZE, 'All'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is asked for once
  }, []);

  const onExport = () => {
    if (!selected) return;
    const resumeId = usableResumeId(record.id) ? (record.id as Id) : undefined;
    void exportLetter(letter, selected.id, paper, resumeId);
  };

  if (fetching === true || (templates === undefined && fetching === undefined)) {
    return (
      <View style={styles.page} testID="LetterPreviewPage">
        <Loading text={strings.loading} />
      </View>
    );
  }

  const name = selected?.name ? String(selected.name) : '';
  return (
    <View style={styles.page} testID="LetterPreviewPage">
      <View style={styles.shown}>
        {selected ? (
          <ScrollView contentContainerStyle={styles.design}>
            <Image
              source={{ uri: pictureAtWidth(selected.thumbnail, PICTURE_WIDTH) }}
              style={styles.picture}
              accessibilityLabel={name}
              resizeMode="contain"
            />
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.note}>{strings.letter_preview_note}</Text>
          </ScrollView>
        ) : (
          <Emptry text={strings.letter_preview_unavailable} />
        )}
        <FloatButtonColumn
          buttons={[
            { icon: FloatEdit, label: strings.letter_edit, onPress: () => navigation.goBack() },
            { icon: FloatDownloadIcon, label: strings.letter_export, onPress: onExport },
          ]}
        />
      </View>
      <PaperChoice paper={paper} onChoose={setPaper} />
      <View style={styles.strip}>
        <TemplateStrip templates={templates ?? []} selected={position} onSelect={setPosition} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  shown: { flex: 4 },
  design: { alignItems: 'center', paddingTop: Metrics.getSize(16), paddingBottom: 96 },
  picture: {
    width: PICTURE_WIDTH,
    height: (PICTURE_WIDTH * 297) / 210,
    backgroundColor: '#ffffff',
  },
  name: {
    marginTop: Metrics.getSize(10),
    fontSize: Metrics.getSize(15),
    fontWeight: '600',
    color: Colors.textblackcolor,
  },
  note: {
    marginTop: Metrics.getSize(6),
    marginHorizontal: Metrics.getSize(28),
    textAlign: 'center',
    fontSize: Metrics.getSize(13),
    lineHeight: Metrics.getSize(19),
    color: Colors.charcoal,
  },
  strip: { flex: 1 },
});
