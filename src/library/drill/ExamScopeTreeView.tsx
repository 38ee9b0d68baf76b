// The tree tab of the drill's scope screen: the selected textbook's rows counted over the ticked
// words ("{s}/{t} 已选"), marks in the primary colour, chips that tick a word for the drill.
// Units and lessons without words are not shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { UserLibraryItem } from '../../api/records/library';
import { colors } from '../../shell/colors';
import { selectionRowRules, type ExamTreeTextbook, type Selection } from './examScopeTree';
import { examScopeStyles as x } from './examScopeStyles';
import { TreeRowsList, type TreeRowLook } from '../shared/LibraryTreeView';
import { syncLearnedStyles as s } from '../shared/libraryScreenStyles';
import type { TreeLesson, TreeUnit } from '../shared/libraryTree';

export interface ExamScopeTreeViewProps {
  textbook: ExamTreeTextbook | null;
  selection: Selection;
  refreshing: boolean;
  onRefresh: () => void;
  onToggleUnit: (unitIndex: number) => void;
  onToggleLesson: (unitIndex: number, lessonIndex: number) => void;
  /** The unit's (or lesson's) mark: `select` when not all of its words are ticked. */
  onMarkUnit: (unit: TreeUnit, select: boolean) => void;
  onMarkLesson: (unit: TreeUnit, lesson: TreeLesson, select: boolean) => void;
  onToggleWord: (vocabularyId: string) => void;
}

function WordChip({
  word,
  ticked,
  onToggle,
}: {
  word: UserLibraryItem;
  ticked: boolean;
  onToggle: (vocabularyId: string) => void;
}) {
  return (
    <TouchableOpacity
      style={s.chip}
      onPress={() => onToggle(word.vocabularyId)}
      accessibilityState={{ checked: ticked }}
      testID={`tree-word-${word.id}`}
    >
      <MaterialCommunityIcons
        name={ticked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={22}
        color={ticked ? colors.primary : colors.textLight}
      />
      <Text style={[s.chipText, ticked && s.chipTextLearned]}>{word.content}</Text>
    </TouchableOpacity>
  );
}

const selectedCount = (done: number, total: number) => `${done}/${total} 已选`;
const listEnd = <View style={x.listEnd} />;
/** A run of word chips wraps over several lines: eight rows fill the screen. */
const INITIAL_ROWS = 8;

export function ExamScopeTreeView(props: ExamScopeTreeViewProps) {
  const { textbook, selection, refreshing, onRefresh } = props;
  const { onToggleUnit, onToggleLesson, onMarkUnit, onMarkLesson, onToggleWord } = props;
  const rules = useMemo(() => selectionRowRules(selection), [selection]);
  const look: TreeRowLook = useMemo(
    () => ({
      unitCount: selectedCount,
      lessonCount: selectedCount,
      checkedColor: colors.primary,
      unitMarkSize: 24,
      renderWord: (word, i) => (
        <WordChip
          key={`${word.id || word.vocabularyId}:${i}`}
          word={word}
          ticked={!!word.vocabularyId && selection.has(word.vocabularyId)}
          onToggle={onToggleWord}
        />
      ),
      onToggleUnit,
      onToggleLesson,
      onMarkUnit: (unit, all) => onMarkUnit(unit, !all),
      onMarkLesson: (unit, lesson, all) => onMarkLesson(unit, lesson, !all),
    }),
    [selection, onToggleUnit, onToggleLesson, onMarkUnit, onMarkLesson, onToggleWord],
  );
  return (
    <TreeRowsList
      textbook={textbook}
      rules={rules}
      look={look}
      refreshing={refreshing}
      onRefresh={onRefresh}
      extraData={selection}
      footer={listEnd}
      initialRows={INITIAL_ROWS}
      testID="scope-tree-list"
    />
  );
}
