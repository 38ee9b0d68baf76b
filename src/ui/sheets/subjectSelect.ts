import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, typeScale as fs } from '../tokens';

/** The subject selection screen's tab strip. */
export const subjectSelectStyles = StyleSheet.create({
  // No padding below: the tabs sit on the strip's lower edge.
  subjectTabs: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: colors.surface,
    paddingTop: 12,
    paddingHorizontal: 16,
    paddingBottom: 0,
  },
  subjectTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.background,
    borderRadius: 12,
    paddingVertical: 12,
  },
  subjectTabActive: { backgroundColor: colors.surface },
  subjectTabIcon: { fontSize: fs.figure },
  subjectTabText: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.textSecondary },
  subjectTabTextActive: { color: colors.text, fontWeight: fw.bold },
  subjectTabIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
});
