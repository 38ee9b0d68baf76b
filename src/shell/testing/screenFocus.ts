// Screen focus driven by the test. A test file mocks the focus hook with
//   jest.mock('../shell/useScreenFocus', () =>
//     jest.requireActual('../shell/testing/screenFocus').focusMock);
// and calls focusScreen() for one gain of focus and blurScreen() for its loss.
type FocusRun = () => void | (() => void);

const focus: { run?: FocusRun; cleanup?: void | (() => void) } = {};

export const focusMock = {
  useScreenFocus: (run: FocusRun) => {
    focus.run = run;
    return true;
  },
};

/** Ends what the last gain of focus started (a listener, for example). */
function endFocus() {
  if (typeof focus.cleanup === 'function') focus.cleanup();
  focus.cleanup = undefined;
}

/** One gain of focus; call inside act(). */
export function focusScreen(): void {
  endFocus();
  focus.cleanup = focus.run?.();
}

/** The loss of focus; call inside act(). */
export const blurScreen = endFocus;

/** Forgets the screen of the last test and what its focus left behind. */
export function resetScreenFocus(): void {
  endFocus();
  focus.run = undefined;
}
