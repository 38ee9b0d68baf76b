/*
 * Drives the API client against a development server and checks both ends of the wire: what the
 * client sent, and what the server received and answered. A test sets up a session or a server
 * switch, makes a call, and compares the data or the plain failure record that comes back. Error
 * reports leave in the background, so a test that inspects them first lets the harness settle. The
 * groups move from request building, through envelope and failure mapping, to the token refresh
 * that follows an HTTP 401, where the stored tokens and the number of refreshes matter as much as
 * the result.
 */
import { APIClient, parseFailureMessage, type ApiError } from './client';
import { API_ENDPOINTS } from './config';
import {
  failureOf,
  startDevServer,
  wireHarnessForFile,
  type DevServer,
} from '../../devserver/testing/wireHarness';

const h = wireHarnessForFile();

/** Makes the stored access token unknown to the server, as an expired one is. */
function expireAccessTokens() {
  // Only the server forgets the tokens; the client still holds its own and sends it, so its next
  // authorised call to a route that checks the token is answered 401 and starts a refresh.
  h.server.state.db.accessTokens = {};
}

/**
 * Builds a url whose route replies with the given status and body. A string body goes in as it
 * stands, so it may be broken JSON; anything else is serialised first. For example, `answer(404, {
 * code: 0 })` gives `/test/answer?status=404&body=%7B%22code%22%3A0%7D`.
 */
function answer(status: number, body?: unknown): string {
  const query = new URLSearchParams({ status: String(status) });
  if (body !== undefined) query.set('body', typeof body === 'string' ? body : JSON.stringify(body));
  return `/test/answer?${query}`;
}

/**
 * Index -1 reads the latest request and 0 the first. A request that was not sent and a header that
 * was not set both read as undefined.
 */
const header = (name: string, i = -1) => h.sent.at(i)?.headers?.[name];

describe('requests on the wire', () => {
  test('a GET turns its data into a form-encoded query and sends no body', async () => {
    // The route answers an empty body here; only what was sent matters.
    const send = async (data: Record<string, unknown>, url = '/test/answer') => {
      await h.client.get(url, data).catch(() => undefined);
      // The empty answer makes the call fail, and its error report goes over the same wire, so the
      // last entry overall may be that report. Filtering by path picks the GET itself.
      return h.sent.filter((s) => s.url.includes('/test/answer')).at(-1)!;
    };
    // The list repeats its key (`a=1&a=2`), the null field is skipped, and the space in `x y`
    // becomes a plus sign.
    const sent = await send({ a: [1, 2], b: null, c: true, d: 'x y' });
    expect(sent.url).toBe(`${h.apiBase}/test/answer?a=1&a=2&c=true&d=x+y`);
    expect(sent.body).toBeUndefined();

    // When every field is skipped the query is empty, and then no bare "?" may be left on the url.
    expect((await send({ b: null, e: undefined })).url).toBe(`${h.apiBase}/test/answer`);
    // A url that has a query already gets the data joined with "&".
    expect((await send({ a: 1 }, '/test/answer?x=0')).url).toBe(`${h.apiBase}/test/answer?x=0&a=1`);
    expect(h.received('/test/answer').at(-1)?.query).toEqual({ x: '0', a: '1' });

    // These characters would break a query if sent raw: `&` and `=` split pairs, and a literal `+`
    // would be read back as a space. The check is a round trip, so the server must decode exactly
    // what was passed in.
    const awkward = { q: 'a&b=c/é!~(x)', 'k y': '+' };
    await send(awkward);
    expect(h.received('/test/answer').at(-1)?.query).toEqual(awkward);
  });

  test('other verbs send their data as JSON, without fields that have no value', async () => {
    await h.signIn();
    // `JSON.stringify` drops a field that is undefined but writes null, so null is the way to send
    // an explicit "no value" in a body, unlike in a GET query.
    await h.client.put('/test/whoami', { a: 1, gone: undefined, kept: null });
    expect(h.received('/test/whoami', 'PUT')[0].body).toEqual({ a: 1, kept: null });

    // `delete` takes an options object, so the body sits under `data`. Without options there is no
    // body at all, yet authorisation still defaults to true.
    await h.client.delete('/test/whoami', { data: { sms_code: '123456' } });
    await h.client.delete('/test/whoami');
    const [withData, bare] = h.received('/test/whoami', 'DELETE');
    expect(withData.body).toEqual({ sms_code: '123456' });
    expect(bare.body).toBeUndefined();
    expect(bare.headers.authorization).toMatch(/^Bearer at_/);
  });

  test('headers: JSON calls, calls without authorisation, the refresh and the reports', async () => {
    const { access_token } = await h.signIn();
    await h.client.get('/test/whoami');
    expect(h.sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Client-Version': expect.any(String),
      Authorization: `Bearer ${access_token}`,
    });

    const json = { 'Content-Type': 'application/json', 'X-Client-Version': expect.any(String) };
    // The third argument turns authorisation off; the remaining headers must stay the same.
    await failureOf(h.client.post('/test/answer', { x: 1 }, false));
    expect(h.headersTo('/test/answer')).toEqual(json);

    expireAccessTokens();
    await h.client.get('/test/whoami');
    // The refresh builds its headers from the client's fixed set and proves itself by the refresh
    // token in the body, so the stale access token must not appear as a bearer header.
    expect(h.headersTo('/auth/refresh')).toEqual(json);
    const refresh = h.received('/auth/refresh')[0];
    expect(refresh.headers['x-client-version']).toBe(h.client.headers['X-Client-Version']);
    expect(refresh.body).toEqual({ refresh_token: expect.stringMatching(/^rt_/) });

    // An error report carries the stored token even when the failed call went without one.
    await failureOf(h.client.post(answer(200, { code: 30002 }), {}, false));
    // The failed call does not wait for its reports, so they may still be on their way when the
    // failure arrives here.
    await h.settle();
    expect(h.headersTo('/telemetry/error')).toEqual({
      ...json,
      Authorization: `Bearer ${await h.client.getToken()}`,
    });
  });

  describe('the token never leaves for another origin', () => {
    let foreign: DevServer;
    beforeAll(async () => {
      // A second server stands for the other origin, so a request that goes there really is sent,
      // and its headers can be inspected.
      foreign = await startDevServer();
    });
    afterAll(() => foreign.close());

    test.each([
      ['an absolute URL of the API origin', () => `${h.apiBase}/test/answer`, true],
      ['an absolute URL of another origin', () => `${foreign.url}/api/v1/test/answer`, false],
      [
        'a look-alike with user info',
        () => `${h.server.url}@${foreign.url.slice(7)}/api/v1/test/answer`,
        false,
      ],
    ])('%s', async (_name, url, carriesToken) => {
      await h.signIn();
      await h.client.get(url()).catch(() => undefined);
      // An absolute url must go out unchanged, without the base URL in front; only the presence of
      // the token differs between the rows.
      expect(h.sent[0].url).toBe(url());
      expect(header('Authorization', 0) !== undefined).toBe(carriesToken);
    });
  });

  test('ids in endpoint paths cannot change the path', async () => {
    // The id holds a slash and a question mark. Both must arrive percent-encoded, so that the id
    // stays one path segment and cannot climb to another route or add a query.
    await failureOf(h.client.get(API_ENDPOINTS.USER.STUDENT('../test/answer?status=200')));
    expect(h.server.state.requests[0].path).toBe(
      '/user/students/..%2Ftest%2Fanswer%3Fstatus%3D200',
    );
  });
});

describe('the envelope and the failure table', () => {
  test.each([
    ['code 201 yields its data', answer(200, { code: 201, data: { id: 7 } }), { id: 7 }],
    ['code 200 without data yields nothing', answer(200, { code: 200 }), undefined],
    ['code 200 with data null yields null', answer(200, { code: 200, data: null }), null],
  ])('%s', async (_name, url, data) => {
    // Success hands over the envelope's `data` as it is, so callers must be ready for undefined
    // and null even when the code is 200 or 201.
    await expect(h.client.get(url)).resolves.toEqual(data);
    await h.settle();
    expect(h.reportTypes()).toEqual([]);
  });

  // The order matters: `handleResponse` reports the answer first, then the catch in `request`
  // reports the failed call, so one failure gives two reports.
  const business = ['ApiBusinessError', 'ApiRequestError'];
  const http = ['ApiHttpError', 'ApiRequestError'];
  // The message is the first non-empty one of the first error item, the envelope, the text known
  // for the code, and the fallback. A code of 0 counts as none: with HTTP 404 the status takes its
  // place. A 2xx envelope without a code has no such substitute, so `request` replaces the record
  // by one with code -1, which also drops the error list.
  test.each<[string, string, Partial<ApiError>, string[]]>([
    [
      'business code with an error list',
      answer(200, { code: 30003, message: '外层', error: [{ message: '第一条', field: 'x' }] }),
      { code: 30003, message: '第一条', error: [{ message: '第一条', field: 'x' }] },
      business,
    ],
    [
      'an empty first item leaves the message in force',
      answer(200, { code: 30003, message: '外层', error: [{ message: '' }] }),
      { code: 30003, message: '外层', error: [{ message: '' }] },
      business,
    ],
    [
      'business code without message: its text',
      answer(200, { code: 30002 }),
      { code: 30002, message: '词汇不存在' },
      business,
    ],
    [
      'business code without text: the fallback',
      answer(200, { code: 12345 }),
      { code: 12345, message: '操作失败' },
      business,
    ],
    [
      'a 2xx envelope without code',
      answer(200, { message: '奇怪', error: [{ message: '' }] }),
      { code: -1, message: '奇怪' },
      business,
    ],
    [
      'a 2xx envelope without anything',
      answer(200, {}),
      { code: -1, message: '操作失败' },
      business,
    ],
    [
      'HTTP status without envelope code',
      answer(404, { code: 0 }),
      { code: 404, message: '请求失败' },
      http,
    ],
    [
      'HTTP status with envelope code',
      answer(503, { code: 90001 }),
      { code: 90001, message: '系统维护中' },
      http,
    ],
    [
      'HTTP 2xx with envelope code 401 is a business failure',
      answer(200, { code: 401, message: '无权' }),
      { code: 401, message: '无权' },
      business,
    ],
  ])('%s', async (_name, url, expected, reports) => {
    await h.signIn();
    // `toEqual` ignores keys that are undefined, so rows without an error list need not mention
    // `error`.
    expect(await failureOf(h.client.get(url))).toEqual(expected);
    await h.settle();
    expect(h.reportTypes()).toEqual(reports);
    // The refresh depends on the HTTP status alone. An envelope code of 401 inside an HTTP 200
    // answer must not start one, even though a refresh token is stored here.
    expect(h.received('/auth/refresh')).toHaveLength(0);
  });

  // The body is parsed before the status is looked at. An HTML page therefore fails the same way
  // under 502 and 401: neither the HTTP report nor the refresh branch is reached, and only the
  // catch in `request` reports.
  test.each([502, 401])(
    'a page that is not JSON (HTTP %i) yields -1, one report, no refresh',
    async (status) => {
      const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
      let parserMessage = '';
      try {
        // Parser wording differs between JavaScript engines, so the expected text is taken from
        // the engine that runs the test instead of being written down.
        JSON.parse(html);
      } catch (err) {
        parserMessage = parseFailureMessage(err);
      }
      await h.signIn();
      const failure = await failureOf(h.client.get(`/test/html?status=${status}`));
      expect(failure).toEqual({ code: -1, message: parserMessage });
      expect(parserMessage).not.toMatch(/DOCTYPE|</);
      await h.settle();
      expect(h.reportTypes()).toEqual(['ApiRequestError']);
      expect(h.received('/auth/refresh')).toHaveLength(0);
    },
  );

  test('a body that is not JSON never reaches the failure or its report', async () => {
    const secret = 'at_0123456789SECRET';
    // The text starts as valid JSON and breaks at the single quote, so the parser meets the token
    // before it fails and may quote it in its message.
    const body = `{"access_token":"${secret}", 'x': ${secret}`;
    const failure = await failureOf(h.client.get(answer(200, body)));
    expect(failure.code).toBe(-1);
    expect(failure.message).not.toContain('SECRET');
    await h.settle();
    const reports = h.received('/telemetry/error');
    expect(reports).toHaveLength(1);
    // The token can get into a report by two ways: the parser's message, and the request url,
    // whose query holds the whole body here. The first is stripped of quoted text, the second is
    // cut at the "?".
    expect(JSON.stringify(reports)).not.toContain('SECRET');
  });

  // Everything from the first quote mark to the last is removed, so quote marks inside the quoted
  // body cannot end the cut early. In the second row that leaves `Unexpected token ` and `... is
  // not valid JSON`; the ellipsis goes too and the double space collapses. When nothing remains,
  // as in the last row, the fixed fallback text is used.
  test.each([
    [`Unexpected token 'a', "ab\"c'd" is not valid JSON`, 'Unexpected token is not valid JSON'],
    [
      `Unexpected token '<', "<!DOCTYPE "... is not valid JSON`,
      'Unexpected token is not valid JSON',
    ],
    ["JSON Parse error: Unrecognized token '<'", 'JSON Parse error: Unrecognized token'],
    ['Unexpected end of JSON input', 'Unexpected end of JSON input'],
    [`"only a quote"`, '应答不是有效的JSON'],
  ])('the parse failure %j reads %j', (raw, message) => {
    expect(parseFailureMessage(new SyntaxError(raw))).toBe(message);
  });

  test('a network failure yields -1 with the platform message and one report', async () => {
    // The switch covers one request to this route, so the report, which goes to another route,
    // still gets through and can be counted.
    h.server.state.switches.push({ route: 'GET /test/answer', drop: true, times: 1 });
    const failure = await failureOf(h.client.get('/test/answer'));
    expect(failure).toEqual({ code: -1, message: 'Network request failed' });
    await h.settle();
    expect(h.reportTypes()).toEqual(['ApiRequestError']);
  });

  test('a client of its own takes its fetch and token store from its options', async () => {
    const globalFetch = global.fetch;
    const stored: Record<string, string | null> = { access: 'own-token', refresh: null };
    const seen: { url: string; auth?: string }[] = [];
    // The stub store holds an access token from the start, so the bearer header seen below can
    // only come from the options.
    const client = new APIClient({
      baseURL: 'https://api.example.cn/api/v1',
      fetch: async (url, init) => {
        seen.push({ url, auth: (init?.headers as Record<string, string>)?.Authorization });
        return new Response(JSON.stringify({ code: 200, data: { ok: 1 } }), { status: 200 });
      },
      tokenStore: {
        getAccessToken: async () => stored.access,
        setAccessToken: async (t) => void (stored.access = t),
        getRefreshToken: async () => stored.refresh,
        setRefreshToken: async (t) => void (stored.refresh = t),
        clear: async () => void (stored.access = stored.refresh = null),
      },
    });
    expect(await client.get('/x', { a: 1 })).toEqual({ ok: 1 });
    expect(seen).toEqual([
      { url: 'https://api.example.cn/api/v1/x?a=1', auth: 'Bearer own-token' },
    ]);
    await client.setRefreshToken('r2');
    await client.clearTokens();
    expect(stored).toEqual({ access: null, refresh: null });
    // The injected fetch must not replace the global one, and the harness client must see none of
    // this client's tokens.
    expect(global.fetch).toBe(globalFetch);
    expect(await h.client.getToken()).toBeNull();
  });

  // Both calls fail while the url is being built, before anything is sent. An empty `baseURL`
  // counts as given, because the client falls back to its default only for null or undefined; that
  // is how the second row reaches its error.
  test.each([
    ['an empty url', () => h.client.get(''), 'URL不能为空'],
    ['no base URL', () => new APIClient({ baseURL: '' }).get('/x'), 'API基础地址未配置'],
  ])('%s fails locally', async (_name, call, message) => {
    expect(await failureOf(call())).toEqual({ code: -1, message });
  });

  test('the reports describe the call', async () => {
    // The status and body are passed as query data here, not through `answer`, so the url given by
    // the caller and the url finally requested differ. The two reports below depend on that
    // difference.
    await failureOf(h.client.get('/test/answer', { status: 500, body: '{"code":90003}' }, false));
    await h.settle();
    const reports = h.received('/telemetry/error').map((r) => r.body as { error_type: string });
    const httpReport = reports.find((r) => r.error_type === 'ApiHttpError');
    const requestReport = reports.find((r) => r.error_type === 'ApiRequestError');
    const url = `${h.apiBase}/test/answer?status=500&body=%7B%22code%22%3A90003%7D`;
    // This report describes the answer: it keeps the full url with its query, and a status of 500
    // or more raises the level to `fatal`. The fingerprint joins type, path, code and message,
    // leaving the query out.
    expect(httpReport).toEqual({
      error_type: 'ApiHttpError',
      message: '数据库错误',
      level: 'fatal',
      meta: {
        fingerprint: 'ApiHttpError|/api/v1/test/answer|90003|数据库错误',
        request_url: url,
        method: 'GET',
        code: 90003,
        http_status: 500,
      },
    });
    // This report describes the call: its url has no query, it notes whether authorisation was
    // wanted and whether this was the repeat, and its level stays `error` whatever the status.
    expect(requestReport).toEqual({
      error_type: 'ApiRequestError',
      message: '数据库错误',
      level: 'error',
      meta: {
        fingerprint: 'ApiRequestError|/api/v1/test/answer|90003|数据库错误',
        request_url: `${h.apiBase}/test/answer`,
        method: 'GET',
        code: 90003,
        need_auth: false,
        is_retry_after_refresh: false,
      },
    });
  });

  test('a failing report changes nothing for the caller and is not reported again', async () => {
    // Without `times` the switch is not limited to one request, so both reports of the failure
    // below are refused.
    h.server.state.switches.push({ route: 'POST /telemetry/error', status: 500 });
    expect(await failureOf(h.client.get(answer(200, { code: 30002 })))).toMatchObject({
      code: 30002,
    });
    await h.settle();
    // Two is the normal number for a business failure. Reports are sent directly and not through
    // `request`, so a refused report cannot cause a third.
    expect(h.received('/telemetry/error')).toHaveLength(2);
  });
});

describe('the 401 refresh', () => {
  test('no refresh token: the server message, the access token kept, one report', async () => {
    // Only an access token is stored. The refresh gives up before sending anything, and since no
    // server refused it, nothing is cleared.
    await h.client.setToken('stale');
    const failure = await failureOf(h.client.get('/test/whoami'));
    expect(failure).toEqual(expect.objectContaining({ code: 401, message: '未登录或登录已过期' }));
    expect(await h.client.getToken()).toBe('stale');
    await h.settle();
    expect(h.received('/auth/refresh')).toHaveLength(0);
    expect(h.reportTypes()).toEqual(['ApiRequestError']);
  });

  test('an envelope without code or message gives 401 and the fallback text', async () => {
    const failure = await failureOf(h.client.get(answer(401, {})));
    expect(failure).toEqual({ code: 401, message: 'Token无效或已过期，请重新登录' });
  });

  // After the 401 the client stores the new tokens and throws an internal marker, which `request`
  // catches before its report and answers with one repeat. The caller sees just the data, so an
  // expired token must leave no trace in the reports.
  test('refresh and repeat succeed: the data, the new token, no report', async () => {
    const old = await h.signIn('u7');
    expireAccessTokens();
    await expect(h.client.get('/test/whoami')).resolves.toMatchObject({ userId: 'u7' });
    const stored = await h.client.getToken();
    expect(stored).not.toBe(old.access_token);
    expect(await h.client.getRefreshToken()).not.toBe(old.refresh_token);
    expect(h.headersTo('/test/whoami')?.Authorization).toBe(`Bearer ${stored}`);
    await h.settle();
    expect(h.reportTypes()).toEqual([]);
  });

  test('a repeat that fails without 401 hands over its own failure', async () => {
    await h.signIn();
    // The switches are used up in order: the first makes the original call fail with 401, the
    // second gives the repeat a business failure.
    h.server.state.switches.push(
      { route: 'GET /test/whoami', status: 401, times: 1 },
      { route: 'GET /test/whoami', code: 20002, message: '学生不存在', times: 1 },
    );
    expect(await failureOf(h.client.get('/test/whoami'))).toEqual(
      expect.objectContaining({ code: 20002, message: '学生不存在' }),
    );
    await h.settle();
    expect(h.reportTypes()).toEqual(['ApiBusinessError', 'ApiRequestError']);
  });

  // The repeat's 401 runs a second refresh, which succeeds, and the marker is thrown again. As
  // this already is the repeat, `request` reports it and hands it over instead of looping. The
  // code is the envelope's own, or 10008 if it has none.
  test.each([
    ['the envelope code', answer(401, { code: 10008, message: '过期' }), 10008],
    ['10008 without one', answer(401, {}), 10008],
    ['401 from the server', '/test/whoami', 401],
  ])('a repeat answered 401 again: a second refresh, then %s', async (_name, url, code) => {
    await h.signIn();
    expireAccessTokens();
    // This route would accept the refreshed token, so the 401 has to be forced for both the call
    // and its repeat; the other rows answer 401 whatever the token.
    if (url === '/test/whoami') {
      h.server.state.switches.push({ route: 'GET /test/whoami', status: 401, times: 2 });
    }
    const failure = await failureOf(h.client.get(url));
    expect(failure).toMatchObject({ code, message: 'Token已刷新，请重试' });
    expect(h.received('/auth/refresh')).toHaveLength(2);
    expect(h.sent.filter((s) => s.url.includes('/test/'))).toHaveLength(2);
    await h.settle();
    expect(h.reportTypes()).toEqual(['ApiRequestError']);
  });

  test('a call without authorisation refreshes and repeats without authorisation', async () => {
    await h.signIn();
    // Any HTTP 401 starts a refresh, even for a call that sent no token. The repeat keeps the
    // caller's choice, so it goes out without a bearer header and is refused again.
    const failure = await failureOf(h.client.post('/test/whoami', { phone: '13800000000' }, false));
    expect(failure.message).toBe('Token已刷新，请重试');
    const calls = h.received('/test/whoami');
    expect(calls).toHaveLength(2);
    expect(calls.map((c) => c.headers.authorization)).toEqual([undefined, undefined]);
  });

  // The last two columns say whether the tokens survive and whether an error is logged. A non-2xx
  // answer means the server refused, so both tokens go. An envelope code other than 200 only
  // yields no token; 201, a success elsewhere, is not one here. Missing data or broken JSON throws
  // inside the refresh, which logs it and leaves the tokens alone.
  test.each<[string, () => void, boolean, boolean]>([
    [
      'HTTP 500 deletes both tokens',
      () => h.server.state.switches.push({ route: 'POST /auth/refresh', status: 500 }),
      false,
      false,
    ],
    [
      'an unknown refresh token (HTTP 401) deletes both tokens',
      () => (h.server.state.db.refreshTokens = {}),
      false,
      false,
    ],
    [
      'envelope code 201 keeps them and counts as failed',
      () => h.server.state.switches.push({ route: 'POST /auth/refresh', code: 201 }),
      true,
      false,
    ],
    [
      'code 200 without data keeps them',
      () =>
        h.server.state.switches.push({
          route: 'POST /auth/refresh',
          status: 200,
          code: 200,
        }),
      true,
      true,
    ],
    [
      'an answer that is not JSON keeps them',
      () => h.server.state.switches.push({ route: 'POST /auth/refresh', malformed: true }),
      true,
      true,
    ],
  ])('a failed refresh: %s', async (_name, breakRefresh, kept, logged) => {
    const tokens = await h.signIn();
    expireAccessTokens();
    breakRefresh();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = await failureOf(h.client.get('/test/whoami'));
    // Restoring the spy forgets its calls.
    const lines = [...spy.mock.calls];
    spy.mockRestore();
    // However the refresh fails, the caller gets the message of the original 401, not one about
    // the refresh.
    expect(failure).toMatchObject({ code: 401, message: '未登录或登录已过期' });
    expect(await h.client.getToken()).toBe(kept ? tokens.access_token : null);
    expect(await h.client.getRefreshToken()).toBe(kept ? tokens.refresh_token : null);
    // Only a failure to read the answer is logged; a refusal by the server is not.
    expect(lines.map((c) => c[0])).toEqual(logged ? ['刷新Token失败:'] : []);
    expect(JSON.stringify(lines)).not.toContain(tokens.refresh_token);
    expect(JSON.stringify(lines)).not.toContain(tokens.access_token);
  });

  test('a repeat answered 401 whose second refresh fails: 401 or the envelope code', async () => {
    const tokens = await h.signIn();
    expireAccessTokens();
    h.server.state.switches.push(
      { route: 'GET /test/whoami', status: 401, times: 1 },
      { route: 'GET /test/whoami', status: 401, code: 10009, message: '会话已结束', times: 1 },
    );
    // The first refresh goes through, the second cannot reach the server.
    let refreshes = 0;
    // The counter rises only for refresh urls, because `&&` stops before it for others. The first
    // refresh makes it 1 and passes; the second makes it 2 and is cut off.
    h.failNetwork((url) => url.endsWith('/auth/refresh') && ++refreshes === 2);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = await failureOf(h.client.get('/test/whoami'));
    spy.mockRestore();
    // Code and message come from the repeat's envelope, not from the first 401, and the repeat
    // marker is absent because no new token was obtained.
    expect(failure).toEqual({ code: 10009, message: '会话已结束' });
    expect(h.sent.filter((s) => s.url.endsWith('/test/whoami'))).toHaveLength(2);
    expect(h.sent.filter((s) => s.url.endsWith('/auth/refresh'))).toHaveLength(2);
    // The first refresh rotated the tokens; a failure to reach the server keeps them.
    expect(await h.client.getToken()).not.toBe(tokens.access_token);
    expect(await h.client.getToken()).toBeTruthy();
    await h.settle();
    expect(h.reportTypes()).toEqual(['ApiRequestError']);
  });

  test('calls answered 401 together share one refresh of a single-use token', async () => {
    h.server.state.settings.singleUseRefresh = true;
    await h.signIn('u3');
    expireAccessTokens();
    // A slow refresh, so that every 401 arrives while it runs.
    h.server.state.switches.push({ route: 'POST /auth/refresh', latencyMs: 200, times: 1 });
    // All three calls wait on one pending refresh. Separate refreshes would present the same
    // single-use token again, and a refused refresh clears both tokens, which would end the
    // session the first one had just renewed.
    const results = await Promise.all([
      h.client.get('/test/whoami'),
      h.client.post('/test/whoami', { n: 2 }),
      h.client.put('/test/whoami'),
    ]);
    expect(results).toEqual([
      expect.objectContaining({ userId: 'u3' }),
      expect.objectContaining({ userId: 'u3' }),
      expect.objectContaining({ userId: 'u3' }),
    ]);
    expect(h.received('/auth/refresh')).toHaveLength(1);
    expect(await h.client.getToken()).toBeTruthy();
    // The rotated refresh token still works for the next refresh.
    expireAccessTokens();
    // This passes only if the client stored the rotated refresh token and cleared the finished
    // refresh, so that a later 401 starts a new one.
    await expect(h.client.get('/test/whoami')).resolves.toMatchObject({ userId: 'u3' });
    await h.settle();
    expect(h.reportTypes()).toEqual([]);
  });
});
