import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A registered screen that shows an empty view. */
export default function InfoEditListPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
