import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { Inert } from '../../common/components/Inert';
import { Host } from '../../common/host/hostBridge';
import { Stat } from '../../common/stat';
import { useLayoutDirection, useStrings } from '../../common/strings';
import { isObjectValuesEmpty } from '../../common/utils/emptiness';
import type { BaseInfo, Id } from '../api/records';
import { DatePickerHost, EditorTabBar } from '../components';
import { createBaseInfo, diskCacheResumeDetail, updateBaseInfo } from '../state';
import type { StateWithDetail } from '../state/resumeDetail/selectors';
import {
  buildWorkingRecord,
  cleanOptionalParams,
  hasServiceId,
  optionalSwitches,
} from './baseInfo/personalFields';
import { PersonalForm } from './baseInfo/PersonalForm';
import { isLocalFile } from './baseInfo/photoAddress';
import { CANCEL_INDEX, PhotoSheet } from './baseInfo/PhotoSheet';
import type { CroppedPhoto } from './baseInfo/photoSteps';
import { pickCroppedPhoto, uploadWithPrompts } from './baseInfo/photoSteps';
import { useScreenHeader } from './detail/screenHeader';
import { HelpsType, ResumeHelps } from './helps/ResumeHelps';

const avatarOf = (record: BaseInfo) => (typeof record.avatar === 'string' ? record.avatar : '');

/** Edits the personal information of the open resume, with the profile photo. */
export default function BaseInfoPage({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const direction = useLayoutDirection();
  const tabs = [
    { key: 'info', title: strings.personal_page_title },
    { key: 'help', title: strings.help_tab },
  ];
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const resumeId = (route.params as { resumeId?: Id } | undefined)?.resumeId ?? -1;
  const modelInfo = useSelector(
    (state: StateWithDetail) => state.resume.resumeDetail.resumeDetail.baseInfo,
  );
  const mask = modelInfo?.switchs ?? 0;
  const [record] = useState(() => buildWorkingRecord(modelInfo));
  const [avatar, setAvatar] = useState(() => avatarOf(record));
  const [tabIndex, setTabIndex] = useState(0);
  const [sheetShown, setSheetShown] = useState(false);
  // A photo address that the service holds: what SAVE keeps when a later upload fails.
  const lastUploaded = useRef(isLocalFile(record.avatar) ? '' : avatarOf(record));
  const cropped = useRef<CroppedPhoto>({ path: '', mime: '' });
  const uploading = useRef(false);
  const latestMask = useRef(mask);
  latestMask.current = mask;

  useEffect(() => {
    Stat.onEvent('create_personalinfo_enter');
  }, []);

  useEffect(
    () => () => {
      // Leaving in any way keeps the edits on the device, with the mask the model holds now.
      record.switchs = latestMask.current;
      dispatch(diskCacheResumeDetail(resumeId, 'baseInfo', record));
    },
    [dispatch, record, resumeId],
  );

  const _setAvatar = (address: string) => {
    record.avatar = address;
    lastUploaded.current = address;
    setAvatar(address);
  };

  const _onSaveData = async () => {
    Stat.onEvent('create_personalinfo_save');
    // A second press while the photo of the first is still on its way is ignored.
    if (uploading.current) return;
    cleanOptionalParams(record, mask);
    if (isObjectValuesEmpty(record, 'switchs')) return;
    if (isLocalFile(record.avatar)) {
      uploading.current = true;
      const outcome = await uploadWithPrompts({ path: record.avatar, mime: cropped.current.mime });
      uploading.current = false;
      if (outcome.kind === 'refused' || outcome.kind === 'broken') return;
      // A phone-local address is of no use to anyone else: keep the one the service holds.
      _setAvatar(outcome.kind === 'uploaded' ? outcome.avatar : lastUploaded.current);
    }
    const close = () => navigation.goBack();
    dispatch(
      hasServiceId(record)
        ? updateBaseInfo(resumeId, record, close)
        : createBaseInfo(resumeId, record, close),
    );
  };

  useScreenHeader(navigation, { title: strings.personal_page_title, onSave: _onSaveData });

  const _onTabIndexChange = (index: number) => {
    setTabIndex(index);
    if (index === 1) Stat.onEvent('create_personalinfo_help_enter');
  };

  const _onAddPhoto = () => {
    Host.common.setStatusBarColor('#ff000000', false);
    setSheetShown(true);
  };

  const _onAvatarSheetPress = async (index: number) => {
    setSheetShown(false);
    Host.common.setStatusBarColor('#ffffffff', true);
    if (index >= CANCEL_INDEX) return;
    const photo = await pickCroppedPhoto(index);
    if (!photo) return;
    cropped.current = photo;
    if (!isLocalFile(photo.path)) return;
    const outcome = await uploadWithPrompts(photo);
    if (outcome.kind === 'uploaded') _setAvatar(outcome.avatar);
  };

  const _onAddMore = () => {
    Stat.onEvent('create_personalinfo_add_click');
    navigation.navigate('BaseInfoMorePage', { switchs: optionalSwitches(mask) });
  };

  return (
    <View style={styles.page} testID="BaseInfoPage">
      <TabView
        navigationState={{ index: tabIndex, routes: tabs }}
        direction={direction}
        onIndexChange={_onTabIndexChange}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <EditorTabBar navigationState={props.navigationState} onTabPress={_onTabIndexChange} />
        )}
        renderScene={({ route: tab }) =>
          // The tab not shown is out of reach of the keyboard and of screen readers.
          tab.key === 'help' ? (
            <Inert when={tabIndex !== 1}>
              <ResumeHelps pageType={HelpsType.PersonalInfo} label={strings.help_tab} />
            </Inert>
          ) : (
            <Inert when={tabIndex !== 0}>
              <PersonalForm
                record={record}
                switches={optionalSwitches(mask)}
                avatar={avatar}
                onPhotoPress={_onAddPhoto}
                onAddMorePress={_onAddMore}
              />
            </Inert>
          )
        }
      />
      <PhotoSheet visible={sheetShown} onChoose={(index) => void _onAvatarSheetPress(index)} />
      <DatePickerHost />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
