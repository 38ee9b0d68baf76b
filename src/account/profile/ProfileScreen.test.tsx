/*
 * Tests the Profile tab from the outside: the account card, nickname editor, contact window, menu,
 * sign-out and filing line at the foot. Network calls are spied on per test, while links,
 * clipboard and some settings are replaced for the whole file. Each test renders the screen with a
 * context it can adjust, then looks at the texts on show, the latest dialog and the calls made to
 * the context's setters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authAPI } from '../../api/auth';
import { systemAPI } from '../../api/system';
import { userAPI } from '../../api/user';
import { sendHardwareBack } from '../../platform/backButton';
import { copyText } from '../../platform/clipboard';
import { buildSettings } from '../../config/buildSettings';
import { openLink } from '../../platform/links';
import type { Student, UserInfo } from '../../shell/AppContext';
import ProfileScreen from './ProfileScreen';
import { deferred, dialog, flush, press, renderScreen } from '../testing/screenHarness';

jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
// Replaces a single hook and keeps the rest of the navigation module real, so that the hardware
// back button can be tested on the contact window without this hook taking part.
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  useAndroidMainTabRootBack: jest.fn(),
}));
// The WeChat account, filing number and lookup address get fixed values, and the other settings
// stay real. Tests that need one of them empty replace the property on this shared object.
jest.mock('../../config/buildSettings', () => {
  const actual = jest.requireActual('../../config/buildSettings');
  return {
    buildSettings: {
      ...actual.buildSettings,
      customerServiceWechat: 'yanxi_kf',
      icpNumber: '京ICP备12345678号',
      icpLookupUrl: 'https://beian.example/',
    },
  };
});

/**
 * The blanks around the nickname are intended: the card and the editor are both expected to show
 * it trimmed.
 */
const ACCOUNT: UserInfo = {
  id: 'u1',
  phone: '13812345678',
  nickname: '  王妈妈 ',
  registerSource: 'sms',
};
/**
 * A practiser reduced to id and name; the cast stands in for the remaining fields, which these
 * tests do not set.
 */
const student = (id: string, name: string) => ({ id, name }) as Student;

/**
 * Gives a function its mock type for the compiler and does nothing at run time, so it must be
 * applied to functions that are mocks already.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

// By default links open and copying works. A test that needs a failure overrides the next call
// alone.
beforeEach(() => {
  mocked(openLink).mockResolvedValue(undefined);
  mocked(copyText).mockResolvedValue(undefined);
});
// Undoes the spies and replaced settings, so each test starts from the values of the mocks above.
afterEach(() => jest.restoreAllMocks());

/**
 * The starting point is a signed-in account with one practiser. The overrides are spread last, so
 * a test can replace either of them or add other context values.
 */
const render = (overrides = {}) =>
  renderScreen(<ProfileScreen />, {
    userInfo: ACCOUNT,
    students: [student('s1', '小明')],
    ...overrides,
  });

// The phone keeps its first three and last four digits, 13812345678 becoming 138****5678, and the
// avatar takes the first two characters of the trimmed nickname.
test('the account card shows the trimmed nickname, its avatar and the masked phone', () => {
  render();
  expect(screen.getByTestId('profile-name').props.children).toBe('王妈妈');
  expect(screen.getByTestId('profile-avatar').props.children).toBe('王妈');
  expect(screen.getByTestId('profile-phone').props.children).toBe('138****5678');
});

// Covers the order of fallbacks for the name: nickname, then first practiser, then the fixed word.
// Without an account the phone is an empty text, and the avatar follows the name.
test('without a nickname the first practiser names the account; without practisers "用户"', () => {
  render({ userInfo: { ...ACCOUNT, nickname: '' } });
  expect(screen.getByTestId('profile-name').props.children).toBe('小明');
  screen.unmount();
  render({ userInfo: null, students: [] });
  expect(screen.getByTestId('profile-name').props.children).toBe('用户');
  expect(screen.getByTestId('profile-avatar').props.children).toBe('用户');
  expect(screen.getByTestId('profile-phone').props.children).toBe('');
});

describe('nickname editor', () => {
  const startEditing = () => fireEvent.press(screen.getByLabelText('修改昵称'));
  const input = () => screen.getByPlaceholderText('请输入昵称');

  test('saves the trimmed input, stores it in the account and closes', async () => {
    const update = jest.spyOn(userAPI, 'updateProfile').mockResolvedValue(null);
    const { ctx } = render();
    startEditing();
    // The editor starts with the trimmed nickname, not with the stored text and its blanks.
    expect(input().props.value).toBe('王妈妈');
    fireEvent.changeText(input(), '  小明妈妈  ');
    fireEvent.press(screen.getByLabelText('保存昵称'));
    await flush();
    expect(update).toHaveBeenCalledWith({ nickname: '小明妈妈' });
    // The screen passes setUserInfo a function of the previous account instead of a finished
    // object. The test takes that function out of the recorded call and runs it on two accounts of
    // its own.
    const updater = mocked(ctx.setUserInfo).mock.calls[0][0] as (p: UserInfo | null) => unknown;
    // The other fields must survive: the nickname alone is exchanged.
    expect(updater(ACCOUNT)).toEqual({ ...ACCOUNT, nickname: '小明妈妈' });
    // When there is no account any more by the time the answer arrives, the update must not create
    // one.
    expect(updater(null)).toBeNull();
    expect(dialog()).toMatchObject({ title: '提示', message: '修改成功' });
    expect(screen.queryByPlaceholderText('请输入昵称')).toBeNull();
  });

  // The spy has no answer of its own because the request must not be reached; the blank text is
  // refused before it.
  test('a blank input asks for a nickname and sends nothing', async () => {
    const update = jest.spyOn(userAPI, 'updateProfile');
    render();
    startEditing();
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByLabelText('保存昵称'));
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(dialog()?.message).toBe('请输入昵称');
  });

  test('a failed save shows the server message and keeps the editor with the typed text', async () => {
    // The failure is expected to be logged. The spy keeps the test output quiet and lets the call
    // be checked at the end.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The promise stays open so that the state during the save can be looked at before it fails.
    const pending = deferred();
    const update = jest.spyOn(userAPI, 'updateProfile').mockReturnValue(pending.promise);
    const { ctx } = render();
    startEditing();
    fireEvent.changeText(input(), '新昵称');
    fireEvent.press(screen.getByLabelText('保存昵称'));
    // While it runs the save button is disabled and further presses send nothing.
    expect(screen.getByLabelText('保存昵称').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('保存昵称'));
    expect(update).toHaveBeenCalledTimes(1);
    // Rejected inside act, so the updates that follow from it are applied before the dialog is
    // read.
    await act(async () => pending.reject({ code: 400, message: '昵称含有敏感词' }));
    expect(dialog()?.message).toBe('昵称含有敏感词');
    expect(input().props.value).toBe('新昵称');
    // The account must change after a confirmed save, not in advance, or a refused nickname would
    // remain on the card.
    expect(ctx.setUserInfo).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('保存昵称失败:', expect.anything());
  });

  test('a failure without a message shows "保存失败"; cancel closes the editor', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // An error with an empty message has to lead to the general text instead of an empty dialog.
    jest.spyOn(userAPI, 'updateProfile').mockRejectedValue(new Error(''));
    render();
    startEditing();
    fireEvent.press(screen.getByLabelText('保存昵称'));
    await flush();
    expect(dialog()?.message).toBe('保存失败');
    // Cancelling drops the edit, and the card shows the nickname from the context again.
    fireEvent.press(screen.getByLabelText('取消修改昵称'));
    expect(screen.getByTestId('profile-name').props.children).toBe('王妈妈');
  });
});

describe('contact window', () => {
  const open = () => press('联系客服');

  test('"复制" copies the WeChat account, and says so when the clipboard fails', async () => {
    render();
    open();
    press('复制');
    await flush();
    expect(copyText).toHaveBeenCalledWith('yanxi_kf');
    expect(dialog()?.message).toBe('已复制客服微信号');
    // The second press fails once, and the notice must then contain the account name for copying
    // by hand.
    mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    press('复制');
    await flush();
    expect(dialog()?.message).toBe('复制失败，请手动记录微信号：yanxi_kf');
  });

  // The remaining steps move up by one, so opening WeChat is step 1 and the phone number step 2.
  test('without a WeChat account there is nothing to copy: the steps begin with opening WeChat', () => {
    jest.replaceProperty(buildSettings, 'customerServiceWechat', '');
    render();
    open();
    expect(screen.queryByText('复制')).toBeNull();
    expect(screen.queryByText(/客服微信号/)).toBeNull();
    expect(screen.getByText('1、跳转微信，添加客服微信')).toBeTruthy();
    expect(screen.getByText('2、如果添加失败，提交您的手机号，客服会主动添加您')).toBeTruthy();
  });

  test('"打开微信" opens weixin://, and without WeChat asks to install it', async () => {
    render();
    open();
    press('打开微信');
    await flush();
    expect(openLink).toHaveBeenCalledWith('weixin://');
    // A successful opening shows no dialog here, unlike the WeChat row of the About page, which
    // gives a hint at once.
    expect(dialog()).toBeNull();
    mocked(openLink).mockRejectedValueOnce(new Error('no activity'));
    press('打开微信');
    await flush();
    expect(dialog()).toMatchObject({ title: '提示', message: '未检测到微信，请先安装微信' });
  });

  // The field starts with the full number, not the masked one from the card. "12345" is refused
  // before any request.
  test('the phone field starts with the account phone; a bad number is refused', async () => {
    const submit = jest.spyOn(systemAPI, 'submitFeedback');
    render();
    open();
    const field = screen.getByPlaceholderText('13800000000');
    expect(field.props.value).toBe('13812345678');
    expect(field.props.maxLength).toBe(11);
    fireEvent.changeText(field, '12345');
    press('发送手机号');
    await flush();
    expect(dialog()?.message).toBe('请输入正确的手机号');
    expect(submit).not.toHaveBeenCalled();
  });

  test('"发送手机号" sends the request feedback, then thanks and closes', async () => {
    // An open promise, so that the label and the guard can be checked while the request runs.
    const pending = deferred();
    const submit = jest.spyOn(systemAPI, 'submitFeedback').mockReturnValue(pending.promise);
    render();
    open();
    press('发送手机号');
    expect(screen.getByText('发送中...')).toBeTruthy();
    // The button is found by its changed label, and pressing it during the request must not send a
    // second one.
    fireEvent.press(screen.getByText('发送中...'));
    expect(submit).toHaveBeenCalledTimes(1);
    // The request uses the ordinary feedback route with type "other"; the phone appears both as
    // the contact and within the text, next to the WeChat account.
    expect(submit).toHaveBeenCalledWith({
      type: 'other',
      contact: '13812345678',
      content:
        '【联系客服-主动添加】用户提交手机号请求客服主动添加微信。手机号：13812345678。客服微信号：yanxi_kf。',
    });
    await act(async () => pending.resolve(null));
    expect(dialog()).toMatchObject({
      title: '提交成功',
      message: '已收到您的手机号，客服会尽快主动添加您。',
    });
    expect(screen.queryByTestId('contact-modal')).toBeNull();
  });

  test('a failed submission keeps the window with the typed phone', async () => {
    jest.spyOn(systemAPI, 'submitFeedback').mockRejectedValue({ code: -1, message: '' });
    render();
    open();
    // The blanks pass the check because the number is trimmed first; fireEvent calls the change
    // handler directly, so the field's length limit plays no part.
    fireEvent.changeText(screen.getByPlaceholderText('13800000000'), ' 13900001111 ');
    press('发送手机号');
    await flush();
    expect(dialog()?.message).toBe('提交失败，请稍后重试');
    // The blanks are still there: trimming applies to what is sent, and a failure leaves the field
    // as typed.
    expect(screen.getByPlaceholderText('13800000000').props.value).toBe(' 13900001111 ');
    expect(screen.getByText('发送手机号')).toBeTruthy();
  });

  test('"关闭" and the hardware back button close the window', () => {
    render();
    open();
    press('关闭');
    expect(screen.queryByTestId('contact-modal')).toBeNull();
    open();
    // The back event is sent outside React's own handlers, so act is needed for the closing to be
    // rendered before the check.
    act(() => {
      sendHardwareBack();
    });
    expect(screen.queryByTestId('contact-modal')).toBeNull();
  });
});

describe('menu', () => {
  // Pairs each menu title with its screen key. The key is the sole argument expected, so an added
  // parameter would fail the test.
  test.each([
    ['练习者列表', 'studentList'],
    ['练习记录', 'learningRecords'],
    ['练习统计', 'learningStats'],
    ['消息中心', 'messageCenter'],
    ['系统设置', 'settings'],
    ['意见反馈', 'feedback'],
    ['关于我们', 'about'],
  ])('"%s" opens the screen key "%s"', (title, key) => {
    const { ctx } = render();
    press(title);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith(key);
  });

  // Zero shows no badge at all, 7 is shown as it is, and 100 is cut to "99+". The null in the
  // first row stands for the missing badge.
  test.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('an unread count of %p shows the badge %p', (count, text) => {
    render({ unreadNotificationCount: count });
    expect(screen.queryByTestId('profile-unread-badge')?.props.children ?? null).toBe(text);
  });
});

describe('sign-out', () => {
  // Signing out must not depend on the server: although the request is rejected, the account,
  // practisers and selection are cleared and the login screen opens without an error dialog.
  test('stores the current practiser, signs out and opens "Login" even when the request fails', async () => {
    const logout = jest.spyOn(authAPI, 'logout').mockRejectedValue({ code: 500, message: 'x' });
    const { ctx } = render({ currentStudentId: 's2' });
    press('退出登录');
    await flush();
    // The id is kept in storage beyond the sign-out, while the selection in the context is
    // cleared.
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBe('s2');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(ctx.setUserInfo).toHaveBeenCalledWith(null);
    expect(ctx.setStudents).toHaveBeenCalledWith([]);
    expect(ctx.clearCurrentStudentSelection).toHaveBeenCalled();
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('login');
    // The unread count is left alone by the sign-out itself.
    expect(ctx.setUnreadNotificationCount).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  test('without a current practiser nothing is stored; a failing store still signs out', async () => {
    // Storage outlives a single test, so the id stored by the previous one has to be removed
    // before checking that nothing is written.
    await AsyncStorage.removeItem('lastSelectedStudentId');
    const logout = jest.spyOn(authAPI, 'logout').mockResolvedValue(null);
    // An empty id means that no practiser is chosen, and it must not be stored as if it were one.
    const { ctx } = render({ currentStudentId: '' });
    press('退出登录');
    await flush();
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBeNull();
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('login');
    screen.unmount();

    // Fails the next write alone. The sign-out has to carry on to the request and the login screen
    // regardless.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const second = render({ currentStudentId: 's1' });
    press('退出登录');
    await flush();
    // The spy is shared by both renderings in this test, so the count of two is one sign-out from
    // each.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(second.ctx.setCurrentScreen).toHaveBeenCalledWith('login');
  });
});

// The last value is the text expected at the foot, with null for none. Without a lookup address
// the number is still shown, but as plain text that cannot be pressed.
test.each([
  ['no filing number', { icpNumber: '' }, null],
  ['a filing number without lookup page', { icpLookupUrl: '' }, '京ICP备12345678号'],
])('with %s the foot has no link', (_case, settings, shown) => {
  for (const [key, value] of Object.entries(settings)) {
    // Has to happen before rendering, so that the screen draws with the changed value;
    // Object.entries loses the key's type, hence the cast.
    jest.replaceProperty(buildSettings, key as 'icpNumber' | 'icpLookupUrl', value);
  }
  render();
  expect(screen.queryByLabelText('打开工信部备案查询')).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.queryByText(/ICP/)?.props.children ?? null).toBe(shown);
});

test('the ICP line opens the lookup page, and says so when it cannot', async () => {
  render();
  fireEvent.press(screen.getByLabelText('打开工信部备案查询'));
  await flush();
  expect(openLink).toHaveBeenCalledWith('https://beian.example/');
  expect(dialog()).toBeNull();
  // The first press opened the page without a dialog; this one fails once and must be reported to
  // the user.
  mocked(openLink).mockRejectedValueOnce(new Error('no browser'));
  fireEvent.press(screen.getByLabelText('打开工信部备案查询'));
  await flush();
  expect(dialog()).toMatchObject({
    title: '打开失败',
    message: '无法打开备案查询页面，请稍后重试',
  });
});
