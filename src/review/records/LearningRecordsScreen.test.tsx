/*
 * Renders the records screen against a stubbed `getPracticeHistory` and reads back what it draws.
 * `render` supplies a context with practiser `s1`, while `summary`, `card` and `cardTexts` find
 * their parts by testID and return the texts in drawing order. Requests are either held open with
 * `deferred`, so that the loading state and late answers can be observed, or answered at once and
 * awaited with `flush`. The cases cover reading uneven rows, the rate colours, the empty outcomes
 * and a change of practiser.
 */
import { act, screen, within } from '@testing-library/react-native';

import { learningAPI } from '../../api/learning';
import { colors } from '../../shell/colors';
import { deferred, flush, renderScreen } from '../../account/testing/screenHarness';
import LearningRecordsScreen from './LearningRecordsScreen';

jest.mock('../../shell/navigation', () => ({ navigationRef: { isReady: () => false } }));

let log: jest.SpyInstance;
// Keeps the expected failure message out of the test output and records it for the check on logged
// calls.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row lacks something different. `h1` brings its own rate; `h2` has no rate and a completed
 * count of 0, so its total comes from `targetCount` and its rate is 7 / 10 = 70%; `h3` has no
 * subject, date or duration, spells its gain in snake case and gets 1 / 4 = 25%.
 */
const HISTORY = [
  {
    id: 'h1',
    subject: 'english',
    practiceType: 'daily',
    completedAt: '2024-05-03T08:00:00Z',
    completedCount: 6,
    correctCount: 5,
    accuracyRate: 84.5,
    durationSeconds: 420,
    longTermGained: 3,
  },
  {
    id: 'h2',
    subject: 'chinese',
    practiceType: 'custom_drill',
    startedAt: '2024-05-02T08:00:00Z',
    completedCount: 0,
    targetCount: 10,
    correctCount: 7,
    durationSeconds: 29,
    longTermGained: '2',
  },
  { id: 'h3', practiceType: 'review_x', completedCount: 4, correctCount: 1, long_term_gained: 1 },
];

const render = (overrides = {}) =>
  renderScreen(<LearningRecordsScreen />, { currentStudentId: 's1', ...overrides });

const summary = () =>
  within(screen.getByTestId('records-summary'))
    .getAllByText(/.+/)
    .map((t) => t.props.children);
const card = (id: string) => within(screen.getByTestId(`record-${id}`));
const cardTexts = (id: string) =>
  card(id)
    .queryAllByText(/.+/)
    .map((t) => t.props.children);

test("a summary over the rows and one card per practice, in the server's order", async () => {
  const answer = deferred();
  jest.spyOn(learningAPI, 'getPracticeHistory').mockReturnValue(answer.promise as never);
  render();
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(screen.queryByTestId('records-summary')).toBeNull();
  // Resolving inside `act` lets the state updates finish before the summary is read.
  await act(async () => answer.resolve({ items: HISTORY }));
  expect(learningAPI.getPracticeHistory).toHaveBeenCalledWith({
    student_id: 's1',
    page: 1,
    page_size: 50,
  });
  // Rates 85, 70 and 25 give 60; the text gain counts 0.
  expect(summary()).toEqual(['3', '练习次数', '60%', '平均正确率', '4', '新增长期记忆']);
  expect(screen.getAllByTestId(/^record-/).map((n) => n.props.testID)).toEqual([
    'record-h1',
    'record-h2',
    'record-h3',
  ]);
  expect(cardTexts('h1')).toEqual(
    expect.arrayContaining([
      '2024-05-03',
      '📘 英语',
      '日常练习',
      '6个',
      '85%',
      '7分钟',
      '新增3个长期记忆',
    ]),
  );
  // 29 seconds shows as 0 minutes, where the 420 seconds of `h1` show as 7.
  expect(cardTexts('h2')).toEqual(
    expect.arrayContaining(['2024-05-02', '📕 中文', '自选词汇练习', '10个', '70%', '0分钟']),
  );
  expect(cardTexts('h2').some((t) => String(t).startsWith('新增'))).toBe(false);
  expect(cardTexts('h3')).toEqual(
    expect.arrayContaining(['📕 中文', 'review_x', '25%', '新增1个长期记忆']),
  );
});

// 85 and 70 are the lowest rates of their bands, so turning either `>=` in `rateColorName` into
// `>` would fail here.
test.each([
  [85, 'success'],
  [70, 'warning'],
  [25, 'error'],
] as const)('a rate of %p is drawn in %p', async (rate, colour) => {
  jest
    .spyOn(learningAPI, 'getPracticeHistory')
    .mockResolvedValue({ items: [{ id: 'r', accuracyRate: rate }] } as never);
  render();
  await flush();
  expect(card('r').getByText(`${rate}%`)).toHaveStyle({ color: colors[colour] });
});

// The last field tells whether a request is expected. An answer without items throws in `rowsOf`
// and so takes the same path as a rejected request, log line included; without a practiser the
// stub holds rows that are never fetched.
test.each([
  ['a failed request', () => Promise.reject({ code: -1, message: '网络请求失败' }), true],
  ['an answer without items', () => Promise.resolve({}), true],
  ['no practiser', () => Promise.resolve({ items: HISTORY }), false],
])('%s: 0, 0%% and 0 with "暂无练习记录"', async (_case, answer, asked) => {
  const get = jest.spyOn(learningAPI, 'getPracticeHistory').mockImplementation(answer as never);
  render(asked ? {} : { currentStudentId: '' });
  await flush();
  expect(summary()).toEqual(['0', '练习次数', '0%', '平均正确率', '0', '新增长期记忆']);
  screen.getByText('暂无练习记录');
  expect(get).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(log.mock.calls.map(([first]) => first)).toEqual(asked ? ['加载学习记录失败:'] : []);
});

test("the practiser's change drops the older answer", async () => {
  const older = deferred();
  jest
    .spyOn(learningAPI, 'getPracticeHistory')
    .mockReturnValueOnce(older.promise as never)
    .mockResolvedValueOnce({ items: [HISTORY[0]] } as never);
  // The request for `s1` is still open when `s2` takes over. Its three rows arrive last, yet the
  // single card of `s2` must stay and the loading text must not return.
  const { ctx, rerenderScreen } = render();
  rerenderScreen(<LearningRecordsScreen />, { ...ctx, currentStudentId: 's2' });
  await flush();
  await act(async () => older.resolve({ items: HISTORY }));
  expect(screen.getAllByTestId(/^record-/)).toHaveLength(1);
  expect(screen.queryByText('加载中...')).toBeNull();
});
