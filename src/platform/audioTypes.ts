// The small audio interface that every player of the app speaks: load a remote clip without
// playing it, then play, pause, stop and unload it, with status updates.

export interface SoundStatus {
  isLoaded: boolean;
  /** True in the update that reports the end of the clip. */
  didJustFinish: boolean;
}

export interface LoadedSound {
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and rewinds to the start. */
  stop(): Promise<void>;
  /** Frees the clip; it cannot play afterwards. Unloading twice does nothing more. */
  unload(): Promise<void>;
  setRate(rate: number, shouldCorrectPitch: boolean): Promise<void>;
  /**
   * Listens to status updates until the clip is unloaded; unloading sends one last update
   * with isLoaded false. Returns the function that stops listening.
   */
  onStatus(listener: (status: SoundStatus) => void): () => void;
}

export interface LoadOptions {
  /** 0 to 1; left as the platform's default when absent. */
  volume?: number;
}

export interface AudioPlayer {
  /** Plays in silent mode and does not stay active in the background. */
  setAudioMode(): Promise<void>;
  /** Resolves once the clip is ready to play; fails when it cannot be loaded. */
  load(url: string, options?: LoadOptions): Promise<LoadedSound>;
}

/** A clip that is not ready after this long counts as failed to load. */
export const LOAD_TIMEOUT_MS = 10000;

/** The listeners of one clip, with the last update sent on unload. */
export class StatusListeners {
  private listeners = new Set<(status: SoundStatus) => void>();

  add(listener: (status: SoundStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(status: SoundStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }

  /** Sends the unloaded update and forgets every listener. */
  close(): void {
    this.emit({ isLoaded: false, didJustFinish: false });
    this.listeners.clear();
  }
}

/** Runs `start` and settles with the first of its outcome and the load timeout. */
export function withLoadTimeout<T>(
  start: (resolve: (value: T) => void, reject: (err: Error) => void) => void,
  onGiveUp: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onGiveUp();
      reject(new Error('音频加载超时'));
    }, LOAD_TIMEOUT_MS);
    const settle =
      <A>(fn: (arg: A) => void) =>
      (arg: A) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        fn(arg);
      };
    try {
      start(settle(resolve), settle(reject));
    } catch (err) {
      settle(reject)(err instanceof Error ? err : new Error(String(err)));
    }
  });
}
