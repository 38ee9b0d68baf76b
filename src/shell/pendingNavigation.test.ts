/*
 * Drives the three schedule functions on a faked clock against a stubbed navigationRef and counts
 * what reaches it. isNavigationReady stays true, so the ready flag alone decides canNavigate. The
 * module under test keeps its stopped flag between tests, so setup has to start it again after the
 * previous teardown cancelled it.
 */
import { isNavigationReady, navigationRef } from './navigation';
import {
  cancelPendingNavigation,
  scheduleAfterLogin,
  scheduleOpenLogin,
  scheduleOpenMainTabs,
  startPendingNavigation,
} from './pendingNavigation';

let ready = false;
let navigate: jest.SpyInstance;
let dispatch: jest.SpyInstance;

beforeEach(() => {
  startPendingNavigation();
  jest.useFakeTimers();
  ready = false;
  isNavigationReady.current = true;
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});
afterEach(() => {
  cancelPendingNavigation();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Login goes through navigate and the MainTabs cases through dispatch, so the sum fits every row
 * of the table.
 */
const navigations = () => navigate.mock.calls.length + dispatch.mock.calls.length;

describe.each([
  ['Login', scheduleOpenLogin],
  ['MainTabs', scheduleOpenMainTabs],
  ['MainTabs after a sign-in', () => scheduleAfterLogin(true)],
])('a pending %s navigation', (_, schedule) => {
  test('polls until the navigator is ready', () => {
    schedule();
    jest.advanceTimersByTime(5000);
    expect(navigations()).toBe(0);
    ready = true;
    // Polls are 100 ms apart, so 400 ms leaves room for several; a count of 1 also shows that
    // polling ends after success.
    jest.advanceTimersByTime(400);
    expect(navigations()).toBe(1);
  });

  test.each([0, 5000])('cancelled after %i ms, it never navigates', (wait) => {
    schedule();
    jest.advanceTimersByTime(wait);
    cancelPendingNavigation();
    ready = true;
    jest.advanceTimersByTime(5000);
    expect(navigations()).toBe(0);
    // A cleared poll must leave no timer behind, not just a callback that does nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('asked for after the stop, it starts no timer until the root mounts again', () => {
    cancelPendingNavigation();
    schedule();
    ready = true;
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(navigations()).toBe(0);
    startPendingNavigation();
    schedule();
    jest.advanceTimersByTime(1000);
    expect(navigations()).toBe(1);
  });
});
