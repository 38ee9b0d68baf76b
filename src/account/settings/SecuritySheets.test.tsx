/*
 * Drives the security sheets the way a user does: a test presses a row, fills fields by their
 * labels, confirms, and then checks the dialog, the API call and the context setters. The API
 * methods are spies, renewed before each test together with an empty AsyncStorage, so call counts
 * and the stored switch do not carry over. Most tests render the whole settings screen; the
 * password-change sheet has no row there and is mounted by a small harness with its hook. After an
 * action that starts async work the tests flush pending promises before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { authAPI } from '../../api/auth';
import { learningAPI } from '../../api/learning';
import { userAPI } from '../../api/user';
import { sendHardwareBack } from '../../platform/backButton';
import { useAppContext, type UserInfo } from '../../shell/AppContext';
import SettingsScreen from '../SettingsScreen';
import { deferred, dialog, flush, pressDialogButton, renderScreen } from '../testing/screenHarness';
import { ChangePasswordSheet } from './SecuritySection';
import { useChangePasswordSheet } from './useSecuritySheets';

const PHONE = '13800000000';
const ACCOUNT: UserInfo = { id: 'u1', phone: PHONE, nickname: '妈妈', registerSource: 'sms' };
/**
 * The fixtures below often wrap this in blanks, while the expected requests hold it bare, which
 * proves the trimming.
 */
const CODE = '123456';

/**
 * Changes the type only. The function passed in must already be a mock, as the context setters
 * from `renderScreen` are.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * Assigned anew before each test because `restoreAllMocks` removes the spies; a test may replace
 * the successful default with its own answer.
 */
let sendSMS: jest.SpiedFunction<typeof authAPI.sendSMS>;
let logout: jest.SpiedFunction<typeof authAPI.logout>;

beforeEach(async () => {
  // The relogin switch is read from storage, so a value left by one test would sign the user out
  // in another.
  await AsyncStorage.clear();
  jest.spyOn(learningAPI, 'getReminderSettings').mockResolvedValue({} as never);
  sendSMS = jest.spyOn(authAPI, 'sendSMS').mockResolvedValue(null);
  logout = jest.spyOn(authAPI, 'logout').mockResolvedValue(null);
});
// Real timers are restored here and not at the end of the countdown test, so they come back even
// when that test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Passing null renders without a user: a default parameter replaces only undefined, so null is
 * kept. The flush lets what the screen loads at the start settle before the test acts.
 */
async function render(userInfo: UserInfo | null = ACCOUNT) {
  const view = renderScreen(<SettingsScreen />, { userInfo, currentStudentId: 's1' });
  await flush();
  return view;
}

/**
 * Looks the sheet up again on each call, so no test holds on to an outdated element. It throws
 * when the sheet is not on screen, which makes `type` and `confirm` fail at once on a closed
 * sheet.
 */
const sheet = (name: string) => within(screen.getByTestId(`settings-sheet-${name}`));
const type = (name: string, label: string, text: string) =>
  fireEvent.changeText(sheet(name).getByLabelText(label), text);
/**
 * The label is a parameter because the button's text varies: "确认注销" in the cancellation sheet,
 * "处理中..." while a request runs.
 */
const confirm = async (name: string, label = '确定') => {
  fireEvent.press(within(screen.getByTestId(`settings-sheet-${name}`)).getByText(label));
  await flush();
};
const sendButton = (testID: string) => screen.getByTestId(testID);
/**
 * Expects exactly one text in the button, with a single string as its child. A label written as a
 * number next to "s" would make `children` an array and break comparisons such as '60s'.
 */
const buttonText = (testID: string) =>
  within(sendButton(testID)).getByText(/.+/).props.children as string;

/** Fills a sheet's fields by their labels. */
function fill(name: string, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) type(name, label, text);
}

describe('password by SMS', () => {
  const open = () => fireEvent.press(screen.getByTestId('settings-reset-password'));
  const valid = { 验证码: ` ${CODE} `, 新密码: 'abc123', 确认新密码: 'abc123' };

  // Each case starts from valid input and spoils one thing. 'abcde' against 'abcdf' is both too
  // short and unequal, and the expected notice is the mismatch, so that check must come before the
  // length check. The lengths 5 and 21 lie just outside the allowed 6 to 20.
  test.each([
    [{ ...valid }, '13800000x00', '当前登录手机号异常，请重新登录后重试'],
    [{ ...valid, 验证码: '   ' }, PHONE, '请输入验证码'],
    [{ ...valid, 确认新密码: '' }, PHONE, '请填写完整信息'],
    [{ ...valid, 新密码: 'abcde', 确认新密码: 'abcdf' }, PHONE, '两次输入的新密码不一致'],
    [{ ...valid, 新密码: 'abcde', 确认新密码: 'abcde' }, PHONE, '密码长度需为 6-20 位'],
    [
      { ...valid, 新密码: 'a'.repeat(21), 确认新密码: 'a'.repeat(21) },
      PHONE,
      '密码长度需为 6-20 位',
    ],
  ])('%j with phone %s: "%s"', async (fields, phone, notice) => {
    // Given no answer, since none of these inputs may reach the request.
    const reset = jest.spyOn(authAPI, 'resetPasswordSelf');
    await render({ ...ACCOUNT, phone });
    open();
    fill('reset-password', fields);
    await confirm('reset-password');
    expect(dialog()).toMatchObject({ title: '提示', message: notice });
    expect(reset).not.toHaveBeenCalled();
  });

  test('sends the trimmed code and the password as typed; stays signed in; the sheet closes on "确定"', async () => {
    // Keeps the request open until the test resolves it, so that the busy state can be observed.
    const pending = deferred();
    const reset = jest.spyOn(authAPI, 'resetPasswordSelf').mockReturnValue(pending.promise);
    const { ctx } = await render();
    open();
    expect(sheet('reset-password').getByLabelText('手机号').props.value).toBe(PHONE);
    // Two blanks and 18 letters make 20 characters, the longest password allowed. Trimming it
    // would send 18 characters and fail the check below, whereas the code does have to lose its
    // blanks.
    fill('reset-password', {
      ...valid,
      新密码: ' '.repeat(2) + 'b'.repeat(18),
      确认新密码: '  ' + 'b'.repeat(18),
    });
    await confirm('reset-password');
    expect(sheet('reset-password').getByText('处理中...')).toBeTruthy();
    // A second press while busy; the count of one below shows that it sends nothing.
    await confirm('reset-password', '处理中...');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ sms_code: CODE, new_password: `  ${'b'.repeat(18)}` });
    await act(async () => pending.resolve(null));
    expect(dialog()).toMatchObject({ title: '成功', message: '密码设置成功，请使用密码登录' });
    // The sheet stays open beneath the success dialog and closes only with the dialog's button.
    expect(screen.getByTestId('settings-sheet-reset-password')).toBeTruthy();
    pressDialogButton('确定');
    expect(screen.queryByTestId('settings-sheet-reset-password')).toBeNull();
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    // Opening again must start with empty fields, so that no password lingers from the last use.
    open();
    expect(sheet('reset-password').getByLabelText('新密码').props.value).toBe('');
  });

  // The server's own message is shown, and the fields stay so that the user can correct the code
  // without typing the password again.
  test('a failed reset keeps the fields', async () => {
    jest
      .spyOn(authAPI, 'resetPasswordSelf')
      .mockRejectedValue({ code: 10002, message: '验证码错误' });
    await render();
    open();
    fill('reset-password', valid);
    await confirm('reset-password');
    expect(dialog()).toMatchObject({ title: '失败', message: '验证码错误' });
    expect(sheet('reset-password').getByLabelText('新密码').props.value).toBe('abc123');
  });

  // Each password field keeps its own visibility: showing the new password leaves its confirmation
  // hidden.
  test('the eye shows and hides a password', async () => {
    await render();
    open();
    const field = () => sheet('reset-password').getByLabelText('新密码');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(sheet('reset-password').getByLabelText('显示新密码'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(sheet('reset-password').getByLabelText('确认新密码').props.secureTextEntry).toBe(true);
  });
});

describe('SMS buttons', () => {
  const openReset = () => fireEvent.press(screen.getByTestId('settings-reset-password'));

  test('one press sends one code, however often it is pressed while the request runs; then 60 s count down', async () => {
    // Must come before the render and the press, or the countdown would run on the real clock and
    // `advanceTimersByTime` would not move it.
    jest.useFakeTimers();
    const pending = deferred();
    sendSMS.mockReturnValue(pending.promise);
    await render();
    openReset();
    fireEvent.press(sendButton('settings-sms-reset'));
    fireEvent.press(sendButton('settings-sms-reset'));
    expect(buttonText('settings-sms-reset')).toBe('发送中...');
    fireEvent.press(sendButton('settings-sms-reset'));
    expect(sendSMS).toHaveBeenCalledTimes(1);
    expect(sendSMS).toHaveBeenCalledWith({ phone: PHONE, type: 'reset_password' });

    // The countdown begins with the answer, not with the press: the button reads "发送中..." until
    // here, then '60s', and '59s' after 1000 ms.
    await act(async () => pending.resolve(null));
    expect(dialog()).toMatchObject({ title: '发送成功', message: '验证码已发送，请注意查收' });
    pressDialogButton('确定');
    expect(buttonText('settings-sms-reset')).toBe('60s');
    expect(sendButton('settings-sms-reset').props.accessibilityState.disabled).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(buttonText('settings-sms-reset')).toBe('59s');
    fireEvent.press(sendButton('settings-sms-reset'));
    expect(sendSMS).toHaveBeenCalledTimes(1);

    // Closing the sheet stops the countdown: reopened, the button is ready at once.
    act(() => {
      // The notice was dismissed above, so Back now reaches the sheet and not a dialog.
      sendHardwareBack();
    });
    openReset();
    expect(buttonText('settings-sms-reset')).toBe('获取验证码');
  });

  test('a failed send says so and starts no countdown', async () => {
    // The empty message makes the handler fall back to its own text, "验证码发送失败".
    sendSMS.mockRejectedValueOnce({ code: 70001, message: '' });
    await render();
    openReset();
    fireEvent.press(sendButton('settings-sms-reset'));
    await flush();
    expect(dialog()).toMatchObject({ title: '发送失败', message: '验证码发送失败' });
    expect(buttonText('settings-sms-reset')).toBe('获取验证码');
  });

  // Without a user there is no number to send to, so the press ends in a notice before any
  // request.
  test('a code for the signed-in phone needs a valid signed-in phone', async () => {
    await render(null);
    openReset();
    fireEvent.press(sendButton('settings-sms-reset'));
    await flush();
    expect(dialog()).toMatchObject({ title: '提示', message: '当前登录手机号异常，请重新登录后重试' });
    expect(sendSMS).not.toHaveBeenCalled();
  });
});

describe('phone change', () => {
  const open = () => fireEvent.press(screen.getByTestId('settings-change-phone'));
  // All three values carry blanks, and the expected request further down has none.
  const valid = {
    当前手机号验证码: ` ${CODE} `,
    新手机号: ' 13900000000 ',
    新手机号验证码: '654321 ',
  };

  // The first number has 10 digits, one short. The second equals the current number only once its
  // leading blank is trimmed, so the comparison must use the trimmed value. A code made of blanks
  // counts as missing.
  test.each([
    [{ ...valid, 新手机号: '1390000000' }, '请输入正确的新手机号'],
    [{ ...valid, 新手机号: ` ${PHONE}` }, '新手机号不能与当前手机号相同'],
    [{ ...valid, 当前手机号验证码: ' ' }, '请输入旧手机号验证码'],
    [{ ...valid, 新手机号验证码: '' }, '请输入新手机号验证码'],
  ])('%j: "%s"', async (fields, notice) => {
    const change = jest.spyOn(authAPI, 'changePhoneBySms');
    await render();
    open();
    fill('change-phone', fields);
    await confirm('change-phone');
    expect(dialog()).toMatchObject({ title: '提示', message: notice });
    expect(change).not.toHaveBeenCalled();
  });

  // The new-number button is pressed first with the current number and is refused. The list of
  // calls below therefore holds just two entries, old before new, each with its own type.
  test('the two codes go to the current and to the new number, each button on its own', async () => {
    await render();
    open();
    type('change-phone', '新手机号', PHONE);
    fireEvent.press(sendButton('settings-sms-new-phone'));
    await flush();
    expect(dialog()?.message).toBe('新手机号不能与当前手机号相同');
    pressDialogButton('确定');
    type('change-phone', '新手机号', ' 13900000000');
    fireEvent.press(sendButton('settings-sms-old-phone'));
    await flush();
    expect(dialog()?.message).toBe('旧手机号验证码已发送，请注意查收');
    pressDialogButton('确定');
    fireEvent.press(sendButton('settings-sms-new-phone'));
    await flush();
    expect(dialog()?.message).toBe('新手机号验证码已发送，请注意查收');
    expect(sendSMS.mock.calls.map((c) => c[0])).toEqual([
      { phone: PHONE, type: 'change_phone_old' },
      { phone: '13900000000', type: 'change_phone_new' },
    ]);
  });

  // Signing out takes both the switch and a real change. The first case has the change without the
  // switch, the second the switch without a change, and neither signs out.
  test.each([
    [false, { phone: '13900000000', changed: true }, '成功', '手机号更换成功'],
    [true, { phone: PHONE, changed: false }, '成功', '手机号未变化'],
  ])(
    'with the switch %s and the answer %j the user stays signed in',
    async (switchOn, answer, title, message) => {
      // Stored before the render so that the screen finds the switch already on.
      if (switchOn) await AsyncStorage.setItem('@force_relogin_after_phone_change', '1');
      const change = jest.spyOn(authAPI, 'changePhoneBySms').mockResolvedValue(answer);
      const { ctx } = await render();
      open();
      fill('change-phone', valid);
      await confirm('change-phone');
      expect(change).toHaveBeenCalledWith({
        new_phone: '13900000000',
        old_sms_code: CODE,
        new_sms_code: '654321',
      });
      expect(dialog()).toMatchObject({ title, message });
      expect(screen.queryByTestId('settings-sheet-change-phone')).toBeNull();
      // `setUserInfo` is a mock and does not run the updater it receives, so the test takes the
      // function out and calls it by hand.
      const updater = mocked(ctx.setUserInfo).mock.calls[0][0] as (u: UserInfo | null) => unknown;
      expect(updater(ACCOUNT)).toEqual({ ...ACCOUNT, phone: answer.phone });
      // With no user present the updater must return null and not build a user from a phone number
      // alone.
      expect(updater(null)).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
    },
  );

  test('with the switch "@force_relogin_after_phone_change" on, a change signs out, also when Back closes the notice', async () => {
    await AsyncStorage.setItem('@force_relogin_after_phone_change', '1');
    // The answer deliberately lacks `phone`, to test the fallback to the typed number.
    jest.spyOn(authAPI, 'changePhoneBySms').mockResolvedValue({ changed: true } as never);
    // Even a rejected logout request must not stop the local sign-out, which the expectations at
    // the end check in full.
    logout.mockRejectedValue({ code: 500, message: 'x' });
    const { ctx } = await render();
    open();
    fill('change-phone', valid);
    await confirm('change-phone');
    expect(dialog()).toMatchObject({
      title: '手机号更换成功',
      message: '已按设置为你退出登录，请使用新手机号重新登录',
    });
    // An answer without the phone takes the number typed.
    const updater = mocked(ctx.setUserInfo).mock.calls[0][0] as (u: UserInfo | null) => unknown;
    expect(updater(ACCOUNT)).toEqual({ ...ACCOUNT, phone: '13900000000' });
    // Closes the notice by Back in place of its button; both ways have to lead to the sign-out.
    act(() => {
      sendHardwareBack();
    });
    await flush();
    expect(ctx.clearCurrentStudentSelection).toHaveBeenCalledTimes(1);
    expect(ctx.setStudents).toHaveBeenCalledWith([]);
    expect(ctx.setUnreadNotificationCount).toHaveBeenCalledWith(0);
    // Checks the last call because an earlier one passed the phone updater.
    expect(ctx.setUserInfo).toHaveBeenLastCalledWith(null);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('login');
  });

  test('a failed change keeps the sheet and its fields', async () => {
    jest.spyOn(authAPI, 'changePhoneBySms').mockRejectedValue({ code: 10001, message: '' });
    await render();
    open();
    fill('change-phone', valid);
    await confirm('change-phone');
    expect(dialog()).toMatchObject({ title: '更换失败', message: '更换手机号失败，请稍后重试' });
    // The blanks are still there: trimming applies to what is sent, not to what the field holds.
    expect(sheet('change-phone').getByLabelText('新手机号').props.value).toBe(' 13900000000 ');
  });
});

describe('account cancellation', () => {
  const open = () => fireEvent.press(screen.getByTestId('settings-cancel-account'));

  // '注 销' is refused because trimming removes blanks only at the ends, not between the characters.
  test.each([
    [{ 验证码: ' ', 确认文字: '注销' }, '请输入验证码'],
    [{ 验证码: CODE, 确认文字: '注 销' }, '请输入“注销”进行确认'],
    [{ 验证码: CODE, 确认文字: '' }, '请输入“注销”进行确认'],
  ])('%j: "%s"', async (fields, notice) => {
    const cancel = jest.spyOn(userAPI, 'cancelAccount');
    await render();
    open();
    fill('cancel-account', fields);
    await confirm('cancel-account', '确认注销');
    expect(dialog()).toMatchObject({ title: '提示', message: notice });
    expect(cancel).not.toHaveBeenCalled();
  });

  test('"注销 " with its blank is accepted; after the notice the user is signed out, also by Back', async () => {
    const cancel = jest.spyOn(userAPI, 'cancelAccount').mockResolvedValue(null);
    const { ctx } = await render();
    open();
    fireEvent.press(sendButton('settings-sms-cancel-account'));
    await flush();
    expect(sendSMS).toHaveBeenCalledWith({ phone: PHONE, type: 'cancel_account' });
    // The notice about the sent code has to go first, so that the later `dialog()` and Back
    // concern the cancellation.
    pressDialogButton('确定');
    fill('cancel-account', { 验证码: ` ${CODE}`, 确认文字: '注销 ' });
    await confirm('cancel-account', '确认注销');
    expect(cancel).toHaveBeenCalledWith(CODE);
    expect(dialog()).toMatchObject({
      title: '账号已注销',
      message: '您的账号和关联数据已提交注销处理。',
    });
    // The sign-out waits until the notice is closed, which gives the user time to read it.
    expect(logout).not.toHaveBeenCalled();

    act(() => {
      sendHardwareBack();
    });
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    // The request goes first, then the context is emptied and Login opens.
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(
      mocked(ctx.setUserInfo).mock.invocationCallOrder[0],
    );
    expect(ctx.setStudents).toHaveBeenCalledWith([]);
    expect(ctx.setUnreadNotificationCount).toHaveBeenCalledWith(0);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('login');
    expect(screen.queryByTestId('settings-sheet-cancel-account')).toBeNull();
  });

  // A refused cancellation must leave the user signed in, with the typed confirmation still in
  // place for another try.
  test('a failed cancellation keeps the sheet', async () => {
    jest.spyOn(userAPI, 'cancelAccount').mockRejectedValue({ code: 10002, message: '验证码错误' });
    const { ctx } = await render();
    open();
    fill('cancel-account', { 验证码: CODE, 确认文字: '注销' });
    await confirm('cancel-account', '确认注销');
    expect(dialog()).toMatchObject({ title: '注销失败', message: '验证码错误' });
    expect(sheet('cancel-account').getByLabelText('确认文字').props.value).toBe('注销');
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  });
});

describe('password change sheet (opened by no row)', () => {
  // A hook needs a component to run in. This one feeds the real hook from the app context and
  // replaces the absent row with a plain "open" button.
  function Harness() {
    const sheetState = useChangePasswordSheet(useAppContext());
    return (
      <>
        <Pressable onPress={sheetState.open}>
          <Text>open</Text>
        </Pressable>
        <ChangePasswordSheet sheet={sheetState} />
      </>
    );
  }

  // The section does render this sheet, but closed, so neither its title nor its test ID may be
  // found.
  test('no row of the settings screen opens it', async () => {
    await render();
    expect(screen.queryByText('修改密码')).toBeNull();
    expect(screen.queryByTestId('settings-sheet-change-password')).toBeNull();
  });

  const valid = { 原密码: 'old-pass', 新密码: 'new-pass', 确认新密码: 'new-pass' };

  // 'new-pas' differs from 'new-pass' by one missing letter; 'short' has 5 characters, one below
  // the minimum, and is repeated so that only the length is at fault.
  test.each([
    [{ ...valid, 原密码: '' }, '请填写完整信息'],
    [{ ...valid, 确认新密码: 'new-pas' }, '两次输入的新密码不一致'],
    [{ ...valid, 新密码: 'short', 确认新密码: 'short' }, '密码长度需为 6-20 位'],
  ])('%j: "%s"', async (fields, notice) => {
    const change = jest.spyOn(authAPI, 'changePassword');
    renderScreen(<Harness />);
    fireEvent.press(screen.getByText('open'));
    fill('change-password', fields);
    await confirm('change-password');
    expect(dialog()).toMatchObject({ title: '提示', message: notice });
    expect(change).not.toHaveBeenCalled();
  });

  test('sends both passwords, then signs out on "确定"; a failure says "密码修改失败"', async () => {
    // The first answer fails without a message, which brings up the fallback text; the second
    // succeeds.
    const change = jest
      .spyOn(authAPI, 'changePassword')
      .mockRejectedValueOnce({ code: 10005 })
      .mockResolvedValueOnce(null);
    const { ctx } = renderScreen(<Harness />);
    fireEvent.press(screen.getByText('open'));
    fill('change-password', valid);
    await confirm('change-password');
    expect(dialog()).toMatchObject({ title: '失败', message: '密码修改失败' });
    pressDialogButton('确定');
    // Confirms again without refilling. The passwords expected in the next line show that the
    // fields survived the failure.
    await confirm('change-password');
    expect(change).toHaveBeenLastCalledWith('old-pass', 'new-pass');
    expect(dialog()).toMatchObject({ title: '成功', message: '密码修改成功，请使用新密码重新登录' });
    // Only this press triggers the sign-out; the dialog alone leaves the user on the page.
    pressDialogButton('确定');
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('login');
  });
});
