/*
 * Exercises the toast, the back-button listeners and the exit counter through their exported
 * functions, with only the toast needing a rendered host.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { addHardwareBackListener, exitApp, getExitCount, sendHardwareBack } from './backButton';
import { showToast, ToastHost } from './toast';

test('a toast shows in the host and goes after two seconds', () => {
  jest.useFakeTimers();
  render(<ToastHost />);
  act(() => showToast('再按一次退出砚习'));
  expect(screen.getByTestId('platform-toast').props.children).toBe('再按一次退出砚习');
  // 2100 ms is just past the toast's 2000 ms, so its hide timer has fired.
  act(() => jest.advanceTimersByTime(2100));
  expect(screen.queryByTestId('platform-toast')).toBeNull();
  jest.useRealTimers();
});

test('back presses go to the newest listener first until one consumes them', () => {
  const calls: string[] = [];
  const a = addHardwareBackListener(() => {
    calls.push('a');
    return true;
  });
  // Added last, so it is asked first; its false passes the press on to the older listener.
  const b = addHardwareBackListener(() => {
    calls.push('b');
    return false;
  });
  expect(sendHardwareBack()).toBe(true);
  expect(calls).toEqual(['b', 'a']);
  a.remove();
  b.remove();
  expect(sendHardwareBack()).toBe(false);
});

test('closing the app is recorded', () => {
  // The count is compared with its earlier value, so exits recorded before this test do not
  // matter.
  const before = getExitCount();
  exitApp();
  expect(getExitCount()).toBe(before + 1);
});
