/*
 * Runs the service objects through a shared harness and checks both ends of a call: the request as
 * received, and the answer as the record helpers read it. Tests that change something read it
 * again through a second call, so they prove the stored state and not just the reply to the
 * change. The closing test sweeps over many reads and only asks that each brings some data.
 */
import {
  buildReminderUpdate,
  buildWrongBookQuery,
  readItems,
  readLearningStatistics,
  readPracticeRecordRow,
  readReminderSettings,
  readUsageFrequency,
  readWrongAnswerEntry,
  toggleReminderDay,
  wasPracticedOn,
  type WrongAnswerItem,
} from './records/learning';
import { buildDailySessionRequest, buildSubmitRequest } from './records/practice';
import { serviceHarnessForFile } from '../../devserver/testing/serviceHarness';

const h = serviceHarnessForFile({ signedIn: true });

describe('wrong-word book', () => {
  // The value false must survive as the text "false"; dropping falsy values would silently widen
  // the list to mastered words. "all" instead means no filter, so neither subject nor is_mastered
  // is sent, while the page numbers travel as text.
  test('is_mastered=false travels as a query text; "all" leaves the key out', async () => {
    const learning = readItems<WrongAnswerItem>(
      await h.learningAPI.getWrongAnswers({ student_id: 's1', is_mastered: false }),
    );
    await h.learningAPI.getWrongAnswers(buildWrongBookQuery('s1', 'all', 'all'));
    // The requests come back in the order they were sent, so the direct query is first and the
    // built one second.
    const [first, second] = h.received('/learning/wrong-answers');
    expect(first.query).toEqual({ student_id: 's1', is_mastered: 'false' });
    expect(second.query).toEqual({ student_id: 's1', page: '1', page_size: '50' });
    // The comparison covers the order of the entries as well as their contents.
    expect(learning.map((w) => readWrongAnswerEntry(w).vocabulary.content)).toEqual([
      'banana',
      'run',
      '火',
      'ice-cream',
      '田野',
    ]);
  });

  test('subject filter and mastered entries', async () => {
    const mastered = readItems<WrongAnswerItem>(
      await h.learningAPI.getWrongAnswers(buildWrongBookQuery('s1', 'english', 'mastered')),
    );
    // The array has one element, so a second mastered English entry would fail the test; other
    // fields of the entry are left open.
    expect(mastered.map((w) => readWrongAnswerEntry(w))).toEqual([
      expect.objectContaining({ id: 'w4', isMastered: true, learningTimes: 3 }),
    ]);
  });

  test('a learning pass raises the learning times of known entries', async () => {
    // The second id has a different form from "w1" and must still reach the server unchanged, in
    // the same list.
    await h.learningAPI.updateWrongAnswerLearningTimes({
      wrong_answer_ids: ['w1', 'practice-v-en-4-1714700000000'],
    });
    expect(h.received('/learning/update-wrong-answer-learning', 'POST')[0].body).toEqual({
      wrong_answer_ids: ['w1', 'practice-v-en-4-1714700000000'],
    });
    // The count is taken from a fresh read of the book, not from the answer to the update.
    const items = readItems<WrongAnswerItem>(
      await h.learningAPI.getWrongAnswers({ student_id: 's1', is_mastered: false }),
    );
    // If w1 had left the unmastered list, find would give undefined and the check would fail too.
    expect(items.find((w) => w.id === 'w1')?.learningTimes).toBe(1);
  });

  test('words marked wrong in a daily submit enter the book and the history', async () => {
    const session = await h.practiceAPI.createSession(buildDailySessionRequest('s1', 'english', 3));
    // Position 0 is the only word marked wrong, and v-en-1 is the word then expected in the book.
    // The submit needs the id and word list of the session just created, so the two calls cannot
    // be swapped.
    await h.practiceAPI.submitPractice(
      session.id,
      buildSubmitRequest(session.vocabulary_list ?? [], [0], 30),
    );
    const book = readItems<WrongAnswerItem>(
      await h.learningAPI.getWrongAnswers({ student_id: 's1', is_mastered: false }),
    );
    expect(book.map((w) => w.vocabularyId)).toContain('v-en-1');
    // The history is read after the submit, since it is the submit that must show up there.
    const history = readItems(
      await h.learningAPI.getPracticeHistory({ student_id: 's1', page: 1, page_size: 50 }),
    );
    expect(wasPracticedOn(history)).toBe(true);
  });
});

describe('statistics, frequency, history and reminders', () => {
  // An absent subject must leave no key at all in the query; toEqual on the received query would
  // fail on an extra one.
  test('statistics without a subject send only student_id', async () => {
    const all = readLearningStatistics(
      await h.learningAPI.getLearningStatistics({ student_id: 's1' }),
    );
    await h.learningAPI.getLearningStatistics({ student_id: 's1', subject: 'chinese' });
    const [first, second] = h.received('/learning/statistics');
    expect(first.query).toEqual({ student_id: 's1' });
    expect(second.query).toEqual({ student_id: 's1', subject: 'chinese' });
    expect(all).toMatchObject({ continuous_days: 2, long_term_memory: 12, mastered_count: 9 });
  });

  test('usage frequency and history are seeded', async () => {
    const usage = readUsageFrequency(await h.learningAPI.getUsageFrequency({ student_id: 's1' }));
    // Four of seven days were practised, which gives "4/7"; weekDays still has seven entries
    // because days without practice are listed too.
    expect(usage).toMatchObject({ levelLabel: '良好', daysPracticedText: '4/7' });
    expect(usage.weekDays).toHaveLength(7);
    const history = readItems(
      await h.learningAPI.getPracticeHistory({
        student_id: 's1',
        subject: 'english',
        practice_type: 'daily',
        page: 1,
        page_size: 50,
      }),
    );
    // Index 0 relies on the log holding this test's requests only: the daily submit test also
    // reads the history, but without a subject.
    expect(h.received('/learning/history')[0].query).toEqual({
      student_id: 's1',
      subject: 'english',
      practice_type: 'daily',
      page: '1',
      page_size: '50',
    });
    // The rows are read without an item type, so the cast is needed to hand them to the row
    // reader. Both the number of records and their order are fixed here.
    expect(history.map((item) => readPracticeRecordRow(item as never).correctRate)).toEqual([83, 100]);
  });

  test('a reminder change sends the practiser and the changed field only', async () => {
    const shown = readReminderSettings(
      await h.learningAPI.getReminderSettings({ student_id: 's1' }),
    );
    // Day 7 is not among the days shown, so toggling adds it: 1 to 5 becomes 1, 2, 3, 4, 5, 7.
    const days = toggleReminderDay(shown.reminder_days, 7);
    await h.learningAPI.updateReminderSettings(buildReminderUpdate('s1', 'reminder_days', days));
    expect(h.received('/learning/reminder-settings', 'PUT')[0].body).toEqual({
      student_id: 's1',
      reminder_days: [1, 2, 3, 4, 5, 7],
    });
    // reminder_time was not in the update, so finding 19:00 here shows that a partial change
    // leaves the other settings as they were.
    const again = await h.learningAPI.getReminderSettings({ student_id: 's1' });
    expect(again).toMatchObject({ reminder_time: '19:00', reminder_days: [1, 2, 3, 4, 5, 7] });
  });

  // The code is 20002, whose text in ERROR_MESSAGES says that the student does not exist, not the
  // one for a missing permission.
  test("another account's practiser is refused", async () => {
    await expect(h.learningAPI.getUsageFrequency({ student_id: 'nobody' })).rejects.toMatchObject({
      code: 20002,
    });
  });
});

test('every read of these services answers the demo account with seeded data', async () => {
  const s = 's1';
  // Each read is wrapped in a function so that it starts only when the loop reaches it, one after
  // the other.
  const reads: [string, () => Promise<unknown>][] = [
    ['profile', () => h.userAPI.getProfile()],
    ['students', () => h.userAPI.getStudents()],
    ['student', () => h.userAPI.getStudent(s)],
    ['daily target', () => h.userAPI.getDailyTarget(s)],
    ['notifications', () => h.notificationAPI.getList({ page: 1, page_size: 20 })],
    [
      'version',
      () =>
        h.systemAPI.checkVersion({
          platform: 'android',
          current_version: '1.0.0',
          channel: 'direct',
          device_id: 'x',
        }),
    ],
    ['boot screen', () => h.systemAPI.getBootScreen()],
    ['agreement', () => h.systemAPI.getUserAgreement()],
    ['privacy', () => h.systemAPI.getPrivacyPolicy()],
    ['children privacy', () => h.systemAPI.getChildrenPrivacyPolicy()],
    ['english plan', () => h.practiceAPI.getDailyPlan({ student_id: s, subject: 'english' })],
    ['chinese plan', () => h.practiceAPI.getDailyPlan({ student_id: s, subject: 'chinese' })],
    ['debug status', () => h.practiceAPI.getPracticeDebugStatus()],
    ['history', () => h.learningAPI.getPracticeHistory({ student_id: s, page: 1, page_size: 50 })],
    ['wrong answers', () => h.learningAPI.getWrongAnswers({ student_id: s })],
    ['calendar', () => h.learningAPI.getLearningCalendar({ student_id: s })],
    ['statistics', () => h.learningAPI.getLearningStatistics({ student_id: s })],
    ['long-term memory', () => h.learningAPI.getLongTermMemory({ student_id: s })],
    ['reminders', () => h.learningAPI.getReminderSettings({ student_id: s })],
    ['usage frequency', () => h.learningAPI.getUsageFrequency({ student_id: s })],
  ];
  // Names are gathered and compared once at the end, so a failure lists all the empty reads
  // together. A read that rejects still ends the test at once.
  const empty: string[] = [];
  for (const [name, read] of reads) {
    const data = await read();
    // Object.keys gives the indexes of an array, so an empty list counts as empty as well. An
    // object that merely wraps an empty list has a key and passes.
    if (data === null || data === undefined || Object.keys(data as object).length === 0) {
      empty.push(name);
    }
  }
  expect(empty).toEqual([]);
});
