// Playing one clip through the app's audio slot, by the slot's contract: the slot is emptied, the
// clip loads through the load gate at volume 1 (unloaded at once when its run is no longer
// current), sits in the slot while it plays and leaves it when it ends or is given up.
import type { AudioPlayer, LoadedSound } from '../../platform/audioTypes';
import { emptySlot, G, setGlobalSoundInstance, withLoadGate } from './audioSlot';

export interface SlotClipOptions {
  /** True while the run that plays the clip is still the current one. */
  current(): boolean;
  /** True while the user has paused; the safety timer then leaves the clip alone. */
  isPaused(): boolean;
  /** A clip that never reports its end counts as played this long after it started. */
  safetyMs: number;
  /** How long after its end the clip counts as played (default at once). */
  endPauseMs?: number;
  /** Runs on the loaded clip before it plays; its failure is ignored. */
  prepare?(sound: LoadedSound): Promise<void>;
}

const ignore = () => {};

/**
 * Plays the clip at the URL. True when it has played (or could not be loaded and is skipped),
 * false when its run was given up or it did not start; a failed load is logged. Fails (with the
 * clip unloaded) when a step of the player throws.
 */
export async function playClipInSlot(
  player: AudioPlayer,
  url: string,
  options: SlotClipOptions,
): Promise<boolean> {
  await emptySlot();
  let sound: LoadedSound | null;
  try {
    sound = await withLoadGate(async () => {
      const loaded = await player.load(url, { volume: 1 });
      if (options.current()) return loaded;
      await loaded.unload().catch(ignore);
      return null;
    });
  } catch (err) {
    console.error('播放音频失败:', err);
    return true;
  }
  if (!sound) return false;
  if (!options.current()) {
    await sound.unload().catch(ignore);
    return false;
  }
  return playLoaded(sound, options);
}

/**
 * Plays a loaded clip to its end. A step of the player that throws unloads the clip and fails
 * the returned promise, so that nothing of it can sound later.
 */
function playLoaded(sound: LoadedSound, options: SlotClipOptions): Promise<boolean> {
  const { current, isPaused, safetyMs, endPauseMs = 0, prepare } = options;
  setGlobalSoundInstance(sound);
  return new Promise<boolean>((resolve, reject) => {
    let finished = false;
    let safety: ReturnType<typeof setTimeout> | null = null;
    let ending: ReturnType<typeof setTimeout> | null = null;
    let stopListening = ignore;
    const end = () => {
      if (finished) return false;
      finished = true;
      stopListening();
      if (safety) clearTimeout(safety);
      if (ending) clearTimeout(ending);
      if (G.globalSoundInstance === sound) setGlobalSoundInstance(null);
      Promise.resolve()
        .then(() => sound.unload())
        .catch(ignore);
      return true;
    };
    const finish = (result: boolean) => {
      if (end()) resolve(result);
    };
    const fail = (err: unknown) => {
      if (end()) reject(err);
    };
    try {
      stopListening = sound.onStatus((status) => {
        if (finished) return;
        if (!current()) finish(false);
        else if (status.isLoaded && status.didJustFinish) {
          if (endPauseMs <= 0) finish(true);
          else if (!ending) ending = setTimeout(() => finish(current()), endPauseMs);
        }
      });
    } catch (err) {
      fail(err);
      return;
    }
    void (async () => {
      if (prepare) await prepare(sound).catch(ignore);
      if (finished) return;
      if (!current()) {
        finish(false);
        return;
      }
      try {
        await sound.play();
      } catch {
        finish(false);
        return;
      }
      safety = setTimeout(() => {
        if (current() && !isPaused()) finish(true);
      }, safetyMs);
    })().catch(fail);
  });
}
