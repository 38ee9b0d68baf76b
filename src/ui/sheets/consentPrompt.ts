import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, onFill, typeScale as fs } from '../tokens';

/** The two consent prompts shown at start-up. */
export const consentPromptStyles = StyleSheet.create({
  agreementPromptOverlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  agreementPromptCard: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 20,
  },
  agreementPromptTitle: {
    fontSize: fs.subtitle,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 12,
  },
  agreementPromptText: { fontSize: fs.body, color: colors.textSecondary, lineHeight: 22 },
  agreementPromptLink: { color: colors.primary, fontWeight: fw.semibold },
  agreementPromptActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 20,
  },
  agreementPromptBtn: {
    minWidth: 96,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementPromptBtnGhost: { backgroundColor: '#f3f4f6' },
  agreementPromptBtnGhostText: {
    fontSize: fs.body,
    fontWeight: fw.semibold,
    color: colors.textSecondary,
  },
  agreementPromptBtnPrimary: { backgroundColor: colors.primary },
  agreementPromptBtnPrimaryText: { fontSize: fs.body, fontWeight: fw.bold, color: onFill },
});
