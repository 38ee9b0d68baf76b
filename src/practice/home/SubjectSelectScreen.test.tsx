/*
 * Renders the subject selection screen inside the real context state and checks its slider range,
 * loading, session start and ways of leaving. The API is replaced by spies: plan answers come from
 * the mutable plans table, session answers from sessionSpy. Harness wraps the context so that
 * hand-over setters are logged in writes and still change state, while navigation is only
 * recorded. Tests render through renderScreen, act on the screen or on ctx, then call settle so
 * that pending promises finish before they assert.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect, useMemo } from 'react';

import { practiceAPI } from '../../api';
import type { DailyPlan } from '../../api/records/practice';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider, type AppContextValue, type Student } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { useAppState, type ShellServices } from '../../shell/useAppState';
import SubjectSelectScreen from './SubjectSelectScreen';

/**
 * The id must match the one renderScreen selects and the student_id expected in the session
 * request.
 */
const STUDENT: Student = {
  id: 's1',
  name: '小明',
  grade: 3,
  chineseTextbook: '语文三上',
  englishTextbook: '英语三上',
  learningAbility: '一般',
  isExamMode: false,
};

/**
 * The order is part of the check: the start test compares the logged writes with this list, then
 * expects setCurrentScreen last. Harness wraps exactly these setters, and as const lets the names
 * index AppContextValue.
 */
const HANDOVER = [
  'setCurrentSessionId',
  'setSelectedSubject',
  'setPracticeWords',
  'setCurrentPracticeIndex',
  'setWrongAnswers',
  'setPracticeStartTime',
  'setPracticeFlowKind',
  'setPrevScreen',
] as const;

/**
 * Answers by subject, read when a request is made, so a test can swap a plan between two
 * refreshes. An Error value makes that request reject.
 */
let plans: Record<string, DailyPlan | Error>;
let planSpy: jest.SpyInstance;
let sessionSpy: jest.SpyInstance;
/**
 * One log shared by the wrapped setters and navigate, which is what lets a test compare their
 * relative order.
 */
let writes: [string, unknown][];
/**
 * The context value of the latest commit, refreshed by an effect in Harness. Read it again after
 * an action rather than keeping a copy.
 */
let ctx: AppContextValue;
/**
 * Records the requested screen without changing it, so the tested screen stays mounted after a
 * start or a back press. It looks up writes at call time, so replacing the array in beforeEach is
 * enough.
 */
const navigate = jest.fn((key: string) => writes.push(['setCurrentScreen', key]));

beforeEach(() => {
  writes = [];
  navigate.mockClear();
  // The English parts add up to 12 + 5 + 3 = 20 and the Chinese ones to 4 + 1 = 5; later tests
  // rely on both totals. Neither plan has long_term_sample, which counts as 0.
  plans = {
    english: { review_words: 12, new_words: 5, wrong_answer_count: 3, max_count: 60 },
    chinese: { review_words: 4, new_words: 1, max_count: 30 },
  };
  planSpy = jest.spyOn(practiceAPI, 'getDailyPlan').mockImplementation(async (q) => {
    const plan = plans[q.subject];
    if (plan instanceof Error) throw plan;
    return plan;
  });
  sessionSpy = jest
    .spyOn(practiceAPI, 'createSession')
    .mockResolvedValue({ id: 'sess-1', vocabulary_list: [{ id: 'v1' }] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Removes the spies, so the next beforeEach starts from the real API methods and the real
// console.error.
afterEach(() => jest.restoreAllMocks());

/** The screen in the app's real context state; the hand-over writes are also logged in order. */
function Harness({ navigation, show = true }: { navigation?: object; show?: boolean }) {
  const { value } = useAppState({} as ShellServices, 'unknown-android');
  // Rebuilt when the context value changes; otherwise the wrappers would call setters, and the
  // screen would read state, from an older render.
  const logged = useMemo(() => {
    const next: Record<string, unknown> = { ...value, setCurrentScreen: navigate };
    for (const name of HANDOVER) {
      // Logs first, then calls the real setter, so a test can check both the order of the writes
      // and the resulting state.
      next[name] = (v: unknown) => {
        writes.push([name, v]);
        (value[name] as (x: unknown) => void)(v);
      };
    }
    return next as unknown as AppContextValue;
  }, [value]);
  // Without a dependency list this runs after each commit of Harness, which keeps ctx current.
  useEffect(() => {
    ctx = logged;
  });
  // With show false only the screen unmounts. The context state and the alert host live on, which
  // the test of leaving and returning depends on.
  return (
    <AppContextProvider value={logged}>
      {show ? <SubjectSelectScreen navigation={navigation} /> : null}
      <GlobalCustomAlertHost />
    </AppContextProvider>
  );
}

/**
 * Five microtask turns inside act let chains of already resolved promises finish and their state
 * updates render. It does not advance timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function renderScreen(navigation?: object, withStudent = true) {
  const view = render(<Harness navigation={navigation} />);
  if (withStudent) {
    // The practiser can only be set after the first render, because ctx is filled by Harness's
    // effect. The list is written before the id that refers to it.
    await act(async () => {
      ctx.setStudents([STUDENT]);
      await ctx.setCurrentStudentId('s1');
    });
  }
  await settle();
  return view;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Gives the element's children, or undefined when it is not on screen. Comparing with a string
 * therefore needs text rendered as a single child.
 */
const shown = (id: string) => screen.queryByTestId(id)?.props.children;
const slider = () => byId('subject-slider').props;

describe("the slider's range", () => {
  // Columns after the plan: recommended count, hint, slider maximum, slider value; a null hint
  // means the hint is not shown. With 100 words and no max_count the quantity reads 100 while the
  // slider stands at its maximum, 60. With 2 words the slider gets value 2 although its minimum is
  // 5.
  test.each([
    [
      '12 + 5 + 3 + 0 with max_count 60',
      { review_words: 12, new_words: 5, wrong_answer_count: 3, long_term_sample: 0, max_count: 60 },
      20,
      60,
      60,
      20,
    ],
    ['100 with max_count 120', { review_words: 100, max_count: 120 }, 100, 100, 100, 100],
    ['100 without max_count', { review_words: 100 }, 100, 60, 60, 60],
    ['30 with max_count 0', { review_words: 30, max_count: 0 }, 30, null, 80, 30],
    ['2 with max_count 40', { review_words: 2, max_count: 40 }, 2, 40, 40, 2],
  ])('%s', async (_name, plan, recommended, hint, max, value) => {
    // Only the English plan is replaced, since English is the tab shown first.
    plans.english = plan;
    await renderScreen();
    expect(shown('subject-recommended')).toBe(`${recommended}个`);
    expect(shown('subject-maximum')).toBe(
      hint === null ? undefined : `今日练习量可调上限：${hint}个`,
    );
    expect(shown('subject-quantity')).toBe(`${recommended}个`);
    expect(slider()).toMatchObject({ minimumValue: 5, maximumValue: max, step: 1, value });
    expect(shown('subject-slider-max')).toBe(String(max));
  });

  test('a failed plan hides composition and recommendation and caps the slider at 60', async () => {
    plans.english = new Error('down');
    await renderScreen();
    expect(screen.queryByTestId('subject-plan')).toBeNull();
    expect(screen.queryByTestId('subject-recommended')).toBeNull();
    // No plan has ever loaded: there is no quantity to adjust yet.
    expect(screen.queryByTestId('subject-slider')).toBeNull();

    // A load of 70 followed by a failure: the quantity stays 70, but without a plan the slider
    // ends at 60, so its value is min(70, 60) = 60.
    plans.english = { review_words: 70 };
    await act(async () => ctx.setShouldRefreshHome((v) => !v));
    await settle();
    expect(shown('subject-quantity')).toBe('70个');
    plans.english = new Error('down again');
    await act(async () => ctx.setShouldRefreshHome((v) => !v));
    await settle();
    expect(shown('subject-quantity')).toBe('70个');
    expect(slider()).toMatchObject({ maximumValue: 60, value: 60 });
    // Three loads, the first and two refreshes, each asking for both subjects.
    expect(planSpy).toHaveBeenCalledTimes(6);
  });
});

test('the composition block shows the plan total and its four parts', async () => {
  await renderScreen();
  const block = within(byId('subject-plan'));
  expect(block.getByText('今日练习计划组成')).toBeTruthy();
  expect(block.getByText('📘 英语 20个')).toBeTruthy();
  for (const part of ['复习12', '新词5', '错词3', '长期0'])
    expect(block.getByText(part)).toBeTruthy();
});

test('quantities survive switching tabs; the selected tab lives in the context', async () => {
  const view = await renderScreen();
  // The slider may report fractions: 33.4 is stored as 33.
  act(() => fireEvent(byId('subject-slider'), 'valueChange', 33.4));
  expect(shown('subject-quantity')).toBe('33个');
  fireEvent.press(byId('subject-tab-chinese'));
  expect(ctx.selectedSubjectTab).toBe('chinese');
  expect(shown('subject-quantity')).toBe('5个');
  expect(screen.getByText('开始中文练习')).toBeTruthy();
  fireEvent.press(byId('subject-tab-english'));
  expect(shown('subject-quantity')).toBe('33个');
  // Moving past the maximum keeps the quantity at the maximum.
  act(() => fireEvent(byId('subject-slider'), 'valueChange', 75));
  expect(shown('subject-quantity')).toBe('60个');

  // Leaving the screen and coming back keeps the tab, whose plan loads again.
  fireEvent.press(byId('subject-tab-chinese'));
  // Unmounting drops the screen's own state, while the tab survives in the context. The 5 shown
  // afterwards comes from a new load of the Chinese plan.
  view.rerender(<Harness show={false} />);
  view.rerender(<Harness />);
  await settle();
  expect(screen.getByText('开始中文练习')).toBeTruthy();
  expect(shown('subject-quantity')).toBe('5个');
});

test('two refreshes asked during one load: loading lasts until the newest answers are in', async () => {
  await renderScreen();
  // From here each plan request waits until the test answers it.
  const waiting: ((plan: DailyPlan) => void)[] = [];
  // Requests queue in call order: entries 0 and 1 belong to the first refresh, 2 and 3 to the
  // second, with English first in each pair.
  planSpy.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  const loading = () => screen.queryByTestId('subject-loading') !== null;
  expect(loading()).toBe(false);
  // Each flip has its own act so that both values get rendered. Two flips in one batch would bring
  // the flag back to where it began.
  for (let flip = 0; flip < 2; flip++) {
    await act(async () => ctx.setShouldRefreshHome((v) => !v));
  }
  expect(waiting).toHaveLength(4);
  expect(loading()).toBe(true);
  // The first refresh's answers arrive: the second is still on its way.
  await act(async () => {
    waiting[0]({ review_words: 1 });
    waiting[1]({ review_words: 1 });
  });
  expect(loading()).toBe(true);
  await act(async () => {
    waiting[2]({ review_words: 7 });
    waiting[3]({ review_words: 8 });
  });
  expect(loading()).toBe(false);
  // The newest English answer, 7, is what counts, not the 1 from the earlier refresh.
  expect(shown('subject-quantity')).toBe('7个');
});

describe('the start', () => {
  test('sends the chosen quantity and writes the hand-over in order, then opens the dictation', async () => {
    // For an English session v2 is dropped for its 语文 textbook and v3 for its rejected audit
    // status. v4 carries neither field and is kept, so words 0 and 3 remain.
    const words = [
      { id: 'v1', textbook: { subject: 'english' } },
      { id: 'v2', textbook: { subject: '语文' } },
      { id: 'v3', vocabularyType: 'word', auditStatus: 'rejected' },
      { id: 'v4' },
    ];
    sessionSpy.mockResolvedValue({ id: 'sess-9', vocabulary_list: words });
    await renderScreen();
    act(() => fireEvent(byId('subject-slider'), 'valueChange', 25));
    const before = Date.now();
    fireEvent.press(byId('subject-start'));
    await settle();
    expect(sessionSpy.mock.calls).toEqual([
      [{ student_id: 's1', subject: 'english', practice_type: 'daily', target_count: 25 }],
    ]);
    expect(writes.map(([name]) => name)).toEqual([...HANDOVER, 'setCurrentScreen']);
    expect(writes).toEqual([
      ['setCurrentSessionId', 'sess-9'],
      ['setSelectedSubject', 'english'],
      ['setPracticeWords', [words[0], words[3]]],
      ['setCurrentPracticeIndex', 0],
      ['setWrongAnswers', []],
      ['setPracticeStartTime', expect.any(Number)],
      ['setPracticeFlowKind', 'daily'],
      ['setPrevScreen', 'subjectSelect'],
      ['setCurrentScreen', 'dictation'],
    ]);
    expect(ctx.practiceStartTime).toBeGreaterThanOrEqual(before);
    expect(ctx).toMatchObject({
      currentSessionId: 'sess-9',
      practiceWords: [words[0], words[3]],
      practiceFlowKind: 'daily',
      prevScreen: 'subjectSelect',
    });
  });

  test('while the session is being created the button reads "准备中..." and a second press sends nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the session arrives. It
    // is assigned only once createSession has been called.
    let answer!: (session: object) => void;
    sessionSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    fireEvent.press(byId('subject-start'));
    expect(screen.getByText('准备中...')).toBeTruthy();
    fireEvent.press(byId('subject-start'));
    expect(sessionSpy).toHaveBeenCalledTimes(1);
    // A session with an empty word list still ends the busy state, but shows an alert.
    await act(async () => answer({ id: 'x', vocabulary_list: [] }));
    await settle();
    expect(screen.getByText('开始英语练习')).toBeTruthy();
    expect(shown('alert-message')).toBe('获取词汇失败，请检查教材设置或联系客服');
  });

  test('a plan of 0 words asks nothing of the server and explains', async () => {
    plans.english = { review_words: 0 };
    await renderScreen();
    // No settle is needed here: the refusal happens within the press, before any request.
    fireEvent.press(byId('subject-start'));
    expect(shown('alert-title')).toBe('暂无待练习词汇');
    expect(shown('alert-message')).toBe(
      '当前没有待练习的词汇。请先录入词汇到用户词库，或等待下次复习时间后再试。',
    );
    expect(screen.getByText('知道了')).toBeTruthy();
    expect(sessionSpy).not.toHaveBeenCalled();
  });

  // The code matters as well as the text: the same target_count message means no words with 400
  // but is shown unchanged with 500. For 40001 the message is JSON, and its 3 days go into the
  // explanation.
  test.each([
    [
      { code: 400, message: 'target_count: ensure this value is greater than or equal to 1' },
      '暂无待练习词汇',
      '当前没有待练习的词汇。请先录入词汇到用户词库，或等待下次复习时间后再试。',
    ],
    [
      { code: 40001, message: '{"can_practice":false,"days_until_next_review":3}' },
      '暂无待练习词汇',
      '当前没有待练习的词汇。下次复习约 3 天后，请届时再试。',
    ],
    [
      { code: 500, message: 'target_count: ensure this value is greater than or equal to 1' },
      '提示',
      'target_count: ensure this value is greater than or equal to 1',
    ],
  ])('a refusal %j shows "%s"', async (err, title, message) => {
    sessionSpy.mockRejectedValue(err);
    await renderScreen();
    fireEvent.press(byId('subject-start'));
    await settle();
    expect([shown('alert-title'), shown('alert-message')]).toEqual([title, message]);
    // A refused session must leave the context untouched, so the hand-over may only begin after
    // the server has answered.
    expect(writes).toEqual([]);
    expect(screen.getByText('开始英语练习')).toBeTruthy();
  });
});

describe('leaving', () => {
  // want names the expected effect; nothing means the press is left unconsumed for others to
  // handle.
  test.each([
    ['the stack can go back', true, true, 'goBack'],
    ['the stack cannot go back', true, false, 'home'],
    ['another screen is on top', false, true, 'nothing'],
  ])('back while %s', async (_name, focused, canGoBack, want) => {
    const navigation = {
      isFocused: () => focused,
      canGoBack: () => canGoBack,
      goBack: jest.fn(),
    };
    await renderScreen(navigation);
    let consumed = false;
    act(() => {
      consumed = sendHardwareBack();
    });
    expect(consumed).toBe(want !== 'nothing');
    // Both outcomes are checked in each case, so going back in the stack and opening Home as well
    // would fail.
    expect(navigation.goBack).toHaveBeenCalledTimes(want === 'goBack' ? 1 : 0);
    expect(navigate.mock.calls).toEqual(want === 'home' ? [['home']] : []);
  });

  // No navigation object is passed here, so the arrow has to work from the context alone.
  test('the header arrow opens Home', async () => {
    await renderScreen();
    fireEvent.press(byId('subject-back'));
    expect(navigate.mock.calls).toEqual([['home']]);
  });

  test('without a practiser only "请先添加练习者" shows', async () => {
    await renderScreen(undefined, false);
    expect(screen.getByText('请先添加练习者')).toBeTruthy();
    expect(screen.queryByTestId('subject-start')).toBeNull();
    // Without a practiser there is nobody to load a plan for, so no request may go out.
    expect(planSpy).not.toHaveBeenCalled();
  });
});
