/*
 * Checks the wrong-word book on screen: its loading, filters, failure and retry, the hand-over to
 * learning, and answers that arrive out of order. The API call is replaced by a stub that answers
 * nothing by itself; a request leaves a deferred promise in a shared list, and the test settles it
 * by its index, the order of asking. So a test can look at the screen between request and answer,
 * or settle a newer request first. The list and the stub are made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { learningAPI } from '../../api/learning';
import {
  deferred,
  flush,
  press,
  renderScreen,
  type Deferred,
} from '../../account/testing/screenHarness';
import WrongAnswersScreen from './WrongAnswersScreen';

// The screen calls this hook on every render; a bare mock lets it render without the real
// navigation module.
jest.mock('../../shell/navigation', () => ({ useAndroidMainTabRootBack: jest.fn() }));

/**
 * With content as the sole vocabulary field, the card's subject follows from the text: "banana"
 * counts as English, "火" as Chinese.
 */
const entry = (id: string, content: string, isMastered = false) => ({
  id,
  isMastered,
  wrongCount: 2,
  learningTimes: 1,
  vocabulary: { content },
});
/**
 * The mastered entry sits in the middle, so picking the unmastered ones has to skip it and still
 * keep the order.
 */
const MIXED = [entry('w1', 'banana'), entry('w2', '火', true), entry('w3', 'run')];

let answers: Deferred<unknown>[];
let getWrongAnswers: jest.SpyInstance;

beforeEach(() => {
  answers = [];
  // The spy replaces the method on the shared API object, which the state hook calls at load time,
  // so the hook needs no injection.
  getWrongAnswers = jest.spyOn(learningAPI, 'getWrongAnswers').mockImplementation(() => {
    const d = deferred();
    answers.push(d);
    return d.promise as never;
  });
});
// Without restoring, the next spyOn would return the same spy with its old calls, and the counts
// of requests would be off.
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the promise callbacks and the state updates they cause finish before the next
 * assertion.
 */
const answer = (i: number, value: unknown) => act(async () => answers[i].resolve(value));
const fail = (i: number, err: unknown) => act(async () => answers[i].reject(err));
const queries = () => getWrongAnswers.mock.calls.map(([q]) => q);
/**
 * "wrong-card-" has 11 characters, so slice(11) turns "wrong-card-w1" into "w1"; the result is in
 * display order.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^wrong-card-/).map((n) => String(n.props.testID).slice(11));
const chip = (row: string, value: string) =>
  fireEvent.press(screen.getByTestId(`wrong-filter-${row}-${value}`));

const render = (overrides = {}) =>
  renderScreen(<WrongAnswersScreen />, { currentStudentId: 's1', ...overrides });

test('loads at once; each chip asks with its filter; the chosen chip asks nothing', async () => {
  render();
  expect(screen.getByText('加载中...')).toBeTruthy();
  await answer(0, { items: MIXED });
  expect(shownCards()).toEqual(['w1', 'w2', 'w3']);
  const base = { student_id: 's1', page: 1, page_size: 50 };
  // The steps build on each other: a row keeps its value while the other changes, so "mastered"
  // still carries the subject "chinese" chosen two steps before. "all" drops its key from the
  // query.
  const steps: [string, string, object][] = [
    ['subject', 'english', { ...base, subject: 'english' }],
    ['subject', 'chinese', { ...base, subject: 'chinese' }],
    ['status', 'learning', { ...base, subject: 'chinese', is_mastered: false }],
    ['status', 'mastered', { ...base, subject: 'chinese', is_mastered: true }],
    ['subject', 'all', { ...base, is_mastered: true }],
    ['status', 'all', base],
  ];
  for (const [row, value, query] of steps) {
    chip(row, value);
    // Pressing the chip has already sent the request, so the last index is the one that this chip
    // caused.
    await answer(answers.length - 1, { items: [] });
    expect(queries().at(-1)).toEqual(query);
  }
  expect(queries()[0]).toEqual(base);
  const sent = queries().length;
  // Both rows already stand at "all" here; the reducer then returns the same state, and no new
  // load starts.
  chip('status', 'all');
  chip('subject', 'all');
  await flush();
  expect(queries()).toHaveLength(sent);
});

test.each([
  ['no practiser', '', undefined],
  ['an answer without items', 's1', {}],
  ['an answer that is no record', 's1', null],
])('%s: "暂无错题"', async (_case, studentId, value) => {
  render({ currentStudentId: studentId });
  // Without a practiser there is no request, hence no deferred to settle; the list is empty
  // straight away.
  if (studentId) await answer(0, value);
  else expect(getWrongAnswers).not.toHaveBeenCalled();
  screen.getByText('暂无错题');
  screen.getByText('继续加油练习吧！');
  expect(screen.queryByText('巩固全部')).toBeNull();
});

// The empty message must end in the fallback text. An empty error string would count as no
// failure, and the screen would show the empty list instead.
test.each([
  ['an empty message', { code: 500, message: '' }, '加载错题失败'],
  ['a network failure', { code: -1, message: '网络请求失败' }, '网络请求失败'],
])('a failure with %s shows its text; "重试" loads again', async (_case, err, text) => {
  render();
  await fail(0, err);
  screen.getByText('⚠️');
  screen.getByText(text);
  expect(screen.queryByText('巩固全部')).toBeNull();
  press('重试');
  expect(queries()).toHaveLength(2);
  expect(queries()[1]).toEqual(queries()[0]);
  // Checked before the second answer: starting a load already clears the failure text.
  expect(screen.queryByText(text)).toBeNull();
  await answer(1, { items: MIXED });
  expect(shownCards()).toEqual(['w1', 'w2', 'w3']);
});

test('"巩固全部" hands over the unmastered entries in order; "巩固" one entry', async () => {
  const { ctx } = render();
  await answer(0, { items: MIXED });
  press('巩固全部');
  expect(ctx.handleStartLearnWrong).toHaveBeenLastCalledWith([MIXED[0], MIXED[2]]);
  // Mastered entries have no button: the second button belongs to "run".
  const buttons = screen.getAllByText('巩固');
  // A string matches the whole text, so "巩固全部", the "待巩固" chip and the counts line are not among
  // these.
  expect(buttons).toHaveLength(2);
  fireEvent.press(buttons[1]);
  expect(ctx.handleStartLearnWrong).toHaveBeenLastCalledWith([MIXED[2]]);
});

test('a mastered-only list: every card has the badge, none a button, no "巩固全部"', async () => {
  render();
  chip('status', 'mastered');
  // Request 0 comes from mounting, request 1 from the chip. The newer is answered first, and the
  // empty older answer must not wipe its cards.
  await answer(1, { items: [entry('w2', '火', true), entry('w4', 'cat', true)] });
  await answer(0, { items: [] });
  expect(shownCards()).toEqual(['w2', 'w4']);
  expect(screen.getAllByText('已掌握')).toHaveLength(3); // the chip and two badges
  expect(screen.queryByText('巩固')).toBeNull();
  expect(screen.queryByText('巩固全部')).toBeNull();
});

test.each([
  ['a filter', 'the older answer comes last', [1, 0]],
  ['a filter', 'the newer answer comes last', [0, 1]],
  ['the practiser', 'the older answer comes last', [1, 0]],
  ['the practiser', 'the newer answer comes last', [0, 1]],
])('%s changed mid-request: the newer list shows when %s', async (change, _case, order) => {
  const { ctx, rerenderScreen } = render();
  if (change === 'a filter') chip('subject', 'english');
  else rerenderScreen(<WrongAnswersScreen />, { ...ctx, currentStudentId: 's2' });
  expect(queries()[1]).toMatchObject(
    change === 'a filter' ? { subject: 'english' } : { student_id: 's2' },
  );
  const lists = [{ items: MIXED }, { items: [entry('w1', 'banana')] }];
  // Awaiting inside the loop keeps the settling order: [1, 0] answers the newer request first.
  // Three cards at the end would mean that the older list had won.
  for (const i of order) await answer(i, lists[i]);
  expect(shownCards()).toEqual(['w1']);
  expect(screen.queryByText('加载中...')).toBeNull();
});

test("a practiser's change drops the earlier answer; loading never sticks", async () => {
  const { ctx, rerenderScreen } = render();
  rerenderScreen(<WrongAnswersScreen />, { ...ctx, currentStudentId: '' });
  // Losing the practiser empties the entries but leaves the loading flag set, so the text stays
  // until the pending request settles. Its entries are dropped, yet it must still end the loading.
  screen.getByText('加载中...');
  await answer(0, { items: MIXED });
  expect(shownCards()).toEqual([]);
  screen.getByText('暂无错题');
});
