import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToastHost } from './src/platform/toast';
import { GlobalCustomAlertHost } from './src/shell/alert';
import { colors } from './src/shell/colors';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>砚习</Text>
      <GlobalCustomAlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { fontSize: 28, fontWeight: '700', color: colors.text },
});
