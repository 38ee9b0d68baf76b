import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, square, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The About screen. */
export const aboutStyles = StyleSheet.create({
  aboutLogo: { alignItems: 'center', paddingVertical: 32 },
  aboutLogoIcon: {
    ...square(88),
    borderRadius: 22,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    marginBottom: 16,
  },
  aboutLogoImage: { width: '100%', height: '100%', resizeMode: 'contain' },
  aboutAppName: { fontSize: fs.figure, fontWeight: fw.bold, color: colors.text, marginBottom: 6 },
  aboutAppSlogan: { fontSize: fs.body, color: colors.textSecondary },
  aboutSection: { marginHorizontal: 20, marginBottom: 24 },
  aboutSectionTitle: {
    fontSize: fs.subtitle,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 12,
  },
  aboutText: { fontSize: fs.body, color: colors.textSecondary, lineHeight: 22 },
  aboutFeatures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  aboutFeatureItem: {
    width: '47%',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  aboutFeatureText: { fontSize: fs.small, color: colors.text, textAlign: 'center' },
  aboutContactItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  aboutContactText: { flex: 1, fontSize: fs.body, color: colors.text },
  aboutLinks: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    marginVertical: 16,
  },
  aboutLink: { paddingVertical: 4 },
  aboutLinkText: { fontSize: fs.body, color: colors.primary },
  aboutLinkDivider: { width: 1, height: 12, backgroundColor: colors.border },
  aboutCopyright: {
    fontSize: fs.footnote,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 18,
    paddingHorizontal: 16,
    marginBottom: 24,
  },
});

/** The sheet of the About screen: the shared family and this one. */
export const aboutSheet = screenSheet({ about: aboutStyles });
