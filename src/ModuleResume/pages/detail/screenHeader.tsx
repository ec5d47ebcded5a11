import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { HeaderBackButton } from '../../../common/components';
import { ScreenTitle } from '../../../common/components/ScreenTitle';
import { Colors, Metrics, TextShades } from '../../../common/themes';
import { SaveButton } from '../../components';

export type ScreenHeader = {
  title: string;
  /** The resume detail page's header is the theme colour; every editor's is white. */
  coloured?: boolean;
  onSave?: () => void;
};

/**
 * A header with SAVE: the button keeps its whole width, however long its word, and the title
 * gives way, taking a second line before it is cut short.
 */
export function saveHeaderLayout(
  titleStyle: StyleProp<TextStyle>,
  centred: boolean,
): StackNavigationOptions {
  const side = { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' } as const;
  return {
    headerTitle: ({ children }) => (
      <ScreenTitle text={String(children)} lines={2} style={titleStyle} />
    ),
    headerTitleContainerStyle: { flexShrink: 1 },
    // A centred title keeps the sides growing alike; a title at the start leaves the back arrow be.
    ...(centred ? { headerLeftContainerStyle: side } : null),
    headerRightContainerStyle: side,
  };
}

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
    const titleStyle = {
      color: tint,
      fontWeight: 'bold',
      fontSize: Metrics.getSize(18),
      textAlign: 'center',
    } as const;
    navigation.setOptions({
      title,
      headerShown: true,
      gestureEnabled: true,
      headerTintColor: tint,
      headerTitleAlign: 'center',
      headerTitleStyle: titleStyle,
      headerStyle: {
        backgroundColor: coloured ? TextShades.theme : '#ffffff',
        ...(coloured ? {} : { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 }),
      },
      headerLeft: () => (
        <HeaderBackButton tone={coloured ? 'white' : 'black'} onPress={() => navigation.goBack()} />
      ),
      headerRight: hasSave ? () => <SaveButton onPress={() => save.current?.()} /> : () => null,
      ...(hasSave ? saveHeaderLayout(titleStyle, true) : null),
    });
  }, [navigation, title, coloured, hasSave]);
}
