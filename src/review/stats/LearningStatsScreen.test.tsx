/*
 * Renders the statistics screen with its five requests stubbed and checks how each part behaves
 * when its own request answers or fails. `serve` installs the stubs and must run before `render`,
 * which mounts the screen and waits for the answers. `SHOWN` pairs each part with a test for its
 * answered look and one for its fallback, so the same table serves the full case and the single
 * failures. The overall record is kept apart, because without it no section is drawn at all.
 */
import { act, screen, within } from '@testing-library/react-native';

import { learningAPI } from '../../api/learning';
import { deferred, flush, press, renderScreen } from '../../account/testing/screenHarness';
import LearningStatsScreen from './LearningStatsScreen';
import { dayKey, TREND_RISING, TREND_STEADY } from './statsDays';

jest.mock('../../shell/navigation', () => ({ navigationRef: { isReady: () => false } }));

/**
 * Counts back in local calendar days. The `Date` constructor carries a day below 1 into the
 * previous month, so this also holds at the start of a month.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

const OVERALL = {
  continuous_days: 2,
  total_practices: 5,
  learned_vocabulary: 48,
  long_term_memory: 12,
  wrong_answers: 4,
  correct_count: 24,
  wrong_count: 3,
  average_accuracy: 85.7,
};
const ENGLISH = { average_accuracy: 88.2, total_practices: 3, wrong_answers: 2 };
const CHINESE = { average_accuracy: 79, total_practices: 2, wrong_answers: 1 };
/**
 * Has four tips, one more than the screen may show.
 */
const USAGE = {
  recommendation: {
    title: '练习节奏不错',
    message: '保持每天同一时间练习。',
    tips: ['一', '二', '三', '四'],
  },
};
/**
 * Both practices fall within the last seven days: 6 + 3 = 9 words on 2 days. The rate is the plain
 * mean (90 + 70) / 2 = 80; weighting by word count would give about 83.
 */
const HISTORY = {
  items: [
    { practiceDate: daysAgo(0), completedCount: 6, accuracyRate: 90 },
    { practiceDate: daysAgo(5), completedCount: 3, accuracyRate: 70 },
  ],
};

type Part = 'overall' | 'english' | 'chinese' | 'usage' | 'history';

/** Every request answers its seeded record, except the parts named to fail. */
function serve(failing: Part[] = [], overall: object = OVERALL) {
  // The promise is created when the request is sent, so a rejection does not exist before the
  // screen can handle it.
  const answer = (part: Part, value: unknown) =>
    failing.includes(part)
      ? Promise.reject({ code: 500, message: '失败' })
      : Promise.resolve(value);
  // Three of the five requests go through this one method and are told apart by `subject`; the one
  // without a subject is the overall record.
  jest
    .spyOn(learningAPI, 'getLearningStatistics')
    .mockImplementation(((q: { subject?: string }) =>
      q.subject === 'english'
        ? answer('english', ENGLISH)
        : q.subject === 'chinese'
          ? answer('chinese', CHINESE)
          : answer('overall', overall)) as never);
  jest
    .spyOn(learningAPI, 'getUsageFrequency')
    .mockImplementation(() => answer('usage', USAGE) as never);
  jest
    .spyOn(learningAPI, 'getPracticeHistory')
    .mockImplementation(() => answer('history', HISTORY) as never);
}

afterEach(() => jest.restoreAllMocks());

async function render(overrides = {}) {
  const view = renderScreen(<LearningStatsScreen />, { currentStudentId: 's1', ...overrides });
  await flush();
  return view;
}

/**
 * Both subject cards use the same wording, so their texts have to be looked up inside one card.
 */
const subjectCard = (title: string) => within(screen.getByTestId(`stats-subject-${title}`));
/**
 * `queryByText` throws when several elements match, so a text passed here must occur at most once
 * on the screen.
 */
const has = (text: string) => screen.queryByText(text) !== null;

/** What each part shows when its request answered, and when it failed. */
const SHOWN: Record<
  Exclude<Part, 'overall'>,
  { answered: () => boolean; fallback: () => boolean }
> = {
  english: {
    answered: () => subjectCard('英语').queryByText('88.2%') !== null,
    fallback: () =>
      ['0%', '练习 0 次', '错词 0 个'].every((t) => subjectCard('英语').queryByText(t) !== null),
  },
  chinese: {
    answered: () => subjectCard('中文').queryByText('79%') !== null,
    fallback: () =>
      ['0%', '练习 0 次', '错词 0 个'].every((t) => subjectCard('中文').queryByText(t) !== null),
  },
  usage: {
    answered: () => ['练习节奏不错', '• 一', '• 二', '• 三'].every(has) && !has('• 四'),
    fallback: () =>
      has('保持每天稳定练习') &&
      has('建议固定每天一个时间段练习，系统会自动安排新词、复习与错词巩固。') &&
      screen.queryAllByText(/^• /).length === 0,
  },
  history: {
    answered: () => ['9 个', '2 / 7 天', '80%', TREND_RISING, '良好'].every(has),
    // `0%` can be looked up on the whole screen because the subject cards show 88.2% and 79% when
    // history alone fails.
    fallback: () => ['0 个', '0 / 7 天', '0%', TREND_STEADY, '需加强'].every(has),
  },
};

test('every part shows its answer; at most three tips', async () => {
  serve();
  await render();
  // The part's name is compared along with the result, so that a failure tells which part it was.
  for (const [part, shown] of Object.entries(SHOWN))
    expect([part, shown.answered()]).toEqual([part, true]);
  for (const text of ['练习数据总览', '48', '12', '4 个', '24 个', '3 个', '85.7 %'])
    screen.getByText(text);
  expect(screen.getByTestId('stats-trend-chart')).toBeTruthy();
});

// The overall request is missing from this list because its failure replaces the whole body; the
// next test covers it.
test.each(['english', 'chinese', 'usage', 'history'] as const)(
  'the %s request failing alone shows only its fallback',
  async (failing) => {
    serve([failing]);
    await render();
    for (const [part, shown] of Object.entries(SHOWN)) {
      const expected = part === failing ? shown.fallback() : shown.answered();
      expect([part, expected]).toEqual([part, true]);
    }
  },
);

// Both cases end without an overall record. In the first the other four requests do answer, and
// their data still stays hidden.
test.each([
  ['the overall request failing', () => serve(['overall']), 's1'],
  ['no practiser', () => serve(), ''],
])('%s: "📊" "暂无统计数据"', async (_case, setUp, studentId) => {
  setUp();
  await render({ currentStudentId: studentId });
  screen.getByText('📊');
  screen.getByText('暂无统计数据');
  expect(has('练习数据总览')).toBe(false);
  if (!studentId) expect(learningAPI.getLearningStatistics).not.toHaveBeenCalled();
});

// Comparing the whole list of calls fixes their order and would also catch an extra request.
test('the five requests go together, each for the practiser', async () => {
  serve();
  await render();
  expect((learningAPI.getLearningStatistics as jest.Mock).mock.calls).toEqual([
    [{ student_id: 's1' }],
    [{ student_id: 's1', subject: 'english' }],
    [{ student_id: 's1', subject: 'chinese' }],
  ]);
  expect(learningAPI.getUsageFrequency).toHaveBeenCalledWith({ student_id: 's1' });
  expect(learningAPI.getPracticeHistory).toHaveBeenCalledWith({
    student_id: 's1',
    page: 1,
    page_size: 50,
  });
});

// A count of 0 and a missing count share the plain label; 4 is written into the button's text.
test.each([
  [0, '查看错词本'],
  [undefined, '查看错词本'],
  [4, '去巩固错词（4）'],
])('wrong_answers %p labels the wrong-word button %p; it opens the book', async (wrong, label) => {
  const overall = { ...OVERALL, wrong_answers: wrong };
  serve([], overall);
  const { ctx } = await render();
  press(label);
  // Both buttons report to the same mock, so each check looks at the latest call.
  expect(ctx.setCurrentScreen).toHaveBeenLastCalledWith('wrong');
  press('去开始练习');
  expect(ctx.setCurrentScreen).toHaveBeenLastCalledWith('subjectSelect');
});

test('while a load runs only "加载中..." shows; the practiser\'s change drops the older answer', async () => {
  serve();
  const older = deferred();
  // Applies to the first call alone, which is the overall request for `s1`. The other four answer,
  // yet the loading text stays until this one ends or a newer load finishes.
  (learningAPI.getLearningStatistics as jest.Mock).mockImplementationOnce(() => older.promise);
  const { ctx, rerenderScreen } = await render();
  screen.getByText('加载中...');
  rerenderScreen(<LearningStatsScreen />, { ...ctx, currentStudentId: 's2' });
  await flush();
  screen.getByText('48');
  // The late answer differs in one figure, 1 in place of 48, so 48 still being there shows that it
  // was dropped.
  await act(async () => older.resolve({ ...OVERALL, learned_vocabulary: 1 }));
  screen.getByText('48');
  expect(has('加载中...')).toBe(false);
});
