// Looks of the classification popup.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { depth } from '../../ui';

/**
 * The component completes several of these inline: `area` gets its bottom from the keyboard
 * height, and `panel` is absolute because left, top, width and maximum height are computed. In a
 * style array the later entry wins, so `inputActive` and `inputReadOnly` must follow `input`. The
 * active border grows from 1 to 2, which makes that input slightly taller. `options` is capped at
 * 150 so that a long list scrolls inside the form, and `optionText` may shrink so that a long name
 * wraps and leaves room for the history icon.
 */
export const cascaderStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  area: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    ...depth.raised8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  body: { paddingHorizontal: 14, paddingVertical: 8 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, color: colors.textSecondary, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
    color: colors.text,
  },
  inputActive: { borderColor: colors.primary, borderWidth: 2 },
  inputReadOnly: { backgroundColor: '#F0F0F0', color: colors.textSecondary },
  options: {
    maxHeight: 150,
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionText: { fontSize: 14, color: colors.text, flexShrink: 1 },
  hint: { fontSize: 12, color: colors.warning, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerButton: { flex: 1 },
});
