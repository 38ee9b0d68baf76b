import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import {
  depth,
  fontWeights as fw,
  onFill,
  pageContent,
  typeScale as fs,
  withAlpha,
} from '../tokens';
import { screenSheet } from './screenSheet';

/** The wrong-word book tab. */
export const wrongAnswersStyles = StyleSheet.create({
  headerButton: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  headerButtonText: { fontSize: fs.body, fontWeight: fw.semibold, color: onFill },

  // Filter chips
  vocabularyFilters: {
    backgroundColor: colors.surface,
    paddingVertical: 10,
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  vocabularyFilterRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  vocabularyFilterChip: {
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vocabularyFilterChipActive: {
    backgroundColor: withAlpha('primary', '15'),
    borderColor: colors.primary,
  },
  vocabularyFilterChipText: {
    fontSize: fs.small,
    fontWeight: fw.semibold,
    color: colors.textSecondary,
  },
  vocabularyFilterChipTextActive: { color: colors.primary },

  // Cards
  content: pageContent,
  wrongCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    ...depth.raised2,
  },
  wrongCardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  // The screen recolours the Chinese pill and the mastered pill, keeping the "30" alpha.
  subjectBadge: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    backgroundColor: withAlpha('secondary', '30'),
    paddingVertical: 3,
    paddingHorizontal: 10,
  },
  subjectText: { fontSize: fs.footnote, fontWeight: fw.bold, color: colors.secondary },
  contentText: { fontSize: fs.title, fontWeight: fw.bold, color: colors.text, marginBottom: 4 },
  translation: { fontSize: fs.body, color: colors.textSecondary, marginBottom: 8 },
  wrongStats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 10,
    marginTop: 4,
  },
  wrongStatsText: { fontSize: fs.footnote, color: colors.textSecondary },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  outlineButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  outlineButtonText: { fontSize: fs.body, fontWeight: fw.semibold, color: colors.primary },
  // Fills its parent's free space; the height cap keeps it a button when it
  // stands in the column of an empty state.
  retryButton: {
    flex: 1,
    maxHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.error,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
    marginTop: 16,
  },
  retryButtonText: { fontSize: fs.button, fontWeight: fw.bold, color: colors.error },
});

/** The sheet of the wrong-word book: the shared family and this one. */
export const wrongAnswersSheet = screenSheet({ wrongAnswers: wrongAnswersStyles });
