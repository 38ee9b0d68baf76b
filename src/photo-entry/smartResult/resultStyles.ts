// Looks of the smart-recognition result screen.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { withAlpha } from '../../ui';

/**
 * The screen is a fixed header, a `body` that takes the height left by `flex: 1`, and a footer.
 * `headerSide` and `confirm` share `minWidth: 84` because `space-between` centres the title only
 * while both sides are equally wide, so change the two together. `flexGrow: 0` on `thumbs` matters
 * for a scroll view, which would otherwise grow into spare height. `confirmDisabled` sets the
 * opacity alone, so it has to be layered over `confirm` and does not itself stop a press. The
 * background of `thumbImage` fills the 56 by 56 square while no picture is drawn.
 */
export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waitTitle: { marginTop: 16, fontSize: 17, fontWeight: '600', color: colors.text },
  waitText: { marginTop: 8, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },

  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerSide: { minWidth: 84 },
  headerBack: { fontSize: 15, color: colors.text, paddingVertical: 6 },
  headerTitle: { fontSize: 17, fontWeight: '600', color: colors.text },
  confirm: {
    minWidth: 84,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  confirmDisabled: { opacity: 0.5 },
  confirmText: { fontSize: 14, fontWeight: '600', color: colors.surface },

  info: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: withAlpha('primary', '14'),
    gap: 4,
  },
  infoText: { fontSize: 13, color: colors.text },
  hint: { fontSize: 12, color: colors.textSecondary },
  thumbs: { marginTop: 6, flexGrow: 0 },
  thumb: { marginRight: 8, alignItems: 'center' },
  thumbImage: {
    width: 56,
    height: 56,
    borderRadius: 6,
    backgroundColor: colors.border,
  },
  thumbLabel: { marginTop: 2, fontSize: 11, color: colors.textSecondary },

  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  addBig: {
    marginHorizontal: 12,
    marginTop: 14,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  addBigText: { fontSize: 15, color: colors.primary },

  footer: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
