/*
 * Runs the boot screen against fake dependencies and a fake clock, checking when it ends, which
 * picture it shows and what it caches. The tests set `answer` and, where needed, `downloadResult`
 * before `mount()`, because the fakes read those variables when the screen calls them. `advance`
 * then moves the clock and lets pending promises settle, and `loadPicture` stands for the native
 * load event. Many checks come in pairs, one millisecond before a limit and exactly on it, so a
 * timer that is early or late fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  cacheDirectory,
  getInfo,
  resetMemoryFileSystem,
  writeMemoryFile,
} from '../../platform/fileSystem';
import { REMOTE_BOOT_SCREEN_META_KEY } from '../constants';
import type { BootDeps } from './bootCache';
import { RemoteBootScreen } from './RemoteBootScreen';

let answer: Promise<unknown>;
let downloads: { url: string; fileUri: string }[];
let downloadResult: () => Promise<{ uri: string } | undefined>;
let onReady: jest.Mock;
let onFinished: jest.Mock;

const deps: BootDeps = {
  getBootScreen: () => answer,
  fs: {
    cacheDirectory,
    getInfo,
    // The prefix lets a test tell a picture shown through `displayUri` from a raw file path or a
    // server address.
    displayUri: (uri) => `shown:${uri}`,
    downloadToFile: async (url, fileUri) => {
      // Logged before the wait, so a download that hangs or fails is still counted.
      downloads.push({ url, fileUri });
      const result = await downloadResult();
      // The file exists only after a successful result. Only the presence of that result matters:
      // the uri returned is the requested one.
      if (result) writeMemoryFile(fileUri, 10);
      return result && { uri: fileUri };
    },
  },
  storage: AsyncStorage,
};

const IMAGE = 'https://cdn.example.cn/boot/spring.png';
const enabled = (over: Record<string, unknown> = {}) => ({
  enabled: true,
  image_url: IMAGE,
  duration_ms: 3000,
  background_color: '#000000',
  version: 5,
  ...over,
});

beforeEach(async () => {
  jest.useFakeTimers();
  // The memory files and the storage outlive a single test, so a cached image would otherwise turn
  // a later test's miss into a hit.
  resetMemoryFileSystem();
  await AsyncStorage.clear();
  downloads = [];
  downloadResult = async () => ({ uri: 'set by the fake' });
  onReady = jest.fn();
  onFinished = jest.fn();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form runs promise callbacks between timers, inside `act` so that state updates are
 * drawn. `advance(0)` settles finished promises without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mount() {
  return render(<RemoteBootScreen onReady={onReady} onFinished={onFinished} deps={deps} />);
}

/**
 * Nothing loads by itself here, so a picture starts its display time through loading only when a
 * test fires this event.
 */
const loadPicture = (kind: 'splash' | 'image') =>
  fireEvent(screen.getByTestId(`boot-picture-${kind}`), 'load');

/**
 * The file name stays at v5 whatever version is recorded. `version` is unknown so that a test can
 * also store a string.
 */
async function cached(version: unknown, url = IMAGE) {
  const localUri = `${cacheDirectory}remote_boot_v5.png`;
  writeMemoryFile(localUri, 10);
  await AsyncStorage.setItem(
    REMOTE_BOOT_SCREEN_META_KEY,
    JSON.stringify({ version, image_url: url, localUri }),
  );
}

test('the splash picture shows at once and is reported ready once', async () => {
  answer = new Promise(() => {});
  mount();
  expect(screen.getByTestId('boot-picture-splash')).toBeTruthy();
  expect(onReady).toHaveBeenCalledTimes(1);
});

test.each([
  ['a disabled image', { enabled: false, image_url: IMAGE }],
  ['no image_url', { enabled: true, image_url: '' }],
])('%s ends the screen as soon as the answer comes', async (_case, config) => {
  answer = Promise.resolve(config);
  mount();
  await advance(0);
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('boot-picture-splash')).toBeNull();
});

test('no answer by 1500 ms ends the screen; a late answer changes nothing', async () => {
  let late!: (v: unknown) => void;
  answer = new Promise((resolve) => (late = resolve));
  mount();
  await advance(1499);
  expect(onFinished).not.toHaveBeenCalled();
  await advance(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
  // The race was already settled by the 1500 ms limit, so this answer must start no download and
  // no second report.
  late(enabled());
  await advance(5000);
  expect(downloads).toEqual([]);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

test('a failed request ends the screen at once', async () => {
  answer = Promise.reject(new Error('offline'));
  mount();
  await advance(0);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

// Short times are raised to 800 and long ones cut to 8000, a missing or zero time becomes 2000,
// and a numeric string counts as a number.
test.each([
  [300, 800],
  [20000, 8000],
  [undefined, 2000],
  [0, 2000],
  ['4000', 4000],
])('duration_ms %j keeps a cached image up for %i ms', async (duration, shown) => {
  await cached(5);
  answer = new Promise((resolve) =>
    setTimeout(() => resolve(enabled({ duration_ms: duration })), 100),
  );
  mount();
  loadPicture('splash'); // loaded before the answer: 2000 ms from now
  await advance(100);
  expect(screen.getByTestId('boot-picture-image').props.source).toEqual({
    uri: `shown:${cacheDirectory}remote_boot_v5.png`,
  });
  expect(downloads).toEqual([]); // a cache hit downloads nothing
  // A cached image restarts the end timer without waiting for its own load event. In the 20000
  // case the screen ends 8100 ms after mounting, which proves that the first 8000 ms timer was
  // replaced.
  await advance(shown - 1);
  expect(onFinished).not.toHaveBeenCalled();
  await advance(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

// No load event is fired, so the timer started at mounting is never replaced.
test('while no picture has loaded (the download hangs) the end timer strikes at 8000 ms', async () => {
  answer = Promise.resolve(enabled({ version: 5 }));
  downloadResult = () => new Promise(() => {});
  mount();
  await advance(7999);
  expect(onFinished).not.toHaveBeenCalled();
  await advance(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

test.each([
  ['https://cdn.example.cn/a/SPRING.JPEG?v=3', 'remote_boot_v7.jpg'],
  ['https://cdn.example.cn/a/spring.gif', 'remote_boot_v7.bin'],
])('%s is cached as %s; an older version stays', async (url, file) => {
  // The stored record is for version 5 and another address, so looking for version 7 misses and
  // downloads.
  await cached(5);
  answer = Promise.resolve(enabled({ image_url: url, version: 7 }));
  mount();
  await advance(0);
  expect(downloads).toEqual([{ url, fileUri: `${cacheDirectory}${file}` }]);
  expect(JSON.parse((await AsyncStorage.getItem(REMOTE_BOOT_SCREEN_META_KEY))!)).toEqual({
    version: 7,
    image_url: url,
    localUri: `${cacheDirectory}${file}`,
  });
  expect((await getInfo(`${cacheDirectory}remote_boot_v5.png`)).exists).toBe(true);
  expect(screen.getByTestId('boot-picture-image')).toBeTruthy();
});

test('a version that is not a number is shown without caching', async () => {
  // The lookup converts the recorded version with `Number`, so this record would match version 5.
  // Showing the server address below proves that the cache was not consulted.
  await cached('5');
  answer = Promise.resolve(enabled({ version: '5' }));
  mount();
  await advance(0);
  expect(downloads).toEqual([]);
  expect(screen.getByTestId('boot-picture-image').props.source).toEqual({ uri: IMAGE });
  // Without a version the display time starts only here, at the load: 3000 ms from now.
  loadPicture('image');
  await advance(2999);
  expect(onFinished).not.toHaveBeenCalled();
  await advance(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

test('a failed download ends the screen 800 ms later', async () => {
  answer = Promise.resolve(enabled());
  downloadResult = async () => {
    throw new Error('HTTP 404');
  };
  mount();
  await advance(799);
  expect(onFinished).not.toHaveBeenCalled();
  await advance(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

test('an image that does not load ends the screen 800 ms later', async () => {
  await cached(5);
  // The cache hit has already set the end at 3000 ms; the error brings it forward to 800.
  answer = Promise.resolve(enabled());
  mount();
  await advance(0);
  fireEvent(screen.getByTestId('boot-picture-image'), 'error');
  await advance(800);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

test('a download that outlasts the splash is not shown, but is cached for the next start', async () => {
  let finish!: () => void;
  downloadResult = () => new Promise((resolve) => (finish = () => resolve({ uri: 'x' })));
  answer = Promise.resolve(enabled());
  mount();
  // Loading the splash sets the end at the default 2000 ms. The hanging download never restarts
  // it, so the screen is gone before 3000.
  loadPicture('splash');
  await advance(3000);
  expect(onFinished).toHaveBeenCalledTimes(1);
  finish();
  await advance(0);
  expect(screen.queryByTestId('boot-picture-image')).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem(REMOTE_BOOT_SCREEN_META_KEY))!).version).toBe(5);
});

test('removed mid-way, the screen reports nothing more', async () => {
  let late!: (v: unknown) => void;
  answer = new Promise((resolve) => (late = resolve));
  const { unmount } = mount();
  unmount();
  late(enabled());
  await advance(9000);
  expect(onFinished).not.toHaveBeenCalled();
  // Unmounting must clear both the 8000 ms end timer and the 1500 ms answer limit.
  expect(jest.getTimerCount()).toBe(0);
});
