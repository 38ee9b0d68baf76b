/*
 * Checks the letter-box animation on a fake clock by reading which boxes are marked selected and
 * how often the cycle callback ran. Most tests render a word, move to a chosen moment and compare
 * the boxes as a string such as 110. The others change properties in mid-run or unmount, to pin
 * down what restarts a pass, what lets it go on and what ends it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clock } from '../testing/clock';
import { LetterSpellingAnimator } from './LetterSpellingAnimator';

/** The lit state of every box, as a text of 1 (lit) and 0. */
const lit = () =>
  screen
    .queryAllByTestId(/^letter-box-/)
    .map((box) => (box.props.accessibilityState?.selected ? '1' : '0'))
    .join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The third letter is lit at 2400 ms and keeps its full 800 ms step, so the 900 ms pause begins at
// 3200 ms. At 4100 ms the callback and the first letter come together, with no dark moment
// between, which makes a cycle of 3300 ms.
test('a three-letter word lights at 800, 1600 and 2400 ms and starts over at 4100 ms', () => {
  const onCycleStart = jest.fn();
  render(<LetterSpellingAnimator word="cat" onCycleStart={onCycleStart} />);
  const at = clock();
  // Each row holds the time since the render, the expected boxes and the number of cycle calls so
  // far.
  const timeline: [number, string, number][] = [
    [799, '000', 0],
    [800, '100', 0],
    [1600, '110', 0],
    [2400, '111', 0],
    [4099, '111', 0],
    [4100, '100', 1],
    [4900, '110', 1],
    [4100 + 3 * 800 + 900, '100', 2],
  ];
  for (const [ms, shown, calls] of timeline) {
    at(ms);
    // The time is part of the compared value, so a failure shows which row it belongs to.
    expect([ms, lit(), onCycleStart.mock.calls.length]).toEqual([ms, shown, calls]);
  }
});

// One step of 800 ms plus the 900 ms pause. The box stays lit across the restart, so the boxes
// look the same before and after.
test('a one-letter word restarts every 1700 ms with only the call to tell it', () => {
  const onCycleStart = jest.fn();
  render(<LetterSpellingAnimator word="a" onCycleStart={onCycleStart} />);
  const at = clock();
  at(800);
  expect(lit()).toBe('1');
  at(2500);
  expect([lit(), onCycleStart.mock.calls.length]).toEqual(['1', 1]);
  at(4200);
  expect(onCycleStart).toHaveBeenCalledTimes(2);
});

// The dark boxes appear in the same render as the new word, because the lit index is tied to the
// word it was set for. The timer restarts only when the text changes, so rendering "bird" again
// leaves its pass alone.
test('a new word shows no letter lit and lights its first 800 ms later; the same word goes on', () => {
  const view = render(<LetterSpellingAnimator word="bird" />);
  act(() => jest.advanceTimersByTime(3200));
  expect(lit()).toBe('1111');
  view.rerender(<LetterSpellingAnimator word="bird" />);
  expect(lit()).toBe('1111');
  view.rerender(<LetterSpellingAnimator word="dog" />);
  expect(lit()).toBe('000');
  act(() => jest.advanceTimersByTime(799));
  expect(lit()).toBe('000');
  act(() => jest.advanceTimersByTime(1));
  expect(lit()).toBe('100');
});

test('spaces and punctuation get boxes of their own', () => {
  render(<LetterSpellingAnimator word="I'm ok." />);
  expect(screen.queryAllByTestId(/^letter-box-/)).toHaveLength(7);
  expect(screen.getByText("'")).toBeTruthy();
});

test.each([
  ['empty', ''],
  ['absent', undefined],
])('an %s word draws nothing and starts no timer', (_name, word) => {
  const view = render(<LetterSpellingAnimator word={word} />);
  expect(view.toJSON()).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

// At 3200 ms the step after the last letter finds loop off and sets no timer. Loop is read through
// a ref and is no dependency of the effect, so turning it on later wakes nothing.
test('with loop off the word ends fully lit without a cycle call; loop on again does not restart', () => {
  const onCycleStart = jest.fn();
  const view = render(
    <LetterSpellingAnimator word="run" loop={false} onCycleStart={onCycleStart} />,
  );
  act(() => jest.advanceTimersByTime(10_000));
  expect([lit(), jest.getTimerCount()]).toEqual(['111', 0]);
  view.rerender(<LetterSpellingAnimator word="run" loop onCycleStart={onCycleStart} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect([lit(), onCycleStart.mock.calls.length]).toEqual(['111', 0]);
});

// At 3300 ms the callback throws and the first letter is lit all the same. Loop is read only when
// a pass ends, so the second pass still lights "b" and then stops without another call.
test('turning loop off during a pass ends after that pass; a throwing callback changes nothing', () => {
  const onCycleStart = jest.fn(() => {
    throw new Error('boom');
  });
  const view = render(<LetterSpellingAnimator word="ab" onCycleStart={onCycleStart} />);
  act(() => jest.advanceTimersByTime(800 * 3 + 900));
  expect([lit(), onCycleStart.mock.calls.length]).toEqual(['10', 1]);
  view.rerender(<LetterSpellingAnimator word="ab" loop={false} onCycleStart={onCycleStart} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect([lit(), onCycleStart.mock.calls.length]).toEqual(['11', 1]);
});

// The first letter was lit at 800 ms, so the timer for the second is pending when the view goes.
test('no timer survives leaving', () => {
  const view = render(<LetterSpellingAnimator word="banana" />);
  act(() => jest.advanceTimersByTime(1000));
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

// At 800 ms just the first box is lit, so one render shows both states; the width comes from the
// style they share.
test('lit and dark boxes have their colours', () => {
  render(<LetterSpellingAnimator word="ab" />);
  act(() => jest.advanceTimersByTime(800));
  const style = (i: number) =>
    Object.assign({}, ...[screen.getByTestId(`letter-box-${i}`).props.style].flat());
  expect(style(0)).toMatchObject({ backgroundColor: '#E6F7EC', borderColor: '#22AA55', width: 44 });
  expect(style(1)).toMatchObject({ backgroundColor: '#F2F2F2', borderColor: '#DDDDDD' });
});
