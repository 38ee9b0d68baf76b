/*
 * Checks the learning readers and body builders against small literal inputs, with no network or
 * screen involved. Most cases are tables of a partial backend answer beside the values the screen
 * should get, so field precedence, rounding and fallbacks each have a row. Rows that concern one
 * field compare with toMatchObject, which ignores the fields they leave out, while toEqual cases
 * fix the whole result. The builders are tested the other way round: screen values go in, and the
 * request body comes out. The tests share no mutable state and can run in any order.
 */
import {
  buildReminderUpdate,
  buildWrongAnswerLearningUpdate,
  buildWrongBookQuery,
  getFrequencyLabel,
  readHistoryItemDate,
  readItems,
  readLearningStatistics,
  readPracticeRecordRow,
  readReminderSettings,
  readStatisticsAdvice,
  readStatisticsHistoryEntry,
  readUsageFrequency,
  readWrongAnswerEntry,
  toggleReminderDay,
  wasPracticedOn,
} from './learning';

describe('practice history', () => {
  // A given rate wins over the counts, even at 0, because the reader tests for undefined and not
  // for falsiness. Without a rate, 7 right of 9 gives 100 * 7 / 9 = 77.8, shown as 78. A count of
  // 0 is passed over, so 0 completed and 10 planned gives a total of 10, and 7 right makes 70.
  // Minutes are rounded, not cut: 89 / 60 = 1.48 gives 1 and 150 / 60 = 2.5 gives 3.
  test.each([
    [
      'a rate with a fraction is rounded',
      {
        id: 7,
        subject: 'english',
        practiceType: 'daily',
        completedCount: 10,
        correctCount: 8,
        accuracyRate: 87.5,
        completedAt: '2024-05-03T08:00:00Z',
      },
      {
        id: '7',
        subject: 'english',
        practiceType: '日常练习',
        totalCount: 10,
        correctRate: 88,
        date: '2024-05-03',
      },
    ],
    ['a half rounds up', { accuracyRate: 84.5 }, { correctRate: 85 }],
    [
      'a rate of 0 stands against the counts',
      { accuracyRate: 0, correctCount: 7, completedCount: 9 },
      { correctRate: 0 },
    ],
    [
      'no rate: 7 right of 9',
      { completedCount: 9, correctCount: 7 },
      { totalCount: 9, correctRate: 78 },
    ],
    [
      'no rate: computed from the planned words',
      { targetCount: 10, correctCount: 9, startedAt: '2024-05-02T08:00:00Z' },
      { totalCount: 10, correctRate: 90, date: '2024-05-02' },
    ],
    [
      'no words done: the planned words count',
      { completedCount: 0, targetCount: 10, correctCount: 7 },
      { totalCount: 10, correctRate: 70 },
    ],
    [
      'no counts at all',
      {},
      { date: '', practiceType: '', totalCount: 0, correctRate: 0, duration: 0, newLongterm: 0 },
    ],
    ['89 seconds are 1 minute', { durationSeconds: 89 }, { duration: 1 }],
    ['29 seconds are 0 minutes', { durationSeconds: 29 }, { duration: 0 }],
    ['150 seconds are 3 minutes', { durationSeconds: 150 }, { duration: 3 }],
    ['snake_case gain', { long_term_gained: 2 }, { newLongterm: 2 }],
    ['a gain given as text counts 0', { longTermGained: '5' }, { newLongterm: 0 }],
    [
      'a gain as text falls back to the other form',
      { longTermGained: '5', long_term_gained: 1 },
      { newLongterm: 1 },
    ],
    ['a date without "T" is the whole text', { completedAt: '2024-05-03' }, { date: '2024-05-03' }],
    [
      'an empty completion falls back to the start',
      { completedAt: '', startedAt: '2024-05-01T07:00:00' },
      { date: '2024-05-01' },
    ],
    ['an unknown type shows as it is', { practiceType: 'review_x' }, { practiceType: 'review_x' }],
    ['the self-chosen drill', { practiceType: 'custom_drill' }, { practiceType: '自选词汇练习' }],
    ['the older drill name', { practiceType: 'exam_drill' }, { practiceType: '自选词汇练习' }],
    ['the sprint', { practiceType: 'sprint' }, { practiceType: '旧版教材备考' }],
    ['wrong-word practice', { practiceType: 'wrong_answer' }, { practiceType: '错题练习' }],
    [
      'an inherited name is no type',
      { practiceType: 'constructor' },
      { practiceType: 'constructor' },
    ],
  ])('records row: %s', (_case, item, expected) => {
    // Only the fields named in the row are compared, so a case can leave the defaults of all
    // others unstated.
    expect(readPracticeRecordRow(item)).toMatchObject(expected);
  });

  // Local getters are used because the reader yields a local calendar day. getMonth counts from 0,
  // hence the + 1, and nothing is padded, so 3 May reads "2024-5-3". An undefined day passes
  // through as undefined.
  const day = (d: Date | undefined) =>
    d && [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-');
  // The 23:00 UTC stamp must stay on 3 May in whichever time zone the tests run. An empty
  // completedAt gives way to the practice date, but startedAt is not among the fields this reader
  // consults, so an item with nothing else has no day.
  test.each([
    [{ completedAt: '2024-05-03T23:00:00Z', practiceDate: '2024-05-01' }, '2024-5-3'],
    [{ completedAt: '', practiceDate: '2024-05-01' }, '2024-5-1'],
    [{ practice_date: '2024-04-30' }, '2024-4-30'],
    [{ startedAt: '2024-04-30T08:00:00Z' }, undefined],
    [{}, undefined],
  ])('statistics day of %j', (item, expected) => {
    expect(day(readStatisticsHistoryEntry(item).day)).toBe(expected);
  });

  // The two fallbacks treat 0 differently. A completedCount of 0 is skipped and vocabularyCount
  // supplies 8, with targetCount never consulted. An accuracyRate of 0 is still a number, so it
  // blocks the 60 in accuracy, and the above-0 check then turns it into undefined. A null rate
  // does let the 60 through.
  test.each([
    [{ completedCount: 12, accuracyRate: 75 }, 12, 75],
    [{ vocabularyCount: 8, accuracy: 50 }, 8, 50],
    [{ completedCount: 0, vocabularyCount: 8, targetCount: 10 }, 8, undefined],
    [{ completedCount: 'many', accuracyRate: null, accuracy: 60 }, 0, 60],
    [{ accuracyRate: 0, accuracy: 60 }, 0, undefined],
  ])('statistics words and accuracy of %j', (item, words, accuracy) => {
    expect(readStatisticsHistoryEntry(item)).toMatchObject({ words, accuracy });
  });

  // A fixed clock is passed in place of the default current time, so the outcome does not depend
  // on the day of the run. Month index 4 is May.
  const now = new Date(2024, 4, 3, 10, 0); // 3 May 2024, local
  // Just one date per item is compared: the first present one in the order of HISTORY_DATE_FIELDS.
  // A practiceDate of yesterday therefore gives false even though completedAt is today. The
  // milliseconds are built from local parts so that they fall on 3 May in every zone.
  test.each([
    ['a practice date of today', { practiceDate: '2024-05-03' }, true],
    ['a UTC stamp read by its leading date', { completedAt: '2024-05-03T23:30:00Z' }, true],
    ['milliseconds of today', { date: new Date(2024, 4, 3, 8, 0).getTime() }, true],
    ['yesterday', { practice_date: '2024-05-02' }, false],
    [
      'the first present field decides',
      { practiceDate: '2024-05-02', completedAt: '2024-05-03' },
      false,
    ],
    ['an empty field is skipped', { practiceDate: '', created_at: '2024-05-03' }, true],
    ['nothing readable', { date: 'soon' }, false],
  ])('done today: %s', (_case, item, done) => {
    expect(wasPracticedOn([item], now)).toBe(done);
  });

  test('answers without items read as empty lists', () => {
    expect(readItems({})).toEqual([]);
    expect(readItems(null)).toEqual([]);
    expect(readItems({ items: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    // The date comes back raw, as the number 5, because turning it into a day is left to the
    // comparison in wasPracticedOn.
    expect(readHistoryItemDate({ createdAt: 5 })).toBe(5);
  });
});

describe('wrong-word book', () => {
  // Stroke paths are looked up on the entry first and on its word only when the entry yields none.
  // The first stroke row also shows that a JSON text is accepted: '[1]' is read as the list [1].
  test.each([
    [
      'a full entry',
      {
        id: 9,
        vocabularyId: 'v1',
        vocabulary: { content: 'cat' },
        isMastered: true,
        wrongCount: 3,
        learningTimes: 1,
      },
      {
        id: '9',
        vocabularyId: 'v1',
        vocabulary: { content: 'cat' },
        isMastered: true,
        wrongCount: 3,
        learningTimes: 1,
      },
    ],
    [
      'defaults',
      { id: 'w2', vocabulary: { content: '猫' } },
      { isMastered: false, wrongCount: 0, learningTimes: 0, strokePaths: undefined },
    ],
    [
      "the entry's stroke paths before the word's",
      { id: 1, stroke_paths: '[1]', vocabulary: { strokePaths: [2] } },
      { strokePaths: [1] },
    ],
    [
      "the word's stroke paths otherwise",
      { id: 1, vocabulary: { strokePaths: [2] } },
      { strokePaths: [2] },
    ],
  ])('%s', (_case, item, expected) => {
    expect(readWrongAnswerEntry(item)).toMatchObject(expected);
  });

  test('an entry without vocabulary is its own word', () => {
    const item = { id: 1, content: 'dog' } as never;
    // toBe asks for the very same object: the entry itself is handed on as the word, not a copy,
    // so its content stays readable from there.
    expect(readWrongAnswerEntry(item).vocabulary).toBe(item);
  });

  // The const assertion keeps the subjects and filters as literal types, which the parameter
  // unions of the builder require. "all" adds no condition, while "learning" must send an explicit
  // is_mastered of false.
  test.each([
    ['all', 'all', { student_id: 's', page: 1, page_size: 50 }],
    [
      'english',
      'learning',
      { student_id: 's', page: 1, page_size: 50, subject: 'english', is_mastered: false },
    ],
    [
      'chinese',
      'mastered',
      { student_id: 's', page: 1, page_size: 50, subject: 'chinese', is_mastered: true },
    ],
  ] as const)('book query for %s / %s', (subject, filter, query) => {
    expect(buildWrongBookQuery('s', subject, filter)).toEqual(query);
  });
});

describe('statistics and usage frequency', () => {
  test('absent statistics read as 0', () => {
    // The full comparison guards the key list too: a figure dropped from STATISTICS_FIELDS would
    // be missing here instead of 0.
    expect(readLearningStatistics({ continuous_days: 4, average_accuracy: 91.5 })).toEqual({
      continuous_days: 4,
      long_term_memory: 0,
      total_practices: 0,
      learned_vocabulary: 0,
      wrong_answers: 0,
      correct_count: 0,
      wrong_count: 0,
      average_accuracy: 91.5,
      mastered_count: 0,
      mastered_target: 0,
    });
  });

  // "constructor" and "__proto__" are reachable on every plain object through its prototype, so a
  // bare index lookup would return something that is not a label. They must read as unknown, like
  // any other unlisted level.
  test.each([
    ['excellent', '优秀'],
    ['good', '良好'],
    ['average', '一般'],
    ['poor', '较差'],
    ['inactive', '不活跃'],
    ['legendary', '未知'],
    ['constructor', '未知'],
    ['__proto__', '未知'],
    [undefined, '未知'],
  ])('frequency level %p shows %p', (level, label) => {
    expect(getFrequencyLabel(level)).toBe(label);
  });

  test('usage frequency for Home', () => {
    // The day label loses its first character, so "周一" becomes "一". The weekly figure is kept both
    // as the number 3 and as the one-decimal text "3.0".
    expect(
      readUsageFrequency({
        summary: { frequency_level: 'good', weekly_frequency: 3, avg_daily_vocabulary: 12.5 },
        weekly_details: [
          { day: '周一', practiced: true },
          { day: '周二', practiced: false },
        ],
        this_week: { days_practiced: 2 },
        recommendation: { title: '继续保持', message: '每天十分钟' },
      }),
    ).toEqual({
      levelLabel: '良好',
      weeklyFrequency: 3,
      weeklyFrequencyText: '3.0',
      avgDailyVocabulary: 12.5,
      weekDays: [
        { label: '一', practiced: true },
        { label: '二', practiced: false },
      ],
      daysPracticed: 2,
      daysPracticedText: '2/7',
      recommendation: { title: '继续保持', message: '每天十分钟' },
    });
    // With no recommendation the view holds null instead of empty texts, which is how Home knows
    // to show none.
    expect(readUsageFrequency({})).toMatchObject({
      levelLabel: '未知',
      weeklyFrequencyText: '0.0',
      weekDays: [],
      daysPracticedText: '0/7',
      recommendation: null,
    });
  });

  test('statistics advice falls back and keeps three tips', () => {
    expect(readStatisticsAdvice({})).toEqual({
      title: '保持每天稳定练习',
      message: '建议固定每天一个时间段练习，系统会自动安排新词、复习与错词巩固。',
      tips: [],
    });
    // The fourth tip is cut off; the first three keep their order.
    expect(
      readStatisticsAdvice({ recommendation: { title: 't', tips: ['a', 'b', 'c', 'd'] } }),
    ).toMatchObject({ title: 't', tips: ['a', 'b', 'c'] });
  });
});

describe('reminders and the learning update', () => {
  test('missing reminder fields take the screen defaults', () => {
    expect(readReminderSettings(undefined)).toEqual({
      reminder_enabled: true,
      reminder_time: '19:00',
      reminder_days: [1, 2, 3, 4, 5, 6, 7],
      skip_if_practiced: true,
    });
    // A stored false must survive, so the reader checks for a boolean type and not for truthiness.
    // The days keep the order of the answer, [3, 1], since reading does not sort.
    expect(readReminderSettings({ reminder_enabled: false, reminder_days: [3, 1] })).toMatchObject({
      reminder_enabled: false,
      reminder_days: [3, 1],
    });
  });

  test('a day switched on keeps the list ascending; only that field is sent', () => {
    const days = toggleReminderDay([1, 5], 3);
    expect(days).toEqual([1, 3, 5]);
    // Switching off only filters, so an unsorted list stays unsorted: [5, 1, 3] without 1 is [5,
    // 3]. Sorting happens only when a day is added.
    expect(toggleReminderDay([5, 1, 3], 1)).toEqual([5, 3]);
    expect(buildReminderUpdate('s1', 'reminder_days', days)).toEqual({
      student_id: 's1',
      reminder_days: [1, 3, 5],
    });
  });

  // Words without an id are dropped and the rest keep their order, with the number 12 sent as
  // text.
  test('the learning update sends the ids that exist, in order', () => {
    expect(
      buildWrongAnswerLearningUpdate([
        { wrongAnswerId: 'w1' },
        {},
        { wrongAnswerId: 'practice-v3-1714700000000' },
        { wrongAnswerId: 12 },
      ]),
    ).toEqual({ wrong_answer_ids: ['w1', 'practice-v3-1714700000000', '12'] });
    // Null, not an empty list, tells the caller there is nothing to report.
    expect(buildWrongAnswerLearningUpdate([{}, { wrongAnswerId: null }])).toBeNull();
  });
});
