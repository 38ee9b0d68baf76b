// The controls of the practice-vocabulary screen that include and exclude words: the
// whole-textbook button under the stats, the page row of the bottom bar and the swipe bar.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton } from '../../ui';
import { INCLUSION_TEXTS } from './inclusion';
import type { Rect } from '../pages/PageViews';
import type { TextbookStats } from '../shared/libraryTree';

/** Measures an area in the window and hands its rectangle over (when it can be measured). */
export type AreaMeasurer = (done: (rect: Rect) => void) => void;

/** A view that offers its own measurement in the window while it is drawn. */
export function MeasuredArea({
  style,
  onMeasurer,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onMeasurer: (measure: AreaMeasurer | null) => void;
  children?: React.ReactNode;
}) {
  const area = useRef<View>(null);
  useEffect(() => {
    onMeasurer((done) =>
      area.current?.measureInWindow?.((x, y, width, height) => done({ x, y, width, height })),
    );
    return () => onMeasurer(null);
  }, [onMeasurer]);
  return (
    <View ref={area} style={style}>
      {children}
    </View>
  );
}

/** "整本纳入练习" / "整本移出练习"; a spinner in place of its icon while it runs. */
export function WholeTextbookButton({
  stats,
  busy,
  onPress,
}: {
  stats: TextbookStats;
  busy: boolean;
  onPress: (total: number, learned: number) => void;
}) {
  if (stats.total <= 0) return null;
  const excluding = stats.learned >= stats.total;
  return (
    <TouchableOpacity
      style={[sheet.whole, busy && sheet.busy]}
      disabled={busy}
      onPress={() => onPress(stats.total, stats.learned)}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID="whole-textbook-button"
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} testID="whole-textbook-spinner" />
      ) : (
        <MaterialCommunityIcons
          name={excluding ? 'book-off-outline' : 'checkbox-multiple-marked-outline'}
          size={18}
          color={colors.primary}
        />
      )}
      <Text style={sheet.wholeText}>{excluding ? '整本移出练习' : '整本纳入练习'}</Text>
    </TouchableOpacity>
  );
}

/** The bottom row of an electronic page: the page in or out, and the sweep. */
export function PageInclusionRow({
  onMarkPage,
  onStartSwipe,
}: {
  onMarkPage: (included: boolean) => void;
  onStartSwipe: () => void;
}) {
  return (
    <View style={sheet.row}>
      <SimpleButton mode="outlined" compact onPress={() => onMarkPage(true)} style={sheet.button}>
        全部纳入练习
      </SimpleButton>
      <SimpleButton mode="outlined" compact onPress={() => onMarkPage(false)} style={sheet.button}>
        全部移出练习
      </SimpleButton>
      <SimpleButton mode="outlined" compact onPress={onStartSwipe} style={sheet.button}>
        滑动多选
      </SimpleButton>
    </View>
  );
}

/** In place of the bottom bar while sweeping. */
export function SwipeBar({ onDone }: { onDone: () => void }) {
  return (
    <View style={sheet.swipeBar} testID="swipe-bar">
      <MaterialCommunityIcons name="gesture-swipe" size={20} color={colors.info} />
      <Text style={sheet.swipeHint}>{INCLUSION_TEXTS.swipeHint}</Text>
      <SimpleButton mode="contained" compact onPress={onDone}>
        完成
      </SimpleButton>
    </View>
  );
}

const sheet = StyleSheet.create({
  whole: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  busy: { opacity: 0.6 },
  wholeText: { fontSize: 14, fontWeight: '500', color: colors.primary },
  row: { flexDirection: 'row', marginBottom: 8 },
  button: { flex: 1, marginHorizontal: 4 },
  swipeBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swipeHint: { flex: 1, fontSize: 13, color: colors.textSecondary },
});
