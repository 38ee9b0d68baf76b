// An audio player for tests: clips load after `loadMs` and end by themselves `clipMs` after
// they start playing (or when a test calls end()); it logs every step with the (fake) time and
// counts how many clips are loaded at once.
import type { AudioPlayer, LoadedSound, LoadOptions, SoundStatus } from '../../platform/audioTypes';

export type FakeStep = 'load' | 'loaded' | 'play' | 'resume' | 'pause' | 'stop' | 'unload' | 'end';

export interface FakeLogEntry {
  step: FakeStep;
  url: string;
  at: number;
}

export interface FakePlayerOptions {
  /** Delay of every load (or of a load of this URL), in ms; 0 resolves at once. */
  loadMs?: number | ((url: string) => number);
  /** Play length of every clip, in ms; none = a clip ends only when a test calls end(). */
  clipMs?: number | null;
  /** URLs that fail to load. */
  failLoad?: (url: string) => boolean;
  /** URLs whose play() fails. */
  failPlay?: (url: string) => boolean;
  /** Whether the n-th call of setAudioMode (from 1) fails. */
  failAudioMode?: (call: number) => boolean;
  /** URLs whose status listening throws at once, a step of the player that breaks. */
  failListen?: (url: string) => boolean;
}

export class FakeSound implements LoadedSound {
  state: 'loaded' | 'playing' | 'paused' | 'unloaded' = 'loaded';
  private listeners = new Set<(status: SoundStatus) => void>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private playedMs = 0;
  private startedAt = 0;
  private started = false;

  constructor(
    private owner: FakePlayer,
    readonly url: string,
    readonly options: LoadOptions,
    /** 0 for the first load the player was asked for, 1 for the second, … */
    readonly loadIndex: number,
  ) {}

  get wasPlayed(): boolean {
    return this.started;
  }

  private stopClock() {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    if (this.state === 'playing') this.playedMs += Date.now() - this.startedAt;
  }

  async play() {
    if (this.state === 'unloaded') throw new Error('unloaded');
    if (this.owner.options.failPlay?.(this.url)) throw new Error('play failed');
    this.owner.record(this.started ? 'resume' : 'play', this.url);
    this.started = true;
    this.state = 'playing';
    this.startedAt = Date.now();
    const clipMs = this.owner.options.clipMs;
    if (clipMs != null) {
      this.endTimer = setTimeout(() => this.end(), Math.max(0, clipMs - this.playedMs));
    }
  }

  async pause() {
    if (this.state === 'unloaded') throw new Error('unloaded');
    this.stopClock();
    this.state = 'paused';
    this.owner.record('pause', this.url);
  }

  async stop() {
    if (this.state === 'unloaded') throw new Error('unloaded');
    this.stopClock();
    this.state = 'paused';
    this.playedMs = 0;
    this.owner.record('stop', this.url);
  }

  async unload() {
    if (this.state === 'unloaded') return;
    this.stopClock();
    this.state = 'unloaded';
    this.owner.live.delete(this);
    this.owner.record('unload', this.url);
    this.emit({ isLoaded: false, didJustFinish: false });
    this.listeners.clear();
  }

  async setRate() {}

  onStatus(listener: (status: SoundStatus) => void) {
    if (this.owner.options.failListen?.(this.url)) throw new Error('status updates failed');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The clip reaches its end. */
  end() {
    if (this.state !== 'playing') return;
    this.stopClock();
    this.state = 'paused';
    this.owner.record('end', this.url);
    this.emit({ isLoaded: true, didJustFinish: true });
  }

  private emit(status: SoundStatus) {
    for (const l of [...this.listeners]) l(status);
  }
}

export class FakePlayer implements AudioPlayer {
  log: FakeLogEntry[] = [];
  live = new Set<FakeSound>();
  sounds: FakeSound[] = [];
  maxLive = 0;
  audioModeCalls = 0;

  constructor(readonly options: FakePlayerOptions = {}) {}

  record(step: FakeStep, url: string) {
    this.log.push({ step, url, at: Date.now() });
  }

  async setAudioMode() {
    this.audioModeCalls += 1;
    if (this.options.failAudioMode?.(this.audioModeCalls)) throw new Error('audio mode failed');
  }

  private loadCount = 0;

  load(url: string, options: LoadOptions = {}): Promise<LoadedSound> {
    this.record('load', url);
    const loadIndex = this.loadCount++;
    const settle = () => {
      if (this.options.failLoad?.(url)) throw new Error(`cannot load ${url}`);
      const sound = new FakeSound(this, url, options, loadIndex);
      this.sounds.push(sound);
      this.live.add(sound);
      this.maxLive = Math.max(this.maxLive, this.live.size);
      this.record('loaded', url);
      return sound;
    };
    const { loadMs = 0 } = this.options;
    const ms = typeof loadMs === 'function' ? loadMs(url) : loadMs;
    if (ms === 0) return Promise.resolve().then(settle);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(settle());
        } catch (err) {
          reject(err);
        }
      }, ms),
    );
  }

  /** The clip that is playing now, if any. */
  playing(): FakeSound | undefined {
    return this.sounds.find((s) => s.state === 'playing');
  }

  /** The URLs in the order they started to play (resumes not counted). */
  played(): string[] {
    return this.steps('play').map((e) => e.url);
  }

  steps(step: FakeStep): FakeLogEntry[] {
    return this.log.filter((e) => e.step === step);
  }
}
