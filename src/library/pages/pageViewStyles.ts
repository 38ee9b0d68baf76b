// Looks of the electronic page views: the coordinate layout and the Chinese flow list.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';

/** Behind every word box in swipe-selection mode. */
export const SWIPE_TINT = 'rgba(33, 150, 243, 0.05)';
/** The content area is inset this much on each side of the window. */
export const PAGE_SIDE_INSET = 16;
/** The flow list's inset on every side. */
export const FLOW_LIST_INSET = 12;

/**
 * Variant entries hold only what differs from their base, and in a style array the later entry
 * wins: `itemBoxSwipe` must follow `itemBox`, or the transparent background hides the tint;
 * likewise `itemTextIncluded` after `itemText`, and `flowCellSwipe` and `flowTextIncluded` after
 * their bases. `itemBox` is absolute but sets no left or top, so each box needs its own
 * coordinates. Padding counts inside a box's width: at 60 wide, a word keeps 56 for its content
 * and a title 52. React Native children don't shrink by default, so `shrink` lets one give way to
 * its row neighbours. `flowIconSlot` has a fixed height, so it takes 16 even when empty.
 */
export const pageViewStyles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignSelf: 'center', backgroundColor: colors.surface },
  coordinateContent: { padding: 0 },
  dismissLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hint: {
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textSecondary,
  },

  itemBox: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: 'transparent',
  },
  itemBoxTitle: { paddingHorizontal: 4, paddingVertical: 2 },
  itemBoxWord: { paddingHorizontal: 2, paddingVertical: 1 },
  itemBoxSwipe: { backgroundColor: SWIPE_TINT },
  checkbox: { marginRight: 2 },

  titleText: { fontSize: 16, lineHeight: 24, fontWeight: 'bold', color: colors.primary },
  itemText: { fontSize: 14, lineHeight: 21, fontWeight: 'normal', color: '#333' },
  itemTextIncluded: { color: colors.success },
  shrink: { flexShrink: 1 },
  includedIcon: { marginLeft: 4 },

  selectAllButton: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  selectAllText: { fontSize: 12, fontWeight: '500', color: colors.surface },

  flowContent: { padding: FLOW_LIST_INSET },
  flowBlock: { marginBottom: 12 },
  flowTitleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  flowTitleText: {
    flex: 1,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '700',
    color: colors.primary,
  },
  flowEditTitleLine: { alignSelf: 'flex-start', marginBottom: 6 },
  flowEditTitleText: { fontSize: 18, lineHeight: 27, fontWeight: 'bold', color: colors.primary },
  flowWords: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', rowGap: 6 },
  flowCell: {
    alignItems: 'center',
    marginRight: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#eee',
    backgroundColor: colors.surface,
  },
  flowCellSwipe: { backgroundColor: SWIPE_TINT },
  flowIconSlot: { height: 16, alignItems: 'center', justifyContent: 'center' },
  flowText: {
    fontSize: 16,
    fontWeight: '500',
    lineHeight: 22,
    textAlign: 'center',
    color: colors.text,
  },
  flowTextIncluded: { color: colors.success },
  flowCheckbox: { marginTop: 4 },
  flowEndStrip: { height: 20 },
});
