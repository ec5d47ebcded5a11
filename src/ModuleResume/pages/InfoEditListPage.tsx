import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBackButton } from '../../common/components/HeaderBackButton';

/** A registered screen that shows an empty view; it reads and dispatches nothing. */
export default function InfoEditListPage({ navigation }: StackScreenProps<ParamListBase>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderBackButton tone="black" onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);
  return <View style={styles.page} testID="InfoEditListPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
