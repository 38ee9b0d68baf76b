// Looks of the drill's scope screen "自选词汇练习": the frame it shares with the
// practice-vocabulary screen comes from that screen's sheet; these are its own.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';

/** Light blue behind the swipe bar. */
export const SWIPE_BAR_TINT = '#E3F2FD';

export const examScopeStyles = StyleSheet.create({
  headerBlank: { width: 80 },
  headerBack: { width: 80, flexDirection: 'row', alignItems: 'center' },
  tabText: { maxWidth: 120 },

  statsDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },

  lessonCount: { fontSize: 13, color: colors.textSecondary, marginRight: 8 },
  listEnd: { height: 20 },

  summary: { marginBottom: 8, fontSize: 14, color: colors.text, textAlign: 'center' },
  selectRow: { flexDirection: 'row', marginBottom: 8 },
  selectButton: { flex: 1, marginHorizontal: 4 },
  confirmButton: { alignSelf: 'stretch' },

  swipeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: SWIPE_BAR_TINT,
  },
  swipeText: { flex: 1, marginHorizontal: 8, fontSize: 13, color: colors.info },
});
