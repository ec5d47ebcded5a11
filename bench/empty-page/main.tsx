import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

/** The smallest react-native-web app: the bench's yardstick for the host page's start. */
function EmptyApp() {
  return (
    <View style={styles.page} testID="EmptyPage">
      <Text>Empty page</Text>
    </View>
  );
}

AppRegistry.registerComponent('empty_app', () => EmptyApp);
AppRegistry.runApplication('empty_app', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
