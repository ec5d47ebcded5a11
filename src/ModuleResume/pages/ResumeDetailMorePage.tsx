import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { useStrings } from '../../common/strings';
import { modifyResumeSwitches } from '../state';
import type { StateWithDetail } from '../state/resumeDetail/selectors';
import { useScreenHeader } from './detail/screenHeader';
import { OPTIONAL_SWITCH_EVENTS } from './detail/sectionLook';
import { SwitchSettingsList, useSwitchStates } from './switches/SwitchSettings';

/** Switches the optional sections of the resume on and off; SAVE sends the new mask. */
export default function ResumeDetailMorePage({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const strings = useStrings();
  const settings = useMemo(
    () =>
      strings.edit_resume_page_optional_section.map((entry, index) => ({
        label: entry.label,
        event: OPTIONAL_SWITCH_EVENTS[index],
      })),
    [strings],
  );
  const resumeId = useSelector(
    (state: StateWithDetail) => state.resume.resumeDetail.resumeDetail.id,
  );
  const params = route.params as { switchs?: unknown } | undefined;
  const { states, onSwitch, mask } = useSwitchStates(params?.switchs, settings);

  const _addMoreFields = () => {
    dispatch(modifyResumeSwitches(resumeId ?? -1, mask(), () => navigation.goBack()));
  };

  useScreenHeader(navigation, {
    title: strings.edit_resume_optional_page_title,
    onSave: _addMoreFields,
  });

  return (
    <SwitchSettingsList
      testID="ResumeDetailMorePage"
      title={strings.edit_resume_optional_page_title}
      settings={settings}
      states={states}
      onSwitch={onSwitch}
    />
  );
}
