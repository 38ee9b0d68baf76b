/*
 * Drives the textbook screen through its rendered UI to check how textbooks, pages and lower-grade
 * vocabulary are deleted or switched, with the API methods replaced by spies. A typical test
 * renders the screen, enters edit mode, presses a delete icon, answers the dialogs and then
 * compares the API calls, the dialog text and the selected tab. The spies are shared by the whole
 * module, so their defaults are set again before each test. Answers for the first load must be in
 * place before rendering, and answers for a reload before the dialog button that starts it. The
 * final tests call the pure functions directly, and one deletion test runs the hook without the
 * screen.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ppOCRAPI } from '../../api/photoEntry';
import type { ElectronicTextbookGroup } from '../../api/records/photo';
import { userAPI } from '../../api/user';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { normalizeLowerGradeConfig, selectionAfterTreeDeletion } from './textbookManagement';
import type { ScreenSelection } from './textbookTabs';
import { useTextbookManagement } from './useTextbookManagement';
import { renderSyncLearnedWithDialogs } from '../testing/syncLearnedScreen';

// Jest moves this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);
// Focus is fixed to true, so work that depends on the screen being focused can run without a
// navigator.
jest.mock('../../shell/useScreenFocus', () => ({ useScreenFocus: () => true }));

const word = (id: string, content: string) => ({ id, vocabularyId: `v${id}`, content });
/**
 * The two subjects are spelled differently on purpose: the stored '语文' appears as 中文 in the dialog
 * and the delete request, and 'english' appears as 英语 in the tab label. The fixture therefore also
 * exercises the mapping of subject names.
 */
const fullTree = {
  subjects: [
    {
      subject: '语文',
      textbooks: [
        { textbook: '部编一上', vocabularies: [word('c1', '天')] },
        { textbook: '部编二上', vocabularies: [word('c2', '山')] },
      ],
    },
    {
      subject: 'english',
      textbooks: [{ textbook: 'PEP 三上', vocabularies: [word('e1', 'cat')] }],
    },
  ],
};
const item = (text: string) => ({ text, type: 'vocabulary', position: { x: 0, y: 0 } });
// 单词表 has two pages (listed newest first), 语文表 one.
const pageList = {
  textbooks: [
    { id: 'a2', name: '单词表', subject: '英语', createdAt: '2024-03-02', items: [item('desk')] },
    { id: 'a1', name: '单词表', subject: '英语', createdAt: '2024-03-01', items: [item('pen')] },
    { id: 'b1', name: '语文表', subject: '语文', items: [item('春天')] },
  ],
};

/**
 * Spying on the shared API objects catches the calls the screen makes itself. A spy without an
 * implementation would call the real method, so the beforeEach below gives each one an answer.
 */
const getTree = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibraryForSyncLearned');
const getStudent = jest.spyOn(userAPI, 'getStudent');
const getPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');
const getLibrary = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibrary');
const deleteByTextbook = jest.spyOn(userVocabularyLibraryAPI, 'deleteByTextbook');
const deletePage = jest.spyOn(ppOCRAPI, 'deleteElectronicTextbook');
const getLowerGrade = jest.spyOn(userVocabularyLibraryAPI, 'getLowerGradeConfig');
const toggleLowerGrade = jest.spyOn(userVocabularyLibraryAPI, 'addLowerGradeVocabularies');

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, which is why the defaults are set
  // again below. Answers queued with a "Once" method also survive clearing, so a test has to use
  // up what it queues.
  jest.clearAllMocks();
  getTree.mockResolvedValue(fullTree as never);
  // Grade 1 has no lower-grade block, so the deletion tests make no lower-grade requests unless
  // they change the student.
  getStudent.mockResolvedValue({ id: 's1', grade: 1 } as never);
  getPages.mockResolvedValue({ textbooks: [] } as never);
  getLibrary.mockResolvedValue({ records: [] } as never);
  deleteByTextbook.mockResolvedValue(null);
  deletePage.mockResolvedValue(null);
  getLowerGrade.mockResolvedValue({ data: { enabled: false, vocabulary_count: 0 } } as never);
  toggleLowerGrade.mockResolvedValue(null);
});

async function renderScreen() {
  renderSyncLearnedWithDialogs();
  await screen.findByTestId('sync-learned-main');
  // The main view can appear while promises are still settling. This empty async act flushes their
  // updates, so that later call counts start from a finished first load.
  await act(async () => {});
}

const dialogTitle = () => screen.getByTestId('alert-title').props.children;
const dialogMessage = () => screen.getByTestId('alert-message').props.children;
/**
 * The search stays inside the dialog card because the same text may occur elsewhere on the screen.
 * The async act lets the promises started by the press settle before the test goes on, except
 * those a test holds open itself.
 */
const answer = (text: string) =>
  act(async () => {
    fireEvent.press(within(screen.getByTestId('alert-card')).getByText(text));
  });
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;
const editTextbooks = () => fireEvent.press(screen.getByText('编辑教材'));

describe('deleting a tree textbook', () => {
  it('asks with the name in quotes, deletes, reloads and selects the first textbook', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('英语 · PEP 三上'));
    // No icons outside edit mode.
    expect(screen.queryByTestId('delete-textbook-部编一上')).toBeNull();
    editTextbooks();
    // The icon of a tab that is not selected deletes that tab's textbook.
    fireEvent.press(screen.getByTestId('delete-textbook-部编一上'));
    expect(dialogTitle()).toBe('确认删除教材');
    expect(dialogMessage()).toBe(
      '确定要删除"中文-部编一上"吗？该教材下的所有词汇都将被删除，删除后无法恢复。',
    );
    // Set after the first load, so only the reload sees it. This tree has just 部编二上: the deleted
    // textbook is gone and so is the English one pressed earlier, which forces a new selection.
    getTree.mockResolvedValue({
      subjects: [{ ...fullTree.subjects[0], textbooks: [fullTree.subjects[0].textbooks[1]] }],
    } as never);
    await answer('删除');
    expect(deleteByTextbook).toHaveBeenCalledWith({
      studentId: 's1',
      subject: '中文',
      textbook: '部编一上',
    });
    // One call comes from the first load and one from the reload after the deletion.
    expect(getTree).toHaveBeenCalledTimes(2);
    expect(dialogTitle()).toBe('删除成功');
    expect(dialogMessage()).toBe('教材已删除');
    expect(screen.queryByTestId('textbook-tab-部编一上')).toBeNull();
    expect(selected('textbook-tab-部编二上')).toBe(true);
  });

  it('switches to the electronic view when no tree textbook is left', async () => {
    getPages.mockResolvedValue(pageList as never);
    getTree.mockResolvedValue({ subjects: [fullTree.subjects[1]] } as never);
    await renderScreen();
    fireEvent.press(screen.getByText('英语 · PEP 三上'));
    editTextbooks();
    fireEvent.press(screen.getByTestId('delete-textbook-PEP 三上'));
    // With no subjects left there is no tree tab to select, so the selection has to move to the
    // electronic textbooks.
    getTree.mockResolvedValue({ subjects: [] } as never);
    await answer('删除');
    expect(screen.queryByTestId('textbook-tab-PEP 三上')).toBeNull();
    expect(selected('electronic-tab-单词表')).toBe(true);
  });

  it('says "删除失败" when the deletion fails, and loads nothing again', async () => {
    await renderScreen();
    editTextbooks();
    // The server's message is shown when the error has one; an empty error falls back to the
    // general text. The second pass starts while the first failure dialog is still open, so the
    // new confirmation has to take its place: getByTestId fails on two matching cards.
    for (const [error, message] of [
      [{ message: '教材不存在' }, '教材不存在'],
      [{}, '删除教材失败，请重试'],
    ] as const) {
      deleteByTextbook.mockRejectedValueOnce(error);
      fireEvent.press(screen.getByTestId('delete-textbook-部编二上'));
      await answer('删除');
      expect(dialogTitle()).toBe('删除失败');
      expect(dialogMessage()).toBe(message);
    }
    expect(getTree).toHaveBeenCalledTimes(1);
    screen.getByTestId('textbook-tab-部编二上');
  });

  it('after a tree reload that fails, the deleted textbook is no longer offered', async () => {
    await renderScreen();
    editTextbooks();
    fireEvent.press(screen.getByTestId('delete-textbook-部编一上'));
    // Only the reload fails, the deletion itself succeeds. No new tree arrives, so the tab can
    // disappear only if the deleted textbook is taken out of the tree already loaded. What remains
    // starts with 部编二上, which becomes selected.
    getTree.mockRejectedValueOnce(new Error('网络异常'));
    await answer('删除');
    expect(dialogTitle()).toBe('删除成功');
    expect(screen.queryByTestId('textbook-tab-部编一上')).toBeNull();
    expect(selected('textbook-tab-部编二上')).toBe(true);
  });
});

describe('deleting electronic textbooks and pages', () => {
  // Runs after the outer beforeEach, so it replaces the empty page list set there.
  beforeEach(() => getPages.mockResolvedValue(pageList as never));

  it('a two-page textbook: "（共2页）", then "保留" deletes both pages in turn and reloads', async () => {
    await renderScreen();
    editTextbooks();
    fireEvent.press(screen.getByTestId('delete-electronic-单词表'));
    expect(dialogMessage()).toBe('确定要删除"单词表"（共2页）吗？删除后无法恢复。');
    await answer('删除');
    expect(dialogTitle()).toBe('练习计划');
    expect(dialogMessage()).toBe('该教材中已纳入练习的词汇是否保留在练习计划中？');
    let finishFirst!: () => void;
    // The first deletion is held open so the test can look at the state between the two requests.
    // The Promise constructor runs its callback at once, so finishFirst is set before it is used;
    // the "!" in its declaration tells TypeScript so.
    deletePage.mockReturnValueOnce(new Promise((r) => (finishFirst = () => r(null))));
    await answer('保留');
    // One request at a time, in page order.
    expect(deletePage.mock.calls).toEqual([['a1', true]]);
    // Every delete icon is lighter and ignores presses while the deletion runs.
    for (const id of ['delete-electronic-单词表', 'delete-textbook-部编一上', 'delete-page-1']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
      expect(within(screen.getByTestId(id)).getByTestId('glyph:close-circle')).toHaveStyle({
        color: '#ccc',
      });
    }
    await act(async () => finishFirst());
    expect(deletePage.mock.calls).toEqual([
      ['a1', true],
      ['a2', true],
    ]);
    // The first load plus a single reload after both pages are gone, not one reload per page.
    expect(getPages).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('delete-electronic-单词表').props.accessibilityState.disabled).toBe(
      false,
    );
    expect(
      within(screen.getByTestId('delete-electronic-单词表')).getByTestId('glyph:close-circle'),
    ).toHaveStyle({ color: '#999' });
  });

  it('"从练习计划中移除" deletes without keeping; "取消" deletes nothing', async () => {
    await renderScreen();
    editTextbooks();
    fireEvent.press(screen.getByTestId('delete-electronic-语文表'));
    expect(dialogMessage()).toBe('确定要删除"语文表"吗？删除后无法恢复。');
    // There are two places to cancel: here at the first confirmation, and below at the question
    // about the practice plan. Neither may send a request, so the only call recorded at the end is
    // the one for b1, with false for not keeping its words.
    await answer('取消');
    fireEvent.press(screen.getByTestId('delete-electronic-语文表'));
    await answer('删除');
    await answer('取消');
    expect(deletePage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-electronic-语文表'));
    await answer('删除');
    await answer('从练习计划中移除');
    expect(deletePage.mock.calls).toEqual([['b1', false]]);
  });

  it('each page tab icon deletes its own page', async () => {
    await renderScreen();
    editTextbooks();
    // Page 1 is shown; the icon of page 2 asks for page 2.
    fireEvent.press(screen.getByTestId('delete-page-1'));
    expect(dialogTitle()).toBe('确认删除页面');
    expect(dialogMessage()).toBe('确定要删除"单词表"的第2页吗？删除后无法恢复。');
    await answer('删除');
    expect(dialogMessage()).toBe('该页中已纳入练习的词汇是否保留在练习计划中？');
    await answer('保留');
    expect(deletePage.mock.calls).toEqual([['a2', true]]);

    // The reload returned the same pageList, so the textbook still has two pages and page 1 may be
    // deleted. Icon indexes start at 0 and the pages run from oldest to newest: index 0 is a1,
    // shown as 第1页, and index 1 is a2.
    fireEvent.press(screen.getByTestId('delete-page-0'));
    expect(dialogMessage()).toBe('确定要删除"单词表"的第1页吗？删除后无法恢复。');
    await answer('删除');
    await answer('从练习计划中移除');
    expect(deletePage.mock.calls[1]).toEqual(['a1', false]);
  });

  it('a failure on the second page says "删除失败" and loads no pages again', async () => {
    await renderScreen();
    editTextbooks();
    // Queued answers are used in call order: the request for a1 succeeds and the one for a2 fails.
    deletePage.mockResolvedValueOnce(null).mockRejectedValueOnce({ message: '页面不存在' });
    fireEvent.press(screen.getByTestId('delete-electronic-单词表'));
    await answer('删除');
    await answer('保留');
    expect(deletePage).toHaveBeenCalledTimes(2);
    expect(dialogTitle()).toBe('删除失败');
    expect(dialogMessage()).toBe('页面不存在');
    expect(getPages).toHaveBeenCalledTimes(1);
    // Both pages are still listed until the next reload.
    screen.getByText('第2页');
  });

  it('the last page of a textbook is deleted with the textbook only', () => {
    const page = { id: 'b1', name: '语文表', items: [], imageWidth: 1000, imageHeight: 1000 };
    const group: ElectronicTextbookGroup = { name: '语文表', pages: [page] };
    const { result } = renderHook(
      () =>
        useTextbookManagement({
          studentId: 's1',
          studentInfo: null,
          tree: [],
          setTree: jest.fn(),
          textbookGroups: [group],
          selectedGroup: group,
          pageIndex: 0,
          setSelection: jest.fn(),
          loadSyncLearnedTree: jest.fn(),
          loadElectronicTextbooks: jest.fn(),
        }),
      {
        // The hook draws nothing itself. The dialog host has to be part of the same render for the
        // dialog helpers to find its title and message.
        wrapper: ({ children }) => (
          <>
            {children}
            <GlobalCustomAlertHost />
          </>
        ),
      },
    );
    // Without an argument the current page index is used, here 0. The group has one page, so the
    // hook refuses and points to deleting the whole textbook.
    act(() => result.current.handleDeletePage());
    expect(dialogTitle()).toBe('提示');
    expect(dialogMessage()).toBe('这是该教材的最后一页，如需删除请使用"删除教材"功能。');
    // An index outside the pages does nothing.
    act(() => result.current.handleDeletePage(3));
    expect(deletePage).not.toHaveBeenCalled();
  });
});

describe('the lower-grade block', () => {
  // The last column lists the subjects expected in the block; null means both, or no block at all
  // for grade 1. The grade 2 row has a textbook object instead of an id, so either form counts as
  // having a textbook.
  it.each([
    ['grade 1', { grade: 1, chineseTextbookId: 'c', englishTextbookId: 'e' }, null],
    ['grade 2 with an English textbook only', { grade: 2, englishTextbook: { id: 'e' } }, ['英语']],
    ['grade 3 with both', { grade: 3, chineseTextbookId: 'c', englishTextbookId: 'e' }, null],
  ])('%s', async (_name, student, labels) => {
    getStudent.mockResolvedValue({ id: 's1', ...student } as never);
    await renderScreen();
    const block = screen.queryByTestId('lower-grade-block');
    if (student.grade === 1) {
      expect(block).toBeNull();
      expect(getLowerGrade).not.toHaveBeenCalled();
      return;
    }
    within(block!).getByText('包含较低年级教材词汇');
    // Filtering a fixed list checks which labels are present, not their order on the screen.
    const shown = ['中文', '英语'].filter((l) => within(block!).queryByText(l));
    expect(shown).toEqual(labels ?? ['中文', '英语']);
    // English first, one after the other, only for the subjects with a textbook.
    expect(getLowerGrade.mock.calls.map(([q]) => q.subject)).toEqual(
      labels ? ['english'] : ['english', 'chinese'],
    );
  });

  it('shows an unusable answer unchecked; a toggle sends the opposite and reloads', async () => {
    getStudent.mockResolvedValue({
      id: 's1',
      grade: 3,
      chineseTextbookId: 'c',
      englishTextbookId: 'e',
    } as never);
    // English answers inside a data member with a string for enabled, which is unusable and shows
    // as unchecked. Chinese answers without the wrapper and is read as it stands.
    getLowerGrade.mockImplementation((async ({ subject }: { subject: string }) =>
      subject === 'english'
        ? { data: { enabled: 'yes', vocabulary_count: 3 } }
        : { enabled: true, vocabulary_count: 4 }) as never);
    await renderScreen();
    // Looks the checkbox up again on each call, so a check after a reload reads the current
    // element.
    const box = (subject: string) =>
      within(screen.getByTestId(`lower-grade-${subject}`)).getByRole('checkbox');
    expect(box('english').props.accessibilityState.checked).toBe(false);
    expect(box('chinese').props.accessibilityState.checked).toBe(true);
    // Counts are taken after the first load so that the checks below measure only the reload: one
    // tree request, one page request, and two configuration requests, one per subject.
    const [trees, pages, configs] = [getTree, getPages, getLowerGrade].map(
      (m) => m.mock.calls.length,
    );

    let finish!: () => void;
    toggleLowerGrade.mockReturnValueOnce(new Promise((r) => (finish = () => r(null))));
    fireEvent.press(box('english'));
    screen.getByTestId('lower-grade-english-running');
    // One lower-grade request at a time, for both subjects.
    fireEvent.press(box('chinese'));
    expect(toggleLowerGrade.mock.calls).toEqual([
      [{ student_id: 's1', subject: 'english', enable: true }],
    ]);
    await act(async () => finish());
    expect(getTree).toHaveBeenCalledTimes(trees + 1);
    expect(getPages).toHaveBeenCalledTimes(pages + 1);
    expect(getLowerGrade).toHaveBeenCalledTimes(configs + 2);
    expect(screen.queryByTestId('lower-grade-english-running')).toBeNull();

    // The reload gave the same answers, so Chinese is still checked and pressing it asks for
    // enable: false.
    toggleLowerGrade.mockRejectedValueOnce({ message: '服务繁忙' });
    fireEvent.press(box('chinese'));
    await act(async () => {});
    expect(toggleLowerGrade).toHaveBeenLastCalledWith({
      student_id: 's1',
      subject: 'chinese',
      enable: false,
    });
    expect(dialogTitle()).toBe('失败');
    expect(dialogMessage()).toBe('服务繁忙');
    // Queued for the next press, not for the dialog button. An error without a message gives the
    // general text.
    toggleLowerGrade.mockRejectedValueOnce({});
    await answer('确定');
    fireEvent.press(box('chinese'));
    await act(async () => {});
    expect(dialogMessage()).toBe('操作失败');
  });
});

describe('rules', () => {
  const config = { enabled: true, vocabulary_count: 2 };
  // Each row pairs a raw answer with the expected result, where null means unusable. enabled has
  // to be a real boolean: 1 and null are both rejected, not converted.
  it.each([
    [config, config],
    [{ data: config }, config],
    // The data member is read whenever it is an object, even when it is unusable.
    [{ ...config, data: { enabled: 1, vocabulary_count: 2 } }, null],
    [{ enabled: null, vocabulary_count: 2 }, null],
    ['true', null],
  ])('lower-grade answer %j reads as %j', (answer, expected) => {
    expect(normalizeLowerGradeConfig(answer)).toEqual(expected);
  });

  it('a deletion selects the first textbook of the first subject, else the electronic view', () => {
    const prev: ScreenSelection = {
      viewMode: 'tree',
      selectedTextbookName: '单词表',
      selectedTreeTextbook: { subject: '英语', textbook: 'gone' },
      pageIndex: 1,
      flatIndex: 1,
    };
    // The first subject has no textbooks and must be passed over; the first textbook found is PEP
    // in the second entry. The remaining fields of the selection, such as pageIndex 1, stay as
    // they were.
    const tree = [
      { subject: '英语' as const, isExpanded: true, textbooks: [] },
      {
        subject: '英语' as const,
        isExpanded: true,
        textbooks: [{ textbook: 'PEP', vocabularies: [], units: [], isExpanded: true }],
      },
    ];
    expect(selectionAfterTreeDeletion(prev, tree)).toEqual({
      ...prev,
      selectedTreeTextbook: { subject: '英语', textbook: 'PEP' },
    });
    expect(selectionAfterTreeDeletion(prev, [])).toEqual({
      ...prev,
      viewMode: 'electronic',
      selectedTreeTextbook: null,
    });
  });
});
