// Pieces that the library screens (practice vocabulary, the drill's scope) draw alike: the
// row of textbook pills, the page tabs and one figure of the stats bar.
import React from 'react';
import {
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SimpleButton } from '../../ui';
import { syncLearnedStyles as s } from './libraryScreenStyles';

/** What a row that scrolls itself (see the practice-vocabulary screen's tab row) hands it. */
export interface PillRowScrolling {
  scrollRef: React.Ref<ScrollView>;
  onLayout: (e: LayoutChangeEvent) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** A sideways scrolling row of pills. */
export function PillRow({
  children,
  style = s.tabRow,
  scrolling,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  scrolling?: PillRowScrolling;
}) {
  return (
    <ScrollView
      horizontal
      ref={scrolling?.scrollRef}
      onLayout={scrolling?.onLayout}
      onScroll={scrolling?.onScroll}
      scrollEventThrottle={scrolling ? 16 : undefined}
      style={style}
      contentContainerStyle={s.tabRowContent}
      showsHorizontalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

/** One textbook tab: its label on one line; filled in the primary colour when active. */
export function TabPill({
  label,
  active,
  onPress,
  testID,
  textStyle,
  ref,
  children,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
  ref?: React.Ref<View>;
  /** Drawn after the label (the delete icon of the edit mode). */
  children?: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      ref={ref}
      style={[s.tab, active && s.tabActive]}
      onPress={onPress}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Text style={[s.tabText, textStyle, active && s.tabTextActive]} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </TouchableOpacity>
  );
}

/** "第{n}页" for every page of a textbook; the current one active. */
export function PageTabs({
  pages,
  pageIndex,
  onPress,
  testIDPrefix,
  tabStyle,
  renderExtra,
}: {
  pages: readonly { id: string }[];
  pageIndex: number;
  onPress: (index: number) => void;
  testIDPrefix: string;
  tabStyle?: StyleProp<ViewStyle>;
  /** Drawn after a page's label (the delete icon of the edit mode). */
  renderExtra?: (index: number) => React.ReactNode;
}) {
  return (
    <PillRow style={s.pageTabRow}>
      {pages.map((page, i) => {
        const active = i === pageIndex;
        return (
          <TouchableOpacity
            key={`${page.id}:${i}`}
            style={[s.pageTab, tabStyle, active && s.tabActive]}
            onPress={() => onPress(i)}
            accessibilityState={{ selected: active }}
            testID={`${testIDPrefix}${i}`}
          >
            <Text style={[s.pageTabText, active && s.tabTextActive]}>第{i + 1}页</Text>
            {renderExtra?.(i)}
          </TouchableOpacity>
        );
      })}
    </PillRow>
  );
}

/** One figure of the stats bar: its label above its value. */
export function Stat({
  label,
  value,
  itemStyle,
  valueStyle,
}: {
  label: string;
  value: string;
  itemStyle?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[s.statsItem, itemStyle]}>
      <Text style={s.statsLabel}>{label}</Text>
      <Text style={[s.statsValue, valueStyle]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** What a library wrapper shows without a current practiser. */
export function NoPractiserView({ onHome }: { onHome: () => void }) {
  return (
    <View style={[s.page, s.centre]}>
      <Text style={s.plainText}>请先选择练习者</Text>
      <SimpleButton mode="contained" onPress={onHome}>
        返回首页
      </SimpleButton>
    </View>
  );
}
