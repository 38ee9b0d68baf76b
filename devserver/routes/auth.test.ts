import { startDevServer, type DevServer } from '../server';
import { loadFixture } from '../state';
import { apiRequest, rawRequest } from '../testing/rawHttp';

const DEMO: { phone: string; password: string } = loadFixture().demo;
const BAD_PASSWORD = { code: 10004, message: '密码格式不正确，请检查后重试' };

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  apiRequest(server.port, method, path, body, token);

async function signIn(phone = DEMO.phone, password = DEMO.password) {
  const answer = await call('POST', '/auth/login', { phone, password });
  expect(answer.json).toMatchObject({ code: 200 });
  return answer.json.data as { access_token: string; refresh_token: string };
}

const refresh = (refresh_token: string) => call('POST', '/auth/refresh', { refresh_token });

describe('sign-out', () => {
  test('ends the access and the refresh token, and those its refreshes made', async () => {
    const first = await signIn();
    const later = (await refresh(first.refresh_token)).json.data;
    const elsewhere = await signIn();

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
    expect(Object.getPrototypeOf(server.state.db.accessTokens)).toBe(Object.prototype);
  });
});

describe('new passwords are 6 to 20 characters long', () => {
  const NEW_PHONE = '13900000001';
  const code = () => String(server.state.settings.smsCode);
  const register = (password: string) =>
    call('POST', '/auth/register', { phone: NEW_PHONE, sms_code: code(), password });
  const reset = (new_password: string) =>
    call('POST', '/auth/reset-password', { phone: DEMO.phone, sms_code: code(), new_password });

  test.each(['12345', 'x'.repeat(21), ''])('"%s" is refused with the app\'s text', async (pw) => {
    expect((await register(pw)).json).toEqual({ ...BAD_PASSWORD, data: null });
    expect((await reset(pw)).json).toEqual({ ...BAD_PASSWORD, data: null });
    // Nothing was set: there is no new account and the demo password still signs in.
    expect((await call('POST', '/auth/login', { phone: NEW_PHONE, password: pw })).json.code).toBe(
      10005,
    );
    await signIn();
  });

  test('6 and 20 characters are taken', async () => {
    expect((await register('123456')).json).toMatchObject({ code: 200 });
    await signIn(NEW_PHONE, '123456');
    expect((await reset('x'.repeat(20))).json).toMatchObject({ code: 200 });
    await signIn(DEMO.phone, 'x'.repeat(20));
  });
});
