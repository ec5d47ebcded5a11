import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { HeaderBackButton } from '../../common/components/HeaderBackButton';
import { unseenHeaderTitle } from '../../common/components/ScreenTitle';
import { WebView } from '../../common/components/WebView';
import { Stat } from '../../common/stat/Stat';
import { privacyPolicyUrl } from '../api/contactSettings';

/** A web page under the standard header: the privacy policy, or the address it was opened with. */
export default function WebViewPage({ navigation, route }: ScreenProps) {
  const given = (route.params as { url?: string } | undefined)?.url;
  const url = given || privacyPolicyUrl();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Web page',
      headerTitle: unseenHeaderTitle('Web page'),
      headerLeft: () => <HeaderBackButton tone="black" onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  useEffect(() => {
    Stat.onEvent('homepage_privacy_enter');
  }, []);

  return (
    <View style={styles.page} testID="WebViewPage">
      <WebView url={url} accessibilityLabel="Web page" testID="web-page" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
