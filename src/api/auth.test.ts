/*
 * Runs the auth service against the devserver harness and checks both ends of a call: what the
 * server received and which tokens the client holds afterwards. The sign-in tests often plant an
 * old token pair first, so that a stored pair shows whether it was replaced or left alone. The
 * sign-out and security tests begin with a signed-in demo account, because those calls carry its
 * token. SMS codes are issued through the harness or the API before a call that is meant to
 * succeed with one.
 */
import { buildOneTapLoginRequest, buildRegisterRequest, type AuthResult } from './records/account';
import { DEMO, serviceHarnessForFile } from '../../devserver/testing/serviceHarness';
import { failureOf } from '../../devserver/testing/wireHarness';

const h = serviceHarnessForFile();

/**
 * Access token first, refresh token second; the comparisons below rely on that order.
 */
async function storedTokens() {
  return [await h.client.getToken(), await h.client.getRefreshToken()];
}

/**
 * Plants recognisable values, so a test can tell a pair that was left alone from one that was
 * cleared or overwritten.
 */
async function storeOldTokens() {
  await h.client.setToken('old-access');
  await h.client.setRefreshToken('old-refresh');
}

describe('sign-in', () => {
  test('a password login stores both tokens before it resolves', async () => {
    const result = await h.authAPI.login(DEMO);
    // Nothing is awaited between the login and this read, so it passes only if `login` itself
    // waits for both writes.
    expect(await storedTokens()).toEqual([result.access_token, result.refresh_token]);
    expect(h.received('/auth/login')[0].body).toEqual(DEMO);
  });

  // A row holds the case name, the sign-in path, the secrets in its body, the expected error code
  // and the call.
  test.each([
    [
      'a wrong password',
      '/auth/login',
      ['pw-Secret-42'],
      10005,
      () => h.authAPI.login({ ...DEMO, password: 'pw-Secret-42' }),
    ],
    [
      'a dropped password sign-in',
      '/auth/login',
      [DEMO.password],
      -1,
      () => {
        // The switch names the login route only, so the reports sent after the failure can still
        // reach the server and be searched.
        h.server.state.switches.push({ route: 'POST /auth/login', drop: true, times: 1 });
        return h.authAPI.login(DEMO);
      },
    ],
    [
      'a wrong SMS code',
      '/auth/login-sms',
      ['975310'],
      10002,
      () => h.authAPI.loginSMS({ phone: DEMO.phone, sms_code: '975310' }),
    ],
    [
      'a registration of a known number',
      '/auth/register',
      ['pw-Secret-43', '864209'],
      10001,
      () => {
        // The server is set to expect the very code being sent, so the refusal comes from the
        // known number and not from a wrong code.
        h.server.state.settings.smsCode = '864209';
        return h.authAPI.register(buildRegisterRequest(DEMO.phone, 'pw-Secret-43', '864209'));
      },
    ],
  ])(
    '%s fails, leaves the stored tokens as they were and reports no secret',
    async (_case, path, secrets, code, call) => {
      await storeOldTokens();
      expect((await failureOf(call())).code).toBe(code);
      expect(await storedTokens()).toEqual(['old-access', 'old-refresh']);
      // Reports can still be on their way when the call has already failed, so the requests are
      // searched only after this wait.
      await h.settle();
      // The sign-in itself carried the secrets; no body sent after it holds them or a token.
      const signIn = JSON.stringify(h.received(path)[0].body);
      // Proves that each secret appears in a body in exactly this spelling; otherwise the
      // `not.toContain` checks below could pass by looking for the wrong text.
      for (const secret of secrets) expect(signIn).toContain(secret);
      // With no report at all, the search below could pass without having anything to look
      // through.
      expect(h.reportTypes()).not.toEqual([]);
      // The sign-in path is skipped because its own body has to hold the secrets.
      for (const request of h.server.state.requests.filter((r) => r.path !== path)) {
        const body = JSON.stringify(request.body);
        for (const hidden of [...secrets, 'old-access', 'old-refresh']) {
          expect(body).not.toContain(hidden);
        }
      }
    },
  );

  test('sign-in calls and SMS codes go without authorisation, also with a token stored', async () => {
    // With a token stored, a missing header means the call left it out, not that there was none to
    // send.
    await storeOldTokens();
    await h.authAPI.sendSMS({ phone: DEMO.phone, type: 'login' });
    await h.authAPI.loginSMS({ phone: DEMO.phone, sms_code: '123456' });
    for (const path of ['/auth/sms', '/auth/login-sms']) {
      // `headersTo` keeps the spelling `Authorization`, while requests from `received` have
      // lower-case header names, so the two need different keys. A path without recorded headers
      // fails here as well, since `toHaveProperty` rejects undefined.
      expect(h.headersTo(path)).not.toHaveProperty('Authorization');
    }
    expect(h.received('/auth/sms')[0].body).toEqual({ phone: DEMO.phone, type: 'login' });
  });

  test.each([
    [
      'register',
      '/auth/register',
      () => {
        // A number other than the demo one is needed, because registering the demo number is
        // refused as already known.
        h.sendSmsCode('13900000002', 'register');
        return h.authAPI.register(buildRegisterRequest('13900000002', 'pw123456', '123456'));
      },
    ],
    ['login', '/auth/login', () => h.authAPI.login(DEMO)],
    [
      'loginSMS',
      '/auth/login-sms',
      () => {
        h.sendSmsCode(DEMO.phone, 'login');
        return h.authAPI.loginSMS({ phone: DEMO.phone, sms_code: '123456' });
      },
    ],
    [
      'loginOneTap',
      '/auth/login-one-tap',
      () => h.authAPI.loginOneTap(buildOneTapLoginRequest('carrier-xyz', 'AB123456789012345678')),
    ],
  ])(
    '%s goes without authorisation and stores the new pair before it resolves',
    async (_method, path, call) => {
      await storeOldTokens();
      // The old pair is in place before the call, so equality with the answer shows that both
      // tokens were replaced.
      const result = await call();
      expect(await storedTokens()).toEqual([result.access_token, result.refresh_token]);
      const [request] = h.received(path, 'POST');
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers['x-client-version']).toBeTruthy();
    },
  );

  test('the password reset by phone and the explicit refresh go without authorisation', async () => {
    // The login supplies the refresh token used below and also leaves a session stored, so both
    // later calls would have a token to send.
    const { refresh_token } = await h.authAPI.login(DEMO);
    h.sendSmsCode(DEMO.phone, 'reset_password');
    await h.authAPI.resetPassword({
      phone: DEMO.phone,
      sms_code: '123456',
      new_password: 'x1y2z3',
    });
    await h.authAPI.refreshToken(refresh_token);
    for (const path of ['/auth/reset-password', '/auth/refresh']) {
      expect(h.received(path, 'POST')[0].headers).not.toHaveProperty('authorization');
    }
    expect(h.received('/auth/reset-password', 'POST')[0].body).toEqual({
      phone: DEMO.phone,
      sms_code: '123456',
      new_password: 'x1y2z3',
    });
  });

  test('the SMS code is the devserver setting', async () => {
    // Differs from the 123456 used in other tests, so a successful login shows that the setting
    // was read.
    h.server.state.settings.smsCode = '654321';
    h.sendSmsCode(DEMO.phone, 'login');
    await expect(h.authAPI.loginSMS({ phone: DEMO.phone, sms_code: '654321' })).resolves.toEqual(
      expect.objectContaining({ access_token: expect.any(String) }),
    );
  });

  test('registration creates an account without practisers and leaves an empty nickname out', async () => {
    h.sendSmsCode('13900000001', 'register');
    const result = await h.authAPI.register(
      buildRegisterRequest('13900000001', 'pw123456', '123456', ' '),
    );
    // The nickname passed in was a single space. It counts as empty, and its key is missing from
    // the body rather than sent blank.
    expect(h.received('/auth/register')[0].body).toEqual({
      phone: '13900000001',
      password: 'pw123456',
      sms_code: '123456',
    });
    expect(result.user_id).toBeTruthy();
    // No separate sign-in comes before this call; `register` has already stored the new account's
    // tokens.
    expect(await h.userAPI.getStudents()).toEqual([]);
  });

  test('one-tap sends the carrier token, the provider and an empty device id', async () => {
    const result = await h.authAPI.loginOneTap(
      buildOneTapLoginRequest('carrier-xyz', 'AB123456789012345678'),
    );
    // The caller gives only the carrier token and the scheme code; `buildOneTapLoginRequest` adds
    // the provider and the device id.
    expect(h.received('/auth/login-one-tap')[0].body).toEqual({
      auth_token: 'carrier-xyz',
      provider: 'aliyun_fusion',
      scheme_code: 'AB123456789012345678',
      device_id: '',
    });
    expect(result.phone).toBe(DEMO.phone);
    expect(await h.client.getToken()).toBe(result.access_token);
  });

  test('an answer without tokens fails and stores nothing', async () => {
    await storeOldTokens();
    // The login is answered as a success but without tokens, so the failure comes from
    // `storeTokens`, which throws before its first write.
    h.server.state.switches.push({ route: 'POST /auth/login', code: 200, times: 1 });
    const err = await failureOf(h.authAPI.login(DEMO));
    expect(err.code).toBe(-1);
    // A dropped request also has code -1, so the message is what tells the two failures apart.
    expect(err.message).toContain('登录凭据');
    expect(await storedTokens()).toEqual(['old-access', 'old-refresh']);
  });

  test('an explicit refresh whose answer has no refresh token keeps the old one', async () => {
    const first = await h.authAPI.login(DEMO);
    // Taken before the spy replaces the method, and bound because a detached method would lose its
    // `this`.
    const post = h.client.post.bind(h.client);
    // Set up after the login, so the single replaced call is the refresh. The real request still
    // runs; only the refresh token is removed from its answer.
    jest.spyOn(h.client, 'post').mockImplementationOnce(async (...args) => {
      const { refresh_token: _left, ...answer } = (await post(...args)) as AuthResult;
      return answer;
    });
    const next = await h.authAPI.refreshToken(first.refresh_token);
    expect(next.access_token).not.toBe(first.access_token);
    // A mixed pair is expected: the new access token beside the first refresh token, since a
    // refresh may omit the latter, unlike a sign-in.
    expect(await storedTokens()).toEqual([next.access_token, first.refresh_token]);
  });

  test('an explicit refresh stores the new pair', async () => {
    const first = await h.authAPI.login(DEMO);
    const next = await h.authAPI.refreshToken(first.refresh_token);
    expect(await storedTokens()).toEqual([next.access_token, next.refresh_token]);
    expect(h.received('/auth/refresh')[0].body).toEqual({ refresh_token: first.refresh_token });
  });
});

describe('sign-out and account security', () => {
  test('sign-out sends the token and then deletes both tokens', async () => {
    await h.signInDemo();
    // Read before the sign-out, because afterwards the stored token is gone.
    const token = await h.client.getToken();
    await h.authAPI.logout();
    expect(h.headersTo('/auth/logout')?.Authorization).toBe(`Bearer ${token}`);
    expect(await storedTokens()).toEqual([null, null]);
  });

  test('sign-out against an unreachable server still deletes both tokens', async () => {
    await h.signInDemo();
    // Only the sign-out address is cut off, and only after the demo sign-in has succeeded.
    h.failNetwork((url) => url.includes('/auth/logout'));
    const err = await failureOf(h.authAPI.logout());
    // The caller still gets the network error, although the tokens are deleted all the same.
    expect(err).toMatchObject({ code: -1, message: 'Network request failed' });
    expect(await storedTokens()).toEqual([null, null]);
  });

  test('a phone change answers the new number', async () => {
    await h.signInDemo();
    // The change needs two codes, one for the old number and one for the new, each issued for its
    // own purpose.
    h.sendSmsCode(DEMO.phone, 'change_phone_old');
    h.sendSmsCode('13700000002', 'change_phone_new');
    const body = { new_phone: '13700000002', old_sms_code: '123456', new_sms_code: '123456' };
    await expect(h.authAPI.changePhoneBySms(body)).resolves.toEqual({
      phone: '13700000002',
      changed: true,
    });
    expect(h.received('/auth/change-phone-sms', 'PUT')[0].body).toEqual(body);
  });

  test('changing the password sends both passwords with the token', async () => {
    await h.signInDemo();
    await h.authAPI.changePassword(DEMO.password, 'newpass2');
    const [request] = h.received('/auth/change-password', 'PUT');
    expect(request.body).toEqual({ old_password: DEMO.password, new_password: 'newpass2' });
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  test('setting a password by SMS carries the token and the body unchanged', async () => {
    await h.signInDemo();
    h.sendSmsCode(DEMO.phone, 'reset_password');
    await h.authAPI.resetPasswordSelf({ sms_code: '123456', new_password: 'newpass1' });
    expect(h.headersTo('/auth/reset-password-self')?.Authorization).toMatch(/^Bearer /);
    // The session is ended first, so the login that follows rests on the new password alone and
    // proves that the server took it.
    await h.authAPI.logout();
    await expect(
      h.authAPI.login({ phone: DEMO.phone, password: 'newpass1' }),
    ).resolves.toBeTruthy();
  });
});
