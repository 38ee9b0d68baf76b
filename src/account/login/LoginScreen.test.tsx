/*
 * Drives the whole login screen the way a user does, by visible text, placeholders and test ids,
 * and judges it by the requests sent, the dialogs shown and the values left in the fields. The
 * authAPI methods are spies that succeed by default; a test overrides one for a single call to
 * make it fail or hang. Time is faked, so the countdown and the delay before the prompt returns
 * move only when a test advances them. Promises settle in flush(), which therefore has to follow a
 * press before its asynchronous results are asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { authAPI } from '../../api/auth';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import { aliyunNumberAuthService, FUSION_MODULE_MISSING_MESSAGE } from './aliyunNumberAuthService';
import LoginScreen from './LoginScreen';
import { deferred } from '../testing/screenHarness';

// The real flag is off; the getter lets one test turn it on.
let mockShowWechat = false;
// Jest lifts this call above the imports and lets the factory use a variable of this file only
// because its name starts with "mock". The getter reads that variable at each access, so a later
// change reaches the next render. The factory replaces the whole module: another flag imported
// from it would be undefined here.
jest.mock('../../config/featureFlags', () => ({
  get FEATURE_SHOW_WECHAT_LOGIN() {
    return mockShowWechat;
  },
}));

const PHONE = '13800000000';
/**
 * The answer carries no phone, so sign-in has to hand over the typed one; the one-tap test adds a
 * phone to show that the answered number wins.
 */
const TOKENS = { access_token: 'at', refresh_token: 'rt' };

let api: {
  sendSMS: jest.SpyInstance;
  login: jest.SpyInstance;
  loginSMS: jest.SpyInstance;
  register: jest.SpyInstance;
  loginOneTap: jest.SpyInstance;
};

// The fake clock has to be in place before a test renders, or timers the screen starts would run
// in real time. The spies sit on the authAPI object itself, so they catch calls made through it.
beforeEach(() => {
  jest.useFakeTimers();
  api = {
    sendSMS: jest.spyOn(authAPI, 'sendSMS').mockResolvedValue(null),
    login: jest.spyOn(authAPI, 'login').mockResolvedValue(TOKENS),
    loginSMS: jest.spyOn(authAPI, 'loginSMS').mockResolvedValue(TOKENS),
    register: jest.spyOn(authAPI, 'register').mockResolvedValue(TOKENS),
    loginOneTap: jest.spyOn(authAPI, 'loginOneTap').mockResolvedValue(TOKENS),
  };
});

// Restoring also undoes the spies that single tests put on getAuthToken and console.error, so none
// leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderLogin(overrides: Partial<AppContextValue> = {}) {
  const ctx = fakeContext(overrides);
  const focusListeners: (() => void)[] = [];
  const navigation = {
    addListener: (_event: 'focus', callback: () => void) => {
      focusListeners.push(callback);
      // Unsubscribing removes nothing from the list, so a callback the screen has dropped would
      // still run in returnToScreen.
      return () => undefined;
    },
  };
  const { unmount } = render(
    <AppContextProvider value={ctx}>
      <LoginScreen navigation={navigation} />
      <GlobalCustomAlertHost />
    </AppContextProvider>,
  );
  return { ctx, unmount, returnToScreen: () => act(() => focusListeners.forEach((f) => f())) };
}

/**
 * A string matches the full text only, so '登录' does not hit '本机号码登录'. getByText throws on no match
 * and on several, which is why texts that appear twice need getAllByText.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
/**
 * Awaiting an empty async act lets pending promise chains run and their state updates render. It
 * does not move the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Gives undefined when no alert is open, which tests use to show that nothing was reported.
 */
const dialog = () => screen.queryByTestId('alert-message')?.props.children;
const promptShown = () => screen.queryByText('服务协议与隐私政策') !== null;
/** The countdown moves one second per render, so time passes second by second. */
function passSeconds(n: number) {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
}
const tick = () => fireEvent.press(screen.getByTestId('login-agreement-tick'));
const pressCode = () => fireEvent.press(screen.getByTestId('login-code-button'));

/**
 * The first press toggles the form, so this expects it closed; with the form already open it would
 * close it and the placeholders would not be found.
 */
function openSmsForm(phone = PHONE, code = '123456') {
  press('其他手机号登录');
  type('请输入手机号', phone);
  type('请输入验证码', code);
}

/** The screen with the agreement ticked and the SMS form filled in with valid values. */
function renderFilledForm(overrides: Partial<AppContextValue> = {}) {
  const rendered = renderLogin(overrides);
  tick();
  openSmsForm();
  return rendered;
}

/**
 * Covers the backend calls only. The carrier token request is not among them, so one-tap tests
 * check getAuthToken separately.
 */
function noRequestSent() {
  for (const spy of Object.values(api)) expect(spy).not.toHaveBeenCalled();
}

describe('phone check', () => {
  // Only the empty field gets its own text. The others fail on a leading space (the value is not
  // trimmed first), 10 digits, 12 digits, and 11 digits that start with 2.
  test.each([
    ['', '请输入手机号'],
    [' 13800000000', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000000', '请输入正确的手机号'],
    ['23800000000', '请输入正确的手机号'],
  ])(
    '"%s" shows "%s" inline for sign-in and code request, sending nothing',
    async (phone, text) => {
      // The agreement stays unticked on purpose: no prompt at the end proves that the phone is
      // checked before consent is asked for.
      renderLogin();
      openSmsForm(phone);
      press('登录');
      await flush();
      expect(screen.getByTestId('login-phone-error').props.children).toBe(text);
      // Typing clears the inline error left by the sign-in press, so the next assertion sees the
      // error raised by the code button and not a leftover.
      type('请输入手机号', phone + '');
      pressCode();
      await flush();
      expect(screen.getByTestId('login-phone-error').props.children).toBe(text);
      expect(promptShown()).toBe(false);
      noRequestSent();
    },
  );

  test('typing in the phone row clears its inline error', async () => {
    renderLogin();
    openSmsForm('12');
    press('登录');
    await flush();
    expect(screen.getByTestId('login-phone-error')).toBeTruthy();
    type('请输入手机号', '123');
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
  });
});

describe('agreement gate', () => {
  test('an unticked box asks; "不同意" sends nothing; "同意并继续" ticks and sends at once', async () => {
    const { ctx } = renderLogin();
    openSmsForm();
    press('登录');
    await flush();
    expect(promptShown()).toBe(true);
    press('不同意');
    await flush();
    expect(promptShown()).toBe(false);
    expect(dialog()).toBeUndefined();
    noRequestSent();

    // A refusal is not remembered: the same press asks again, and this time consent alone carries
    // the attempt through without another press of '登录'.
    press('登录');
    await flush();
    press('同意并继续');
    await flush();
    expect(api.loginSMS).toHaveBeenCalledWith({ phone: PHONE, sms_code: '123456' });
    expect(screen.getByTestId('login-agreement-tick').props.accessibilityState.checked).toBe(true);
    expect(ctx.completeLoginSuccess).toHaveBeenCalledWith({ authPhone: PHONE, loginMode: 'sms' });
  });

  // Each entry starts an attempt that stops at the prompt. The registration one begins with the
  // SMS form already filled and adds only a password, since phone and code carry over between the
  // two forms.
  test.each<[string, () => unknown]>([
    ['sign-in', () => press('登录')],
    ['code request', pressCode],
    ['one-tap', () => press('本机号码登录')],
    [
      'registration',
      () => {
        press('注册账号');
        type('设置登录密码（至少 6 位）', 'secret1');
        return press('注册');
      },
    ],
  ])('a %s waiting at the prompt ends as "no" when the screen goes', async (_, start) => {
    const getAuthToken = jest.spyOn(aliyunNumberAuthService, 'getAuthToken');
    // React reports its warnings through console.error, so the last assertion fails if the
    // abandoned attempt draws one after the unmount.
    const error = jest.spyOn(console, 'error');
    const { unmount } = renderLogin();
    openSmsForm();
    let ended = false;
    // Promise.resolve wraps whatever the press handed back, and ended turns true only once that
    // fulfils. An attempt left hanging, or one that rejects, would keep it false.
    void Promise.resolve(start()).then(() => (ended = true));
    await flush();
    expect(promptShown()).toBe(true);
    unmount();
    await flush();
    expect(ended).toBe(true);
    noRequestSent();
    expect(getAuthToken).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  test('the hardware back button answers no', async () => {
    renderLogin();
    openSmsForm();
    pressCode();
    await flush();
    expect(promptShown()).toBe(true);
    // fireEvent wraps its own updates in act, but this helper is called directly, so the wrapping
    // has to be done here.
    act(() => {
      sendHardwareBack();
    });
    await flush();
    expect(promptShown()).toBe(false);
    noRequestSent();
  });

  test('a ticked box asks nothing; unticking asks again', async () => {
    renderFilledForm();
    press('登录');
    await flush();
    expect(promptShown()).toBe(false);
    expect(api.loginSMS).toHaveBeenCalledTimes(1);
    tick();
    // The successful sign-in closed the form and cleared the code, so it has to be opened and
    // filled again before the unticked box can be tested.
    openSmsForm();
    press('登录');
    await flush();
    expect(promptShown()).toBe(true);
  });

  // The last column is the number of sign-in requests after the answer: 1 for consent, 0 for
  // refusal. '登录' is pressed just once, so a request can only come from the attempt that was
  // waiting before the link was followed.
  test.each([
    ['《用户协议》', 'agreement', '同意并继续', 1],
    ['《隐私政策》', 'privacy', '不同意', 0],
  ])(
    'following %s opens it, and on return the prompt shows again for the same attempt',
    async (link, docType, answer, sent) => {
      const { ctx, returnToScreen } = renderLogin();
      openSmsForm();
      press('登录');
      await flush();
      // The prompt's own link, not the one of the agreement row behind it.
      fireEvent.press(screen.getAllByText(link)[1]);
      expect(ctx.setCurrentScreen).toHaveBeenCalledWith('agreement', { type: docType });
      expect(promptShown()).toBe(false);
      returnToScreen();
      // Pins the delay after focus: at 119 ms the prompt is still hidden, and one more
      // millisecond, 120 in all, brings it back.
      act(() => jest.advanceTimersByTime(119));
      expect(promptShown()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(promptShown()).toBe(true);
      press(answer);
      await flush();
      expect(api.loginSMS).toHaveBeenCalledTimes(sent);
    },
  );
});

describe('sign-in by code or password', () => {
  test('password mode tests only the password; sms mode only the code; both keep their values', async () => {
    renderLogin();
    tick();
    press('其他手机号登录');
    type('请输入手机号', PHONE);
    press('使用密码登录');
    press('登录');
    await flush();
    // The code is empty too at this point, so a dialog that names the password shows that password
    // mode ignores the code field.
    expect(dialog()).toBe('请输入密码');
    type('请输入密码', 'secret1');
    press('使用验证码登录');
    press('登录');
    await flush();
    expect(dialog()).toBe('请输入验证码');
    type('请输入验证码', '654321');
    press('使用密码登录');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('secret1');
    press('登录');
    await flush();
    expect(api.login).toHaveBeenCalledWith({ phone: PHONE, password: 'secret1' });
    expect(api.loginSMS).not.toHaveBeenCalled();
  });

  // A message from the backend is shown as it is; an error with an empty message falls back to the
  // screen's own sign-in text.
  test.each([
    [{ code: 10005, message: '手机号或密码错误' }, '手机号或密码错误'],
    [new Error(''), '登录失败，请检查网络后重试'],
  ])('a failure shows its message (%#) and keeps what was typed', async (err, text) => {
    api.loginSMS.mockRejectedValueOnce(err);
    renderFilledForm();
    press('登录');
    await flush();
    expect(dialog()).toBe(text);
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
    expect(screen.getByText('登录')).toBeTruthy();
  });

  test('after the backend accepts, the form closes and the secrets are gone', async () => {
    // Holding the hand-over open makes the moment after the backend's answer visible: the form
    // must already be closed while completeLoginSuccess is still running.
    const handOver = deferred<void>();
    const { ctx } = renderFilledForm({ completeLoginSuccess: jest.fn(() => handOver.promise) });
    press('使用密码登录');
    type('请输入密码', 'secret1');
    press('登录');
    await flush();
    expect(ctx.completeLoginSuccess).toHaveBeenCalledWith({
      authPhone: PHONE,
      loginMode: 'password',
    });
    expect(screen.queryByTestId('login-form')).toBeNull();
    handOver.reject({ code: 500, message: '获取用户信息失败' });
    await flush();
    expect(dialog()).toBe('获取用户信息失败');
    // A failed hand-over leaves the form closed, so it is reopened to look inside. It comes back
    // in password mode with the phone kept and the password emptied.
    press('其他手机号登录');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
  });
});

describe('registration', () => {
  function openRegister() {
    renderLogin();
    tick();
    press('注册账号');
  }

  // A missing phone is reported inline, a missing code or password in a dialog. The one-character
  // password at the end is sent, since its length does not stop the request.
  test('checks phone, then code, then password, and only for being empty', async () => {
    openRegister();
    press('注册');
    await flush();
    expect(screen.getByTestId('login-phone-error').props.children).toBe('请输入手机号');
    type('请输入手机号', PHONE);
    press('注册');
    await flush();
    expect(dialog()).toBe('请输入验证码');
    type('请输入验证码', '123456');
    press('注册');
    await flush();
    expect(dialog()).toBe('请设置登录密码');
    type('设置登录密码（至少 6 位）', '1');
    press('注册');
    await flush();
    expect(api.register).toHaveBeenCalledWith({ phone: PHONE, sms_code: '123456', password: '1' });
  });

  test.each([
    ['', undefined],
    ['   ', undefined],
    ['  小明 ', '小明'],
  ])('nickname "%s" is sent as %s', async (nickname, sent) => {
    openRegister();
    type('请输入手机号', PHONE);
    type('请输入验证码', '123456');
    type('昵称（可选）', nickname);
    type('设置登录密码（至少 6 位）', 'secret1');
    press('注册');
    await flush();
    const body = api.register.mock.calls[0][0];
    expect(body.nickname).toBe(sent);
    // Reading body.nickname gives undefined both for a missing key and for one set to undefined.
    // This line tells them apart: a blank nickname must leave the key out.
    expect('nickname' in body).toBe(sent !== undefined);
  });

  test('a failure falls back to the registration text', async () => {
    // The empty message triggers the fall-back, which differs from the sign-in text used for the
    // same kind of failure.
    api.register.mockRejectedValueOnce({ code: -1, message: '' });
    openRegister();
    type('请输入手机号', PHONE);
    type('请输入验证码', '123456');
    type('设置登录密码（至少 6 位）', 'secret1');
    press('注册');
    await flush();
    expect(dialog()).toBe('注册失败，请检查网络后重试');
  });

  test('the code request of the registration form asks for a "register" code', async () => {
    openRegister();
    type('请输入手机号', PHONE);
    pressCode();
    await flush();
    expect(api.sendSMS).toHaveBeenCalledWith({ phone: PHONE, type: 'register' });
  });
});

describe('code button', () => {
  test('counts down 60 s, ignoring presses, then offers a new code', async () => {
    renderFilledForm();
    pressCode();
    await flush();
    expect(api.sendSMS).toHaveBeenCalledWith({ phone: PHONE, type: 'login' });
    expect(dialog()).toBe('验证码已发送');
    expect(screen.getByText('60s')).toBeTruthy();
    // Pressed while the label reads 60s; the count of one request at the end shows that it was
    // ignored. After 59 more seconds 1s remains, and the 60th brings the label back.
    pressCode();
    passSeconds(59);
    expect(screen.getByText('1s')).toBeTruthy();
    passSeconds(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(api.sendSMS).toHaveBeenCalledTimes(1);
  });

  test('a request still running ignores further presses; a failure shows its text', async () => {
    const first = deferred<unknown>();
    // The request hangs until the test rejects it, which leaves room for a second press while it
    // runs. A failed request starts no countdown, so the button offers a code again straight away.
    api.sendSMS.mockReturnValueOnce(first.promise);
    renderFilledForm();
    pressCode();
    await flush();
    pressCode();
    await flush();
    expect(api.sendSMS).toHaveBeenCalledTimes(1);
    first.reject({ code: 70002, message: '' });
    await flush();
    expect(dialog()).toBe('发送失败');
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('one busy state', () => {
  // Both orders are needed: a single flag cleared by whichever request ends first would pass
  // neither, because the screen must stay busy until the second one ends.
  test.each(['sign-in', 'code request'])(
    'a code request during a sign-in keeps the screen busy until both end (the %s ends first)',
    async (firstToEnd) => {
      const signIn = deferred<unknown>();
      const code = deferred<unknown>();
      api.loginSMS.mockReturnValueOnce(signIn.promise);
      api.sendSMS.mockReturnValueOnce(code.promise);
      renderFilledForm();
      press('登录');
      await flush();
      pressCode();
      await flush();
      expect(api.sendSMS).toHaveBeenCalledTimes(1);
      const [first, second] = firstToEnd === 'sign-in' ? [signIn, code] : [code, signIn];
      first.resolve(TOKENS);
      await flush();
      // The one-tap button is the one to watch, because it stays on screen when a successful
      // sign-in closes the form.
      expect(screen.getByTestId('login-one-tap')).toBeDisabled();
      expect(screen.getByTestId('login-one-tap')).toHaveTextContent('登录中...');
      second.resolve(TOKENS);
      await flush();
      expect(screen.getByTestId('login-one-tap')).toBeEnabled();
      expect(screen.getByTestId('login-one-tap')).toHaveTextContent('本机号码登录');
    },
  );

  // Each row names the attempt, the request that is held open, how to start it and the busy text
  // of the submit button. A code request also puts '登录中...' there, although no sign-in is running;
  // only registration has its own text.
  test.each<[string, keyof typeof api, () => void, string]>([
    ['code request', 'sendSMS', pressCode, '登录中...'],
    ['sign-in', 'loginSMS', () => press('登录'), '登录中...'],
    [
      'registration',
      'register',
      () => {
        press('注册账号');
        type('设置登录密码（至少 6 位）', 'secret1');
        press('注册');
      },
      '注册中...',
    ],
    ['one-tap', 'loginOneTap', () => press('本机号码登录'), '登录中...'],
  ])(
    'a running %s disables both buttons and shows their busy texts',
    async (_, method, start, mainText) => {
      const pending = deferred<unknown>();
      api[method].mockReturnValueOnce(pending.promise);
      // Lets the one-tap row get past the carrier step and reach loginOneTap; the other rows never
      // use it.
      jest.spyOn(aliyunNumberAuthService, 'getAuthToken').mockResolvedValue({ authToken: 'tok' });
      renderFilledForm();
      start();
      await flush();
      expect(api[method]).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('login-one-tap')).toBeDisabled();
      expect(screen.getByTestId('login-submit')).toBeDisabled();
      expect(screen.getByTestId('login-submit')).toHaveTextContent(mainText);
      expect(screen.getByTestId('login-one-tap')).toHaveTextContent('登录中...');
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-one-tap'));
      await flush();
      pending.resolve(TOKENS);
      await flush();
      expect(screen.getByTestId('login-one-tap')).toHaveTextContent('本机号码登录');
      // The presses made while busy started nothing.
      const calls = Object.values(api).reduce((n, spy) => n + spy.mock.calls.length, 0);
      expect(calls).toBe(1);
    },
  );
});

describe('one-tap fall-back', () => {
  test('without the native module a valid phone gets a login code at once, even while counting down', async () => {
    // getAuthToken is not replaced here, so it fails with the missing-module message that the
    // dialog quotes as the reason.
    renderFilledForm();
    pressCode();
    await flush();
    passSeconds(5);
    expect(screen.getByText('55s')).toBeTruthy();
    press('本机号码登录');
    await flush();
    // The button would ignore a press at 55s, but the fall-back sends its code regardless and
    // starts the countdown again from 60.
    expect(api.sendSMS).toHaveBeenCalledTimes(2);
    expect(api.sendSMS).toHaveBeenLastCalledWith({ phone: PHONE, type: 'login' });
    expect(screen.getByText('60s')).toBeTruthy();
    expect(dialog()).toBe(
      `一键登录暂不可用（原生授权阶段），已自动切换为短信验证码登录，请查收验证码。\n原因：${FUSION_MODULE_MISSING_MESSAGE}`,
    );
    expect(api.loginOneTap).not.toHaveBeenCalled();
  });

  test.each(['', '1380000'])(
    'with the phone "%s" no code is sent and the form opens in SMS mode',
    async (phone) => {
      renderLogin();
      tick();
      press('其他手机号登录');
      press('使用密码登录');
      type('请输入手机号', phone);
      // Closes the form while it is in password mode, so the fall-back has to do two things: open
      // it again and switch it to SMS.
      press('其他手机号登录');
      press('本机号码登录');
      await flush();
      expect(api.sendSMS).not.toHaveBeenCalled();
      expect(dialog()).toBe(
        `一键登录暂不可用（原生授权阶段）。已展开验证码登录，请输入手机号后获取验证码。\n原因：${FUSION_MODULE_MISSING_MESSAGE}`,
      );
      expect(screen.getByPlaceholderText('请输入验证码')).toBeTruthy();
      expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    },
  );

  // The number counts only when it stands alone: a digit before it (1400007) or after it (4000071)
  // makes it a different one. '获取Token失败' counts by its wording. A carrier failure changes the
  // title and sends no code, while other reasons lead to the usual fall-back with one code.
  test.each([
    ['融合认证失败 code=400007', true],
    ['400007', true],
    ['获取Token失败', true],
    ['code 1400007', false],
    ['4000071', false],
  ])('the reason "%s" counts as a carrier failure: %s', async (reason, carrier) => {
    jest.spyOn(aliyunNumberAuthService, 'getAuthToken').mockRejectedValue(new Error(reason));
    renderFilledForm();
    press('本机号码登录');
    await flush();
    expect(screen.getByTestId('alert-title').props.children).toBe(
      carrier ? '本机号登录暂不可用' : '提示',
    );
    expect(api.sendSMS).toHaveBeenCalledTimes(carrier ? 0 : 1);
  });

  test('the answered phone fills the form and is handed over; a failed hand-over names the server stage', async () => {
    jest
      .spyOn(aliyunNumberAuthService, 'getAuthToken')
      .mockResolvedValue({ authToken: 'carrier-token', carrier: 'CMCC' });
    api.loginOneTap.mockResolvedValueOnce({ ...TOKENS, phone: '13900000000' });
    const completeLoginSuccess = jest.fn(async () => {
      // A plain object is thrown, not an Error, and its message still has to reach the dialog.
      throw { code: 500, message: '加载账号失败' };
    });
    renderLogin({ completeLoginSuccess });
    tick();
    press('其他手机号登录');
    type('请输入手机号', PHONE);
    press('本机号码登录');
    await flush();
    expect(api.loginOneTap).toHaveBeenCalledWith({
      auth_token: 'carrier-token',
      provider: 'aliyun_fusion',
      scheme_code: expect.any(String),
      device_id: '',
    });
    expect(completeLoginSuccess).toHaveBeenCalledWith({
      authPhone: '13900000000',
      loginMode: 'sms',
    });
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900000000');
    // The fall-back code goes to the answered number, not to the typed one. The dialog names the
    // server stage because the carrier token had already been obtained when the hand-over failed.
    expect(api.sendSMS).toHaveBeenCalledWith({ phone: '13900000000', type: 'login' });
    expect(dialog()).toContain('（服务端校验阶段）');
    expect(dialog()).toContain('原因：加载账号失败');
  });

  test('a press of the code button while the fall-back code is on its way sends nothing', async () => {
    const sms = deferred<null>();
    api.sendSMS.mockReturnValueOnce(sms.promise);
    renderFilledForm();
    press('本机号码登录');
    await flush();
    expect(api.sendSMS).toHaveBeenCalledTimes(1);
    // No countdown is running yet, so these presses are held off by the pending request alone.
    pressCode();
    pressCode();
    await flush();
    await act(async () => sms.resolve(null));
    expect(api.sendSMS).toHaveBeenCalledTimes(1);
    expect(dialog()).toMatch(/^一键登录暂不可用（原生授权阶段），已自动切换为短信验证码登录/);
  });

  test('a failing fall-back code shows its message', async () => {
    // With an empty message the fall-back uses its own text, not the '发送失败' that a failed press of
    // the code button shows.
    api.sendSMS.mockRejectedValueOnce({ code: -1, message: '' });
    renderFilledForm();
    press('本机号码登录');
    await flush();
    expect(dialog()).toBe('一键登录暂不可用，请改用密码登录或稍后再试');
  });

  test('a refused consent ends the one-tap attempt quietly', async () => {
    const getAuthToken = jest.spyOn(aliyunNumberAuthService, 'getAuthToken');
    renderLogin();
    press('本机号码登录');
    await flush();
    press('不同意');
    await flush();
    // Consent is asked before the carrier is contacted. A refusal is not treated as a failure, so
    // no fall-back opens the form.
    expect(getAuthToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-form')).toBeNull();
  });
});

test('the form opens and closes from "其他手机号登录"; "注册账号" forces SMS mode', () => {
  renderLogin();
  press('其他手机号登录');
  press('使用密码登录');
  expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
  press('注册账号');
  expect(screen.getByText('已有账号？返回登录')).toBeTruthy();
  press('其他手机号登录');
  expect(screen.queryByTestId('login-form')).toBeNull();
  // Closing also leaves registration: the form reopens for sign-in, and the offer to switch to a
  // password shows that it is in SMS mode.
  press('其他手机号登录');
  expect(screen.getByText('使用密码登录')).toBeTruthy();
  expect(screen.getByText('登录')).toBeTruthy();
});

test('the WeChat section shows only while its flag is on, which it is not in this build', () => {
  // requireActual goes round the mock above and reads the flag's real value.
  expect(jest.requireActual('../../config/featureFlags').FEATURE_SHOW_WECHAT_LOGIN).toBe(false);
  const { unmount } = renderLogin();
  expect(screen.queryByText('其他登录方式')).toBeNull();
  expect(screen.queryByLabelText('微信登录')).toBeNull();
  // The first tree has to go before the flag changes, so that the second render starts afresh with
  // the new value.
  unmount();
  mockShowWechat = true;
  try {
    renderLogin();
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('微信登录'));
    expect(dialog()).toBe('微信登录功能正在对接微信开放平台，配置完成后即可使用。');
  } finally {
    // restoreAllMocks does not touch a plain variable, so the flag is reset here even when an
    // assertion throws.
    mockShowWechat = false;
  }
});
