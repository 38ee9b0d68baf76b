import { backgroundLoads, IDLE_FALLBACK_MS, retryingLoad, whenIdle } from './retryingLoad';

/** A load whose every run waits until the test settles it. */
function controlledLoad(name: string) {
  const runs: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = retryingLoad(
    () => new Promise<string>((resolve, reject) => runs.push({ resolve, reject })),
  );
  return { name, load, runs };
}

/** An idle callback that the test fires: `idle.next()` runs the oldest one waiting. */
function idleByHand() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void waiting.push(run),
    get waiting() {
      return waiting.length;
    },
    next() {
      const run = waiting.shift();
      if (!run) throw new Error('nothing waits for the page to be idle');
      run();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('backgroundLoads', () => {
  function setUp(count: number) {
    const idle = idleByHand();
    const queue = backgroundLoads(idle.schedule);
    const loads = Array.from({ length: count }, (_, i) => controlledLoad(`load${i}`));
    loads.forEach((l) => queue.add(l.load));
    const asked = () => loads.filter((l) => l.runs.length > 0).map((l) => l.name);
    return { idle, queue, loads, asked };
  }

  it('takes nothing before start, then one load at a time, each when the page is idle', async () => {
    const { idle, queue, loads, asked } = setUp(3);
    await settle();
    expect(idle.waiting).toBe(0);
    expect(asked()).toEqual([]);

    queue.start();
    // Waits for the page to be idle before asking.
    expect(asked()).toEqual([]);
    idle.next();
    expect(asked()).toEqual(['load0']);
    // The next one waits until the first has arrived, even when asked to start again.
    queue.start();
    await settle();
    expect(idle.waiting).toBe(0);
    loads[0].runs[0].resolve('A');
    await settle();
    expect(asked()).toEqual(['load0']);
    idle.next();
    expect(asked()).toEqual(['load0', 'load1']);
    loads[1].runs[0].resolve('B');
    await settle();
    idle.next();
    expect(asked()).toEqual(['load0', 'load1', 'load2']);
    loads[2].runs[0].resolve('C');
    await settle();
    expect(idle.waiting).toBe(0);
    expect(loads.map((l) => l.load.loaded())).toEqual(['A', 'B', 'C']);

    // Starting again, or a load added later that has already arrived, asks for nothing more.
    queue.start();
    const arrived = controlledLoad('arrived');
    const own = arrived.load.take();
    arrived.runs[0].resolve('D');
    await own;
    queue.add(arrived.load);
    expect(idle.waiting).toBe(0);
    expect(loads.map((l) => l.runs.length)).toEqual([1, 1, 1]);
  });

  it('drops a failed load without a word and goes on; its own use runs it again', async () => {
    const { idle, queue, loads } = setUp(2);
    queue.start();
    idle.next();
    loads[0].runs[0].reject(new Error('offline'));
    await settle();
    idle.next();
    expect(loads[1].runs).toHaveLength(1);
    loads[1].runs[0].resolve('B');
    await settle();
    // Never asked again in the background.
    expect(idle.waiting).toBe(0);
    expect(loads[0].runs).toHaveLength(1);

    const opened = loads[0].load.take();
    expect(loads[0].runs).toHaveLength(2);
    loads[0].runs[1].resolve('A');
    await expect(opened).resolves.toBe('A');
  });

  it('never runs a load twice for one that its own use has taken', async () => {
    const { idle, queue, loads } = setUp(4);
    queue.start();
    // load0 arrives for its own use while the queue waits for the page to be idle.
    const own0 = loads[0].load.take();
    loads[0].runs[0].resolve('A');
    await own0;
    idle.next();
    // load1 is under way for its own use when the page is idle: the run is shared.
    const own1 = loads[1].load.take();
    idle.next();
    // load2 arrives for its own use before the queue reaches it: it is passed over.
    const own2 = loads[2].load.take();
    loads[2].runs[0].resolve('C');
    await own2;
    loads[1].runs[0].resolve('B');
    await own1;
    await settle();
    idle.next();
    expect(loads.map((l) => l.runs.length)).toEqual([1, 1, 1, 1]);
    loads[3].runs[0].resolve('D');
    await settle();
    expect(idle.waiting).toBe(0);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('runs in the idle callback where the page has one', () => {
    const callbacks: (() => void)[] = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void) =>
      callbacks.push(cb);
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    callbacks[0]();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('else after a timeout', () => {
    jest.useFakeTimers();
    expect((globalThis as { requestIdleCallback?: unknown }).requestIdleCallback).toBeUndefined();
    const run = jest.fn();
    whenIdle(run);
    jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
