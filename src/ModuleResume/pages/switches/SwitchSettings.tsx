import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Stat } from '../../../common/stat';
import type { StatEventName } from '../../../common/stat/events';
import { useStrings } from '../../../common/strings';
import { SwitchListTitle, SwitchRow, SwitchTips } from '../../components';
import { maskFromSwitches, switchesFromParam } from './switchMask';

export type SwitchSetting = { label: string; event: StatEventName };

/** The switch states of a switch page, started from its route parameter. */
export function useSwitchStates(param: unknown, settings: readonly SwitchSetting[]) {
  const [states, setStates] = useState(() => switchesFromParam(param, settings.length));
  const onSwitch = (index: number, enable: boolean) => {
    setStates((old) => old.map((on, at) => (at === index ? enable : on)));
    Stat.onEvent(settings[index].event, { enable });
  };
  return { states, onSwitch, mask: () => maskFromSwitches(states) };
}

type Props = {
  testID: string;
  title: string;
  settings: readonly SwitchSetting[];
  states: readonly boolean[];
  onSwitch: (index: number, enable: boolean) => void;
};

/** The body of a switch page: the tip box, the title and one row per switch. */
export function SwitchSettingsList({ testID, title, settings, states, onSwitch }: Props) {
  const strings = useStrings();
  return (
    <ScrollView style={styles.page} testID={testID}>
      <SwitchTips text={strings.personal_more_page_tips} />
      <SwitchListTitle text={title} />
      {settings.map((setting, index) => (
        <SwitchRow
          key={setting.label}
          label={setting.label}
          value={states[index]}
          onValueChange={(enable) => onSwitch(index, enable)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
