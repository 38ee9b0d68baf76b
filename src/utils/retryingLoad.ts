// A load that runs once and keeps what it brought: later asks share the same answer, and a
// load that failed is run again on the next ask. Such loads can also be taken ahead of their
// first use, in the background (`backgroundLoads`).
export interface RetryingLoad<T> {
  /** What the load brought, or null while it has not arrived. */
  loaded(): T | null;
  /** What the load brings: the kept value, the load under way, or a new run of the load. */
  take(): Promise<T>;
}

export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: (): T | null => value,
    take(): Promise<T> {
      pending ??= load().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Where the page has no idle callback, the wait before each background load. */
export const IDLE_FALLBACK_MS = 200;

/** Runs `run` when the page is next idle: its idle callback where it has one, else a timeout. */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(() => run());
  else setTimeout(run, IDLE_FALLBACK_MS);
}

/**
 * Loads taken ahead of their first use, in the background: once `start` has been called, one
 * at a time in the order they were added, each when the page is idle (`idle`). A load that has
 * already arrived is not asked again, and one under way for its own use is shared; a load that
 * fails is dropped without a word, so its first use runs it again as it would have anyway.
 */
export function backgroundLoads(idle: (run: () => void) => void = whenIdle) {
  const waiting: RetryingLoad<unknown>[] = [];
  let started = false;
  let running = false;

  const next = () => {
    while (waiting.length > 0 && waiting[0].loaded() !== null) waiting.shift();
    if (!started || running || waiting.length === 0) return;
    running = true;
    idle(() => {
      const load = waiting.shift();
      const done = () => {
        running = false;
        next();
      };
      // It may have been used meanwhile.
      if (!load || load.loaded() !== null) done();
      else load.take().then(done, done);
    });
  };

  return {
    add(load: RetryingLoad<unknown>): void {
      waiting.push(load);
      next();
    },
    /** From now on the loads are taken. */
    start(): void {
      started = true;
      next();
    },
  };
}
