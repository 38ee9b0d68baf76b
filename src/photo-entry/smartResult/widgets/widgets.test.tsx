/*
 * Renders the unit, the flat lesson and the dialogs, and checks which callback a gesture calls and
 * with which arguments. The callbacks are mocks that change no data, so a component goes on
 * showing the lessons it was given; only the last test keeps real state. Elements are mostly found
 * by testID, built from a stem, a part and an index, so renaming one in a component breaks these
 * tests. Inside a unit the lesson callbacks get the unitId first; the flat lesson leaves it out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { dialog, pressDialogButton, renderScreen } from '../../../account/testing/screenHarness';
import { sendHardwareBack } from '../../../platform/backButton';
import { showAlert } from '../../../shell/alert';
import { MoveVocabularyModal } from '../../shared/MoveVocabularyModal';
import { TextPromptModal } from '../../shared/TextPromptModal';
import { LessonSection } from './LessonBlock';
import { MergeConfirmModal } from './MergeConfirmModal';
import { UnitSection } from './UnitSection';

// Jest lifts this call above the imports, so the icon module is already replaced when the
// components load. The factory may not use imported names, which is why it fetches the mock with
// requireActual.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../ui/testing/glyphMock'),
);

/**
 * A function rather than a shared object: each render gets unused mocks, so calls do not carry
 * over between tests.
 */
const lessonOps = () => ({
  onUpdateLessonName: jest.fn(),
  onDeleteLesson: jest.fn(),
  onUpdateVocabulary: jest.fn(),
  onDeleteVocabulary: jest.fn(),
  onAddVocabulary: jest.fn(),
  onMoveVocabulary: jest.fn(),
});

/**
 * Lesson "1" has two words and lesson "2" none. The default name applies only to undefined, so
 * showUnit(null) really renders a unit without a name.
 */
function showUnit(unitName: string | null = 'Unit 1') {
  const ops = { ...lessonOps(), onUpdateUnitName: jest.fn(), onAddLesson: jest.fn() };
  renderScreen(
    <UnitSection
      unitId="unit-Unit 1"
      unitName={unitName}
      lessons={[
        { lessonId: '1', lessonName: 'Lesson 1', items: ['apple', 'pear'] },
        { lessonId: '2', lessonName: 'Lesson 2', items: [] },
      ]}
      testID="unit"
      {...ops}
    />,
  );
  return ops;
}

function showFlat() {
  const ops = lessonOps();
  renderScreen(
    <LessonSection
      lesson={{ lessonId: '3', lessonName: '第3课', items: ['山', '水'] }}
      testID="lesson"
      {...ops}
    />,
  );
  return ops;
}

/** Opens an inline field by its testID, types and ends the edit by blur or submit. */
function editInline(testID: string, text: string, end: 'blur' | 'submitEditing') {
  fireEvent.press(screen.getByTestId(testID));
  // The input exists only after the press has opened the field, so it cannot be looked up earlier.
  const input = screen.getByTestId(`${testID}-input`);
  fireEvent.changeText(input, text);
  // The typed text is already rendered by now; the commit handler reads the text of its latest
  // render, so the order of these events matters.
  fireEvent(input, end);
}

describe('inline edits', () => {
  it.each([
    ['a word', 'unit-lesson-0-word-1', 'onUpdateVocabulary', ['unit-Unit 1', '1', 1, 'plum']],
    ['a lesson name', 'unit-lesson-0-name', 'onUpdateLessonName', ['unit-Unit 1', '1', 'plum']],
    ['a unit name', 'unit-name', 'onUpdateUnitName', ['unit-Unit 1', 'plum']],
  ] as const)('%s commits the trimmed new text once', (_name, testID, op, args) => {
    const ops = showUnit();
    editInline(testID, '  plum\u3000', 'submitEditing');
    // Submitting also takes the focus away on a device, so a blur follows here. It goes to the
    // input if that is still there, else to the element showing the text, and must not commit
    // again.
    fireEvent(screen.queryByTestId(`${testID}-input`) ?? screen.getByTestId(testID), 'blur');
    // Comparing the whole call list catches a second commit as well as wrong arguments.
    expect(ops[op].mock.calls).toEqual([args]);
  });

  // Each kind of field gets one blank and one unchanged text; " pear " counts as unchanged because
  // it is trimmed before the comparison.
  it.each([
    ['a blank word', 'unit-lesson-0-word-1', '\u3000 ', 'pear', 'onUpdateVocabulary'],
    ['an unchanged word', 'unit-lesson-0-word-1', ' pear ', 'pear', 'onUpdateVocabulary'],
    ['a blank lesson name', 'unit-lesson-0-name', '', 'Lesson 1', 'onUpdateLessonName'],
    [
      'an unchanged lesson name',
      'unit-lesson-0-name',
      'Lesson 1',
      'Lesson 1',
      'onUpdateLessonName',
    ],
    ['a blank unit name', 'unit-name', '\u00a0', 'Unit 1', 'onUpdateUnitName'],
    ['an unchanged unit name', 'unit-name', 'Unit 1 ', 'Unit 1', 'onUpdateUnitName'],
  ] as const)('%s calls nothing and shows the old text again', (_name, testID, text, old, op) => {
    const ops = showUnit();
    editInline(testID, text, 'blur');
    expect(ops[op]).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${testID}-input`)).toBeNull();
    // getByText throws when nothing matches, so the bare call is itself the check.
    screen.getByText(old);
  });

  it('"×" deletes a word without asking; a long press asks to move it', () => {
    const ops = showFlat();
    fireEvent.press(screen.getByTestId('lesson-word-0-delete'));
    expect(ops.onDeleteVocabulary).toHaveBeenCalledWith('3', 0);
    expect(dialog()).toBeNull();
    // The mock removed nothing, so "水" is still word 1 although word 0 was just deleted.
    fireEvent(screen.getByTestId('lesson-word-1'), 'longPress');
    expect(ops.onMoveVocabulary).toHaveBeenCalledWith('3', 1, '水');
  });

  it('a unit without a name has no header', () => {
    showUnit(null);
    expect(screen.queryByTestId('unit-name')).toBeNull();
    screen.getByText('Lesson 1');
  });
});

describe('a lesson', () => {
  it('"[删除]" asks first; "取消" keeps the lesson, "删除" deletes it', () => {
    const ops = showFlat();
    // The count comes from the two items of the flat lesson.
    screen.getByText('(2个)');
    fireEvent.press(screen.getByTestId('lesson-delete'));
    expect(dialog()).toEqual({
      title: '确认删除',
      message: '确定删除 "第3课" 及其所有词汇吗？',
      buttons: ['取消', '删除'],
    });
    pressDialogButton('取消');
    expect(ops.onDeleteLesson).not.toHaveBeenCalled();
    // The first answer closed the question, so it has to be opened again before "删除" can be
    // pressed.
    fireEvent.press(screen.getByTestId('lesson-delete'));
    pressDialogButton('删除');
    expect(ops.onDeleteLesson).toHaveBeenCalledWith('3');
  });

  it.each([
    ['commas, spaces and ideographic spaces', 'a，b,c  d\u3000e', ['a', 'b', 'c', 'd', 'e']],
    ['commas and spaces only', ' , ，', []],
  ])('adds the words of %s one by one and closes the add row', (_name, text, words) => {
    // The testID holds the position and the callback the id: "unit-lesson-1" is the second lesson,
    // whose lessonId is "2".
    const ops = showUnit();
    fireEvent.press(screen.getByTestId('unit-lesson-1-add'));
    fireEvent.changeText(screen.getByTestId('unit-lesson-1-add-input'), text);
    fireEvent.press(screen.getByTestId('unit-lesson-1-add-done'));
    // One call per word, in the order typed: the first text gives five calls, from "a" to "e", and
    // the one with separators only expects an empty call list.
    expect(ops.onAddVocabulary.mock.calls).toEqual(words.map((w) => ['unit-Unit 1', '2', w]));
    // The add button is back only once the row has closed.
    screen.getByTestId('unit-lesson-1-add');
  });

  it('the add row stays open on a blank submit and closes when a blank field loses focus', () => {
    const ops = showFlat();
    fireEvent.press(screen.getByTestId('lesson-add'));
    const input = screen.getByTestId('lesson-add-input');
    expect(input.props.placeholder).toBe('输入汉字，空格分隔多个');
    fireEvent.changeText(input, ' ');
    fireEvent(input, 'submitEditing');
    screen.getByTestId('lesson-add-input');
    fireEvent.changeText(input, '火');
    // Losing the focus with a word typed neither adds it nor closes the row; only the blank text
    // further down lets the blur close it.
    fireEvent(input, 'blur');
    screen.getByTestId('lesson-add-input');
    fireEvent.changeText(input, '\u3000');
    fireEvent(input, 'blur');
    screen.getByTestId('lesson-add');
    expect(ops.onAddVocabulary).not.toHaveBeenCalled();
  });

  it('"+ 添加课次" asks the unit for a lesson', () => {
    const ops = showUnit();
    fireEvent.press(screen.getByText('+ 添加课次'));
    expect(ops.onAddLesson).toHaveBeenCalledWith('unit-Unit 1');
  });
});

describe('the dialogs', () => {
  it('the move dialog marks the current target "(当前)" and does not let it be chosen', () => {
    const props = { onMove: jest.fn(), onClose: jest.fn(), onCreateNewLesson: jest.fn() };
    renderScreen(
      <MoveVocabularyModal
        visible
        vocabulary="apple"
        currentLessonId="b"
        lessons={[
          { lessonId: 'a', lessonName: 'Unit 1 - Lesson 1' },
          { lessonId: 'b', lessonName: 'Unit 1 - Lesson 2' },
        ]}
        {...props}
      />,
    );
    screen.getByText('「apple」');
    screen.getByText('(当前)');
    // Position 1 is lesson "b", the current one, so this press must do nothing, while position 0
    // hands over the id "a".
    fireEvent.press(screen.getByTestId('move-target-1'));
    expect(props.onMove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('move-target-0'));
    expect(props.onMove).toHaveBeenCalledWith('a');
    fireEvent.press(screen.getByText('+ 新建课次'));
    expect(props.onCreateNewLesson).toHaveBeenCalled();
    // A press on the dialog's own area must not count as one on the backdrop around it.
    fireEvent.press(screen.getByTestId('move-dialog'));
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // act applies the state updates that the back button causes; void keeps its callback from
    // returning a value.
    act(() => void sendHardwareBack());
    // One call comes from the backdrop and one from the back button. Both arrive because visible
    // stays true here.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it('the merge dialog shows "3 → 5 (+2)" and the new lessons', () => {
    const props = { onMerge: jest.fn(), onCreateNew: jest.fn(), onClose: jest.fn() };
    renderScreen(
      <MergeConfirmModal
        visible
        existingSubjectName="英语"
        vocabularyType="word"
        mergePreview={[
          { lesson_id: '1', lesson_name: 'Lesson 1', existing_count: 3, new_count: 2 },
        ]}
        newLessons={[{ lessonId: '4', itemCount: 6 }]}
        {...props}
      />,
    );
    screen.getByText('已存在「英语」的word');
    // The text of the nested Text is joined to its parent's, so both parts of the count are
    // checked as one string.
    expect(screen.getByTestId('merge-preview-0')).toHaveTextContent('3 → 5 (+2)');
    screen.getByText('第4课 (6个词汇)');
    fireEvent.press(screen.getByText('合并到现有'));
    fireEvent.press(screen.getByText('新建独立科目'));
    act(() => void sendHardwareBack());
    expect(
      [props.onMerge, props.onCreateNew, props.onClose].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it('the text prompt closes before handing over the text, so a notice it opens stays', () => {
    // The prompt closes through onClose, so its host must hold visible in state; with a fixed true
    // it would never disappear.
    function Host() {
      const [visible, setVisible] = React.useState(true);
      return (
        <TextPromptModal
          visible={visible}
          title="添加新课次"
          message="请输入课次编号（如：4、5）"
          onClose={() => setVisible(false)}
          onConfirm={(text) => {
            // The operation shows its notice through the app's dialog.
            showAlert('提示', `已有 ${text}`);
          }}
        />
      );
    }
    renderScreen(<Host />);
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), ' 3 ');
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('text-prompt')).toBeNull();
    // The text arrives untrimmed: of the two spaces before the 3, one belongs to the message and
    // one was typed.
    expect(dialog()).toEqual({ title: '提示', message: '已有  3 ', buttons: ['确定'] });
  });
});
