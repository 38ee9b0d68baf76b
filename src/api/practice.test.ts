/*
 * Follows a practice from plan to session to submit against the devserver, and checks the
 * telemetry that goes with each step. The answer of a call and its event are separate: the call
 * may settle before the event has arrived, so events() and the submit failure test wait with
 * h.settle() first. Two further tests put their own telemetry functions in place of the real ones,
 * to show that reporting can neither block nor fail a call. The rest covers the photo upload for
 * marking and the separately exported functions.
 */
import {
  createSession,
  getDailyPlan,
  getPracticeDebugStatus,
  ocrCorrection,
  photoPart,
  practiceAPI,
  submitPractice,
  type PracticeTelemetry,
} from './practice';
import {
  buildCustomDrillSessionRequest,
  buildDailySessionRequest,
  buildSubmitRequest,
  filterDailySessionWords,
  readPlanSize,
} from './records/practice';
import { serviceHarnessForFile } from '../../devserver/testing/serviceHarness';

const h = serviceHarnessForFile({ signedIn: true });

/** The app events that reached the devserver, in arrival order. */
async function events() {
  // The practice calls do not wait for their events, so without this the list could be read before
  // they arrive.
  await h.settle();
  return h.received('/telemetry/event').map((r) => r.body as Record<string, any>);
}

/** The telemetry URLs and event names or error types, in the order the app sent them. */
function telemetrySent() {
  return h.sent
    .filter((s) => s.url.includes('/telemetry/'))
    .map((s) => {
      // h.sent holds bodies as JSON text, while h.received gives them parsed, so this is the only
      // place that parses.
      const body = JSON.parse(String(s.body));
      // Error reports have no event_name and are listed by their error_type instead.
      return body.event_name ?? body.error_type;
    });
}

describe('plan', () => {
  test('"plan_generated" follows a successful plan fetch', async () => {
    const plan = await h.practiceAPI.getDailyPlan({ student_id: 's1', subject: 'english' });
    expect(readPlanSize(plan)).toBe(6);
    expect(h.received('/practice/plan')[0].query).toEqual({ student_id: 's1', subject: 'english' });
    // The total is the sum of its parts: 3 review words, 2 new words and 1 wrong answer make 6.
    // The daily target of 20 is reported beside it and does not change the plan size.
    expect(await events()).toEqual([
      {
        event_name: 'plan_generated',
        student_id: 's1',
        subject: 'english',
        payload: {
          total_count: 6,
          review_words: 3,
          new_words: 2,
          wrong_answer_count: 1,
          review_due_count: 3,
          target_daily_count: 20,
          recommended_count: 6,
          is_vocabulary_insufficient: false,
          next_review_date: null,
        },
        app_version: expect.any(String),
        platform: 'android',
      },
    ]);
    // Events go without authorisation, while the plan itself carried the token.
    expect(h.headersTo('/telemetry/event')).not.toHaveProperty('Authorization');
    expect(h.headersTo('/practice/plan')?.Authorization).toMatch(/^Bearer /);
  });

  test('a failed plan fetch sends no event', async () => {
    // Makes the devserver answer this route with status 500 for one request.
    h.server.state.switches.push({ route: 'GET /practice/plan', status: 500, times: 1 });
    await expect(
      h.practiceAPI.getDailyPlan({ student_id: 's1', subject: 'chinese' }),
    ).rejects.toMatchObject({ code: 500 });
    expect(await events()).toEqual([]);
  });

  test('English and Chinese plans run side by side, each with its own event', async () => {
    await Promise.all([
      h.practiceAPI.getDailyPlan({ student_id: 's1', subject: 'english' }),
      h.practiceAPI.getDailyPlan({ student_id: 's1', subject: 'chinese' }),
    ]);
    // Sorted because the two plans run in parallel and their events may arrive in either order.
    expect((await events()).map((e) => e.subject).sort()).toEqual(['chinese', 'english']);
  });
});

describe('sessions', () => {
  test('"practice_started" follows each created session', async () => {
    const session = await h.practiceAPI.createSession(buildDailySessionRequest('s1', 'english', 6));
    const words = filterDailySessionWords(session.vocabulary_list, 'english');
    // every() is true for an empty list, so the check for audio below would prove nothing without
    // this one.
    expect(words.length).toBeGreaterThan(0);
    expect(words.every((w) => w.audioUrl || w.audio_url)).toBe(true);
    await h.practiceAPI.createSession(buildDailySessionRequest('s1', 'chinese', 2));
    const started = (await events()).filter((e) => e.event_name === 'practice_started');
    expect(started).toHaveLength(2);
    expect(started[0]).toMatchObject({
      student_id: 's1',
      subject: 'english',
      payload: {
        session_id: session.id,
        practice_type: 'daily',
        target_count: 6,
        actual_vocabulary_count: 6,
      },
    });
  });

  test('a custom drill sends target_count 1 and the ticked ids', async () => {
    // The blank id is dropped and the order of the others kept. The builder's type also allows no
    // request at all, hence the ! in the next call.
    const request = buildCustomDrillSessionRequest('s1', 'english', ['v-en-3', ' ', 'v-en-1']);
    const session = await h.practiceAPI.createSession(request!);
    expect(h.received('/practice/session', 'POST')[0].body).toEqual({
      student_id: 's1',
      subject: 'english',
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ['v-en-3', 'v-en-1'] },
    });
    // v-en-3 comes before v-en-1 as it was ticked, so the session follows the request and not the
    // order of the ids.
    expect(session.vocabulary_list?.map((w) => w.id)).toEqual(['v-en-3', 'v-en-1']);
  });

  // The refusal carries its details as JSON inside the message string, so the test looks for a
  // piece of text and not for a field.
  test('nothing due is refused with a JSON message, and no event is sent', async () => {
    await expect(
      h.practiceAPI.createSession(buildDailySessionRequest('s2', 'chinese', 5)),
    ).rejects.toMatchObject({
      code: 40001,
      message: expect.stringContaining('"can_practice":false'),
    });
    expect((await events()).filter((e) => e.event_name === 'practice_started')).toEqual([]);
  });
});

describe('submit', () => {
  test('a successful submit is scored and followed by "practice_submitted"', async () => {
    const session = await h.practiceAPI.createSession(buildDailySessionRequest('s1', 'english', 4));
    const words = session.vocabulary_list ?? [];
    const answer = await h.practiceAPI.submitPractice(
      session.id,
      buildSubmitRequest(words, [1], 42),
    );
    // One of four words is marked wrong, so 3 of 4 are correct. The server gives this as the
    // percentage 75, while the event below reports the fraction 0.75.
    expect(answer).toMatchObject({
      total_count: 4,
      correct_count: 3,
      wrong_count: 1,
      accuracy: 75,
    });
    expect(answer.ebbinghaus_panel?.curve_nodes?.bucket_upper_bounds).toHaveLength(5);
    const submitted = (await events()).find((e) => e.event_name === 'practice_submitted');
    // The whole event is compared, so it must not carry student_id or subject, which the plan and
    // session events do.
    expect(submitted).toEqual({
      event_name: 'practice_submitted',
      payload: {
        session_id: session.id,
        correct_count: 3,
        wrong_count: 1,
        accuracy_rate: 0.75,
        duration_seconds: 42,
      },
      app_version: expect.any(String),
      platform: 'android',
    });
  });

  test('a refused submit sends "practice_submit_failed", then the "PracticeSubmitError" report', async () => {
    const request = buildSubmitRequest([{ id: 'v-en-1' }], [], 5);
    // toEqual treats an undefined property like a missing one, so error may be either.
    await expect(h.practiceAPI.submitPractice('sess-unknown', request)).rejects.toEqual({
      code: 40001,
      message: '练习会话不存在',
      error: undefined,
    });
    // telemetrySent() does not wait by itself, and both reports have to be out before their order
    // is compared.
    await h.settle();
    const sent = telemetrySent();
    // indexOf gives -1 for a name that was not sent, which would pass here as well. The checks
    // below make sure that both reports arrived.
    expect(sent.indexOf('practice_submit_failed')).toBeLessThan(
      sent.indexOf('PracticeSubmitError'),
    );
    expect((await events()).map((e) => e.payload)).toEqual([
      { session_id: 'sess-unknown', message: '练习会话不存在', code: 40001 },
    ]);
    const report = h
      .received('/telemetry/error')
      .map((r) => r.body as Record<string, any>)
      .find((b) => b.error_type === 'PracticeSubmitError');
    expect(report).toEqual({
      error_type: 'PracticeSubmitError',
      message: '练习会话不存在',
      level: 'error',
      meta: { session_id: 'sess-unknown', code: 40001 },
      app_version: expect.any(String),
      platform: 'android',
    });
  });
});

describe('events are never awaited', () => {
  // Returns a promise that stays pending, so a practice call that awaited its report would hang
  // until the test timed out.
  const never = () => new Promise<void>(() => undefined);

  test.each([
    ['reports that never answer', { reportAppEvent: never, reportAppError: never }],
    [
      'reports that throw',
      {
        // Throws before any promise exists, so a catch on the returned promise would not be
        // enough. The error reporter below fails the other way, with a rejected promise.
        reportAppEvent: () => {
          throw new Error('boom');
        },
        reportAppError: () => Promise.reject(new Error('boom')),
      },
    ],
  ] as [string, PracticeTelemetry][])('with %s the calls still settle', async (_case, stub) => {
    const api = h.practiceWith(stub);
    await expect(api.getDailyPlan({ student_id: 's1', subject: 'english' })).resolves.toBeTruthy();
    const session = await api.createSession(buildDailySessionRequest('s1', 'english', 2));
    await expect(
      api.submitPractice(session.id, buildSubmitRequest(session.vocabulary_list ?? [], [], 1)),
    ).resolves.toMatchObject({ total_count: 2 });
    // The failure path reports twice, yet the caller must still get the server's code 40001 and
    // not the error thrown by a report.
    await expect(
      api.submitPractice('sess-unknown', buildSubmitRequest([], [], 0)),
    ).rejects.toMatchObject({
      code: 40001,
    });
  });

  test('each event is started before the call resolves, in order', async () => {
    const calls: string[] = [];
    const api = h.practiceWith({
      // push runs as soon as the reporter is called, so the array shows when a report was started.
      // void drops the new length that push returns, to fit the expected result type.
      reportAppEvent: async (e) => void calls.push(e.event_name),
      reportAppError: async (r) => void calls.push(r.error_type),
    });
    await api.getDailyPlan({ student_id: 's1', subject: 'english' });
    // There is no h.settle() before this check: the name has to be in the list by the time the
    // call resolves.
    expect(calls).toEqual(['plan_generated']);
    // The rejection is expected and swallowed here so that the test can go on to the order of the
    // reports.
    await api.submitPractice('sess-unknown', buildSubmitRequest([], [], 0)).catch(() => undefined);
    expect(calls).toEqual(['plan_generated', 'practice_submit_failed', 'PracticeSubmitError']);
  });
});

describe('photo marking', () => {
  test.each([
    ['file:///cache/IMG_1.JPG', 'IMG_1.JPG', 'image/JPG'],
    ['file:///cache/shot.png', 'shot.png', 'image/png'],
    ['file:///cache/', 'photo.jpg', 'image/jpg'],
    ['file:///cache/noext', 'noext', 'image/jpeg'],
  ])('%s is sent as %s of type %s', (uri, fileName, mimeType) => {
    expect(photoPart(uri)).toEqual({ name: 'image', uri, fileName, mimeType });
  });

  test('the upload carries the image and the expected words as JSON text', async () => {
    // The file name is what follows the last slash, also in a data URI, so this one is sent as
    // answer.JPG.
    const result = await h.practiceAPI.ocrCorrection('data:text/plain,pixels/answer.JPG', [
      'cat',
      '山',
    ]);
    expect(result).toEqual({ wrong_indexes: [], ocr_texts: ['cat', '山'] });
    const parts = (h.received('/practice/ocr-correction', 'POST')[0].body as { parts: any[] })
      .parts;
    // A form part holds text, so the word list travels as one JSON string and not as one part per
    // word.
    expect(parts).toEqual([
      // The web platform's Blob lower-cases the type; the part as built is checked above.
      expect.objectContaining({ name: 'image', filename: 'answer.JPG', contentType: 'image/jpg' }),
      expect.objectContaining({ name: 'expected_words', value: '["cat","山"]' }),
    ]);
  });
});

test('each of the five operations is also exported on its own under its name', () => {
  // Functions are equal only when they are the same object, so each export must be the very method
  // held by practiceAPI. A further operation added there makes this fail until it is listed here
  // too.
  expect({
    getDailyPlan,
    createSession,
    submitPractice,
    ocrCorrection,
    getPracticeDebugStatus,
  }).toEqual(practiceAPI);
});
