import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { circle, depth, fontWeights as fw, onFill, typeScale as fs, withAlpha } from '../tokens';
import { screenSheet } from './screenSheet';

/** The Profile tab with its contact dialog. */
export const profileStyles = StyleSheet.create({
  // Account card
  profileCard: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    margin: 20,
    padding: 20,
    ...depth.raised2,
  },
  profileUserRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    ...circle(64),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: fs.title, fontWeight: fw.bold, color: onFill },
  profileInfo: { flex: 1, marginLeft: 16 },
  userNameContainer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  userName: { fontSize: fs.title, fontWeight: fw.bold, color: colors.text },
  editIcon: { padding: 4 },
  userPhone: { fontSize: fs.body, color: colors.textSecondary },
  nicknameEditContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 4,
  },
  nicknameInput: {
    flex: 1,
    minWidth: 0,
    fontSize: fs.title,
    fontWeight: fw.bold,
    color: colors.text,
    paddingVertical: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
  },
  nicknameSaveButton: { padding: 4 },
  nicknameCancelButton: { padding: 4 },
  contactServiceButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 10,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha('primary', '55'),
    backgroundColor: withAlpha('primary', '10'),
  },
  contactServiceButtonText: {
    fontSize: fs.footnote,
    fontWeight: fw.semibold,
    color: colors.primary,
  },

  // Menu
  menuCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    marginHorizontal: 20,
    marginBottom: 20,
    paddingVertical: 4,
    ...depth.raised2,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  menuItemText: { flex: 1 },
  menuItemTitle: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.text },
  menuItemSubtitle: { fontSize: fs.small, color: colors.textSecondary, marginTop: 2 },
  messageUnreadBadge: {
    backgroundColor: colors.error,
    borderRadius: 10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageUnreadBadgeText: { fontSize: fs.caption, fontWeight: fw.bold, color: onFill },
  logoutButton: {
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: 12,
    margin: 20,
    paddingVertical: 14,
    alignItems: 'center',
  },
  logoutButtonText: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.error },
  icpContainer: { alignItems: 'center', paddingVertical: 16, marginBottom: 16 },
  icpText: {
    fontSize: fs.footnote,
    color: colors.textSecondary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },

  // Contact dialog
  contactModalOverlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  contactModalCard: { backgroundColor: colors.surface, borderRadius: 14, padding: 20 },
  contactModalTitle: {
    fontSize: fs.title,
    fontWeight: fw.bold,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  contactStepRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  contactStepText: { flex: 1, fontSize: fs.body, color: colors.text, lineHeight: 20 },
  contactStepActionBtn: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  contactStepActionText: { fontSize: fs.footnote, fontWeight: fw.semibold, color: onFill },
  contactStepTip: {
    fontSize: fs.footnote,
    color: colors.textSecondary,
    lineHeight: 18,
    marginBottom: 12,
  },
  contactInputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  contactPhoneInput: {
    flex: 1,
    // A browser's text field has a width of its own; without this it pushes the button out.
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.background,
    fontSize: fs.bodyLarge,
    color: colors.text,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  contactModalBtn: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactModalBtnPrimary: { backgroundColor: colors.primary },
  contactModalBtnPrimaryText: { fontSize: fs.small, fontWeight: fw.semibold, color: onFill },
  contactModalCloseBtn: { backgroundColor: colors.backgroundSecondary },
  contactModalCloseText: {
    fontSize: fs.small,
    fontWeight: fw.semibold,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});

/** The sheet of Profile: the shared family and this one. */
export const profileSheet = screenSheet({ profile: profileStyles });
