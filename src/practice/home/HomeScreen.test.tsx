/*
 * Drives the home page through the app's real context state while the API calls are spied on and
 * navigation is recorded. A test prepares the answers first, then renders the page, fills in the
 * practisers and picks the current one, which starts the loads. From there it reads the screen,
 * the dialog host and the latest context value. The groups cover failing and late loads, the merge
 * of a practiser record, the sync question before a practice, the header with its switcher, and
 * the delayed introduction dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect, useMemo } from 'react';

import { learningAPI, notificationAPI, practiceAPI, userAPI } from '../../api';
import type { ApiStudent } from '../../api/records/account';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider, type AppContextValue, type Student } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { useAppState, type ShellServices } from '../../shell/useAppState';
import HomeScreen from './HomeScreen';

// Only the back-button hook is replaced; the rest of the navigation module stays real. Jest hoists
// this call above the imports, so the page already receives the stub.
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  useAndroidMainTabRootBack: jest.fn(),
}));

/**
 * Without an extra lastSyncDate the practiser counts as never synced, so pressing start would open
 * the sync question.
 */
const student = (id: string, extra: Partial<Student> = {}): Student => ({
  id,
  name: `练习者${id}`,
  grade: 3,
  chineseTextbook: '语文三上',
  englishTextbook: '英语三上',
  learningAbility: '一般',
  isExamMode: false,
  ...extra,
});

/** A moment at local noon, that many days before today. */
function daysAgo(n: number): string {
  // A day number of zero or less rolls back into the month before, so 30 days ago works on any
  // date. Noon leaves hours on both sides, so a clock change cannot push the moment into a
  // neighbouring local day.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12).toISOString();
}

const ENGLISH = {
  review_words: 3,
  new_words: 2,
  wrong_answer_count: 1,
  recommendation_reason: '以复习为主',
};
/**
 * The four parts add up to 6, the same total as the three parts of the English plan.
 */
const CHINESE = { review_words: 2, new_words: 2, wrong_answer_count: 1, long_term_sample: 1 };
const STATISTICS = { continuous_days: 4, long_term_memory: 9 };
const USAGE = {
  summary: { frequency_level: 'good', weekly_frequency: 2, avg_daily_vocabulary: 6 },
  weekly_details: [
    { day: '周一', practiced: true },
    { day: '周二', practiced: false },
  ],
  this_week: { days_practiced: 1 },
  recommendation: { title: '保持节奏', message: '每天练一点' },
};

type Read = 'english' | 'chinese' | 'statistics' | 'usage' | 'student' | 'notifications';

/**
 * Both variables are read when a call is made, not when the spies are installed, so a test can
 * still set them after beforeEach and before it renders.
 */
let failing: Read | null;
let record: (id: string) => ApiStudent;
let api: Record<string, jest.SpyInstance>;

/**
 * The rejection is a plain object with a code and a message, not an Error instance.
 */
function answer<T>(read: Read, value: T): Promise<T> {
  return failing === read
    ? Promise.reject({ code: 500, message: '服务器错误' })
    : Promise.resolve(value);
}

beforeEach(() => {
  failing = null;
  record = (id) => ({ id, name: `练习者${id}`, isExamMode: false });
  api = {
    plan: jest
      .spyOn(practiceAPI, 'getDailyPlan')
      .mockImplementation((q) =>
        q.subject === 'english' ? answer('english', ENGLISH) : answer('chinese', CHINESE),
      ),
    statistics: jest
      .spyOn(learningAPI, 'getLearningStatistics')
      .mockImplementation(() => answer('statistics', STATISTICS)),
    usage: jest
      .spyOn(learningAPI, 'getUsageFrequency')
      .mockImplementation(() => answer('usage', USAGE)),
    student: jest
      .spyOn(userAPI, 'getStudent')
      .mockImplementation((id) => answer('student', record(String(id)))),
    notifications: jest
      .spyOn(notificationAPI, 'getList')
      .mockImplementation(() => answer('notifications', { items: [], unread_count: 3 })),
  };
  // Keeps expected failures out of the test output, and serves as the spy for the test that
  // asserts a logged error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The dialog tests switch to fake timers; restoring them here keeps a test that fails halfway from
// leaving them on for the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * These two live for the whole module, so renderHome clears them at its start; counts in a test
 * begin with its latest render.
 */
const navigate = jest.fn();
const startDrill = jest.fn();
let ctx: AppContextValue;

/** Home inside the app's real context state, with navigation and the drill start recorded. */
function Harness() {
  const { value } = useAppState({} as ShellServices, 'unknown-android');
  // The memo keeps the object's identity for as long as the state value keeps its own. A new
  // object on each render would make the context look changed every time.
  const withSpies = useMemo(
    () => ({ ...value, setCurrentScreen: navigate, handleStartCustomVocabPractice: startDrill }),
    [value],
  );
  // Without a dependency list the effect runs after every render, so ctx holds the latest state.
  // Tests must read through ctx again after an action, as a copy taken earlier would be stale.
  useEffect(() => {
    ctx = withSpies;
  });
  return (
    <AppContextProvider value={withSpies}>
      <HomeScreen />
      <GlobalCustomAlertHost />
    </AppContextProvider>
  );
}

/**
 * Lets chained promise callbacks run inside act, so the state updates they cause are applied
 * before the assertions. It does not wait for timers, and a promise chain longer than these five
 * turns would need more of them.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Renders first, because the setters only become reachable through ctx after the first effect. The
 * list and the extra setup go in before the current id is chosen, so the loads meet a prepared
 * state. An empty id skips that choice and no plan is requested. The default first practiser
 * synced yesterday, which keeps the sync question away.
 */
async function renderHome(
  students: Student[] = [student('s1', { lastSyncDate: daysAgo(1) }), student('s2')],
  currentId = students[0]?.id ?? '',
  setup: (c: AppContextValue) => void = () => undefined,
) {
  navigate.mockClear();
  startDrill.mockClear();
  const view = render(<Harness />);
  await act(async () => {
    ctx.setStudents(students);
    setup(ctx);
    if (currentId) await ctx.setCurrentStudentId(currentId);
  });
  await settle();
  return view;
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Gives undefined while no dialog is open, which is how tests assert that none appeared.
 */
const dialog = () => screen.queryByTestId('alert-title')?.props.children;

describe('the six loads', () => {
  // What the page shows when all six loads succeed. A row of the table names only the values that
  // change when its load fails; the rest must stay as here.
  const FULL = {
    english: '6',
    chinese: '6',
    explained: ['📘 英语 6个', '📕 中文 6个'],
    statistics: ['4', '9'],
    usage: true,
    examMode: true,
    badge: '3',
  };
  test.each<[Read | null, Partial<typeof FULL>]>([
    [null, {}],
    // Only the English plan carries a reason: without it the composition card goes.
    ['english', { english: '--', explained: [] }],
    ['chinese', { chinese: '--', explained: ['📘 英语 6个'] }],
    ['statistics', { statistics: ['0', '0'] }],
    ['usage', { usage: false }],
    ['student', { examMode: false }],
    ['notifications', { badge: undefined }],
  ])('with %p failing, only its own part falls back', async (read, changes) => {
    failing = read;
    // The listed practiser starts with exam mode off, so a true value afterwards can only come
    // from the loaded record.
    record = (id) => ({ id, name: 'x', isExamMode: true });
    const want = { ...FULL, ...changes };
    // Starting from 7 makes both outcomes visible: a successful load must replace it with 3, and a
    // failed one must reset it to 0 rather than leave the old count.
    await renderHome(undefined, undefined, (c) => c.setUnreadNotificationCount(7));

    expect(text('home-plan-english').props.children).toBe(want.english);
    expect(text('home-plan-chinese').props.children).toBe(want.chinese);
    const rows = screen.queryAllByTestId(/^home-plan-explanation-/);
    // Picks the count text of each explanation row by its ending, so the order and the number of
    // rows are compared as well.
    expect(rows.map((r) => within(r).getAllByText(/个$/)[0].props.children)).toEqual(
      want.explained,
    );
    expect([
      text('home-stat-continuous').props.children,
      text('home-stat-long-term').props.children,
    ]).toEqual(want.statistics);
    expect(screen.queryByTestId('home-usage-card') !== null).toBe(want.usage);
    expect(ctx.students[0].isExamMode).toBe(want.examMode);
    expect(screen.queryByTestId('home-bell-badge') !== null).toBe(want.badge !== undefined);
    if (want.badge) expect(within(text('home-bell-badge')).getByText(want.badge)).toBeTruthy();
    expect(ctx.unreadNotificationCount).toBe(want.badge ? 3 : 0);
    // A failed load stays silent on the page: its server message must not show up anywhere.
    expect(screen.queryByText(/错误/)).toBeNull();
    // One rejected load must not keep the others from being asked.
    for (const spy of Object.values(api)) expect(spy).toHaveBeenCalled();
    expect(api.plan.mock.calls.map((c) => c[0])).toEqual([
      { student_id: 's1', subject: 'english' },
      { student_id: 's1', subject: 'chinese' },
    ]);
    expect(api.notifications).toHaveBeenCalledWith({ page: 1, page_size: 1 });
  });

  // Follows the raw figures to their display: the level good becomes 良好, 周一 is cut to 一, one
  // practised day reads 1/7, and the weekly frequency 2 gets one decimal, 2.0次.
  test('the usage card: day marks, figures and recommendation', async () => {
    await renderHome();
    const card = within(text('home-usage-card'));
    expect(card.getByText('良好')).toBeTruthy();
    expect(card.getByText('一')).toBeTruthy();
    expect(card.getByText('1/7')).toBeTruthy();
    expect(card.getByText('2.0次')).toBeTruthy();
    expect(card.getByText('6个')).toBeTruthy();
    expect(card.getByText('💡 保持节奏')).toBeTruthy();
  });

  // An empty plan is still an answer, so its absent parts count as 0; the dashes are kept for a
  // plan that has not arrived or has failed.
  test('a plan without any part shows 0, and no reason hides the composition card', async () => {
    api.plan.mockImplementation(async () => ({}));
    await renderHome();
    expect(text('home-plan-english').props.children).toBe('0');
    expect(screen.queryByTestId('home-plan-explanation')).toBeNull();
  });

  test('answers for a practiser who is no longer current are dropped', async () => {
    // Holds the unresolved plan requests by practiser in call order, which lets the test decide
    // when an answer arrives.
    const pending: Record<string, ((plan: object) => void)[]> = { s1: [], s2: [] };
    api.plan.mockImplementation(
      (q) => new Promise((resolve) => pending[q.student_id].push(resolve)),
    );
    // Takes the two oldest open requests, English before Chinese as the page asks them. Both must
    // already have been made, otherwise there is no resolver to call.
    const answerPlans = async (id: string, english: number, chinese: number) => {
      await act(async () => {
        const [en, cn] = pending[id].splice(0, 2);
        en({ review_words: english });
        cn({ review_words: chinese });
      });
      await settle();
    };
    await renderHome();
    await answerPlans('s1', 1, 2);
    expect(text('home-plan-english').props.children).toBe('1');

    // A reload for the same practiser keeps the figures until its answers are in.
    await act(async () => ctx.setShouldRefreshHome((v) => !v));
    expect(text('home-plan-english').props.children).toBe('1');
    // Another practiser never sees them, nor the late answers of the former one.
    await act(() => ctx.setCurrentStudentId('s2'));
    expect(text('home-plan-english').props.children).toBe('--');
    expect(text('home-stat-continuous').props.children).toBe('0');
    // These answers belong to the reload of s1 that was still open when the practiser changed.
    // They must not reach the page of s2, which is still waiting for its own.
    await answerPlans('s1', 7, 8);
    expect(text('home-plan-english').props.children).toBe('--');
    await answerPlans('s2', 40, 30);
    expect(text('home-plan-english').props.children).toBe('40');
    expect(text('home-plan-chinese').props.children).toBe('30');
  });

  test('a flip of the refresh signal loads again; without a practiser id nothing is asked', async () => {
    await renderHome();
    expect(api.statistics).toHaveBeenCalledTimes(1);
    await act(async () => ctx.setShouldRefreshHome((v) => !v));
    await settle();
    expect(api.statistics).toHaveBeenCalledTimes(2);

    // Clears the recorded calls but keeps the implementations, so the spies still answer in the
    // second render.
    jest.clearAllMocks();
    await renderHome([student('a')], '');
    expect(api.plan).not.toHaveBeenCalled();
    expect(text('home-plan-english').props.children).toBe('--');
  });
});

describe('the practiser refresh', () => {
  test('a new sync moment replaces the entry and sets the sync date', async () => {
    // The moment 06:30 at +08:00 on 10 May is 22:30 UTC on 9 May, and the stored date is that UTC
    // day.
    record = (id) => ({
      id,
      name: 'x',
      grade: 4,
      semester: 'second',
      learningAbility: 'good',
      lastSyncDate: '2024-05-10T06:30:00+08:00',
    });
    await renderHome([student('s1', { lastSyncDate: '2024-05-01' }), student('s2')]);
    expect(ctx.students[0]).toMatchObject({
      lastSyncDate: '2024-05-09',
      grade: 4,
      semester: 'second',
      learningAbility: '良好',
    });
    expect(ctx.students[1]).toEqual(student('s2'));
    expect(ctx.lastSyncDate).toBe('2024-05-09');
  });

  test('a record that differs only in grade and ability leaves the list as it is', async () => {
    record = (id) => ({ id, name: 'x', grade: 6, learningAbility: 'poor', lastSyncDate: null });
    const list = [student('s1'), student('s2')];
    await renderHome(list);
    // Compares identity, not content: the very same array must remain, so the differing grade and
    // ability are not merged while the sync moment is unchanged.
    expect(ctx.students).toBe(list);
  });

  // The exam mode in the same record is true but stays false in the list, so an unreadable date
  // drops the whole merge. The plan figures come from other loads and are not affected.
  test('a sync date that is no date is logged; the figures stay', async () => {
    record = (id) => ({ id, name: 'x', isExamMode: true, lastSyncDate: 'kaputt' });
    await renderHome();
    expect(console.error).toHaveBeenCalledWith('加载首页数据失败:', expect.any(Error));
    expect(text('home-plan-english').props.children).toBe('6');
    expect(ctx.students[0].isExamMode).toBe(false);
  });
});

describe('the start gate', () => {
  // Seven days is the smallest age that still asks; the table further down holds the other side of
  // the limit with six days.
  test.each([
    [
      'never synced',
      undefined,
      '上次同步：未同步。为保证练习词汇与纳入练习状态尽可能一致，建议先同步。',
    ],
    [
      'synced 7 days ago',
      daysAgo(7),
      '上次同步：7天前。为保证练习词汇与纳入练习状态尽可能一致，建议先同步。',
    ],
    [
      'synced 30 days ago',
      daysAgo(30),
      '上次同步：30天前。为保证练习词汇与纳入练习状态尽可能一致，建议先同步。',
    ],
  ])('%s: asks first', async (_name, lastSyncDate, message) => {
    await renderHome([student('s1', { lastSyncDate })]);
    fireEvent.press(text('home-start'));
    expect(dialog()).toBe('是否更新管理练习词汇？');
    expect(text('alert-message').props.children).toBe(message);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('不更新，继续练习')).toBeTruthy();

    // Both buttons close the question and lead on: declining goes to subject selection, accepting
    // to the vocabulary sync. The later count of two calls then proves that closing it with the
    // back button added no third.
    fireEvent.press(screen.getByText('不更新，继续练习'));
    expect(navigate.mock.calls).toEqual([['subjectSelect']]);
    fireEvent.press(text('home-start'));
    fireEvent.press(screen.getByText('去更新'));
    expect(navigate.mock.calls.at(-1)).toEqual(['syncLearnedVocabulary']);
    // Closed by the back button, the question opens nothing.
    fireEvent.press(text('home-start'));
    // void drops the return value, so act gets a callback without a result.
    act(() => void sendHardwareBack());
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // A sync less than seven days old opens no dialog, and the press navigates at once.
  test.each([
    ['today', daysAgo(0)],
    ['6 days ago', daysAgo(6)],
  ])('synced %s: straight to subject selection', async (_name, lastSyncDate) => {
    await renderHome([student('s1', { lastSyncDate })]);
    fireEvent.press(text('home-start'));
    expect(navigate.mock.calls).toEqual([['subjectSelect']]);
    expect(dialog()).toBeUndefined();
  });
});

describe('the header and the switcher', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => student(`s${i + 1}`));

  test('the switcher lists the practisers, marks the current one and switches', async () => {
    const list = [student('s1'), student('s2', { lastSyncDate: daysAgo(2) })];
    await renderHome(list, 's2');
    expect(screen.getByText('练习者：练习者s2 ▼')).toBeTruthy();
    fireEvent.press(text('home-student-name'));
    expect(text('home-switcher-s2').props.accessibilityState).toEqual({ selected: true });
    expect(text('home-switcher-s1').props.accessibilityState).toEqual({ selected: false });

    fireEvent.press(text('home-switcher-s1'));
    await settle();
    expect(ctx.currentStudentId).toBe('s1');
    // s1 has no sync date while s2 had one, so null shows that the shared date follows the switch
    // instead of keeping the former value.
    expect(ctx.lastSyncDate).toBeNull();
    expect(screen.queryByTestId('home-switcher')).toBeNull();
    // The statistics are asked once per practiser, in the order they became current.
    expect(api.statistics.mock.calls.map((c) => c[0].student_id)).toEqual(['s2', 's1']);
  });

  // Four practisers leave room for one more; at five the row disappears. Pressing it must also
  // close the switcher, not just navigate.
  test.each([
    [4, true],
    [5, false],
  ])('with %i practisers the row "添加练习者" shows: %p', async (n, shown) => {
    await renderHome(many(n));
    fireEvent.press(text('home-student-name'));
    const add = within(text('home-switcher')).queryByText('添加练习者');
    expect(add !== null).toBe(shown);
    if (add) {
      fireEvent.press(add);
      expect(navigate.mock.calls).toEqual([['addStudent']]);
      expect(screen.queryByTestId('home-switcher')).toBeNull();
    }
  });

  // The displayed name falls back to the first entry, but the stored id is not corrected: requests
  // still go out for the id that was set.
  test('an id not in the list shows the first practiser while the reads use the id', async () => {
    await renderHome([student('s1'), student('s2')], 'gone');
    expect(screen.getByText('练习者：练习者s1 ▼')).toBeTruthy();
    expect(api.student).toHaveBeenCalledWith('gone');
  });

  // 99 is the last count shown exactly, and zero removes the badge instead of showing 0. The
  // answer carries no items, so the badge depends on unread_count alone.
  test.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows the badge %p', async (count, badge) => {
    api.notifications.mockImplementation(async () => ({ unread_count: count }));
    await renderHome();
    const shown = screen.queryByTestId('home-bell-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(badge)).toBeTruthy();
  });

  test('the links open their screens', async () => {
    await renderHome();
    fireEvent.press(text('home-bell'));
    fireEvent.press(screen.getByText('管理练习词汇'));
    fireEvent.press(screen.getByText('录入词汇'));
    fireEvent.press(screen.getByText('自选词汇练习'));
    // Four links are pressed but only three screens are recorded, because the custom practice goes
    // through its own start handler.
    expect(navigate.mock.calls).toEqual([
      ['messageCenter'],
      ['syncLearnedVocabulary'],
      ['vocabularyEntry'],
    ]);
    expect(startDrill).toHaveBeenCalledTimes(1);
  });

  // With an empty list and no id the page offers the way to add a practiser, and that button leads
  // to the same screen as the switcher's row.
  test('without practisers the page asks to add one', async () => {
    await renderHome([], '');
    expect(screen.getByText('还没有练习者信息')).toBeTruthy();
    expect(screen.getByText('请先添加练习者，再开始练习')).toBeTruthy();
    fireEvent.press(screen.getByText('添加练习者'));
    expect(navigate.mock.calls).toEqual([['addStudent']]);
  });
});

describe('the introduction dialog', () => {
  const TITLE = '智能听写练习-解决“前面学、后面忘”';

  test('shows 500 ms after the signal is set, once, and resets the signal at once', async () => {
    await renderHome();
    // Fake timers start only after the page has settled, so the clock steps below govern just the
    // dialog's delay.
    jest.useFakeTimers();
    act(() => ctx.setPendingHomeSmartGuide(true));
    // The signal is already reset while the dialog is still waiting, so the delay must survive
    // that reset. The steps of 499 ms and 1 ms pin the exact moment, and the later 5000 ms show
    // that it does not come back.
    expect(ctx.pendingHomeSmartGuide).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(dialog()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(dialog()).toBe(TITLE);
    fireEvent.press(screen.getByText('知道了'));
    act(() => jest.advanceTimersByTime(5000));
    expect(dialog()).toBeUndefined();
  });

  test('leaving Home within the 500 ms drops it', async () => {
    const view = await renderHome();
    jest.useFakeTimers();
    act(() => ctx.setPendingHomeSmartGuide(true));
    view.unmount();
    // Unmounting removed the dialog host along with the page. A new host is needed, or a dialog
    // opened late would have nowhere to appear and the check would pass without proving anything.
    render(<GlobalCustomAlertHost />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
