import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { HeaderBackButton } from '../../../common/components/HeaderBackButton';
import { useLayoutDirection, useStrings } from '../../../common/strings';
import { Metrics } from '../../../common/themes/Metrics';
import type { Id, ResumeDetail } from '../../api/records';
import { SaveButton } from '../../components/SaveButton';
import { saveHeaderLayout } from '../detail/screenHeader';
import type { EditorMember } from './members';
import { sectionActions } from './sectionActions';
import { SectionEditor } from './SectionEditor';

type StoreState = { resume: { resumeDetail: { resumeDetail: ResumeDetail } } };

/** The page of one member: its header, and the editor configured by the member's row. */
export function createEditorPage(member: EditorMember) {
  const actions = sectionActions(member.section);
  function EditorPage({ navigation, route }: StackScreenProps<ParamListBase>) {
    const strings = useStrings();
    const direction = useLayoutDirection();
    const store = useStore<StoreState>();
    const { width } = useWindowDimensions();
    const editor = useRef<SectionEditor>(null);
    const params = (route.params ?? {}) as { resumeId?: Id };
    const resumeId = params.resumeId ?? -1;
    const readModelList = useMemo(
      () => () =>
        store.getState().resume.resumeDetail.resumeDetail?.[member.section.field] as
          | object[]
          | undefined,
      [store],
    );
    useLayoutEffect(() => {
      navigation.setOptions({
        title: strings[member.titleKey] as string,
        headerStyle: styles.header,
        headerTitleAllowFontScaling: false,
        headerLeft: () => <HeaderBackButton tone="black" onPress={() => navigation.goBack()} />,
        headerRight: () => <SaveButton onPress={() => editor.current?._onSaveData()} />,
        ...saveHeaderLayout(styles.title, false),
        gestureEnabled: true,
        ...(member.edgeSwipeOnly
          ? {
              gestureResponseDistance: Metrics.getSize(1),
            }
          : null),
      });
    }, [navigation, strings]);
    return (
      <SectionEditor
        ref={editor}
        member={member}
        actions={actions}
        resumeId={resumeId}
        readModelList={readModelList}
        dispatch={store.dispatch}
        navigation={navigation}
        width={width}
        strings={strings}
        direction={direction}
      />
    );
  }
  EditorPage.displayName = member.route;
  return EditorPage;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  header: {
    backgroundColor: '#ffffff',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
});
