/*
 * Builds the styles of the statistics screen and merges them with the shared family into
 * `learningStatsSheet`. Everything runs once, when the module loads: the two button fragments must
 * exist before `StyleSheet.create` spreads them, and `screenSheet` then hands both families to
 * `mergeFamilies`. That merge throws on a key that `sharedStyles` also has, so a clash stops the
 * module from loading. It also freezes the result, so a screen varies a style by laying another
 * over it, not by changing it. ./index merges this family with its other ones too, so the keys
 * here must differ from theirs as well.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { circle, fontWeights as fw, onFill, typeScale as fs, withAlpha } from '../tokens';
import { screenSheet } from './screenSheet';

/**
 * The frame both action buttons spread; each adds only its fill. `flex: 1` splits `statsActionRow`
 * evenly after its gap: in a row 312 wide each button gets (312 - 12) / 2 = 150, and the side
 * padding leaves 134 for the content. `as const` keeps values such as 'row' as literal types;
 * widened to string, they would not fit the style types of `StyleSheet.create`.
 */
const actionButton = {
  flex: 1,
  borderRadius: 10,
  paddingVertical: 12,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  paddingHorizontal: 8,
} as const;

/**
 * The label both action buttons spread; each adds the colour that goes with its fill. React Native
 * does not shrink a flex child by default, so without `flexShrink: 1` a long label would run past
 * its button instead of wrapping, and `textAlign` centres the lines once it has wrapped.
 */
const actionLabel = {
  fontSize: fs.small,
  fontWeight: fw.bold,
  flexShrink: 1,
  textAlign: 'center',
} as const;

/** The statistics screen. */
export const learningStatsStyles = StyleSheet.create({
  // Overview (a flat card: no shadow)
  statsOverviewCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    margin: 16,
    padding: 16,
  },
  statsOverviewTitle: {
    fontSize: fs.title,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 16,
  },
  // Two columns: the 6 % left between the items is the column gap (16 at 400 wide), so two
  // items fit a row on the narrowest phones too.
  statsOverviewGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 16,
  },
  statsOverviewItem: { width: '47%', alignItems: 'center' },
  statsOverviewValue: { fontSize: fs.figureLarge, fontWeight: fw.bold, color: colors.primary },
  statsOverviewLabel: {
    fontSize: fs.small,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 4,
  },

  // Seven-day comparison
  statsCompareSection: { marginHorizontal: 16, marginBottom: 16 },
  statsSectionTitle: {
    fontSize: fs.button,
    fontWeight: fw.bold,
    color: colors.text,
    marginBottom: 10,
  },
  statsCompareCard: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 28,
    paddingRight: 16,
  },
  statsCompareContent: { gap: 2 },
  statsCompareItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  statsCompareLabel: { fontSize: fs.body, color: colors.textSecondary },
  statsCompareCurrentValue: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.text },
  statsHintCard: {
    backgroundColor: withAlpha('primary', '12'),
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  statsHintText: {
    fontSize: fs.small,
    fontWeight: fw.medium,
    color: colors.primary,
    lineHeight: 20,
  },

  // Per subject
  statsSubjectGrid: { flexDirection: 'row', gap: 10 },
  statsSubjectCard: { flex: 1, backgroundColor: colors.surface, borderRadius: 12, padding: 14 },
  statsSubjectTitle: {
    fontSize: fs.body,
    fontWeight: fw.semibold,
    color: colors.text,
    marginBottom: 6,
  },
  statsSubjectValue: { fontSize: fs.figure, fontWeight: fw.bold },
  statsSubjectMeta: { fontSize: fs.footnote, color: colors.textSecondary, marginTop: 4 },

  // Advice
  statsAdviceTitle: {
    fontSize: fs.bodyLarge,
    fontWeight: fw.bold,
    color: colors.text,
    marginTop: 12,
    marginBottom: 6,
  },
  statsAdviceText: { fontSize: fs.small, color: colors.textSecondary, lineHeight: 20 },
  statsAdviceTip: { fontSize: fs.small, color: colors.text, lineHeight: 20 },

  // Trend chart
  statsTrendCard: { backgroundColor: colors.surface, borderRadius: 12, padding: 14 },
  statsTrendTitle: {
    fontSize: fs.small,
    fontWeight: fw.semibold,
    color: colors.textSecondary,
    marginBottom: 10,
  },
  statsTrendLegendRow: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
  statsTrendLegendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statsTrendLegendDot: circle(9),
  statsTrendLegendText: { fontSize: fs.footnote, color: colors.textSecondary },

  // Actions
  // The row closes the advice card; a label too long for its half wraps.
  statsActionRow: { flexDirection: 'row', gap: 12, marginTop: 14 },
  statsActionPrimary: { ...actionButton, backgroundColor: colors.primary },
  statsActionPrimaryText: { ...actionLabel, color: onFill },
  statsActionSecondary: { ...actionButton, backgroundColor: withAlpha('primary', '12') },
  statsActionSecondaryText: { ...actionLabel, color: colors.primary },
});

/** The sheet of the statistics: the shared family and this one. */
export const learningStatsSheet = screenSheet({ learningStats: learningStatsStyles });
