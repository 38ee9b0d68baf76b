/*
 * Renders the completion screen with a fake context, spied requests and a fixed clock, then checks
 * its figures, snapshot, next date, actions and charts. Each test starts from empty storage and
 * default replies, which it may replace before calling renderComplete. That helper lets the
 * pending loads settle without moving the clock, so the count-up still stands at 0 until a test
 * advances the timers. The alert host is rendered beside the screen so that dialogs can be found
 * too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { learningAPI } from '../../api/learning';
import { practiceAPI } from '../../api/practice';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import PracticeCompleteScreen from './PracticeCompleteScreen';

// The factory may not use imported names, hence requireActual inside it.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../testing/glyphStub'),
);

/**
 * Months count from 0, so 4 is May. The weekday matters for the expected dates further down.
 */
const NOW = new Date(2024, 4, 2, 10, 0, 0); // 2 May 2024, a Thursday, local time

/**
 * The last two buckets go from 2 + 1 to 4 + 2, matching the gain of 3 words expected below. The
 * forecast adds up to 36, or 6 a day, only if the string '7' is counted as a number.
 */
const PANEL = {
  curve_nodes: {
    bucket_upper_bounds: [20, 40, 60, 80, 100],
    before_counts: [6, 5, 4, 2, 1],
    after_counts: [3, 4, 5, 4, 2],
  },
  practice_load_forecast: { total_by_day: [8, 6, '7', 5, 4, 6] },
  after: { risk: { high: 2 } },
};

/**
 * The stroke paths come under two spellings and once not at all; the consolidation test expects
 * both spellings to arrive as strokePaths.
 */
const WORDS = [
  { id: 'v1', content: 'apple', strokePaths: ['M1'] },
  { id: 'v2', content: 'banana', stroke_paths: ['M2'] },
  { id: 'v3', content: 'cat' },
];

const RESULT = {
  total_count: 10,
  correct_count: 8,
  wrong_count: 2,
  accuracy: 80,
  ebbinghaus_panel: PANEL,
  duration_seconds: 95,
};

/**
 * Reassigned before each test, so a reply changed in one test does not reach the next.
 */
let api: {
  statistics: jest.SpyInstance;
  plan: jest.SpyInstance;
  history: jest.SpyInstance;
};

beforeEach(async () => {
  // Faking the timers also fixes Date, on which the snapshot time, the suggested dates and the
  // consolidation ids depend.
  jest.useFakeTimers({ now: NOW });
  // Snapshots outlive a render, so one left by an earlier test would make a first visit look like
  // a second.
  await AsyncStorage.clear();
  api = {
    statistics: jest
      .spyOn(learningAPI, 'getLearningStatistics')
      .mockResolvedValue({ long_term_memory: 12, continuous_days: 3, mastered_count: 9 }),
    plan: jest.spyOn(practiceAPI, 'getDailyPlan').mockResolvedValue({ days_until_next_review: 2 }),
    history: jest.spyOn(learningAPI, 'getPracticeHistory').mockResolvedValue({ items: [] }),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Overrides replace whole context fields, not parts of them: a test that changes one figure has to
 * spread RESULT itself. The default wrong indexes run backwards, 1 before 0, so that the order of
 * the handed-over words can be checked.
 */
async function renderComplete(overrides: Partial<AppContextValue> = {}) {
  const ctx = fakeContext({
    currentStudentId: 's1',
    students: [{ id: 's1', name: '小明' } as AppContextValue['students'][number]],
    practiceResult: RESULT,
    practiceWords: WORDS,
    wrongAnswers: [1, 0],
    selectedSubject: 'english',
    ...overrides,
  });
  const view = render(
    <AppContextProvider value={ctx}>
      <PracticeCompleteScreen />
      <GlobalCustomAlertHost />
    </AppContextProvider>,
  );
  // The empty act lets the resolved storage reads and requests update the screen while the fake
  // clock stays where it is.
  await act(async () => {});
  return { ctx, ...view };
}

const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  // Joins arrays, prints strings and numbers, descends into elements and turns anything else, such
  // as null or false, into nothing. The nested texts 80 and % thus read as 80%.
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'string' || typeof children === 'number'
        ? String(children)
        : children && typeof children === 'object' && 'props' in children
          ? flat((children as { props: { children?: unknown } }).props.children)
          : '';
  return flat(node.props.children);
};

/**
 * Runs past the 900 ms count-up, so the final figures are on screen afterwards.
 */
async function finishCountUp() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('figures and the count-up', () => {
  test('the numbers count up from 0 and reach the final figures together after 900 ms', async () => {
    await renderComplete();
    expect(textOf('hero-accuracy')).toBe('0%');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Only the bounds are checked a third of the way in, which leaves the exact pace of the
    // count-up open.
    const partway = Number(textOf('hero-accuracy').replace('%', ''));
    expect(partway).toBeGreaterThan(0);
    expect(partway).toBeLessThan(80);
    await finishCountUp();
    expect(textOf('hero-accuracy')).toBe('80%');
    // The arc has reached 80 % of the outline with the numbers.
    expect(screen.getByTestId('accuracy-arc').props.strokeDashoffset).toBeCloseTo(
      2 * Math.PI * 60.5 * 0.2,
      6,
    );
    expect(textOf('complete-summary')).toBe('本次听写掌握 8/10 个词，错误 2 个，整体表现 良好。');
    expect(screen.getByText('10 个')).toBeTruthy();
    expect(screen.getByText('8 个')).toBeTruthy();
    expect(screen.getByText('2 个')).toBeTruthy();
  });

  // 90 and 60 belong to the higher verdict, and a missing accuracy ranks as the lowest. The counts
  // stay at 8 of 10 throughout, so the verdict follows the accuracy alone.
  test.each([
    [{ accuracy: 90 }, '优秀'],
    [{ accuracy: 89.9 }, '良好'],
    [{ accuracy: 60 }, '一般'],
    [{ accuracy: 59 }, '需巩固'],
    [{ accuracy: undefined }, '需巩固'],
  ])('verdict of %j is %s', async (change, verdict) => {
    await renderComplete({ practiceResult: { ...RESULT, ...change } });
    await finishCountUp();
    expect(textOf('complete-summary')).toContain(`整体表现 ${verdict}。`);
  });

  // Only the total is filled in, from the three words. Accuracy is not worked out from 2 of 3, and
  // the error count stays 0 although two wrong indexes are handed over.
  test('a total of 0 falls back to the number of words; no accuracy shows 0 %', async () => {
    await renderComplete({ practiceResult: { total_count: 0, correct_count: 2 } });
    await finishCountUp();
    expect(textOf('hero-accuracy')).toBe('0%');
    expect(textOf('complete-summary')).toBe('本次听写掌握 2/3 个词，错误 0 个，整体表现 需巩固。');
    expect(screen.queryByTestId('accuracy-arc')).toBeNull();
  });
});

describe('statistics snapshot', () => {
  // One snapshot is kept per practiser and subject.
  const KEY = 'pc_stats_snapshot_s1_english';

  test('the first visit shows no change marks and stores the snapshot', async () => {
    await renderComplete();
    expect(textOf('metric-long-term')).toBe('12');
    expect(textOf('metric-mastered')).toBe('9 词');
    expect(screen.queryByText(/^[↑↓]/)).toBeNull();
    const stored = await AsyncStorage.getItem(KEY);
    // Comparing the raw string pins the order of the fields as well. The time matches because the
    // clock has not moved since the test began.
    expect(stored).toBe(
      '{"long_term_memory":12,"continuous_days":3,"mastered_count":9,' +
        `"saved_at":"${NOW.toISOString()}"}`,
    );
  });

  // Long-term memory goes from 7 to 12 and mastered words from 11 to 9. The days stay at 3 and add
  // no mark, and the old snapshot does without saved_at.
  test('the next visit shows the changes against the stored snapshot and replaces it', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ long_term_memory: 7, continuous_days: 3, mastered_count: 11 }),
    );
    await renderComplete();
    expect(screen.getByText('↑+5')).toBeTruthy();
    expect(screen.getByText('↓-2')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}').long_term_memory).toBe(12);
  });

  // The language of the first word decides the key, so the english one must stay empty.
  test('a Chinese first word uses the chinese snapshot whatever selectedSubject says', async () => {
    await renderComplete({ practiceWords: [{ id: 'c1', content: '山' }] });
    expect(await AsyncStorage.getItem('pc_stats_snapshot_s1_chinese')).not.toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // The snapshot is read before the statistics are requested, so a parse failure stops the load
  // early and the stored text is not overwritten.
  test('an unreadable snapshot ends the load: no request, tiles at 0, snapshot kept', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    await renderComplete();
    expect(api.statistics).not.toHaveBeenCalled();
    expect(textOf('metric-long-term')).toBe('0');
    expect(await AsyncStorage.getItem(KEY)).toBe('{not json');
  });
});

describe('next suggested date', () => {
  // No suggestion falls before tomorrow: a past date, 0 days and can_practice_now each give 3 May,
  // while 4 days give Monday 6 May. The UTC time is 2 or 3 May depending on the local zone, and
  // both end at 3 May. An unreadable date is not rescued by the other two fields.
  test.each([
    [{ next_review_date: '2024-05-03' }, '5月3日（星期五）'],
    [{ next_review_date: '2024-05-02T23:30:00Z' }, '5月3日（星期五）'],
    [{ next_review_date: '2024-04-20' }, '5月3日（星期五）'],
    [{ days_until_next_review: 0 }, '5月3日（星期五）'],
    [{ days_until_next_review: 4 }, '5月6日（星期一）'],
    [{ can_practice_now: true }, '5月3日（星期五）'],
    [{}, '暂不可用'],
    [{ next_review_date: '下周', days_until_next_review: 2, can_practice_now: true }, '暂不可用'],
  ])('a plan %j suggests %s', async (plan, shown) => {
    api.plan.mockResolvedValue(plan);
    await renderComplete();
    expect(api.plan).toHaveBeenCalledWith({ student_id: 's1', subject: 'english' });
    expect(textOf('next-practice')).toBe(shown);
  });

  test('a failed plan gives 暂不可用; without a practiser it stays on 计算中…', async () => {
    api.plan.mockRejectedValue({ code: -1, message: '网络请求失败' });
    await renderComplete();
    expect(textOf('next-practice')).toBe('暂不可用');
    expect(screen.getByText(/若暂不可用，请稍后再试/)).toBeTruthy();
    // The first tree has to go before the second render, or the queries would look at the wrong
    // one.
    screen.unmount();

    // Clears the recorded calls of the first render, which would otherwise fail the checks that
    // nothing was requested; the rejecting reply stays set.
    api.plan.mockClear();
    api.statistics.mockClear();
    await renderComplete({ currentStudentId: '' });
    expect(screen.getByText('计算中…')).toBeTruthy();
    expect(api.plan).not.toHaveBeenCalled();
    expect(api.statistics).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-other')).toBeNull();
  });
});

describe('actions', () => {
  // The rows carry the day in different fields, completedAt and practice_date, and both must be
  // understood.
  test.each([
    ['no session today', { items: [{ completedAt: '2024-05-01T09:00:00' }] }, true],
    ['a session earlier today', { items: [{ practice_date: '2024-05-02' }] }, false],
  ])('the other subject after %s', async (_case, page, shown) => {
    api.history.mockResolvedValue(page);
    const { ctx } = await renderComplete();
    // The history is asked for the subject not just practised: chinese after english.
    expect(api.history).toHaveBeenCalledWith({
      student_id: 's1',
      subject: 'chinese',
      practice_type: 'daily',
      page: 1,
      page_size: 50,
    });
    if (!shown) {
      expect(screen.queryByTestId('action-other')).toBeNull();
      return;
    }
    expect(screen.getByText('继续练中文')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-other'));
    expect(ctx.setSelectedSubjectTab).toHaveBeenCalledWith('chinese');
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('subjectSelect');
  });

  test('a failed history hides the other-subject action', async () => {
    api.history.mockRejectedValue({ code: 500, message: 'x' });
    await renderComplete();
    expect(screen.queryByTestId('action-other')).toBeNull();
  });

  test('consolidation hands the wrong words over, recommended while high-risk words remain', async () => {
    const { ctx } = await renderComplete();
    expect(screen.getByText('巩固 2 个易错词（推荐）')).toBeTruthy();
    expect(
      screen.getByText('系统检测到还有 2 个高遗忘风险词，建议用几分钟快速巩固。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-consolidate'));
    // The ids contain the current time, which can be predicted only because the clock is fixed.
    const ms = NOW.getTime();
    expect(ctx.handleStartLearnWrong).toHaveBeenCalledWith([
      { id: `practice-v2-${ms}`, vocabulary: WORDS[1], vocabularyId: 'v2', strokePaths: ['M2'] },
      { id: `practice-v1-${ms}`, vocabulary: WORDS[0], vocabularyId: 'v1', strokePaths: ['M1'] },
    ]);
  });

  // The label counts the indexes, not the words found, so 7 and 9 still offer 2 words although the
  // list has three. The lookup fails only on the press, which opens the dialog instead of
  // starting. The empty panel reports no high-risk words, so the recommendation disappears.
  test('consolidation: hidden without wrong indexes; a dialog when no index has a word', async () => {
    await renderComplete({ wrongAnswers: [] });
    expect(screen.queryByTestId('action-consolidate')).toBeNull();
    screen.unmount();

    const { ctx } = await renderComplete({
      wrongAnswers: [7, 9],
      practiceResult: { ...RESULT, ebbinghaus_panel: {} },
    });
    expect(screen.getByText('巩固 2 个易错词')).toBeTruthy();
    expect(screen.getByText('立即巩固，加深记忆效果更好')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-consolidate'));
    expect(screen.getByTestId('alert-message').props.children).toBe('无法获取错误词汇数据，请重试');
    expect(ctx.handleStartLearnWrong).not.toHaveBeenCalled();
  });

  // The ways out are wrapped in functions because the table is built before anything is rendered.
  // The hardware back event does not pass through fireEvent, so it needs its own act.
  test.each([
    ['返回首页', () => fireEvent.press(screen.getByTestId('action-home'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('complete-close'))],
    ['the hardware back button', () => act(() => void sendHardwareBack())],
  ])('%s flips shouldRefreshHome and opens Home', async (_case, leave) => {
    const { ctx } = await renderComplete();
    await leave();
    expect(ctx.setShouldRefreshHome).toHaveBeenCalledTimes(1);
    // The setter is given an updater, which is run here with false to show that it flips.
    const flip = (ctx.setShouldRefreshHome as jest.Mock).mock.calls[0][0];
    expect(flip(false)).toBe(true);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
  });
});

describe('chart sections', () => {
  test('both charts with the practiser header, the forecast sum and average', async () => {
    await renderComplete();
    expect(screen.getByText('小明词汇数据')).toBeTruthy();
    expect(screen.getByTestId('memory-curve-chart')).toBeTruthy();
    expect(screen.getByTestId('workload-chart')).toBeTruthy();
    expect(screen.getByText('+3 词进入高记忆率区间')).toBeTruthy();
    expect(textOf('workload-sum')).toBe('36');
    expect(textOf('workload-average')).toBe('6');
    expect(screen.getByText('该曲线为动态模拟：假设每天按系统建议完成一次练习。')).toBeTruthy();
    // The tip names the after-practice curve by the colour it is drawn in.
    expect(screen.getByText(/练习后绿色曲线越高于灰色曲线/)).toBeTruthy();
  });

  test('waiting texts without a panel, and without buckets or forecast', async () => {
    await renderComplete({ practiceResult: { ...RESULT, ebbinghaus_panel: null }, students: [] });
    expect(screen.getByText('当前练习者词汇数据')).toBeTruthy();
    expect(screen.getByText('正在生成记忆曲线数据…')).toBeTruthy();
    expect(screen.getByText('正在生成练习负载数据…')).toBeTruthy();
    screen.unmount();

    // Here the panel exists but its bucket bounds are not a list. The curve's waiting text
    // therefore comes from the chart renderer, not from the check for a missing panel.
    await renderComplete({
      practiceResult: { ...RESULT, ebbinghaus_panel: { curve_nodes: { bucket_upper_bounds: 5 } } },
    });
    expect(screen.getByText('正在生成记忆曲线数据…')).toBeTruthy();
    expect(screen.queryByTestId('workload-chart')).toBeNull();
  });
});

test('a hand-over that is not a list loads once and shows no words', async () => {
  await renderComplete({ practiceWords: null as never, wrongAnswers: 'x' as never });
  await finishCountUp();
  // Exactly one request matters here: a fallback list created anew on each render could restart a
  // load that depends on it.
  expect(api.plan).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('action-consolidate')).toBeNull();
});
