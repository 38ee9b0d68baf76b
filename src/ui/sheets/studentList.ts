import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { circle, depth, fontWeights as fw, onFill, pageContent, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The practiser list. */
export const studentListStyles = StyleSheet.create({
  studentListContent: pageContent,
  studentListCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    ...depth.raised4,
  },
  studentListCardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  studentAvatar: {
    ...circle(50),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  studentAvatarText: { fontSize: fs.titleLarge, fontWeight: fw.bold, color: onFill },
  studentListInfo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginLeft: 12,
  },
  studentListName: { fontSize: fs.title, fontWeight: fw.bold, color: colors.text },
  currentBadge: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  currentBadgeText: { fontSize: fs.footnote, fontWeight: fw.bold, color: onFill },
  studentTextbooks: {
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 12,
    gap: 6,
    marginBottom: 12,
  },
  textbookItem: { flexDirection: 'row', alignItems: 'flex-start' },
  textbookLabel: { width: 80, fontSize: fs.body, color: colors.textSecondary },
  textbookValue: { flex: 1, fontSize: fs.body, color: colors.text },
  studentActions: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 4 },
  studentActionButton: { paddingVertical: 8, paddingHorizontal: 12 },
  studentActionButtonText: { fontSize: fs.body, fontWeight: fw.semibold, color: colors.primary },
});

/** The sheet of the practiser list: the shared family and this one. */
export const studentListSheet = screenSheet({ studentList: studentListStyles });
