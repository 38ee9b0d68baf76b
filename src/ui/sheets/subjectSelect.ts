import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { planFactorChip } from './home';
import { depth, fontWeights as fw, onFill, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The subject selection screen: the header's back arrow, the tab strip and the tab's card. */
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

  // Header
  subjectBackButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  subjectHeaderSpacer: { width: 32 },

  // The selected tab's card
  subjectContent: { padding: 16, paddingBottom: 32 },
  subjectCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 20,
    gap: 20,
    ...depth.raised2,
  },
  subjectPlanBlock: { gap: 10 },
  subjectPlanHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subjectPlanHeaderText: { fontSize: fs.bodyLarge, fontWeight: fw.semibold, color: colors.text },
  subjectPlanRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  subjectPlanSubject: {
    fontSize: fs.body,
    fontWeight: fw.semibold,
    color: colors.text,
    paddingTop: 3,
  },
  subjectPlanFactors: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 6,
  },
  subjectPlanFactor: planFactorChip,
  subjectRecommendBlock: { alignItems: 'center', gap: 4 },
  subjectRecommendLabel: { fontSize: fs.body, color: colors.textSecondary },
  subjectRecommendValue: { fontSize: fs.percent, fontWeight: fw.bold },
  subjectMaxHint: { fontSize: fs.footnote, color: colors.textSecondary },
  subjectQuantityBlock: { gap: 8 },
  subjectQuantityHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  subjectQuantityLabel: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.text },
  subjectQuantityValue: { fontSize: fs.titleLarge, fontWeight: fw.bold },
  subjectSlider: { width: '100%', height: 40 },
  subjectSliderLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  subjectSliderLabel: { fontSize: fs.footnote, color: colors.textSecondary },
  subjectLoading: { paddingVertical: 24 },
  subjectStartButton: {
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subjectStartButtonDisabled: { opacity: 0.7 },
  subjectStartButtonText: { fontSize: fs.subtitle, fontWeight: fw.bold, color: onFill },
});

/** The sheet of subject selection: the shared family and this one. */
export const subjectSelectSheet = screenSheet({ subjectSelect: subjectSelectStyles });
