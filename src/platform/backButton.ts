// Outside Android there is no hardware back button. In the browser the page's own Back
// button stands in for it: the app keeps one history entry of its own above the page's
// entry; going back from it is taken as a hardware back press and the entry is put back, so
// the page never leaves the app. Tests press it with the event "yanxi:hardware-back" on
// window (browser tests) or with sendHardwareBack() (unit tests). A press that no listener
// takes goes to the fallback, which the navigator sets to close the top screen, as the
// stack does by itself on Android. Closing the app is recorded instead of done.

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

/** The state of the app's own history entry. */
const OWN_ENTRY = Object.freeze({ yanxiBack: true });

function isOwnEntry(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { yanxiBack?: unknown }).yanxiBack === true
  );
}

/** Takes the browser's Back button as the hardware back button. */
function takeBrowserBack(win: Window): void {
  const history = win.history;
  if (!history || typeof history.pushState !== 'function') return;
  // After a reload the entry is there already.
  if (!isOwnEntry(history.state)) history.pushState(OWN_ENTRY, '');
  win.addEventListener('popstate', (event) => {
    // Forward again onto the app's entry: nothing was pressed.
    if (isOwnEntry(event.state)) return;
    history.pushState(OWN_ENTRY, '');
    sendHardwareBack();
  });
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(HARDWARE_BACK_EVENT, () => {
    sendHardwareBack();
  });
  takeBrowserBack(window);
}
