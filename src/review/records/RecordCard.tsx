// One past practice: its day and subject, its type, its figures and the words it brought into
// long-term memory.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, View } from 'react-native';

import type { PracticeRecordRow } from '../../api/records/learning';
import { colors } from '../../shell/colors';
import { withAlpha } from '../../ui';
import { learningRecordsSheet as styles } from '../../ui/sheets/learningRecords';
import { rateColorName } from './recordsSummary';

/**
 * Built once when the module loads and shared by the cards. Badge background and label name the
 * same colour within a subject; `error` under `chinese` is just that subject's colour and has
 * nothing to do with the rate.
 */
const SUBJECT_LOOKS = {
  english: {
    text: '📘 英语',
    badge: { backgroundColor: withAlpha('secondary', '20') },
    label: { color: colors.secondary },
  },
  chinese: {
    text: '📕 中文',
    badge: { backgroundColor: withAlpha('error', '20') },
    label: { color: colors.error },
  },
} as const;

/**
 * A given `colour` comes last in the style array and so overrides the sheet's text colour; without
 * one, React Native ignores the `undefined` entry.
 */
function Figure({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.recordStatItem}>
      <Text style={styles.recordStatLabel}>{label}</Text>
      <Text style={[styles.recordStatValue, colour ? { color: colour } : undefined]}>{value}</Text>
    </View>
  );
}

/**
 * Prints the row's values as they are and adds only the units, so counting and rounding must be
 * done before a row gets here. A total of 10, a rate of 70 and a duration of 0 read `10个`, `70%`
 * and `0分钟`.
 */
export function RecordCard({ row, testID }: { row: PracticeRecordRow; testID: string }) {
  // Any subject other than `english`, a missing one included, gets the Chinese look.
  const look = row.subject === 'english' ? SUBJECT_LOOKS.english : SUBJECT_LOOKS.chinese;
  // The rate goes through `rateColorName` to a key of `colors`: 84 is drawn in `warning`, 85 in
  // `success`. A gain of 0 leaves out the long-term badge altogether.
  return (
    <View style={styles.recordCard} testID={testID}>
      <View style={styles.recordHeader}>
        <Text style={styles.recordDate}>{row.date}</Text>
        <View style={[styles.recordSubjectBadge, look.badge]}>
          <Text style={[styles.recordSubjectText, look.label]}>{look.text}</Text>
        </View>
      </View>
      <Text style={styles.recordType}>{row.practiceType}</Text>
      <View style={styles.recordStats}>
        <Figure label="练习数量" value={`${row.totalCount}个`} />
        <Figure
          label="正确率"
          value={`${row.correctRate}%`}
          colour={colors[rateColorName(row.correctRate)]}
        />
        <Figure label="用时" value={`${row.duration}分钟`} />
      </View>
      {row.newLongterm > 0 ? (
        <View style={styles.recordLongtermBadge}>
          <MaterialCommunityIcons name="star" size={16} color={colors.warning} />
          <Text style={styles.recordLongtermText}>{`新增${row.newLongterm}个长期记忆`}</Text>
        </View>
      ) : null}
    </View>
  );
}
