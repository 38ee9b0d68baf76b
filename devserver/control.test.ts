/*
 * Checks two things on one running devserver: which requests its /__dev/ control routes accept,
 * and how the entries in `server.state.switches` replace a route's answer. Requests go over the
 * network to the server's port, while the tests also read and write `server.state` directly to
 * prepare data and see what a request changed. The server is shared by all tests, so each starts
 * from a reset.
 */
import { startDevServer, type DevServer } from './server';
import { apiRequest, rawRequest, type RawRequest } from './testing/rawHttp';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Tests leave markers, settings and switches behind, and some compare the whole request log, so
// they rely on this reset.
beforeEach(() => server.reset());
afterAll(() => server.close());

const JSON_TYPE = { 'Content-Type': 'application/json' };

type Headers = Record<string, string | undefined>;

/** A control request; the Host header is the server's own unless the caller's names another. */
function control(request: Omit<RawRequest, 'port' | 'headers'> & { headers?: Headers }) {
  // The caller's headers come last and replace the defaults. An undefined value overrides a
  // default too, and the loop below then deletes it, so `'Content-Type': undefined` sends no such
  // header.
  const headers: Headers = { Host: `127.0.0.1:${server.port}`, ...JSON_TYPE, ...request.headers };
  for (const [name, value] of Object.entries(headers))
    if (value === undefined) delete headers[name];
  // `method` stands before the spread so that a caller can replace POST; `port` and `headers`
  // stand after it and always win.
  return rawRequest({
    method: 'POST',
    ...request,
    port: server.port,
    headers: headers as Record<string, string>,
  });
}

describe('control routes under /__dev/', () => {
  // The headers are functions of the port because this table is built before `beforeAll` has
  // started the server.
  test.each<[string, (port: number) => Headers, number]>([
    ['another host', () => ({ Host: 'evil.example' }), 403],
    ['another host on the same port', (port) => ({ Host: `evil.example:${port}` }), 403],
    ['127.0.0.1 on another port', () => ({ Host: '127.0.0.1:1' }), 403],
    ['a text body', () => ({ 'Content-Type': 'text/plain' }), 415],
    ['a form body', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['no body type', () => ({ 'Content-Type': undefined }), 415],
  ])('a reset with %s is refused', async (_name, headers, status) => {
    // The marker shows whether a reset ran: a refusal status alone would not prove that the data
    // was left as it was.
    server.state.db.marker = 'kept';
    const answer = await control({
      path: '/__dev/reset',
      headers: headers(server.port),
      body: '{}',
    });
    expect(answer.status).toBe(status);
    expect(server.state.db.marker).toBe('kept');
  });

  test('the log and the data are read only by local requests, and only with GET', async () => {
    await apiRequest(server.port, 'GET', '/boot-screen');
    const foreign = await control({
      method: 'GET',
      path: '/__dev/requests',
      headers: { Host: 'evil.example' },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.body).not.toContain('/boot-screen');

    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`]) {
      const local = await control({
        method: 'GET',
        path: '/__dev/requests',
        headers: { Host: host },
      });
      // Exactly one entry in both passes: neither the refused request nor the control reads
      // themselves are logged.
      expect(local.json).toEqual([expect.objectContaining({ path: '/boot-screen' })]);
    }
    // Changing routes need POST: a GET, as an image tag would send, changes nothing.
    expect((await control({ method: 'GET', path: '/__dev/reset' })).status).toBe(405);
    expect(server.state.requests).toHaveLength(1);
  });

  test('local JSON requests reset, switch and set', async () => {
    server.state.db.marker = 'gone';
    expect((await control({ path: '/__dev/reset' })).json).toEqual({ ok: true });
    expect(server.state.db.marker).toBeUndefined();

    // Written as JSON text because `__proto__` in an object literal would set the prototype and be
    // lost in `JSON.stringify`, whereas parsed JSON holds it as an ordinary key.
    const settings = await control({
      path: '/__dev/settings',
      body: '{"smsCode": "654321", "__proto__": {"polluted": true}}',
    });
    expect(settings.json).toMatchObject({ smsCode: '654321' });
    expect(Object.getPrototypeOf(server.state.settings)).toBe(Object.prototype);

    const sw = { route: 'GET /boot-screen', body: { code: 200, message: 'ok', data: [] } };
    expect((await control({ path: '/__dev/switch', body: JSON.stringify(sw) })).status).toBe(200);
    expect((await apiRequest(server.port, 'GET', '/boot-screen')).json).toEqual(sw.body);

    // A route of the wrong type, JSON that is no object, and text that does not parse.
    for (const body of ['{"route": 1}', '[]', 'not json']) {
      expect((await control({ path: '/__dev/switch', body })).status).toBe(400);
    }
  });
});

describe('shaped answers', () => {
  const PROFILE = '/user/profile';
  const shaped = { code: 200, message: 'success', data: { id: 'u1' } };

  test('are served exactly `times` times, then the route answers again', async () => {
    // The lower-case method must still match a GET.
    server.state.switches.push({ route: PROFILE, method: 'get', body: shaped, times: 3 });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await apiRequest(server.port, 'GET', PROFILE));
    // Three shaped answers use up `times: 3`; the 401 is the route's own answer to a request
    // without a login.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 401]);
    expect(answers.slice(0, 3).map((a) => a.json)).toEqual([shaped, shaped, shaped]);
    expect(server.state.switches).toEqual([]);
  });

  test('match the method, keep their status and answer no times with times 0', async () => {
    // GET on the profile passes over the PUT entry and the one with `times: 0`, so the route
    // itself answers 401. A `null` body counts as a given body and is sent as the text `null`.
    server.state.switches.push(
      { route: PROFILE, method: 'PUT', status: 503, body: { code: 503 } },
      { route: `GET ${PROFILE}`, times: 0, body: shaped },
      { route: 'GET /boot-screen', status: 201, body: null, times: 1 },
    );
    expect((await apiRequest(server.port, 'PUT', PROFILE, {})).status).toBe(503);
    expect((await apiRequest(server.port, 'GET', PROFILE)).status).toBe(401);
    expect(await apiRequest(server.port, 'GET', '/boot-screen')).toMatchObject({
      status: 201,
      body: 'null',
    });
  });
});
