// The end of a wrong-word learning pass: how many words were consolidated, a word of
// encouragement and the two ways out.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { learnWrongSheet as styles } from '../../ui/sheets/learnWrong';

/**
 * Keeps no state and does no navigation: both ways out are the caller's callbacks, and the count
 * is the only text that varies.
 */
export function LearnCompleteView({
  count,
  onBook,
  onHome,
}: {
  /**
   * Printed as given, with no special wording for zero: 0 reads "本场 0 个错词已巩固".
   */
  count: number;
  onBook: () => void;
  onHome: () => void;
}) {
  return (
    <ScrollView
      style={styles.pageContainer}
      contentContainerStyle={styles.learnCompleteContainer}
      testID="learn-complete"
    >
      <Text style={styles.completeEmoji}>🎉</Text>
      <Text style={styles.completeTitle}>学习完成！</Text>
      <Text style={styles.completeSubtitle}>{`本场 ${count} 个错词已巩固`}</Text>
      <View style={styles.encouragementCard}>
        <Text style={styles.encouragementText}>每一次错误都是成长的机会！</Text>
        <Text style={styles.encouragementText}>在持续练习中稳步进步。</Text>
        <Text style={styles.encouragementText}>继续保持，建立长期记忆！ 💪</Text>
      </View>
      <View style={styles.completeActions}>
        <Pressable accessibilityRole="button" style={styles.secondaryButton} onPress={onBook}>
          <Text style={styles.secondaryButtonText}>返回错词本</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.primaryButton, local.half]}
          onPress={onHome}
        >
          <Text style={styles.primaryButtonText}>返回首页</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Added to the home button after the shared primaryButton style, so these values win where both
 * set the same key. `flex: 1` lets the button take the free space left in its container.
 */
const local = StyleSheet.create({ half: { flex: 1, paddingHorizontal: 12 } });
