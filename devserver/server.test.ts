/*
 * Starts one devserver over a temporary folder tree and sends it real HTTP requests, checking
 * which files it gives out, how it answers bad input and failed reads, and what a browser may
 * cache. Paths are sent as written, so that resolving them is left to the server. The tests share
 * that server and its state; the blocks that count logged requests or switches therefore reset it
 * before each test.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from './server';
import { apiRequest, rawRequest } from './testing/rawHttp';

/** The status and body of a GET of the path exactly as written. */
async function get(host: string, port: number, rawPath: string) {
  // rawRequest also returns fields such as json; keeping just these two lets the tests compare the
  // whole answer with toEqual.
  const { status, body } = await rawRequest({ host, port, path: rawPath });
  return { status, body };
}

// tmp/secret.txt, tmp/media/seeded.wav, tmp/media-other/secret.txt, tmp/web/{index.html,app.js},
// tmp/web-other/secret.txt: every file holds its own text, so an answer shows which one it was.
let tmp: string;
let server: DevServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-files-'));
  // media-other and web-other begin with the names of the served folders. A check that compared
  // path prefixes without the trailing separator would take them for part of media and web.
  const files: Record<string, string> = {
    'secret.txt': 'outside',
    'media/seeded.wav': 'seeded media',
    'media-other/secret.txt': 'beside media',
    'web/index.html': 'web index',
    'web/app.js': 'web app',
    'web-other/secret.txt': 'beside web',
  };
  for (const [rel, text] of Object.entries(files)) {
    // With recursive set, a folder that exists already is no error, as for the second file of web.
    fs.mkdirSync(path.dirname(path.join(tmp, rel)), { recursive: true });
    fs.writeFileSync(path.join(tmp, rel), text);
  }
  server = await startDevServer({
    mediaDir: path.join(tmp, 'media'),
    webDir: path.join(tmp, 'web'),
  });
});
afterAll(async () => {
  // The server closes first, so that it no longer serves from the folder being deleted.
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * A web path that names no file gets the index page, so for the web folder this 200 is how an
 * escaping path is turned down.
 */
const INDEX = { status: 200, body: 'web index' };
const NOT_FOUND = { status: 404, body: expect.stringContaining('Not Found') };
const BAD_PATH = { status: 400, body: expect.stringContaining('bad path') };

// An encoded slash is not a separator to the URL parser. '/media/..%2fsecret.txt' thus keeps its
// /media/ prefix, decodes to '../secret.txt', resolves to tmp/secret.txt and is refused as outside
// tmp/media. '%E0%A4' is a cut-off UTF-8 sequence that does not decode, hence 400 before a folder
// is chosen.
test.each([
  ['/media/seeded.wav', { status: 200, body: 'seeded media' }],
  ['/app.js', { status: 200, body: 'web app' }],
  // Dot segments, plain or encoded, are resolved by the URL itself: what is left is a web path.
  ['/media/../secret.txt', INDEX],
  ['/media/%2e%2e/secret.txt', INDEX],
  ['/media/..%2fsecret.txt', NOT_FOUND],
  ['/media/%2e%2e%2fsecret.txt', NOT_FOUND],
  ['/media/..%2fmedia-other%2fsecret.txt', NOT_FOUND],
  ['/media/..%5csecret.txt', NOT_FOUND],
  ['/media/', NOT_FOUND],
  ['/media/missing.wav', NOT_FOUND],
  ['/media/seeded.wav%00', NOT_FOUND],
  ['/media/%E0%A4', BAD_PATH],
  ['/..%2fsecret.txt', INDEX],
  ['/%2e%2e%2fsecret.txt', INDEX],
  ['/..%2fweb-other%2fsecret.txt', INDEX],
  ['/..%2fmedia%2fseeded.wav', INDEX],
  ['/app.js%00', INDEX],
  ['/%E0%A4', BAD_PATH],
])('%s answers only from below its folder', async (rawPath, expected) => {
  expect(await get('127.0.0.1', server.port, rawPath)).toEqual(expected);
});

test('an absolute path after /media/ is refused', async () => {
  // Encoding the slashes keeps the absolute path in one segment until the server decodes it.
  // path.resolve then drops the media folder in favour of the absolute path, so the check on the
  // resolved result has to refuse it.
  const secret = encodeURIComponent(path.join(tmp, 'secret.txt'));
  expect(await get('127.0.0.1', server.port, `/media/${secret}`)).toEqual(NOT_FOUND);
});

test('the server listens on 127.0.0.1 unless told otherwise', async () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  await expect(get('127.0.0.2', server.port, '/health')).rejects.toMatchObject({
    code: 'ECONNREFUSED',
  });
  // The refusal is the binding's doing: a server bound to 127.0.0.2 is reached there.
  const other = await startDevServer({ host: '127.0.0.2' });
  // The second server is closed even when the expectation throws; its open listener would
  // otherwise outlive the test.
  try {
    expect(await get('127.0.0.2', other.port, '/health')).toMatchObject({ status: 200 });
  } finally {
    await other.close();
  }
});

describe('the server stays up', () => {
  // Empties the request log and the switches and puts in fresh data, so the length checks below
  // count from zero.
  beforeEach(() => server.reset());
  afterEach(() => jest.restoreAllMocks());

  const health = async () => (await get('127.0.0.1', server.port, '/health')).status;

  test('a body over 20 MB is answered 413 and not kept', async () => {
    const big = Buffer.alloc(25 * 1024 * 1024, 0x61);
    // One API, one media and one control path: the body is read before routing, so the cap holds
    // for all three.
    for (const path of ['/api/v1/telemetry/event', '/media/seeded.wav', '/__dev/reset']) {
      const answer = await rawRequest({ port: server.port, method: 'POST', path, body: big });
      expect(answer.status).toBe(413);
    }
    // The size is checked before the API logs a request, so the refused bodies leave no entry.
    expect(server.state.requests).toHaveLength(0);
    expect(await health()).toBe(200);
    // Just under the cap is read as usual.
    const nearly = { text: 'x'.repeat(19 * 1024 * 1024) };
    expect((await apiRequest(server.port, 'POST', '/telemetry/event', nearly)).status).toBe(200);
  });

  // The path must decode, but a query with a broken escape is read leniently by URLSearchParams,
  // hence 200. The 5,000-letter paths exceed the 2,048 limit. The 300-letter file name is within
  // it but too long for common file systems, so its lookup fails and counts as no file. '*' does
  // not parse as a URL.
  test.each([
    ['malformed JSON', { method: 'POST', path: '/api/v1/auth/login', body: '{"phone": ' }, 400],
    ['a text body', { method: 'POST', path: '/api/v1/telemetry/event', body: 'hello' }, 400],
    ['bad percent-encoding in a route', { path: '/api/v1/user/students/%E0%A4' }, 400],
    ['bad percent-encoding in a query', { path: '/api/v1/version/check?current_version=%E0' }, 200],
    ['an over-long API path', { path: `/api/v1/${'a'.repeat(5000)}` }, 400],
    ['an over-long web path', { path: `/${'a'.repeat(5000)}` }, 400],
    ['an over-long file name', { path: `/media/${'a'.repeat(300)}.wav` }, 404],
    ['a request target that is no URL', { method: 'OPTIONS', path: '*' }, 400],
  ])('%s is answered %s', async (_name, request, status) => {
    const answer = await rawRequest({
      port: server.port,
      headers: { 'Content-Type': 'application/json' },
      ...request,
    });
    expect(answer.status).toBe(status);
    expect(await health()).toBe(200);
  });

  test('an upload that stops halfway leaves nothing behind', async () => {
    // Announces 1,000,000 bytes, sends 1,000 and hangs up. The server sees a close without an end,
    // so reading the body fails before anything is logged. The error listener keeps the broken
    // connection from being thrown in the test, and a second resolve has no effect.
    await new Promise<void>((resolve) => {
      const req = http.request({
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: '/api/v1/telemetry/event',
        headers: { 'Content-Length': '1000000' },
      });
      req.on('error', () => resolve());
      req.write('x'.repeat(1000), () => {
        req.destroy();
        resolve();
      });
    });
    expect(await health()).toBe(200);
    expect(server.state.requests).toHaveLength(0);
  });

  // The file is there when it is looked up and fails when it is read, as during a rebuild.
  test.each([
    ['removed', 'ENOENT', 404],
    ['not permitted', 'EACCES', 403],
    ['unreadable', 'EIO', 500],
  ])('a file that is %s gets an error answer', async (_name, code, status) => {
    // Just readFile is replaced; the stat calls stay real, so the file is found first. It works
    // because the server runs in this process and looks readFile up on the same fs.promises object
    // at each call.
    jest
      .spyOn(fs.promises, 'readFile')
      .mockRejectedValue(Object.assign(new Error(`${code}: injected`), { code }));
    // The last path names no file and falls back to the index page, so that read is covered too.
    for (const path of ['/media/seeded.wav', '/app.js', '/some/page']) {
      expect((await get('127.0.0.1', server.port, path)).status).toBe(status);
    }
    jest.restoreAllMocks();
    expect(await get('127.0.0.1', server.port, '/app.js')).toEqual({
      status: 200,
      body: 'web app',
    });
  });
});

describe('bodies nested too deep, answers that do not serialise, bad test statuses', () => {
  beforeEach(() => server.reset());
  // A function, because the describe body runs before beforeAll has set server. The control routes
  // refuse a Host that does not name the server (403) and a POST that is not JSON (415).
  const host = () => ({ Host: `127.0.0.1:${server.port}`, 'Content-Type': 'application/json' });
  // For example, nested(3) is '[[[]]]'.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const log = () => rawRequest({ port: server.port, path: '/__dev/requests', headers: host() });
  const post = (path: string, body: string) =>
    rawRequest({ port: server.port, method: 'POST', path, headers: host(), body });

  test('a body nested 5,000 deep is answered 400, and the log still answers', async () => {
    const deep = nested(5000);
    for (const path of ['/api/v1/telemetry/event', '/__dev/settings', '/__dev/switch']) {
      expect((await post(path, deep)).status).toBe(400);
    }
    const answer = await log();
    expect(answer.status).toBe(200);
    // Of the three posts only the API one is logged, with its body left out; control requests,
    // including this reading of the log, are not recorded.
    expect(answer.json).toHaveLength(1);
    // 256 levels are taken as usual.
    const fits = JSON.stringify({ a: JSON.parse(nested(255)) });
    // The object is level 1 and the 255 lists bring it to 256, which is the limit itself and so
    // still allowed.
    expect((await post('/api/v1/telemetry/event', fits)).status).toBe(200);
    expect((await log()).status).toBe(200);
  });

  test('an answer that cannot be serialised gets a 500 answer, not a dropped connection', async () => {
    // The server reports the failure on the console; the stub keeps that out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // JSON.stringify throws on a BigInt. The server serialises before it sends headers, so it can
    // still answer 500. The reset before the next test replaces this db.
    server.state.db.unserialisable = 1n;
    const answer = await rawRequest({ port: server.port, path: '/__dev/db', headers: host() });
    expect(answer.status).toBe(500);
    expect(answer.json).toMatchObject({ code: 500 });
    logged.mockRestore();
  });

  test.each(['abc', '99', '600', '2.5', '-200', ''])(
    '?status=%s of the test routes is answered 400',
    async (status) => {
      for (const route of ['/test/answer', '/test/html']) {
        const answer = await rawRequest({
          port: server.port,
          path: `/api/v1${route}?status=${status}`,
        });
        expect(answer.status).toBe(400);
      }
      // The status goes in as a string, as in the query. It is checked before the switch is added,
      // so the list must still be empty afterwards.
      const switchAnswer = await post(
        '/__dev/switch',
        JSON.stringify({ route: '/boot-screen', status }),
      );
      expect(switchAnswer.status).toBe(400);
      expect(server.state.switches).toHaveLength(0);
    },
  );

  test('a status in range is answered as asked', async () => {
    const answer = await rawRequest({ port: server.port, path: '/api/v1/test/answer?status=503' });
    expect(answer.status).toBe(503);
  });
});

describe('media and web files may be cached; API answers may not', () => {
  // Despite its name this sends a GET and collects the body too, since a 304 must be shown to
  // carry none.
  const fetchHead = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
      (resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body }),
            );
          })
          .on('error', reject);
      },
    );

  test.each([
    ['/media/seeded.wav', 'seeded media', 3600],
    ['/app.js', 'web app', 3600],
    // The app's page names the build's scripts: it is checked again on every load.
    ['/', 'web index', 0],
  ])('%s is cacheable and answered 304 when the browser holds it', async (path, text, maxAge) => {
    const first = await fetchHead(path);
    expect(first.status).toBe(200);
    expect(first.body).toBe(text);
    expect(first.headers['cache-control']).toBe(`public, max-age=${maxAge}`);
    const etag = first.headers.etag!;
    // The tag holds size and modification time in hexadecimal: 'seeded media' has 12 bytes, so its
    // tag starts with W/"c-.
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['last-modified']).toBeTruthy();

    const again = await fetchHead(path, { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(etag);
    // Sent without If-None-Match, which would take precedence. Last-Modified has whole seconds, so
    // the server rounds the file's time down: one changed at 10.7 s is announced as 10 s and
    // compared as 10 s. Unrounded, it would look newer than its own date.
    const since = await fetchHead(path, { 'If-Modified-Since': first.headers['last-modified']! });
    expect(since.status).toBe(304);
    // A validator of another version gets the file.
    expect((await fetchHead(path, { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });

  // The missing file matters here: the cache headers are set only once a file has been read, so a
  // 404 keeps the no-store given to the response at the start.
  test.each(['/api/v1/version/check', '/health', '/media/missing.wav'])(
    '%s keeps no-store',
    async (path) => {
      const answer = await fetchHead(path);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers.etag).toBeUndefined();
    },
  );
});
