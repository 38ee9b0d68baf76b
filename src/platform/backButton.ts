// Outside Android there is no hardware back button. In the browser the page's own Back
// button (and the finger's swipe back) stands in for it: the app keeps a few history entries
// of its own above the page's entry, and each step back onto a lower one is taken as one
// hardware back press, so the page does not leave the app. Tests press it with the event
// "yanxi:hardware-back" on window (browser tests) or with sendHardwareBack() (unit tests). A
// press that no listener takes goes to the fallback, which the navigator sets to close the top
// screen, as the stack does by itself on Android. Closing the app is recorded instead of done.

export type BackHandlerFn = () => boolean | null | undefined;

export const HARDWARE_BACK_EVENT = 'yanxi:hardware-back';

const handlers: BackHandlerFn[] = [];
let fallback: BackHandlerFn | null = null;
let exitCount = 0;

/** Handlers run newest first; one that returns true consumes the press. */
export function addHardwareBackListener(handler: BackHandlerFn): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const i = handlers.lastIndexOf(handler);
      if (i !== -1) handlers.splice(i, 1);
    },
  };
}

/** What a press that no listener takes does (null: nothing). */
export function setHardwareBackFallback(fn: BackHandlerFn | null): void {
  fallback = fn;
}

/** Delivers one back press; true when a listener or the fallback consumed it. */
export function sendHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return Boolean(fallback?.());
}

export function exitApp(): void {
  exitCount += 1;
  if (typeof window !== 'undefined') {
    (window as unknown as { __yanxiExitCount?: number }).__yanxiExitCount = exitCount;
    window.dispatchEvent?.(new Event('yanxi:app-exit'));
  }
}

export function getExitCount(): number {
  return exitCount;
}

/**
 * How many entries of its own the app keeps above the page's entry: as many Back presses in a
 * row as the app takes without a tap between (see takeBrowserBack).
 */
export const OWN_ENTRIES = 10;

/** The state of the app's own entry `depth` (1 right above the page's entry). */
const ownEntry = (depth: number) => Object.freeze({ yanxiBack: true, depth });

/** Where an entry's state lies: 0 for the page's entry, else the depth of the app's entry. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const { yanxiBack, depth } = state as { yanxiBack?: unknown; depth?: unknown };
  if (yanxiBack !== true) return 0;
  // An entry made before entries had depths: the one right above the page's entry.
  return typeof depth === 'number' && depth >= 1 ? Math.floor(depth) : 1;
}

/** What takeBrowserBack uses of the window: its history and its events. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState'>;
  addEventListener(
    type: 'popstate' | 'click',
    listener: (event: { state?: unknown; isTrusted?: boolean }) => void,
    options?: { capture?: boolean },
  ): void;
}

/**
 * Takes the browser's Back as the hardware back button, `press` being one press. Each step
 * back onto a lower entry of the app (or onto the page's entry) is one press; a step forward
 * is none. The entries are put back only on a tap (a trusted click), never when a step back
 * arrives: Chromium's history intervention marks an entry that a page adds without a user
 * activation since the last Back as one that its Back button and swipe skip (together with
 * every entry of the same document), so an entry put back at once would let the next Back
 * leave the page. Thus the app takes OWN_ENTRIES Backs without a tap between, and presses that
 * follow each other faster than the page answers still land on entries of its own. On the
 * page's entry one entry is put back at once: a browser without that intervention stays, and
 * in Chromium the next Back leaves unless a tap comes first (as it does before the first tap
 * after loading, when the app's entries were added without one).
 */
export function takeBrowserBack(win: BrowserWindow, press: () => void): void {
  const history = win.history;
  let depth = depthOf(history.state);
  const climb = (to: number) => {
    while (depth < to) {
      depth += 1;
      history.pushState(ownEntry(depth), '');
    }
  };
  // After a reload the entries are there already.
  if (depth === 0) climb(1);
  win.addEventListener('popstate', (event) => {
    const to = depthOf(event.state);
    const steps = depth - to;
    depth = to;
    if (depth === 0) climb(1);
    for (let i = 0; i < steps; i++) press();
  });
  win.addEventListener(
    'click',
    (event) => {
      if (event.isTrusted) climb(OWN_ENTRIES);
    },
    { capture: true },
  );
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(HARDWARE_BACK_EVENT, () => {
    sendHardwareBack();
  });
  if (typeof window.history?.pushState === 'function') {
    takeBrowserBack(window as unknown as BrowserWindow, () => {
      sendHardwareBack();
    });
  }
}
