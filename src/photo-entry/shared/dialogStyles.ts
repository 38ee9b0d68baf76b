// Looks of the photo-entry screens' own windows: the text prompt, the move and the merge dialog.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { depth } from '../../ui';

/**
 * The card fills the overlay up to 360 wide: a 400 wide screen leaves 400 - 2 × 24 = 352, while a
 * 500 wide one is capped at 360. Buttons in a row share it equally through `flex: 1`; in the 352
 * card that is (352 - 40 - 12) / 2 = 150 each. `flexGrow: 0` lets the scrolling lists be as tall
 * as their content instead of stretching. The fixed width of `targetMark` lines up the names, and
 * `flexShrink` makes a long name give way to its hint. `targetCurrent` and `newTarget` set a
 * colour alone, so they must follow the base style in a style array.
 */
export const dialogStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 20,
    ...depth.raised8,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  input: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  buttonRow: { flexDirection: 'row', marginTop: 18, gap: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cancelButton: { backgroundColor: colors.backgroundSecondary },
  cancelText: { fontSize: 16, color: colors.textSecondary },
  confirmButton: { backgroundColor: colors.primary },
  confirmText: { fontSize: 16, fontWeight: '600', color: colors.surface },
  outlinedButton: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { fontSize: 15, color: colors.primary },
  plainButton: { marginTop: 10, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 24 },

  // The move dialog
  word: { marginTop: 6, fontSize: 15, color: colors.primaryDark, textAlign: 'center' },
  targetList: { marginTop: 12, flexGrow: 0 },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  targetMark: { width: 22, fontSize: 15, color: colors.primary },
  targetName: { flexShrink: 1, fontSize: 15, color: colors.text },
  targetCurrent: { color: colors.textLight },
  targetHint: { marginLeft: 4, fontSize: 13, color: colors.textLight },
  newTarget: { color: colors.primary },

  // The merge dialog
  mergeHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  mergeIcon: { fontSize: 22 },
  mergeText: { marginTop: 10, fontSize: 14, color: colors.text, textAlign: 'center' },
  sectionTitle: { marginTop: 14, fontSize: 14, fontWeight: '600', color: colors.text },
  previewList: { marginTop: 6, maxHeight: 180, flexGrow: 0 },
  previewRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 8,
  },
  previewName: { flexShrink: 1, fontSize: 14, color: colors.text },
  previewCount: { fontSize: 14, color: colors.textSecondary },
  previewAdded: { color: colors.success, fontWeight: '600' },
  newLesson: { marginTop: 4, fontSize: 14, color: colors.text },
  tip: {
    marginTop: 14,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.background,
    fontSize: 13,
    lineHeight: 18,
    color: colors.textSecondary,
  },
});
