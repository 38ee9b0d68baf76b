/*
 * Builds the styles of the settings rows, the reminder chips and the bottom sheets, then merges
 * them with the shared family into `settingsSheet`. The fragments come first because
 * `StyleSheet.create` reads them as the module loads; some keys take a fragment as it is, others
 * spread it and override or add to it. Both sheets are capped twice, by a share of their parent's
 * height and by a fixed limit on the inner part. In a parent 800 high the time sheet may reach 480
 * and its list stops at 300; in one 450 high the sheet's own 270 is the tighter limit.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, onFill, typeScale as fs, withAlpha } from '../tokens';
import { screenSheet } from './screenSheet';

/**
 * `settingsItem` and `settingsActionItem` are this same object, so a change here moves both.
 * `settingsToggleItem` spreads it and lowers the vertical padding from 14 to 10: around content 20
 * high, a plain row is 48 high and a toggle row 40. The bottom margin of 8 is what separates one
 * row from the next, and `reminderDaysContainer` repeats the margins of 16 and 8 to stay in line
 * with the rows.
 */
const settingsRow = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  backgroundColor: colors.surface,
  borderRadius: 12,
  marginHorizontal: 16,
  marginBottom: 8,
  paddingVertical: 14,
  paddingHorizontal: 16,
} as const;

// Both bottom sheets: a surface that rises from the foot of the window.
const sheet = {
  backgroundColor: colors.surface,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
} as const;

/**
 * The header of both bottom sheets, used unspread by each. It sets no fill, so the surface of
 * `sheet` shows through, rounded top corners included. `space-between` puts two children at
 * opposite ends; a child on its own would stay at the start.
 */
const sheetHeader = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: 16,
  borderBottomWidth: 1,
  borderBottomColor: colors.border,
} as const;

/**
 * Both sheet titles are this one object. It says nothing about placement, which `sheetHeader`
 * decides, so a title that needs other alignment must spread it.
 */
const sheetTitle = { fontSize: fs.title, fontWeight: fw.semibold, color: colors.text } as const;

/**
 * The look of a text field, filled with the page colour so that it stands out from the sheet's
 * surface. `changePasswordInput` adds a right padding of 40, which wins over `paddingHorizontal`
 * on that side: the eye icon lies over the field, 12 from its right edge, so about 28 remain for
 * the icon before typed text would run beneath it. Widen that padding together with the icon.
 */
const formField = {
  backgroundColor: colors.background,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
  fontSize: fs.button,
  color: colors.text,
  paddingVertical: 10,
  paddingHorizontal: 12,
} as const;

/**
 * Both footer labels spread this and add only a colour, which has to suit the fill of their
 * button: `colors.text` on the page colour for cancel, `onFill` on `primary` for confirm. The
 * buttons share the footer equally: at 360 wide, padding and gap leave 316, so 158 each.
 */
const footerLabel = { fontSize: fs.button, fontWeight: fw.semibold } as const;

/** The settings screen, its reminder chips and its bottom sheets. */
export const settingsStyles = StyleSheet.create({
  // Rows
  settingsSection: { marginTop: 20 },
  settingsSectionTitle: {
    fontSize: fs.body,
    fontWeight: fw.semibold,
    color: colors.textSecondary,
    marginHorizontal: 20,
    marginBottom: 8,
  },
  settingsItem: settingsRow,
  settingsItemLabel: { fontSize: fs.bodyLarge, color: colors.text },
  settingsItemHint: { fontSize: fs.footnote, color: colors.textSecondary, marginTop: 4 },
  settingsToggleItem: { ...settingsRow, paddingVertical: 10 },
  settingsTimeButton: {
    backgroundColor: colors.background,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  settingsTimeButtonText: { fontSize: fs.body, fontWeight: fw.medium, color: colors.primary },
  settingsActionItem: settingsRow,
  settingsActionText: { fontSize: fs.bodyLarge, color: colors.text },
  settingsCacheSize: { fontSize: fs.body, color: colors.textSecondary },
  settingsVersion: { fontSize: fs.body, color: colors.textSecondary },
  settingsLogoutButton: {
    backgroundColor: withAlpha('error', '15'),
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 32,
    paddingVertical: 14,
    alignItems: 'center',
  },
  settingsLogoutButtonText: {
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.error,
  },

  // Reminder weekdays
  reminderDaysContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  reminderDayButton: {
    borderRadius: 20,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  reminderDayButtonActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  reminderDayText: { fontSize: fs.small, color: colors.textSecondary },
  reminderDayTextActive: { color: onFill, fontWeight: fw.medium },

  // Reminder time sheet
  timePickerModal: { ...sheet, maxHeight: '60%', paddingBottom: 24 },
  timePickerHeader: sheetHeader,
  timePickerTitle: sheetTitle,
  timePickerList: { maxHeight: 300 },
  timePickerItem: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  timePickerItemActive: { backgroundColor: withAlpha('primary', '15') },
  timePickerItemText: { fontSize: fs.button, color: colors.text, textAlign: 'center' },
  timePickerItemTextActive: { color: colors.primary, fontWeight: fw.semibold },

  // Form sheets (word library, passwords, phone change, account cancellation)
  changePasswordModal: { ...sheet, maxHeight: '80%', paddingBottom: 16 },
  changePasswordHeader: sheetHeader,
  changePasswordTitle: sheetTitle,
  changePasswordContent: { maxHeight: 400, padding: 16 },
  changePasswordInputContainer: { marginBottom: 16 },
  changePasswordLabel: {
    fontSize: fs.body,
    fontWeight: fw.semibold,
    color: colors.text,
    marginBottom: 8,
  },
  changePasswordInputWrapper: { flexDirection: 'row', alignItems: 'center' },
  changePasswordInput: { ...formField, flex: 1, paddingRight: 40 },
  changePasswordEyeIcon: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  smsCodeContainer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0 lets the field give way to the button on narrow windows (web inputs keep
  // their own width otherwise).
  smsCodeInput: { ...formField, flex: 1, minWidth: 0 },
  smsCodeButton: {
    minWidth: 110,
    backgroundColor: withAlpha('primary', '15'),
    borderRadius: 8,
    paddingVertical: 11,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smsCodeButtonDisabled: { backgroundColor: colors.border },
  smsCodeButtonText: { fontSize: fs.small, fontWeight: fw.semibold, color: colors.primary },
  smsCodeButtonTextDisabled: { color: colors.textSecondary },
  changePasswordFooter: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  changePasswordButton: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePasswordButtonCancel: { backgroundColor: colors.background },
  changePasswordButtonConfirm: { backgroundColor: colors.primary },
  changePasswordButtonTextCancel: { ...footerLabel, color: colors.text },
  changePasswordButtonTextConfirm: { ...footerLabel, color: onFill },
  cancelAccountWarning: {
    fontSize: fs.small,
    color: colors.textSecondary,
    lineHeight: 20,
    marginBottom: 16,
  },
});

/** The sheet of the settings screen and its sections: the shared family and this one. */
export const settingsSheet = screenSheet({ settings: settingsStyles });
