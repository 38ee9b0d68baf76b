/*
 * Plays the stroke animation under fake timers and compares what is on screen, and how often the
 * callbacks ran, with timelines in milliseconds. Most tests first have the fixture strokes read
 * through loaded, then render, advance the clock and read the drawing back with shown or boxChar.
 * Tests about waiting or failing reads serve the blocks themselves, so that they can render before
 * any strokes are there. The row tests build on the timings of the single animator: 400 ms of
 * idle, then 750 ms for each stroke.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clock } from '../testing/clock';
import { HanziStrokeAnimator } from './HanziStrokeAnimator';
import { estimatePathLength } from './pathLength';
import { SequentialHanziStrokeRow } from './SequentialHanziStrokeRow';
import { getStrokesForChar, requestStrokeBlocks } from './strokeTable';
import { serveFixtureBlocks, type FixtureOptions } from './testing/fixtureBlocks';

/** Lets the pending block reads settle. */
async function settle() {
  // Block reads are promises, which the fake clock does not move. Five microtask turns let a short
  // chain of them finish, and act applies the state updates they cause.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Serves the fixture block and reads it before anything is drawn. */
async function loaded(options: FixtureOptions = {}) {
  // The settle has to come after the request: it gives the read time to finish, so that a test's
  // first render can start from idle and its times count from there. The state before the block
  // arrives has its own test.
  const control = serveFixtureBlocks(options);
  requestStrokeBlocks(['一']);
  await settle();
  return control;
}

/**
 * What the box shows: the number of strokes filled in, then "+" and the progress of the stroke
 * growing (read back from its trace's dash offset), or "glyph X" for the plain glyph, "empty"
 * for the box of a character whose block is still to come.
 */
function shown(): string {
  // The order of the checks matters: the empty box and the plain glyph have no strokes and would
  // otherwise be reported as "0", the same as an idle box.
  if (screen.queryByTestId('hanzi-pending')) return 'empty';
  const glyph = screen.queryByTestId('hanzi-fallback');
  if (glyph) return `glyph ${glyph.props.accessibilityLabel}`;
  const drawn = screen.queryAllByTestId('hanzi-drawn').length;
  const trace = screen.queryByTestId('hanzi-growing-trace');
  if (!trace) return `${drawn}`;
  // The dash is as long as the stroke and the offset is the part still hidden. An offset equal to
  // the length reads 0.00 and an offset of 0 reads 1.00. "1+0.30" means one stroke filled in and
  // the second three tenths traced.
  const [length] = trace.props.strokeDasharray;
  return `${drawn}+${(1 - trace.props.strokeDashoffset / length).toFixed(2)}`;
}

/** The character in the box. */
const boxChar = () =>
  (screen.queryByTestId('hanzi-box') ?? screen.queryByTestId('hanzi-fallback'))?.props
    .accessibilityLabel;

beforeEach(() => jest.useFakeTimers());
// Also undoes the console.error spy of the failing-block test, so later tests log normally again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HanziStrokeAnimator', () => {
  // A stroke grows in 20 steps of 25 ms and is followed by a rest of 250 ms. At 899 ms 19 steps
  // are done, hence 0.95. During the rest the stroke is still the growing one at 1.00 and counts
  // as drawn when the next begins. The last stroke has the same rest, so completion comes at 1650
  // + 250 = 1900 ms.
  test('丁 with loop off: strokes at 400 to 900 and 1150 to 1650 ms, complete at 1900 ms', async () => {
    await loaded();
    const onAnimationComplete = jest.fn();
    render(<HanziStrokeAnimator character="丁" onAnimationComplete={onAnimationComplete} />);
    const at = clock();
    const timeline: [number, string, number][] = [
      [399, '0', 0],
      [400, '0+0.00', 0],
      [899, '0+0.95', 0],
      [900, '0+1.00', 0],
      [1149, '0+1.00', 0],
      [1150, '1+0.00', 0],
      [1650, '1+1.00', 0],
      [1899, '1+1.00', 0],
      [1900, '2', 1],
      [9000, '2', 1],
    ];
    // The times are absolute and ascending. Carrying ms through the comparison makes a failure
    // name the moment at which it happened.
    for (const [ms, drawing, calls] of timeline) {
      at(ms);
      expect([ms, shown(), onAnimationComplete.mock.calls.length]).toEqual([ms, drawing, calls]);
    }
    // With loop off nothing may stay scheduled after completion; the 9000 ms row shows that the
    // callback is not repeated either.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A pass of 丁 takes 1500 ms and the finished character then stands for 1200 ms. The first pass
  // therefore ends at 1900 and the second starts at 3100; the third follows 2700 ms later at 5800.
  // The idle time of 400 ms is not repeated between passes.
  test('with loop on every pass starts with onCycleStart: at 400 and 3100 ms', async () => {
    await loaded();
    const onCycleStart = jest.fn();
    render(<HanziStrokeAnimator character="丁" loop onCycleStart={onCycleStart} />);
    const at = clock();
    for (const [ms, calls, drawing] of [
      [399, 0, '0'],
      [400, 1, '0+0.00'],
      [3099, 1, '2'],
      [3100, 2, '0+0.00'],
      [5800, 3, '0+0.00'],
    ] as const) {
      at(ms);
      expect([ms, onCycleStart.mock.calls.length, shown()]).toEqual([ms, calls, drawing]);
    }
  });

  test('half drawn, the stroke is filled at 0.75 and traced over half its length; opaque from 2/3', async () => {
    await loaded();
    render(<HanziStrokeAnimator character="一" />);
    const fill = () => screen.getByTestId('hanzi-growing-fill').props.opacity;
    // Ten steps after the idle time are half of the 20 that make a stroke.
    act(() => jest.advanceTimersByTime(400 + 10 * 25));
    const trace = screen.getByTestId('hanzi-growing-trace').props;
    const length = estimatePathLength(getStrokesForChar('一')![0]);
    // The fill's opacity runs at one and a half times the progress: 0.5 gives 0.75.
    expect(fill()).toBeCloseTo(0.75);
    expect(trace.strokeDasharray).toEqual([length, length]);
    expect(trace.strokeDashoffset).toBeCloseTo(length / 2);
    expect(trace).toMatchObject({ strokeWidth: 4, fill: null });
    // Four more steps make 14 of 20, or 0.7. One and a half times that is 1.05, which has to be
    // capped at 1.
    act(() => jest.advanceTimersByTime(4 * 25)); // 0.7
    expect(fill()).toBe(1);
  });

  // 1300 ms is 150 ms into the second stroke, which is six steps or 0.30.
  test('a new character starts from idle: nothing drawn, its first pass 400 ms later', async () => {
    await loaded();
    const onCycleStart = jest.fn();
    const view = render(<HanziStrokeAnimator character="丁" loop onCycleStart={onCycleStart} />);
    act(() => jest.advanceTimersByTime(1300));
    expect(shown()).toBe('1+0.30');
    // Rendering again with the same character must not restart the animation; a parent may render
    // at any moment.
    view.rerender(<HanziStrokeAnimator character="丁" loop onCycleStart={onCycleStart} />);
    expect(shown()).toBe('1+0.30');
    view.rerender(<HanziStrokeAnimator character="七" loop onCycleStart={onCycleStart} />);
    // The change takes effect in the same render: none of the strokes of 丁 may show under 七, and
    // the new pass is not reported until its own 400 ms are over.
    expect([boxChar(), shown(), onCycleStart.mock.calls.length]).toEqual(['七', '0', 1]);
    act(() => jest.advanceTimersByTime(399));
    expect(onCycleStart).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect([shown(), onCycleStart.mock.calls.length]).toEqual(['0+0.00', 2]);
  });

  // A longer text is cut to its first character here; showing the others in turn is the work of
  // SequentialHanziStrokeRow.
  test('the first character of a longer text is drawn; the box holds grid, outlines and progress', async () => {
    await loaded();
    render(<HanziStrokeAnimator character="丞相" size={120} />);
    expect(boxChar()).toBe('丞');
    expect(screen.getByTestId('hanzi-box').props.style).toEqual(
      expect.arrayContaining([{ width: 120, height: 120 }]),
    );
    for (const layer of ['hanzi-grid', 'hanzi-outlines', 'hanzi-progress']) {
      expect(screen.getByTestId(layer)).toBeTruthy();
    }
  });

  // A character without strokes still has to report completion, or a row would stop at it. The
  // report waits for a timer of 0 ms: right after the render it has not been made, and after ten
  // more seconds it has still been made just once.
  test.each([
    ['a code point without entry', '\u4e05'],
    ['a character outside the table', 'a'],
    ['an empty text', ''],
  ])('%s shows the plain glyph and completes on the next turn', async (_name, character) => {
    await loaded();
    const onAnimationComplete = jest.fn();
    render(<HanziStrokeAnimator character={character} onAnimationComplete={onAnimationComplete} />);
    expect(screen.getByTestId('hanzi-fallback')).toBeTruthy();
    expect(screen.queryByTestId('hanzi-grid')).toBeNull();
    expect(onAnimationComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  test('the plain glyph is light, thin and 0.55 of the box', async () => {
    await loaded();
    render(<HanziStrokeAnimator character={'\u4e05'} size={100} />);
    const glyph = screen.getByText('\u4e05');
    // The style may be a single object or an array; wrapping it and flattening one level handles
    // both. Later entries win, as they do in React Native.
    const style = Object.assign({}, ...[glyph.props.style].flat());
    expect(style).toMatchObject({ color: '#CCC', fontWeight: '300' });
    // 0.55 * 100 is not exactly 55 in floating point.
    expect(style.fontSize).toBeCloseTo(55);
  });

  // With held the block stays out until release is called. The 5000 ms of waiting are longer than
  // a whole pass of 丁, so an animation running unseen would have called back by then. After the
  // release the full idle time of 400 ms still applies.
  test('until its block arrives the box stays empty and no timer runs; then it starts from idle', async () => {
    const control = serveFixtureBlocks({ held: true });
    const onCycleStart = jest.fn();
    const onAnimationComplete = jest.fn();
    render(
      <HanziStrokeAnimator
        character="丁"
        onCycleStart={onCycleStart}
        onAnimationComplete={onAnimationComplete}
      />,
    );
    await settle();
    act(() => jest.advanceTimersByTime(1)); // what the test renderer itself left pending
    expect(shown()).toBe('empty');
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect([onCycleStart.mock.calls.length, onAnimationComplete.mock.calls.length]).toEqual([0, 0]);
    control.release();
    await settle();
    expect(shown()).toBe('0');
    act(() => jest.advanceTimersByTime(400));
    expect([shown(), onCycleStart.mock.calls.length]).toEqual(['0+0.00', 1]);
    // One read of block 0 serves both the wait and the drawing; the arrival does not cause a
    // second one.
    expect(control.reads).toEqual([0]);
  });

  test('a block that cannot be read leaves the plain glyph', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Block 0 is the one that 丁 is read from, as the test above shows.
    serveFixtureBlocks({ failing: [0] });
    render(<HanziStrokeAnimator character="丁" />);
    await settle();
    expect(shown()).toBe('glyph 丁');
  });

  // 700 ms is in the middle of the first stroke, with a step still scheduled. Leaving has to
  // cancel it, and the count stays at the one start from 400 ms.
  test('no timer and no callback survive leaving', async () => {
    await loaded();
    const onCycleStart = jest.fn();
    const view = render(<HanziStrokeAnimator character="丁" loop onCycleStart={onCycleStart} />);
    act(() => jest.advanceTimersByTime(700));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onCycleStart).toHaveBeenCalledTimes(1);
  });

  // One stroke takes 750 ms and the rest between passes 1200 ms, so the second start is due at
  // 2350 ms. It arrives although the callback already threw at 400 ms.
  test('a throwing callback does not stop the animation', async () => {
    await loaded();
    const onCycleStart = jest.fn(() => {
      throw new Error('boom');
    });
    render(<HanziStrokeAnimator character="一" loop onCycleStart={onCycleStart} />);
    act(() => jest.advanceTimersByTime(400 + 750 + 1200));
    expect([onCycleStart.mock.calls.length, shown()]).toEqual([2, '0+0.00']);
  });
});

describe('SequentialHanziStrokeRow', () => {
  // The next character takes over as soon as the one before it completes, without the 1200 ms that
  // a single looping character rests. The callback belongs to the start of the first stroke, not
  // to the return of 一: at 4950 ms the row is back at 一 with one call, and the second comes at
  // 5350.
  test('three characters one after the other, onSequenceCycleStart once per pass of the row', async () => {
    await loaded();
    const onSequenceCycleStart = jest.fn();
    render(<SequentialHanziStrokeRow text="一丁七" onSequenceCycleStart={onSequenceCycleStart} />);
    const at = clock();
    // 一: 400 + 750; 丁: 400 + 1500; 七: 400 + 1500; the pass lasts 4950 ms.
    const timeline: [number, string, number][] = [
      [0, '一', 0],
      [400, '一', 1],
      [1150, '丁', 1],
      [3050, '七', 1],
      [4949, '七', 1],
      [4950, '一', 1],
      [5350, '一', 2],
      [6100, '丁', 2],
    ];
    for (const [ms, char, calls] of timeline) {
      at(ms);
      expect([ms, boxChar(), onSequenceCycleStart.mock.calls.length]).toEqual([ms, char, calls]);
    }
  });

  // At 1150 ms 一 has just completed. The box has to show 丁 with 0 strokes; the stroke of 一 must
  // not carry over into it.
  test('each character starts with nothing drawn; loop off stops on the last one, fully drawn', async () => {
    await loaded();
    render(<SequentialHanziStrokeRow text="一丁" loop={false} />);
    act(() => jest.advanceTimersByTime(1150));
    expect([boxChar(), shown()]).toEqual(['丁', '0']);
    act(() => jest.advanceTimersByTime(10_000));
    expect([boxChar(), shown(), jest.getTimerCount()]).toEqual(['丁', '2', 0]);
  });

  // The glyph stays for one timer turn of 0 ms, because its completion moves the row on. 丁 then
  // has its normal idle time before the first stroke.
  test('a character without strokes is passed at once', async () => {
    await loaded();
    render(<SequentialHanziStrokeRow text={'一\u4e05丁'} />);
    act(() => jest.advanceTimersByTime(1150));
    expect(shown()).toBe('glyph \u4e05');
    act(() => jest.advanceTimersByTime(0));
    expect(boxChar()).toBe('丁');
    act(() => jest.advanceTimersByTime(400));
    expect(shown()).toBe('0+0.00');
  });

  // Here passing at once would make the row race round without a stop, so each glyph is held for
  // 1200 ms and the first returns at 2400. No stroke begins, so no cycle start is reported.
  test('a row none of whose characters has strokes dwells 1200 ms on each glyph', async () => {
    await loaded();
    const onSequenceCycleStart = jest.fn();
    render(<SequentialHanziStrokeRow text="ab" onSequenceCycleStart={onSequenceCycleStart} />);
    const at = clock();
    for (const [ms, glyph] of [
      [0, 'glyph a'],
      [1199, 'glyph a'],
      [1200, 'glyph b'],
      [2400, 'glyph a'],
      [3600, 'glyph b'],
    ] as const) {
      at(ms);
      expect([ms, shown()]).toEqual([ms, glyph]);
    }
    expect(onSequenceCycleStart).not.toHaveBeenCalled();
  });

  // At 1200 ms the row is 50 ms into its second character. The new text must not keep that
  // position: it would show 万 instead of 七.
  test('a new text goes back to its first character, the one-character text loops by itself', async () => {
    await loaded();
    const onSequenceCycleStart = jest.fn();
    const view = render(<SequentialHanziStrokeRow text="一丁" />);
    act(() => jest.advanceTimersByTime(1200));
    expect(boxChar()).toBe('丁');
    view.rerender(<SequentialHanziStrokeRow text="七万" />);
    expect([boxChar(), shown()]).toEqual(['七', '0']);
    view.rerender(
      <SequentialHanziStrokeRow text="一" onSequenceCycleStart={onSequenceCycleStart} />,
    );
    // A single character keeps the animator's own loop with its rest, so the second start comes at
    // 2350 ms. Passing it on like a row would bring it at 400 + 750 + 400 = 1550.
    act(() => jest.advanceTimersByTime(400 + 750 + 1200));
    expect([boxChar(), onSequenceCycleStart.mock.calls.length]).toEqual(['一', 2]);
  });

  // The row of glyphs is left 100 ms into its 1200 ms dwell, while that timer is still pending, so
  // the count of 0 shows that leaving clears it.
  test('an empty text draws nothing; no timer survives leaving', async () => {
    await loaded();
    expect(render(<SequentialHanziStrokeRow text="" />).toJSON()).toBeNull();
    const view = render(<SequentialHanziStrokeRow text="ab" />);
    act(() => jest.advanceTimersByTime(100));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
