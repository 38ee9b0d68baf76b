/*
 * Renders the whole App with its services and screens replaced and checks where a session check or
 * a sign-in ends: the route shown, the current practiser and the stored choice. Setup describes a
 * signed-in account with three practisers, and a test overrides just the answers it is about,
 * before rendering. The screens print the context as text, so one string tells route, practiser
 * and semesters. The clock is faked, so time has to be flushed before that text is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../../App';
import { systemAPI } from '../api/system';
import { useAppContext } from './AppContext';
import { navigationRef } from './navigation';
import { shellServices } from './shellServices';

// Jest lifts these mock calls above the imports, so App already loads the replacements. A factory
// therefore fetches what it needs with requireActual instead of using the imported names.
jest.mock('./shellServices', () => jest.requireActual('./testing/fakeShellServices'));

// Screens that show what the context holds, so the tests can read it.
jest.mock('./appScreens', () => {
  const actual = jest.requireActual('./placeholderScreens');
  const { Text: RNText } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  // Prints route, current id and semesters separated by bars, with a dash for a practiser without
  // a semester. The default account gives "Home|2|second,first,-".
  function Probe({ route }: { route: { name: string } }) {
    const ctx = jest.requireActual('./AppContext').useAppContext();
    return R.createElement(
      RNText,
      { testID: 'probe' },
      `${route.name}|${ctx.currentStudentId}|${ctx.students.map((s: { semester?: string }) => s.semester ?? '-').join(',')}`,
    );
  }
  return {
    appScreens: {
      ...actual.placeholderScreens,
      HomeScreen: Probe,
      AddStudentScreen: Probe,
      // Hands its context out through globalThis, because a test calls completeLoginSuccess from
      // outside the component tree. Each render of Login overwrites the value.
      LoginScreen: function Login() {
        const ctx = jest.requireActual('./AppContext').useAppContext();
        (globalThis as { loginCtx?: unknown }).loginCtx = ctx;
        return R.createElement(RNText, { testID: 'probe' }, 'Login');
      },
    },
  };
});

/**
 * The cast only adds the mock methods to the type; the object is already the fake one from the
 * mock above.
 */
const api = shellServices as jest.Mocked<typeof shellServices>;
/** Practiser list entries that cannot be made current. */
const UNUSABLE_STUDENTS = [
  null,
  'x',
  7,
  [],
  { name: 'no id' },
  { id: '' },
  { id: {} },
  { id: true },
];
/**
 * The semesters differ and the third is absent, so the printed text shows both which entries were
 * kept and in what order.
 */
const students = [
  { id: 1, name: 'A', grade: 3, semester: 'second' },
  { id: 2, name: 'B', grade: 2, semester: 'first' },
  { id: 3, name: 'C', grade: 0 },
];

/**
 * Advances the clock in 20 steps, 50 ms each by default. The async act around each step lets
 * promises settle in between, so a timer set after an answer arrives still runs in a later step;
 * one large jump would miss it.
 */
async function flush(ms = 1000) {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 20);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise a null token from one test would carry over to the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Consents given at an earlier launch; no boot image, no update.
  await AsyncStorage.multiSet([
    ['@first_launch_privacy_consent_v1', '1'],
    ['@age_confirm_v1', '14plus'],
  ]);
  jest.spyOn(systemAPI, 'getBootScreen').mockResolvedValue({ enabled: false });
  jest.spyOn(systemAPI, 'checkVersion').mockResolvedValue({ has_update: false });
  api.getToken.mockResolvedValue('token-1');
  api.getProfile.mockResolvedValue({
    id: 9,
    phone: '13800000000',
    nickname: '家长',
    currentStudentId: 2,
  });
  api.getStudents.mockResolvedValue(students);
});
afterEach(() => jest.useRealTimers());

describe('session check', () => {
  test('the root shows the checking view until the check ends', async () => {
    // The test keeps the resolver, so the token check stays open until it answers.
    let answer!: (token: string | null) => void;
    api.getToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<App />);
    await flush();
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => answer(null));
    await flush();
    expect(screen.queryByText('正在检查登录状态...')).toBeNull();
    expect(screen.getByTestId('probe').props.children).toBe('Login');
  });

  test.each([
    ['Login', null],
    ['MainTabs', 'token-1'],
  ])('leaving the app stops a pending %s navigation', async (_, token) => {
    api.getToken.mockResolvedValue(token);
    const { unmount } = render(<App />);
    // Lets pending promises settle without moving the clock, so a navigation scheduled by now is
    // still waiting on its timer when the app unmounts.
    await act(async () => {});
    unmount();
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['session check', false],
    ['sign-in', true],
  ])('a %s whose profile answers after the root has gone starts no poll', async (_, signIn) => {
    // Only timers are counted, not the queued microtasks of the views.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    let answer!: (profile: unknown) => void;
    api.getToken.mockResolvedValue(signIn ? null : 'token-1');
    api.getProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<App />);
    await flush();
    const ctx = (globalThis as { loginCtx?: ReturnType<typeof useAppContext> }).loginCtx;
    // Not awaited here: the sign-in hangs on the unanswered profile, and waiting for it would
    // block the test before the unmount.
    const done = signIn ? ctx!.completeLoginSuccess({ authPhone: '1', loginMode: 'sms' }) : null;
    await flush();
    unmount();
    await act(async () => answer({ id: 9 }));
    // The sign-in has to finish first, or the count below could be taken before it had a chance to
    // schedule anything.
    await done;
    await flush(5000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the stored choice when it is listed', '3', '3'],
    ['the profile choice when the stored one is gone', '99', '2'],
  ])('chooses %s and stores it again', async (_, stored, want) => {
    await AsyncStorage.setItem('lastSelectedStudentId', stored);
    render(<App />);
    await flush();
    // Stored "3" matches the numeric id 3 and wins over the profile's 2. Stored "99" is not in the
    // list, so the profile's 2 is taken and replaces it in storage.
    expect(screen.getByTestId('probe').props.children).toBe(`Home|${want}|second,first,-`);
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBe(want);
  });

  test('the first practiser when neither the stored nor the profile id is listed', async () => {
    api.getProfile.mockResolvedValue({ id: 9, currentStudentId: 77 });
    render(<App />);
    await flush();
    expect(screen.getByTestId('probe').props.children).toMatch(/^Home\|1\|/);
  });

  test('without a token the app opens Login and asks nothing', async () => {
    api.getToken.mockResolvedValue(null);
    render(<App />);
    await flush();
    expect(screen.getByTestId('probe').props.children).toBe('Login');
    expect(api.getProfile).not.toHaveBeenCalled();
  });

  test.each([401, 10008, 10009])('code %i clears both tokens and opens Login', async (code) => {
    api.getProfile.mockRejectedValue({ code, message: 'expired' });
    render(<App />);
    await flush();
    expect(api.clearTokens).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('probe').props.children).toBe('Login');
  });

  test('another failure shows the network view; "重试" runs the check again', async () => {
    // Rejects once only, so the retry gets the default profile and ends with its practiser 2.
    api.getProfile.mockRejectedValueOnce({ code: -1, message: 'Network request failed' });
    render(<App />);
    await flush();
    expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
    expect(api.clearTokens).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(api.getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('probe').props.children).toMatch(/^Home\|2\|/);
  });

  test('entries that are no records or have no usable id are dropped; "" is never current', async () => {
    await AsyncStorage.setItem('lastSelectedStudentId', '');
    api.getProfile.mockResolvedValue({ id: 9, currentStudentId: '' });
    api.getStudents.mockResolvedValue([...UNUSABLE_STUDENTS, { id: 5, name: 'E' }]);
    render(<App />);
    await flush();
    // A single dash means a single practiser is left: the bad entries are removed from the list,
    // not merely passed over in the choice.
    expect(screen.getByTestId('probe').props.children).toBe('Home|5|-');
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBe('5');
  });

  test('profile fields of another kind read as absent and do not stop the start', async () => {
    api.getProfile.mockResolvedValue({ id: { toString: 1 }, nickname: { toString: 1 }, phone: 7 });
    render(<App />);
    await flush();
    expect(screen.queryByText('网络异常，请稍后重试')).toBeNull();
    // This profile names no current practiser and storage is empty, so the first in the list is
    // chosen.
    expect(screen.getByTestId('probe').props.children).toMatch(/^Home\|1\|/);
  });

  test('a list of only unusable entries counts as none', async () => {
    api.getStudents.mockResolvedValue(UNUSABLE_STUDENTS);
    render(<App />);
    await flush();
    expect(screen.getByTestId('probe').props.children).toBe('Home||');
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBeNull();
  });

  test('a failing practiser list counts as none: MainTabs without a current practiser', async () => {
    api.getStudents.mockRejectedValue({ code: 500, message: 'x' });
    render(<App />);
    await flush();
    expect(screen.getByTestId('probe').props.children).toBe('Home||');
  });
});

describe('completeLoginSuccess', () => {
  // Launches without a token to reach Login, then signs in through the context that Login handed
  // out. The clock moves 150 ms before the await, since a wait on a faked timer would otherwise
  // never end. The final flush covers the 200 ms settling delay and the polls before navigation.
  async function signIn() {
    api.getToken.mockResolvedValue(null);
    render(<App />);
    await flush();
    const ctx = (globalThis as { loginCtx?: ReturnType<typeof useAppContext> }).loginCtx!;
    await act(async () => {
      const done = ctx.completeLoginSuccess({ authPhone: '13800000000', loginMode: 'sms' });
      jest.advanceTimersByTime(150);
      await done;
    });
    await flush();
  }

  test('with practisers: the first becomes current, no semester, MainTabs; unread count and push', async () => {
    // The stored choice would win in a session check; here it is there to show that a sign-in
    // ignores it and takes the first practiser.
    await AsyncStorage.setItem('lastSelectedStudentId', '3');
    api.getNotifications.mockResolvedValue({ unread_count: 4 });
    await signIn();
    // The answers do carry semesters for ids 1 and 2, yet all three print a dash: a sign-in leaves
    // that field out of the context.
    expect(screen.getByTestId('probe').props.children).toBe('Home|1|-,-,-');
    expect(api.getNotifications).toHaveBeenCalledWith({ page: 1, page_size: 1 });
    expect(api.registerPushToken).toHaveBeenCalledTimes(1);
    // Login was the only route and its place was taken, so going back cannot reach it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainTabs']);
  });

  test('an account without practisers opens AddStudent as the only route', async () => {
    api.getStudents.mockResolvedValue([]);
    // Both side requests fail here, and the sign-in must still reach AddStudent.
    api.getNotifications.mockRejectedValue({ code: -1, message: 'x' });
    api.registerPushToken.mockRejectedValue(new Error('no push'));
    await signIn();
    expect(screen.getByTestId('probe').props.children).toBe('AddStudent||');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AddStudent']);
  });

  test('a list of only unusable entries opens AddStudent and stores no choice', async () => {
    api.getStudents.mockResolvedValue(UNUSABLE_STUDENTS);
    api.getNotifications.mockResolvedValue({ unread_count: 0 });
    await signIn();
    expect(screen.getByTestId('probe').props.children).toBe('AddStudent||');
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBeNull();
  });

  test('a failing profile goes to the caller and navigates nowhere', async () => {
    api.getToken.mockResolvedValue(null);
    render(<App />);
    await flush();
    // Set after the launch, so the rejection meets the sign-in and not the session check.
    api.getProfile.mockRejectedValue({ code: 10001, message: '账号不存在' });
    const ctx = (globalThis as { loginCtx?: ReturnType<typeof useAppContext> }).loginCtx!;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let caught: unknown;
    await act(async () => {
      const done = ctx.completeLoginSuccess({ authPhone: '13800000000', loginMode: 'password' });
      jest.advanceTimersByTime(150);
      // The catch is attached inside act so the rejection is kept for comparison instead of
      // failing the test.
      await done.catch((e) => (caught = e));
    });
    expect(caught).toEqual({ code: 10001, message: '账号不存在' });
    await flush();
    expect(screen.getByTestId('probe').props.children).toBe('Login');
    // The sign-in details never reach a log line.
    for (const call of (console.error as jest.Mock).mock.calls) {
      expect(JSON.stringify(call)).not.toContain('13800000000');
    }
  });
});
