import React from 'react';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { strings } from '../../common/strings';
import { addMoreBaseInfo } from '../state';
import { OPTIONAL } from './baseInfo/personalFields';
import { useScreenHeader } from './detail/screenHeader';
import { SwitchSettingsList, useSwitchStates } from './switches/SwitchSettings';

/** Switches the optional personal fields on and off; SAVE hands the mask to the model. */
export default function BaseInfoMorePage({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const params = route.params as { switchs?: unknown } | undefined;
  const { states, onSwitch, mask } = useSwitchStates(params?.switchs, OPTIONAL);

  const _addMoreFields = () => {
    dispatch(addMoreBaseInfo(mask()));
    navigation.goBack();
  };

  useScreenHeader(navigation, { title: '', onSave: _addMoreFields });

  return (
    <SwitchSettingsList
      testID="BaseInfoMorePage"
      title={strings.personal_more_page_title}
      settings={OPTIONAL}
      states={states}
      onSwitch={onSwitch}
    />
  );
}
