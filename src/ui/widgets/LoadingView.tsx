import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/colors';

/** A whole page with a large spinner and "加载中...": a screen or its data on the way. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <View style={sheet.page} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={sheet.text}>加载中...</Text>
    </View>
  );
}

const sheet = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { marginTop: 12, fontSize: 14, color: colors.textSecondary },
});
