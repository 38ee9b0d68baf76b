import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { circle, fontWeights as fw, onFill, pageContent, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The message centre. */
export const messageCenterStyles = StyleSheet.create({
  messageTypeFilter: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.surface,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  messageTypeButton: {
    borderRadius: 16,
    backgroundColor: colors.background,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  messageTypeButtonActive: { backgroundColor: colors.primary },
  messageTypeButtonText: { fontSize: fs.body, color: colors.textSecondary },
  messageTypeButtonTextActive: { color: onFill, fontWeight: fw.semibold },
  messageList: pageContent,
  messageCard: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  messageIcon: { ...circle(48), alignItems: 'center', justifyContent: 'center' },
  messageContent: { flex: 1 },
  messageHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  messageTitle: {
    flex: 1,
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.text,
  },
  messageUnreadDot: { ...circle(8), backgroundColor: colors.error },
  messageText: {
    fontSize: fs.body,
    color: colors.textSecondary,
    lineHeight: 20,
    marginBottom: 6,
  },
  messageTime: { fontSize: fs.footnote, color: colors.textSecondary },
});

/** The sheet of the message centre: the shared family and this one. */
export const messageCenterSheet = screenSheet({ messageCenter: messageCenterStyles });
