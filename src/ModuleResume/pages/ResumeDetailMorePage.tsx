import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { Stat } from '../../common/stat';
import { strings } from '../../common/strings';
import { SwitchListTitle, SwitchRow, SwitchTips } from '../components';
import { modifyResumeSwitches } from '../state';
import type { StateWithDetail } from '../state/resumeDetail/selectors';
import { useScreenHeader } from './detail/screenHeader';
import { OPTIONAL_SWITCH_EVENTS } from './detail/sectionLook';
import { maskFromSwitches, switchesFromParam } from './switches/switchMask';

const OPTIONAL = strings.edit_resume_page_optional_section;

/** Switches the optional sections of the resume on and off; SAVE sends the new mask. */
export default function ResumeDetailMorePage({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const resumeId = useSelector(
    (state: StateWithDetail) => state.resume.resumeDetail.resumeDetail.id,
  );
  const params = route.params as { switchs?: unknown } | undefined;
  const [states, setStates] = useState(() => switchesFromParam(params?.switchs, OPTIONAL.length));

  const _addMoreFields = () => {
    dispatch(
      modifyResumeSwitches(resumeId ?? -1, maskFromSwitches(states), () => navigation.goBack()),
    );
  };

  useScreenHeader(navigation, {
    title: strings.edit_resume_optional_page_title,
    onSave: _addMoreFields,
  });

  const _onSwitch = (index: number, enable: boolean) => {
    setStates((old) => old.map((on, at) => (at === index ? enable : on)));
    Stat.onEvent(OPTIONAL_SWITCH_EVENTS[index], { enable });
  };

  return (
    <ScrollView style={styles.page} testID="ResumeDetailMorePage">
      <SwitchTips text={strings.personal_more_page_tips} />
      <SwitchListTitle text={strings.edit_resume_optional_page_title} />
      {OPTIONAL.map((entry, index) => (
        <SwitchRow
          key={entry.itemName}
          label={entry.label}
          value={states[index]}
          onValueChange={(enable) => _onSwitch(index, enable)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
