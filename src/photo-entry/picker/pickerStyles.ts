// Looks of the album picker: a header with the two actions, a grid of four square cells.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { circle } from '../../ui';

/**
 * The cell margin of 1 belongs with CELL in the screen, which takes 2 off a quarter of the window:
 * at a width of 400 a cell is 98 wide, and four of them with margins fill 400. Change both
 * together. The border of a selected cell lies inside its fixed size, so ticking moves no
 * neighbour. The disabled style only dims; the button's own disabled prop stops the press.
 */
export const pickerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerAction: { paddingVertical: 8, paddingHorizontal: 4, minWidth: 64 },
  headerActionText: { fontSize: 16, color: colors.primary },
  confirmText: { textAlign: 'right', fontWeight: '600' },
  disabled: { opacity: 0.4 },
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  cell: { margin: 1, overflow: 'hidden', backgroundColor: colors.backgroundSecondary },
  cellSelected: { borderWidth: 2, borderColor: colors.primary },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  check: { position: 'absolute', right: 4, bottom: 4 },
  ring: {
    position: 'absolute',
    top: 6,
    right: 6,
    ...circle(20),
    borderWidth: 2,
    borderColor: '#fff',
  },
  footer: { paddingVertical: 16, alignItems: 'center' },
  footerText: { fontSize: 14, color: colors.textSecondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.textSecondary },
});
