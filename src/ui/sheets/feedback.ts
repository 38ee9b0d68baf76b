import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, onFill, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The feedback screen. */
export const feedbackStyles = StyleSheet.create({
  feedbackSection: { marginHorizontal: 16, marginTop: 20 },
  feedbackSectionTitle: {
    fontSize: fs.button,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 12,
  },
  feedbackTypes: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // The unchosen card already carries its 2-wide border, so choosing one moves nothing.
  feedbackTypeCard: {
    width: '47%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 16,
    alignItems: 'center',
    gap: 8,
  },
  feedbackTypeCardActive: { borderColor: colors.primary },
  feedbackTypeText: { fontSize: fs.small, color: colors.textSecondary },
  feedbackTypeTextActive: { color: colors.primary, fontWeight: fw.semibold },
  feedbackTextArea: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    fontSize: fs.body,
    color: colors.text,
    minHeight: 120,
    padding: 14,
    textAlignVertical: 'top',
  },
  feedbackInput: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    fontSize: fs.body,
    color: colors.text,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  feedbackHint: { fontSize: fs.footnote, color: colors.textSecondary, marginTop: 8 },
  feedbackSubmitButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  feedbackSubmitButtonText: { fontSize: fs.button, fontWeight: fw.semibold, color: onFill },
});

/** The sheet of the feedback screen: the shared family and this one. */
export const feedbackSheet = screenSheet({ feedback: feedbackStyles });
