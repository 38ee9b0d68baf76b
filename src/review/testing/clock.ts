// Fake-timer helpers for the animation and screen tests.
import { act } from '@testing-library/react-native';

/** A clock that moves the fake timers to a given time since it was made, in ms. */
export function clock(): (ms: number) => void {
  let now = 0;
  return (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms - now);
      now = ms;
    });
}
