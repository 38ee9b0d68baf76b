// A tree textbook drawn as a virtualised list: its own words' card, then each unit with its
// lessons, their counts and round checks, and runs of word chips. The practice-vocabulary
// screen counts and marks the words included in practice (`LibraryTreeView`); the drill's scope
// screen draws the same rows over its own counts and chips (`TreeRowsList`).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { UserLibraryItem } from '../../api/records/library';
import { colors } from '../../shell/colors';
import { syncLearnedStyles as s } from './libraryScreenStyles';
import {
  flattenTreeTextbook,
  type TreeLesson,
  type TreeRow,
  type TreeRowRules,
  type TreeTextbook,
  type TreeUnit,
} from './libraryTree';

/**
 * The two mark callbacks receive the state of the round check as it stands at the press, not the
 * state wanted next, so a handler that flips it has to invert `allLearned` itself. Presses are
 * only reported to the parent here; the rows show a change once a new `textbook` comes in.
 */
export interface LibraryTreeViewProps {
  textbook: TreeTextbook | null;
  refreshing: boolean;
  onRefresh: () => void;
  onToggleUnit: (unitIndex: number) => void;
  onToggleLesson: (unitIndex: number, lessonIndex: number) => void;
  onMarkUnit: (unit: TreeUnit, allLearned: boolean) => void;
  onMarkLesson: (unit: TreeUnit, lesson: TreeLesson, allLearned: boolean) => void;
  onToggleWord: (word: UserLibraryItem) => void;
  onAuditUrgency: (vocabularyId: string) => void;
}

/** A round check: filled when checked (in the success colour unless told otherwise). */
export function RoundCheck({
  checked,
  onPress,
  testID,
  size = 22,
  checkedColor = colors.success,
}: {
  checked: boolean;
  onPress: () => void;
  testID: string;
  size?: number;
  checkedColor?: string;
}) {
  // In `NodeHeader` this touchable sits inside the header's own touchable. React Native gives a
  // press to the innermost one, so pressing the check marks the row without also folding it.
  // `hitSlop` widens the check's touch area by 8 on each side.
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      accessibilityState={{ checked }}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={size}
        color={checked ? checkedColor : colors.textLight}
      />
    </TouchableOpacity>
  );
}

/**
 * The chip holds no state: its icon and text style follow `word.isLearned`, so it changes only
 * when the parent supplies a changed word. The whole chip is the toggle, except for the link shown
 * while the audit is pending.
 */
function WordChip({
  word,
  onToggle,
  onAuditUrgency,
}: {
  word: UserLibraryItem;
  onToggle: (word: UserLibraryItem) => void;
  onAuditUrgency: (vocabularyId: string) => void;
}) {
  // The link's `Text` has its own `onPress`, which takes the press before the chip does, so
  // notifying leaves the word's mark alone. The toggle hands over the whole word, while the link
  // hands over only its `vocabularyId`.
  return (
    <TouchableOpacity style={s.chip} onPress={() => onToggle(word)} testID={`tree-word-${word.id}`}>
      <MaterialCommunityIcons
        name={word.isLearned ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={16}
        color={word.isLearned ? colors.success : colors.textLight}
      />
      <Text style={[s.chipText, word.isLearned && s.chipTextLearned]}>{word.content}</Text>
      {word.auditStatus === 'pending' && (
        <>
          <Text style={s.pendingBadge}>待审核</Text>
          <Text
            style={s.urgeLink}
            onPress={() => onAuditUrgency(word.vocabularyId)}
            suppressHighlighting
          >
            通知管理员
          </Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/** How the rows of one screen read: their count texts, their marks and their word chips. */
export interface TreeRowLook {
  unitCount: (done: number, total: number) => string;
  lessonCount: (done: number, total: number) => string;
  checkedColor: string;
  unitMarkSize: number;
  /**
   * Handed straight to `Array.map` in `TreeRowView`, so it must not depend on `this`, and the
   * element it returns must carry its own `key`, since the grid adds none.
   */
  renderWord: (word: UserLibraryItem, index: number) => React.ReactNode;
  onToggleUnit: (unitIndex: number) => void;
  onToggleLesson: (unitIndex: number, lessonIndex: number) => void;
  /** `all`: whether the unit's (or lesson's) mark is filled now. */
  onMarkUnit: (unit: TreeUnit, all: boolean) => void;
  onMarkLesson: (unit: TreeUnit, lesson: TreeLesson, all: boolean) => void;
}

export interface TreeRowsListProps {
  /** None: "未找到选中的教材". */
  textbook: TreeTextbook | null;
  /** What the rows count and mark (default: the words included in practice). */
  rules?: TreeRowRules;
  /**
   * Keep this object's identity stable between renders, for example with `useMemo`: a new one
   * makes a new `renderItem` and so redraws the rows.
   */
  look: TreeRowLook;
  refreshing: boolean;
  onRefresh: () => void;
  /** Redraws the rows when it changes (what the chips read besides the rows). */
  extraData?: unknown;
  footer?: React.ReactElement;
  /** Rows drawn at first (default 12). */
  initialRows?: number;
  testID: string;
}

/** A tree textbook's flattened rows in a virtualised list with pull-to-refresh. */
export function TreeRowsList({
  textbook,
  rules,
  look,
  refreshing,
  onRefresh,
  extraData,
  footer,
  initialRows = 12,
  testID,
}: TreeRowsListProps) {
  // Flattening runs again only when `textbook` or `rules` changes identity. A textbook changed in
  // place would leave the old rows on screen, and a `rules` object written inline by the parent
  // would repeat the work on every render.
  const rows = useMemo(
    () => (textbook ? flattenTreeTextbook(textbook, rules) : []),
    [textbook, rules],
  );
  // `look` is the only dependency, so the function stays the same while the look does, and the
  // list can skip rows that have not changed. Values that a chip reads from elsewhere have to be
  // announced through `extraData`.
  const renderItem = useCallback(
    ({ item }: { item: TreeRow }) => <TreeRowView row={item} look={look} />,
    [look],
  );
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a textbook. Without one there is no list, and so no pull-to-refresh
  // either.
  if (!textbook) return <Text style={s.notFound}>未找到选中的教材</Text>;
  return (
    <FlatList
      data={rows}
      extraData={extraData}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      contentContainerStyle={s.treeList}
      ListFooterComponent={footer}
      initialNumToRender={initialRows}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      testID={testID}
    />
  );
}

/**
 * Adapts the practice-vocabulary callbacks to a `TreeRowLook` and leaves the drawing to
 * `TreeRowsList`. It passes no `rules`, so the default counting applies, and no `extraData`,
 * because its chips read nothing but the word in the row.
 */
export function LibraryTreeView(props: LibraryTreeViewProps) {
  const { textbook, refreshing, onRefresh } = props;
  const { onToggleUnit, onToggleLesson, onMarkUnit, onMarkLesson, onToggleWord, onAuditUrgency } =
    props;
  // The memo holds only while the parent passes stable callbacks; a single inline function among
  // them rebuilds the look, and with it every drawn row, on each render.
  const look: TreeRowLook = useMemo(
    () => ({
      // With 3 of 10 words included, a unit reads "3/10 在练", whereas a lesson reads just "3/10".
      unitCount: (done, total) => `${done}/${total} 在练`,
      lessonCount: (done, total) => `${done}/${total}`,
      checkedColor: colors.success,
      unitMarkSize: 22,
      // The key falls back to `vocabularyId` when the entry id is empty, so that chips without an
      // entry id can still be told apart within their grid.
      renderWord: (word) => (
        <WordChip
          key={word.id || word.vocabularyId}
          word={word}
          onToggle={onToggleWord}
          onAuditUrgency={onAuditUrgency}
        />
      ),
      onToggleUnit,
      onToggleLesson,
      onMarkUnit,
      onMarkLesson,
    }),
    [onToggleUnit, onToggleLesson, onMarkUnit, onMarkLesson, onToggleWord, onAuditUrgency],
  );
  return (
    <TreeRowsList
      textbook={textbook}
      look={look}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="library-tree-list"
    />
  );
}

/** A unit's or lesson's header: chevron, name, progress and its round check. */
function NodeHeader(props: {
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  title: string;
  expanded: boolean;
  chevronSize: number;
  chevronColor: string;
  count: string;
  checked: boolean;
  /**
   * Lesson rows leave this out. The `undefined` is passed on to `RoundCheck`, where the default of
   * 22 then takes over.
   */
  checkSize?: number;
  checkedColor: string;
  onToggle: () => void;
  onMark: () => void;
  testID: string;
  checkTestID: string;
}) {
  return (
    <TouchableOpacity style={props.style} onPress={props.onToggle} testID={props.testID}>
      <MaterialCommunityIcons
        name={props.expanded ? 'chevron-down' : 'chevron-right'}
        size={props.chevronSize}
        color={props.chevronColor}
      />
      <Text style={props.titleStyle}>{props.title}</Text>
      <Text style={s.cardCount}>{props.count}</Text>
      <RoundCheck
        checked={props.checked}
        size={props.checkSize}
        checkedColor={props.checkedColor}
        onPress={props.onMark}
        testID={props.checkTestID}
      />
    </TouchableOpacity>
  );
}

/**
 * Each `kind` decides which fields the row has, and every case returns. The indexes come from the
 * row itself and not from its place in the list, because the flattened list mixes headers, units,
 * lessons and word runs.
 */
function TreeRowView({ row, look }: { row: TreeRow; look: TreeRowLook }) {
  switch (row.kind) {
    case 'ownHeader':
      return (
        <View style={s.cardHeader}>
          <MaterialCommunityIcons name="book-open-variant" size={18} color={colors.primary} />
          <Text style={s.cardTitle}>教材词汇</Text>
          <Text style={s.cardCount}>{row.count} 个</Text>
        </View>
      );
    // The same `row.allLearned` fills the check and goes to `onMarkUnit`, so the handler gets
    // exactly the state the user saw. The unit with index 0 has the test ids `tree-unit-0` and
    // `tree-unit-check-0`.
    case 'unit':
      return (
        <NodeHeader
          style={[s.card, s.cardHeader]}
          titleStyle={s.cardTitle}
          title={row.unit.unit}
          expanded={row.unit.isExpanded}
          chevronSize={22}
          chevronColor={colors.text}
          count={look.unitCount(row.learned, row.total)}
          checked={row.allLearned}
          checkSize={look.unitMarkSize}
          checkedColor={look.checkedColor}
          onToggle={() => look.onToggleUnit(row.unitIndex)}
          onMark={() => look.onMarkUnit(row.unit, row.allLearned)}
          testID={`tree-unit-${row.unitIndex}`}
          checkTestID={`tree-unit-check-${row.unitIndex}`}
        />
      );
    // A lesson is addressed by both indexes, as its own index alone does not say which unit it
    // belongs to: unit 0 with lesson 1 gives `tree-lesson-0-1`.
    case 'lesson':
      return (
        <NodeHeader
          style={s.lessonHeader}
          titleStyle={s.lessonTitle}
          title={row.lesson.lesson}
          expanded={row.lesson.isExpanded}
          chevronSize={18}
          chevronColor={colors.textSecondary}
          count={look.lessonCount(row.learned, row.total)}
          checked={row.allLearned}
          checkedColor={look.checkedColor}
          onToggle={() => look.onToggleLesson(row.unitIndex, row.lessonIndex)}
          onMark={() => look.onMarkLesson(row.unit, row.lesson, row.allLearned)}
          testID={`tree-lesson-${row.unitIndex}-${row.lessonIndex}`}
          checkTestID={`tree-lesson-check-${row.unitIndex}-${row.lessonIndex}`}
        />
      );
    // One row holds a whole run of chips, so the list virtualises runs and not single words. Only
    // runs inside a lesson are indented.
    case 'words':
      return (
        <View style={[s.grid, row.inCard === 'lesson' && s.gridIndented]}>
          {row.words.map(look.renderWord)}
        </View>
      );
  }
}
