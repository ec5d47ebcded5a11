import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef } from 'react';

import { HeaderBackButton } from '../../../common/components';
import { Colors, Metrics, TextShades } from '../../../common/themes';
import { SaveButton } from '../../components';

export type ScreenHeader = {
  title: string;
  /** The resume detail page's header is the theme colour; every editor's is white. */
  coloured?: boolean;
  onSave?: () => void;
};

/** Sets the screen's header: back arrow, title and, for editors, SAVE at the right. */
export function useScreenHeader(
  navigation: StackNavigationProp<ParamListBase>,
  { title, coloured = false, onSave }: ScreenHeader,
): void {
  // The header keeps the press it was given; the ref lets it reach the page's latest step.
  const save = useRef(onSave);
  save.current = onSave;
  const hasSave = onSave !== undefined;

  useLayoutEffect(() => {
    const tint = coloured ? '#ffffff' : Colors.textblackcolor;
    navigation.setOptions({
      title,
      headerShown: true,
      gestureEnabled: true,
      headerTintColor: tint,
      headerTitleAlign: 'center',
      headerTitleStyle: { color: tint, fontWeight: 'bold', fontSize: Metrics.getSize(18) },
      headerStyle: {
        backgroundColor: coloured ? TextShades.theme : '#ffffff',
        ...(coloured ? {} : { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 }),
      },
      headerLeft: () => (
        <HeaderBackButton tone={coloured ? 'white' : 'black'} onPress={() => navigation.goBack()} />
      ),
      headerRight: hasSave ? () => <SaveButton onPress={() => save.current?.()} /> : () => null,
    });
  }, [navigation, title, coloured, hasSave]);
}
