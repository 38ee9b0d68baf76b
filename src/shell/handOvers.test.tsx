import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalCustomAlertHost, setAlertInstance } from './alert';
import {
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
    expect(toLearningWord({ id: 1, vocabulary: null })).toBeNull();
  });
});

function learnCtx() {
  return {
    setLearningWords: jest.fn(),
    setCurrentWordIndex: jest.fn(),
    setLearnStep: jest.fn(),
    setLearnComplete: jest.fn(),
    setLearnType: jest.fn(),
    setCurrentScreen: jest.fn(),
  };
}

afterEach(() => setAlertInstance(null));

test('handleStartLearnWrong with nothing to learn only shows the notice', () => {
  render(<GlobalCustomAlertHost />);
  const ctx = learnCtx();
  act(() => handleStartLearnWrong([], ctx));
  expect(screen.getByText('没有可巩固的错词')).toBeTruthy();
  act(() => handleStartLearnWrong([{ id: 1, vocabulary: { content: '' } }], ctx));
  expect(ctx.setLearningWords).not.toHaveBeenCalled();
  expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
});

test('handleStartLearnWrong sets up the learning and opens it', () => {
  const ctx = learnCtx();
  handleStartLearnWrong(
    [
      { id: 1, vocabulary: { content: 'a' } },
      { id: 2, vocabulary: { content: 'b' } },
    ],
    ctx,
  );
  expect(ctx.setLearningWords.mock.calls[0][0].map((w: { content: string }) => w.content)).toEqual([
    'a',
    'b',
  ]);
  expect(ctx.setLearnType).toHaveBeenCalledWith('wrong');
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('learnWrong');
});

describe('handleStartCustomVocabPractice', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    isNavigationReady.current = true;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  function drillCtx(state: Partial<ReturnType<DrillCtx['read']>> = {}, session?: unknown) {
    const ctx = {
      setPracticeWords: jest.fn(),
      setCurrentPracticeIndex: jest.fn(),
      setSelectedSubject: jest.fn(),
      setCurrentSessionId: jest.fn(),
      setPracticeStartTime: jest.fn(),
      setWrongAnswers: jest.fn(),
      setPrevScreen: jest.fn(),
      setPracticeFlowKind: jest.fn(),
      setCurrentScreen: jest.fn(),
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
    return ctx;
  }

  async function startAndConfirm(ctx: DrillCtx, subject: '英语' | '中文', ids: unknown[]) {
    act(() => handleStartCustomVocabPractice(ctx));
    fireEvent.press(screen.getByText(subject));
    const params = navigate.mock.calls[0][1];
    await act(async () => {
      params.onConfirm({ subject: params.subject, selectedVocabularyIds: ids });
    });
    return params;
  }

  test('without a current practiser: "请先选择练习者"', () => {
    render(<GlobalCustomAlertHost />);
    act(() => handleStartCustomVocabPractice(drillCtx({ currentStudentId: '' })));
    expect(screen.getByText('请先选择练习者')).toBeTruthy();
  });

  test('the subject dialog, the scope screen parameters and the session request', async () => {
    render(<GlobalCustomAlertHost />);
    const session = {
      id: 88,
      vocabulary_list: [{ id: 'w1', auditStatus: 'rejected' }, { id: 'w2' }],
    };
    const ctx = drillCtx({}, session);
    const params = await startAndConfirm(ctx, '英语', ['v1', ' ', '', 7, ' v2 ']);
    expect(navigate.mock.calls[0][0]).toBe('ExamScopeSelection');
    expect(params).toMatchObject({
      studentId: 's1',
      subject: 'english',
      initialTextbookName: 'PEP 三上',
    });
    expect(ctx.createSession).toHaveBeenCalledWith({
      student_id: 's1',
      subject: 'english',
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ['v1', ' v2 '] },
    });
    expect(ctx.setPracticeWords).toHaveBeenCalledWith(session.vocabulary_list);
    expect(ctx.setCurrentSessionId).toHaveBeenCalledWith('88');
    expect(ctx.setPracticeFlowKind).toHaveBeenCalledWith('custom_drill');
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('dictation');
  });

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
    const ctx = drillCtx({}, session);
    const params = await startAndConfirm(ctx, '中文', ids);
    expect('initialTextbookName' in params).toBe(false); // empty Chinese textbook name
    expect(screen.getByText(text)).toBeTruthy();
    expect(ctx.setPracticeWords).not.toHaveBeenCalled();
  });

  test('a failed request shows the server message or the fallback', async () => {
    render(<GlobalCustomAlertHost />);
    const ctx = drillCtx();
    ctx.createSession.mockRejectedValueOnce({ code: 40001, message: '今日练习次数已用完' });
    await startAndConfirm(ctx, '英语', ['v1']);
    expect(screen.getByText('今日练习次数已用完')).toBeTruthy();
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  });

  test('before the navigator is ready: "页面未就绪，请稍后再试"', () => {
    render(<GlobalCustomAlertHost />);
    (navigationRef.isReady as jest.Mock).mockReturnValue(false);
    act(() => handleStartCustomVocabPractice(drillCtx()));
    fireEvent.press(screen.getByText('英语'));
    expect(screen.getByText('页面未就绪，请稍后再试')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});
