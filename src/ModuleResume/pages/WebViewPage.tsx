import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { HeaderBackButton } from '../../common/components/HeaderBackButton';
import { unseenHeaderTitle } from '../../common/components/ScreenTitle';
import { WebView } from '../../common/components/WebView';
import { Stat } from '../../common/stat/Stat';
import { useStrings } from '../../common/strings';
import { privacyPolicyUrl } from '../api/contactSettings';

/** A web page under the standard header: the privacy policy, or the address it was opened with. */
export default function WebViewPage({ navigation, route }: ScreenProps) {
  const given = (route.params as { url?: string } | undefined)?.url;
  const url = given || privacyPolicyUrl();
  const strings = useStrings();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.web_page_title,
      headerTitle: unseenHeaderTitle(strings.web_page_title),
      headerLeft: () => <HeaderBackButton tone="black" onPress={() => navigation.goBack()} />,
    });
  }, [navigation, strings]);

  useEffect(() => {
    Stat.onEvent('homepage_privacy_enter');
  }, []);

  return (
    <View style={styles.page} testID="WebViewPage">
      <WebView url={url} accessibilityLabel={strings.web_page_title} testID="web-page" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
