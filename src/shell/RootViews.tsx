// The root's own views: the session check and its network failure before the navigator, and
// the failed fetch of a screen that loads on first use.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { styles } from '../ui';
import { colors } from './colors';

/**
 * Takes no props and keeps no state, so whatever mounts it decides how long it stays. In the style
 * array sheet.centred follows styles.container and wins wherever both set the same property.
 */
export function CheckingView() {
  return (
    <View style={[styles.container, sheet.centred]} testID="root-checking">
      <Text style={sheet.appName}>砚习</Text>
      <ActivityIndicator size="large" color={colors.primary} style={sheet.spinner} />
      <Text style={sheet.hint}>正在检查登录状态...</Text>
    </View>
  );
}

/**
 * Shared by both failure views; the testID comes from the caller so that each view's button can be
 * found on its own. Nothing here blocks a second press while a retry runs, so onRetry has to bear
 * repeated calls.
 */
function RetryButton({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={sheet.retry} onPress={onRetry} testID={testID}>
      <Text style={sheet.retryText}>重试</Text>
    </Pressable>
  );
}

export function NetworkErrorView({
  onRetry,
  onLayout,
}: {
  onRetry: () => void;
  /**
   * React Native calls this once the view has been laid out and again when its layout changes, so
   * the callback must tolerate more than one call.
   */
  onLayout?: () => void;
}) {
  return (
    <View style={[styles.container, sheet.centred]} testID="root-network-error" onLayout={onLayout}>
      <Text style={sheet.appName}>砚习</Text>
      <Text style={sheet.error}>网络异常，请稍后重试</Text>
      <RetryButton onRetry={onRetry} testID="root-retry" />
    </View>
  );
}

/** A screen's code did not arrive: the retry fetches it again. */
export function ScreenLoadFailedView({ onRetry }: { onRetry: () => void }) {
  // The message needs centredText because alignItems centres the text box, not the lines inside
  // it: once the message wraps, its lines would otherwise start at the left edge.
  return (
    <View style={[styles.container, sheet.centred]} testID="screen-load-failed">
      <Text style={[sheet.error, sheet.centredText]}>页面加载失败，请检查网络后重试</Text>
      <RetryButton onRetry={onRetry} testID="screen-load-retry" />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const sheet = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  appName: { fontSize: 32, fontWeight: 'bold', color: colors.primary, marginBottom: 16 },
  spinner: { marginVertical: 16 },
  hint: { fontSize: 15, color: colors.textSecondary },
  error: { fontSize: 16, color: colors.text, marginBottom: 24 },
  centredText: { textAlign: 'center' },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
