/*
 * Tests how wrong-word entries become learning state and how a subject choice becomes a drill
 * session. A mock context records the setters' values and the order of the writes, so both the
 * final state and the moment of the screen change can be checked. Notices are looked up in a
 * rendered GlobalCustomAlertHost. The drill tests replace the navigation calls, press a subject
 * and then call the captured onConfirm themselves, in the place of the scope screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalCustomAlertHost, setAlertInstance } from './alert';
import {
  handleBackToWrong,
  handleStartCustomVocabPractice,
  handleStartLearnWrong,
  toLearningWord,
  type DrillCtx,
} from './handOvers';
import { isNavigationReady, navigationRef } from './navigation';

describe('toLearningWord', () => {
  test('a wrong-word entry: its id, camelCase before snake_case, empties become none', () => {
    const w = toLearningWord({
      id: 15,
      stroke_paths: ['M0 0'],
      vocabulary: {
        content: 'apple',
        vocabularyType: 'word',
        audio_url: '/a.mp3',
        phonetic: '',
        difficultyLevel: 0,
        example1: 'An apple.',
        example_1: 'ignored',
        extra: 'kept',
      },
    });
    // Zero counts as not found, so difficultyLevel 0 ends as the default 3, just as the empty
    // phonetic ends as null. With no textbook given, the type "word" decides for English, and
    // extra survives because the vocabulary is spread into the result.
    expect(w).toMatchObject({
      wrongAnswerId: 15,
      strokePaths: ['M0 0'],
      subject: 'english',
      audioUrl: '/a.mp3',
      phonetic: null,
      difficultyLevel: 3,
      example1: 'An apple.',
      extra: 'kept',
    });
  });

  // A textbook subject outranks the type, so the last row is English despite "character". Without
  // one, just "word" and "sentence" mean English, which is why "english_word" gives Chinese.
  test.each([
    [{ content: '春', vocabularyType: 'english_word' }, 'chinese'],
    [{ content: 'cat', vocabularyType: 'word' }, 'english'],
    [{ content: 'x', textbook: { subject: 'english' }, vocabularyType: 'character' }, 'english'],
  ])('subject of %j is %s', (vocab, subject) => {
    expect(toLearningWord({ id: 1, vocabulary: vocab })?.subject).toBe(subject);
  });

  test('a record without vocabulary serves as its own; no content gives nothing', () => {
    expect(toLearningWord({ id: 'v3', content: '山' })).toMatchObject({
      wrongAnswerId: 'v3',
      content: '山',
    });
    expect(toLearningWord({ id: 1, vocabulary: { content: '' } })).toBeNull();
    // The key is present here, so the record does not stand in for its own vocabulary as it does
    // for "v3".
    expect(toLearningWord({ id: 1, vocabulary: null })).toBeNull();
  });
});

/**
 * A stand-in for the context fields: every setter writes its field, setCurrentScreen writes
 * `screen`, and each write is noted in order.
 */
function store<Setters>(initial: Record<string, unknown>) {
  // The screen starts as null, so a test can tell that no screen was opened.
  const state: Record<string, unknown> = { ...initial, screen: null };
  const writes: string[] = [];
  const ctx: Record<string, jest.Mock> = {
    setCurrentScreen: jest.fn((key: string) => {
      state.screen = key;
      writes.push('screen');
    }),
  };
  for (const field of Object.keys(initial)) {
    // Setter names come from the field names: learnStep gives setLearnStep. A field left out of
    // the initial state has no setter, and code that calls it fails with a TypeError.
    ctx[`set${field[0].toUpperCase()}${field.slice(1)}`] = jest.fn((value: unknown) => {
      state[field] = value;
      writes.push(field);
    });
  }
  return { state, writes, ctx: ctx as unknown as Setters };
}

/**
 * Each value differs from what a new start writes, so a setter that is left out shows up in the
 * comparison.
 */
const learnState = {
  learningWords: [{ content: 'old' }],
  currentWordIndex: 2,
  learnStep: 3,
  learnComplete: true,
  learnType: 'review',
};
/**
 * Taken from the function's second parameter, because the handOvers module does not export that
 * type.
 */
type LearnCtx = Parameters<typeof handleStartLearnWrong>[1];

const learnStore = () => store<LearnCtx>(learnState);

afterEach(() => setAlertInstance(null));

describe('wrong-word learning', () => {
  test('with nothing to learn only the notice shows', () => {
    render(<GlobalCustomAlertHost />);
    const { ctx, state } = learnStore();
    act(() => handleStartLearnWrong([], ctx));
    expect(screen.getByText('没有可巩固的错词')).toBeTruthy();
    // The entry has no content, so it is filtered out and the list ends up as empty as the first
    // one.
    act(() => handleStartLearnWrong([{ id: 1, vocabulary: { content: '' } }], ctx));
    expect(state).toEqual({ ...learnState, screen: null });
  });

  test('handleStartLearnWrong sets up the learning, then opens it', () => {
    const { ctx, state, writes } = learnStore();
    handleStartLearnWrong(
      [
        { id: 1, vocabulary: { content: 'a' } },
        { id: 2, vocabulary: { content: '' } },
        { id: 3, vocabulary: { content: 'b' } },
      ],
      ctx,
    );
    // Entry 2 is dropped for its empty content while the others keep their order.
    expect(state).toEqual({
      learningWords: [
        expect.objectContaining({ wrongAnswerId: 1, content: 'a' }),
        expect.objectContaining({ wrongAnswerId: 3, content: 'b' }),
      ],
      currentWordIndex: 0,
      learnStep: 1,
      learnComplete: false,
      learnType: 'wrong',
      screen: 'learnWrong',
    });
    // The screen must come last, so that the learning screen is not asked for before its words and
    // counters are set.
    expect(writes[writes.length - 1]).toBe('screen');
  });

  test('a failure on the way is logged and shows its notice; nothing changes', () => {
    render(<GlobalCustomAlertHost />);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { ctx, state } = learnStore();
    const broken = {
      id: 1,
      // The getter throws when toLearningWord reads the value, that is during the conversion and
      // before the first setter runs.
      get vocabulary(): unknown {
        throw new Error('unreadable');
      },
    };
    // The good entry comes first to show that one converted word is not enough to start writing
    // state.
    act(() => handleStartLearnWrong([{ id: 2, vocabulary: { content: 'a' } }, broken], ctx));
    expect(screen.getByText('进入错词巩固时出错，请稍后重试')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('handleStartLearnWrong 出错:', expect.any(Error));
    expect(state).toEqual({ ...learnState, screen: null });
    error.mockRestore();
  });

  test('handleBackToWrong opens the wrong-word book first, then resets all but the type', () => {
    const { ctx, state, writes } = learnStore();
    handleBackToWrong(ctx);
    expect(state).toEqual({
      learningWords: [],
      currentWordIndex: 0,
      learnStep: 1,
      learnComplete: false,
      learnType: 'review',
      screen: 'wrong',
    });
    // Leaving works the other way round from starting: the screen changes first and the words are
    // cleared afterwards.
    expect(writes[0]).toBe('screen');
  });
});

describe('handleStartCustomVocabPractice', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // A plain assignment, which restoreAllMocks does not undo, unlike the two spies below.
    isNavigationReady.current = true;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  });
  // Also gives back the real Date.now, which one test below freezes.
  afterEach(() => jest.restoreAllMocks());

  // The hand-over fields as an earlier practice left them.
  const before = {
    practiceWords: [{ id: 'old' }],
    currentPracticeIndex: 5,
    selectedSubject: 'chinese',
    currentSessionId: 's-old',
    practiceStartTime: 1,
    wrongAnswers: [3],
    prevScreen: 'wrong',
    practiceFlowKind: 'daily',
  };
  // The expected state after a refusal or failure: the earlier practice is intact and no screen
  // was opened.
  const unchanged = { ...before, screen: null };

  // The first argument overrides fields of what read() returns; the second is what createSession
  // resolves to, undefined unless given.
  function drillCtx(state: Partial<ReturnType<DrillCtx['read']>> = {}, session?: unknown) {
    const s = store<Omit<DrillCtx, 'read' | 'createSession'>>(before);
    const ctx = {
      ...s.ctx,
      read: () => ({
        currentStudentId: 's1',
        students: [
          {
            id: 's1',
            name: 'A',
            grade: 3,
            englishTextbook: 'PEP 三上',
            chineseTextbook: '',
            learningAbility: '一般' as const,
            isExamMode: false,
          },
        ],
        ...state,
      }),
      createSession: jest.fn(async () => session as never),
    };
    return { ctx, state: s.state, writes: s.writes };
  }

  // Walks the flow from the start button to the confirmation in the scope screen and returns the
  // parameters that screen was given. It needs a rendered alert host, since it presses a button of
  // the dialog.
  async function startAndConfirm(ctx: DrillCtx, subject: '英语' | '中文', ids: unknown[]) {
    act(() => handleStartCustomVocabPractice(ctx));
    fireEvent.press(screen.getByText(subject));
    const params = navigate.mock.calls[0][1];
    // onConfirm returns nothing to wait for. The async act lets the request promise settle, so its
    // writes and notices are in place before the checks.
    await act(async () => {
      params.onConfirm({ subject: params.subject, selectedVocabularyIds: ids });
    });
    return params;
  }

  test('without a current practiser: "请先选择练习者"', () => {
    render(<GlobalCustomAlertHost />);
    act(() => handleStartCustomVocabPractice(drillCtx({ currentStudentId: '' }).ctx));
    expect(screen.getByText('请先选择练习者')).toBeTruthy();
  });

  test('"取消" in the subject dialog opens nothing and sends nothing', () => {
    render(<GlobalCustomAlertHost />);
    const { ctx, state } = drillCtx();
    act(() => handleStartCustomVocabPractice(ctx));
    // This button has no handler of its own, so pressing it just closes the dialog.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('自选词汇练习')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(ctx.createSession).not.toHaveBeenCalled();
    expect(state).toEqual(unchanged);
  });

  test('the subject dialog, the scope screen parameters, the session request and the hand-over', async () => {
    render(<GlobalCustomAlertHost />);
    // Freezes the clock so that practiceStartTime can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const session = {
      id: 88,
      vocabulary_list: [{ id: 'w1', auditStatus: 'rejected' }, { id: 'w2' }],
    };
    const { ctx, state, writes } = drillCtx({}, session);
    // The blank strings and the number 7 are dropped. " v2 " stays with its spaces, because
    // trimming serves as a test and does not change the id.
    const params = await startAndConfirm(ctx, '英语', ['v1', ' ', '', 7, ' v2 ']);
    expect(navigate.mock.calls[0][0]).toBe('ExamScopeSelection');
    expect(params).toMatchObject({
      studentId: 's1',
      subject: 'english',
      initialTextbookName: 'PEP 三上',
    });
    // target_count is 1 although two ids are sent: it does not follow the size of the selection.
    expect(ctx.createSession).toHaveBeenCalledWith({
      student_id: 's1',
      subject: 'english',
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ['v1', ' v2 '] },
    });
    // The word list is handed on unfiltered, so the entry marked "rejected" stays in, and the
    // numeric session id 88 becomes the text "88".
    expect(state).toEqual({
      practiceWords: session.vocabulary_list,
      currentPracticeIndex: 0,
      selectedSubject: 'english',
      currentSessionId: '88',
      practiceStartTime: 1700000000000,
      wrongAnswers: [],
      prevScreen: 'home',
      practiceFlowKind: 'custom_drill',
      screen: 'dictation',
    });
    // The keys of the initial state stand in the order in which the code calls the setters, so
    // reordering either side fails here.
    expect(writes).toEqual([...Object.keys(before), 'screen']);
  });

  // The first row stops before the request, so its session is not used; the second gets an answer
  // whose list is empty.
  test.each([
    ['no usable id', ['', '  '], null, '请至少选一个词'],
    [
      'an empty session',
      ['v1'],
      { id: 1, vocabulary_list: [] },
      '没有可练习的词，请重新选择或先纳入练习词汇',
    ],
  ])('%s: notice and nothing changes', async (_, ids, session, text) => {
    render(<GlobalCustomAlertHost />);
    const { ctx, state } = drillCtx({}, session);
    const params = await startAndConfirm(ctx, '中文', ids);
    expect('initialTextbookName' in params).toBe(false); // empty Chinese textbook name
    expect(screen.getByText(text)).toBeTruthy();
    expect(state).toEqual(unchanged);
  });

  // The first row shows the message the error carries. An empty message, or a thrown value that is
  // plain text, leads to the fallback.
  test.each([
    [{ code: 40001, message: '今日练习次数已用完' }, '今日练习次数已用完'],
    [{ code: -1, message: '' }, '开始练习失败，请稍后重试'],
    [new Error(''), '开始练习失败，请稍后重试'],
    ['offline', '开始练习失败，请稍后重试'],
  ])(
    'a failed request (%#) shows its message or the fallback; nothing changes',
    async (err, text) => {
      render(<GlobalCustomAlertHost />);
      const { ctx, state } = drillCtx();
      // Replaces the default answer for one call, so the request made on confirming is the one
      // that fails.
      ctx.createSession.mockRejectedValueOnce(err);
      await startAndConfirm(ctx, '英语', ['v1']);
      expect(screen.getByTestId('alert-message').props.children).toBe(text);
      expect(state).toEqual(unchanged);
    },
  );

  test('before the navigator is ready: "页面未就绪，请稍后再试"', () => {
    render(<GlobalCustomAlertHost />);
    (navigationRef.isReady as jest.Mock).mockReturnValue(false);
    act(() => handleStartCustomVocabPractice(drillCtx().ctx));
    // The dialog still opens while navigation is not ready, because readiness is checked after a
    // subject is pressed.
    fireEvent.press(screen.getByText('英语'));
    expect(screen.getByText('页面未就绪，请稍后再试')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});
