import React, { useEffect, useMemo } from 'react';
import { Image, SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { ErrorView, Loading } from '../../common/components';
import { Stat } from '../../common/stat';
import { useStrings } from '../../common/strings';
import { Colors, Metrics } from '../../common/themes';
import { AddMoreSectionsBtn } from '../components';
import { Pictures, PictureSizes } from '../imgs';
import type { SectionRow } from '../state';
import { getResumeDetail, syncResumeDetail } from '../state';
import type { StateWithDetail } from '../state/resumeDetail/selectors';
import { BottomActionButton } from './detail/BottomActionButton';
import { DocumentButtons } from './detail/DocumentButtons';
import { LetterCard } from './detail/LetterCard';
import { localSections } from './detail/localSections';
import { useScreenHeader } from './detail/screenHeader';
import { SectionItemCard } from './detail/SectionItemCard';
import { SECTION_LOOK } from './detail/sectionLook';
import { useDocumentDownload } from './detail/useDocumentDownload';

const { getSize } = Metrics;
const BANNER_HEIGHT =
  (Metrics.screenWidth * PictureSizes.bannerResume.height) / PictureSizes.bannerResume.width;

/** The hub of editing: every section of the open resume as a card with its completeness. */
export default function ResumeDetailPage({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const strings = useStrings();
  const detail = useSelector((state: StateWithDetail) => state.resume.resumeDetail);
  const resumeId = detail.resumeDetail.id;
  const hasRecord = resumeId !== undefined && resumeId !== null;

  const sections = useMemo(
    () => localSections(detail.createResumeList, strings),
    [detail.createResumeList, strings],
  );
  const personName = String(detail.resumeDetail.baseInfo?.name ?? '');
  const saveDocument = useDocumentDownload(resumeId, personName);

  useScreenHeader(navigation, { title: strings.edit_resume_page_title, coloured: true });

  useEffect(() => {
    Stat.onEvent('create_enter');
  }, []);

  useEffect(() => {
    // Only the first showing loads; a record already held is shown as it is.
    if (!hasRecord) dispatch(getResumeDetail(-1));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on first showing only
  }, []);

  const _onItemPress = (row: SectionRow) => {
    Stat.onEvent(SECTION_LOOK[row.itemName].event);
    navigation.navigate(row.page, { resumeId });
  };

  const _onAddMorePress = () => {
    Stat.onEvent('create_addmore_click');
    navigation.navigate('ResumeDetailMorePage', { switchs: detail.switchArray });
  };

  const _checkAndSyncData = () => {
    Stat.onEvent('create_viewcv_click');
    dispatch(
      syncResumeDetail(resumeId ?? -1, () => {
        navigation.navigate('TemplateList', { resumeId });
      }),
    );
  };

  if (detail.createResumeList.length === 0) {
    return (
      <View style={styles.page} testID="ResumeDetailPage">
        {detail.fetching ? (
          <Loading />
        ) : (
          <ErrorView onPress={() => dispatch(getResumeDetail(-1))} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="ResumeDetailPage">
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(row) => row.itemName}
        stickySectionHeadersEnabled={false}
        // At most eleven cards: all of them at once.
        initialNumToRender={32}
        ListHeaderComponent={
          <Image
            source={Pictures.bannerResume}
            style={styles.banner}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        }
        renderSectionHeader={({ section }) => (
          <View style={styles.band}>
            <Text style={styles.bandText} accessibilityRole="header">
              {section.label}
            </Text>
          </View>
        )}
        renderItem={({ item, index }) => (
          <SectionItemCard
            row={item}
            index={index}
            percent={detail.percentMap[item.itemName]}
            onPress={_onItemPress}
          />
        )}
        renderSectionFooter={() => <View style={styles.groupEnd} />}
        ListFooterComponent={
          <>
            <AddMoreSectionsBtn onPress={_onAddMorePress} />
            <LetterCard onPress={() => navigation.navigate('LetterListPage')} />
            <DocumentButtons
              onJsonResume={() => saveDocument('json-resume')}
              onWord={() => saveDocument('word')}
            />
          </>
        }
      />
      <BottomActionButton title={strings.edit_resume_page_preview} onPress={_checkAndSyncData} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  banner: { width: Metrics.screenWidth, height: BANNER_HEIGHT },
  band: {
    justifyContent: 'center',
    height: getSize(36),
    paddingHorizontal: getSize(17),
    backgroundColor: Colors.graybg,
  },
  bandText: { fontSize: getSize(14), fontWeight: '600', color: Colors.charcoal },
  groupEnd: { height: getSize(16) },
});
