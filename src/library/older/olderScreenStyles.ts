// Looks of the older practice-vocabulary screen beyond those it shares with the current one:
// its tree rows, word rows, toolbar, batch bar, lower-grade block and the node page view.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';

/** The light green behind an included word of a node page. */
export const INCLUDED_WORD_BACKGROUND = '#E8F5E9';

/**
 * Some entries depend on each other. Left padding grows by 12 per tree level (textbook 12, unit
 * 24, lesson 36), and the word list shares the lesson's 36. `pageItem` and `pageTitle` are
 * absolute, so their place must come from the layout and be measured within `page`. `pageItem` has
 * a transparent 1-wide border so that `pageItemIncluded` can colour it without shifting the word.
 * The "Included" styles hold only the differences and must come after their base style in a style
 * array. `treeEnd` leaves 80 of free space after the last row.
 */
export const olderScreenStyles = StyleSheet.create({
  headerSide: { width: 80, flexDirection: 'row', alignItems: 'center' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
  },
  noticeText: { flexShrink: 1, marginLeft: 6, fontSize: 13, lineHeight: 19, color: '#2E7D32' },

  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 16,
    marginTop: 10,
  },
  toolbarAction: { marginLeft: 4 },

  lowerGrade: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  lowerGradeTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  lowerGradeNames: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
  lowerGradeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lowerGradeText: { flexShrink: 1, fontSize: 14, color: colors.text },

  tree: { flex: 1, marginTop: 10 },
  treeContent: { paddingHorizontal: 16 },
  treeEnd: { height: 80 },
  nodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  subjectRow: { backgroundColor: colors.surface, paddingRight: 8 },
  textbookRow: { paddingLeft: 12, paddingRight: 8 },
  unitRow: { paddingLeft: 24 },
  lessonRow: { paddingLeft: 36 },
  chevron: { minWidth: 32, minHeight: 32, padding: 4 },
  subjectLabel: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text },
  textbookName: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  unitName: { flex: 1, fontSize: 15, color: colors.text },
  lessonName: { flex: 1, fontSize: 14, color: colors.textSecondary },

  wordList: { paddingLeft: 36 },
  wordRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  wordText: { flexShrink: 1, marginLeft: 4, fontSize: 15, color: colors.text },
  wordTextIncluded: { color: colors.success },
  wordIcon: { marginLeft: 6 },

  page: { alignSelf: 'center', marginVertical: 8, backgroundColor: colors.surface },
  pageItem: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 2,
    paddingVertical: 1,
  },
  pageItemIncluded: { backgroundColor: INCLUDED_WORD_BACKGROUND, borderColor: colors.success },
  pageTitle: {
    position: 'absolute',
    paddingHorizontal: 4,
    paddingVertical: 2,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: 'bold',
    color: colors.primary,
  },
  pageWordText: { flexShrink: 1, fontSize: 14, lineHeight: 21, color: '#333' },
  pagePrefix: { fontSize: 14, lineHeight: 21, color: '#333', marginRight: 2 },
  pageCheckbox: { padding: 2 },

  batchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  batchCount: { fontSize: 15, color: colors.text },
});
