// The timeline of one character's stroke animation: after 400 ms of idling it draws stroke after
// stroke (each grows over 20 ticks of 25 ms, then pauses 250 ms); with loop on it shows the whole
// character for 1200 ms and starts over. Driven by one interval and one one-shot timer at most;
// nothing runs once the animator has left.
import { useEffect, useState } from 'react';

import { useLatest } from '../../utils/useLatest';

export const AUTOPLAY_DELAY_MS = 400;
export const STROKE_TICK_MS = 25;
export const STROKE_PROGRESS_STEP = 0.05;
export const STROKE_PAUSE_MS = 250;
export const CYCLE_PAUSE_MS = 1200;
const TICKS_PER_STROKE = Math.round(1 / STROKE_PROGRESS_STEP);

export interface StrokeDisplay {
  /** The stroke being drawn; -1 before the first pass, the stroke count once all are drawn. */
  currentStroke: number;
  /** 0 to 1, how far the current stroke has grown. */
  strokeProgress: number;
  /** A pass is drawing strokes. */
  isAnimating: boolean;
}

export const IDLE_DISPLAY: StrokeDisplay = {
  currentStroke: -1,
  strokeProgress: 0,
  isAnimating: false,
};

export interface StrokeRunOptions {
  autoPlay: boolean;
  loop: boolean;
  onCycleStart?: () => void;
  onAnimationComplete?: () => void;
}

type Show = (next: StrokeDisplay | ((d: StrokeDisplay) => StrokeDisplay)) => void;

function callSafely(callback: (() => void) | undefined) {
  try {
    callback?.();
  } catch {
    // the animation goes on
  }
}

/** The run state of one animator; the latest options are read when they are needed. */
class StrokeRunner {
  private interval: ReturnType<typeof setInterval> | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;
  private left = false;

  constructor(
    private readonly show: Show,
    private readonly read: () => StrokeRunOptions & { count: number },
  ) {}

  enter(): void {
    this.left = false;
  }

  leave(): void {
    this.left = true;
    this.clear();
  }

  private clear(): void {
    if (this.interval !== null) clearInterval(this.interval);
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.interval = null;
    this.timeout = null;
  }

  private later(ms: number, step: () => void): void {
    this.timeout = setTimeout(() => {
      this.timeout = null;
      if (!this.left) step();
    }, ms);
  }

  start(): void {
    if (this.read().count === 0) return;
    this.clear();
    this.show({ currentStroke: 0, strokeProgress: 0, isAnimating: true });
    if (!this.left) callSafely(this.read().onCycleStart);
    this.counter = 0;
    this.runStroke();
  }

  private runStroke(): void {
    if (this.left) return;
    let ticks = 0;
    this.show({ currentStroke: this.counter, strokeProgress: 0, isAnimating: true });
    this.interval = setInterval(() => {
      if (this.left) {
        this.clear();
        return;
      }
      ticks += 1;
      if (ticks < TICKS_PER_STROKE) {
        const progress = ticks * STROKE_PROGRESS_STEP;
        this.show((d) => ({ ...d, strokeProgress: progress }));
        return;
      }
      this.show((d) => ({ ...d, strokeProgress: 1 }));
      if (this.interval !== null) clearInterval(this.interval);
      this.interval = null;
      this.later(STROKE_PAUSE_MS, () => this.afterStroke());
    }, STROKE_TICK_MS);
  }

  private afterStroke(): void {
    const { count, loop } = this.read();
    if (this.counter < count - 1) {
      this.counter += 1;
      this.runStroke();
      return;
    }
    this.show({ currentStroke: count, strokeProgress: 1, isAnimating: false });
    if (loop) {
      this.later(CYCLE_PAUSE_MS, () => {
        this.counter = 0;
        this.show((d) => ({ ...d, isAnimating: true }));
        callSafely(this.read().onCycleStart);
        this.runStroke();
      });
      return;
    }
    callSafely(this.read().onAnimationComplete);
  }
}

/** The display state of a character with these strokes (at least one). */
export function useStrokeAnimation(
  strokes: readonly string[],
  options: StrokeRunOptions,
): StrokeDisplay {
  const [display, setDisplay] = useState(IDLE_DISPLAY);
  const latest = useLatest({ ...options, count: strokes.length });
  const [runner] = useState(() => new StrokeRunner(setDisplay, () => latest.current));

  useEffect(() => {
    runner.enter();
    return () => runner.leave();
  }, [runner]);

  const idle = display.currentStroke === -1 && !display.isAnimating;
  const { autoPlay } = options;
  useEffect(() => {
    if (!idle || !autoPlay) return undefined;
    const timer = setTimeout(() => runner.start(), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [idle, autoPlay, runner]);

  return display;
}
