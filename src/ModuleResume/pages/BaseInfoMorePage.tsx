import React, { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { useStrings } from '../../common/strings';
import { addMoreBaseInfo } from '../state';
import { optionalFields } from './baseInfo/personalFields';
import { useScreenHeader } from './detail/screenHeader';
import { SwitchSettingsList, useSwitchStates } from './switches/SwitchSettings';

/** Switches the optional personal fields on and off; SAVE hands the mask to the model. */
export default function BaseInfoMorePage({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const dispatch = useDispatch();
  const settings = useMemo(() => optionalFields(strings), [strings]);
  const params = route.params as { switchs?: unknown } | undefined;
  const { states, onSwitch, mask } = useSwitchStates(params?.switchs, settings);

  const _addMoreFields = () => {
    dispatch(addMoreBaseInfo(mask()));
    navigation.goBack();
  };

  useScreenHeader(navigation, { title: '', onSave: _addMoreFields });

  return (
    <SwitchSettingsList
      testID="BaseInfoMorePage"
      title={strings.personal_more_page_title}
      settings={settings}
      states={states}
      onSwitch={onSwitch}
    />
  );
}
