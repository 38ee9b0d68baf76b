// The frame of the legal pages: a header with the back arrow and the title, then the
// loading view, the failure with "重试", or the page itself.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { styles } from '../../ui';
import { colors } from '../colors';

export interface LegalPageProps {
  title: string;
  onBack: () => void;
  loading: boolean;
  /**
   * Null means no failure. An empty string still counts as one and shows the retry button, because
   * the page compares with null instead of testing for truth.
   */
  error: string | null;
  onRetry: () => void;
  /** Shown as "更新日期：…" above the content when present. */
  updateDate?: string;
  /** Drawn between the header and the page (the list tabs). */
  above?: React.ReactNode;
  /**
   * Created by the caller even during loading or after a failure, but mounted only once neither
   * applies, so it has to cope with a document that is not there yet.
   */
  children: React.ReactNode;
  testID?: string;
}

/**
 * Picks exactly one of three bodies, with loading tested before the error: if both were set, the
 * spinner would win. The header and the part above the body are drawn in every state, so the user
 * can go back while a load is running or after it failed.
 */
export function LegalPage(p: LegalPageProps) {
  let body: React.ReactNode;
  if (p.loading) {
    body = (
      <View style={sheet.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={[styles.loadingText, sheet.loadingText]}>正在加载…</Text>
      </View>
    );
  } else if (p.error !== null) {
    body = (
      <View style={sheet.centre}>
        <Text style={styles.errorText}>{p.error}</Text>
        <Pressable accessibilityRole="button" style={styles.primaryButton} onPress={p.onRetry}>
          <Text style={styles.primaryButtonText}>重试</Text>
        </Pressable>
      </View>
    );
  } else {
    // Only the finished page scrolls; the header stays put. An absent or empty date leaves out the
    // whole line, label included.
    body = (
      <ScrollView contentContainerStyle={sheet.page}>
        {p.updateDate ? <Text style={sheet.date}>更新日期：{p.updateDate}</Text> : null}
        {p.children}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.pageContainer, sheet.background]} testID={p.testID}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={p.onBack}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {p.title}
        </Text>
        <View style={sheet.spacer} />
      </View>
      {p.above}
      {body}
    </View>
  );
}

/**
 * The spacer is as wide as the 24-point arrow, which balances the title between the two sides of
 * the header.
 */
const sheet = StyleSheet.create({
  background: { backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12 },
  page: { paddingHorizontal: 20, paddingVertical: 16 },
  date: { fontSize: 13, color: colors.textSecondary, marginBottom: 12 },
  spacer: { width: 24 },
});
