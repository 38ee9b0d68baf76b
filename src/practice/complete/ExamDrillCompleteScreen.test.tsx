/*
 * Renders the drill's end screen inside a fake app context and checks what it prints and what it
 * calls on leaving. Each test goes through renderDrill, which lays its overrides over a default
 * drill of four words and returns the context. The tables cover the fallbacks for incomplete
 * results, and the last test pins the order of the setters that end the drill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { fakeContext } from '../../shell/testing/fakeContext';
import ExamDrillCompleteScreen from './ExamDrillCompleteScreen';

// Jest lifts this call above the imports, so the screen already loads the stub. The factory uses
// requireActual because it cannot refer to imported names.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../testing/glyphStub'),
);

/**
 * Two ids share the text apple and one word is blank, to show that wrong words are told apart by
 * text and that blanks drop out.
 */
const WORDS = [
  { id: 'a', content: 'apple' },
  { id: 'b', content: 'banana' },
  { id: 'c', content: 'apple' },
  { id: 'd', content: '  ' },
];

function renderDrill(overrides: Partial<AppContextValue> = {}) {
  // The default indexes give apple, banana, apple again, the blank word and one past the end, so
  // only apple and banana remain.
  const ctx = fakeContext({
    practiceFlowKind: 'custom_drill',
    practiceWords: WORDS,
    practiceResult: { total_count: 4, correct_count: 2, wrong_count: 2, accuracy: 50 },
    wrongAnswers: [2, 1, 0, 3, 8],
    ...overrides,
  });
  render(
    <AppContextProvider value={ctx}>
      <ExamDrillCompleteScreen />
    </AppContextProvider>,
  );
  return ctx;
}

/**
 * Works only while the node has one string as its child; several children would come back as an
 * array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('figures', () => {
  // 7 of 5 stays at 140% while the wrong count stops at 0. A given accuracy of 0 beats the
  // computed 70. Without a total the four words count, so 1 correct makes 25%.
  test.each([
    // result, accuracy line, counts line
    [{ total_count: 10, correct_count: 7 }, '正确率 70%', '共 10 词 · 对 7 · 错 3'],
    [{ total_count: 0, correct_count: 0 }, '正确率 0%', '共 0 词 · 对 0 · 错 0'],
    [{ total_count: 5, correct_count: 7 }, '正确率 140%', '共 5 词 · 对 7 · 错 0'],
    [
      { total_count: 10, correct_count: 7, wrong_count: 0, accuracy: 0 },
      '正确率 0%',
      '共 10 词 · 对 7 · 错 0',
    ],
    [{ correct_count: 1 }, '正确率 25%', '共 4 词 · 对 1 · 错 3'],
    [null, '正确率 0%', '共 4 词 · 对 0 · 错 4'],
  ])('a result %j', (result, accuracy, counts) => {
    renderDrill({ practiceResult: result });
    expect(text('drill-accuracy')).toBe(accuracy);
    expect(text('drill-counts')).toBe(counts);
  });

  // Zero is a real duration and keeps its line; only negative or missing ones hide it.
  test.each([
    [125, '用时约 2:05'],
    [0, '用时约 0:00'],
  ])('a duration of %i s shows %s', (duration_seconds, line) => {
    renderDrill({ practiceResult: { duration_seconds } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  test.each([[-5], [undefined]])('a duration of %p hides the time line', (duration_seconds) => {
    renderDrill({ practiceResult: { duration_seconds } });
    expect(screen.queryByText(/用时约/)).toBeNull();
  });
});

describe('wrong words', () => {
  test('listed once each, in order, numbered from 1', () => {
    renderDrill();
    expect(screen.getByText('1. apple')).toBeTruthy();
    expect(screen.getByText('2. banana')).toBeTruthy();
    expect(screen.queryByText(/^3\./)).toBeNull();
  });

  test('none: the keep-going line; texts of the custom flow', () => {
    renderDrill({ wrongAnswers: [] });
    expect(screen.getByText('本次没有错词，继续保持！')).toBeTruthy();
    expect(screen.getByText('自选练习完成')).toBeTruthy();
    expect(screen.getByText('本次错词说明')).toBeTruthy();
  });

  test('another flow kind shows the other texts', () => {
    renderDrill({ practiceFlowKind: 'daily' });
    expect(screen.getByText('加强练完成')).toBeTruthy();
    expect(screen.getByText('本次为加强听写，不影响日常复习计划与错题本统计。')).toBeTruthy();
  });
});

test.each([['drill-home'], ['drill-close']])(
  '%s ends the drill: flow kind, session id, start time, Home reload, Home, in this order',
  (button) => {
    const calls: unknown[][] = [];
    // All five mocks write to one array, which makes the order across different setters
    // comparable.
    const log = (name: string) => jest.fn((value?: unknown) => void calls.push([name, value]));
    renderDrill({
      setPracticeFlowKind: log('flowKind'),
      setCurrentSessionId: log('sessionId'),
      setPracticeStartTime: log('startTime'),
      setShouldRefreshHome: log('refresh'),
      setCurrentScreen: log('screen'),
    });
    fireEvent.press(screen.getByTestId(button));
    expect(calls.map(([name]) => name)).toEqual([
      'flowKind',
      'sessionId',
      'startTime',
      'refresh',
      'screen',
    ]);
    const [[, kind], [, id], [, start], [, flip], [, key]] = calls;
    expect([kind, id, start, key]).toEqual(['daily', '', null, 'home']);
    // The refresh setter receives an updater, so the test runs it: true must turn into false.
    expect((flip as (v: boolean) => boolean)(true)).toBe(false);
  },
);
