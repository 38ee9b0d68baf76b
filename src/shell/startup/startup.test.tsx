// The start of the app through the root component: consent prompts, the views in order, the
// native splash, the boot cap and the update checks.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import App from '../../../App';
import { systemAPI } from '../../api/system';
import { getExitCount, sendHardwareBack } from '../../platform/backButton';
import { getAndroidId } from '../../platform/deviceId';
import { hideSplash } from '../../platform/splash';
import { SPLASH_MIN_SHOW_MS, SPLASH_START_MS } from '../constants';
import { shellServices } from '../shellServices';

// Jest hoists these mocks above the imports, so the factory loads the fake itself with
// requireActual. The app and this test then share one object, and answers set on "api" below reach
// the app.
jest.mock('../shellServices', () => jest.requireActual('../testing/fakeShellServices'));
jest.mock('../../platform/deviceId', () => ({ getAndroidId: jest.fn() }));
// hideSplash has to return a promise, because useStartup calls catch on its result.
jest.mock('../../platform/splash', () => ({
  keepSplashVisible: jest.fn(),
  hideSplash: jest.fn(async () => {}),
}));
// Light screens: each route shows its name.
jest.mock('../appScreens', () => ({
  appScreens: jest.requireActual('../placeholderScreens').placeholderScreens,
}));

const api = shellServices as jest.Mocked<typeof shellServices>;
/**
 * The keys are written out instead of imported, so renaming one in the app, which would lose the
 * consents already stored on devices, makes these tests fail.
 */
const PRIVACY_KEY = '@first_launch_privacy_consent_v1';
const AGE_KEY = '@age_confirm_v1';
const GUARDIAN_KEY = '@guardian_consent_v1';

let onAppState: ((s: string) => void) | undefined;

beforeEach(async () => {
  jest.useFakeTimers();
  // The clock starts at the splash's own start time. With its default start, useStartup then sees
  // 0 ms elapsed and waits the full SPLASH_MIN_SHOW_MS.
  jest.setSystemTime(SPLASH_START_MS);
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Without a token a start ends at Login; tests that need the main tree set a token themselves.
  api.getToken.mockResolvedValue(null);
  (getAndroidId as jest.Mock).mockResolvedValue('a1b2c3d4e5');
  // No update and no boot screen are the quiet defaults, so neither covers the views that the
  // tests look for.
  jest.spyOn(systemAPI, 'checkVersion').mockResolvedValue({ has_update: false });
  jest.spyOn(systemAPI, 'getBootScreen').mockResolvedValue({ enabled: false });
  jest
    .spyOn(systemAPI, 'getUserAgreement')
    .mockResolvedValue({ title: '砚习用户协议', content: '第一条' });
  jest.spyOn(systemAPI, 'getChildrenPrivacyPolicy').mockResolvedValue({ content: '儿童' });
  // The listener is captured so that a test can report a change to the foreground by calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
    onAppState = fn as (s: string) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Time passes in several slices, each in its own async act, so that promises settle and effects
 * run between them. advance(100) makes ten slices of 10 ms, and a timer started by an effect in
 * one slice can still run down in the later ones. A single jump would leave no time for such
 * timers.
 */
async function advance(ms: number, steps = 10) {
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

/**
 * A complete set of answers: for "14plus" a guardian value of "0" is enough, so no prompt shows
 * and the session check starts at once.
 */
const consentsStored = () =>
  AsyncStorage.multiSet([
    [PRIVACY_KEY, '1'],
    [AGE_KEY, '14plus'],
    [GUARDIAN_KEY, '0'],
  ]);

/** Lays out whatever root view is drawn. */
function layout() {
  // The test renderer computes no layout, so the event that marks the root as laid out has to be
  // sent by hand. Views that are not drawn are skipped. The checking view is not in the list, so
  // it never counts as laid out here.
  for (const id of ['privacy-prompt-root', 'age-prompt-root', 'app-root', 'root-network-error']) {
    const view = screen.queryByTestId(id);
    if (view) fireEvent(view, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  }
}

describe('the consent prompts', () => {
  test.each([
    ['nothing stored', null],
    ['a value other than "1"', '0'],
  ])('with %s the privacy prompt shows, and "同意并继续" stores "1"', async (_case, stored) => {
    // "0" is a non-empty string and therefore gets written, while null leaves the store empty.
    if (stored) await AsyncStorage.setItem(PRIVACY_KEY, stored);
    render(<App />);
    await advance(100);
    expect(screen.getByText('服务协议与隐私政策')).toBeTruthy();
    // The session check waits for the complete set of consents, so no token is read while a prompt
    // is open.
    expect(api.getToken).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    expect(await AsyncStorage.getItem(PRIVACY_KEY)).toBe('1');
    // Then the age prompt, with nothing chosen and "同意并继续" disabled.
    expect(screen.getByText('使用提示')).toBeTruthy();
    expect(screen.getByTestId('consent-accept').props.accessibilityState.disabled).toBe(true);
  });

  test('"不同意" closes the app and stores nothing', async () => {
    render(<App />);
    await advance(100);
    // The exit counter is not reset between tests, so the check compares it with its value just
    // before the press.
    const exits = getExitCount();
    fireEvent.press(screen.getByText('不同意'));
    expect(getExitCount()).toBe(exits + 1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a document opens inside the prompt; Back closes it, and on the prompt Back does nothing', async () => {
    render(<App />);
    await advance(100);
    fireEvent.press(screen.getByText('《用户协议》'));
    await advance(100);
    expect(screen.getByText('砚习用户协议')).toBeTruthy();
    expect(screen.getByText('第一条')).toBeTruthy();
    await act(async () => {
      // A result of true means that the press was consumed, so the platform does not go on to
      // leave the app. The first press closes the document; the second finds none open and is
      // still consumed.
      expect(sendHardwareBack()).toBe(true);
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('服务协议与隐私政策')).toBeTruthy();
    await act(async () => {
      expect(sendHardwareBack()).toBe(true);
    });
    expect(screen.getByText('服务协议与隐私政策')).toBeTruthy();
    // The document's own back arrow closes it too.
    fireEvent.press(screen.getByText('《儿童隐私保护声明》'));
    await advance(100);
    // The mocked answer has no title, so this heading comes from the app. The link in the prompt
    // does not match, as getByText compares the whole text and the link has 《》 around it.
    expect(screen.getByText('儿童隐私保护声明')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('服务协议与隐私政策')).toBeTruthy();
  });

  test('the age prompt: "u14" needs the guardian box; one write of both keys', async () => {
    await AsyncStorage.setItem(PRIVACY_KEY, '1');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    // The store's method is a mock already, and the setItem above went through it. Without the
    // clear that write would be counted too, giving two calls instead of one.
    multiSet.mockClear();
    render(<App />);
    await advance(100);
    // Returns the button's disabled flag, so true means that the answers cannot be confirmed yet.
    // It queries afresh on each call because the props change with each render.
    const accept = () => screen.getByTestId('consent-accept').props.accessibilityState.disabled;
    fireEvent.press(screen.getByTestId('age-choice-u14'));
    expect(accept()).toBe(true);
    fireEvent.press(screen.getByTestId('guardian-box'));
    expect(accept()).toBe(false);
    // Unticking must disable the button again; the next press restores the tick so that the prompt
    // can be accepted.
    fireEvent.press(screen.getByTestId('guardian-box'));
    expect(accept()).toBe(true);
    fireEvent.press(screen.getByTestId('guardian-box'));
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    expect(multiSet).toHaveBeenCalledTimes(1);
    // Both answers go in one call, so the age is not written by a separate call that could succeed
    // without the guardian answer.
    expect(multiSet).toHaveBeenCalledWith([
      [AGE_KEY, 'u14'],
      [GUARDIAN_KEY, '1'],
    ]);
    expect(screen.queryByText('使用提示')).toBeNull();
    expect(api.getToken).toHaveBeenCalled();
  });

  // The guardian box stays unticked here, and "0" is stored as its answer.
  test('"14plus" is enough whatever the box, and stores "0"', async () => {
    await AsyncStorage.setItem(PRIVACY_KEY, '1');
    render(<App />);
    await advance(100);
    fireEvent.press(screen.getByTestId('age-choice-14plus'));
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    expect(await AsyncStorage.multiGet([AGE_KEY, GUARDIAN_KEY])).toEqual([
      [AGE_KEY, '14plus'],
      [GUARDIAN_KEY, '0'],
    ]);
  });

  // Both sets are incomplete: the first lacks the guardian's consent for "u14", the second has
  // that consent but no age to go with it.
  test.each([
    [
      '"u14" with guardian "0"',
      [
        [AGE_KEY, 'u14'],
        [GUARDIAN_KEY, '0'],
      ],
    ],
    ['a guardian "1" without an age', [[GUARDIAN_KEY, '1']]],
  ])(
    '%s shows the age prompt again, nothing preselected; "退出" closes the app',
    async (_c, pairs) => {
      await AsyncStorage.multiSet([[PRIVACY_KEY, '1'], ...(pairs as [string, string][])]);
      render(<App />);
      await advance(100);
      expect(screen.getByText('使用提示')).toBeTruthy();
      // The stored "u14" must not come back as a selection; the user has to choose again.
      expect(screen.getByTestId('age-choice-u14').props.accessibilityState.selected).toBe(false);
      await act(async () => {
        expect(sendHardwareBack()).toBe(true);
      });
      expect(screen.getByText('使用提示')).toBeTruthy();
      const exits = getExitCount();
      fireEvent.press(screen.getByText('退出'));
      expect(getExitCount()).toBe(exits + 1);
    },
  );
});

describe('the consents when the store fails', () => {
  // The store's methods are mocks of the test store already: each is swapped for one test.
  // The mock reads and writes single keys through multiGet and multiSet, so each swap fails
  // only the calls for the keys it names.
  type Method = 'multiGet' | 'multiSet';
  const store = AsyncStorage as unknown as Record<Method, (...args: unknown[]) => unknown>;
  const originals = { multiGet: store.multiGet, multiSet: store.multiSet };
  // The arguments are searched as JSON text, which covers both the key lists of reads and the
  // key-value pairs of writes. With AGE_KEY and multiSet, the joint write of age and guardian is
  // rejected, while a write of the privacy key still reaches the original.
  const breakFor = (method: Method, key: string) => {
    store[method] = (pairs: unknown, ...rest: unknown[]) =>
      JSON.stringify(pairs).includes(key)
        ? Promise.reject(new Error('storage unavailable'))
        : originals[method](pairs, ...rest);
  };
  // The methods were replaced by plain assignment, which restoreAllMocks does not undo, so the
  // originals are put back here.
  afterEach(() => Object.assign(store, originals));

  test.each([
    ['the privacy read', [], PRIVACY_KEY, '服务协议与隐私政策'],
    ['the age read', [[PRIVACY_KEY, '1']], AGE_KEY, '使用提示'],
  ] as const)('a failed %s shows its prompt', async (_c, stored, key, title) => {
    // The table is declared "as const", which makes its pairs read-only; copying them gives
    // multiSet the mutable pairs its type asks for.
    await AsyncStorage.multiSet(stored.map((pair) => [...pair]));
    breakFor('multiGet', key);
    render(<App />);
    await advance(100);
    expect(screen.getByText(title)).toBeTruthy();
    // An unreadable consent counts as one not given, so the start stops at the prompt.
    expect(api.getToken).not.toHaveBeenCalled();
  });

  test('failed writes still close both prompts, and the start goes on', async () => {
    breakFor('multiSet', PRIVACY_KEY);
    render(<App />);
    await advance(100);
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
    // This replaces the earlier swap, since breakFor hands other keys to the originals. From here
    // writes of the privacy key would work again, but that prompt has already been answered.
    breakFor('multiSet', AGE_KEY);
    fireEvent.press(screen.getByTestId('age-choice-14plus'));
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    expect(screen.queryByText('使用提示')).toBeNull();
    expect(api.getToken).toHaveBeenCalled();
    // With the store still empty, the start must have gone on from the consent state held in
    // memory. A later start would find no answers and ask again.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the start-up sequence', () => {
  test('views in order: checking, then the network view; "重试" leads to the main tree', async () => {
    await consentsStored();
    api.getToken.mockResolvedValue('t');
    let fail!: (e: unknown) => void;
    // The first profile request stays open until the test rejects it, which holds the checking
    // view on screen. The promise's executor runs at once, so "fail" is assigned before it is
    // used. The next line's answer serves the calls after the first, and so the retry.
    api.getProfile.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
    api.getProfile.mockResolvedValue({ id: 1 });
    api.getStudents.mockResolvedValue([{ id: 1, name: 'A' }]);
    render(<App />);
    await advance(100);
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
    expect(screen.getByTestId('root-checking')).toBeTruthy();
    // The code -1 is not among the codes that end a session, so runSessionCheck keeps the tokens
    // and reports a network error. A 401 would have cleared them and led to Login.
    await act(async () => fail({ code: -1, message: 'Network request failed' }));
    expect(screen.getByTestId('root-network-error')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await advance(1000);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('route-MainTabs')).toBeTruthy();
  });

  test('the native splash is hidden once, never before the minimum time', async () => {
    await consentsStored();
    render(<App />);
    await advance(100);
    layout();
    // Together with the first 100 ms this stops 100 ms short of the minimum, with the root already
    // laid out. The 200 ms further down carry the clock 100 ms past it.
    await advance(SPLASH_MIN_SHOW_MS - 200);
    layout();
    expect(hideSplash).not.toHaveBeenCalled();
    await advance(200);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Runs well beyond the 7000 ms boot cap and lays out again, so that the remaining triggers
    // fire too; the hiding must still not repeat.
    await advance(8000);
    layout();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-Login')).toBeTruthy();
  });

  test('a session check slower than 7000 ms skips the boot screen', async () => {
    await consentsStored();
    let answer!: (t: string | null) => void;
    // The token promise stays open, which keeps the session check running for as long as the test
    // wants.
    api.getToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<App />);
    // BOOT_CAP_MS is counted from the moment both consent states are loaded, not from the end of
    // the session check, so a slow check uses up the boot screen's time.
    await advance(7100);
    expect(screen.getByTestId('root-checking')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled(); // the checking view is not laid out
    await act(async () => answer(null));
    expect(screen.queryByTestId('boot-screen')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    // The layout was the condition still outstanding for hiding the splash, so the call follows
    // only now.
    layout();
    await advance(100);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test('the update check runs at mount with the placeholder, after the consents with the Android ID, and in the foreground', async () => {
    // The age answer is left out on purpose. The consents stay incomplete, so the check at mount
    // can be seen apart from the one that follows them.
    await AsyncStorage.setItem(PRIVACY_KEY, '1');
    render(<App />);
    await advance(100);
    const ids = () => (systemAPI.checkVersion as jest.Mock).mock.calls.map(([q]) => q.device_id);
    expect(ids()).toEqual(['unknown-android']);
    fireEvent.press(screen.getByTestId('age-choice-14plus'));
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(100);
    expect(ids()).toEqual(['unknown-android', 'a1b2c3d4e5']);
    // The foreground check sends the Android ID again because useStartup wrote it into the shared
    // device id ref, replacing the placeholder.
    await act(async () => onAppState!('active'));
    expect(ids()).toEqual(['unknown-android', 'a1b2c3d4e5', 'a1b2c3d4e5']);
  });

  test('without an Android ID the placeholder stays', async () => {
    await consentsStored();
    (getAndroidId as jest.Mock).mockRejectedValue(new Error('no id'));
    render(<App />);
    await advance(100);
    const ids = (systemAPI.checkVersion as jest.Mock).mock.calls.map(([q]) => q.device_id);
    // Two entries show that a failed lookup does not cancel the second check: useStartup swallows
    // the error and sends the check with the id it has.
    expect(ids).toEqual(['unknown-android', 'unknown-android']);
  });
});
