/*
 * Drives the whole scope screen with faked API answers and checks what the user sees and what is
 * handed over at the end. The groups follow a visit: loading and failure views, ticking in the
 * tree, choosing tabs, then confirming or going back. Time is under the tests' control through a
 * shared `now`, since reloads on focus depend on it. Requests that must arrive in a certain order
 * are promises which the test resolves itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { sendHardwareBack } from '../../platform/backButton';
import { showAlert } from '../../shell/alert';
import { renderScopeScreen, renderSettledScopeScreen } from '../testing/scopeScreen';

// The dialog is replaced by a mock, so tests can assert whether it was asked for.
jest.mock('../../shell/alert', () => ({ showAlert: jest.fn() }));

const getTree = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibraryForSyncLearned');
const getLibrary = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibrary');
const getPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');

/**
 * Builds one word entry. `extra` is spread last and can override the entry's own id, as the
 * nameless word does.
 */
const w = (id: string, content = id, extra: Record<string, unknown> = {}) => ({
  id: `e-${id}`,
  vocabularyId: id,
  content,
  ...extra,
});

/** PEP: Unit 1 with own words and two lessons (the first without words); Unit 2 empty. */
const englishTree = {
  subjects: [
    {
      subject: '英语',
      textbooks: [
        {
          textbook: 'PEP 三上',
          units: [
            {
              unit: 'Unit 1',
              vocabularies: [w('own1', 'hello')],
              lessons: [
                { lesson: 'Lesson 1', vocabularies: [] },
                { lesson: 'Lesson 2', vocabularies: [w('a', 'apple'), w('b', 'banana')] },
              ],
            },
            { unit: 'Unit 2', vocabularies: [], lessons: [{ lesson: 'Lesson 3' }] },
            { unit: 'Unit 3', vocabularies: [w('', 'nameless', { id: '' })] },
          ],
        },
        { textbook: '外研 三上', vocabularies: [w('x', 'box')] },
      ],
    },
  ],
};

/**
 * Items get no type, so title or word is decided from the text. They are stacked 80 apart: the
 * third lies at y = 100 + 2 * 80 = 260.
 */
const page = (id: string, name: string, createdAt: string, texts: string[]) => ({
  id,
  name,
  subject: '英语',
  createdAt,
  items: texts.map((text, i) => ({
    text,
    position: { x: 80, y: 100 + i * 80, width: 200, height: 48 },
  })),
});

/**
 * The spy on `Date.now` reads this variable at each call, so a test moves the clock just by adding
 * to it.
 */
let now = 10_000;
beforeEach(() => {
  jest.clearAllMocks();
  now = 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  getTree.mockResolvedValue(englishTree as never);
  // By default there are no records and no pages, which leaves the tree as the only source of
  // tabs.
  getLibrary.mockResolvedValue({ records: [] } as never);
  getPages.mockResolvedValue({ textbooks: [] } as never);
});

const renderScreen = renderSettledScopeScreen;

/**
 * Joins the text pieces of the statistics line in drawing order, so a test can compare the
 * complete line as one string.
 */
const statsText = () =>
  within(screen.getByTestId('scope-stats'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('');

describe('views', () => {
  it('shows the loading view, then the tree of the practiser textbook, titled by subject', async () => {
    let answer!: (value: unknown) => void;
    getTree.mockReturnValue(new Promise((r) => (answer = r)) as never);
    // The given name is only the beginning of "外研 三上", so this also covers matching a textbook by
    // part of its name. It is the second in the tree, which rules out a mere fallback to the
    // first.
    renderScopeScreen({ initialTextbookName: '外研' });
    screen.getByText('加载中...');
    await act(async () => answer(englishTree));
    screen.getByText('自选词汇练习 · 英语');
    expect(screen.getByTestId('scope-tab-tree-外研 三上').props.accessibilityState.selected).toBe(
      true,
    );
    screen.getByText('box');
    // The library is asked for the route subject with page words; the first focus comes with
    // the mount and takes its answer.
    expect(getLibrary).toHaveBeenCalledWith({
      studentId: 's1',
      subject: 'english',
      includeElectronic: true,
    });
    // One call proves that the focus event at the start does not send a second request.
    expect(getTree).toHaveBeenCalledTimes(1);
  });

  // English and Chinese have a subject label; any subject without one, here math, gets the title
  // without its suffix.
  it.each([
    ['chinese', '自选词汇练习 · 中文'],
    ['math', '自选词汇练习'],
  ])('titles the empty view for %s', async (subject, title) => {
    getTree.mockResolvedValue({ subjects: [] } as never);
    await renderScreen({ subject: subject as never });
    screen.getByText(title);
    screen.getByText('暂无词汇数据');
    screen.getByText('请先同步教材或录入词汇');
  });

  it('without a practiser shows the empty view at once and asks nothing', async () => {
    // An id of blanks only must count as no practiser.
    await renderScreen({ studentId: '  ' });
    screen.getByText('暂无词汇数据');
    expect(getTree).not.toHaveBeenCalled();
    expect(getPages).not.toHaveBeenCalled();
  });

  // A failure with a message shows that message, one without shows the general text, and a
  // successful retry leads to the tree.
  it('a failed tree load does not pass for an empty library', async () => {
    getTree.mockRejectedValue(Object.assign(new Error('服务器开小差了'), { code: 500 }));
    await renderScreen();
    screen.getByText('加载失败');
    screen.getByText('服务器开小差了');
    expect(screen.queryByText('暂无词汇数据')).toBeNull();
    getTree.mockRejectedValue({ code: 500 });
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('加载失败，请稍后重试');
    getTree.mockResolvedValue(englishTree as never);
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('hello');
  });

  // A page service that does not exist, seen as code 404 or as a message about the route, is
  // passed over silently. In each case the tree must still be usable.
  it.each([
    ['404', { code: 404, message: 'Not Found' }, false],
    ['a missing route', { code: -1, message: '路由不存在' }, false],
    ['another failure', { code: 500, message: '页面服务出错' }, true],
  ])('pages failing with %s: a dialog only for other failures', async (_n, error, dialog) => {
    getPages.mockRejectedValue(error);
    await renderScreen();
    screen.getByText('hello');
    if (dialog) expect(showAlert).toHaveBeenCalledWith('加载失败', '页面服务出错');
    else expect(showAlert).not.toHaveBeenCalled();
  });

  // Pages alone would normally be enough to open a tab. With code 401 on the tree the failure view
  // has to win, although the page request succeeded.
  it('a sign-in failure of the tree also empties the pages', async () => {
    getPages.mockResolvedValue({
      textbooks: [page('p1', '单词表', '2024-03-01', ['pen'])],
    } as never);
    getTree.mockRejectedValue({ code: 401, message: 'Token 已过期' });
    await renderScreen();
    screen.getByText('加载失败');
    screen.getByText('Token 已过期');
  });
});

// The numbers in the test ids are positions in the full lists, counted from 0.
describe('the tree', () => {
  it('leaves out units and lessons without words; a unit without ids is never all ticked', async () => {
    await renderScreen();
    screen.getByText('Unit 1');
    expect(screen.queryByText('Unit 2')).toBeNull();
    expect(screen.queryByText('Lesson 1')).toBeNull();
    screen.getByText('Lesson 2');
    // Unit 3's only word has no vocabularyId: its mark stays empty and adds nothing.
    fireEvent.press(screen.getByTestId('tree-unit-check-2'));
    // With no usable id there is nothing to select, so "all ticked" must not come out true just
    // because no word is missing. The count still shows the word, as 0 of 1.
    expect(screen.getByTestId('tree-unit-check-2').props.accessibilityState.checked).toBe(false);
    screen.getByText('0/1 已选');
    expect(screen.getByTestId('scope-notice')).toHaveTextContent('已选择 0 个词汇');
  });

  // Unit 1 has three words in total: its own "hello" plus apple and banana from Lesson 2. The
  // lesson's mark has to follow the unit's.
  it("a partly ticked unit's mark ticks all its words; again unticks them with its lessons'", async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('apple'));
    // The lesson shows 1 of 2, and the unit's mark is not checked while any of its words is
    // missing.
    screen.getByText('1/2 已选');
    expect(screen.getByTestId('tree-unit-check-0').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('tree-unit-check-0'));
    screen.getByText('3/3 已选');
    expect(screen.getByTestId('tree-unit-check-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('tree-lesson-check-0-1').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('tree-unit-check-0'));
    screen.getByText('0/3 已选');
    // "0/3" belongs to the unit and "0/2" to its lesson, so both levels were emptied by the one
    // press.
    screen.getByText('0/2 已选');
  });

  // Lesson 1 is hidden for lack of words but keeps index 0, so the visible lesson is still number
  // 1. Renumbering the visible lessons would fold the wrong one.
  it('expansion is addressed through the full lists: the second lesson folds itself', async () => {
    await renderScreen();
    screen.getByText('banana');
    fireEvent.press(screen.getByTestId('tree-lesson-0-1'));
    expect(screen.queryByText('banana')).toBeNull();
    screen.getByText('hello');
    fireEvent.press(screen.getByTestId('tree-unit-0'));
    expect(screen.queryByText('hello')).toBeNull();
  });

  // The three words ticked in the first textbook count against the single word of the second: 3 /
  // 1 gives 300%.
  it('counts ticks of every tab in "已选"; "进度" may pass 100 %', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('tree-unit-check-0'));
    fireEvent.press(screen.getByTestId('scope-tab-tree-外研 三上'));
    expect(statsText()).toBe('科目英语总词汇1已选3进度300%');
    expect(screen.getByTestId('scope-notice')).toHaveTextContent('已选择 3 个词汇');
    fireEvent.press(screen.getByText('box'));
    // Ticking the one word of this tab adds to the three from the other, so the summary covers all
    // tabs.
    expect(screen.getByTestId('scope-summary')).toHaveTextContent('已选择 4 个词汇');
  });
});

describe('tabs', () => {
  // The tree is held back until the pages have arrived. Once the page tab is open, the late tree
  // must not switch to "PEP", even though that name matches.
  it('the page list first: the first page group opens whatever the practiser textbook', async () => {
    getPages.mockResolvedValue({
      textbooks: [
        page('p2', '单词表', '2024-03-02', ['Unit 9', 'pen', 'cup']),
        page('p1', '单词表', '2024-03-01', ['ink']),
      ],
    } as never);
    let answer!: (value: unknown) => void;
    getTree.mockReturnValue(new Promise((r) => (answer = r)) as never);
    renderScopeScreen({ initialTextbookName: 'PEP' });
    await act(async () => {});
    await act(async () => answer(englishTree));
    expect(
      screen.getByTestId('scope-tab-electronic-单词表').props.accessibilityState.selected,
    ).toBe(true);
    // Two pages: "英语（共2页）", and only the words count (the wider title rule: "Unit 9").
    expect(statsText()).toBe('科目英语（共2页）总词汇3已选0进度0%');
    screen.getByText('第2页');
  });

  // "新书" appears only in the records, not in the tree. Until they arrive no other textbook may
  // open in its place, or the view would jump.
  it('the server tree shows before the records; a textbook only they hold is waited for', async () => {
    let answerRecords!: (value: unknown) => void;
    getLibrary.mockReturnValue(new Promise((r) => (answerRecords = r)) as never);
    renderScopeScreen({ initialTextbookName: '新书' });
    await act(async () => {});
    const pep = screen.getByTestId('scope-tab-tree-PEP 三上');
    // The tab is already there to press, but it is neither selected nor are its words shown.
    expect(pep.props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText('hello')).toBeNull();
    await act(async () =>
      answerRecords({
        records: [{ vocabularyId: 'n1', content: 'novel', subject: '英语', textbook: '新书' }],
      }),
    );
    expect(screen.getByTestId('scope-tab-tree-新书').props.accessibilityState.selected).toBe(true);
    screen.getByText('novel');
  });

  // The second load leaves out the opened textbook. The selection of tabs has to be corrected,
  // while the selection of words is not touched.
  it('a tree textbook that vanishes on a focus reload gives way to another tab', async () => {
    const { nav } = await renderScreen({ initialTextbookName: '外研 三上' });
    expect(screen.getByTestId('scope-tab-tree-外研 三上').props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByText('box'));
    getTree.mockResolvedValue({
      subjects: [{ subject: '英语', textbooks: [englishTree.subjects[0].textbooks[0]] }],
    } as never);
    // Moves the clock to the reload limit, since an earlier focus would be ignored and the old
    // tree would stay.
    now += 2000;
    nav.emit('blur');
    nav.emit('focus');
    await act(async () => {});
    expect(screen.queryByTestId('scope-tab-tree-外研 三上')).toBeNull();
    expect(screen.getByTestId('scope-tab-tree-PEP 三上').props.accessibilityState.selected).toBe(
      true,
    );
    // The tick of the vanished word stays.
    expect(screen.getByTestId('scope-notice')).toHaveTextContent('已选择 1 个词汇');
  });

  // Checks both sides of the limit: 1999 ms after the load nothing is requested, and one
  // millisecond later, at exactly 2000, the tree is loaded again.
  it('focus reloads the tree at most once per 2000 ms', async () => {
    const { nav } = await renderScreen();
    expect(getTree).toHaveBeenCalledTimes(1);
    now += 1999;
    nav.emit('blur');
    nav.emit('focus');
    expect(getTree).toHaveBeenCalledTimes(1);
    now += 1;
    nav.emit('blur');
    nav.emit('focus');
    expect(getTree).toHaveBeenCalledTimes(2);
    await act(async () => {});
    // A pull-to-refresh always asks again.
    await act(async () =>
      screen.getByTestId('scope-tree-list').props.refreshControl.props.onRefresh(),
    );
    expect(getTree).toHaveBeenCalledTimes(3);
  });
});

describe('confirm and back', () => {
  // The order is that of the ticks, banana, hello, apple, and not that of the tree.
  it('hands over the ids in the order added with both counts, once, without waiting', async () => {
    // The promise never settles. If the screen awaited it, `goBack` would not be called at all.
    const onConfirm = jest.fn(() => new Promise(() => {}));
    const { nav } = await renderScreen({ onConfirm });
    fireEvent.press(screen.getByText('banana'));
    fireEvent.press(screen.getByText('hello'));
    fireEvent.press(screen.getByText('apple'));
    fireEvent.press(screen.getByText('确认选择'));
    expect(onConfirm).toHaveBeenCalledWith({
      subject: 'english',
      selectedVocabularyIds: ['b', 'own1', 'a'],
      selectedVocabularyCount: 3,
      vocabularyCount: 3,
    });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // A second press must neither hand over the result again nor go back one screen too far.
    fireEvent.press(screen.getByText('确认选择'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Confirming with nothing ticked is allowed and passes an empty list with a count of 0.
  it('hands over an empty selection; without onConfirm opens MainTabs with the result', async () => {
    const onConfirm = jest.fn();
    const first = await renderScreen({ onConfirm });
    fireEvent.press(screen.getByText('确认选择'));
    expect(onConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ selectedVocabularyIds: [], vocabularyCount: 0 }),
    );
    // Unmounted before the second screen is rendered, so that queries cannot find elements of
    // both.
    first.view.unmount();
    const { nav } = await renderScreen();
    fireEvent.press(screen.getByText('确认选择'));
    expect(nav.navigate).toHaveBeenCalledWith('MainTabs', {
      examScopeSelectionResult: expect.objectContaining({ subject: 'english' }),
    });
  });

  // The return value tells whether the press was handled. It is true only when the screen has
  // focus and the navigator can go back.
  it('"返回" and the hardware back button go back while focused', async () => {
    const { nav, view } = await renderScreen();
    fireEvent.press(screen.getByText('返回'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(sendHardwareBack()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(2);
    // Each condition is tested alone: first focused without history, then with history but after a
    // blur.
    nav.canGoBack.mockReturnValue(false);
    expect(sendHardwareBack()).toBe(false);
    nav.emit('blur');
    nav.canGoBack.mockReturnValue(true);
    expect(sendHardwareBack()).toBe(false);
    view.unmount();
  });
});
