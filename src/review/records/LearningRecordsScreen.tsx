// The current practiser's past practices as the server's history gives them, one card each,
// under a summary of three figures. Opened from the Profile menu.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import type { FocusNavigation } from '../../shell/useFocusedBack';
import { ScreenHeader } from '../../ui';
import { learningRecordsSheet as styles } from '../../ui/sheets/learningRecords';
import { useProfileBack } from '../shared/useProfileBack';
import { RecordCard } from './RecordCard';
import { useLearningRecords } from './learningRecordsState';
import { recordsSummary } from './recordsSummary';

/**
 * `value` arrives as finished text, so the caller adds the percent sign. The value is drawn before
 * its label, and the screen's test reads the texts in that order.
 */
function SummaryCard({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.recordsStatCard}>
      <Text style={styles.recordsStatValue}>{value}</Text>
      <Text style={styles.recordsStatLabel}>{label}</Text>
    </View>
  );
}

/**
 * The header stands outside the loading switch, so the way back works while a request runs. A
 * failed load and an empty history look alike here: both leave no rows, which gives zeros in the
 * summary and the empty text in the list.
 */
export default function LearningRecordsScreen({ navigation }: { navigation?: FocusNavigation }) {
  const { currentStudentId } = useAppContext();
  const onBack = useProfileBack(navigation);
  // An empty id sends no request and ends loading, but keeps rows that were already loaded.
  const { rows, loading } = useLearningRecords(currentStudentId);
  // Derived from the rows on each render, so the figures cannot drift from the cards below them.
  const summary = recordsSummary(rows);

  // The key joins id and index, so rows with equal or missing ids still get distinct keys: two
  // rows without an id become `-0` and `-1`.
  return (
    <View style={styles.pageContainer} testID="learning-records-screen">
      <ScreenHeader title="练习记录" onBack={onBack} />
      {loading ? (
        <Text style={styles.errorText}>加载中...</Text>
      ) : (
        <>
          <View style={styles.recordsStatsContainer} testID="records-summary">
            <SummaryCard value={String(summary.count)} label="练习次数" />
            <SummaryCard value={`${summary.meanRate}%`} label="平均正确率" />
            <SummaryCard value={String(summary.newLongterm)} label="新增长期记忆" />
          </View>
          <ScrollView contentContainerStyle={styles.recordsList} testID="records-list">
            {rows.length === 0 ? (
              <Text style={styles.errorText}>暂无练习记录</Text>
            ) : (
              rows.map((row, index) => (
                <RecordCard
                  key={`${row.id ?? ''}-${index}`}
                  row={row}
                  testID={`record-${row.id ?? index}`}
                />
              ))
            )}
          </ScrollView>
        </>
      )}
    </View>
  );
}
