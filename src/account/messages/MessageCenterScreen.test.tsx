/*
 * Renders the message centre together with its real list state and checks it through the shown
 * cards, the dialogs, the API calls and the app-wide unread count. Before each test `getList` is
 * replaced by a spy that leaves every request open, so a test settles requests by index, in
 * whatever order the case needs. Index 0 is the load at mount, when the route is focused. Timers
 * are faked, so the scroll throttle moves on only when a test advances the clock. The calls that
 * mark or delete are stubbed in the tests that use them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationAPI } from '../../api/notification';
import type { NotificationItem } from '../../api/records/system';
import MessageCenterScreen from './MessageCenterScreen';
import {
  deferred,
  dialog,
  flush,
  press,
  pressDialogButton,
  renderScreen,
  type Deferred,
} from '../testing/screenHarness';

/**
 * The id is part of the title, so a test can press one card by its text, such as "标题m1".
 */
const message = (id: string, is_read = false, type = 'learning'): NotificationItem => ({
  id,
  type,
  title: `标题${id}`,
  content: `内容${id}`,
  is_read,
  created_at: new Date().toISOString(),
});
/**
 * Ids run on from `from`: `messages(21, 20)` gives m21 to m40, which follows on from `messages(1,
 * 20)`.
 */
const messages = (from: number, count: number, is_read = false) =>
  Array.from({ length: count }, (_, i) => message(`m${from + i}`, is_read));
/**
 * Without `total_pages` the pagination key is left out altogether, which is the case of an answer
 * that has no paging data.
 */
const page = (items: NotificationItem[], unread_count: number, total_pages?: number) => ({
  items,
  unread_count,
  ...(total_pages === undefined ? {} : { pagination: { total_pages } }),
});

let getList: jest.SpyInstance;
/**
 * Kept in the order of the requests, including those that a newer request has made stale.
 */
let answers: Deferred<unknown>[];

/** Every list request waits for its answer; `answer(i, ...)` gives the i-th one. */
function queueAnswers() {
  // A new array for each test, so the indexes start at 0 again.
  answers = [];
  getList = jest.spyOn(notificationAPI, 'getList').mockImplementation(() => {
    const d = deferred();
    answers.push(d);
    return d.promise as never;
  });
}
/**
 * The async `act` lets the awaiting code and its state updates finish before the test looks at the
 * screen.
 */
const answer = (i: number, value: unknown) => act(async () => answers[i].resolve(value));

beforeEach(() => {
  // The throttle compares `Date.now()` with its last check, so the clock has to move together with
  // the timers.
  jest.useFakeTimers();
  queueAnswers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The screen loads only while the current route name is "MessageCenter"; another name here tests
 * that gate.
 */
function render(focused = 'MessageCenter') {
  return renderScreen(<MessageCenterScreen />, { getCurrentScreenName: jest.fn(() => focused) });
}

/**
 * The digits in the pattern keep out "message-list" and "message-unread-m1". The prefix "message-"
 * has 8 characters, so "message-m12" gives "m12".
 */
const shownIds = () =>
  screen.queryAllByTestId(/^message-m\d+$/).map((n) => String(n.props.testID).slice(8));
const unreadDots = () => screen.queryAllByTestId(/^message-unread-/).length;
/**
 * The newest value handed to the app-wide setter, or undefined if it was never called.
 */
const lastCount = (ctx: { setUnreadNotificationCount: unknown }) =>
  (ctx.setUnreadNotificationCount as jest.Mock).mock.calls.at(-1)?.[0];

/** Scrolls the list to its end, after the throttle period has passed. */
function scrollToEnd() {
  // Without this step a second scroll within the period would only be held back by the throttle
  // and not checked at once.
  act(() => jest.advanceTimersByTime(400));
  // The visible end is at 600 + 990 = 1590, past the loading mark of 1600 - 20 = 1580.
  fireEvent.scroll(screen.getByTestId('message-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 990 },
      contentSize: { height: 1600 },
    },
  });
}

describe('loading', () => {
  test('the first page of all types loads at mount and sets the app-wide count', async () => {
    const { ctx } = render();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The "all" filter sends no type.
    expect(getList).toHaveBeenCalledWith({ page: 1, page_size: 20 });
    await answer(0, page([message('m1'), message('m2', true)], 4));
    expect(shownIds()).toEqual(['m1', 'm2']);
    expect(unreadDots()).toBe(1);
    // The count is the server's 4, although only one unread message is loaded: it also covers
    // messages on other pages.
    expect(lastCount(ctx)).toBe(4);
  });

  test('nothing loads while another route is focused', () => {
    const { ctx } = render('MainTabs');
    expect(getList).not.toHaveBeenCalled();
    // With no answer the unread stamp stays 0, so the initial count of 0 does not overwrite the
    // app-wide one.
    expect(ctx.setUnreadNotificationCount).not.toHaveBeenCalled();
  });

  test('pages are asked for at the end of the list until the last one', async () => {
    render();
    await answer(0, page(messages(1, 20), 0, 3));
    scrollToEnd();
    expect(getList).toHaveBeenLastCalledWith({ page: 2, page_size: 20 });
    // A further report while the page loads asks for nothing more.
    scrollToEnd();
    // `loadMore` returns early here because the running page request is still the latest one.
    expect(getList).toHaveBeenCalledTimes(2);
    await answer(1, page(messages(21, 20), 0, 3));
    scrollToEnd();
    expect(getList).toHaveBeenLastCalledWith({ page: 3, page_size: 20 });
    await answer(2, page(messages(41, 5), 0, 3));
    // 20 + 20 + 5 messages; after page 3 of 3 a further scroll must not send a request.
    expect(shownIds()).toHaveLength(45);
    scrollToEnd();
    expect(getList).toHaveBeenCalledTimes(3);
  });

  test('scroll reports come at most once per 400 ms; the last one still counts', async () => {
    render();
    await answer(0, page(messages(1, 20), 0, 2));
    const list = screen.getByTestId('message-list');
    const at = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          layoutMeasurement: { height: 600 },
          contentOffset: { y },
          contentSize: { height: 1600 },
        },
      });
    act(() => jest.advanceTimersByTime(400));
    // This report is checked at once and is too far up: 100 + 600 = 700, short of 1580. The one at
    // 500 starts the timer, and 990 then replaces it as the pending report, so only 990 is checked
    // when the timer fires.
    at(100);
    at(500);
    at(990);
    expect(getList).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(400));
    expect(getList).toHaveBeenLastCalledWith({ page: 2, page_size: 20 });
  });

  test('an answer without pagination is a single page', async () => {
    render();
    await answer(0, page(messages(1, 20), 0));
    scrollToEnd();
    expect(getList).toHaveBeenCalledTimes(1);
  });

  test('a message that moved to the next page shows once', async () => {
    render();
    await answer(0, page(messages(1, 20), 0, 2));
    scrollToEnd();
    // This page begins with m20, which page 1 already showed. The 20 + 3 messages must therefore
    // give 22 cards, in order and without a repeated key.
    await answer(1, page(messages(20, 3), 0, 2));
    expect(shownIds()).toEqual(messages(1, 22).map((m) => m.id));
  });
});

describe('types', () => {
  test('a type change keeps the old cards with a footer until its own answer replaces them', async () => {
    render();
    await answer(0, page([message('m1')], 1));
    press('系统');
    expect(getList).toHaveBeenLastCalledWith({ type: 'system', page: 1, page_size: 20 });
    // Starting a reset load leaves the items alone; only its answer replaces them.
    expect(shownIds()).toEqual(['m1']);
    expect(screen.getByTestId('message-list-loading')).toBeTruthy();
    await answer(1, page([], 1));
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(screen.getByText('该分类下暂无消息')).toBeTruthy();
    // The chip is already selected, so the filter does not change and no request follows.
    press('系统');
    expect(getList).toHaveBeenCalledTimes(2);
  });

  test('an empty "全部" says there are no messages at all', async () => {
    render();
    await answer(0, page([], 0));
    expect(screen.getByText('您还没有任何消息')).toBeTruthy();
  });

  test('a type of its own shows the bell and no chip selects it', async () => {
    render();
    await answer(0, page([message('m1', false, 'promotion'), message('m2', false, 'system')], 2));
    // Finds the card's icon by its string `name` prop, which holds the glyph.
    const glyphs = (id: string) =>
      screen.getByTestId(`message-${id}`).findAll((n) => typeof n.props.name === 'string');
    expect(glyphs('m1')[0].props.name).toBe('bell');
    expect(glyphs('m2')[0].props.name).toBe('information');
    // The type "promotion" adds no chip to the fixed four.
    expect(screen.queryAllByTestId(/^message-filter-/)).toHaveLength(4);
  });

  test('only the latest request is applied', async () => {
    render();
    await answer(0, page(messages(1, 20), 3, 2));
    scrollToEnd(); // request 1: page 2 of all types
    press('进步'); // request 2
    press('系统'); // request 3
    // The newest request is answered first. The two older answers then arrive late and must be
    // dropped: they may neither append page 2 nor replace m90 with m80.
    await answer(3, page([message('m90', false, 'system')], 2));
    await answer(1, page(messages(21, 20), 3, 2));
    await answer(2, page([message('m80', false, 'progress')], 3));
    expect(shownIds()).toEqual(['m90']);
    expect(screen.queryByTestId('message-list-loading')).toBeNull();
  });

  test('after a failed switch the former type is kept and not paged into', async () => {
    // Silences the expected log and lets the test check it below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render();
    await answer(0, page(messages(1, 20), 0, 3));
    press('系统');
    await act(async () => answers[1].reject({ code: 500, message: '服务器开小差了' }));
    expect(dialog()?.message).toBe('服务器开小差了');
    expect(shownIds()).toHaveLength(20);
    // Page 1 of 3 was loaded, yet nothing may be requested: the selected type is now "system", and
    // its page 2 would land below the cards of all types.
    scrollToEnd();
    expect(getList).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith('加载消息列表失败:', expect.anything());
  });

  test('a failed load without a message says "加载失败"; pull to refresh loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render();
    await answer(0, page([message('m1')], 1));
    const list = screen.getByTestId('message-list');
    // Calls the handler on the refresh control directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(getList).toHaveBeenLastCalledWith({ page: 1, page_size: 20 });
    // An empty message makes the screen use its own fallback text.
    await act(async () => answers[1].reject(new Error('')));
    expect(dialog()?.message).toBe('加载失败');
    expect(shownIds()).toEqual(['m1']);
  });
});

describe('read marks and deletion', () => {
  async function loaded(items: NotificationItem[], unread: number) {
    const rendered = render();
    await answer(0, page(items, unread));
    return rendered;
  }

  test('reading an unread message lowers the count once, also when pressed twice', async () => {
    // Held open so that the second press comes while m1 is still shown as unread.
    const mark = deferred();
    const markAsRead = jest.spyOn(notificationAPI, 'markAsRead').mockReturnValue(mark.promise);
    const { ctx } = await loaded([message('m1'), message('m2', true)], 2);
    press('标题m1');
    press('标题m1');
    press('标题m2');
    // Both presses on m1 are sent, while m2 is already read and its card has no press handler.
    expect(markAsRead.mock.calls).toEqual([['m1'], ['m1']]);
    await act(async () => mark.resolve(null));
    expect(unreadDots()).toBe(0);
    // The second success finds m1 already read and changes nothing, so the count goes from 2 to 1
    // and not to 0.
    expect(lastCount(ctx)).toBe(1);
  });

  test('marking all read clears every dot and the count, even with nothing unread', async () => {
    const markAll = jest.spyOn(notificationAPI, 'markAllAsRead').mockResolvedValue(null);
    // A count of 5 with two loaded messages: marking all must set it to 0, not subtract the two
    // dots.
    const { ctx } = await loaded([message('m1'), message('m2')], 5);
    press('全部已读');
    await flush();
    expect(unreadDots()).toBe(0);
    expect(lastCount(ctx)).toBe(0);
    expect(dialog()).toMatchObject({ title: '提示', message: '已全部标记为已读' });
    pressDialogButton('确定');
    press('全部已读');
    await flush();
    // The button is not held back when nothing is unread; the request is sent again.
    expect(markAll).toHaveBeenCalledTimes(2);
    expect(dialog()?.message).toBe('已全部标记为已读');
  });

  test('deleting asks first; an unread one lowers the count, a read one does not, never below 0', async () => {
    const del = jest.spyOn(notificationAPI, 'delete').mockResolvedValue(null);
    // The count of 1 is deliberately lower than the two unread messages, so that the second unread
    // deletion would reach -1 without the floor at 0.
    const { ctx } = await loaded([message('m1'), message('m2', true), message('m3')], 1);
    // Opens the question with a long press, answers it with the named button and waits for the
    // request to settle.
    const remove = async (id: string, answerWith: string) => {
      fireEvent(screen.getByTestId(`message-${id}`), 'longPress');
      expect(dialog()).toMatchObject({ title: '操作', message: '确定要删除这条消息吗？' });
      pressDialogButton(answerWith);
      await flush();
    };
    await remove('m1', '取消');
    expect(del).not.toHaveBeenCalled();
    await remove('m2', '删除');
    expect(shownIds()).toEqual(['m1', 'm3']);
    expect(lastCount(ctx)).toBe(1);
    await remove('m1', '删除');
    expect(lastCount(ctx)).toBe(0);
    await remove('m3', '删除');
    expect(lastCount(ctx)).toBe(0);
    expect(del.mock.calls).toEqual([['m2'], ['m1'], ['m3']]);
  });

  // Each row holds the test's name, the API method to fail, the log text and the fallback shown.
  // `as const` keeps the method names as literals, which `spyOn` needs.
  test.each([
    ['reading', 'markAsRead', '标记已读失败:', '操作失败'],
    ['deleting', 'delete', '删除消息失败:', '删除失败'],
    ['marking all', 'markAllAsRead', '标记全部已读失败:', '操作失败'],
  ] as const)('a failure while %s is shown and changes nothing', async (_, method, log, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(notificationAPI, method).mockRejectedValue({ code: -1, message: '' });
    const { ctx } = await loaded([message('m1')], 1);
    if (method === 'markAsRead') press('标题m1');
    else if (method === 'markAllAsRead') press('全部已读');
    else {
      fireEvent(screen.getByTestId('message-m1'), 'longPress');
      pressDialogButton('删除');
    }
    await flush();
    expect(dialog()?.message).toBe(text);
    expect(console.error).toHaveBeenCalledWith(log, expect.anything());
    expect(shownIds()).toEqual(['m1']);
    expect(unreadDots()).toBe(1);
    // The change is applied only after a successful request, so the count keeps the value that the
    // load gave it.
    expect(lastCount(ctx)).toBe(1);
  });
});

test('the back arrow opens Home and then refreshes the app-wide count', async () => {
  const { ctx } = render();
  await answer(0, page([message('m1')], 1));
  fireEvent.press(screen.getByLabelText('返回'));
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
  // One item per page is enough, since only the unread count of the answer is used.
  expect(getList).toHaveBeenLastCalledWith({ page: 1, page_size: 1 });
  await answer(1, page([], 7));
  // Taken from `unread_count`, even though the answer has no items.
  expect(lastCount(ctx)).toBe(7);
});
