/*
 * Calls the account API against the devserver and checks both sides: the values that come back,
 * read through the record readers, and the path, method and body the server received. The harness
 * starts signed in, so the tests can go straight to the account calls. Two seeded practisers, s1
 * and s2, are the base that the tests count from. Changes are confirmed either by a later read or
 * by the recorded request.
 */
import { readEnabledPackIds, readGradeChange, readStudentFields } from './records/account';
import { DEMO, serviceHarnessForFile } from '../../devserver/testing/serviceHarness';

const h = serviceHarnessForFile({ signedIn: true });

test('the seeded account holds two practisers, the first of them current', async () => {
  const [profile, students] = await Promise.all([h.userAPI.getProfile(), h.userAPI.getStudents()]);
  expect(profile).toMatchObject({ phone: '13800000000', currentStudentId: 's1' });
  // The records go through readStudentFields first, so this checks the names and texts the app
  // works with, such as grade 3 and "一般", and not the raw wire fields.
  expect(students.map((s) => readStudentFields(s))).toEqual([
    expect.objectContaining({
      id: 's1',
      grade: 3,
      semester: 'first',
      chineseTextbook: '部编版语文三年级上册',
      chineseTextbookId: 'cn-3a',
      learningAbility: '一般',
      lastSyncDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    }),
    expect.objectContaining({
      id: 's2',
      englishTextbook: '人教PEP英语五年级下册',
      learningAbility: '良好',
    }),
  ]);
  expect(h.headersTo('/user/students')?.Authorization).toMatch(/^Bearer /);
});

test('one practiser comes with its word packs', async () => {
  const student = await h.userAPI.getStudent('s1');
  expect(readEnabledPackIds(student)).toEqual(['cn-3a', 'en-3a']);
});

test('a practiser id is one path segment', async () => {
  await expect(h.userAPI.getStudent('s1/../s2')).rejects.toMatchObject({ code: 20002 });
  // The slashes are sent as %2F. Left as they are, "s1/../s2" would be shortened to "s2" when the
  // URL is resolved, and the call would fetch another practiser.
  expect(h.sent.map((s) => s.url)).toContain(`${h.apiBase}/user/students/s1%2F..%2Fs2`);
});

test('adding, updating with a grade change, answering it and deleting a practiser', async () => {
  const created = await h.userAPI.addStudent({
    name: '小刚',
    grade: 0,
    learning_ability: 'average',
  });
  // Grade 0 is a real value and has to arrive in the body; a check for truthiness on the way would
  // drop it.
  expect(h.received('/user/students', 'POST')[0].body).toEqual({
    name: '小刚',
    grade: 0,
    learning_ability: 'average',
  });
  // The id goes into paths and bodies below, so it is turned into a string once and compared in
  // that form.
  const id = String(created.id);
  await h.userAPI.setCurrentStudent(id);
  expect(h.received('/user/current-student', 'PUT')[0].body).toEqual({ student_id: id });

  const plain = await h.userAPI.updateStudent(id, { name: '小刚', learning_ability: 'good' });
  // An update that leaves the grade alone carries no grade change, and the reader answers null for
  // it.
  expect(readGradeChange(plain)).toBeNull();
  // The devserver moves the grade when the body names one, as a server-side change would.
  const moved = await h.userAPI.updateStudent(id, { name: '小刚', grade: 2 } as never);
  // The practiser was added with grade 0 and is now in 2, so the change is "forward". The old
  // grade is needed again for the answer that follows.
  expect(readGradeChange(moved)).toMatchObject({ type: 'forward', oldGrade: 0, newGrade: 2 });

  await h.userAPI.handleGradeChange(id, {
    action: 'keep_review',
    old_grade: 0,
    old_semester: 'first',
  });
  expect(h.received(`/user/students/${id}/grade-change`, 'POST')[0].body).toEqual({
    action: 'keep_review',
    old_grade: 0,
    old_semester: 'first',
  });

  await h.userAPI.deleteStudent(id);
  expect((await h.userAPI.getStudents()).map((s) => s.id)).toEqual(['s1', 's2']);
});

test('a sixth practiser is refused', async () => {
  // Two seeded practisers and these three make five, so the next one is the sixth.
  for (const name of ['a', 'b', 'c']) {
    await h.userAPI.addStudent({ name, grade: 0, learning_ability: 'average' });
  }
  await expect(
    h.userAPI.addStudent({ name: 'd', grade: 0, learning_ability: 'average' }),
  ).rejects.toMatchObject({ code: 20001 });
});

test('account cancellation sends the SMS code as the JSON body of a DELETE', async () => {
  // The code is issued for this phone and for the purpose cancel_account before the call uses it.
  h.sendSmsCode(DEMO.phone, 'cancel_account');
  await h.userAPI.cancelAccount('123456');
  const [request] = h.received('/user/account', 'DELETE');
  expect(request.body).toEqual({ sms_code: '123456' });
  expect(request.headers.authorization).toMatch(/^Bearer /);
});

test('the device token is registered without a device id when none is given', async () => {
  await h.userAPI.registerDeviceToken('ExponentPushToken[abc]', 'android');
  expect(h.received('/user/device-token', 'POST')[0].body).toEqual({
    token: 'ExponentPushToken[abc]',
    platform: 'android',
  });
});

test('the device token is removed by its own POST with the token as body', async () => {
  await h.userAPI.registerDeviceToken('ExponentPushToken[abc]', 'android', 'dev-1');
  await h.userAPI.unregisterDeviceToken('ExponentPushToken[abc]');
  // Compare the test above: device_id is in the body once a third argument is given.
  expect(h.received('/user/device-token', 'POST')[0].body).toMatchObject({ device_id: 'dev-1' });
  const [request] = h.received('/user/device-token/unregister', 'POST');
  expect(request.body).toEqual({ token: 'ExponentPushToken[abc]' });
  expect(request.headers.authorization).toMatch(/^Bearer /);
});

test('profile, daily target and extra textbooks', async () => {
  await h.userAPI.updateProfile({ nickname: '明妈' });
  expect((await h.userAPI.getProfile()).nickname).toBe('明妈');
  await h.userAPI.updateDailyTarget('s1', { daily_target: 30 });
  // Reads the target back with a second request, so the 30 comes from the server and not from the
  // argument.
  await expect(h.userAPI.getDailyTarget('s1')).resolves.toEqual({ daily_target: 30 });
  await h.userAPI.addExtraTextbook('s1', 'tb-9');
  expect(h.received('/user/students/s1/extra-textbooks', 'POST')[0].body).toEqual({
    textbook_id: 'tb-9',
  });
  await h.userAPI.removeExtraTextbook('s1', 'tb-9');
  // Adding names the textbook in the body, removing names it in the path.
  expect(h.received('/user/students/s1/extra-textbooks/tb-9', 'DELETE')).toHaveLength(1);
});
