// Audio on Android, through expo-audio.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  StatusListeners,
  withLoadTimeout,
  type AudioPlayer,
  type LoadedSound,
  type LoadOptions,
  type SoundStatus,
} from './audioTypes';

export type { AudioPlayer, LoadedSound, SoundStatus } from './audioTypes';

/** How often a playing clip reports its status, in milliseconds. */
const STATUS_INTERVAL_MS = 100;

/**
 * Owns one loaded native player from construction until unload. The methods that use the player
 * call live() first, and as they are async its throw reaches the caller as a rejected promise.
 */
class ExpoSound implements LoadedSound {
  private listeners = new StatusListeners();
  private unloaded = false;
  private subscription: { remove(): void } | null;

  constructor(private player: ExpoAudioPlayer) {
    // Passes on just the two fields of SoundStatus, so other native status fields stay out of the
    // listeners' sight.
    this.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!this.unloaded) {
        this.listeners.emit({ isLoaded: status.isLoaded, didJustFinish: status.didJustFinish });
      }
    });
  }

  private live(): void {
    if (this.unloaded) throw new Error('音频已卸载');
  }

  async play() {
    this.live();
    this.player.play();
  }

  async pause() {
    this.live();
    this.player.pause();
  }

  async stop() {
    this.live();
    this.player.pause();
    // Awaited so that stop settles only after the seek has, and a failed seek rejects it.
    await this.player.seekTo(0);
  }

  async unload() {
    if (this.unloaded) return;
    // Set before anything is released: a second unload returns at once, and a status arriving
    // during the teardown is dropped. The closing update still goes out, because close() emits
    // directly and does not pass the check in the subscription.
    this.unloaded = true;
    this.subscription?.remove();
    this.subscription = null;
    this.player.remove();
    this.listeners.close();
  }

  async setRate(rate: number, shouldCorrectPitch: boolean) {
    this.live();
    this.player.shouldCorrectPitch = shouldCorrectPitch;
    this.player.setPlaybackRate(rate, shouldCorrectPitch ? 'high' : undefined);
  }

  onStatus(listener: (status: SoundStatus) => void) {
    return this.listeners.add(listener);
  }
}

/**
 * The player must end up with exactly one owner or be removed: success hands it to an ExpoSound, a
 * reported error removes it here, and the timeout removes it through the last callback.
 */
function load(url: string, options: LoadOptions = {}): Promise<LoadedSound> {
  const player = createAudioPlayer(url, { updateInterval: STATUS_INTERVAL_MS });
  if (options.volume !== undefined) player.volume = options.volume;
  return withLoadTimeout<LoadedSound>(
    (resolve, reject) => {
      const sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.isLoaded) {
          // Unsubscribes before resolving, because later statuses also carry isLoaded true and
          // each would build another ExpoSound on the same player.
          sub.remove();
          resolve(new ExpoSound(player));
        } else if (status.error) {
          sub.remove();
          player.remove();
          reject(new Error(status.error));
        }
      });
      // Covers a player that was ready before the listener was attached; waiting for a further
      // status could then run into the timeout.
      if (player.isLoaded) {
        sub.remove();
        resolve(new ExpoSound(player));
      }
    },
    () => player.remove(),
  );
}

export const audioPlayer: AudioPlayer = {
  setAudioMode: () => setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }),
  load,
};
