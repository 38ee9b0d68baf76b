/*
 * Pins down the readers and request builders of practice sessions by literal server answers and
 * their expected results. The tests follow a session's course: the plan and next review day, the
 * words and the daily filter, the start request, the submit body with the result and figures drawn
 * from its answer, the memory-curve panel, and last the refusal to start. Several tables run one
 * input through two rules side by side, such as manual against photo marking, so that a change to
 * one rule shows exactly where the two are meant to differ.
 */
import {
  buildCustomDrillSessionRequest,
  buildDailySessionRequest,
  buildExpectedWords,
  buildPracticeResult,
  buildSubmitRequest,
  filterDailySessionWords,
  readCustomDrillFigures,
  readDailyCompletionFigures,
  readDurationSeconds,
  readEbbinghausCurve,
  readHighRiskCount,
  readMaxCount,
  readNextReviewDay,
  type NextReviewRule,
  readNoWordsRefusal,
  readOcrCorrectionResult,
  readPlanSize,
  readPracticeWord,
  readRecommendationReason,
  readWordSource,
  readWordSubject,
  readWorkloadForecast,
  type PracticeVocabularyItem,
} from './practice';

describe('daily plan', () => {
  // The size is the sum of the four parts, 3 + 2 + 4 + 1 = 10. A part that is not sent adds 0, so
  // a plan that holds only totals has size 0, just like no plan.
  test.each([
    ['review and new only', { review_words: 3, new_words: 2 }, 5],
    [
      'all four parts',
      { review_words: 3, new_words: 2, wrong_answer_count: 4, long_term_sample: 1 },
      10,
    ],
    ['total and recommended count play no part', { total_count: 40, recommended_count: 30 }, 0],
    ['no plan', null, 0],
  ])('size: %s', (_case, plan, size) => {
    expect(readPlanSize(plan)).toBe(size);
  });

  test('max count and reason fall back', () => {
    expect(readMaxCount({})).toBe(60);
    expect(readMaxCount({ max_count: 25 })).toBe(25);
    expect(readRecommendationReason({})).toBe('根据您的练习进度和记忆曲线计算');
    expect(readRecommendationReason({ recommendation_reason: '复习为主' })).toBe('复习为主');
  });

  // Months count from 0 here and in the expected lists, so [2024, 4, 7] is 7 May.
  const now = new Date(2024, 4, 3, 15, 0); // 3 May 2024, local
  // The date text must give 7 May in every time zone: read as an instant, 23:30 UTC would already
  // be 8 May one hour further east. Days are added to now, so 3 May and 2 days give 5 May, and 0
  // days is today. A negative or far too large count gives no day, and with nothing else to go by
  // the result is null.
  test.each([
    [
      'a leading calendar date, taken literally',
      { next_review_date: '2024-05-07T23:30:00Z' },
      [2024, 4, 7],
    ],
    ['days until the next review', { days_until_next_review: 2 }, [2024, 4, 5]],
    ['zero days', { days_until_next_review: 0 }, [2024, 4, 3]],
    ['practice possible now', { can_practice_now: true }, [2024, 4, 3]],
    ['negative days and nothing else', { days_until_next_review: -1 }, null],
    [
      'an unreadable date, then the days',
      { next_review_date: 'soon', days_until_next_review: 2 },
      [2024, 4, 5],
    ],
    [
      'an unreadable date, then practice now',
      { next_review_date: {}, can_practice_now: true },
      [2024, 4, 3],
    ],
    ['a day count too large for a date', { days_until_next_review: 1e300 }, null],
    ['nothing', {}, null],
  ])('next review day: %s', (_case, plan, ymd) => {
    // Only the local calendar parts are compared, so the time of day of the result is left open.
    const day = readNextReviewDay(plan, now);
    expect(day ? [day.getFullYear(), day.getMonth(), day.getDate()] : null).toEqual(ymd);
  });
});

describe('the two rules of the next review day, on the same answers', () => {
  const now = new Date(2024, 4, 3, 15, 0);
  const ymd = (plan: object, rule: NextReviewRule) => {
    const day = readNextReviewDay(plan, now, rule);
    return day ? [day.getFullYear(), day.getMonth(), day.getDate()] : null;
  };
  // [answer, first field that gives a date, the date field decides when present]
  test.each([
    [{ next_review_date: '2024-05-07', days_until_next_review: 1 }, [2024, 4, 7], [2024, 4, 7]],
    [{ next_review_date: 'soon', days_until_next_review: 2 }, [2024, 4, 5], null],
    [{ next_review_date: {}, can_practice_now: true }, [2024, 4, 3], null],
    [{ next_review_date: '', days_until_next_review: 2 }, [2024, 4, 5], [2024, 4, 5]],
    [{ next_review_date: null, can_practice_now: true }, [2024, 4, 3], [2024, 4, 3]],
    [{ days_until_next_review: 0 }, [2024, 4, 3], [2024, 4, 3]],
    [{}, null, null],
  ])('%j', (plan, firstGiven, dateFieldDecides) => {
    // The rules part only when the date field holds something unreadable: "soon" with 2 days gives
    // 5 May under firstGiven but null under dateFieldDecides. An empty text or null counts as not
    // present, so both rules then go on to the other fields. The earlier table passes no rule and
    // expects what firstGiven gives.
    expect(ymd(plan, 'firstGiven')).toEqual(firstGiven);
    expect(ymd(plan, 'dateFieldDecides')).toEqual(dateFieldDecides);
  });
});

describe('session words', () => {
  test('both spellings read alike, camelCase first', () => {
    // This record has a numeric id and its textbook in a list, the other a text id and a single
    // textbook record. Their equality therefore also proves that ids become texts and that both
    // textbook shapes read alike.
    const camel = readPracticeWord({
      id: 11,
      content: 'apple',
      partOfSpeech: 'noun',
      vocabularyType: 'word',
      audioUrl: '/media/a.wav',
      example1AudioUrl: '/media/e1.wav',
      example1: 'An apple a day.',
      example1Translation: '一天一苹果。',
      spellAudioUrl: '/media/s.wav',
      difficultyLevel: 2,
      strokeCount: 0,
      auditStatus: 'pending',
      textbook: [{ subject: 'english', name: 'PEP 三上' }],
    });
    // example_1 has an underscore before its digit while example1_translation and
    // example1_audio_url have none. A plain conversion from camelCase would leave example1 as it
    // is and miss this spelling.
    const snake = readPracticeWord({
      id: '11',
      content: 'apple',
      part_of_speech: 'noun',
      vocabulary_type: 'word',
      audio_url: '/media/a.wav',
      example1_audio_url: '/media/e1.wav',
      example_1: 'An apple a day.',
      example1_translation: '一天一苹果。',
      spell_audio_url: '/media/s.wav',
      difficulty_level: 2,
      stroke_count: 0,
      audit_status: 'pending',
      textbook: { subject: 'english', name: 'PEP 三上' },
    });
    expect(snake).toEqual(camel);
    // The stroke count of 0 must survive as 0 and not read as absent.
    expect(camel).toMatchObject({
      id: '11',
      audioUrl: '/media/a.wav',
      example1: 'An apple a day.',
      textbookSubject: 'english',
      textbookName: 'PEP 三上',
      strokeCount: 0,
    });
    // camelCase comes first only when it holds something: an empty text gives way to the
    // snake_case value.
    expect(readPracticeWord({ audioUrl: '', audio_url: '/b.wav' }).audioUrl).toBe('/b.wav');
  });

  // Stroke paths may come as JSON text or as an object keyed by position. Text that cannot be
  // parsed must give undefined and not throw, so one bad word cannot break the reading of a
  // session.
  test.each([
    ['difficulty defaults to 3', {}, { difficultyLevel: 3 }],
    ['stroke paths as JSON text', { stroke_paths: '[["M 0 0"]]' }, { strokePaths: [['M 0 0']] }],
    ['stroke paths by position', { strokePaths: { 0: ['M'] } }, { strokePaths: { 0: ['M'] } }],
    ['unreadable stroke paths', { strokePaths: '[oops' }, { strokePaths: undefined }],
    ['nested audit status', { vocabulary: { auditStatus: 'pending' } }, { auditStatus: 'pending' }],
  ])('%s', (_case, item, expected) => {
    expect(readPracticeWord(item)).toMatchObject(expected);
  });

  test('the source of a word is its textbook, else the user library', () => {
    expect(readWordSource({ textbook: { name: '部编版' } })).toBe('部编版');
    expect(readWordSource({})).toBe('用户词库');
  });

  // A non-empty textbook subject decides before the vocabulary type. English and 英语 read as
  // english, while other texts, even "en" and "math", read as chinese; in a list the first
  // textbook counts. With an empty or absent subject the type decides, but only under its
  // camelCase name, so vocabulary_type "word" leaves the subject undefined.
  test.each([
    [{ textbook: { subject: 'English' } }, 'english'],
    [{ textbook: { subject: '英语' } }, 'english'],
    [{ textbook: { subject: 'en' } }, 'chinese'],
    [{ textbook: { subject: '语文' } }, 'chinese'],
    [{ textbook: { subject: 'math' } }, 'chinese'],
    [{ textbook: [{ subject: 'chinese' }, { subject: 'english' }] }, 'chinese'],
    [{ textbook: { subject: '' }, vocabularyType: 'sentence' }, 'english'],
    [{ vocabularyType: 'chinese_word' }, 'chinese'],
    [{ vocabulary_type: 'word' }, undefined],
    [{ vocabularyType: 'other' }, undefined],
    [{}, undefined],
  ])('subject of %j is %p', (item, subject) => {
    expect(readWordSubject(item)).toBe(subject);
  });

  test('the daily filter keeps the tab subject and words of unknown subject', () => {
    const english = { id: 'e', textbook: { subject: 'english' } };
    const chinese = { id: 'c', textbook: { subject: '语文' } };
    const unknown = { id: 'u' };
    const rejected = { id: 'r', textbook: { subject: 'english' }, auditStatus: 'rejected' };
    const rejectedSnake = { id: 'rs', vocabularyType: 'word', audit_status: 'rejected' };
    const rejectedUnknown = { id: 'ru', auditStatus: 'rejected' };
    const pending = { id: 'p', vocabularyType: 'word', auditStatus: 'pending' };
    const words: PracticeVocabularyItem[] = [
      english,
      chinese,
      unknown,
      rejected,
      rejectedSnake,
      rejectedUnknown,
      pending,
    ];
    // r and rs are English but rejected, under either spelling of the status, and drop out. ru is
    // rejected too, yet its unknown subject keeps it in both tabs. p shows that a pending word
    // stays, placed under English by its type alone.
    expect(filterDailySessionWords(words, 'english').map((w) => w.id)).toEqual([
      'e',
      'u',
      'ru',
      'p',
    ]);
    expect(filterDailySessionWords(words, 'chinese').map((w) => w.id)).toEqual(['c', 'u', 'ru']);
    expect(filterDailySessionWords(undefined, 'english')).toEqual([]);
  });
});

describe('session requests', () => {
  // The quantity is cut to a whole number and held at 1 or more: 7.8 becomes 7, while 0 and NaN
  // become 1.
  test.each([
    [12, 12],
    [0, 1],
    [7.8, 7],
    [NaN, 1],
  ])('a daily quantity of %p is sent as %p', (quantity, sent) => {
    expect(buildDailySessionRequest('s1', 'english', quantity)).toEqual({
      student_id: 's1',
      subject: 'english',
      practice_type: 'daily',
      target_count: sent,
    });
  });

  test('a custom drill sends target_count 1 and the usable ids in order, untrimmed', () => {
    // Only texts with more than spaces in them are usable, so the blank, the number, null and the
    // empty text fall away. " v1 " keeps its spaces, and target_count stays 1 although two ids are
    // sent.
    expect(
      buildCustomDrillSessionRequest('s1', 'chinese', ['v2', ' ', 3, null, ' v1 ', '']),
    ).toEqual({
      student_id: 's1',
      subject: 'chinese',
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ['v2', ' v1 '] },
    });
    // Without a usable id there is no request at all, so a caller must be ready for null.
    expect(buildCustomDrillSessionRequest('s1', 'chinese', [' ', 4])).toBeNull();
  });
});

describe('submit', () => {
  // The second word has a numeric vocabularyId in place of an id and no content, which tests both
  // the id fallback and the blank expected word.
  const words = [
    { id: 'a', content: ' cat ' },
    { vocabularyId: 7, content: '' },
    { id: 'c', content: 'dog' },
  ];

  test('one detail per word, in order, with manual or photo answers', () => {
    // The second argument lists the places of the wrong words, counted from 0, so [1] marks only
    // the word with id 7 as wrong.
    expect(buildSubmitRequest(words, [1], 65)).toEqual({
      details: [
        { vocabulary_id: 'a', is_correct: true, user_answer: '', answer_time_seconds: 0 },
        { vocabulary_id: '7', is_correct: false, user_answer: '', answer_time_seconds: 0 },
        { vocabulary_id: 'c', is_correct: true, user_answer: '', answer_time_seconds: 0 },
      ],
      correction_method: 'manual',
      duration_seconds: 65,
    });
    // Recognised texts go to the words by place. There are two texts for three words, so the third
    // answer is filled with the empty text.
    const photo = buildSubmitRequest(words, [2], 10, 'ocr', ['cat', '']);
    expect(photo.details.map((d) => d.user_answer)).toEqual(['cat', '', '']);
    expect(photo.correction_method).toBe('ocr');
  });

  test.each([
    [null, 0],
    [1000, 10],
    [1000, 10.999],
  ])('duration from start %p', (start, seconds) => {
    // Times are in milliseconds and part seconds are dropped: from 1000 to about 11999 is 10.999
    // seconds and gives 10. A session that has no start lasts 0.
    expect(readDurationSeconds(start, 1000 + seconds * 1000)).toBe(Math.floor(seconds));
  });

  test('expected words of photo marking are trimmed and non-empty', () => {
    // The blank word is left out, so places here can differ from those in the word list: "dog" is
    // at 1 here and at 2 there.
    expect(buildExpectedWords(words)).toEqual(['cat', 'dog']);
  });

  // Total 0 shows the main difference. Manual marking takes the word count instead, so 5 - 3 = 2
  // are wrong; photo marking keeps 0 and does not let the wrong count fall below 0. Manual marking
  // also leaves an unsent accuracy or correct count undefined, where photo marking fills them in:
  // 2 of 3 is 66.7, rounded to 67.
  test.each([
    // answer, words, manual result, photo result
    [
      'a full answer',
      { total_count: 10, correct_count: 8, wrong_count: 2, accuracy: 80 },
      12,
      { total_count: 10, correct_count: 8, wrong_count: 2, accuracy: 80 },
      { total_count: 10, correct_count: 8, wrong_count: 2, accuracy: 80 },
    ],
    [
      'total 0 and no wrong count',
      { total_count: 0, correct_count: 3 },
      5,
      { total_count: 5, correct_count: 3, wrong_count: 2, accuracy: undefined },
      { total_count: 0, correct_count: 3, wrong_count: 0, accuracy: 0 },
    ],
    [
      'an empty answer',
      {},
      4,
      { total_count: 4, correct_count: undefined, wrong_count: 4, accuracy: undefined },
      { total_count: 4, correct_count: 0, wrong_count: 4, accuracy: 0 },
    ],
    [
      'counts without accuracy',
      { total_count: 3, correct_count: 2 },
      3,
      { total_count: 3, correct_count: 2, wrong_count: 1, accuracy: undefined },
      { total_count: 3, correct_count: 2, wrong_count: 1, accuracy: 67 },
    ],
  ])('result of %s', (_case, answer, wordCount, manual, photo) => {
    // toEqual treats an undefined member like an absent one, so these checks do not settle whether
    // the member is there.
    expect(buildPracticeResult(answer, wordCount, 30, 'manual')).toEqual({
      ...manual,
      ebbinghaus_panel: undefined,
      duration_seconds: 30,
    });
    expect(buildPracticeResult(answer, wordCount, 30, 'ocr')).toEqual({
      ...photo,
      ebbinghaus_panel: undefined,
      duration_seconds: 30,
    });
  });

  test('the panel is kept unchanged and the measured duration replaces the server one', () => {
    const panel = { curve_nodes: { bucket_upper_bounds: [20] } };
    const result = buildPracticeResult({ duration_seconds: 999, ebbinghaus_panel: panel }, 1, 12);
    // toBe asks for the very same object, so the panel must be handed on and not copied or
    // rebuilt.
    expect(result.ebbinghaus_panel).toBe(panel);
    expect(result.duration_seconds).toBe(12);
  });

  // The daily figures replace a total of 0 with the word count and show an unsent wrong count or
  // accuracy as 0. The custom drill figures keep the 0 and work out what was not sent: 3 correct
  // of 4 words gives 1 wrong and 75 percent. Neither lets the wrong count go negative.
  test.each([
    // result, words, daily figures, custom drill figures
    [
      { total_count: 10, correct_count: 7, wrong_count: 3, accuracy: 70 },
      10,
      [10, 7, 3, 70],
      [10, 7, 3, 70],
    ],
    [{ total_count: 0, correct_count: 0 }, 6, [6, 0, 0, 0], [0, 0, 0, 0]],
    [{ correct_count: 3 }, 4, [4, 3, 0, 0], [4, 3, 1, 75]],
    [{ total_count: 2, correct_count: 5 }, 4, [2, 5, 0, 0], [2, 5, 0, 250]],
    [null, 0, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('completion figures of %j', (result, wordCount, daily, custom) => {
    const toList = (f: { total: number; correct: number; wrong: number; accuracy: number }) => [
      f.total,
      f.correct,
      f.wrong,
      f.accuracy,
    ];
    expect(toList(readDailyCompletionFigures(result, wordCount))).toEqual(daily);
    expect(toList(readCustomDrillFigures(result, wordCount))).toEqual(custom);
  });

  test('photo recognition lists fall back to empty lists', () => {
    expect(readOcrCorrectionResult({})).toEqual({ wrongIndexes: [], ocrTexts: [] });
    // The two lists treat bad entries differently. A wrong index that is no number is dropped, but
    // a text that is none becomes the empty text, because texts belong to words by place and a
    // dropped one would shift those after it.
    expect(readOcrCorrectionResult({ wrong_indexes: [0, 'x', 2], ocr_texts: ['a', null] })).toEqual(
      {
        wrongIndexes: [0, 2],
        ocrTexts: ['a', ''],
      },
    );
  });
});

describe('memory-curve panel', () => {
  test('buckets with labels, stages and missing counts as 0', () => {
    const curve = readEbbinghausCurve({
      curve_nodes: {
        bucket_upper_bounds: [20, 40, 60, 80, 100],
        before_counts: [5, 3],
        after_counts: [1, 2, 4, 6, 2],
        summary_detail: ['多数词汇进入巩固期', 7],
      },
    });
    // A label runs from the bound before to the bucket's own, starting at 0, so bounds 20 and 40
    // give 20-40%. Only two before counts were sent, so the last three buckets show 0.
    expect(curve?.nodes.map((n) => [n.label, n.stage, n.before, n.after])).toEqual([
      ['0-20%', '初记', 5, 1],
      ['20-40%', '短期', 3, 2],
      ['40-60%', '巩固', 0, 4],
      ['60-80%', '中期', 0, 6],
      ['80-100%', '长期', 0, 2],
    ]);
    // The number 7 is dropped, as only texts belong in the summary.
    expect(curve?.summaryDetail).toEqual(['多数词汇进入巩固期']);
    // The lists as sent, for the curves that are drawn by index.
    expect([curve?.beforeCounts, curve?.afterCounts]).toEqual([
      [5, 3],
      [1, 2, 4, 6, 2],
    ]);
  });

  // Bounds sent as one comma-separated text are not split; without a real list there is no curve.
  test.each([
    ['no panel', undefined],
    ['no curve nodes', { practice_load_forecast: {} }],
    ['bounds not a list', { curve_nodes: { bucket_upper_bounds: '20,40' } }],
  ])('no curve for %s', (_case, panel) => {
    expect(readEbbinghausCurve(panel)).toBeNull();
  });

  test('a forecast with numeric texts, gaps and more than six days', () => {
    const forecast = readWorkloadForecast({
      practice_load_forecast: {
        labels: ['周六', '', '周一'],
        total_by_day: [10, '12', 'x', 8, null, 6, 99],
      },
    });
    // The text "12" counts as 12, "x" and null as 0, and the seventh value 99 is cut off. That
    // gives 10 + 12 + 0 + 8 + 0 + 6 = 36 and an average of 36 / 6 = 6. An empty or missing label
    // is named by its place.
    expect(forecast).toEqual({
      labels: ['周六', '第2天', '周一', '第4天', '第5天', '第6天'],
      totals: [10, 12, 0, 8, 0, 6],
      sum: 36,
      average: 6,
      assumption: '该曲线为动态模拟：假设每天按系统建议完成一次练习。',
    });
  });

  test('default labels, no totals, and no forecast at all', () => {
    // With no label list at all the first two days are called 明天 and 后天, whereas a gap in a sent
    // list gets 第2天. Totals stay an empty list and are not padded with zeros, and the average is
    // then 0.
    expect(
      readWorkloadForecast({ practice_load_forecast: { assumption: '按计划' } }),
    ).toMatchObject({
      labels: ['明天', '后天', '第3天', '第4天', '第5天', '第6天'],
      totals: [],
      average: 0,
      assumption: '按计划',
    });
    expect(readWorkloadForecast({ curve_nodes: {} })).toBeNull();
  });

  // A null or absent step on the way to the count gives 0 and must not throw.
  test.each([
    [{ after: { risk: { high: 4 } } }, 4],
    [{ after: { risk: null } }, 0],
    [{}, 0],
    [undefined, 0],
  ])('high-risk count of %j', (panel, n) => {
    expect(readHighRiskCount(panel)).toBe(n);
  });
});

describe('refused session', () => {
  // A refusal can show in the code, in the wording or in JSON carried inside the message. Only the
  // JSON form here supplies the days and the date; the other forms leave both undefined.
  test.each([
    ['code 40001', { code: 40001, message: '练习会话不存在' }, {}],
    [
      'HTTP 400 on target_count',
      { code: 400, message: 'target_count: ensure this value is greater than or equal to 1' },
      {},
    ],
    ['a message naming nothing to practise', { code: 500, message: '今天没有可练习的词汇' }, {}],
    ['a message with 暂无', { code: 1, message: '暂无待复习词汇' }, {}],
    [
      'a JSON message',
      {
        code: 422,
        message:
          '{"can_practice":false,"days_until_next_review":3,"next_review_date":"2024-05-06"}',
      },
      { daysUntilNextReview: 3, nextReviewDate: '2024-05-06' },
    ],
  ])('%s means nothing is due', (_case, error, detail) => {
    expect(readNoWordsRefusal(error)).toEqual({
      daysUntilNextReview: undefined,
      nextReviewDate: undefined,
      ...detail,
    });
  });

  // The target_count wording needs code 400 with it, so the same complaint under 422 is an
  // ordinary failure. JSON counts as a refusal only when it denies practice, not merely because it
  // has the member can_practice.
  test.each([
    ['another failure', { code: -1, message: 'Network request failed' }],
    [
      'target_count with another code',
      { code: 422, message: 'target_count greater than or equal to 1' },
    ],
    ['JSON that allows practice', { code: 1, message: '{"can_practice":true}' }],
  ])('%s is an ordinary failure', (_case, error) => {
    expect(readNoWordsRefusal(error)).toBeNull();
  });
});
