/*
 * Checks the start of a daily dictation, from the slider's range to the context writes that open
 * the dictation screen. The pure steps run from tables of input and expected result, while the
 * start itself runs against recorded dependencies whose log keeps the writer calls in order.
 * Alerts and notices both end in one mocked showAlert, so its calls show which message the user
 * got. That mock is shared by all the tests here and is cleared before each of them.
 */
import { showAlert } from '../../shell/alert';
import {
  classifyStartFailure,
  keepSessionWords,
  NO_WORDS_DEFAULT_TEXT,
  quantityFromSlider,
  quantityRange,
  sessionWordSubject,
  startDailySession,
  type DailyStartDeps,
} from './dailySession';

// Jest hoists this call above the imports, so dailySession also receives the mocks. The notice
// looks showAlert up when it is called, because both functions are created in the same factory; a
// notice is thus recorded as an alert titled "提示" with two arguments.
jest.mock('../../shell/alert', () => ({
  showAlert: jest.fn(),
  showNotice: jest.fn((message: string) =>
    jest.requireMock('../../shell/alert').showAlert('提示', message),
  ),
}));

const alerts = () => (showAlert as jest.Mock).mock.calls;

// Clearing drops the recorded calls only. Without it the exact comparisons of alerts() would also
// see the messages of earlier tests.
beforeEach(() => (showAlert as jest.Mock).mockClear());

/**
 * The whole size sits in review_words, so the total is also the recommended count; extra can add
 * max_count or override a part.
 */
const plan = (total: number, extra: Record<string, unknown> = {}) => ({
  review_words: total,
  new_words: 0,
  wrong_answer_count: 0,
  ...extra,
});

describe('the quantity range', () => {
  // The maximum is the smaller of max_count and a cap, the cap being the larger of 80 and the
  // plan's size. For 100 words with max_count 120 that is min(120, 100) = 100; without max_count
  // the limit reads as 60, giving min(60, 100) = 60. A max_count of 0 keeps the maximum at 0 but
  // lets the slider run to 80.
  test.each([
    [
      '12 + 5 + 3 + 0, max_count 60',
      { ...plan(12), new_words: 5, wrong_answer_count: 3, long_term_sample: 0, max_count: 60 },
      20,
      60,
      60,
    ],
    ['100 with max_count 120', plan(100, { max_count: 120 }), 100, 100, 100],
    ['100 without max_count', plan(100), 100, 60, 60],
    ['30 with max_count 0', plan(30, { max_count: 0 }), 30, 0, 80],
    ['3 with max_count 40', plan(3, { max_count: 40 }), 3, 40, 40],
    ['90 with max_count 200: the larger of 80 and 90', plan(90, { max_count: 200 }), 90, 90, 90],
    ['10 with max_count 200: at least up to 80', plan(10, { max_count: 200 }), 10, 80, 80],
    ['numeric texts', { review_words: '4', new_words: '1', max_count: '30' }, 5, 30, 30],
    ['no plan', null, null, 60, 60],
  ])('%s', (_name, p, recommended, maximum, sliderMax) => {
    // The cast lets the rows with numeric texts and with no plan through the parameter's type.
    expect(quantityRange(p as never)).toEqual({ recommended, maximum, sliderMax });
  });

  test('a slider value is rounded and kept within what the slider runs to', () => {
    expect(quantityFromSlider(17.6, quantityRange(plan(20, { max_count: 60 })))).toBe(18);
    expect(quantityFromSlider(75, quantityRange(plan(100)))).toBe(60);
    // The bound is sliderMax, not maximum: here the maximum is 0 and the slider runs to 80, so 72
    // stays 72.
    expect(quantityFromSlider(72, quantityRange(plan(30, { max_count: 0 })))).toBe(72);
  });
});

describe('the words a daily session keeps', () => {
  // The textbook may be a record or a list of them, and a textbook subject that is not English,
  // even "maths", reads as Chinese. The type is read under either spelling, and undefined is left
  // for words where neither source tells.
  test.each([
    [{ textbook: { subject: '英语' } }, 'english'],
    [{ textbook: [{ subject: 'English' }] }, 'english'],
    [{ textbook: { subject: '语文' } }, 'chinese'],
    [{ textbook: { subject: 'maths' } }, 'chinese'],
    [{ vocabulary_type: 'english_sentence' }, 'english'],
    [{ vocabularyType: 'phrase' }, 'chinese'],
    [{ textbook: null, vocabularyType: 'other' }, undefined],
    [{}, undefined],
  ])('the subject of %j is %p', (word, subject) => {
    expect(sessionWordSubject(word)).toBe(subject);
  });

  test('other subjects and rejected words go; words of no known subject stay, in order', () => {
    const words = [
      { id: 'en', textbook: { subject: 'english' } },
      { id: 'en-as-cn', textbook: { subject: '英语' }, vocabularyType: 'character' },
      { id: 'cn', textbook: { subject: '语文' } },
      { id: 'unknown' },
      { id: 'rejected', vocabularyType: 'word', auditStatus: 'rejected' },
      { id: 'rejected-snake', vocabulary_type: 'word', audit_status: 'rejected' },
      { id: 'rejected-unknown', auditStatus: 'rejected' },
      { id: 'pending', vocabularyType: 'word', auditStatus: 'pending' },
    ];
    // "en-as-cn" stays because its textbook outranks its type. "rejected-unknown" stays because a
    // word without a known subject is kept before its audit status is looked at; the two rejected
    // words typed "word" read as English and go.
    expect(keepSessionWords(words, 'english').map((w) => w.id)).toEqual([
      'en',
      'en-as-cn',
      'unknown',
      'rejected-unknown',
      'pending',
    ]);
    // The pending word is missing here because its type "word" makes it English, not because of
    // its status.
    expect(keepSessionWords(words, 'chinese').map((w) => w.id)).toEqual([
      'cn',
      'unknown',
      'rejected-unknown',
    ]);
    expect(keepSessionWords('not a list', 'english')).toEqual([]);
  });
});

describe('a failed start', () => {
  const DAYS_3 = '当前没有待练习的词汇。下次复习约 3 天后，请届时再试。';
  const BY_PLAN = '当前没有待练习的词汇。请按系统复习安排在下次可练习时间再试。';
  const TARGET = 'target_count: ensure this value is greater than or equal to 1';
  // The same target_count message is a refusal under code 400 but an ordinary failure under 422.
  // Some rows carry the refusal's details as JSON inside the message: a positive day count wins,
  // even as the text "3"; a count of 0 falls through to the next review date, and with both null
  // the default text is used.
  test.each([
    [{ code: 40001, message: '今日练习已完成' }, NO_WORDS_DEFAULT_TEXT],
    [{ code: 400, message: TARGET }, NO_WORDS_DEFAULT_TEXT],
    [{ code: 422, message: TARGET }, null],
    [{ code: 500, message: '没有可练习的词汇' }, NO_WORDS_DEFAULT_TEXT],
    [{ code: 500, message: '暂无数据' }, NO_WORDS_DEFAULT_TEXT],
    [{ code: 200, message: '{"can_practice":false,"days_until_next_review":3}' }, DAYS_3],
    [{ code: 40001, message: '{"days_until_next_review":"3"}' }, DAYS_3],
    [
      { code: 40001, message: '{"days_until_next_review":0,"next_review_date":"2024-05-12"}' },
      BY_PLAN,
    ],
    [
      { code: 40001, message: '{"days_until_next_review":null,"next_review_date":null}' },
      NO_WORDS_DEFAULT_TEXT,
    ],
    [{ code: 200, message: '{"can_practice":true}' }, null],
    [{ code: -1, message: '网络请求失败' }, null],
  ])('%j is a refusal with %p', (err, text) => {
    const failure = classifyStartFailure(err);
    // A null in the table marks an ordinary failure, whose message must come through unchanged.
    if (text === null) expect(failure).toEqual({ noWords: false, message: err.message });
    else expect(failure).toEqual({ noWords: true, text });
  });

  test('a failure without a message reads "创建失败，请重试"', () => {
    // The fallback is chosen with ??, so this holds only while messageOf gives null or undefined,
    // not an empty string, for an empty message.
    expect(classifyStartFailure(new Error(''))).toEqual({
      noWords: false,
      message: '创建失败，请重试',
    });
  });
});

describe('startDailySession', () => {
  /** Deps whose every writer logs its name and value, in call order. */
  function recordingDeps(answer: () => Promise<unknown>) {
    const log: [string, unknown][] = [];
    const createSession = jest.fn(answer);
    const now = () => 1_700_000_000_000;
    // Any property other than createSession and now answers with a logging writer, so an added or
    // misplaced context write shows up in the log without a change here.
    const deps = new Proxy({} as DailyStartDeps, {
      get: (_target, name: string) => {
        if (name === 'createSession') return createSession;
        if (name === 'now') return now;
        return (value: unknown) => log.push([name, value]);
      },
    });
    // Keeps expected failures out of the test output and lets a test assert on the logged error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    return { deps, log, createSession };
  }

  afterEach(() => jest.restoreAllMocks());

  test('sends the daily request and writes the hand-over in its order before the dictation', async () => {
    const words = [
      { id: 'v1', textbook: { subject: 'english' } },
      { id: 'v2', textbook: { subject: 'chinese' } },
      { id: 'v3', vocabularyType: 'word', auditStatus: 'rejected' },
      { id: 'v4' },
    ];
    const { deps, log, createSession } = recordingDeps(async () => ({
      id: 77,
      vocabulary_list: words,
    }));
    await startDailySession({ studentId: 's1', subject: 'english', quantity: 12 }, deps);
    expect(createSession).toHaveBeenCalledWith({
      student_id: 's1',
      subject: 'english',
      practice_type: 'daily',
      target_count: 12,
    });
    // The comparison is exact, so order counts: the screen changes only after the words, index and
    // start time are written, and busy ends last. The numeric id 77 arrives as text; v2 goes as
    // Chinese, v3 as rejected, and v4 stays since its subject is unknown.
    expect(log).toEqual([
      ['setBusy', true],
      ['setCurrentSessionId', '77'],
      ['setSelectedSubject', 'english'],
      ['setPracticeWords', [words[0], words[3]]],
      ['setCurrentPracticeIndex', 0],
      ['setWrongAnswers', []],
      ['setPracticeStartTime', 1_700_000_000_000],
      ['setPracticeFlowKind', 'daily'],
      ['setPrevScreen', 'subjectSelect'],
      ['setCurrentScreen', 'dictation'],
      ['setBusy', false],
    ]);
    expect(alerts()).toEqual([]);
  });

  test.each([
    ['no practiser', { studentId: '', quantity: 10 }, ['提示', '请先选择练习者']],
    [
      'no quantity yet',
      { studentId: 's1', quantity: null },
      ['暂无待练习词汇', NO_WORDS_DEFAULT_TEXT],
    ],
    [
      'a quantity of 0',
      { studentId: 's1', quantity: 0 },
      ['暂无待练习词汇', NO_WORDS_DEFAULT_TEXT],
    ],
  ])('%s: a notice and no request', async (_name, start, [title, message]) => {
    // An empty log proves that these checks return before busy is set, so there is nothing to
    // release.
    const { deps, log, createSession } = recordingDeps(async () => ({}));
    await startDailySession({ subject: 'chinese', ...start }, deps);
    expect(createSession).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    // The no-words alert passes a button list as a third argument, while the plain notice passes
    // none.
    expect(alerts()).toEqual([
      [title, message, ...(title === '提示' ? [] : [[{ text: '知道了' }]])],
    ]);
  });

  // The last column holds the writes expected between the two busy calls. Only the third row has
  // any: its answer did contain words, so the session and subject are written before filtering for
  // Chinese leaves nothing.
  test.each([
    ['no answer', null, '获取词汇失败，请检查教材设置或联系客服', []],
    ['no words', { id: 'x', vocabulary_list: [] }, '获取词汇失败，请检查教材设置或联系客服', []],
    [
      'no word of the subject',
      { id: 'x', vocabulary_list: [{ textbook: { subject: '英语' } }] },
      '该科目暂无可用词汇，请检查教材设置',
      [
        ['setCurrentSessionId', 'x'],
        ['setSelectedSubject', 'chinese'],
      ],
    ],
  ])('%s: a notice, the dictation stays closed', async (_name, answer, message, writes) => {
    const { deps, log } = recordingDeps(async () => answer);
    await startDailySession({ studentId: 's1', subject: 'chinese', quantity: 5 }, deps);
    // Busy is released on the early returns too, because that happens in the finally block.
    expect(log).toEqual([['setBusy', true], ...writes, ['setBusy', false]]);
    expect(alerts()).toEqual([['提示', message]]);
  });

  test('a refusal shows the no-words notice; another failure its message', async () => {
    // The rejection is a plain object rather than an Error, and it is created only when
    // createSession is called, inside the start's try block.
    const refusal = recordingDeps(() =>
      Promise.reject({ code: 40001, message: '{"days_until_next_review":2}' }),
    );
    await startDailySession({ studentId: 's1', subject: 'english', quantity: 5 }, refusal.deps);
    const failure = recordingDeps(() => Promise.reject({ code: 500, message: '服务器繁忙' }));
    await startDailySession({ studentId: 's1', subject: 'english', quantity: 5 }, failure.deps);
    // Both starts report into the same mock, so their alerts appear in the order of the runs.
    expect(alerts()).toEqual([
      [
        '暂无待练习词汇',
        '当前没有待练习的词汇。下次复习约 2 天后，请届时再试。',
        [{ text: '知道了' }],
      ],
      ['提示', '服务器繁忙'],
    ]);
    expect(failure.log.at(-1)).toEqual(['setBusy', false]);
    expect(console.error).toHaveBeenCalledWith('创建听写会话失败:', expect.anything());
  });
});
