// Looks of the result editor's units, lessons and word chips.
import { StyleSheet } from 'react-native';

import { colors } from '../../../shell/colors';
import { depth, withAlpha } from '../../../ui';

/**
 * Width of the column in which the tree line runs. The branch starts at 6 and is 18 - 6 = 12 wide,
 * so it ends exactly at the gutter's right edge, where the row's body begins. Changing this value
 * moves both together. The 6 is written out three times, as the left of the line, the left of the
 * branch and in the subtraction, so it has to be changed in all three places.
 */
export const TREE_GUTTER = 18;

/**
 * Several entries work only as pairs. Placed after treeLine in a style array, treeLineEnd lifts
 * its bottom and sets a height of 22, so the line ends inside the branch, which covers 21 to 23,
 * and the two form a closed corner. The chipDelete circle hangs over the chip's top right corner
 * by up to 7, and the chip's top and right margins of 8 leave room for it between neighbours.
 * Circles need a radius of half their size: 18 with 9, and 36 with 18. The variant chip styles add
 * only width limits to the common chip.
 */
export const widgetStyles = StyleSheet.create({
  // A unit's card, and a lesson's of the flat list
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
    ...depth.raised1,
  },
  unitHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  unitIcon: { fontSize: 16, marginRight: 6 },
  unitName: { fontSize: 16, fontWeight: '600', color: colors.text },

  // The tree line down the left of a unit's lessons
  treeRow: { flexDirection: 'row' },
  treeGutter: { width: TREE_GUTTER },
  treeLine: {
    position: 'absolute',
    left: 6,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: colors.border,
  },
  treeLineEnd: { bottom: undefined, height: 22 },
  treeBranch: {
    position: 'absolute',
    left: 6,
    top: 21,
    width: TREE_GUTTER - 6,
    height: 2,
    backgroundColor: colors.border,
  },
  treeBody: { flex: 1, minWidth: 0 },
  addLessonRow: { paddingVertical: 10 },
  addLessonText: { fontSize: 14, color: colors.primary },

  // Lessons
  lessonInUnit: { paddingVertical: 8 },
  lessonHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  lessonIcon: { fontSize: 15 },
  lessonName: { fontSize: 15, fontWeight: '500', color: colors.text },
  nameField: { flexShrink: 1 },
  editableName: { textDecorationLine: 'underline' },
  lessonCount: { fontSize: 13, color: colors.textSecondary },
  lessonDelete: { marginLeft: 'auto', fontSize: 13, color: colors.error, paddingHorizontal: 4 },
  nameInput: {
    minWidth: 100,
    flexShrink: 1,
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    fontSize: 15,
    color: colors.text,
  },
  chipFrame: {
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    minHeight: 40,
  },
  addBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  addButton: { fontSize: 14, color: colors.primary, paddingVertical: 4, paddingHorizontal: 6 },
  addInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    fontSize: 14,
    color: colors.text,
  },
  addDone: {
    marginLeft: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  addDoneText: { fontSize: 16, fontWeight: '700', color: colors.surface },

  // Word chips
  chip: {
    marginRight: 8,
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: withAlpha('primary', '66'),
    borderRadius: 8,
    backgroundColor: withAlpha('primary', '12'),
  },
  englishChip: { minWidth: 64, maxWidth: 180 },
  chineseChip: { minWidth: 40, maxWidth: '100%' },
  englishWord: { fontSize: 14, color: colors.text },
  chineseWord: { fontSize: 18, color: colors.text },
  chipInput: { minWidth: 60, padding: 0, fontSize: 14, color: colors.text },
  chipDelete: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.error,
  },
  chipDeleteText: { fontSize: 12, lineHeight: 14, color: colors.surface, fontWeight: '700' },
});
