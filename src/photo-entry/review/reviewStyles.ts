// Looks of the recognised-word review.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { depth, withAlpha } from '../../ui';

/**
 * The row border, the row text and the chip background below take this one value, so a change
 * recolours unconfirmed words in all three, and in any module that imports it.
 */
export const UNCONFIRMED = '#FF9800';
/**
 * Belongs to the selected style alone, which pairs it with a border in the primary colour.
 */
const SELECTED_BACKGROUND = '#E3F2FD';

/**
 * Some numbers here are tied to layoutPositioned in reviewWords.ts. It lays words out in the
 * window's width less 32, which is the margin of 16 on each side of positionedCard. It stacks
 * words of one rectangle by POSITIONED_ROW, also 32, so positionedWord needs that same height:
 * three such words at tops 0, 32 and 64 touch without overlapping. Change either number in both
 * files. positionedWord is absolute because its left and top come from that layout. The styles
 * unconfirmedRow and selected both set border and background colour, so in a style array the later
 * one wins. selected also sets a border width, since positionedWord has none.
 */
export const reviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },

  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600', color: colors.text },

  warning: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: withAlpha('warning', '26'),
  },
  warningText: { fontSize: 13, lineHeight: 18, color: '#B45309' },

  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 4,
  },
  toolbarLeft: { flexDirection: 'row', alignItems: 'center', marginRight: 'auto' },
  toolbarText: { fontSize: 14, color: colors.text },
  toolbarActions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 2 },

  content: { flex: 1 },
  contentPadding: { paddingBottom: 16 },

  photoArea: { marginHorizontal: 12, marginTop: 4 },
  photo: { width: '100%', minHeight: 400, backgroundColor: '#000' },
  photoNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  photoNavText: { fontSize: 14, color: colors.text },

  editHint: { marginHorizontal: 12, marginTop: 4, fontSize: 13, color: colors.textSecondary },
  editInput: {
    margin: 12,
    minHeight: 240,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    backgroundColor: colors.surface,
    fontSize: 16,
    lineHeight: 24,
    color: colors.text,
    textAlignVertical: 'top',
  },

  positionedCard: {
    marginHorizontal: 16,
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: colors.surface,
    ...depth.raised1,
  },
  positionedScroll: { maxHeight: 600, alignSelf: 'center' },
  positionedWord: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingRight: 4,
    borderRadius: 6,
  },
  positionedText: { flexShrink: 1, fontSize: 14, color: colors.text },

  empty: { marginTop: 40, textAlign: 'center', fontSize: 15, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 6,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowText: { flex: 1, fontSize: 16, color: colors.text },
  unconfirmedRow: { borderColor: UNCONFIRMED, backgroundColor: '#FFF3E0' },
  unconfirmedText: { color: UNCONFIRMED },
  selected: { borderWidth: 1, borderColor: colors.primary, backgroundColor: SELECTED_BACKGROUND },
  pendingChip: { backgroundColor: UNCONFIRMED, marginRight: 0, marginBottom: 0 },
  pendingChipText: { color: colors.surface, fontSize: 12 },

  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  bottomButton: { flex: 1 },

  busyOverlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  busyCard: {
    minWidth: 220,
    alignItems: 'center',
    padding: 24,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  busyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600', color: colors.text },
  busyText: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
  loadingPanel: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
