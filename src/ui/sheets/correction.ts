import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, onFill, pageContent, typeScale as fs, withAlpha } from '../tokens';
import { screenSheet } from './screenSheet';

// A surface card of the drill's completion.
const drillCard = {
  backgroundColor: colors.surface,
  borderRadius: 16,
  padding: 16,
  marginBottom: 16,
} as const;

/** Marking after a dictation: the correction screen, the photo result and the drill's end. */
export const correctionStyles = StyleSheet.create({
  // Balances the header's leading glyph, so the title stays centred.
  correctionHeaderSpacer: { width: 24 },
  correctionContent: pageContent,
  correctionHintCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: withAlpha('info', '15'),
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  correctionHint: { flex: 1, fontSize: fs.body, color: colors.text, lineHeight: 20 },
  ocrButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 14,
    marginBottom: 16,
  },
  ocrButtonDisabled: { opacity: 0.7 },
  ocrButtonText: { fontSize: fs.button, fontWeight: fw.bold, color: onFill },
  correctionList: { gap: 12 },
  correctionItem: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 16,
  },
  correctionItemHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  correctionItemNumber: { fontSize: fs.button, fontWeight: fw.bold, color: colors.textSecondary },
  correctionItemWordContainer: { flex: 1 },
  correctionItemWord: {
    fontSize: fs.listWord,
    fontWeight: fw.bold,
    color: colors.text,
    textAlign: 'left',
  },
  correctionActions: { flexDirection: 'row', gap: 12 },
  correctionButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  correctionButtonCorrect: { backgroundColor: colors.success, borderColor: colors.success },
  correctionButtonWrong: { backgroundColor: colors.error, borderColor: colors.error },
  // No colour of its own: an unchosen label keeps the default text colour.
  correctionButtonText: { fontSize: fs.bodyLarge, fontWeight: fw.semibold },
  correctionButtonTextActive: { color: onFill },
  submitCorrectionButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 16,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitCorrectionButtonText: { fontSize: fs.title, fontWeight: fw.bold, color: onFill },

  // Photo result screen
  photoResultHint: { flexDirection: 'row', marginBottom: 12 },
  photoResultImage: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: '#EDF2F7',
    marginBottom: 16,
  },
  photoResultRecognised: { fontSize: fs.small, color: colors.textSecondary, marginTop: 4 },
  photoResultManualButton: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    marginTop: 12,
  },
  photoResultMissing: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  photoResultMissingText: { fontSize: fs.bodyLarge, color: colors.text },
  photoResultMissingLink: {
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.primary,
  },

  // Drill completion screen
  examDrillHint: { flexDirection: 'row', marginBottom: 20 },
  examDrillHintText: { textAlign: 'center' },
  examDrillResultCard: drillCard,
  examDrillResultLabel: { fontSize: fs.bodyLarge, color: colors.textSecondary },
  examDrillResultAccuracy: {
    fontSize: fs.figureLarge,
    fontWeight: fw.bold,
    color: colors.text,
    marginTop: 8,
  },
  examDrillResultCounts: { fontSize: fs.button, color: colors.text, marginTop: 6 },
  examDrillResultDuration: { fontSize: fs.body, color: colors.textSecondary, marginTop: 10 },
  examDrillWrongCard: drillCard,
  examDrillWrongHeading: { fontSize: fs.bodyLarge, fontWeight: fw.semibold, color: colors.text },
  examDrillWrongExplanation: {
    fontSize: fs.small,
    color: colors.textSecondary,
    lineHeight: 20,
    marginTop: 6,
  },
  examDrillWrongList: { gap: 8, marginTop: 12 },
  examDrillWrongItem: {
    backgroundColor: '#FFF3F0',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  examDrillWrongItemText: { fontSize: fs.bodyLarge, color: '#D9480F' },
  examDrillNoWrong: { fontSize: fs.small, color: colors.success, marginTop: 12 },
});

/** The sheet of the marking screens: the shared family and this one. */
export const correctionSheet = screenSheet({ correction: correctionStyles });
