import React, { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The smallest react-native-web app whose button opens a dialog: the yardstick for a press on
 * the host page's first paint that opens the sign-in.
 */
function DialogApp() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.page} testID="EmptyPage">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login with Google"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.label}>Login with Google</Text>
      </Pressable>
      {open ? (
        <View role="dialog" aria-label="Sign in with Google" style={styles.dialog}>
          <Text>Sign in with Google</Text>
        </View>
      ) : null}
    </View>
  );
}

AppRegistry.registerComponent('dialog_app', () => DialogApp);
AppRegistry.runApplication('dialog_app', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 120 },
  button: { width: 312, height: 54, borderRadius: 27, backgroundColor: '#007787' },
  label: { color: '#FFFFFF', lineHeight: 54, textAlign: 'center', fontSize: 16 },
  dialog: { position: 'absolute', top: 200, padding: 24, backgroundColor: '#FFFFFF' },
});
