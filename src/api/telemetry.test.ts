/*
 * Checks that reports reach the server with the right body and no authorisation header, that a
 * failing report leaves its caller's result alone, and that metrics and timed tasks become events.
 * The first tests send through the harness client and read back what arrived by path. The
 * performance group swaps the client for a recorder that pushes into a shared list, emptied before
 * each test, so bodies can be compared without a request.
 */
import { getAppVersion } from '../platform/appInfo';
import type { APIClient } from './client';
import { createTelemetry } from './telemetry';
import { wireHarnessForFile } from '../../devserver/testing/wireHarness';

const h = wireHarnessForFile();
// Signed in first, so that a missing authorisation header comes from how the report is posted and
// not from the lack of a session.
beforeEach(() => h.signIn());

/**
 * The client is passed as a function, so h.client is read only when a report is sent, after the
 * hooks have run.
 */
const wired = () => createTelemetry(() => h.client);

test('an event is posted without authorisation, with the app version and platform', async () => {
  await wired().reportAppEvent({
    event_name: 'practice_submitted',
    payload: { session_id: 9, accuracy_rate: 0.5 },
  });
  const [event] = h.received('/telemetry/event');
  expect(event.body).toEqual({
    event_name: 'practice_submitted',
    payload: { session_id: 9, accuracy_rate: 0.5 },
    app_version: getAppVersion(),
    platform: 'android',
  });
  expect(event.headers.authorization).toBeUndefined();
});

test('an app error report goes to the error sink without authorisation', async () => {
  await wired().reportAppError({
    error_type: 'PracticeSubmitError',
    message: '提交失败',
    level: 'error',
    meta: { session_id: 9, code: -1 },
  });
  const [report] = h.received('/telemetry/error');
  expect(report.body).toEqual({
    error_type: 'PracticeSubmitError',
    message: '提交失败',
    level: 'error',
    meta: { session_id: 9, code: -1 },
    app_version: getAppVersion(),
    platform: 'android',
  });
  expect(report.headers.authorization).toBeUndefined();
});

describe('a failing event never changes the outcome of the call that caused it', () => {
  /** A service method as the services write them: the event after the request, unawaited. */
  async function loadPlan(telemetry = wired()) {
    const plan = await h.client.get('/test/whoami');
    // Not awaited, so the plan is returned whether or not the event has been answered yet.
    void telemetry.reportAppEvent({ event_name: 'plan_generated', payload: { total_count: 3 } });
    return plan;
  }

  test('an HTTP 500 to the event: the call succeeds, the client reports the event post', async () => {
    // Only the event route is switched to fail; loadPlan's own request uses another route and
    // still succeeds.
    h.server.state.switches.push({ route: 'POST /telemetry/event', status: 500 });
    await expect(loadPlan()).resolves.toMatchObject({ userId: 'u1' });
    // The event may still be under way when loadPlan resolves, so its error reports can be read
    // only after settling.
    await h.settle();
    expect(h.reportTypes()).toEqual(['ApiHttpError', 'ApiRequestError']);
    const paths = h
      .received('/telemetry/error')
      .map((r) => (r.body as { meta: { request_url: string } }).meta.request_url);
    // One failed event post yields two reports, and both name the event's address; the plan
    // request adds none.
    expect(paths).toEqual([`${h.apiBase}/telemetry/event`, `${h.apiBase}/telemetry/event`]);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws at once',
      () => {
        // Thrown before a promise exists, unlike the rejecting case, so a catch on the returned
        // promise alone would miss it.
        throw new Error('boom');
      },
    ],
  ])('a client whose post %s', async (_name, post) => {
    const broken = createTelemetry(() => ({ post }) as unknown as Pick<APIClient, 'post'>);
    await expect(
      broken.reportAppEvent({ event_name: 'plan_generated', payload: {} }),
    ).resolves.toBe(undefined);
    await expect(loadPlan(broken)).resolves.toMatchObject({ userId: 'u1' });
  });
});

describe('performance metrics', () => {
  const posted: { path: string; body: Record<string, unknown>; needAuth?: boolean }[] = [];
  const recorder = createTelemetry(() => ({
    post: async (path: string, body?: Record<string, unknown>, needAuth?: boolean) => {
      posted.push({ path, body: body ?? {}, needAuth });
      return undefined as never;
    },
  }));
  beforeEach(() => {
    // Emptied in place, because the recorder holds on to this same array.
    posted.length = 0;
  });

  test('a metric becomes an app_performance_metric event', async () => {
    await recorder.reportAppPerformance({
      metric_name: 'home_load',
      duration_ms: 120,
      student_id: 's1',
      payload: { rows: 3 },
    });
    // No subject was given, so the event carries subject as undefined, which toEqual ignores. The
    // missing route_name must be an explicit null.
    expect(posted).toEqual([
      {
        path: '/telemetry/event',
        needAuth: false,
        body: {
          event_name: 'app_performance_metric',
          student_id: 's1',
          payload: { metric_name: 'home_load', duration_ms: 120, route_name: null, rows: 3 },
          app_version: getAppVersion(),
          platform: 'android',
        },
      },
    ]);
  });

  test.each([
    ['success', () => Promise.resolve('ok'), { status: 'success' }],
    [
      'failure',
      () => Promise.reject({ code: 5, message: '坏了' }),
      { status: 'failed', error_message: '坏了' },
    ],
    [
      'failure without message',
      () => Promise.reject(null),
      { status: 'failed', error_message: 'unknown' },
    ],
  ])('a timed task: %s', async (name, task, status) => {
    // The first reading is the start and the second is taken when the report is built: 1250 - 1000
    // gives the duration_ms of 250 expected below.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1250);
    const run = recorder.trackAsyncDuration('save', task, {
      route_name: 'Home',
      payload: { n: 1 },
    });
    // For failures the task is run a second time just to obtain the expected rejection value. That
    // run bypasses the recorder, so one report is still the right count.
    if (name === 'success') await expect(run).resolves.toBe('ok');
    else await expect(run).rejects.toEqual(await task().catch((e: unknown) => e));
    now.mockRestore();
    // The report was waited for: it is there as soon as the task's outcome is.
    expect(posted).toHaveLength(1);
    expect(posted[0].body.payload).toEqual({
      metric_name: 'save',
      duration_ms: 250,
      route_name: 'Home',
      ...status,
      n: 1,
    });
  });
});
