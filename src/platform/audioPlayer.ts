// Audio outside Android: the browser's own audio element. (Where there is none, as under
// Jest, every load fails, which the players treat as a clip that could not be loaded.)
import {
  StatusListeners,
  withLoadTimeout,
  type AudioPlayer,
  type LoadedSound,
  type LoadOptions,
  type SoundStatus,
} from './audioTypes';

export type { AudioPlayer, LoadedSound, SoundStatus } from './audioTypes';

/**
 * Lets setRate assign preservesPitch even where the DOM typings lack it.
 */
type Media = HTMLAudioElement & { preservesPitch?: boolean };

class WebSound implements LoadedSound {
  private listeners = new StatusListeners();
  private unloaded = false;
  /**
   * An arrow function kept in a field, so that `this` stays bound and unload can remove the very
   * same function that the constructor added.
   */
  private readonly onEnded = () => {
    if (!this.unloaded) this.listeners.emit({ isLoaded: true, didJustFinish: true });
  };

  constructor(private media: Media) {
    media.addEventListener('ended', this.onEnded);
  }

  private live(): void {
    if (this.unloaded) throw new Error('音频已卸载');
  }

  async play() {
    this.live();
    // Awaits the browser's own promise, so playback that the browser refuses rejects here too.
    await this.media.play();
  }

  async pause() {
    this.live();
    this.media.pause();
  }

  async stop() {
    this.live();
    this.media.pause();
    this.media.currentTime = 0;
  }

  async unload() {
    if (this.unloaded) return;
    this.unloaded = true;
    this.media.removeEventListener('ended', this.onEnded);
    this.media.pause();
    // Removing the attribute alone does not make the element let go of its media; the load() that
    // follows resets it with no source.
    this.media.removeAttribute('src');
    this.media.load();
    this.listeners.close();
  }

  async setRate(rate: number, shouldCorrectPitch: boolean) {
    this.live();
    this.media.playbackRate = rate;
    this.media.preservesPitch = shouldCorrectPitch;
  }

  onStatus(listener: (status: SoundStatus) => void) {
    return this.listeners.add(listener);
  }
}

function load(url: string, options: LoadOptions = {}): Promise<LoadedSound> {
  if (typeof Audio === 'undefined') return Promise.reject(new Error('此环境不能播放音频'));
  const media: Media = new Audio();
  // Called on every outcome. withLoadTimeout ignores a second settlement, but a repeated
  // loadeddata would still construct another WebSound and attach its "ended" listener before being
  // ignored.
  const forget = () => {
    media.onloadeddata = null;
    media.onerror = null;
  };
  return withLoadTimeout<LoadedSound>(
    (resolve, reject) => {
      media.preload = 'auto';
      if (options.volume !== undefined) media.volume = options.volume;
      media.onloadeddata = () => {
        forget();
        resolve(new WebSound(media));
      };
      media.onerror = () => {
        forget();
        // The number is the element's error code, or "?" when it has none: code 4 gives "音频加载失败
        // (4)".
        reject(new Error(`音频加载失败 (${media.error?.code ?? '?'})`));
      };
      // Assigned after the handlers, so they are in place before loading begins.
      media.src = url;
      media.load();
    },
    () => {
      // On timeout the handlers go first, so that emptying the element cannot trigger them.
      forget();
      media.removeAttribute('src');
      media.load();
    },
  );
}

export const audioPlayer: AudioPlayer = {
  // The browser has no silent switch and no background mode to set.
  setAudioMode: async () => {},
  load,
};
