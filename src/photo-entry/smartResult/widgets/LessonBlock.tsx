// A lesson of the result editor: its header with the editable name, the word count and
// "[删除]", its word chips, and the add row. `LessonInUnit` draws it inside an English unit,
// `LessonSection` as a card of the flat list.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { showAlert } from '../../../shell/alert';
import { colors } from '../../../shell/colors';
import type { ResultLesson } from '../resultEditor';
import { splitWords } from './editRules';
import { InlineNameField } from './InlineNameField';
import { ChineseVocabularyItem, VocabularyCard, type WordChipProps } from './WordChip';
import { widgetStyles as looks } from './widgetStyles';

/** The operations of a lesson of the flat list. */
export interface FlatLessonOperations {
  /**
   * The id comes first in each of these, and `LessonSection` fills it in, so the block below never
   * handles ids for its edits.
   */
  onUpdateLessonName: (lessonId: string, name: string) => void;
  onDeleteLesson: (lessonId: string) => void;
  /**
   * `index` is the word's place in the lesson's `items` as drawn. Words have no id of their own,
   * and equal words are told apart only by place.
   */
  onUpdateVocabulary: (lessonId: string, index: number, text: string) => void;
  onDeleteVocabulary: (lessonId: string, index: number) => void;
  /**
   * Receives one word per call, already split from the typed text.
   */
  onAddVocabulary: (lessonId: string, text: string) => void;
  /**
   * The text goes along with the index so that the pending move knows both the place and the word.
   */
  onMoveVocabulary: (lessonId: string, index: number, content: string) => void;
}

/** The same operations for a lesson of an English unit, the unit's id first. */
export interface UnitLessonOperations {
  /**
   * Takes the unit's id as well as the lesson's, and `lessonOps.unit` builds its reference from
   * the pair.
   */
  onUpdateLessonName: (unitId: string, lessonId: string, name: string) => void;
  onDeleteLesson: (unitId: string, lessonId: string) => void;
  onUpdateVocabulary: (unitId: string, lessonId: string, index: number, text: string) => void;
  onDeleteVocabulary: (unitId: string, lessonId: string, index: number) => void;
  onAddVocabulary: (unitId: string, lessonId: string, text: string) => void;
  onMoveVocabulary: (unitId: string, lessonId: string, index: number, content: string) => void;
}

/**
 * The operations with the ids already bound. This lets one `LessonBlock` serve both lists without
 * knowing whether there is a unit.
 */
interface LessonActions {
  rename: (name: string) => void;
  remove: () => void;
  update: (index: number, text: string) => void;
  removeWord: (index: number) => void;
  add: (text: string) => void;
  move: (index: number, content: string) => void;
}

/** The flat list's add field takes the focus this long after it opens. */
const ADD_FOCUS_DELAY_MS = 100;

/**
 * `satisfies` checks each entry yet keeps the exact keys, so `variant` accepts only 'unit' or
 * 'flat'. A `focusDelay` of 0 means the field focuses itself on mounting; any other value uses a
 * timer.
 */
const VARIANTS = {
  unit: { Chip: VocabularyCard, placeholder: '输入词汇，空格分隔多个', focusDelay: 0 },
  flat: {
    Chip: ChineseVocabularyItem,
    placeholder: '输入汉字，空格分隔多个',
    focusDelay: ADD_FOCUS_DELAY_MS,
  },
} satisfies Record<
  string,
  { Chip: React.ComponentType<WordChipProps>; placeholder: string; focusDelay: number }
>;

/**
 * Switches between a button and a text field. The typed text lives here, and the lesson changes
 * only when `handleAddWord` runs.
 */
function AddRow({
  placeholder,
  focusDelay,
  onAdd,
  testID,
}: {
  placeholder: string;
  focusDelay: number;
  /**
   * Called once for each word, not once for the whole text.
   */
  onAdd: (word: string) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // With no delay `autoFocus` does the work, and a timer would only focus the field twice.
    if (!open || focusDelay === 0) return undefined;
    const timer = setTimeout(() => input.current?.focus(), focusDelay);
    // Cancels the focus if the row closes or unmounts before the delay is over.
    return () => clearTimeout(timer);
  }, [open, focusDelay]);

  const handleAddWord = () => {
    // Blank text adds nothing and leaves the row open for typing.
    if (text.trim() === '') return;
    // Text that splits into three words gives three calls, in order. `forEach` also passes an
    // index and the array, so `onAdd` must keep ignoring anything after its first argument.
    splitWords(text).forEach(onAdd);
    setText('');
    setOpen(false);
  };
  const handleBlur = () => {
    // Only an empty field closes on losing the focus. Typed text survives, so a blur caused by
    // reaching for ✓ does not discard it.
    if (text.trim() === '') setOpen(false);
  };

  if (!open) {
    return (
      <View style={looks.addBar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          testID={`${testID}-add`}
        >
          <Text style={looks.addButton}>[+添加]</Text>
        </Pressable>
      </View>
    );
  }
  // `blurOnSubmit` is off so that submitting a blank field keeps the focus. The done key and ✓
  // both run `handleAddWord`.
  return (
    <View style={looks.addBar}>
      <TextInput
        ref={input}
        style={looks.addInput}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        autoFocus={focusDelay === 0}
        returnKeyType="done"
        blurOnSubmit={false}
        onSubmitEditing={handleAddWord}
        onBlur={handleBlur}
        testID={`${testID}-add-input`}
      />
      <Pressable
        accessibilityRole="button"
        onPress={handleAddWord}
        style={looks.addDone}
        testID={`${testID}-add-done`}
      >
        <Text style={looks.addDoneText}>✓</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws from `lesson` alone and keeps no copy, so a change appears once the parent passes the
 * updated lesson.
 */
function LessonBlock({
  variant,
  lesson,
  actions,
  testID,
}: {
  variant: keyof typeof VARIANTS;
  lesson: ResultLesson;
  actions: LessonActions;
  testID: string;
}) {
  // `Chip` needs its capital letter: JSX would take a lowercase name for a built-in element.
  const { Chip, placeholder, focusDelay } = VARIANTS[variant];
  // Deleting takes the words along with the lesson, so `actions.remove` runs only from the alert's
  // second button.
  const confirmDelete = () =>
    showAlert('确认删除', `确定删除 "${lesson.lessonName}" 及其所有词汇吗？`, [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: actions.remove },
    ]);
  // The chips' callbacks capture the index of this drawing. Deleting the first of 'a', 'b' moves
  // 'b' from 1 to 0, which changes its key, so its chip is mounted afresh with the right index.
  return (
    <View testID={testID}>
      <View style={looks.lessonHeader}>
        <Text style={looks.lessonIcon}>📖</Text>
        <InlineNameField
          value={lesson.lessonName}
          onCommit={actions.rename}
          textStyle={looks.lessonName}
          testID={`${testID}-name`}
        />
        <Text style={looks.lessonCount}>{`(${lesson.items.length}个)`}</Text>
        <Pressable accessibilityRole="button" onPress={confirmDelete} testID={`${testID}-delete`}>
          <Text style={looks.lessonDelete}>[删除]</Text>
        </Pressable>
      </View>
      <View style={looks.chipFrame}>
        {lesson.items.map((word, index) => (
          <Chip
            // A chip starts anew when its lesson, place or word changes.
            key={`${lesson.lessonId}-${index}-${word}`}
            content={word}
            onEdit={(text) => actions.update(index, text)}
            onDelete={() => actions.removeWord(index)}
            onLongPress={() => actions.move(index, word)}
            testID={`${testID}-word-${index}`}
          />
        ))}
      </View>
      <AddRow
        placeholder={placeholder}
        focusDelay={focusDelay}
        onAdd={actions.add}
        testID={testID}
      />
    </View>
  );
}

/**
 * The rest parameter gathers the six unit operations, while the tree line and indent are drawn
 * here around the shared block.
 */
export function LessonInUnit({
  unitId,
  lesson,
  isLast,
  indented = true,
  testID,
  ...ops
}: UnitLessonOperations & {
  unitId: string;
  lesson: ResultLesson;
  /**
   * Ends the tree line at this lesson. It has no effect when `indented` is false, since the gutter
   * is then not drawn.
   */
  isLast: boolean;
  /** A unit without a name draws its lessons without the tree line's indent. */
  indented?: boolean;
  testID: string;
}) {
  const { lessonId } = lesson;
  // Binds both ids, so `rename('3')` in the block becomes `onUpdateLessonName(unitId, lessonId,
  // '3')`.
  const actions: LessonActions = {
    rename: (name) => ops.onUpdateLessonName(unitId, lessonId, name),
    remove: () => ops.onDeleteLesson(unitId, lessonId),
    update: (index, text) => ops.onUpdateVocabulary(unitId, lessonId, index, text),
    removeWord: (index) => ops.onDeleteVocabulary(unitId, lessonId, index),
    add: (text) => ops.onAddVocabulary(unitId, lessonId, text),
    move: (index, content) => ops.onMoveVocabulary(unitId, lessonId, index, content),
  };
  // The gutter is left out entirely when not indented, so the lesson's body moves into its place.
  return (
    <View style={looks.treeRow}>
      {indented ? (
        <View style={looks.treeGutter}>
          <View style={[looks.treeLine, isLast && looks.treeLineEnd]} />
          <View style={looks.treeBranch} />
        </View>
      ) : null}
      <View style={[looks.treeBody, looks.lessonInUnit]}>
        <LessonBlock variant="unit" lesson={lesson} actions={actions} testID={testID} />
      </View>
    </View>
  );
}

/**
 * The flat counterpart of `LessonInUnit`: a card in place of the tree row, and no unit id in any
 * call.
 */
export function LessonSection({
  lesson,
  testID,
  ...ops
}: FlatLessonOperations & { lesson: ResultLesson; testID: string }) {
  const { lessonId } = lesson;
  // Must offer the same six actions as the unit version, since both feed the same block; only the
  // leading unit id differs.
  const actions: LessonActions = {
    rename: (name) => ops.onUpdateLessonName(lessonId, name),
    remove: () => ops.onDeleteLesson(lessonId),
    update: (index, text) => ops.onUpdateVocabulary(lessonId, index, text),
    removeWord: (index) => ops.onDeleteVocabulary(lessonId, index),
    add: (text) => ops.onAddVocabulary(lessonId, text),
    move: (index, content) => ops.onMoveVocabulary(lessonId, index, content),
  };
  // The 'flat' variant brings the Chinese chip, its placeholder and the delayed focus of the add
  // field.
  return (
    <View style={looks.card}>
      <LessonBlock variant="flat" lesson={lesson} actions={actions} testID={testID} />
    </View>
  );
}
