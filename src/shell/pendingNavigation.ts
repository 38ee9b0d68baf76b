// Navigation that may be asked for before the navigator is ready: it polls until it is.
// Every pending poll stops when the app leaves (cancelPendingNavigation), and navigation
// asked for after that (an answer that arrives late) is dropped until the root mounts again
// (startPendingNavigation).
import { StackActions } from '@react-navigation/native';

import { canNavigate, navigationRef, setCurrentScreen } from './navigation';

const POLL_MS = 100;
const timers = new Set<ReturnType<typeof setTimeout>>();
let generation = 0;
let stopped = false;

function later(ms: number, fn: () => void) {
  if (stopped) return;
  const gen = generation;
  const t = setTimeout(() => {
    timers.delete(t);
    if (gen === generation) fn();
  }, ms);
  timers.add(t);
}

/** Runs fn once running animations and touches have had a chance to settle. */
function afterInteractions(fn: () => void) {
  if (stopped) return;
  const gen = generation;
  const run = () => {
    if (gen === generation) fn();
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else later(0, run);
}

/** Lets navigation be scheduled again (the root has mounted). */
export function startPendingNavigation(): void {
  stopped = false;
}

/** Stops every pending navigation poll and drops later ones (the app is leaving). */
export function cancelPendingNavigation(): void {
  stopped = true;
  generation += 1;
  timers.forEach(clearTimeout);
  timers.clear();
}

/** Opens "Login" 100 ms later, retrying every 100 ms until the navigator takes it. */
export function scheduleOpenLogin(): void {
  const attempt = () => {
    if (canNavigate()) {
      try {
        navigationRef.navigate('Login');
        return;
      } catch {
        // try again below
      }
    }
    later(POLL_MS, attempt);
  };
  later(POLL_MS, attempt);
}

/** Once interactions have settled and 200 ms more have passed, waits for a ready navigator. */
function whenSettledAndReady(fn: () => void) {
  afterInteractions(() =>
    later(200, function attempt() {
      if (canNavigate()) fn();
      else later(POLL_MS, attempt);
    }),
  );
}

function replaceTop(route: string) {
  navigationRef.dispatch(StackActions.replace(route));
}

/** Replaces the top of the root stack with "MainTabs"; a failure is tried once more 300 ms later. */
export function scheduleOpenMainTabs(): void {
  whenSettledAndReady(() => {
    try {
      replaceTop('MainTabs');
    } catch {
      later(300, () => {
        if (!canNavigate()) return;
        try {
          replaceTop('MainTabs');
        } catch (err) {
          console.error('导航重试失败:', err);
        }
      });
    }
  });
}

/** After a sign-in: replace the top with "MainTabs" or "AddStudent", falling back to keys. */
export function scheduleAfterLogin(hasStudents: boolean): void {
  whenSettledAndReady(() => {
    try {
      replaceTop(hasStudents ? 'MainTabs' : 'AddStudent');
    } catch {
      setCurrentScreen(hasStudents ? 'home' : 'addStudent');
    }
  });
}
