// The older form of "管理练习词汇": the current practiser's whole library as one tree,
// subject > textbook > unit > lesson > word, where words are included in practice one by one,
// in a batch or by unit and lesson.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { UserLibraryItem } from '../../api/records/library';
import { colors } from '../../shell/colors';
import { LoadingView, SimpleButton, SimpleCheckbox, SimpleIconButton } from '../../ui';
import type { GlyphName } from '../../ui';
import { isNodeDrawnAsPage } from './nodePageItems';
import { IncludedMark, NodePageView } from './NodePageView';
import { isLessonAllLearned, isUnitAllLearned } from './olderLibraryTree';
import { olderScreenStyles as o } from './olderScreenStyles';
import {
  useSyncLearnedScreenState,
  type SyncLearnedScreenProps,
  type SyncLearnedScreenState,
} from './syncLearnedScreenState';
import { syncLearnedStyles as s } from '../shared/libraryScreenStyles';
import type { TreeLesson, TreeSubject, TreeTextbook, TreeUnit } from '../shared/libraryTree';

export type { SyncLearnedScreenProps } from './syncLearnedScreenState';

export const NOTICE = '请勾选需要纳入每日听写计划的词汇，这些词将构成每日听写练习计划的基础词库';

/**
 * Picks one of three views: loading, empty or tree. The hook owns the state and the handlers, and
 * the nodes below get that one object passed down, so they hold no state of their own. It has to
 * be called before the early returns, since React needs the same hooks on each render.
 */
export function SyncLearnedScreen(props: SyncLearnedScreenProps) {
  const state = useSyncLearnedScreenState(props);

  // Tested before the tree's length, or a first load would flash the empty view. A reload passes
  // here as well: it unmounts the whole tree, and the scroll position goes with it.
  if (state.loading) {
    return <LoadingView testID="older-library-loading" />;
  }

  // Reached with an empty library and also after a failed first load, so the header stays for the
  // way back.
  if (state.tree.length === 0) {
    return (
      <View style={s.page} testID="older-library-empty">
        <Header onBack={state.handleMainGoBack} />
        <View style={s.emptyBox}>
          <Text style={s.emptyIcon}>📚</Text>
          <Text style={s.emptyTitle}>还没有词汇</Text>
          <Text style={s.emptyText}>请先录入练习者词库，然后才能纳入练习词汇</Text>
        </View>
        <View style={s.emptyActions}>
          <SimpleButton mode="contained" icon="plus-circle" onPress={state.handleNavigateToEntry}>
            录入练习者词库
          </SimpleButton>
        </View>
      </View>
    );
  }

  // Opened from Home, the screen swaps the batch toolbar for the lower-grade block, and the batch
  // bar at the bottom is held back by the same flag. Keys join position and name, so two nodes
  // with the same name stay distinct.
  return (
    <View style={s.page} testID="older-library-tree">
      <Header onBack={state.handleMainGoBack} />
      <View style={s.noticeBar}>
        <Text>💡</Text>
        <Text style={o.noticeText}>{NOTICE}</Text>
      </View>
      {state.fromHome ? <LowerGradeBlock state={state} /> : <Toolbar state={state} />}
      <ScrollView style={o.tree} contentContainerStyle={o.treeContent} testID="older-library-list">
        {state.tree.map((subject, si) => (
          <SubjectNode key={`${si}:${subject.subject}`} subject={subject} si={si} state={state} />
        ))}
        <View style={o.treeEnd} />
      </ScrollView>
      {state.batchMode && !state.fromHome && (
        <View style={o.batchBar} testID="older-library-batch-bar">
          <Text style={o.batchCount}>已选 {state.selectedCount} 个</Text>
          <SimpleButton mode="outlined" compact onPress={state.clearSelection}>
            取消
          </SimpleButton>
        </View>
      )}
    </View>
  );
}

/**
 * The empty view on the right repeats the style of the back button's side, as a counterweight for
 * the title between them.
 */
function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={s.header}>
      <TouchableOpacity style={o.headerSide} onPress={onBack} testID="older-library-back">
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        <Text style={s.headerBackText}>返回</Text>
      </TouchableOpacity>
      <Text style={o.headerTitle}>管理练习词汇</Text>
      <View style={o.headerSide} />
    </View>
  );
}

/**
 * The flag is handed unchanged to the batch handler, so one handler serves both directions. Labels
 * double as React keys and must stay different.
 */
const BATCH_ACTIONS = [
  { label: '纳入练习', isLearned: true },
  { label: '移出练习', isLearned: false },
] as const;

/**
 * The actions appear once at least one word is selected, so a batch request cannot be started from
 * here with an empty selection. The handler is asynchronous; "void" marks its promise as
 * deliberately not awaited.
 */
function Toolbar({ state }: { state: SyncLearnedScreenState }) {
  return (
    <View style={o.toolbar}>
      <SimpleButton
        mode={state.batchMode ? 'contained' : 'outlined'}
        compact
        onPress={state.toggleBatchMode}
      >
        {state.batchMode ? '退出批量' : '批量操作'}
      </SimpleButton>
      {state.batchMode &&
        state.selectedCount > 0 &&
        BATCH_ACTIONS.map(({ label, isLearned }) => (
          <SimpleButton
            key={label}
            mode="text"
            compact
            onPress={() => void state.handleBatchMarkLearned(isLearned)}
            style={o.toolbarAction}
          >
            {label}
          </SimpleButton>
        ))}
    </View>
  );
}

/**
 * The subject values index the lower-grade state and are passed to its toggle handler, so they
 * must match the keys used there. The labels are for display only.
 */
const LOWER_GRADE_ROWS = [
  { subject: 'english', label: '追加英语（较低年级教材）词汇' },
  { subject: 'chinese', label: '追加中文（较低年级教材）词汇' },
] as const;

/**
 * Both boxes are disabled while the lower-grade state is loading, so a second switch cannot start
 * in between. The line with textbook names is dropped when there are none.
 */
function LowerGradeBlock({ state }: { state: SyncLearnedScreenState }) {
  return (
    <View style={o.lowerGrade} testID="older-library-lower-grade">
      <Text style={o.lowerGradeTitle}>是否包含较低年级教材词汇</Text>
      {state.textbookNames !== '' && (
        <Text style={o.lowerGradeNames}>当前学期教材：{state.textbookNames}</Text>
      )}
      {LOWER_GRADE_ROWS.map(({ subject, label }) => {
        const config = state.lowerGrade[subject];
        // A missing or non-numeric count becomes 0, and 0 leaves the brackets out: 36 gives "（36
        // 个）", 0 gives nothing. The box is just as strict, ticking only for a literal true.
        const count = typeof config.vocabulary_count === 'number' ? config.vocabulary_count : 0;
        return (
          <View key={subject} style={o.lowerGradeRow} testID={`older-lower-grade-${subject}`}>
            <SimpleCheckbox
              status={config.enabled === true ? 'checked' : 'unchecked'}
              disabled={state.lowerGradeLoading}
              onPress={() => void state.handleLowerGradeToggle(subject)}
            />
            <Text style={o.lowerGradeText}>
              {label}
              {count ? `（${count} 个）` : ''}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The shared row of the four foldable levels. Row and chevron call the same toggle, and as the
 * innermost pressable takes a touch in React Native, a tap on the chevron toggles once. For the
 * same reason a checkbox among the children marks its node without folding it.
 */
function NodeRow({
  chevronSize,
  expanded,
  onToggle,
  rowStyle,
  children,
  testID,
}: {
  chevronSize: number;
  expanded: boolean;
  onToggle: () => void;
  rowStyle: object;
  children: React.ReactNode;
  testID: string;
}) {
  const chevron: GlyphName = expanded ? 'chevron-down' : 'chevron-right';
  return (
    <TouchableOpacity
      style={[o.nodeRow, rowStyle]}
      onPress={onToggle}
      testID={testID}
      accessibilityState={{ expanded }}
    >
      <SimpleIconButton icon={chevron} size={chevronSize} onPress={onToggle} style={o.chevron} />
      {children}
    </TouchableOpacity>
  );
}

/**
 * Nodes are addressed by position: si, ti, ui and li are indexes into subjects, textbooks, units
 * and lessons. How many of them toggleExpand receives decides the level that folds, so (0, 1) is
 * the second textbook of the first subject. They must be indexes into the unfiltered arrays.
 */
interface NodeProps {
  state: SyncLearnedScreenState;
  si: number;
}

/**
 * Closed nodes do not render their children at all, which keeps a large library cheap to draw. The
 * same holds at the levels below.
 */
function SubjectNode({ subject, si, state }: NodeProps & { subject: TreeSubject<string> }) {
  return (
    <View>
      <NodeRow
        chevronSize={24}
        expanded={subject.isExpanded}
        onToggle={() => state.toggleExpand(si)}
        rowStyle={o.subjectRow}
        testID={`older-subject-${si}`}
      >
        <Text style={o.subjectLabel}>{subject.subject}</Text>
      </NodeRow>
      {subject.isExpanded &&
        subject.textbooks.map((textbook, ti) => (
          <TextbookNode
            key={`${ti}:${textbook.textbook}`}
            subject={subject}
            textbook={textbook}
            si={si}
            ti={ti}
            state={state}
          />
        ))}
    </View>
  );
}

/**
 * The textbook's own words come before its units and get no title, since the row above already
 * names the book. There is no checkbox here: marking as a whole starts at unit level.
 */
function TextbookNode({
  subject,
  textbook,
  si,
  ti,
  state,
}: NodeProps & { subject: TreeSubject<string>; textbook: TreeTextbook; ti: number }) {
  return (
    <View>
      <NodeRow
        chevronSize={20}
        expanded={textbook.isExpanded}
        onToggle={() => state.toggleExpand(si, ti)}
        rowStyle={o.textbookRow}
        testID={`older-textbook-${si}-${ti}`}
      >
        <Text style={o.textbookName}>{textbook.textbook}</Text>
      </NodeRow>
      {textbook.isExpanded && (
        <>
          <NodeWords words={textbook.vocabularies} state={state} />
          {textbook.units.map((unit, ui) => (
            <UnitNode
              key={`${ui}:${unit.unit}`}
              subject={subject}
              textbook={textbook}
              unit={unit}
              si={si}
              ti={ti}
              ui={ui}
              state={state}
            />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * Folding uses positions, but marking uses names, because the request identifies a unit by
 * subject, textbook and unit name. That is why the parent nodes are passed down along with the
 * indexes. An undefined lesson means the whole unit.
 */
function UnitNode({
  subject,
  textbook,
  unit,
  si,
  ti,
  ui,
  state,
}: NodeProps & {
  subject: TreeSubject<string>;
  textbook: TreeTextbook;
  unit: TreeUnit;
  ti: number;
  ui: number;
}) {
  // Drives both the tick and the next request, which asks for the opposite. With one of two words
  // included it is false, so a press includes the unit; a unit whose lessons hold no words counts
  // as true, so a press excludes it.
  const all = isUnitAllLearned(unit);
  return (
    <View>
      <NodeRow
        chevronSize={18}
        expanded={unit.isExpanded}
        onToggle={() => state.toggleExpand(si, ti, ui)}
        rowStyle={o.unitRow}
        testID={`older-unit-${si}-${ti}-${ui}`}
      >
        <Text style={o.unitName}>{unit.unit}</Text>
        <SimpleCheckbox
          status={all ? 'checked' : 'unchecked'}
          onPress={() =>
            void state.handleMarkUnitOrLesson(
              subject.subject,
              textbook.textbook,
              unit.unit,
              undefined,
              !all,
            )
          }
        />
      </NodeRow>
      {unit.isExpanded && (
        <>
          <NodeWords words={unit.vocabularies} title={unit.unit} state={state} />
          {unit.lessons.map((lesson, li) => (
            <LessonNode
              key={`${li}:${lesson.lesson}`}
              lesson={lesson}
              onToggle={() => state.toggleExpand(si, ti, ui, li)}
              onMark={(isLearned) =>
                void state.handleMarkUnitOrLesson(
                  subject.subject,
                  textbook.textbook,
                  unit.unit,
                  lesson.lesson,
                  isLearned,
                )
              }
              testID={`older-lesson-${si}-${ti}-${ui}-${li}`}
              state={state}
            />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * Gets its toggle and mark actions ready-made from the unit, which has already bound the indexes
 * and names, so a lesson needs to know nothing about its place in the tree.
 */
function LessonNode({
  lesson,
  onToggle,
  onMark,
  testID,
  state,
}: {
  lesson: TreeLesson;
  onToggle: () => void;
  onMark: (isLearned: boolean) => void;
  testID: string;
  state: SyncLearnedScreenState;
}) {
  // Unlike a unit without words, a lesson without words counts as not included, so its box is
  // empty and a press asks to include it.
  const all = isLessonAllLearned(lesson);
  return (
    <View>
      <NodeRow
        chevronSize={16}
        expanded={lesson.isExpanded}
        onToggle={onToggle}
        rowStyle={o.lessonRow}
        testID={testID}
      >
        <Text style={o.lessonName}>{lesson.lesson}</Text>
        <SimpleCheckbox status={all ? 'checked' : 'unchecked'} onPress={() => onMark(!all)} />
      </NodeRow>
      {lesson.isExpanded && (
        <NodeWords words={lesson.vocabularies} title={lesson.lesson} state={state} />
      )}
    </View>
  );
}

/** A node's own words: the page they came from, or a list. */
function NodeWords({
  words,
  title,
  state,
}: {
  words: UserLibraryItem[];
  title?: string;
  state: SyncLearnedScreenState;
}) {
  // Many nodes only group others, such as a unit with lessons alone. They get no empty list or
  // page.
  if (words.length === 0) return null;
  // Shared by the page and the list, so both react alike: in batch mode a press changes only the
  // selection, otherwise it switches the word's inclusion at once and sends the request.
  const onPressWord = (entryId: string) =>
    state.batchMode ? state.toggleSelection(entryId) : void state.handleToggleVocabulary(entryId);
  if (isNodeDrawnAsPage(words)) {
    return (
      <NodePageView
        words={words}
        title={title}
        batchMode={state.batchMode}
        isSelected={state.isSelected}
        onPressWord={onPressWord}
      />
    );
  }
  return (
    <View style={o.wordList}>
      {words.map((word, i) => {
        const included = word.isLearned;
        // In batch mode the tick means "selected", not "included". The text style still follows
        // inclusion, so both can be told apart, while the included mark is hidden to avoid two
        // ticks in one row.
        const ticked = state.batchMode ? state.isSelected(word.id) : included;
        // Given to the row and to its checkbox, so a tap on either does the same thing once.
        const press = () => onPressWord(word.id);
        return (
          <TouchableOpacity
            key={`${i}:${word.id}`}
            style={o.wordRow}
            onPress={press}
            testID={`older-word-${word.id}`}
          >
            <SimpleCheckbox status={ticked ? 'checked' : 'unchecked'} onPress={press} />
            <Text style={[o.wordText, included && o.wordTextIncluded]}>{word.content}</Text>
            {included && !state.batchMode && <IncludedMark />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
