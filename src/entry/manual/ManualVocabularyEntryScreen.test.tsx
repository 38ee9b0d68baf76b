/*
 * Drives the manual entry screen through its rendered controls and checks what the user sees, what
 * is stored as a draft and what is sent. A test usually opens the screen, confirms a textbook,
 * which creates the tree, and then adds words to nodes by name; words cannot be typed before that
 * confirmation. The save request is a spy and the navigation a mock, and beforeEach clears their
 * calls and the storage. flush lets pending storage and request promises settle before a result is
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  deferred,
  dialog,
  flush,
  press,
  pressDialogButton,
  renderScreen,
} from '../../account/testing/screenHarness';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider } from '../../shell/AppContext';
import * as alert from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import { DRAFT_KEY } from './manualDraft';
import { ManualVocabularyEntryScreen } from './ManualVocabularyEntryScreen';
import ManualVocabularyEntryScreenWrapper from './ManualVocabularyEntryScreenWrapper';
import { DESELECT_MESSAGE, SUBMIT_SUCCESS_MESSAGE, SWITCH_MESSAGE } from './useManualEntry';

/**
 * The name must begin with "mock": Jest moves jest.mock above the imports and lets its factory use
 * outer variables only with that prefix.
 */
const mockNav = { isReady: () => true, canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('../../shell/navigation', () => ({
  // A getter, because the factory can run while the imports load, before mockNav has its value.
  // The lookup waits until the reference is used.
  get navigationRef() {
    return mockNav;
  },
}));

/**
 * Replaces the method on the shared object, so this works for callers that reach it through that
 * object.
 */
const save = jest.spyOn(userVocabularyLibraryAPI, 'saveToUserLibrary');

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a return value set on canGoBack outlives
  // its test; the route tests set it for each case.
  jest.clearAllMocks();
  save.mockResolvedValue({ data: { saved: 1 } });
  // A draft left by an earlier test would otherwise be opened by the next one.
  await AsyncStorage.clear();
});

/**
 * Renders for the given practiser, where '' means none is chosen, and waits until the stored draft
 * has been looked up. The result also carries the context and the rerender function for tests that
 * change them.
 */
async function open(student = 's1') {
  const onBack = jest.fn();
  const view = renderScreen(<ManualVocabularyEntryScreen onBack={onBack} />, {
    currentStudentId: student,
  });
  await flush();
  return { onBack, ...view };
}

/** Chooses the subject, types the textbook name and confirms it. */
async function confirmTextbook(subject: '中文' | '英语', name: string) {
  // A tap on a subject that is already selected deselects it, so this helper has to start from a
  // form without that subject.
  fireEvent.press(screen.getByTestId(`subject-${subject}`));
  fireEvent.changeText(screen.getByTestId('textbook-name'), name);
  press('确定');
  await flush();
}

/**
 * Looks inside the node's own row of actions, because several nodes show the same labels.
 */
const nodeAction = (node: string, label: string) =>
  fireEvent.press(within(screen.getByTestId(`node-actions-${node}`)).getByText(label));

/**
 * Sets the whole text of the panel and confirms it. Clean text is added and closes the panel;
 * repeated or blank text leaves a dialog for the test to answer.
 */
function typeWords(node: string, text: string) {
  nodeAction(node, '添词');
  fireEvent.changeText(screen.getByTestId('word-text'), text);
  press('确认录入');
}

/**
 * Gives the node's own words in the order shown. A unit's list does not include the words of its
 * lessons.
 */
const wordsOf = (node: string) =>
  within(screen.getByTestId(`node-words-${node}`))
    .queryAllByTestId('word-tag')
    .map((t) => t.props.children);

/**
 * An absent draft parses to null, so a test can tell "nothing stored" from an empty draft.
 */
const storedDraft = async () => JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? 'null');

const counter = (id: 'counter-words' | 'counter-nodes') =>
  screen.getByTestId(id).props.children as string;

/** An English entry "Book" with "cat" in Unit 1 and "dog" in Lesson 1. */
async function englishEntry() {
  // Makes two nodes with one word each, which the submit turns into two groups: one for the unit
  // itself and one for its lesson.
  await confirmTextbook('英语', 'Book');
  typeWords('Unit 1', 'cat');
  typeWords('Lesson 1', 'dog');
  await flush();
}

describe('the textbook and the tree', () => {
  it('confirming "三年级上册" under "中文" shows 第一单元 holding 第一课, both open', async () => {
    await open();
    expect(screen.queryByTestId('structure-tree')).toBeNull();
    await confirmTextbook('中文', '三年级上册');
    screen.getByText('📖 词表目录（中文）');
    const unit = screen.getByTestId('node-第一单元');
    // Searching inside the unit proves the nesting, not just that both names are on the screen.
    within(unit).getByTestId('node-第一课');
    expect(within(unit).getByTestId('node-expand-第一单元').props.accessibilityLabel).toBe('收起');
    // Nodes made by the confirmation do not open their names for editing, unlike a unit added by
    // button.
    expect(screen.queryByTestId('node-name-field-第一单元')).toBeNull();
    typeWords('第一课', '天');
    expect(wordsOf('第一课')).toEqual(['天']);
    // One word, and two nodes because the unit and its lesson both count.
    expect([counter('counter-words'), counter('counter-nodes')]).toEqual(['1', '2']);
    expect((await storedDraft()).structures[0].children[0].vocabularies).toEqual(['天']);
  });

  it('the pencil, a new name and "确定" keep the tree, and the draft takes the new name', async () => {
    await open();
    await confirmTextbook('中文', '三年级上册');
    typeWords('第一单元', '天');
    fireEvent.press(screen.getByTestId('textbook-reopen'));
    // Reopening the name only hides the tree; the words checked after the second confirmation show
    // that it was kept.
    expect(screen.queryByTestId('structure-tree')).toBeNull();
    fireEvent.changeText(screen.getByTestId('textbook-name'), '三年级下册');
    press('确定');
    await flush();
    expect(wordsOf('第一单元')).toEqual(['天']);
    const draft = await storedDraft();
    expect(draft).toMatchObject({ subject: '中文', textbook: '三年级下册' });
    expect(draft.structures[0].vocabularies).toEqual(['天']);
  });

  it('switching the subject empties the tree, keeps the name unconfirmed, and the stored draft stays', async () => {
    await open();
    await confirmTextbook('中文', '三年级上册');
    typeWords('第一单元', '天');
    await flush();
    // Kept as the raw text, so the later comparisons also notice a rewrite that changes just an id
    // or the order.
    const before = await AsyncStorage.getItem(DRAFT_KEY);
    fireEvent.press(screen.getByTestId('subject-英语'));
    // The question appears because the tree holds a word.
    pressDialogButton('确定');
    await flush();
    expect(screen.queryByTestId('structure-tree')).toBeNull();
    expect(screen.getByTestId('textbook-name').props.value).toBe('三年级上册');
    expect(counter('counter-nodes')).toBe('0');
    // Emptying the form does not overwrite or remove the draft, so the words typed before the
    // switch are still stored.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(before);
    // Deselecting empties the name too, and still writes nothing.
    fireEvent.press(screen.getByTestId('subject-英语'));
    // No dialog has to be answered this time, since the tree is already empty.
    await flush();
    expect(screen.queryByTestId('textbook-name')).toBeNull();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(before);
  });

  // Both taps discard the tree but ask with different messages, and they differ in what becomes of
  // the textbook name.
  it.each([
    ['the other subject', '英语', SWITCH_MESSAGE],
    ['the selected subject', '中文', DESELECT_MESSAGE],
  ] as const)(
    'with words in the tree a tap on %s asks first; "取消" keeps everything, "确定" starts over',
    async (_, tapped, message) => {
      await open();
      await confirmTextbook('中文', '三上');
      typeWords('第一课', '天');
      // Closes the unit first, so that "取消" can be shown to keep the open or closed state as well
      // as the words.
      fireEvent.press(screen.getByTestId('node-expand-第一单元'));
      await flush();
      // Read after the flush, so a write still pending from the typing cannot make the later
      // comparison fail.
      const before = await AsyncStorage.getItem(DRAFT_KEY);
      fireEvent.press(screen.getByTestId(`subject-${tapped}`));
      expect(dialog()).toEqual({ title: '提示', message, buttons: ['取消', '确定'] });
      pressDialogButton('取消');
      await flush();
      expect(dialog()).toBeNull();
      expect(screen.getByTestId('subject-中文').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('textbook-name').props.value).toBe('三上');
      expect(screen.getByTestId('node-expand-第一单元').props.accessibilityLabel).toBe('展开');
      fireEvent.press(screen.getByTestId('node-expand-第一单元'));
      expect(wordsOf('第一课')).toEqual(['天']);
      await flush();
      // The unit was closed and opened again in between, so this also shows that folding does not
      // alter the stored draft.
      expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(before);

      fireEvent.press(screen.getByTestId(`subject-${tapped}`));
      pressDialogButton('确定');
      await flush();
      expect(screen.queryByTestId('structure-tree')).toBeNull();
      expect(counter('counter-nodes')).toBe('0');
      // Switching to the other subject keeps the name in its field. Deselecting removes the field,
      // so the query gives null and the value is undefined.
      expect(screen.queryByTestId('textbook-name')?.props.value).toBe(
        tapped === '英语' ? '三上' : undefined,
      );
      expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(before);
    },
  );

  // An untouched tree without words holds no work to lose, so the switch needs no confirmation.
  it('a tree as the confirmation made it starts over at once, without asking', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    fireEvent.press(screen.getByTestId('subject-中文'));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('subject-中文').props.accessibilityState.selected).toBe(true);
    expect(counter('counter-nodes')).toBe('0');
  });

  it('the delete dialog counts 5 for a unit of 3 words whose lessons hold 2', async () => {
    await open();
    await confirmTextbook('中文', '三上');
    // Three words split at the spaces, all belonging to the unit itself.
    typeWords('第一单元', '天 地 人');
    nodeAction('第一单元', '添加课次');
    // A new lesson starts with its name in editing; the blur ends that, keeping the proposed name,
    // before words are added.
    fireEvent(screen.getByTestId('node-name-field-第二课'), 'blur');
    typeWords('第一课', '口');
    typeWords('第二课', '目');
    fireEvent.press(screen.getByTestId('node-delete-第二课'));
    // A lesson counts just its own word.
    expect(dialog()?.message).toBe('删除后该结构下的 1 个词汇将被删除，是否继续？');
    pressDialogButton('取消');
    expect(screen.getByTestId('node-第二课')).toBeTruthy();
    // The unit's count takes in its lessons: 3 of its own, 1 in 第一课 and 1 in 第二课 make 5.
    fireEvent.press(screen.getByTestId('node-delete-第一单元'));
    expect(dialog()).toEqual({
      title: '确认删除',
      message: '删除后该结构下的 5 个词汇将被删除，是否继续？',
      buttons: ['取消', '删除'],
    });
    pressDialogButton('删除');
    expect(screen.queryByTestId('node-第一单元')).toBeNull();
    // Falls from 5 to 0, so the words of the lessons went with the unit.
    expect(counter('counter-words')).toBe('0');
  });

  // With a count of zero the question leaves out the number of words.
  it('asks "确定要删除此结构吗？" for a lesson without words', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    fireEvent.press(screen.getByTestId('node-delete-Lesson 1'));
    expect(dialog()?.message).toBe('确定要删除此结构吗？');
  });
});

describe('name edits', () => {
  it('a new unit opens its name for editing, and the submit key takes a new name, trimmed', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    press('添加单元');
    // The proposed name continues the numbering after the "Unit 1" made by the confirmation.
    const field = screen.getByTestId('node-name-field-Unit 2');
    expect(field.props.value).toBe('Unit 2');
    fireEvent.changeText(field, '  Starter ');
    // On a device the field also loses the focus after the submit key, so both events are sent.
    // The second must not disturb the name that the first one stored.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    screen.getByTestId('node-Starter');
    // The cover lies over the screen only while a name is being edited, so its absence shows that
    // editing has ended.
    expect(screen.queryByTestId('name-edit-cover')).toBeNull();
  });

  // Both ways of leaving the field must end in the same place: a blank name is not stored, and for
  // an ordinary node no deletion is offered.
  it.each([
    ['losing the focus', 'blur'],
    ['a tap on the cover', 'cover'],
  ])('a blank name ended by %s keeps the old name', async (_what, how) => {
    await open();
    await confirmTextbook('英语', 'Book');
    fireEvent.press(screen.getByTestId('node-name-Lesson 1'));
    fireEvent.changeText(screen.getByTestId('node-name-field-Lesson 1'), '  ');
    if (how === 'blur') fireEvent(screen.getByTestId('node-name-field-Lesson 1'), 'blur');
    else fireEvent(screen.getByTestId('name-edit-cover'), 'pressIn');
    screen.getByTestId('node-Lesson 1');
    expect(dialog()).toBeNull();
  });

  it('a node named "新节点" whose name is cleared and loses the focus is offered for deletion', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    // Later lookups must use the new name, because the test ids are built from it.
    const rename = (from: string, to: string) => {
      fireEvent.press(screen.getByTestId(`node-name-${from}`));
      fireEvent.changeText(screen.getByTestId(`node-name-field-${from}`), to);
      fireEvent(screen.getByTestId(`node-name-field-${from}`), 'blur');
    };
    // The node must carry this name before it is cleared. "Lesson 1" cleared directly would just
    // keep its old name, as the test above shows.
    rename('Lesson 1', '新节点');
    rename('新节点', '');
    expect(dialog()).toMatchObject({ title: '确认删除', message: '确定要删除此结构吗？' });
    pressDialogButton('删除');
    expect(screen.queryByTestId('node-新节点')).toBeNull();
  });
});

describe('the word panel', () => {
  // Three lines with two different words give 1 repeat and 2 words to add. Cancelling must leave
  // the typed text with its repeat, not the shortened list.
  it('"取消" of the repeat dialog keeps the text; "继续录入" adds each word once', async () => {
    await open();
    await confirmTextbook('中文', '三上');
    typeWords('第一课', '猫\n猫\n狗');
    expect(dialog()).toEqual({
      title: '提示',
      message: '检测到 1 个重复词汇，已自动去重。将录入 2 个词汇。',
      buttons: ['取消', '继续录入'],
    });
    pressDialogButton('取消');
    expect(screen.getByTestId('word-text').props.value).toBe('猫\n猫\n狗');
    screen.getByText('录入到：第一课');
    press('确认录入');
    pressDialogButton('继续录入');
    expect(screen.queryByTestId('word-panel')).toBeNull();
    expect(wordsOf('第一课')).toEqual(['猫', '狗']);
    // Adding 猫 again gives it twice: the badge and the total count both.
    typeWords('第一课', '猫');
    // Repeats are removed within one typed text, not against words the node already has, so no
    // dialog appears here.
    expect(wordsOf('第一课')).toEqual(['猫', '狗', '猫']);
    expect(screen.getByTestId('node-count-第一课').props.children).toBe(3);
    expect(counter('counter-words')).toBe('3');
  });

  // The two measures differ on purpose in this text: two lines give a preview of 2, while the
  // first line splits into four words and the second into two, making 6.
  it('counts lines in the preview while the words are cut at commas and spaces', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    nodeAction('Unit 1', '添词');
    fireEvent.changeText(
      screen.getByTestId('word-text'),
      'apple, banana，苹果、橙子\ngood morning',
    );
    screen.getByText('预览：2 个词汇');
    press('确认录入');
    expect(wordsOf('Unit 1')).toEqual(['apple', 'banana', '苹果', '橙子', 'good', 'morning']);
  });

  // Text that trims to nothing gets the first message. Separators are not blank but split into no
  // words, so they get the second.
  it.each([
    ['blank text', '请输入词汇', '  \n '],
    ['separators only', '请输入至少一个词汇', ',，、 '],
  ])('%s gives "%s" and leaves the panel open', async (_what, message, text) => {
    await open();
    await confirmTextbook('英语', 'Book');
    typeWords('Unit 1', text);
    expect(dialog()).toMatchObject({ title: '提示', message });
    pressDialogButton('确定');
    expect(screen.getByTestId('word-text').props.value).toBe(text);
  });

  // Hiding the panel and cancelling it differ: the first two ways keep "cat" for the next opening,
  // and only "取消" discards it.
  it('the close button and the hardware back hide the panel with the text kept; "取消" empties it', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    nodeAction('Unit 1', '添词');
    fireEvent.changeText(screen.getByTestId('word-text'), 'cat');
    fireEvent.press(screen.getByTestId('word-panel-close'));
    expect(screen.queryByTestId('word-panel')).toBeNull();
    nodeAction('Unit 1', '添词');
    expect(screen.getByTestId('word-text').props.value).toBe('cat');
    // `void` drops the return value, so act sees a plain synchronous callback.
    act(() => void sendHardwareBack());
    expect(screen.queryByTestId('word-panel')).toBeNull();
    nodeAction('Unit 1', '添词');
    press('取消');
    nodeAction('Unit 1', '添词');
    expect(screen.getByTestId('word-text').props.value).toBe('');
  });
});

describe('adjust mode', () => {
  it('refuses a move onto the unit’s own lesson and onto a lesson, keeping the node chosen', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    press('添加单元');
    // Ends the name edit of the new unit before the mode changes.
    fireEvent(screen.getByTestId('node-name-field-Unit 2'), 'blur');
    press('调整结构');
    screen.getByText('调整模式：先选择要移动的节点，再点"移到这里"');
    // Nodes cannot be added while the structure is being adjusted.
    expect(screen.queryByText('添加单元')).toBeNull();
    nodeAction('Unit 1', '移动');
    nodeAction('Lesson 1', '移到这里');
    expect(dialog()).toMatchObject({ title: '提示', message: '不能将节点移动到自己的子节点下' });
    pressDialogButton('确定');
    // The chosen node shows "取消" in its row, so finding it proves that the refusal did not drop
    // the choice.
    within(screen.getByTestId('node-actions-Unit 1')).getByText('取消');
    nodeAction('Unit 1', '取消');
    nodeAction('Unit 2', '移动');
    // Units are level 0 and lessons level 1, so a unit placed under a lesson would open a third
    // layer.
    nodeAction('Lesson 1', '移到这里');
    expect(dialog()?.message).toBe('最多只能创建两层结构：单元和课次');
  });

  // Follows the move as far as the request, so the new parent is checked in the data as well as on
  // the screen.
  it('moves a lesson into another unit as its last lesson, and the submit takes it', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    typeWords('Lesson 1', 'cat');
    press('添加单元');
    fireEvent(screen.getByTestId('node-name-field-Unit 2'), 'blur');
    press('调整结构');
    nodeAction('Lesson 1', '移动');
    nodeAction('Unit 2', '移到这里');
    press('退出调整');
    // A collapsed target stays as it was; here Unit 2 was opened when it was added.
    within(screen.getByTestId('node-Unit 2')).getByTestId('node-Lesson 1');
    fireEvent.press(screen.getByTestId('manual-entry-submit-icon'));
    pressDialogButton('提交');
    await flush();
    // One group is expected: "cat" is now sent under "Unit 2", and the two units have no words of
    // their own, so they add no entry.
    expect(save.mock.calls[0][0].vocabularies).toEqual([
      { subject: '英语', textbook: 'Book', unit: 'Unit 2', lesson: 'Lesson 1', items: ['cat'] },
    ]);
  });
});

describe('the submit', () => {
  it('without a practiser the bottom button is disabled with a hint, and the header icon tells', async () => {
    await open('');
    await confirmTextbook('英语', 'Book');
    // The two controls act differently without a practiser: the bottom button is disabled, while
    // the header icon can still be pressed and explains why nothing is sent.
    expect(screen.getByText('提交到用户词库')).toBeDisabled();
    screen.getByText('请先选择练习者');
    fireEvent.press(screen.getByTestId('manual-entry-submit-icon'));
    expect(dialog()).toMatchObject({ title: '提示', message: '请先选择练习者' });
    expect(save).not.toHaveBeenCalled();
  });

  // No textbook is confirmed here, so there are no nodes at all. The next test has nodes without
  // words, where the icon works but the submit is refused.
  it('the header icon is disabled while the tree is empty', async () => {
    await open();
    expect(screen.getByTestId('manual-entry-submit-icon')).toBeDisabled();
  });

  it('a tree without any word gives "请至少添加一个词汇"', async () => {
    await open();
    await confirmTextbook('英语', 'Book');
    fireEvent.press(screen.getByTestId('manual-entry-submit-icon'));
    expect(dialog()).toMatchObject({ title: '提交失败', message: '请至少添加一个词汇' });
  });

  it('success removes the draft, empties the form and shows "提交成功", whose "确定" goes back', async () => {
    const { onBack } = await open();
    await englishEntry();
    expect(await storedDraft()).toMatchObject({ textbook: 'Book' });
    press('提交到用户词库');
    // The count is of groups with words, not of units: Unit 1's own word and the word of Lesson 1
    // make 2 groups.
    expect(dialog()).toEqual({
      title: '确认提交',
      message: '确定要提交 2 个结构组，共 2 个词汇吗？',
      buttons: ['取消', '提交'],
    });
    pressDialogButton('提交');
    await flush();
    // Words that sit directly in a unit are sent with lesson null; words of a lesson carry both
    // names.
    expect(save).toHaveBeenCalledWith({
      studentId: 's1',
      vocabularies: [
        { subject: '英语', textbook: 'Book', unit: 'Unit 1', lesson: null, items: ['cat'] },
        { subject: '英语', textbook: 'Book', unit: 'Unit 1', lesson: 'Lesson 1', items: ['dog'] },
      ],
    });
    // The draft goes only after the request has succeeded; the failure test below checks the other
    // side.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    expect(screen.queryByTestId('textbook-name')).toBeNull();
    expect(counter('counter-nodes')).toBe('0');
    expect(dialog()).toEqual({
      title: '提交成功',
      message: SUBMIT_SUCCESS_MESSAGE,
      buttons: ['确定'],
    });
    // Leaving waits for the "确定" of the success message, so the user sees the result first.
    expect(onBack).not.toHaveBeenCalled();
    pressDialogButton('确定');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps the entry and the draft, and the submit can be repeated', async () => {
    // Silences the error that the screen logs on a failure; the spy also lets the test check that
    // log.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await englishEntry();
    const draft = await AsyncStorage.getItem(DRAFT_KEY);
    // An empty message falls back to the general network text. The second failure brings its own
    // text, which is shown unchanged.
    save.mockRejectedValueOnce({ code: -1, message: '' });
    press('提交到用户词库');
    pressDialogButton('提交');
    await flush();
    expect(dialog()).toMatchObject({
      title: '提交失败',
      message: '提交失败，请检查网络连接后重试',
    });
    expect(log).toHaveBeenCalledWith('提交失败:', expect.anything());
    expect(wordsOf('Unit 1')).toEqual(['cat']);
    // Compared as raw text, so the failed submit neither removed nor rewrote the draft.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(draft);
    save.mockRejectedValueOnce({ code: 30001, message: '词汇已存在' });
    press('提交到用户词库');
    pressDialogButton('提交');
    await flush();
    expect(dialog()?.message).toBe('词汇已存在');
    // The repeated submit reached the request again, so the lock of the first attempt was released
    // after its failure.
    expect(save).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('sends a draft typed under one practiser for the practiser current at the submit', async () => {
    const { ctx, rerenderScreen } = await open('s1');
    await englishEntry();
    const onBack = jest.fn();
    // Rerendering the same component keeps the typed entry and changes only the context, as
    // choosing another practiser does. The practiser is thus read at the submit, not when typing
    // began.
    rerenderScreen(<ManualVocabularyEntryScreen onBack={onBack} />, {
      ...ctx,
      currentStudentId: 's2',
    });
    press('提交到用户词库');
    pressDialogButton('提交');
    await flush();
    expect(save.mock.calls[0][0].studentId).toBe('s2');
  });

  it('while a submit runs the whole form is locked and a second "提交" sends nothing', async () => {
    await open();
    await englishEntry();
    // Keeps the request open until the test resolves it, so the locked state can be examined in
    // between.
    const request = deferred<unknown>();
    save.mockReturnValueOnce(request.promise as never);
    const alerts = jest.spyOn(alert, 'showAlert');
    press('提交到用户词库');
    // The third argument of showAlert is its list of buttons. The callback is taken before the
    // press, because the dialog is gone afterwards and a double tap could not be imitated through
    // it.
    const confirm = alerts.mock.lastCall?.[2]?.find((b) => b.text === '提交');
    pressDialogButton('提交');
    await flush();
    expect(screen.getByTestId('manual-entry-submit-icon')).toBeDisabled();
    // A second press of that "提交", as a quick double tap gives, sends nothing.
    await act(async () => void confirm?.onPress?.());
    // Every way of changing the entry does nothing now.
    fireEvent.press(screen.getByTestId('subject-中文'));
    fireEvent.press(screen.getByTestId('textbook-reopen'));
    press('添加单元');
    press('调整结构');
    // These presses go through the same helpers that change the entry elsewhere, so the checks
    // below show that the lock stopped them.
    nodeAction('Unit 1', '添词');
    nodeAction('Unit 1', '添加Lesson');
    fireEvent.press(screen.getByTestId('node-delete-Lesson 1'));
    fireEvent.press(screen.getByTestId('node-name-Unit 1'));
    fireEvent.press(screen.getByLabelText('移除 cat'));
    expect(screen.queryByTestId('word-panel')).toBeNull();
    expect(screen.queryByTestId('name-edit-cover')).toBeNull();
    expect(dialog()).toBeNull();
    // Still the unit and its lesson: nothing was added or deleted, and no deletion question
    // opened.
    expect(counter('counter-nodes')).toBe('2');
    expect(wordsOf('Unit 1')).toEqual(['cat']);
    // The name field stays on the screen, so it is locked through its editable property.
    expect(screen.getByTestId('textbook-name').props.editable).toBe(false);
    request.resolve({});
    await flush();
    // One request despite two presses of "提交".
    expect(save).toHaveBeenCalledTimes(1);
    expect(dialog()?.title).toBe('提交成功');
    alerts.mockRestore();
  });
  it('a submit that ends after the screen was left still removes the draft, and "确定" stays put', async () => {
    const { onBack, rerenderScreen } = await open();
    await englishEntry();
    const request = deferred<unknown>();
    save.mockReturnValueOnce(request.promise as never);
    press('提交到用户词库');
    pressDialogButton('提交');
    await flush();
    // Rendering null unmounts the screen while its request is still running.
    rerenderScreen(null);
    request.resolve({});
    await flush();
    // The words are on the server by now; a draft left behind would offer them again at the next
    // opening.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    // The success dialog outlives the screen, but its button must not go back a second time, since
    // the user has already left.
    pressDialogButton('确定');
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the stored draft', () => {
  // Ids, levels and words must come back unchanged, with only the subject's label replaced.
  it('opens everything of a "语文" draft as "中文" and stores it again with "中文"', async () => {
    const draft = {
      subject: '语文',
      textbook: '三上',
      structures: [
        {
          id: 'u',
          name: '第一单元',
          parentId: null,
          level: 0,
          vocabularies: [],
          children: [
            {
              id: 'l',
              name: '第一课',
              parentId: 'u',
              level: 1,
              vocabularies: ['天'],
              children: [],
            },
          ],
        },
      ],
    };
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(draft));
    await open();
    screen.getByText('📖 词表目录（中文）');
    expect(screen.getByTestId('textbook-name').props.value).toBe('三上');
    // The tags can be read without a tap, so the unit and the lesson were both opened on loading.
    expect(wordsOf('第一课')).toEqual(['天']);
    expect(await storedDraft()).toEqual({ ...draft, subject: '中文' });
  });

  // An empty structure list counts as a confirmed textbook, so the card shows its hint, and there
  // is no bottom button to submit with.
  it('a draft with an empty tree opens as a confirmed textbook with an empty tree card', async () => {
    await AsyncStorage.setItem(
      DRAFT_KEY,
      JSON.stringify({ subject: '英语', textbook: 'Book', structures: [] }),
    );
    await open();
    screen.getByText('选择科目后将自动创建"第一单元"');
    expect(screen.queryByText('提交到用户词库')).toBeNull();
  });
});

describe('the route component', () => {
  // The wrapper gets no onBack, so its back action has to come from the navigation and the context
  // given here.
  function renderWrapper() {
    const ctx = fakeContext({ currentStudentId: '' });
    render(
      <AppContextProvider value={ctx}>
        <ManualVocabularyEntryScreenWrapper />
      </AppContextProvider>,
    );
    return ctx;
  }

  it.each([
    [true, 'goes back one screen', undefined],
    [false, 'opens the entry menu', 'vocabularyEntry'],
  ])('when the stack can go back (%s) the back arrow %s', async (canGoBack, _what, key) => {
    // Set for each case, because the value from the case before would otherwise remain.
    mockNav.canGoBack.mockReturnValue(canGoBack);
    const ctx = renderWrapper();
    await flush();
    fireEvent.press(screen.getByTestId('manual-entry-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    // Exactly one route is taken: with a stack the context is left alone, and without one goBack
    // is not called and the menu's key is set.
    if (key) expect(ctx.setCurrentScreen).toHaveBeenCalledWith(key);
    else expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  });
});
