import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { depth, fontWeights as fw, pageContent, typeScale as fs, withAlpha } from '../tokens';
import { screenSheet } from './screenSheet';

/** The word detail screen (below its header bar and the big word). */
export const wordDetailStyles = StyleSheet.create({
  detailContent: pageContent,
  detailMainCard: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 24,
    marginBottom: 16,
    alignItems: 'center',
    ...depth.raised4,
  },
  detailPhonetic: { fontSize: fs.titleLarge, color: colors.textSecondary, marginBottom: 8 },
  detailPartOfSpeech: { fontSize: fs.button, color: colors.info, marginBottom: 8 },
  detailTranslation: {
    fontSize: fs.title,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  detailPlayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: withAlpha('primary', '15'),
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  detailPlayButtonText: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.primary },
  detailSection: { marginBottom: 16 },
  detailSectionTitle: {
    fontSize: fs.subtitle,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 10,
  },
  detailInfoCard: { backgroundColor: colors.surface, borderRadius: 12, padding: 16 },
  detailInfoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  detailInfoLabel: { width: 80, fontSize: fs.bodyLarge, color: colors.textSecondary },
  detailInfoValue: { flex: 1, fontSize: fs.bodyLarge, color: colors.text },
  detailExampleCard: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 16,
    marginBottom: 10,
  },
  detailExampleText: { fontSize: fs.bodyLarge, color: colors.text, lineHeight: 22 },
  detailExamplePlay: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: withAlpha('primary', '15'),
  },
  detailExampleTranslation: {
    fontSize: fs.body,
    color: colors.textSecondary,
    fontStyle: 'italic',
    marginTop: 6,
  },
  detailProgressCard: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 16,
  },
  detailProgressItem: { flex: 1, alignItems: 'center' },
  detailProgressLabel: { fontSize: fs.small, color: colors.textSecondary, marginBottom: 6 },
  detailProgressValue: { fontSize: fs.title, fontWeight: fw.bold, color: colors.text },
});

/** The sheet of the word detail: the shared family and this one. */
export const wordDetailSheet = screenSheet({ wordDetail: wordDetailStyles });
