import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { ErrorView } from '../../common/components/Error';
import { Loading } from '../../common/components/Loading';
import { Stat } from '../../common/stat/Stat';
import { useStrings } from '../../common/strings';
import { Colors, TextShades } from '../../common/themes/Colors';
import { Metrics } from '../../common/themes/Metrics';
import { Constants } from '../../common/utils/Constants';
import type { FileRecord } from '../api/records';
import { ResumeListCreators } from '../state';
import { FileTile, isCreateTile } from './files/FileTile';
import { listHeaderOptions } from './files/headers';
import { renameFile } from './files/renameFile';
import { useResumeFiles } from './files/useResumeFiles';

const { pageCount } = Constants;
// How near the end of the grid (in visible lengths) the next page is asked for.
const END_THRESHOLD = 0.2;

const hasFiles = (list: FileRecord[] | undefined): list is FileRecord[] =>
  Array.isArray(list) && list.length > 0;

/** "My Resume": the exported files as a grid of two columns, after the tile that starts a resume. */
export default function ResumeListPage({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const dispatch = useDispatch();
  const { resumeList, hasMoreData, isDropDown, fetching, errorMsg } = useResumeFiles();
  const refreshAsked = (route.params as { refresh?: boolean } | undefined)?.refresh === true;
  const opening = useRef({ refreshAsked, resumeList });

  useLayoutEffect(() => {
    navigation.setOptions(listHeaderOptions(strings.resume_list_page_title, navigation.goBack));
  }, [navigation, strings]);

  useEffect(() => {
    Stat.onEvent('myresume_enter');
    const { refreshAsked: refresh, resumeList: held } = opening.current;
    // Files already held are shown as they are, unless the opener asked for a fresh list.
    if (refresh || !hasFiles(held)) {
      dispatch(ResumeListCreators.getResumeList(0, pageCount, false));
    }
  }, [dispatch]);

  const refresh = useCallback(() => {
    dispatch(ResumeListCreators.getResumeList(0, pageCount, true));
  }, [dispatch]);

  const loadMore = () => {
    // While a load runs its answer decides whether there is more; asking again would cancel it.
    if (!hasMoreData || fetching || !hasFiles(resumeList)) return;
    dispatch(ResumeListCreators.getResumeList(resumeList.length, pageCount, false));
  };

  const open = (file: FileRecord) => {
    if (isCreateTile(file)) navigation.navigate('ResumeDetailPage');
    else navigation.navigate('PdfResumePreviewPage', { id: file.id, name: file.file_name });
  };

  const rename = (file: FileRecord) => {
    void renameFile(file, dispatch);
  };

  let content: React.ReactNode = null;
  if (fetching && !hasFiles(resumeList)) {
    content = <Loading />;
  } else if (errorMsg && !hasFiles(resumeList)) {
    content = <ErrorView onPress={refresh} />;
  } else if (resumeList) {
    content = (
      <FlatList
        testID="resume-files"
        data={resumeList}
        numColumns={2}
        keyExtractor={(_file, index) => String(index)}
        renderItem={({ item, index }) => (
          <FileTile file={item} index={index} onOpen={open} onRename={rename} />
        )}
        refreshControl={<RefreshControl refreshing={isDropDown} onRefresh={refresh} />}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        contentContainerStyle={styles.grid}
        ListFooterComponent={
          fetching && !isDropDown && resumeList.length > 0 ? (
            <Text style={styles.footer}>{strings.files_loading_more}</Text>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.page} testID="ResumeListPage">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.graybg },
  grid: { paddingBottom: Metrics.getSize(20) },
  footer: {
    textAlign: 'center',
    color: TextShades.grey,
    fontSize: Metrics.getSize(13),
    paddingVertical: Metrics.getSize(12),
  },
});
