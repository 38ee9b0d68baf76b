/*
 * Checks how words are taken into and out of practice, from the press to the request, the shown
 * state and the notice. The api methods are spied on, and their default answers are set again
 * before each test; serveLibrary adds a small in-memory library that marks change and later reads
 * see. Tree and page words are pressed on the rendered screen, while page turns, whole textbooks
 * and most of the sweep go through the state hook, whose handlers can be called and awaited
 * directly. Requests held open with deferred show what happens between a press and its answer.
 * Many tests end by leaving the screen, since onSyncDateUpdate is checked after that.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import { userAPI } from '../../api/user';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { showAlert } from '../../shell/alert';
import type { PageDisplayItem } from '../pages/pageLayout';
import { useSyncLearnedVocabularyState } from './syncLearnedVocabularyState';
import { SyncLearnedVocabularyScreen } from './SyncLearnedVocabularyScreen';
import { rawPageItem } from '../testing/pageItems';

// Babel-jest hoists these jest.mock calls above the imports, so the screen gets the replacements
// when it loads. The replaced showAlert lets a test read a notice's title and text, or check that
// none was shown.
jest.mock('../../shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/navigation', () => ({
  navigationRef: { canGoBack: () => true, goBack: jest.fn(), isReady: () => true },
}));
// The screen counts as focused throughout, so no test has to bring about a focus event.
jest.mock('../../shell/useScreenFocus', () => ({ useScreenFocus: () => true }));

/**
 * The spies sit on the same api objects that the screen's code imports, so they catch its calls. A
 * spy without an implementation would call the real method, which is why beforeEach gives each of
 * them an answer.
 */
const getTree = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibraryForSyncLearned');
const getPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');
const getLibrary = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibrary');
const markLearned = jest.spyOn(userVocabularyLibraryAPI, 'markLearned');
const markUnit = jest.spyOn(userVocabularyLibraryAPI, 'markUnitOrLessonLearned');

/** A request that the test answers when it wants to. */
function deferred() {
  // A promise runs its executor synchronously, so both functions are set before deferred returns.
  // The compiler cannot see that, hence the definite assignment marks.
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The part of a library record that these tests need: the id that marks are sent with, the text a
 * page word is matched by, and the state.
 */
interface Rec {
  vocabularyId: string;
  content: string;
  isLearned: boolean;
}

/** A library that the word marks change, as the backend would. */
function serveLibrary(records: Rec[]) {
  // Copied on the way in, so that marks in one test do not change a shared list such as fruit for
  // the next. Reads hand out copies as well, so a mark cannot reach records the screen already
  // holds. The returned array is the live store, which tests read to see what was saved.
  const stored = records.map((r) => ({ ...r }));
  getLibrary.mockImplementation(async () => ({ records: stored.map((r) => ({ ...r })) }) as never);
  // An id that the store does not have is passed over, and the answer is a success all the same.
  markLearned.mockImplementation(async ({ vocabularyIds, isLearned }) => {
    for (const r of stored) if (vocabularyIds.includes(r.vocabularyId)) r.isLearned = isLearned;
    return {};
  });
  return stored;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a library served by one test would
  // still answer in the next if the defaults below were not set again.
  jest.clearAllMocks();
  jest.spyOn(userAPI, 'getStudent').mockResolvedValue({ id: 's1', grade: 3 } as never);
  getTree.mockResolvedValue({ subjects: [] } as never);
  getPages.mockResolvedValue({ textbooks: [] } as never);
  getLibrary.mockResolvedValue({ records: [] } as never);
  markLearned.mockResolvedValue({});
  markUnit.mockResolvedValue({});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true });

/**
 * Draws the screen and waits until its main or its empty view is there, so answers other than the
 * defaults must be set before the call. Pressing "返回首页" through leave comes before each check of
 * onSyncDateUpdate: one call is expected when some mark was saved, however many there were, and
 * none when the marks failed.
 */
async function renderScreen() {
  const onSyncDateUpdate = jest.fn();
  const nav = navigation();
  render(
    <SyncLearnedVocabularyScreen
      studentId="s1"
      navigation={nav}
      route={{ params: {} }}
      onSyncDateUpdate={onSyncDateUpdate}
    />,
  );
  await screen.findByTestId(/sync-learned-(main|empty)/);
  return { onSyncDateUpdate, leave: () => fireEvent.press(screen.getByText('返回首页')) };
}

/**
 * A function, not a value, so that each check finds the statistics as they are drawn at that
 * moment.
 */
const statsText = () => screen.getByTestId('textbook-stats');

// ---------------------------------------------------------------------------------------------
// Tree

const chip = (id: string, content: string, isLearned = false) => ({
  id,
  vocabularyId: `v${id}`,
  content,
  isLearned,
});
/**
 * Five words on three levels: 日 on the textbook itself, 天 on the first unit, 地 and 人 in its
 * lessons, 山 on a second unit without lessons. 人 alone starts in practice, so the statistics begin
 * at 5 words with 1 in practice.
 */
const chineseBook = {
  textbook: '部编一上',
  vocabularies: [chip('c0', '日')],
  units: [
    {
      unit: '第一单元',
      vocabularies: [chip('c1', '天')],
      lessons: [
        { lesson: '第1课', vocabularies: [chip('c2', '地')] },
        { lesson: '第2课', vocabularies: [chip('c3', '人', true)] },
      ],
    },
    { unit: '第二单元', vocabularies: [chip('c4', '山')] },
  ],
};
const treeLibrary = { subjects: [{ subject: '语文', textbooks: [chineseBook] }] };

describe('tree', () => {
  // A nested beforeEach runs after the outer one, so this tree replaces the empty one set there.
  beforeEach(() => getTree.mockResolvedValue(treeLibrary as never));

  it('flips a word at once, and back without a dialog when the request fails', async () => {
    const { onSyncDateUpdate, leave } = await renderScreen();
    expect(statsText()).toHaveTextContent(/在练1/);
    // The request stays open, so the count of 2 checked below can only come from the press itself
    // and not from an answer.
    const request = deferred();
    markLearned.mockReturnValueOnce(request.promise as never);
    fireEvent.press(screen.getByTestId('tree-word-c1'));
    expect(statsText()).toHaveTextContent(/在练2/);
    expect(markLearned).toHaveBeenCalledWith({
      studentId: 's1',
      vocabularyIds: ['vc1'],
      isLearned: true,
    });
    // Rejecting inside an awaited act lets the failure handler and the redraw it causes finish
    // before the count is read again.
    await act(async () => request.reject(new Error('断网')));
    expect(statsText()).toHaveTextContent(/在练1/);
    expect(showAlert).not.toHaveBeenCalled();
    leave();
    expect(onSyncDateUpdate).not.toHaveBeenCalled();
  });

  it('sends two quick presses on a word in press order, with opposite states', async () => {
    const { onSyncDateUpdate, leave } = await renderScreen();
    // The outer act holds back the redraw until both presses are done. 人 starts included, so the
    // first press must send false and the second true; a second press that went by the drawn state
    // would send false again.
    act(() => {
      fireEvent.press(screen.getByTestId('tree-word-c3'));
      fireEvent.press(screen.getByTestId('tree-word-c3'));
    });
    expect(markLearned.mock.calls.map(([r]) => r.isLearned)).toEqual([false, true]);
    // Lets both answers arrive before the screen is left.
    await act(async () => {});
    leave();
    expect(onSyncDateUpdate).toHaveBeenCalledTimes(1);
  });

  it('marks a unit with its lessons, then a lesson, only after the answer', async () => {
    await renderScreen();
    const request = deferred();
    markUnit.mockReturnValueOnce(request.promise as never);
    fireEvent.press(screen.getByTestId('tree-unit-check-0'));
    // The tree names the subject "语文" but the request is expected to carry "中文". Without a lesson
    // the mark covers the unit's own words and those of its lessons.
    expect(markUnit).toHaveBeenCalledWith({
      studentId: 's1',
      subject: '中文',
      textbook: '部编一上',
      unit: '第一单元',
      isLearned: true,
    });
    // With the request still open the first unit must show its old count, 人 out of 天, 地 and 人.
    // Unlike a single word, a unit does not change ahead of its answer.
    expect(screen.getByText('1/3 在练')).toBeTruthy();
    await act(async () => request.resolve({}));
    // 天, 地 and 人; the textbook's own 日 and the second unit's 山 stay out.
    screen.getByText('3/3 在练');
    // getByText throws when nothing matches, so a bare call like this one is a check too.
    screen.getByText('0/1 在练');
    expect(statsText()).toHaveTextContent(/总词汇5在练3/);

    // The lesson whose words are all in is excluded.
    await act(async () => fireEvent.press(screen.getByTestId('tree-lesson-check-0-1')));
    // The test id counts from zero: unit 0, lesson 1 is "第2课". Its single word 人 is included, so
    // the mark sends false and the unit falls from 3 of 3 to 2 of 3.
    expect(markUnit).toHaveBeenLastCalledWith({
      studentId: 's1',
      subject: '中文',
      textbook: '部编一上',
      unit: '第一单元',
      lesson: '第2课',
      isLearned: false,
    });
    screen.getByText('2/3 在练');
  });

  it('reloads the tree when a unit mark fails, saying nothing', async () => {
    const { onSyncDateUpdate, leave } = await renderScreen();
    markUnit.mockRejectedValueOnce(new Error('断网'));
    await act(async () => fireEvent.press(screen.getByTestId('tree-unit-check-1')));
    // One call for the first load and one for the reload after the failure.
    expect(getTree).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
    leave();
    expect(onSyncDateUpdate).not.toHaveBeenCalled();
  });

  it('takes the whole textbook in and out through the unit and lesson mark', async () => {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByText('整本纳入练习')));
    // With neither unit nor lesson the mark covers the whole textbook. That includes 日, which
    // belongs to no unit, so the count reaches 5 of 5 and 100%.
    expect(markUnit).toHaveBeenCalledWith({
      studentId: 's1',
      subject: '中文',
      textbook: '部编一上',
      isLearned: true,
    });
    expect(statsText()).toHaveTextContent(/总词汇5在练5进度100%/);
    await act(async () => fireEvent.press(screen.getByText('整本移出练习')));
    expect(markUnit).toHaveBeenLastCalledWith(expect.objectContaining({ isLearned: false }));
    expect(statsText()).toHaveTextContent(/在练0/);
  });
});

// ---------------------------------------------------------------------------------------------
// Page words

const englishPage = {
  id: 'p1',
  name: '单词表',
  subject: '英语',
  imageWidth: 1000,
  imageHeight: 1000,
  items: [
    rawPageItem('Unit 1', 50, 0, { type: 'title' }),
    rawPageItem('apple', 50, 100),
    rawPageItem('pear', 50, 200),
    rawPageItem('plum', 50, 300),
  ],
};
/**
 * These ids hold the item's place in the page's list and the two coordinates given to rawPageItem.
 * The title takes place 0, so apple is item 1 at 50, 100. Reordering or moving the items of
 * englishPage changes the ids.
 */
const APPLE = 'item_1_50_100';
const PEAR = 'item_2_50_200';
const PLUM = 'item_3_50_300';
/**
 * pear has no record here, so on the page it is a word without a vocabularyId. apple starts out of
 * practice and plum in it, which gives the page 3 words with 1 in practice.
 */
const fruit = [
  { vocabularyId: 'v-apple', content: 'apple', isLearned: false },
  { vocabularyId: 'v-plum', content: 'plum', isLearned: true },
];

/**
 * findAll visits components as well as the native views they draw, so several nodes may carry the
 * role; the first is the outermost.
 */
const checkbox = (id: string) =>
  screen.getByTestId(`page-item-${id}`).findAll((n) => n.props.accessibilityRole === 'checkbox')[0];
/**
 * The query form returns null for a missing mark where getByTestId would throw, so a word that is
 * shown out can be checked as well.
 */
const shownIncluded = (id: string) => screen.queryByTestId(`included-${id}`) !== null;

/**
 * The pages and the library must be set before the screen is drawn, because it loads both by
 * itself.
 */
async function renderPage(records: Rec[] = fruit) {
  getPages.mockResolvedValue({ textbooks: [englishPage] } as never);
  const stored = serveLibrary(records);
  const view = await renderScreen();
  // The page is drawn and matched with the library.
  await screen.findByText('plum');
  await waitFor(() => expect(getLibrary).toHaveBeenCalled());
  // Lets the page's own match with the library finish. A test that then queues a one-time library
  // answer can count on it reaching the lookup started by its press.
  await act(async () => {});
  return { ...view, stored };
}

describe('page words', () => {
  it('flip at once; a failure says so and flips back', async () => {
    const { onSyncDateUpdate, leave } = await renderPage();
    const request = deferred();
    markLearned.mockReturnValueOnce(request.promise as never);
    fireEvent.press(checkbox(APPLE));
    expect(shownIncluded(APPLE)).toBe(true);
    // The title is not counted as a word, so the total is 3; plum and the just pressed apple make
    // 2 in practice.
    expect(statsText()).toHaveTextContent(/总词汇3在练2/);
    await act(async () => request.reject({ code: 500, message: '服务器开小差了' }));
    expect(showAlert).toHaveBeenCalledWith('操作失败', '服务器开小差了');
    expect(shownIncluded(APPLE)).toBe(false);
    expect(statsText()).toHaveTextContent(/在练1/);

    // A rejection without a message falls back to the general text. plum starts included, so here
    // the flip back ends in the included state, the reverse of apple above.
    markLearned.mockRejectedValueOnce({});
    await act(async () => fireEvent.press(checkbox(PLUM)));
    expect(showAlert).toHaveBeenLastCalledWith('操作失败', '更新纳入练习状态失败');
    expect(shownIncluded(PLUM)).toBe(true);
    leave();
    expect(onSyncDateUpdate).not.toHaveBeenCalled();
  });

  // Each row holds the end of the test's name, the lookup's answer and the expected notice, or
  // null when the mark goes through. The answers are functions, so the rejected promise is made
  // when the lookup asks and not while the table is built, where nothing would handle it. "Pear "
  // in the first row must match the page's "pear" despite the capital and the trailing space.
  it.each([
    [
      'gets its vocabularyId from the library records and is marked',
      () =>
        Promise.resolve({
          records: [{ vocabularyId: 'v-pear', content: 'Pear ', isLearned: false }],
        }),
      null,
    ],
    [
      'shows "无法标记" when no record has its text',
      () => Promise.resolve({ records: [{ vocabularyId: 'v-fig', content: 'fig' }] }),
      ['无法标记', '该词条尚未同步到词库。请返回教材保存页重新保存后再试，或下拉刷新本页。'],
    ],
    [
      'says the lookup failed when the records cannot be had',
      () => Promise.reject(new Error('断网')),
      ['提示', '查找词汇失败，无法标记为纳入练习状态'],
    ],
  ])('without a vocabularyId %s', async (_name, answer, notice) => {
    await renderPage();
    // The records that the one-word lookup reads, after the page's own match.
    getLibrary.mockImplementationOnce(answer as never);
    await act(async () => fireEvent.press(checkbox(PEAR)));
    if (notice) {
      expect(showAlert).toHaveBeenCalledWith(...notice);
      expect(markLearned).not.toHaveBeenCalled();
      expect(shownIncluded(PEAR)).toBe(false);
    } else {
      expect(markLearned).toHaveBeenCalledWith({
        studentId: 's1',
        vocabularyIds: ['v-pear'],
        isLearned: true,
      });
      expect(shownIncluded(PEAR)).toBe(true);
    }
  });

  it('"全部纳入练习" and "全部移出练习" send one request for the page, or say why not', async () => {
    const { onSyncDateUpdate, leave } = await renderPage();
    await act(async () => fireEvent.press(screen.getByText('全部纳入练习')));
    // plum is already in and pear has no vocabularyId, so apple is the one word left to send.
    expect(markLearned).toHaveBeenCalledWith({
      studentId: 's1',
      vocabularyIds: ['v-apple'],
      isLearned: true,
    });
    expect(shownIncluded(APPLE)).toBe(true);
    // pear still shows out, but without a vocabularyId it does not count among the words that
    // could change, so the notice says that all are in.
    await act(async () => fireEvent.press(screen.getByText('全部纳入练习')));
    expect(showAlert).toHaveBeenLastCalledWith('提示', '所有词汇已经是纳入练习状态');

    markLearned.mockRejectedValueOnce(new Error('断网'));
    await act(async () => fireEvent.press(screen.getByText('全部移出练习')));
    expect(markLearned).toHaveBeenLastCalledWith({
      studentId: 's1',
      vocabularyIds: ['v-apple', 'v-plum'],
      isLearned: false,
    });
    expect(showAlert).toHaveBeenLastCalledWith('操作失败', '断网');
    // The failed request must bring both words back, which is what lets the next press send the
    // same two ids again.
    expect(shownIncluded(APPLE) && shownIncluded(PLUM)).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('全部移出练习')));
    expect(shownIncluded(APPLE) || shownIncluded(PLUM)).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('全部移出练习')));
    expect(showAlert).toHaveBeenLastCalledWith('提示', '所有词汇均未纳入练习');
    // One inclusion, one failed exclusion and one successful exclusion; the two presses that ended
    // in a notice sent nothing.
    expect(markLearned).toHaveBeenCalledTimes(3);
    leave();
    expect(onSyncDateUpdate).toHaveBeenCalledTimes(1);
  });

  it('"全选" beside a title sends one request for the words it shows out, or says why not', async () => {
    await renderPage();
    await act(async () => fireEvent.press(screen.getByText('全选')));
    expect(markLearned).toHaveBeenCalledWith({
      studentId: 's1',
      vocabularyIds: ['v-apple'],
      isLearned: true,
    });
    // pear, without a vocabularyId, still shows out: the button stays "全选".
    await act(async () => fireEvent.press(screen.getByText('全选')));
    // The second press finds no word that is both out and markable, so it ends in a notice and the
    // count of requests stays at 1.
    expect(showAlert).toHaveBeenLastCalledWith('提示', '该标题下的所有词汇已经是纳入练习状态');
    expect(markLearned).toHaveBeenCalledTimes(1);
  });

  it('"取消全选" excludes every word of the title in one request; a failure reverts', async () => {
    await renderPage([...fruit, { vocabularyId: 'v-pear', content: 'pear', isLearned: false }]);
    await act(async () => fireEvent.press(screen.getByText('全选')));
    // The ids follow the order of the words on the page: pear comes second although its record is
    // the last in the library.
    expect(markLearned).toHaveBeenLastCalledWith({
      studentId: 's1',
      vocabularyIds: ['v-apple', 'v-pear'],
      isLearned: true,
    });
    // With all three words in, the button's label has changed to "取消全选". The exclusion also takes
    // plum, which was in before the title was ever pressed.
    await act(async () => fireEvent.press(screen.getByText('取消全选')));
    expect(markLearned).toHaveBeenLastCalledWith({
      studentId: 's1',
      vocabularyIds: ['v-apple', 'v-pear', 'v-plum'],
      isLearned: false,
    });
    markLearned.mockRejectedValueOnce({});
    await act(async () => fireEvent.press(screen.getByText('全选')));
    expect(showAlert).toHaveBeenLastCalledWith('操作失败', '批量更新纳入练习状态失败');
    expect([APPLE, PEAR, PLUM].some(shownIncluded)).toBe(false);
    // A string given to getByText must match the whole text, so "取消全选" would not satisfy this
    // check.
    screen.getByText('全选');
  });

  it('on a page without markable words say so', async () => {
    // With an empty library no word gets a vocabularyId. The page buttons and the title button
    // each have their own notice for that case.
    await renderPage([]);
    await act(async () => fireEvent.press(screen.getByText('全部纳入练习')));
    expect(showAlert).toHaveBeenLastCalledWith('提示', '当前页面没有可操作的词汇');
    await act(async () => fireEvent.press(screen.getByText('全选')));
    expect(showAlert).toHaveBeenLastCalledWith('提示', '该标题下没有可操作的词汇');
    expect(markLearned).not.toHaveBeenCalled();
  });
});

describe('a page turned while a word waits for its answer', () => {
  it('keeps the answer off the new page, whose item has the same id', async () => {
    // Both pages have an item "item_1_80_220": pencil on the first, eraser on the second.
    const onePage = (id: string, createdAt: string, text: string) => ({
      id,
      name: '单词表',
      createdAt,
      items: [rawPageItem('Unit', 60, 100, { type: 'title' }), rawPageItem(text, 80, 220)],
    });
    getPages.mockResolvedValue({
      textbooks: [onePage('a', '2024-01-01', 'pencil'), onePage('b', '2024-01-02', 'eraser')],
    } as never);
    const { result } = await stateHook();
    // Item 0 is the title. The default library is empty, so pencil has no vocabularyId and
    // pressing it starts a lookup first.
    const pencil = result.current.pageItems[1];
    const lookup = deferred();
    getLibrary.mockReturnValueOnce(lookup.promise as never);
    const failing = deferred();
    markLearned.mockReturnValueOnce(failing.promise as never);
    let pressed!: Promise<void>;
    // The promise is kept and not awaited here: it cannot settle before the lookup is answered,
    // which happens after the page has been turned.
    act(() => {
      pressed = result.current.inclusion.toggleItemLearned(pencil);
    });
    act(() => result.current.handlePageChange(1));
    await waitFor(() => expect(result.current.pageItems[1].text).toBe('eraser'));
    await act(async () => {
      lookup.resolve({ records: [{ vocabularyId: 'v-pencil', content: 'pencil' }] });
      // The timer lets the handlers waiting on the lookup run, so the mark request for pencil is
      // out before it is made to fail. This way both the late id and the late failure arrive while
      // eraser is shown.
      await new Promise((r) => setTimeout(r, 0));
      failing.reject(new Error('断网'));
      await pressed;
    });
    // The press still asked for pencil; eraser neither took its id nor showed its states.
    expect(markLearned).toHaveBeenCalledWith({
      studentId: 's1',
      vocabularyIds: ['v-pencil'],
      isLearned: true,
    });
    const eraser = result.current.pageItems[1];
    expect(eraser).toMatchObject({ text: 'eraser', isLearned: false });
    expect(eraser.vocabularyId).toBeUndefined();
    // The override is looked up by item id, which eraser shares with pencil, so a leftover entry
    // would show pencil's state on eraser.
    expect(result.current.learnedOverrides[eraser.id]).toBeUndefined();
  });
});

// ---------------------------------------------------------------------------------------------
// Whole electronic textbooks, through the screen state

const letters = (i: number) =>
  String.fromCharCode(
    97 + (Math.floor(i / 26 / 26) % 26),
    97 + (Math.floor(i / 26) % 26),
    97 + (i % 26),
  );
/** A textbook of `count` words on two pages; `records` says which ones the library has. */
function bigTextbook(count: number) {
  // The three letters count in base 26, so each index gets its own word: index 27 gives "wordabb".
  // Repeated words would blur which record belongs to which item.
  const words = Array.from({ length: count }, (_, i) => `word${letters(i)}`);
  // An odd count puts the extra word on the first page: 13 words become 7 and 6.
  const half = Math.ceil(count / 2);
  const page = (id: string, list: string[], createdAt: string) => ({
    id,
    name: '大词表',
    subject: '英语',
    createdAt,
    items: list.map((w, i) => rawPageItem(w, 10, i * 50)),
  });
  getPages.mockResolvedValue({
    textbooks: [
      page('b1', words.slice(0, half), '2024-01-01'),
      page('b2', words.slice(half), '2024-01-02'),
    ],
  } as never);
  return words;
}

/**
 * Runs the screen's state without drawing it. The pages must be set beforehand with at least one
 * item, or the wait below times out. The empty act after it lets the match with the library
 * settle.
 */
async function stateHook() {
  const onSyncDateUpdate = jest.fn();
  const view = renderHook(() =>
    useSyncLearnedVocabularyState({
      studentId: 's1',
      navigation: navigation(),
      params: {},
      onSyncDateUpdate,
    }),
  );
  await waitFor(() => expect(view.result.current.pageItems.length).toBeGreaterThan(0));
  await act(async () => {});
  return { ...view, onSyncDateUpdate };
}

describe('a whole electronic textbook', () => {
  it('sends 450 changing words as 200, 200 and 50 ids, each awaited, then counts every page', async () => {
    const words = bigTextbook(450);
    const stored = serveLibrary(
      words.map((w, i) => ({ vocabularyId: `v${i}`, content: w, isLearned: false })),
    );
    const { result, onSyncDateUpdate } = await stateHook();
    expect(result.current.textbookStats).toMatchObject({ total: 450, learned: 0 });
    const answers = [deferred(), deferred(), deferred()];
    // Taken after serveLibrary has set it, so this is the implementation that changes the store.
    // Each wrapped call below waits for its own deferred answer and then applies the mark as
    // usual.
    const apply = markLearned.getMockImplementation()!;
    answers.forEach((a) =>
      markLearned.mockImplementationOnce(async (r) => {
        await a.promise;
        return apply(r);
      }),
    );
    let done!: Promise<void>;
    act(() => {
      // The arguments are the total and the number shown in practice, the same figures that the
      // statistics gave above.
      done = result.current.inclusion.handleWholeTextbookPress(450, 0);
    });
    expect(result.current.inclusion.wholeTextbookBusy).toBe(true);
    for (let i = 0; i < 3; i++) {
      await waitFor(() => expect(markLearned).toHaveBeenCalledTimes(i + 1));
      // The next chunk waits for this one.
      await act(async () => {});
      // This second check follows a flush, so a chunk sent without waiting would show up as an
      // extra call. In round 0 exactly one request may be out, and answering it allows the second.
      expect(markLearned).toHaveBeenCalledTimes(i + 1);
      await act(async () => answers[i].resolve());
    }
    await act(() => done);
    const sent = markLearned.mock.calls.map(([r]) => r);
    expect(sent.map((r) => r.vocabularyIds.length)).toEqual([200, 200, 50]);
    // Joined again, the chunks must give each id once and in page order, across the break between
    // the two pages.
    expect(sent.flatMap((r) => r.vocabularyIds)).toEqual(words.map((_, i) => `v${i}`));
    expect(sent.every((r) => r.isLearned === true && r.studentId === 's1')).toBe(true);
    expect(stored.every((r) => r.isLearned)).toBe(true);
    // "在练" now counts the words of both pages, not only the page shown.
    expect(result.current.textbookStats).toMatchObject({ total: 450, learned: 450, progress: 100 });
    expect(result.current.inclusion.wholeTextbookBusy).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    act(() => result.current.handleExit());
    expect(onSyncDateUpdate).toHaveBeenCalledTimes(1);
  });

  it('starts nothing on a second press while it runs', async () => {
    const words = bigTextbook(4);
    serveLibrary(words.map((w, i) => ({ vocabularyId: `v${i}`, content: w, isLearned: false })));
    const { result } = await stateHook();
    // Both calls happen before a redraw, so the second cannot learn from the drawn
    // wholeTextbookBusy that the first is running. Four words fit in one chunk, so a single
    // request proves that the second press did nothing.
    await act(async () => {
      const first = result.current.inclusion.handleWholeTextbookPress(4, 0);
      const second = result.current.inclusion.handleWholeTextbookPress(4, 0);
      await Promise.all([first, second]);
    });
    expect(markLearned).toHaveBeenCalledTimes(1);
  });

  it('with 3 unmatched and 10 changing words sends the 10 and ends "部分完成"', async () => {
    const words = bigTextbook(13);
    // The first 3 of the 13 words get no record, and the other 10 have ids v0 to v9.
    serveLibrary(
      words.slice(3).map((w, i) => ({ vocabularyId: `v${i}`, content: w, isLearned: false })),
    );
    const { result } = await stateHook();
    await act(() => result.current.inclusion.handleWholeTextbookPress(13, 0));
    expect(markLearned).toHaveBeenCalledTimes(1);
    expect(markLearned.mock.calls[0][0].vocabularyIds).toHaveLength(10);
    expect(showAlert).toHaveBeenCalledWith(
      '部分完成',
      '已更新 10 个词条。另有 3 个词条未在词库中找到，未修改。',
    );
  });

  // The count shown picks the direction and the records decide what would change. With 0 of 6
  // shown the press means to include, but all records are in already; with 6 of 6 it means to
  // exclude, but all are out.
  it.each([
    ['included', true, 0, '本教材词汇已全部在练习计划中'],
    ['excluded', false, 6, '本教材词汇均已移出练习'],
  ])(
    'with every word already %s says so and sends nothing',
    async (_state, isLearned, learnedShown, notice) => {
      const words = bigTextbook(6);
      serveLibrary(words.map((w, i) => ({ vocabularyId: `v${i}`, content: w, isLearned })));
      const { result } = await stateHook();
      await act(() => result.current.inclusion.handleWholeTextbookPress(6, learnedShown));
      expect(showAlert).toHaveBeenCalledWith('提示', notice);
      expect(markLearned).not.toHaveBeenCalled();
    },
  );

  it('with only unmatched words to change says they are not synced', async () => {
    bigTextbook(2);
    serveLibrary([]);
    const { result } = await stateHook();
    await act(() => result.current.inclusion.handleWholeTextbookPress(2, 0));
    expect(showAlert).toHaveBeenCalledWith(
      '提示',
      '有 2 个词条尚未同步到词库，无法批量操作。请先保存教材或下拉刷新后再试。',
    );
  });

  it('stops at a failing chunk, rolls nothing back and sets no marker', async () => {
    const words = bigTextbook(450);
    const stored = serveLibrary(
      words.map((w, i) => ({ vocabularyId: `v${i}`, content: w, isLearned: false })),
    );
    const { result, onSyncDateUpdate } = await stateHook();
    const apply = markLearned.getMockImplementation()!;
    // One-time implementations are used up in order. Queuing the normal one first lets the first
    // chunk through and puts the failure on the second.
    markLearned.mockImplementationOnce(apply);
    markLearned.mockRejectedValueOnce({ code: 500, message: '服务器忙' });
    await act(() => result.current.inclusion.handleWholeTextbookPress(450, 0));
    expect(markLearned).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('操作失败', '服务器忙');
    // The first 200 words stay saved, and the last 50 were never sent, as the two calls show. Even
    // so, leaving the screen reports no sync date.
    expect(stored.filter((r) => r.isLearned)).toHaveLength(200);
    act(() => result.current.handleExit());
    expect(onSyncDateUpdate).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------------------------------------
// Sweep

describe('the sweep', () => {
  /** Three words a (included), b and c one under another, each 100 by 30, 50 apart. */
  async function sweepPage() {
    getPages.mockResolvedValue({
      textbooks: [
        {
          id: 'sw',
          name: '滑动',
          items: [rawPageItem('ant', 0, 0), rawPageItem('bee', 0, 100), rawPageItem('cat', 0, 200)],
        },
      ],
    } as never);
    serveLibrary([
      { vocabularyId: 'v-a', content: 'ant', isLearned: true },
      { vocabularyId: 'v-b', content: 'bee', isLearned: false },
      { vocabularyId: 'v-c', content: 'cat', isLearned: false },
    ]);
    const view = await stateHook();
    const { itemRects, pageItems } = view.result.current;
    // The hook alone lays nothing out, so the rectangles are entered by hand: ant covers 0 to 30
    // from top to bottom, bee 80 to 110 and cat 160 to 190. The touches below go by these, not by
    // the coordinates in the page data.
    pageItems.forEach((item, i) =>
      itemRects.set(item.id, { x: 0, y: i * 80, width: 100, height: 30 }),
    );
    return view;
  }
  const shown = (result: { current: { pageItems: PageDisplayItem[] } }) =>
    result.current.pageItems.map((i) => i.isLearned);

  it('tests the path between far moves and sends nothing meanwhile', async () => {
    const { result } = await sweepPage();
    const s = () => result.current.inclusion;
    act(() => s().startSwipeSelect());
    // Window points: the page area lies 200 down, its content scrolled by 40.
    act(() => {
      // A window point becomes a content point by taking off the area's top and adding the scroll
      // offset, so y 230 is 230 - 200 + 40 = 70.
      s().onContainerMeasured({ x: 0, y: 200, width: 0, height: 400 });
      s().onScrollOffset(40);
    });
    // From right of bee to below it in one long move: only points on the way fall on bee.
    act(() => s().handleTouchStart({ x: 150, y: 200 - 40 + 70 }));
    // In content points the move runs from (150, 70) to (50, 150), and neither end lies on a word.
    // Its midpoint (100, 110) is the lower right corner of bee, so testing the two ends alone
    // would miss the word.
    act(() => s().handleTouchMove({ x: 50, y: 200 - 40 + 150 }));
    expect(shown(result)).toEqual([true, true, false]);
    expect(markLearned).not.toHaveBeenCalled();
  });

  it('deselects from an included word, selects from an excluded one, and saves both at "完成"', async () => {
    const { result } = await sweepPage();
    const s = () => result.current.inclusion;
    act(() => s().startSwipeSelect());
    expect(s().swipeSelectMode).toBe(true);
    // Stroke 1 starts on ant (included) and passes bee: both out.
    act(() => s().handleTouchStart({ x: 50, y: 10 }));
    // No area or scroll offset was given in this test, so points count as they are, and y 90 lies
    // on bee. bee was out already: the stroke gives each word the state set by its first word and
    // does not toggle.
    act(() => s().handleTouchMove({ x: 50, y: 90 }));
    expect(shown(result)).toEqual([false, false, false]);
    // A second "滑动多选" in the same frame keeps what was touched.
    act(() => s().startSwipeSelect());
    // Stroke 2 starts on cat (excluded) and goes back over bee: both in.
    act(() => s().handleTouchStart({ x: 50, y: 170 }));
    act(() => s().handleTouchMove({ x: 50, y: 90 }));
    // Passing cat a second time within the stroke must leave it in, for the same reason.
    act(() => s().handleTouchMove({ x: 50, y: 170 }));
    expect(shown(result)).toEqual([false, true, true]);

    // Held open so that both requests can be seen before either is answered; sending them one
    // after the other would leave the second missing here.
    const answers = [deferred(), deferred()];
    markLearned.mockReturnValueOnce(answers[0].promise as never);
    markLearned.mockReturnValueOnce(answers[1].promise as never);
    let done!: Promise<void>;
    act(() => {
      done = s().finishSwipeSelect();
    });
    // Both requests go out together.
    expect(markLearned.mock.calls.map(([r]) => r)).toEqual([
      { studentId: 's1', vocabularyIds: ['v-b', 'v-c'], isLearned: true },
      { studentId: 's1', vocabularyIds: ['v-a'], isLearned: false },
    ]);
    // The mode ends with the press on "完成" and does not wait for the answers.
    expect(s().swipeSelectMode).toBe(false);
    await act(async () => {
      answers[0].resolve();
      answers[1].resolve();
      await done;
    });
    expect(result.current.textbookStats.learned).toBe(2);
    // Out of the mode, touches do nothing; a new "完成" has nothing to save.
    act(() => s().handleTouchStart({ x: 50, y: 10 }));
    // The words saved by the first "完成" are no longer pending, so the count of requests stays at
    // 2.
    await act(() => s().finishSwipeSelect());
    expect(markLearned).toHaveBeenCalledTimes(2);
  });

  it('keeps the shown states when one of the two requests fails', async () => {
    const { result, onSyncDateUpdate } = await sweepPage();
    const s = () => result.current.inclusion;
    act(() => s().startSwipeSelect());
    act(() => s().handleTouchStart({ x: 50, y: 10 }));
    // A new touch start begins a new stroke with its own direction: ant goes out with the first
    // and cat comes in with this one, which leaves one word for each of the two requests.
    act(() => s().handleTouchStart({ x: 50, y: 170 }));
    expect(shown(result)).toEqual([false, false, true]);
    // The first request fails and the second takes the normal path. A failed single press flips
    // its word back, but the sweep keeps what is shown, and one failure is enough to leave the
    // sync date unreported.
    markLearned.mockRejectedValueOnce(new Error('网络不通'));
    await act(() => s().finishSwipeSelect());
    expect(markLearned).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('操作失败', '网络不通');
    expect(shown(result)).toEqual([false, false, true]);
    act(() => result.current.handleExit());
    expect(onSyncDateUpdate).not.toHaveBeenCalled();
  });

  it('shows the swipe bar in place of the bottom bar, outside tree tabs', async () => {
    getTree.mockResolvedValue(treeLibrary as never);
    await renderPage();
    fireEvent.press(screen.getByText('滑动多选'));
    screen.getByText('滑动多选模式：用手指滑过词汇快速选中');
    expect(screen.queryByText('返回首页')).toBeNull();
    // Changing to the tree tab hides the swipe bar but does not end the mode: back on the page
    // tab, "完成" is there to be pressed.
    fireEvent.press(screen.getByText('中文 · 部编一上'));
    screen.getByText('返回首页');
    fireEvent.press(screen.getByText('英语 · 单词表'));
    await act(async () => fireEvent.press(screen.getByText('完成')));
    screen.getByText('全部纳入练习');
  });
});
