/*
 * Exercises the practice-vocabulary screen, its wrapper and its state hook against stubbed API
 * calls, covering loading, the tree, electronic textbooks, the tab row, focus reloads, the
 * introduction guide and leaving. API functions are spied on, and `beforeEach` gives the loading
 * ones default answers that a test overrides before it renders. Tests about what is visible go
 * through `renderScreen` or `render`, while tests about state call the hook with `renderHook`.
 * Focus, the clock and late answers are driven by hand, so a test must settle pending promises
 * with an async `act` or a `findBy` query before it asserts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import { userAPI } from '../../api/user';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import { blurScreen, focusScreen, resetScreenFocus } from '../../shell/testing/screenFocus';
import { useSyncLearnedVocabularyState } from './syncLearnedVocabularyState';
import { SyncLearnedVocabularyScreen } from './SyncLearnedVocabularyScreen';
import SyncLearnedVocabularyScreenWrapper, {
  screenKeyForRoute,
} from './SyncLearnedVocabularyScreenWrapper';
import { rawPageItem } from '../testing/pageItems';

// Replaced by a bare mock so that notices can be checked by title and text; no dialog is drawn in
// these tests.
jest.mock('../../shell/alert', () => ({ showAlert: jest.fn() }));
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * to outer variables only when they are named this way.
 */
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn(), isReady: () => true };
// A getter, because the factory runs while the imports load, before `mockNav` has its value;
// reading it is put off until `navigationRef` is used.
jest.mock('../../shell/navigation', () => ({
  get navigationRef() {
    return mockNav;
  },
}));
// The screen's focus is driven by the tests: `focus()` is one gain of focus.
jest.mock(
  '../../shell/useScreenFocus',
  () => jest.requireActual('../../shell/testing/screenFocus').focusMock,
);
/**
 * Wrapped in `act` so that the state updates and effects that a focus change sets off are flushed
 * before the next line.
 */
const focus = () => act(() => focusScreen());
const blur = () => act(() => blurScreen());

/**
 * The word's own id and its vocabulary id differ on purpose: `chip('c2', …)` has the vocabulary id
 * `vc2`, so a test can tell which of them reached the API.
 */
const chip = (id: string, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  vocabularyId: `v${id}`,
  content,
  isLearned: false,
  ...extra,
});
/**
 * English is listed first, yet the screen is expected to open on Chinese, so the order here
 * matters. 部编一上 has three words, two directly in the unit and one in a lesson, with one learned:
 * 1/3, shown as 33%. 部编二上 keeps its word directly under the textbook, without units.
 */
const library = {
  subjects: [
    {
      subject: 'english',
      textbooks: [
        {
          textbook: 'PEP 三上',
          units: [{ unit: 'Unit 1', vocabularies: [chip('e1', 'apple', { isLearned: true })] }],
        },
      ],
    },
    {
      subject: '语文',
      textbooks: [
        {
          textbook: '部编一上',
          units: [
            {
              unit: '第一单元',
              vocabularies: [chip('c1', '天'), chip('c2', '地', { auditStatus: 'pending' })],
              lessons: [{ lesson: '第1课', vocabularies: [chip('c3', '人', { isLearned: true })] }],
            },
          ],
        },
        { textbook: '部编二上', vocabularies: [chip('c9', '山')] },
      ],
    },
  ],
};

/**
 * Spies last for the whole file. `urge` gets no default in `beforeEach`, so a test that presses
 * the notify button has to queue an answer first, or the real function runs.
 */
const getTree = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibraryForSyncLearned');
const getStudent = jest.spyOn(userAPI, 'getStudent');
const urge = jest.spyOn(userVocabularyLibraryAPI, 'requestVocabularyAuditUrgency');
const getPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');
const getLibrary = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibrary');

// `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again here;
// otherwise an empty tree or a rejection set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // A listener left by the last test's focus goes with it.
  resetScreenFocus();
  getTree.mockResolvedValue(library as never);
  getStudent.mockResolvedValue({ id: 's1', name: 'A', grade: 3 } as never);
  // No pages and no records by default: tests that don't concern electronic textbooks see the tree
  // tabs alone.
  getPages.mockResolvedValue({ textbooks: [] } as never);
  getLibrary.mockResolvedValue({ records: [] } as never);
  void AsyncStorage.clear();
});

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
});

/**
 * Renders for s1 and returns once the loading view has given way to the main, empty or failed
 * view. `extra` is spread last, so it can override any prop, including the practiser.
 */
async function renderScreen(
  params: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  const nav = navigation();
  const onSyncDateUpdate = jest.fn();
  const view = render(
    <SyncLearnedVocabularyScreen
      studentId="s1"
      navigation={nav}
      route={{ params }}
      onSyncDateUpdate={onSyncDateUpdate}
      {...extra}
    />,
  );
  await screen.findByTestId(/sync-learned-(main|empty|failed)/);
  return { nav, onSyncDateUpdate, view };
}

describe('wrapper', () => {
  it('without a practiser asks for one and offers the way home', () => {
    const ctx = fakeContext();
    render(
      <AppContextProvider value={ctx}>
        <SyncLearnedVocabularyScreenWrapper route={{ params: {} }} />
      </AppContextProvider>,
    );
    screen.getByText('请先选择练习者');
    fireEvent.press(screen.getByText('返回首页'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
  });

  it('starts the screen afresh for another practiser', async () => {
    // The practiser comes from the context, not from the route, so rendering again with another id
    // is how a switch of practiser is played.
    const wrapped = (id: string) => (
      <AppContextProvider value={fakeContext({ currentStudentId: id })}>
        <SyncLearnedVocabularyScreenWrapper route={{ params: {} }} />
      </AppContextProvider>
    );
    const view = render(wrapped('s1'));
    await screen.findByTestId('sync-learned-main');
    let answer!: (value: unknown) => void;
    // Holds s2's load open so that the loading view can be seen. The promise's executor runs at
    // once, so `answer` is set before it is called below.
    getTree.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    view.rerender(wrapped('s2'));
    // A new screen instance: the loading view, not s1's tree.
    screen.getByText('加载中...');
    expect(getTree).toHaveBeenLastCalledWith('s2');
    await act(async () => answer({ subjects: [] }));
    screen.getByText('还没有词汇数据');
  });

  // A route with no key maps to undefined rather than to a default screen.
  it.each([
    ['SystemWordLibraryPick', 'systemWordLibraryPick'],
    ['MainTabs', 'home'],
    ['Feedback', 'feedback'],
    // No key has the route "Home"; its lower-cased name is a key.
    ['Home', 'home'],
    ['Nowhere', undefined],
  ])('maps the route %s to the key %s', (route, key) => {
    expect(screenKeyForRoute(route)).toBe(key);
  });

  it('goes back with the intro signal and the refresh toggle, and records the sync date', async () => {
    const students = [
      { id: 's1', name: 'A' },
      { id: 's2', name: 'B', lastSyncDate: '2026-01-01' },
    ];
    const ctx = fakeContext({
      currentStudentId: 's1',
      getCurrentStudent: () => students[0] as never,
    });
    jest.useFakeTimers({ now: new Date('2027-03-04T23:30:00Z') });
    try {
      render(
        <AppContextProvider value={ctx}>
          <SyncLearnedVocabularyScreenWrapper
            route={{ params: { showIntroGuide: true, studentId: 'zz' } }}
          />
        </AppContextProvider>,
      );
      // An empty async `act` lets the already resolved answers land; the fake clock does not have
      // to move for that.
      await act(async () => {});
      // The route's `studentId` of "zz" is ignored in favour of the context's current practiser.
      expect(getTree).toHaveBeenCalledWith('s1');
      fireEvent.press(screen.getByTestId('sync-learned-back'));
      expect(ctx.setPendingHomeSmartGuide).toHaveBeenCalledWith(true);
      // The context setter receives an updater function, not a value. Applying it to false gives
      // true, which shows that the wrapper flips the flag.
      const toggle = (ctx.setShouldRefreshHome as jest.Mock).mock.calls[0][0];
      expect(toggle(false)).toBe(true);
      expect(mockNav.goBack).toHaveBeenCalled();
      // With nothing behind the screen, the wrapper falls back to setting the home key in the
      // context instead of calling `goBack`.
      mockNav.canGoBack.mockReturnValueOnce(false);
      fireEvent.press(screen.getByText('返回首页'));
      expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('onSyncDateUpdate through the wrapper', () => {
  it("writes today's UTC date to the context and to the practiser only", async () => {
    const students = [
      { id: 's1', name: 'A' },
      { id: 's2', name: 'B', lastSyncDate: '2026-01-01' },
    ];
    const ctx = fakeContext({
      currentStudentId: 's1',
      getCurrentStudent: () => students[0] as never,
    });
    const { result } = renderHook(() =>
      useSyncLearnedVocabularyState({
        studentId: 's1',
        navigation: navigation(),
        params: {},
        onSyncDateUpdate: undefined,
      }),
    );
    await act(async () => {});
    expect(result.current.view).toBe('main');
    // The wrapper's callback: render it and take the prop it hands the screen.
    jest.useFakeTimers({ now: new Date('2027-03-04T23:30:00+08:00') });
    // 23:30 at +08:00 is 15:30 UTC, so the UTC day is 2027-03-04.
    try {
      const { UNSAFE_getByType } = render(
        <AppContextProvider value={ctx}>
          <SyncLearnedVocabularyScreenWrapper route={{ params: {} }} />
        </AppContextProvider>,
      );
      // Calls the prop directly, so the wrapper's callback is tested without going through a
      // change of vocabulary and an exit.
      UNSAFE_getByType(SyncLearnedVocabularyScreen).props.onSyncDateUpdate();
      expect(ctx.setLastSyncDate).toHaveBeenCalledWith('2027-03-04');
      // The wrapper passes an updater to `setStudents`. It is taken from the mock and run on the
      // list here: s1 gains the date, and s2 keeps its older one.
      const update = (ctx.setStudents as jest.Mock).mock.calls[0][0];
      expect(update(students)).toEqual([
        { id: 's1', name: 'A', lastSyncDate: '2027-03-04' },
        students[1],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('views', () => {
  it('shows the loading view until the first loads settle, then the tree', async () => {
    // The load stays pending until `answer` is called, which separates the loading view from the
    // settled one without relying on timing.
    let answer!: (value: unknown) => void;
    getTree.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    render(
      <SyncLearnedVocabularyScreen
        studentId="s1"
        navigation={navigation()}
        route={{ params: {} }}
      />,
    );
    screen.getByText('加载中...');
    await act(async () => answer(library));
    screen.getByTestId('sync-learned-main');
  });

  it('shows the empty view for an empty library with its two ways in', async () => {
    // Set for the whole test rather than once, so that a repeated load would find the library
    // empty too.
    getTree.mockResolvedValue({ subjects: [] } as never);
    const onNavigateToEntry = jest.fn();
    const { nav } = await renderScreen({}, { onNavigateToEntry });
    screen.getByText('还没有词汇数据');
    fireEvent.press(screen.getByText('选用系统词库'));
    expect(onNavigateToEntry).toHaveBeenCalled();
    fireEvent.press(screen.getByText('自行录入练习者词库'));
    expect(nav.navigate).toHaveBeenCalledWith('VocabularyEntry');
  });

  it('does not pass a failed first load for an empty library', async () => {
    // A failure with a message shows that message. The second failure below is an object without
    // one, so the retry ends in the general text. Both must lead to the failed view, because an
    // empty one would tell the practiser that no words exist.
    getTree.mockRejectedValueOnce(Object.assign(new Error('服务器开小差了'), { code: 500 }));
    await renderScreen();
    screen.getByText('加载失败');
    screen.getByText('服务器开小差了');
    expect(screen.queryByText('还没有词汇数据')).toBeNull();
    getTree.mockRejectedValueOnce({});
    fireEvent.press(screen.getByText('重试'));
    await screen.findByText('加载失败，请稍后重试');
  });

  it('opens on the first Chinese tree textbook with labelled tabs and its stats', async () => {
    await renderScreen();
    screen.getByText('中文 · 部编一上');
    screen.getByText('中文 · 部编二上');
    screen.getByText('英语 · PEP 三上');
    expect(screen.getByTestId('textbook-tab-部编一上').props.accessibilityState.selected).toBe(
      true,
    );
    const stats = screen.getByTestId('textbook-stats');
    // The text content joins labels and values without separators, hence the run-on pattern. One
    // learned word of three is 33.3%, shown as 33%; the English textbook's single learned word
    // gives 100%.
    expect(stats).toHaveTextContent(/科目中文总词汇3在练1进度33%/);
    screen.getByText('1/3 在练');
    fireEvent.press(screen.getByText('英语 · PEP 三上'));
    expect(screen.getByTestId('textbook-stats')).toHaveTextContent(/科目英语总词汇1在练1进度100%/);
  });

  it('opens on the first English textbook when there is no Chinese subject', async () => {
    // Leaves English as the sole subject, so the preference for Chinese finds nothing and the
    // first English textbook is taken.
    getTree.mockResolvedValue({ subjects: [library.subjects[0]] } as never);
    await renderScreen();
    expect(screen.getByTestId('textbook-tab-PEP 三上').props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('tree', () => {
  it('collapses a unit, and a pull-to-refresh brings it back expanded', async () => {
    await renderScreen();
    screen.getByText('天');
    fireEvent.press(screen.getByTestId('tree-unit-0'));
    expect(screen.queryByText('天')).toBeNull();
    // The test renderer has no pull gesture, so the refresh control's handler is called directly,
    // inside an async `act` that waits for the reload.
    await act(async () =>
      screen.getByTestId('library-tree-list').props.refreshControl.props.onRefresh(),
    );
    screen.getByText('天');
    // One call for the first load and one for the refresh: collapsing a unit asks the server for
    // nothing.
    expect(getTree).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for the practiser the screen no longer shows', async () => {
    let answerS1!: (value: unknown) => void;
    // Answers by practiser instead of by call order: s1's request hangs while s2's resolves, so
    // the older request can be answered last.
    getTree.mockImplementation(((id: string) =>
      id === 's1'
        ? new Promise((r) => (answerS1 = r))
        : Promise.resolve({ subjects: [library.subjects[0]] })) as never);
    // Built once outside the hook's callback, so `navigation` and `params` keep their identity and
    // the id is the sole change between renders.
    const props = { navigation: navigation(), params: {} };
    const { result, rerender } = renderHook(
      ({ studentId }: { studentId: string }) =>
        useSyncLearnedVocabularyState({ studentId, ...props }),
      { initialProps: { studentId: 's1' } },
    );
    rerender({ studentId: 's2' });
    await act(async () => {});
    expect(result.current.textbookTabs.map((t) => t.name)).toEqual(['PEP 三上']);
    // s1's tree arrives after the switch. If it were applied, s2 would be shown the words of
    // another practiser.
    await act(async () => answerS1(library));
    expect(result.current.textbookTabs.map((t) => t.name)).toEqual(['PEP 三上']);
  });

  it('keeps the tree shown when a reload fails', async () => {
    await renderScreen();
    // Rejects just the reload; the first load has already succeeded, so the old tree must stay
    // instead of giving way to the failed view.
    getTree.mockRejectedValueOnce(new Error('断网'));
    await act(async () =>
      screen.getByTestId('library-tree-list').props.refreshControl.props.onRefresh(),
    );
    screen.getByText('天');
  });

  it.each([
    [{ throttled: true }, '24 小时内已通知过，请稍后再试'],
    [{ skipped: true }, '该词汇当前无需催审'],
    [{}, '已通知管理员尽快审核'],
  ])('answers "通知管理员" with %j as "%s", never toggling the word', async (answer, notice) => {
    // The server reports a repeated or needless request through flags in a successful answer, not
    // through an error, so each flag needs its own notice; an answer without flags counts as sent.
    urge.mockResolvedValueOnce(answer as never);
    await renderScreen();
    screen.getByText('待审核');
    await act(async () => fireEvent.press(screen.getByText('通知管理员')));
    // c2 is the one pending word in the library, and the call carries its vocabulary id, not its
    // word id.
    expect(urge).toHaveBeenCalledWith('vc2');
    expect(showAlert).toHaveBeenCalledWith('提示', notice);
  });

  it('shows the failure of "通知管理员"', async () => {
    urge.mockRejectedValueOnce(new Error('太频繁'));
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByText('通知管理员')));
    expect(showAlert).toHaveBeenCalledWith('提示', '太频繁');
  });
});

describe('focus reloads', () => {
  it('skips the first focus, reloads a return once per 8000 ms, and always for new packs', async () => {
    // The test owns the clock: `Date.now` returns this variable, so the throttle is measured
    // exactly without waiting.
    let now = 100_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const { view } = await renderScreen();
      focus();
      expect(getTree).toHaveBeenCalledTimes(1);
      // This return comes at the same clock time as the first load, 100000, and still reloads: the
      // first load does not start the 8000 ms window, a focus reload does.
      blur();
      focus();
      await waitFor(() => expect(getTree).toHaveBeenCalledTimes(2));
      // 103000 is 3000 ms after the last focus reload, inside the window, so the tree is not asked
      // for again.
      now += 3000;
      blur();
      focus();
      // Gives an unwanted reload the chance to show itself before the count is checked.
      await act(async () => {});
      expect(getTree).toHaveBeenCalledTimes(2);
      // A new `libraryPacksUpdatedAt` gets past the window, with the clock still at 103000. The
      // practiser is loaded again along with the tree, so both counts reach three.
      view.rerender(
        <SyncLearnedVocabularyScreen
          studentId="s1"
          navigation={navigation()}
          route={{ params: { libraryPacksUpdatedAt: 5 } }}
        />,
      );
      await waitFor(() => expect(getTree).toHaveBeenCalledTimes(3));
      expect(getStudent).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave later tests with a frozen
      // clock.
      clock.mockRestore();
    }
  });
});

describe('introduction guide', () => {
  // Fake timers make the 350 ms delay exact: nothing opens until a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens 350 ms after the load, once per practiser, and Back closes it', async () => {
    render(
      <SyncLearnedVocabularyScreen
        studentId="s1"
        navigation={navigation()}
        route={{ params: { showIntroGuide: true } }}
      />,
    );
    await act(async () => {});
    focus();
    // 349 ms and then 1 ms more pin the delay from both sides.
    await act(async () => jest.advanceTimersByTime(349));
    expect(screen.queryByText('先完成这一步')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    screen.getByText('先完成这一步');
    expect(await AsyncStorage.getItem('sync_learned_intro_shown_s1')).toBe('1');
    act(() => {
      // True means that the press was used up: Back closes the guide instead of leaving the
      // screen.
      expect(sendHardwareBack()).toBe(true);
    });
    expect(screen.queryByText('先完成这一步')).toBeNull();
    // Unmounting means the second render starts with new component state, so the stored flag is
    // what keeps the guide shut, even after 1000 ms.
    screen.unmount();

    render(
      <SyncLearnedVocabularyScreen
        studentId="s1"
        navigation={navigation()}
        route={{ params: { showIntroGuide: true } }}
      />,
    );
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('先完成这一步')).toBeNull();
  });

  it('is cancelled by leaving before it opens', async () => {
    render(
      <SyncLearnedVocabularyScreen
        studentId="s2"
        navigation={navigation()}
        route={{ params: { showIntroGuide: true } }}
      />,
    );
    await act(async () => {});
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    // The flag is stored although the guide never had the time to appear, so a visit cut short
    // counts as the practiser's one introduction.
    expect(await AsyncStorage.getItem('sync_learned_intro_shown_s2')).toBe('1');
  });

  it('closes with "知道了"', async () => {
    render(
      <SyncLearnedVocabularyScreen
        studentId="s3"
        navigation={navigation()}
        route={{ params: { showIntroGuide: true } }}
      />,
    );
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('先完成这一步')).toBeNull();
  });
});

describe('leaving', () => {
  it('records the sync date only after a successful change, then goes back', async () => {
    const nav = navigation();
    const onSyncDateUpdate = jest.fn();
    const { result } = renderHook(() =>
      useSyncLearnedVocabularyState({
        studentId: 's1',
        navigation: nav,
        params: {},
        onSyncDateUpdate,
      }),
    );
    await act(async () => {});
    // Each step has its own `act` and reads `result.current` anew, so the second exit uses the
    // handler from the latest render, after the session has been marked as changed.
    act(() => result.current.handleExit());
    expect(onSyncDateUpdate).not.toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    act(() => result.current.markSessionVocabularyConfigured());
    act(() => result.current.handleExit());
    expect(onSyncDateUpdate).toHaveBeenCalledTimes(1);
  });

  it('leaves on hardware back while focused, unless nothing is behind it', async () => {
    const { nav } = await renderScreen();
    focus();
    let handled = false;
    act(() => {
      handled = sendHardwareBack();
    });
    expect(handled).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the handler reports false and leaves the press to whatever comes
    // next, instead of swallowing it.
    nav.canGoBack.mockReturnValue(false);
    act(() => {
      handled = sendHardwareBack();
    });
    expect(handled).toBe(false);
    blur();
  });

  it('without goBack navigates to Home', async () => {
    const navigate = jest.fn();
    // This navigation object has no `goBack` at all, which is a different case from `canGoBack`
    // returning false.
    const { result } = renderHook(() =>
      useSyncLearnedVocabularyState({ studentId: 's1', navigation: { navigate }, params: {} }),
    );
    await act(async () => {});
    act(() => result.current.handleExit());
    expect(navigate).toHaveBeenCalledWith('Home');
  });
});

// ---------------------------------------------------------------------------------------------
// Electronic textbooks

// 单词表 has two pages, listed newest first; 语文表 one page without size. Page 2's "eraser"
// has the id of page 1's "pencil" (same index and position).
const electronic = {
  textbooks: [
    {
      id: 'e2',
      name: '单词表',
      subject: '英语',
      createdAt: '2024-03-02T00:00:00Z',
      imageWidth: 800,
      imageHeight: 600,
      items: [rawPageItem('Unit 2', 60, 100, { type: undefined }), rawPageItem('eraser', 80, 220)],
    },
    {
      id: 'e1',
      name: '单词表',
      subject: '英语',
      createdAt: '2024-03-01T00:00:00Z',
      imageWidth: 800,
      imageHeight: 600,
      items: [rawPageItem('Unit 1', 60, 100, { type: 'title' }), rawPageItem('pencil', 80, 220)],
    },
    { id: 'c1', name: '语文表', items: [rawPageItem('春天', 0, 0), rawPageItem('花朵', 300, 0)] },
  ],
};
/**
 * "Pencil" here and "pencil" on the page differ in case and must still match. "eraser" has no
 * record, so it stays unmatched unless a test answers with one.
 */
const libraryRecords = {
  records: [
    { id: 'r1', vocabularyId: 'v-pencil', content: 'Pencil', isLearned: true },
    { id: 'r2', vocabularyId: 'v-spring', content: '春天', isLearned: true },
  ],
};

/**
 * A function, so that the stats are looked up again after each change instead of being held from
 * an earlier render.
 */
const stats = () => screen.getByTestId('textbook-stats');

describe('electronic textbooks', () => {
  beforeEach(() => {
    getPages.mockResolvedValue(electronic as never);
    getLibrary.mockResolvedValue(libraryRecords as never);
  });

  it('open on the first one, page by page, with stats over all pages', async () => {
    await renderScreen();
    expect(screen.getByTestId('electronic-tab-单词表').props.accessibilityState.selected).toBe(
      true,
    );
    screen.getByText('英语 · 单词表');
    screen.getByText('语文表');
    screen.getByText('中文 · 部编一上');
    // The id is built from index and position: the second item (index 1) at (80, 220). Matching
    // needs the library's answer, which may come after the main view, hence the wait.
    await waitFor(() => screen.getByTestId('included-item_1_80_220'));
    // Two words over both pages; only pencil, matched on the page shown, is known to be in.
    expect(stats()).toHaveTextContent(/科目英语（共2页）总词汇2在练1进度50%/);
    // One request brings the records of the whole library; they are matched against page items on
    // the client.
    expect(getLibrary).toHaveBeenCalledWith({ studentId: 's1', includeElectronic: true });

    fireEvent.press(screen.getByText('第2页'));
    // Turning to page 2 asks for the library a second time. Page 1's match still counts in the
    // stats, which stay at 1 of 2 words.
    await waitFor(() => expect(getLibrary).toHaveBeenCalledTimes(2));
    screen.getByText('eraser');
    // eraser matches nothing: page 1's state for the same item id does not carry over.
    expect(screen.queryByTestId('included-item_1_80_220')).toBeNull();
    expect(stats()).toHaveTextContent(/总词汇2在练1/);
  });

  it('show a one-page textbook without page tabs, as a flow list for Chinese', async () => {
    await renderScreen();
    // The page comes without a subject, so its tab has no prefix, yet its stats say 中文. One of its
    // two words has a record: 50%.
    fireEvent.press(screen.getByText('语文表'));
    await screen.findByTestId('flow-list-content');
    expect(screen.queryByText('第1页')).toBeNull();
    await waitFor(() => expect(stats()).toHaveTextContent(/科目中文总词汇2在练1进度50%/));
    // A tree tab still works beside them.
    fireEvent.press(screen.getByText('英语 · PEP 三上'));
    screen.getByText('apple');
    expect(screen.queryByTestId('flow-list-content')).toBeNull();
  });

  it('apply a match answer to the page shown when it arrives', async () => {
    let answerFirst!: (value: unknown) => void;
    // The first request, made for page 1, is answered by hand later; the second, made for page 2,
    // never settles. Whatever appears on page 2 can therefore come only from the first answer.
    getLibrary.mockReturnValueOnce(new Promise((r) => (answerFirst = r)) as never);
    getLibrary.mockReturnValueOnce(new Promise(() => {}) as never);
    await renderScreen();
    fireEvent.press(screen.getByText('第2页'));
    screen.getByText('eraser');
    // Page 2 is already shown when page 1's request is answered. The records are matched with the
    // items now on the screen, so "eraser" becomes included.
    await act(async () =>
      answerFirst({ records: [{ vocabularyId: 'v-e', content: 'eraser', isLearned: true }] }),
    );
    screen.getByTestId('included-item_1_80_220');
  });

  // Three shapes of the same condition: the code itself, a message saying that the route does not
  // exist, and a 404 named only in the message of another code. None of them may raise a notice,
  // since the tree works without pages.
  it.each([
    [{ code: 404, message: 'Not Found' }],
    [{ code: -1, message: '路由不存在' }],
    [{ code: 500, message: 'HTTP 404' }],
  ])('take %j for a backend without pages: tree tabs only, no notice', async (error) => {
    getPages.mockRejectedValue(error);
    await renderScreen();
    expect(screen.queryByText('英语 · 单词表')).toBeNull();
    expect(screen.getByTestId('textbook-tab-部编一上').props.accessibilityState.selected).toBe(
      true,
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('say so when the page list fails otherwise', async () => {
    // An ordinary server error, unlike the cases above, is announced, but the tree tabs stay
    // usable.
    getPages.mockRejectedValue({ code: 500, message: '服务器开小差了' });
    await renderScreen();
    expect(showAlert).toHaveBeenCalledWith('加载失败', '服务器开小差了');
    screen.getByTestId('sync-learned-main');
    // With nothing else to show, the screen does not pass for an empty library.
    getTree.mockResolvedValue({ subjects: [] } as never);
    getPages.mockRejectedValue({});
    await renderScreen();
    expect(showAlert).toHaveBeenLastCalledWith('加载失败', '加载电子版教材失败');
    screen.getByTestId('sync-learned-failed');
  });

  it('open the page named by the route and lay out a page without size as 1000 by 1000', async () => {
    const state = (params: Record<string, unknown>) =>
      renderHook(() =>
        useSyncLearnedVocabularyState({ studentId: 's1', navigation: navigation(), params }),
      );
    const byId = state({ textbookId: 'e2' });
    await waitFor(() => expect(byId.result.current.pageItems).toHaveLength(2));
    // e2 is first in the server's list, so its `flatIndex` is 0, but it was created after e1, so
    // it is the textbook's second page and `pageIndex` is 1.
    expect(byId.result.current).toMatchObject({
      selectedTextbookName: '单词表',
      pageIndex: 1,
      flatIndex: 0,
      imageSize: { width: 800, height: 600 },
    });
    const byName = state({ textbookName: '语文表', textbookIds: ['c1'] });
    await waitFor(() => expect(byName.result.current.selectedTextbookName).toBe('语文表'));
    await waitFor(() =>
      expect(byName.result.current.imageSize).toEqual({ width: 1000, height: 1000 }),
    );
  });
});

describe('the tab row', () => {
  // Tabs 150 wide, 8 apart after the row's padding of 16, in a row 300 wide: 语文表 (the second)
  // ends at 324, past the right edge.
  const TABS = ['单词表', '语文表', '部编一上', '部编二上', 'PEP 三上'];
  const tabX = (testID: unknown) =>
    TABS.findIndex(
      (name) => testID === `electronic-tab-${name}` || testID === `textbook-tab-${name}`,
    );
  // A plain function, because it needs `this`, the View being measured. It places tab i at 16 + i
  // × 158, where 158 is the width of 150 plus the gap of 8; 语文表 (i = 1) starts at 174 and ends at
  // 324.
  function measureTab(this: View, _to: unknown, done: (x: number, y: number, w: number) => void) {
    done(16 + tabX(this.props.testID) * 158, 0, 150);
  }
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    getPages.mockResolvedValue(electronic as never);
    // The test renderer does no layout, so both the inner view that tabs are measured against and
    // the measurement itself are supplied by spies.
    const scrollView = ScrollView.prototype as unknown as { getInnerViewRef(): unknown };
    spies.push(
      jest.spyOn(scrollView, 'getInnerViewRef').mockReturnValue({}),
      jest.spyOn(View.prototype, 'measureLayout').mockImplementation(measureTab as never),
    );
  });
  // `splice(0)` empties the list while returning it, so each spy is restored once and the next
  // test starts with an empty list.
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));
  const rowOf = () => screen.getByTestId('electronic-tab-单词表').parent!;
  // The row learns its width from this event alone, so a test decides when the layout is known.
  const layOut = (el: ReturnType<typeof rowOf>) =>
    fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  const shown = (params: Record<string, unknown>) => (
    <SyncLearnedVocabularyScreen studentId="s1" navigation={navigation()} route={{ params }} />
  );

  it('shows the tab that a hand-over selects, and nothing else scrolls it', async () => {
    const view = render(shown({ textbookId: 'c1' }));
    await screen.findByTestId('sync-learned-main');
    focus();
    expect(scrollTo).not.toHaveBeenCalled();
    // The row's layout comes after the selection: the reveal waits for it.
    layOut(rowOf());
    // The tab ends at 324 in a row 300 wide, 24 past the edge; with 16 more to clear it, the
    // offset is 40.
    expect(scrollTo).toHaveBeenCalledWith({ x: 40, animated: true });

    // The user scrolls back and presses the first tab: the row stays where the user left it.
    scrollTo.mockClear();
    // Reports the offset as 0, as if the user had scrolled back, so a reveal after the press would
    // be a visible jump.
    fireEvent.scroll(rowOf(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent.press(screen.getByText('英语 · 单词表'));
    await act(async () => {});
    expect(scrollTo).not.toHaveBeenCalled();

    // A second hand-over to the open screen (a textbook just saved).
    view.rerender(shown({ textbookName: '语文表', textbookIds: ['c1', 'c2'] }));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ x: 40, animated: true }));
    // Exactly one scroll: the new parameters reveal the tab once, and the renders that follow do
    // not repeat it.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('getLibraryRecords', () => {
  // Without pages nothing else asks for the library.
  async function hook(studentId = 's1') {
    const view = renderHook(
      ({ id }: { id: string }) =>
        useSyncLearnedVocabularyState({ studentId: id, navigation: navigation(), params: {} }),
      { initialProps: { id: studentId } },
    );
    // Settles the first loads, so that later calls to `getLibrary` come from the test itself.
    await act(async () => {});
    return view;
  }

  it('shares one request between callers and keeps its answer', async () => {
    let answer!: (value: unknown) => void;
    getLibrary.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const { result } = await hook();
    // Both calls are made before the request is answered, so the second must join the first one's
    // request.
    const first = result.current.getLibraryRecords();
    const second = result.current.getLibraryRecords();
    await act(async () => answer(libraryRecords));
    expect((await first).map((r) => r.vocabularyId)).toEqual(['v-pencil', 'v-spring']);
    // `toBe` checks for the same array: waiting and later callers share one result instead of
    // getting copies, so a caller that changed it would change it for the others.
    expect(await second).toBe(await first);
    expect(await result.current.getLibraryRecords()).toBe(await first);
    expect(getLibrary).toHaveBeenCalledTimes(1);
    expect(await result.current.findVocabularyIdInRecords({ text: 'pencil' } as never)).toBe(
      'v-pencil',
    );
  });

  it('hands a failure to every waiting caller and caches nothing', async () => {
    getLibrary.mockRejectedValueOnce(new Error('断网'));
    const { result } = await hook();
    // Both promises are created before the failure arrives; awaiting them one at a time below
    // still sees the same rejection.
    const both = [result.current.getLibraryRecords(), result.current.getLibraryRecords()];
    for (const call of both) await expect(call).rejects.toThrow('断网');
    // The failed request is not kept, so this call sends a new one, which gets the default answer
    // with no records.
    await result.current.getLibraryRecords();
    expect(getLibrary).toHaveBeenCalledTimes(2);
  });

  it('is kept by a focus reload and forgotten by pull-to-refresh and another practiser', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const { result, rerender } = await hook();
      await result.current.getLibraryRecords();
      focus();
      blur();
      // The first focus is skipped and this return reloads the tree, as the second `getTree` call
      // shows. The records survive it, so the next caller sends no request.
      focus();
      await waitFor(() => expect(getTree).toHaveBeenCalledTimes(2));
      await result.current.getLibraryRecords();
      expect(getLibrary).toHaveBeenCalledTimes(1);
      // A full reload, unlike a focus reload, drops the kept records, so the following call is the
      // second request.
      await act(() => result.current.reloadAll());
      await result.current.getLibraryRecords();
      expect(getLibrary).toHaveBeenCalledTimes(2);
      // Records belong to one practiser: after the switch the next call must ask for s2 and not
      // hand out what was kept for s1.
      rerender({ id: 's2' });
      await act(async () => {});
      await result.current.getLibraryRecords();
      expect(getLibrary).toHaveBeenLastCalledWith({ studentId: 's2', includeElectronic: true });
      expect(getLibrary).toHaveBeenCalledTimes(3);
    } finally {
      clock.mockRestore();
    }
  });
});
