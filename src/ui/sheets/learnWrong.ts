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

/** Wrong-word learning and its finished page. */
export const learnWrongStyles = StyleSheet.create({
  learnContent: pageContent,
  learnCard: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 20,
    marginBottom: 16,
    ...depth.raised1,
  },
  audioActivationArea: { alignItems: 'center', paddingVertical: 8 },
  audioButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: withAlpha('primary', '15'),
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  audioButtonLarge: { minWidth: 180 },
  audioButtonText: { fontSize: fs.body, fontWeight: fw.semibold, color: colors.primary },
  revealedWordContainer: { alignItems: 'center', paddingVertical: 8 },
  learnReportLink: {
    fontSize: fs.small,
    color: colors.primary,
    textAlign: 'center',
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
  learnAnimationCard: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 12,
    marginBottom: 16,
    alignItems: 'center',
    ...depth.raised1,
  },
  learnNextButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  learnNextButtonText: { color: onFill, fontSize: fs.button, fontWeight: fw.bold },

  // Finished page
  learnCompleteContainer: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  completeEmoji: { fontSize: fs.emoji, marginBottom: 16 },
  completeTitle: {
    fontSize: fs.figureLarge,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 8,
  },
  completeSubtitle: { fontSize: fs.button, color: colors.textSecondary, marginBottom: 24 },
  encouragementCard: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 24,
    marginBottom: 32,
    ...depth.raised4,
  },
  encouragementText: {
    fontSize: fs.button,
    color: colors.text,
    textAlign: 'center',
    lineHeight: 28,
  },
  completeActions: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  secondaryButton: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButtonText: { fontSize: fs.body, fontWeight: fw.bold, color: colors.primary },
});

/** The sheet of wrong-word learning: the shared family and this one. */
export const learnWrongSheet = screenSheet({ learnWrong: learnWrongStyles });
