/*
 * Checks that a hardware back press reaches a screen's handler only while that screen is focused.
 * A fake navigation object stands in for the navigator: `move` changes its focus and fires the
 * listeners the hook registered, and `sendHardwareBack` then reports whether anyone consumed the
 * press. Each test ends by unmounting, so that no back listener is left for the next one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { sendHardwareBack } from '../platform/backButton';
import { useFocusedBack, type FocusNavigation } from './useFocusedBack';

/** A navigation object whose focus the test moves. */
function fakeNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusNavigation = {
    isFocused: () => focused,
    addListener: (event, callback) => {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    },
  };
  const move = (event: 'focus' | 'blur') => {
    // The flag changes before the callbacks run, so a listener that asked `isFocused` would
    // already get the new answer.
    focused = event === 'focus';
    act(() => listeners[event].forEach((callback) => callback()));
  };
  return { navigation, move };
}

function Screen(props: {
  navigation: FocusNavigation;
  onBack: () => void;
  onRefocus?: () => void;
}) {
  useFocusedBack(props.navigation, props.onBack, props.onRefocus);
  return null;
}

test('back is taken only while focused; each new focus puts the rule back, then runs onRefocus', () => {
  const { navigation, move } = fakeNavigation(false);
  const onBack = jest.fn();
  const onRefocus = jest.fn();
  const view = render(<Screen navigation={navigation} onBack={onBack} onRefocus={onRefocus} />);
  expect(sendHardwareBack()).toBe(false);
  // Each row holds the event, whether back is then taken, and the total of `onRefocus` calls so
  // far; blur adds none.
  const steps: ['focus' | 'blur', boolean, number][] = [
    ['focus', true, 1],
    ['blur', false, 1],
    ['focus', true, 2],
  ];
  for (const [event, taken, refocusCalls] of steps) {
    move(event);
    expect([event, sendHardwareBack(), onRefocus.mock.calls.length]).toEqual([
      event,
      taken,
      refocusCalls,
    ]);
  }
  // Four presses were sent up to here, and only the two after a focus event reached the handler.
  expect(onBack).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(sendHardwareBack()).toBe(false);
});

test('a screen focused at mounting takes back at once, without onRefocus', () => {
  const { navigation } = fakeNavigation(true);
  const onBack = jest.fn();
  const onRefocus = jest.fn();
  const view = render(<Screen navigation={navigation} onBack={onBack} onRefocus={onRefocus} />);
  expect(sendHardwareBack()).toBe(true);
  expect([onBack.mock.calls.length, onRefocus.mock.calls.length]).toEqual([1, 0]);
  view.unmount();
});
