// The audio of the wrong-word learning screen: one queue of clips at a time through the app's
// audio slot, under a playback stamp that every later step compares with the slot's; stopping
// writes a new stamp, so that whatever ran under the old one gives up.
import { buildAudioUrl } from '../../practice/audio/audioUrl';
import {
  clearProgressTimer,
  G,
  releaseSoundNow,
  takeOverAudio,
  takeSlotSound,
} from '../../practice/audio/audioSlot';
import { playClipInSlot } from '../../practice/audio/slotPlayback';
import type { AudioPlayer } from '../../platform/audioTypes';

export type PlaybackStatus = 'idle' | 'playing' | 'finished';

/** Between two clips of a queue. */
export const QUEUE_GAP_MS = 300;
/** A clip counts as played this long after its end. */
export const CLIP_END_PAUSE_MS = 500;
/** A clip that never reports its end counts as played this long after it started. */
export const CLIP_SAFETY_MS = 20000;

export interface LearnAudioHost {
  player: AudioPlayer;
  /** The queue's state for the screen to draw. */
  onChange(status: PlaybackStatus, isPaused: boolean): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ignore = () => {};

export class LearnAudio {
  status: PlaybackStatus = 'idle';
  isPaused = false;

  constructor(private readonly host: LearnAudioHost) {}

  private show(status: PlaybackStatus = this.status, isPaused: boolean = this.isPaused): void {
    this.status = status;
    this.isPaused = isPaused;
    this.host.onChange(status, isPaused);
  }

  /** Stops every audio of the app at once; returns the new stamp. */
  stopAllAudio(): number {
    const stamp = takeOverAudio();
    clearProgressTimer();
    const sound = takeSlotSound();
    if (sound) releaseSoundNow(sound);
    this.show('idle', false);
    return stamp;
  }

  /** Plays the clip from its beginning, stopping whatever plays; nothing without a clip. */
  playWordAudio(path: string | undefined): void {
    if (!path) return;
    const stamp = this.stopAllAudio();
    void this.playAudioQueue([path], stamp);
  }

  async playAudioQueue(paths: readonly string[], stamp: number): Promise<void> {
    const current = () => G.globalActiveSessionId === stamp;
    if (!current()) return;
    if (paths.length === 0) {
      this.show('finished');
      return;
    }
    this.show('playing');
    for (let i = 0; i < paths.length; i++) {
      if (!current() || this.isPaused) break;
      const goOn = await this.playSingleAudioInternal(paths[i], stamp);
      if (!goOn || !current()) break;
      if (i < paths.length - 1) await sleep(QUEUE_GAP_MS);
    }
    if (current()) this.show('finished');
  }

  /** True when the queue may go on, false when it stops. */
  async playSingleAudioInternal(path: string, stamp: number): Promise<boolean> {
    const current = () => G.globalActiveSessionId === stamp;
    if (!current()) return false;
    const url = buildAudioUrl(path);
    if (!url) return true;
    await this.host.player.setAudioMode().catch(ignore);
    if (!current()) return false;
    return playClipInSlot(this.host.player, url, {
      current,
      isPaused: () => this.isPaused,
      safetyMs: CLIP_SAFETY_MS,
      endPauseMs: CLIP_END_PAUSE_MS,
    });
  }

  /** Pauses the clip in the slot; pressing play afterwards starts it again from its beginning. */
  pause(): void {
    this.show(this.status, true);
    G.globalSoundInstance?.pause().catch(ignore);
  }
}
