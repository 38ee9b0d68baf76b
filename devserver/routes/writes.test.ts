// What the devserver checks of writes, with two accounts: the signed-in account and the path's
// practiser win over the body, and reminder, daily-target and grade values are checked as the
// app reads them, a bad one answered 400 with nothing stored.
import { apiRequest } from '../testing/rawHttp';
import { twoAccountServer } from '../testing/twoAccounts';
import { students } from './account';

const dev = twoAccountServer();
const { asDemo, asOther } = dev;
/**
 * Reads dev.server at call time, so a server set after this line has run is still the one looked
 * at. An empty list gives undefined, which fails the matchers below.
 */
const last = (list: string) => dev.server.state.db[list].at(-1);

describe('the signed-in account and the path win over the body', () => {
  test.each([
    ['/feedback', 'feedback', { type: 'bug', content: '闪退' }],
    ['/feedback/audio', 'audioFeedback', { vocabulary_id: 'v1' }],
    ['/version/event', 'versionEvents', { event_name: 'update_shown' }],
  ])('%s files the record under the signed-in account', async (path, list, body) => {
    // The forged userId and at come after the body's own fields, so both really reach the server.
    // They name the other account and a time of 1 ms.
    const answer = await asOther('POST', path, { ...body, userId: 'u1', at: 1 });
    expect(answer.json).toMatchObject({ code: 200 });
    expect(last(list)).toMatchObject({ ...body, userId: 'u2' });
    // Had the body's at won, it would be exactly 1; anything greater shows that the server
    // replaced it.
    expect(last(list).at).toBeGreaterThan(1);
  });

  test('a version event sent signed out names no account', async () => {
    // Goes through apiRequest without an account, so the claimed u1 is the one hint of a user, and
    // the record must hold null rather than that claim.
    await apiRequest(dev.server.port, 'POST', '/version/event', { event_name: 'x', userId: 'u1' });
    expect(last('versionEvents')).toMatchObject({ event_name: 'x', userId: null });
  });

  test("the grade-change answer is filed under the path's practiser", async () => {
    const answer = { action: 'keep_review', old_grade: 3, old_semester: 'first' };
    // Path and body disagree on purpose: s9 in the path belongs to the calling account, s1 in the
    // body does not.
    expect(
      (await asOther('POST', '/user/students/s9/grade-change', { ...answer, student_id: 's1' }))
        .json,
    ).toMatchObject({ code: 200 });
    // toEqual compares the whole record, so a further defined field kept from the request would
    // fail here as well as a wrong student_id.
    expect(last('gradeChangeAnswers')).toEqual({ ...answer, student_id: 's9' });
    // Another account's practiser in the path is not found, whatever the body names.
    const before = dev.server.state.db.gradeChangeAnswers.length;
    expect(
      (await asOther('POST', '/user/students/s1/grade-change', { ...answer, student_id: 's9' }))
        .json,
    ).toMatchObject({ code: 20002 });
    expect(dev.server.state.db.gradeChangeAnswers).toHaveLength(before);
  });
});

describe('reminder settings', () => {
  const read = async () =>
    (await asDemo('GET', '/learning/reminder-settings?student_id=s1')).json.data;

  test.each([
    { reminder_days: [0] },
    { reminder_days: [8] },
    { reminder_days: [1.5] },
    { reminder_days: ['1'] },
    { reminder_days: 'mon' },
    { reminder_time: '7:00' },
    { reminder_time: '24:00' },
    { reminder_time: '19:60' },
    { reminder_time: 1900 },
    { reminder_enabled: 'true' },
    { skip_if_practiced: 1 },
    { reminder_enabled: null },
  ])('%j is answered 400 and stores nothing', async (bad) => {
    // Taken through the API just before the write, so the comparison holds whatever settings
    // earlier tests left.
    const before = await read();
    // A valid 08:30 travels with the bad field. A handler that stored fields one by one before
    // checking them would leave 08:30 behind and fail the last comparison. In the reminder_time
    // rows the spread comes later and replaces it.
    const answer = await asDemo('PUT', '/learning/reminder-settings', {
      student_id: 's1',
      reminder_time: '08:30',
      ...bad,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 400 });
    expect(await read()).toEqual(before);
  });

  test('whole days 1 to 7 (or none), a time HH:MM and flags are stored', async () => {
    const good = {
      reminder_days: [],
      reminder_time: '07:05',
      reminder_enabled: false,
      skip_if_practiced: false,
    };
    expect(
      (await asDemo('PUT', '/learning/reminder-settings', { student_id: 's1', ...good })).json,
    ).toMatchObject({ code: 200, data: good });
    // Sends one field only: the other three must keep their stored values, so a write merges into
    // the settings and does not replace them. 1 and 7 are the two ends of the allowed range.
    await asDemo('PUT', '/learning/reminder-settings', { student_id: 's1', reminder_days: [1, 7] });
    expect(await read()).toEqual({ ...good, reminder_days: [1, 7] });
  });
});

describe('daily target', () => {
  const path = '/user/students/s1/daily-target';
  // JSON cannot carry undefined, so that row stands for a body without daily_target.
  test.each([[0], [201], [2.5], ['20'], [null], [undefined]])(
    '%j is answered 400 and stores nothing',
    async (bad) => {
      const answer = await asDemo('PUT', path, { daily_target: bad });
      expect(answer.status).toBe(400);
      // 20 is the target s1 holds before a write. For the '20' row this check alone would not
      // notice a string turned into a number, so the 400 above matters there.
      expect((await asDemo('GET', path)).json.data).toEqual({ daily_target: 20 });
    },
  );

  // Both ends of the range; their neighbours 0 and 201 are refused above.
  test.each([1, 200])('%i is stored', async (target) => {
    expect((await asDemo('PUT', path, { daily_target: target })).json.data).toEqual({
      daily_target: target,
    });
    expect((await asDemo('GET', path)).json.data).toEqual({ daily_target: target });
  });
});

describe('grades', () => {
  // Looks s1 up afresh on each call, so a comparison sees the state after the request.
  const s1 = () => students(dev.server.state).find((s) => s.id === 's1')!;

  test.each([
    { grade: 7 },
    { grade: -1 },
    { grade: 2.5 },
    { grade: '3' },
    { grade: null },
    { semester: 'third' },
    { semester: null },
  ])('an update with %j is answered 400 and changes nothing', async (bad) => {
    // A copy is needed: if an update changed the object in place, a plain reference would change
    // with it and the comparison would pass regardless.
    const before = structuredClone(s1());
    // The new name is valid, so an update that applied it before checking the grade or semester
    // would show up as a change.
    const answer = await asDemo('PUT', '/user/students/s1', { name: '新名字', ...bad });
    expect(answer.status).toBe(400);
    expect(s1()).toEqual(before);
  });

  test('an update with grade 6 and semester second is stored', async () => {
    const answer = await asDemo('PUT', '/user/students/s1', { grade: 6, semester: 'second' });
    expect(answer.json).toMatchObject({ code: 200, data: { grade: 6, semester: 'second' } });
  });

  test('a new practiser with grade 9 is refused; grade 0 or none is taken', async () => {
    const count = students(dev.server.state).length;
    const add = (body: object) => asDemo('POST', '/user/students', { name: '小新', ...body });
    expect((await add({ grade: 9 })).status).toBe(400);
    expect(students(dev.server.state)).toHaveLength(count);
    expect((await add({ grade: 0 })).json).toMatchObject({ code: 200, data: { grade: 0 } });
    // Without a grade the practiser is still created, and the answer carries 0 rather than leaving
    // the field out.
    expect((await add({})).json).toMatchObject({ code: 200, data: { grade: 0 } });
  });

  test.each([
    { old_grade: 9 },
    { old_grade: '3' },
    { old_semester: 'x' },
    { old_semester: undefined },
  ])('a grade-change answer with %j is answered 400 and not filed', async (bad) => {
    const before = dev.server.state.db.gradeChangeAnswers.length;
    // The spread comes last, so each row spoils one field of an otherwise valid answer. An
    // undefined old_semester overwrites 'first' and is then lost in JSON, which tests the missing
    // field.
    const answer = await asDemo('POST', '/user/students/s1/grade-change', {
      action: 'stop_review',
      old_grade: 3,
      old_semester: 'first',
      ...bad,
    });
    expect(answer.status).toBe(400);
    expect(dev.server.state.db.gradeChangeAnswers).toHaveLength(before);
  });
});
