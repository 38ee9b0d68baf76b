/*
 * Builds the completion screen's styles from three fragments and publishes them as `pcStyles`.
 * `sectionCard` spreads `borderedCard`, so the fragments are declared in that order, ahead of
 * `StyleSheet.create`. Where a fragment is spread, later keys win: `heroSummaryBar` takes over the
 * radius of 16 and replaces it with 12. `pcStyles` goes through `mergeFamilies`, which freezes it,
 * but holds this family alone, without the shared one. ./index re-exports it and leaves it out of
 * `styleFamilies`, so plain names such as `container` are not checked against the keys of the
 * other families.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { circle, depth, fontWeights as fw, square, typeScale as fs, withAlpha } from '../tokens';
import { mergeFamilies } from './merge';

// Bordered white cards on the `background` page.
const borderedCard = {
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 16,
} as const;

// A full-width section of the page: the memory gain card and the next-practice card.
const sectionCard = {
  ...borderedCard,
  marginHorizontal: 20,
  marginTop: 16,
  padding: 16,
  ...depth.soft2,
} as const;

/**
 * Four styles follow this fragment: `badgeText` and `legendText` are this very object, while
 * `longTermMetricLabel` and `memoryCurveSummaryDetailText` spread it and add a margin or an
 * alignment. A change meant for one of the first two therefore needs a spread of its own there, or
 * it reaches the badge, the legends of both charts and the other two labels. `heroStatTitle` and
 * `curveDeltaLabel` have the same size and colour but another weight, and `memoryCurveSummaryText`
 * has the same size and weight but sets no colour; these three are written out and do not follow a
 * change made here.
 */
const smallLabel = {
  fontSize: fs.caption,
  fontWeight: fw.bold,
  color: colors.textSecondary,
} as const;

/**
 * The practice completion screen's own sheet: softer shadows, heavier weights and
 * tints of `primary`, top to bottom in the order of the screen.
 */
export const practiceCompleteStyles = StyleSheet.create({
  // Frame
  container: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: 20 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 12,
    paddingHorizontal: 16,
  },

  // Accuracy diagram (the screen sets the diagram's size and places the cards)
  heroSection: { alignItems: 'center', paddingTop: 4 },
  heroDiagram: { alignItems: 'center', justifyContent: 'center' },
  heroDiagramSvg: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  heroRingWrap: {
    position: 'absolute',
    ...square(130),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Coloured by the screen like the ring around it.
  heroPercent: { fontSize: fs.percent, fontWeight: fw.heavy },
  heroPercentUnit: { fontSize: fs.title, fontWeight: fw.semibold },
  heroLabel: { fontSize: fs.bodyLarge, color: colors.textSecondary, marginTop: 2 },
  heroStatCard: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 10,
    ...depth.soft1,
  },
  heroStatHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginBottom: 4,
  },
  heroStatTitle: { fontSize: fs.caption, fontWeight: fw.semibold, color: colors.textSecondary },
  heroStatDot: { ...square(7), borderRadius: 4, marginHorizontal: 2 },
  heroStatDotLeft: { marginLeft: 0 },
  heroStatDotRight: { marginRight: 0 },
  heroStatValue: { fontSize: fs.body, fontWeight: fw.heavy, color: colors.text },

  // Summary bars
  heroTipBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 14,
    marginHorizontal: 20,
    marginTop: -8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    ...depth.soft2,
  },
  heroTipText: { flex: 1, fontSize: fs.footnote, color: colors.textSecondary, lineHeight: 16 },
  heroSummaryBar: {
    ...borderedCard,
    borderRadius: 12,
    marginHorizontal: 20,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  heroSummaryText: { fontSize: fs.small, color: colors.text, lineHeight: 20 },
  heroSummaryNum: { fontWeight: fw.heavy, color: colors.primary },
  heroSummaryTag: { fontWeight: fw.heavy, color: colors.success },

  // Memory gain card (holds the two charts below)
  gainCard: sectionCard,
  gainHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginBottom: 12,
  },
  gainHeaderLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  gainTitle: {
    flexShrink: 1,
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.text,
  },
  gainHeaderRight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    backgroundColor: withAlpha('primary', '12'),
    borderWidth: 1,
    borderColor: withAlpha('primary', '2a'),
    paddingVertical: 3,
    paddingHorizontal: 8,
  },
  badgeDot: { ...circle(6), backgroundColor: colors.primary },
  badgeText: smallLabel,
  longTermMetricsRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  longTermMetric: {
    flex: 1,
    backgroundColor: colors.backgroundSecondary,
    borderWidth: 1,
    borderColor: withAlpha('primary', '20'),
    borderRadius: 12,
    padding: 12,
  },
  longTermMetricLabel: { ...smallLabel, marginBottom: 6 },
  longTermMetricValueRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  longTermMetricValue: { fontSize: fs.title, fontWeight: fw.heavy, color: colors.text },
  metricDeltaUp: { fontSize: fs.footnote, fontWeight: fw.heavy, color: colors.success },
  metricDeltaDown: { fontSize: fs.footnote, fontWeight: fw.heavy, color: colors.error },
  sectionTitle: {
    fontSize: fs.footnote,
    fontWeight: fw.heavy,
    color: colors.textSecondary,
    letterSpacing: 0.4,
    marginTop: 4,
    marginBottom: 10,
  },
  gainDesc: { fontSize: fs.footnote, color: colors.textSecondary, lineHeight: 18 },

  // Memory curve chart
  memoryCurveCard: { ...borderedCard, padding: 12, marginBottom: 16 },
  memoryCurveSummary: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 4,
    marginBottom: 4,
  },
  memoryCurveSummaryText: { fontSize: fs.caption, fontWeight: fw.bold },
  memoryCurveSummaryDetail: { alignSelf: 'flex-end', marginBottom: 6 },
  memoryCurveSummaryDetailText: { ...smallLabel, textAlign: 'right' },
  memoryCurveLegendRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 8 },
  // The legend item and its label serve both charts.
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: smallLabel,
  memoryCurveTip: {
    fontSize: fs.caption,
    color: colors.textSecondary,
    lineHeight: 16,
    marginTop: 8,
  },

  // Workload chart
  curveCard: { ...borderedCard, padding: 12 },
  curveLegendRow: { flexDirection: 'row', gap: 14, marginBottom: 8 },
  legendDot: circle(8),
  // Labels and marks of the chart may reach outside its frame.
  workloadChartWrap: { overflow: 'visible' },
  curveDeltaRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  curveDeltaCell: {
    flex: 1,
    backgroundColor: colors.backgroundSecondary,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  curveDeltaLabel: {
    fontSize: fs.caption,
    fontWeight: fw.heavy,
    color: colors.textSecondary,
    marginBottom: 4,
  },
  curveDeltaValue: { fontSize: fs.footnote, fontWeight: fw.black, color: colors.text },

  // Next-practice card
  nextTimeCard: sectionCard,
  nextTimeTitle: {
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.text,
    marginBottom: 8,
  },
  nextTimeValue: {
    fontSize: fs.title,
    fontWeight: fw.bold,
    color: colors.primary,
    marginBottom: 6,
  },
  nextTimeDesc: { fontSize: fs.footnote, color: colors.textSecondary, lineHeight: 18 },

  // Actions
  actionArea: { marginHorizontal: 20, marginTop: 16, gap: 12 },
  actionCard: {
    ...borderedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    ...depth.soft2,
  },
  actionCardRecommended: { borderWidth: 1.5, borderColor: withAlpha('primary', '40') },
  // A rounded square, not a circle; the screen gives its tint.
  actionIconWrap: {
    ...square(48),
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTextWrap: { flex: 1 },
  actionTitle: {
    fontSize: fs.button,
    fontWeight: fw.semibold,
    color: colors.text,
    marginBottom: 4,
  },
  actionSub: { fontSize: fs.small, color: colors.textSecondary, lineHeight: 18 },
  actionCardSecondary: {
    ...borderedCard,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    ...depth.faint1,
  },
  actionSecondaryIconWrap: {
    ...circle(24),
    backgroundColor: withAlpha('primary', '12'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitleSecondary: { fontSize: fs.bodyLarge, fontWeight: fw.bold, color: colors.text },
});

/** The practice completion screen's sheet. */
export const pcStyles = mergeFamilies({ completion: practiceCompleteStyles });

/**
 * The union of the style names in `pcStyles`, derived so that it follows the sheet: adding,
 * renaming or removing a style changes this type, and code that still uses an old name stops
 * compiling. 'gainCard' fits it, for example, and 'gainCards' does not. This works because
 * `MergedSheet` keeps the literal keys of the family; with the family typed as a plain string
 * record, the union would widen and accept names that have no style. It is a type only, so it
 * leaves nothing behind at run time.
 */
export type CompletionStyleKey = keyof typeof pcStyles;
