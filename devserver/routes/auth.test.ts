/*
 * Drives the token, password and SMS-code routes over HTTP against one dev server, which is
 * started once and reset before each test. Requests go through call; signIn, sendSms and
 * registerOther build on it and assert code 200 themselves, so a failed preparation shows up where
 * it happens. Some tests also read or change server.state directly, which works because the server
 * runs in the same process. Dead tokens are recognised by HTTP status 401, a refused password or
 * SMS code by the code in the JSON body.
 */
import { startDevServer, type DevServer } from '../server';
import { loadFixture } from '../state';
import { apiRequest, rawRequest } from '../testing/rawHttp';

const DEMO: { phone: string; password: string } = loadFixture().demo;
const BAD_PASSWORD = { code: 10004, message: '密码格式不正确，请检查后重试' };

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Tests change passwords, accounts and settings.smsCode on the shared server, so without the reset
// one test's changes would reach the next.
beforeEach(() => server.reset());
afterAll(() => server.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  apiRequest(server.port, method, path, body, token);

/**
 * Asserts success itself, so a bare signIn() at the end of a test also proves that the demo
 * password still holds.
 */
async function signIn(phone = DEMO.phone, password = DEMO.password) {
  const answer = await call('POST', '/auth/login', { phone, password });
  expect(answer.json).toMatchObject({ code: 200 });
  return answer.json.data as { access_token: string; refresh_token: string };
}

const refresh = (refresh_token: string) => call('POST', '/auth/refresh', { refresh_token });

/**
 * The code itself is not handed back: callers use the literal 123456 or read settings.smsCode.
 */
async function sendSms(phone: string, type: string) {
  expect((await call('POST', '/auth/sms', { phone, type })).json).toMatchObject({ code: 200 });
}

describe('sign-out', () => {
  test('ends the access and the refresh token, and those its refreshes made', async () => {
    const first = await signIn();
    // A refresh passes the old token's session on to issueTokens, so these tokens share a session
    // with the first ones, while the next sign-in opens a new session.
    const later = (await refresh(first.refresh_token)).json.data;
    const elsewhere = await signIn();

    // Signing out with the refreshed token must also end the earlier pair, which is found through
    // the common session in tokenSessions.
    expect((await call('POST', '/auth/logout', undefined, later.access_token)).status).toBe(200);

    for (const token of [first, later]) {
      expect((await call('GET', '/test/whoami', undefined, token.access_token)).status).toBe(401);
      expect(await refresh(token.refresh_token)).toMatchObject({
        status: 401,
        json: { code: 10009 },
      });
    }
    // A session signed in elsewhere stays.
    expect((await call('GET', '/test/whoami', undefined, elsewhere.access_token)).status).toBe(200);
    expect((await refresh(elsewhere.refresh_token)).status).toBe(200);
  });
});

// These names are inherited members of a plain object. A bare lookup such as
// accessTokens['constructor'] would find a truthy value and take it for an account.
describe('tokens are looked up among the issued ones only', () => {
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('"%s"', async (name) => {
    const asAccess = await rawRequest({
      port: server.port,
      path: '/api/v1/test/whoami',
      headers: { Authorization: `Bearer ${name}` },
    });
    expect(asAccess.status).toBe(401);
    expect(await refresh(name)).toMatchObject({ status: 401, json: { code: 10009 } });
    // Nor does a sign-out with it touch anything.
    await call('POST', '/auth/logout', undefined, name);
    // Assigning an object under the key __proto__ would swap the table's prototype instead of
    // adding an entry.
    expect(Object.getPrototypeOf(server.state.db.accessTokens)).toBe(Object.prototype);
  });
});

describe('new passwords are 6 to 20 characters long', () => {
  const NEW_PHONE = '13900000001';
  // A function, because server is still unset while the describe body runs; the code is read only
  // once a test asks for it.
  const code = () => String(server.state.settings.smsCode);
  const register = async (password: string) => {
    await sendSms(NEW_PHONE, 'register');
    return call('POST', '/auth/register', { phone: NEW_PHONE, sms_code: code(), password });
  };
  const reset = async (new_password: string) => {
    await sendSms(DEMO.phone, 'reset_password');
    return call('POST', '/auth/reset-password', {
      phone: DEMO.phone,
      sms_code: code(),
      new_password,
    });
  };

  // Lengths 5 and 21 lie just outside the range, and the empty password must get the same answer
  // as a short one. Each attempt first sends a valid code, so only the password can be the cause
  // of the refusal.
  test.each(['12345', 'x'.repeat(21), ''])('"%s" is refused with the app\'s text', async (pw) => {
    expect((await register(pw)).json).toEqual({ ...BAD_PASSWORD, data: null });
    expect((await reset(pw)).json).toEqual({ ...BAD_PASSWORD, data: null });
    // Nothing was set: there is no new account and the demo password still signs in.
    expect((await call('POST', '/auth/login', { phone: NEW_PHONE, password: pw })).json.code).toBe(
      10005,
    );
    await signIn();
  });

  // Both ends of the range count as valid: 6 through registration, 20 through a reset. The sign-in
  // after each shows that the new password was really stored.
  test('6 and 20 characters are taken', async () => {
    expect((await register('123456')).json).toMatchObject({ code: 200 });
    await signIn(NEW_PHONE, '123456');
    expect((await reset('x'.repeat(20))).json).toMatchObject({ code: 200 });
    await signIn(DEMO.phone, 'x'.repeat(20));
  });
});

// The probe's second account, registered beside the seeded demo account.
const OTHER = { phone: '13911112222', password: 'other-pass1' };

/**
 * Registration answers with tokens, so the account is signed in afterwards without a separate
 * login. The literal code relies on smsCode being 123456 after a reset.
 */
async function registerOther() {
  await sendSms(OTHER.phone, 'register');
  const answer = await call('POST', '/auth/register', { ...OTHER, sms_code: '123456' });
  expect(answer.json).toMatchObject({ code: 200 });
  return answer.json.data as { access_token: string; refresh_token: string; user_id: string };
}

/**
 * Unsent, misdirected, expired and replaced codes all get this same answer.
 */
const WRONG_CODE = { code: 10002, message: '验证码错误，请重新输入', data: null };

describe('an SMS code opens only what it was sent for', () => {
  const loginSms = (phone = DEMO.phone, sms_code = '123456') =>
    call('POST', '/auth/login-sms', { phone, sms_code });
  const resetPassword = () =>
    call('POST', '/auth/reset-password', {
      phone: DEMO.phone,
      sms_code: '123456',
      new_password: 'taken-over1',
    });

  // Each row holds a name, a preparation and the request to be refused. The request is wrapped in
  // a function so that it is sent only after the preparation has finished.
  test.each<[string, () => Promise<unknown>, () => ReturnType<typeof call>]>([
    ['a sign-in with a code never sent', async () => undefined, () => loginSms()],
    ['a password reset with a code never sent', async () => undefined, resetPassword],
    [
      'a sign-in with a code sent to another phone',
      () => sendSms(OTHER.phone, 'login'),
      () => loginSms(),
    ],
    ['a password reset with a sign-in code', () => sendSms(DEMO.phone, 'login'), resetPassword],
    [
      'a sign-in with a code for a phone change',
      () => sendSms(DEMO.phone, 'change_phone_old'),
      () => loginSms(),
    ],
    [
      'a sign-in with a code older than five minutes',
      async () => {
        await sendSms(DEMO.phone, 'login');
        const sentAt = Date.now();
        // The server in this process sees the mocked clock too. The time is taken after the code
        // was sent, so the code is at least 300,001 ms old, just past the five minutes of 300,000
        // ms.
        jest.spyOn(Date, 'now').mockReturnValue(sentAt + 5 * 60 * 1000 + 1);
      },
      () => loginSms(),
    ],
    [
      'a sign-in with a code that a newer one replaced',
      async () => {
        await sendSms(DEMO.phone, 'login');
        // The second sending gives out 654321 for the same phone and purpose, after which the
        // earlier 123456 must no longer work.
        server.state.settings.smsCode = '654321';
        await sendSms(DEMO.phone, 'login');
      },
      () => loginSms(DEMO.phone, '123456'),
    ],
  ])('%s is refused', async (_case, prepare, use) => {
    // Done before the preparation, so that the other phone already has an account and registration
    // does not run under the mocked clock.
    await registerOther();
    await prepare();
    expect((await use()).json).toEqual(WRONG_CODE);
    // Puts the real clock back before signing in again; rows that mocked nothing are unaffected.
    jest.restoreAllMocks();
    // The password is as it was.
    await signIn();
  });

  test('the code sent for the phone and purpose opens it, the newest one when sent again', async () => {
    await sendSms(DEMO.phone, 'login');
    expect((await loginSms()).json).toMatchObject({ code: 200 });
    server.state.settings.smsCode = '654321';
    await sendSms(DEMO.phone, 'login');
    // The spaces around the code are deliberate: the route must accept a code padded with blanks.
    expect((await loginSms(DEMO.phone, ' 654321 ')).json).toMatchObject({ code: 200 });
  });

  test('signed-in requests take codes sent to the signed-in phone only', async () => {
    const other = await registerOther();
    const asOther = (method: string, path: string, body: unknown) =>
      call(method, path, body, other.access_token);
    // A phone change needs two codes, one sent to the old phone and one to the new phone.
    const changePhone = () =>
      asOther('PUT', '/auth/change-phone-sms', {
        new_phone: '13700000003',
        old_sms_code: '123456',
        new_sms_code: '123456',
      });
    // Codes sent to the demo phone, for every purpose the signed-in account has.
    for (const type of ['reset_password', 'change_phone_old', 'cancel_account']) {
      // The digits are the same for both phones, so only the phone a code was sent to can tell
      // these apart from valid ones.
      await sendSms(DEMO.phone, type);
    }
    // The new phone gets a proper code, so the refusal below can come only from the old phone's
    // code.
    await sendSms('13700000003', 'change_phone_new');
    expect(
      (
        await asOther('PUT', '/auth/reset-password-self', {
          sms_code: '123456',
          new_password: 'x12345',
        })
      ).json,
    ).toEqual(WRONG_CODE);
    expect((await changePhone()).json).toEqual(WRONG_CODE);
    expect((await asOther('DELETE', '/user/account', { sms_code: '123456' })).json).toEqual(
      WRONG_CODE,
    );
    // Nothing changed: the other account signs in with its own phone and password.
    expect((await call('POST', '/auth/login', OTHER)).json).toMatchObject({ code: 200 });

    // With its own codes the same requests go through.
    await sendSms(OTHER.phone, 'change_phone_old');
    // Only the old phone's code was sent since the refusal, so a refused change must not use up
    // the code of the new phone.
    expect((await changePhone()).json).toMatchObject({
      code: 200,
      data: { phone: '13700000003', changed: true },
    });
  });
});

describe('cancelling an account', () => {
  test("ends every session of the account and leaves the other account's", async () => {
    // Registration and password login give the account two separate sessions. A sign-out would end
    // just one of them, whereas cancelling has to end both, as endAccountSessions does by matching
    // the user id.
    const first = await registerOther();
    const second = (await call('POST', '/auth/login', OTHER)).json.data;
    // Opened before the cancellation, so that it would be lost if the tokens were cleared too
    // widely.
    const demo = await signIn();
    await sendSms(OTHER.phone, 'cancel_account');

    const cancelled = await call(
      'DELETE',
      '/user/account',
      { sms_code: '123456' },
      first.access_token,
    );
    expect(cancelled.json).toMatchObject({ code: 200 });

    for (const session of [first, second]) {
      expect((await call('GET', '/test/whoami', undefined, session.access_token)).status).toBe(401);
      expect(await refresh(session.refresh_token)).toMatchObject({
        status: 401,
        json: { code: 10009 },
      });
    }
    // u1 is the user id of the seeded demo account.
    expect((await call('GET', '/test/whoami', undefined, demo.access_token)).json).toMatchObject({
      data: { userId: 'u1' },
    });
    expect((await refresh(demo.refresh_token)).status).toBe(200);
  });
});
