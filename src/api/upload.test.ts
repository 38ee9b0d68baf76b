/*
 * Sends multipart uploads through the client to a devserver and checks what arrived, when each
 * request left and which failures lead to another POST. h.sent holds the requests as the client
 * issued them, and posts() and healthChecks() pick from it by URL ending. The timing tests switch
 * to a fake clock and let drive() move it while the sockets work in real time, so offsets are
 * counted from the value useFakeClock() returns. console.error is silenced for each test and its
 * spy doubles as the record of the upload's log lines.
 */
import type { ApiError, MultipartForm } from './client';
import {
  failureOf,
  realTick,
  startDevServer,
  wireHarnessForFile,
} from '../../devserver/testing/wireHarness';

const h = wireHarnessForFile();
let errorLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errorLog.mockRestore();
});

const PNG_BYTES = 'iVBORw0KGgo='; // 8 bytes
const form: MultipartForm = [
  { name: 'group', value: 'g-1' },
  {
    name: 'photo',
    uri: `data:image/png;base64,${PNG_BYTES}`,
    fileName: 'page.png',
    mimeType: 'image/png',
  },
];
const UPLOAD = '/test/upload-echo';

/** Fake timers for the waits; the sockets keep running on the real event loop. */
function useFakeClock() {
  // Date is not in the list, so it is faked with the timers: waits of many seconds pass at once
  // and Date.now() moves with them. The listed functions stay real because socket I/O and promise
  // steps depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  return Date.now();
}

/** Runs the upload to its end, moving the fake clock on in small steps between real I/O. */
async function drive<T>(call: Promise<T>): Promise<{ value?: T; failure?: ApiError }> {
  let outcome: { value?: T; failure?: ApiError } | null = null;
  // Both results are stored instead of awaited, since awaiting here would stop the loop that moves
  // the clock. The second handler also keeps a rejection from going unhandled.
  call.then(
    (value) => (outcome = { value }),
    (failure) => (outcome = { failure }),
  );
  // At most 2000 steps of 50 ms, so 100000 ms of fake time, which covers the longest wait tested
  // here. The real ticks come before each step so that an answer already on its way is taken in
  // before a timeout can fire.
  for (let i = 0; !outcome && i < 2000; i++) {
    await realTick();
    await realTick();
    await jest.advanceTimersByTimeAsync(50);
  }
  if (!outcome) throw new Error('the upload did not end');
  return outcome;
}

const posts = () => h.sent.filter((s) => s.url.endsWith(UPLOAD));
const healthChecks = () => h.sent.filter((s) => s.url.endsWith('/health'));

test('the parts reach the server with the multipart type, the version and the token', async () => {
  await h.signIn();
  const echo = await h.client.upload<{
    parts: unknown[];
    contentType: string;
    userId: string;
    clientVersion: string;
  }>(UPLOAD, form);
  // Sizes count bytes: "g-1" is 3, and the 12 base64 characters give 9 less 1 for the padding, so
  // 8. The photo therefore arrives decoded, not as the text of its data: URI.
  expect(echo.parts).toEqual([
    { name: 'group', size: 3, value: 'g-1' },
    expect.objectContaining({
      name: 'photo',
      filename: 'page.png',
      contentType: 'image/png',
      size: 8,
    }),
  ]);
  expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(echo.userId).toBe('u1');
  expect(echo.clientVersion).toBe(h.client.headers['X-Client-Version']);
  // Content-Type is missing here although the server saw one: fetch writes it itself, because the
  // boundary between the parts is made up there. A value set by hand would lack that boundary.
  expect(Object.keys(posts()[0].headers ?? {}).sort()).toEqual([
    'Authorization',
    'X-Client-Version',
  ]);
  // The health check goes first and carries no headers.
  expect(h.sent[0].url).toBe(`${h.server.url}/health`);
  expect(h.sent[0].headers).toBeUndefined();
});

test('an upload to another origin goes without the token', async () => {
  // A second server listens on its own port, which is enough to make it another origin.
  const foreign = await startDevServer();
  try {
    await h.signIn();
    const url = `${foreign.url}/api/v1${UPLOAD}`;
    await expect(h.client.upload(url, form)).resolves.toMatchObject({ userId: null });
    const sent = h.sent.filter((s) => s.url === url);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].headers ?? {})).toEqual(['X-Client-Version']);
    expect(foreign.state.requests[0].headers.authorization).toBeUndefined();
  } finally {
    // Requests still running are finished before the second server goes away.
    await h.settle();
    await foreign.close();
  }
});

test('two failed health checks: the first POST is attempt 2, right after the second check', async () => {
  const start = useFakeClock();
  h.failNetwork((url) => url.endsWith('/health'));
  const { value } = await drive(h.client.upload(UPLOAD, form, false));
  expect(value).toMatchObject({ userId: null });
  // The check at 0 fails, 2000 ms pass, the check at 2000 fails too, and the POST leaves without a
  // further wait. Failed checks do not stop the upload.
  expect(healthChecks().map((s) => s.at - start)).toEqual([0, 2000]);
  expect(posts().map((s) => s.at - start)).toEqual([2000]);
  expect(errorLog).not.toHaveBeenCalled();
});

test('health checks that get no answer are given up after 5000 ms each', async () => {
  const start = useFakeClock();
  h.hang((url) => url.endsWith('/health'));
  const { value } = await drive(h.client.upload(UPLOAD, form, false));
  expect(value).toMatchObject({ userId: null });
  // The first check is dropped at 5000 and the wait of 2000 brings the second to 7000. That one is
  // dropped at 12000, which is when the POST goes out.
  expect(healthChecks().map((s) => s.at - start)).toEqual([0, 7000]);
  expect(posts().map((s) => s.at - start)).toEqual([12000]);
});

test('"Network request failed" three times: two waits of 2000 ms, then the server text', async () => {
  const start = useFakeClock();
  h.failNetwork((url) => url.endsWith(UPLOAD));
  const { failure } = await drive(h.client.upload(UPLOAD, form));
  // Waits lie between attempts only: after the third failure at 4000 the error is returned at
  // once.
  expect(posts().map((s) => s.at - start)).toEqual([0, 2000, 4000]);
  expect(failure).toEqual({
    code: -1,
    message:
      `无法连接到服务器（${h.apiBase}），请检查：\n` +
      '1. 后端服务是否正在运行\n2. 网络连接是否正常\n3. API地址配置是否正确',
  });
  expect(errorLog.mock.calls.map((c) => c[0])).toEqual([
    '❌ 文件上传网络错误 (尝试 1/3):',
    '❌ 文件上传网络错误 (尝试 2/3):',
    '❌ 文件上传网络错误 (尝试 3/3):',
  ]);
  await h.settle();
  expect(h.reportTypes()).toEqual([]);
});

test('a dropped connection on attempt 1 is tried again and then succeeds', async () => {
  const start = useFakeClock();
  h.server.state.switches.push({ route: `POST ${UPLOAD}`, drop: true, times: 1 });
  const { value } = await drive(h.client.upload(UPLOAD, form, false));
  expect(value).toMatchObject({ parts: expect.any(Array) });
  expect(posts()).toHaveLength(2);
  // The drop comes through a real socket, so the clock may move some 50 ms steps before the client
  // notices. Hence a lower bound and no exact offset.
  expect(posts()[1].at - posts()[0].at).toBeGreaterThanOrEqual(2000);
  expect(posts()[0].at - start).toBe(0);
});

test('a timeout on attempt 1 fails at once and is never retried', async () => {
  const start = useFakeClock();
  // The delay is longer than the client's limit of about 30000 ms and applies to one request, so a
  // second POST would have been answered and the failure below would not appear.
  h.server.state.switches.push({ route: `POST ${UPLOAD}`, latencyMs: 60000, times: 1 });
  const { failure } = await drive(h.client.upload(UPLOAD, form));
  expect(failure).toEqual({ code: -1, message: '请求超时，请检查网络连接或稍后重试' });
  expect(posts()).toHaveLength(1);
  expect(Date.now() - start).toBeGreaterThanOrEqual(30000);
  expect(Date.now() - start).toBeLessThan(31000);
  expect(errorLog.mock.calls[0][1]).toMatchObject({ isAborted: true, errorName: 'AbortError' });
});

// Each row sets up one answer that did arrive but is a failure. The first has "Network" in its
// message, which must not make it count as a lost connection.
test.each<[string, () => void, Partial<ApiError>, string[]]>([
  [
    'an HTTP failure whose message mentions the network',
    () =>
      h.server.state.switches.push({
        route: `POST ${UPLOAD}`,
        status: 503,
        message: 'Network busy',
      }),
    { code: 503, message: 'Network busy' },
    ['ApiHttpError'],
  ],
  [
    'a business failure',
    () => h.server.state.switches.push({ route: `POST ${UPLOAD}`, code: 60002, message: '' }),
    { code: 60002, message: '文件格式不支持' },
    ['ApiBusinessError'],
  ],
  [
    'an answer that is not JSON',
    () => h.server.state.switches.push({ route: `POST ${UPLOAD}`, malformed: true }),
    { code: -1 },
    [],
  ],
])(
  '%s is not retried and only the answer check reports it',
  async (_n, arrange, expected, reports) => {
    await h.signIn();
    arrange();
    const failure = await failureOf(h.client.upload(UPLOAD, form));
    expect(failure).toMatchObject(expected);
    expect(posts()).toHaveLength(1);
    await h.settle();
    expect(h.reportTypes()).toEqual(reports);
  },
);

test('a 401 refreshes but the upload is not repeated', async () => {
  await h.signIn();
  // The server forgets its access tokens while the client keeps its own, so the POST is answered
  // with 401 and the refresh token can still be used.
  h.server.state.db.accessTokens = {};
  const failure = await failureOf(h.client.upload(UPLOAD, form));
  expect(failure).toMatchObject({ code: 401, message: 'Token已刷新，请重试' });
  expect(posts()).toHaveLength(1);
  expect(h.received('/auth/refresh')).toHaveLength(1);
});

test('a file that cannot be read fails with a clear message, without a retry', async () => {
  const broken: MultipartForm = [
    { name: 'photo', uri: 'file:///nowhere.png', fileName: 'x.png', mimeType: 'image/png' },
  ];
  const failure = await failureOf(h.client.upload(UPLOAD, broken));
  expect(failure).toEqual({ code: -1, message: '无法读取待上传的文件' });
  expect(posts()).toHaveLength(0);
});

test('the log line carries no token and no form content', async () => {
  const { access_token } = await h.signIn();
  // One failure is enough to produce a log line. The fake clock starts after sign-in, which
  // therefore runs on real timers, and drive() then steps through the wait before the second POST.
  h.failNetwork((url) => url.endsWith(UPLOAD), 1);
  useFakeClock();
  await drive(h.client.upload(UPLOAD, form));
  const logged = JSON.stringify(errorLog.mock.calls);
  expect(logged).not.toContain(access_token);
  expect(logged).not.toContain('g-1');
  expect(logged).not.toContain(PNG_BYTES);
});
