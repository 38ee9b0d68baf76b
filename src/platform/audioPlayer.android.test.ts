/*
 * Drives the Android player against a fake expo-audio that never touches real sound. Each player
 * that load creates lands in mockPlayers, where a test picks it up by index and feeds it statuses
 * with emit. Since load waits for such a status or for the timeout, a test starts the load, sends
 * the status or moves the clock, and only then awaits the result.
 */
import { LOAD_TIMEOUT_MS } from './audioTypes';

class MockExpoPlayer {
  isLoaded = false;
  /**
   * Starts away from the 1 that the clip test asks for, so a match shows that load wrote the
   * volume.
   */
  volume = 0.5;
  shouldCorrectPitch = false;
  listeners = new Set<(status: any) => void>();
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async () => {});
  setPlaybackRate = jest.fn();
  remove = jest.fn();

  constructor(
    readonly url: string,
    readonly options: object,
  ) {}

  addListener(_event: string, listener: (status: any) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Loops over a copy because listeners change during the call: load's listener removes itself and
   * creates an ExpoSound, which adds its own. The copy keeps that new listener out of the current
   * round.
   */
  emit(status: object) {
    [...this.listeners].forEach((l) => l({ isLoaded: true, didJustFinish: false, ...status }));
  }
}

/**
 * The "mock" prefix matters: Jest moves jest.mock above the imports and lets its factory refer to
 * outside variables only under such names.
 */
const mockPlayers: MockExpoPlayer[] = [];
const mockSetAudioMode = jest.fn(async (_mode: object) => {});

jest.mock('expo-audio', () => ({
  // Wrapped in a function so that mockSetAudioMode is read at call time; the factory runs before
  // that constant is initialised.
  setAudioModeAsync: (mode: object) => mockSetAudioMode(mode),
  createAudioPlayer: (url: string, options: object) => {
    const player = new MockExpoPlayer(url, options);
    mockPlayers.push(player);
    return player;
  },
}));

// eslint-disable-next-line import/first
import { audioPlayer } from './audioPlayer.android';

beforeEach(() => {
  mockPlayers.length = 0;
});

test('the audio mode plays in silent mode and not in the background', async () => {
  await audioPlayer.setAudioMode();
  expect(mockSetAudioMode).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: false,
  });
});

test('a clip loads without playing, then plays, stops, reports its end and unloads', async () => {
  const loading = audioPlayer.load('https://m.example/a.wav', { volume: 1 });
  // No await is needed first, since load creates the player before it returns its promise.
  const native = mockPlayers[0];
  expect(native).toMatchObject({ url: 'https://m.example/a.wav', volume: 1 });
  expect(native.options).toEqual({ updateInterval: 100 });
  native.emit({ isLoaded: true });
  const sound = await loading;
  expect(native.play).not.toHaveBeenCalled();

  const statuses: object[] = [];
  sound.onStatus((s) => statuses.push(s));
  await sound.setRate(1, true);
  expect(native.setPlaybackRate).toHaveBeenCalledWith(1, 'high');
  expect(native.shouldCorrectPitch).toBe(true);
  await sound.play();
  native.emit({ didJustFinish: true, extra: 'ignored' });
  await sound.stop();
  expect(native.pause).toHaveBeenCalled();
  expect(native.seekTo).toHaveBeenCalledWith(0);

  await sound.unload();
  await sound.unload();
  expect(native.remove).toHaveBeenCalledTimes(1);
  // The subscription is gone by now, so this adds nothing; the last status expected below comes
  // from unload itself.
  native.emit({});
  expect(statuses).toEqual([
    { isLoaded: true, didJustFinish: true },
    { isLoaded: false, didJustFinish: false },
  ]);
  await expect(sound.play()).rejects.toThrow();
});

test('a clip that reports an error, or never loads, fails and is freed', async () => {
  jest.useFakeTimers();
  try {
    const failing = audioPlayer.load('https://m.example/missing.wav');
    mockPlayers[0].emit({ isLoaded: false, error: 'Source error' });
    await expect(failing).rejects.toThrow('Source error');
    expect(mockPlayers[0].remove).toHaveBeenCalled();

    const stalled = audioPlayer.load('https://m.example/slow.wav');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(stalled).rejects.toThrow('音频加载超时');
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    await outcome;
    expect(mockPlayers[1].remove).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
