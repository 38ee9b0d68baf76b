import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The practice records screen. */
export const learningRecordsStyles = StyleSheet.create({
  recordsStatsContainer: { flexDirection: 'row', gap: 12, padding: 16 },
  recordsStatCard: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordsStatValue: { fontSize: fs.figure, fontWeight: fw.bold, color: colors.primary },
  recordsStatLabel: { fontSize: fs.footnote, color: colors.textSecondary, marginTop: 4 },
  recordsList: { paddingHorizontal: 16, paddingBottom: 32 },
  recordCard: { backgroundColor: colors.surface, borderRadius: 12, padding: 16, marginBottom: 12 },
  recordHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  recordDate: { fontSize: fs.body, color: colors.textSecondary },
  // Fill and text colour come from the screen, per subject.
  recordSubjectBadge: { borderRadius: 12, paddingVertical: 3, paddingHorizontal: 10 },
  recordSubjectText: { fontSize: fs.footnote, fontWeight: fw.semibold },
  recordType: {
    fontSize: fs.button,
    fontWeight: fw.semibold,
    color: colors.text,
    marginBottom: 10,
  },
  recordStats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  recordStatItem: { alignItems: 'center' },
  recordStatLabel: { fontSize: fs.footnote, color: colors.textSecondary, marginBottom: 2 },
  recordStatValue: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.text },
  recordLongtermBadge: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: 10,
    paddingTop: 8,
  },
  recordLongtermText: { fontSize: fs.small, color: colors.warning },
});

/** The sheet of the practice records: the shared family and this one. */
export const learningRecordsSheet = screenSheet({ learningRecords: learningRecordsStyles });
