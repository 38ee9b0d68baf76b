/*
 * Runs the browser player against a fake audio element installed as the global Audio. Tests take
 * the created element from FakeAudio.made and play the browser's part: they call its load handlers
 * to settle a pending load, and dispatch "ended" to finish a clip.
 */
import { audioPlayer } from './audioPlayer';

/** Just enough of the browser's audio element. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  src = '';
  /**
   * These starting values differ from the ones expected later (volume 0.5 against 1, rate 2
   * against 1, position 3 against 0), so each match proves a write.
   */
  volume = 0.5;
  preload = '';
  playbackRate = 2;
  preservesPitch = false;
  currentTime = 3;
  error: { code: number } | null = null;
  onloadeddata: (() => void) | null = null;
  onerror: (() => void) | null = null;
  play = jest.fn(async () => {});
  pause = jest.fn();
  load = jest.fn();

  constructor() {
    super();
    FakeAudio.made.push(this);
  }

  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  // Installing it per test is enough, as load looks up Audio when called and not on import.
  (globalThis as any).Audio = FakeAudio;
});

afterEach(() => {
  delete (globalThis as any).Audio;
});

test('without an audio element every load fails', async () => {
  delete (globalThis as any).Audio;
  await expect(audioPlayer.load('/a.wav')).rejects.toThrow();
});

test('a clip loads, plays, reports its end and is freed', async () => {
  const loading = audioPlayer.load('http://127.0.0.1/media/a.wav', { volume: 1 });
  const media = FakeAudio.made[0];
  expect(media).toMatchObject({ src: 'http://127.0.0.1/media/a.wav', volume: 1, preload: 'auto' });
  media.onloadeddata?.();
  const sound = await loading;
  const statuses: object[] = [];
  sound.onStatus((s) => statuses.push(s));
  await sound.setRate(1, true);
  expect(media).toMatchObject({ playbackRate: 1, preservesPitch: true });
  await sound.play();
  media.dispatchEvent(new Event('ended'));
  await sound.stop();
  expect(media.currentTime).toBe(0);
  await sound.unload();
  // Sent after unload to show that the listener is gone: the statuses below hold one end, not two.
  media.dispatchEvent(new Event('ended'));
  expect(media.src).toBe('');
  expect(statuses).toEqual([
    { isLoaded: true, didJustFinish: true },
    { isLoaded: false, didJustFinish: false },
  ]);
  await expect(sound.play()).rejects.toThrow();
});

test('a clip that cannot be fetched fails to load', async () => {
  const loading = audioPlayer.load('http://127.0.0.1/media/missing.wav');
  const media = FakeAudio.made[0];
  // Set before the handler runs, because load reads the code at that moment to build its message.
  media.error = { code: 4 };
  media.onerror?.();
  await expect(loading).rejects.toThrow('音频加载失败 (4)');
});
