// The selected tree textbook drawn as a virtualised list: its own words' card, then each unit
// with its lessons, their progress and round checks, and runs of word chips.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, Text, TouchableOpacity, View } from 'react-native';

import type { UserLibraryItem } from '../api/records/library';
import { colors } from '../shell/colors';
import { syncLearnedStyles as s } from './syncLearnedStyles';
import {
  flattenTreeTextbook,
  type TreeLesson,
  type TreeRow,
  type TreeTextbook,
  type TreeUnit,
} from './syncTree';

/**
 * The view keeps no state: folding and learned marks come in with the textbook, and presses only
 * go out through the handlers. A change therefore shows once the owner passes a new textbook
 * object; one altered in place leaves the memoised rows as they were.
 */
export interface LibraryTreeViewProps {
  /**
   * Null shows the not-found text in place of the list, without pull-to-refresh.
   */
  textbook: TreeTextbook | null;
  refreshing: boolean;
  onRefresh: () => void;
  onToggleUnit: (unitIndex: number) => void;
  onToggleLesson: (unitIndex: number, lessonIndex: number) => void;
  /**
   * allLearned is the state shown when the check was pressed, not the wanted one: true means that
   * it was already filled.
   */
  onMarkUnit: (unit: TreeUnit, allLearned: boolean) => void;
  onMarkLesson: (unit: TreeUnit, lesson: TreeLesson, allLearned: boolean) => void;
  onToggleWord: (word: UserLibraryItem) => void;
  /**
   * Takes the word's vocabularyId, not the id that its chip uses for the testID.
   */
  onAuditUrgency: (vocabularyId: string) => void;
}

/**
 * Draws the state it is given and reports presses. It sits inside a touchable header, and the
 * inner touchable takes the press, so marking does not also fold the unit or lesson. hitSlop
 * widens the icon of 22 to a target of about 38 (22 + 2 × 8).
 */
function RoundCheck({
  checked,
  onPress,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      accessibilityState={{ checked }}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={22}
        color={checked ? colors.success : colors.textLight}
      />
    </TouchableOpacity>
  );
}

/**
 * A tap on the chip toggles the word, pending or not. The link in a pending chip has its own
 * onPress, which takes the tap, so notifying does not toggle the word as well.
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

export function LibraryTreeView(props: LibraryTreeViewProps) {
  const { textbook, refreshing, onRefresh } = props;
  const rows = useMemo(() => (textbook ? flattenTreeTextbook(textbook) : []), [textbook]);
  // The callback captures all of props, but the rows may read only the six handlers listed. If
  // TreeRowView comes to use another prop, add it to the list, or rows keep an old value. A change
  // of refreshing alone leaves renderItem the same, so it does not redraw the rows.
  const renderItem = useCallback(
    ({ item }: { item: TreeRow }) => <TreeRowView row={item} props={props} />,
    // Rows are redrawn with the handlers of the latest render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      props.onToggleUnit,
      props.onToggleLesson,
      props.onMarkUnit,
      props.onMarkLesson,
      props.onToggleWord,
      props.onAuditUrgency,
    ],
  );
  // This return has to stay below the hooks: React needs the same hooks on every render, also when
  // textbook turns from null to a value.
  if (!textbook) return <Text style={s.notFound}>未找到选中的教材</Text>;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      contentContainerStyle={s.treeList}
      initialNumToRender={12}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      testID="library-tree-list"
    />
  );
}

/**
 * Draws one flat row by its kind. Counts, indexes and allLearned come ready in the row and are not
 * worked out again here, so a header agrees with its check only as far as flattenTreeTextbook
 * does. A new kind of row needs its own case.
 */
function TreeRowView({ row, props }: { row: TreeRow; props: LibraryTreeViewProps }) {
  switch (row.kind) {
    case 'ownHeader':
      return (
        <View style={s.cardHeader}>
          <MaterialCommunityIcons name="book-open-variant" size={18} color={colors.primary} />
          <Text style={s.cardTitle}>教材词汇</Text>
          <Text style={s.cardCount}>{row.count} 个</Text>
        </View>
      );
    case 'unit':
      return (
        <TouchableOpacity
          style={[s.card, s.cardHeader]}
          onPress={() => props.onToggleUnit(row.unitIndex)}
          testID={`tree-unit-${row.unitIndex}`}
        >
          <MaterialCommunityIcons
            name={row.unit.isExpanded ? 'chevron-down' : 'chevron-right'}
            size={22}
            color={colors.text}
          />
          <Text style={s.cardTitle}>{row.unit.unit}</Text>
          <Text style={s.cardCount}>
            {row.learned}/{row.total} 在练
          </Text>
          <RoundCheck
            checked={row.allLearned}
            onPress={() => props.onMarkUnit(row.unit, row.allLearned)}
            testID={`tree-unit-check-${row.unitIndex}`}
          />
        </TouchableOpacity>
      );
    // A lesson is addressed by the pair of unit and lesson index; lesson 0 of unit 1 gets the
    // testID tree-lesson-1-0.
    case 'lesson':
      return (
        <TouchableOpacity
          style={s.lessonHeader}
          onPress={() => props.onToggleLesson(row.unitIndex, row.lessonIndex)}
          testID={`tree-lesson-${row.unitIndex}-${row.lessonIndex}`}
        >
          <MaterialCommunityIcons
            name={row.lesson.isExpanded ? 'chevron-down' : 'chevron-right'}
            size={18}
            color={colors.textSecondary}
          />
          <Text style={s.lessonTitle}>{row.lesson.lesson}</Text>
          <Text style={s.cardCount}>
            {row.learned}/{row.total}
          </Text>
          <RoundCheck
            checked={row.allLearned}
            onPress={() => props.onMarkLesson(row.unit, row.lesson, row.allLearned)}
            testID={`tree-lesson-check-${row.unitIndex}-${row.lessonIndex}`}
          />
        </TouchableOpacity>
      );
    case 'words':
      // One row holds a whole run of chips, so the list mounts and drops words by the run. The key
      // falls back to vocabularyId for a word with an empty id; such words need different
      // vocabularyIds within a run to keep their keys unique.
      return (
        <View style={[s.grid, row.inCard === 'lesson' && s.gridIndented]}>
          {row.words.map((word) => (
            <WordChip
              key={word.id || word.vocabularyId}
              word={word}
              onToggle={props.onToggleWord}
              onAuditUrgency={props.onAuditUrgency}
            />
          ))}
        </View>
      );
  }
}
