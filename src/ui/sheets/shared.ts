import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, onFill, typeScale as fs } from '../tokens';

// Every header bar: a row with its ends apart, centred across, over a thin border.
const bar = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  borderBottomWidth: 1,
  borderBottomColor: colors.border,
} as const;

const headerBar = {
  ...bar,
  paddingVertical: 16,
  paddingHorizontal: 20,
  backgroundColor: colors.surface,
} as const;

const compactBar = { ...bar, paddingVertical: 12, paddingHorizontal: 16 } as const;

const barTitle = { fontSize: fs.title, fontWeight: fw.bold, color: colors.text } as const;

/**
 * Page frames, header bars, empty and error states, the primary button, the big
 * word displays, and the few keys that more than one screen reads.
 */
export const sharedStyles = StyleSheet.create({
  // Page frames
  container: { flex: 1, backgroundColor: colors.background },
  pageContainer: { flex: 1 },
  modalOverlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: 12 },

  // Header bars
  header: headerBar,
  headerTitle: { ...barTitle, fontSize: fs.titleLarge },
  dictationHeader: headerBar,
  dictationTitle: barTitle,
  correctionHeader: headerBar,
  correctionTitle: barTitle,
  subjectSelectHeader: headerBar,
  subjectSelectTitle: barTitle,
  studentListHeader: headerBar,
  studentListTitle: barTitle,
  formHeader: headerBar,
  formTitle: barTitle,
  learnHeader: { ...compactBar, backgroundColor: colors.surface },
  learnTitle: barTitle,
  detailHeader: compactBar,
  detailHeaderTitle: barTitle,
  vocabularyEntryHeader: { ...bar, paddingVertical: 16, paddingHorizontal: 20 },
  vocabularyEntryHeaderTitle: barTitle,
  topBar: {
    ...bar,
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
  },

  // Empty, loading and error states
  emptyStateContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 32,
  },
  emptyIcon: { fontSize: fs.emojiLarge, marginBottom: 16 },
  emptyText: { fontSize: fs.button, color: colors.textSecondary, marginBottom: 8 },
  emptyHint: { fontSize: fs.body, color: colors.placeholder },
  emptyStateTitle: {
    fontSize: fs.titleLarge,
    fontWeight: fw.semibold,
    color: colors.text,
    marginTop: 16,
    marginBottom: 8,
  },
  emptyStateText: {
    fontSize: fs.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 24,
  },
  loadingText: { fontSize: fs.button, color: colors.textSecondary },
  errorText: { fontSize: fs.button, color: colors.error, textAlign: 'center', padding: 32 },

  // The primary button
  primaryButton: {
    backgroundColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: onFill, fontSize: fs.button, fontWeight: fw.bold },

  // Word displays
  playbackMainInfo: {
    fontSize: fs.display,
    fontWeight: fw.bold,
    color: colors.primary,
    textAlign: 'center',
    marginVertical: 16,
  },
  wordDisplay: {
    fontSize: fs.display,
    fontWeight: fw.normal,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
    // A regular-script face where the device has one; the system face elsewhere.
    fontFamily: 'KaiTi',
  },
  detailWord: {
    fontSize: fs.display,
    fontWeight: fw.bold,
    color: colors.primary,
    marginBottom: 12,
  },

  // Read by two screens each: the practiser list and the edit form, and the
  // wrong-word learning screen and the wrong-word book.
  studentListHint: {
    fontSize: fs.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginVertical: 12,
  },
  phoneticText: {
    fontSize: fs.title,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 8,
  },
});
