// The app's one audio slot: whoever plays a clip anywhere in the app goes through it, so that
// at most one clip sounds at a time.
//
// Every player keeps this contract:
// 1. Before loading a clip to play, take the slot's sound out (the slot is empty at once), then
//    stop and unload it.
// 2. On taking over, write a new stamp into `globalActiveSessionId` (takeOverAudio) and keep it;
//    after every wait compare the field with the own stamp and give up on any difference. A clip
//    whose load finishes after the stamp has changed is unloaded at once and never played.
// 3. Store the own clip in the slot before playing it. When it ends or is given up, unload it,
//    and empty the slot only if the slot still holds that very clip.
// 4. Whoever takes over clears the dictation countdown or leaves it to stop itself: it stops at
//    its next tick once the stamp is no longer its own.
// 5. `globalActiveComponentId` belongs to the dictation screen alone.
// Loads go through withLoadGate, so that a late load and a new one never hold two clips at once.
import type { LoadedSound } from '../../platform/audioTypes';

export interface GlobalAudioSlot {
  /** Milliseconds stamp of the current owner of the audio; 0 = nobody. */
  globalActiveSessionId: number;
  /** The one sound loaded for playing. */
  globalSoundInstance: LoadedSound | null;
  /** The 100 ms interval of the dictation countdown. */
  globalProgressTimer: ReturnType<typeof setInterval> | null;
  /** The dictation screen instance that owns the dictation audio (its mount time). */
  globalActiveComponentId: number;
}

export const G: GlobalAudioSlot = Object.seal({
  globalActiveSessionId: 0,
  globalSoundInstance: null,
  globalProgressTimer: null,
  globalActiveComponentId: 0,
});

export function getGlobalSoundInstance(): LoadedSound | null {
  return G.globalSoundInstance;
}

export function setGlobalSoundInstance(sound: LoadedSound | null): void {
  G.globalSoundInstance = sound;
}

let lastTime = 0;

/**
 * The current time in milliseconds, made strictly larger than every value given before, so
 * that two take-overs within one millisecond still get different stamps.
 */
export function uniqueNow(): number {
  lastTime = Math.max(Date.now(), lastTime + 1);
  return lastTime;
}

/** Writes a new stamp into the slot and returns it. */
export function takeOverAudio(): number {
  G.globalActiveSessionId = uniqueNow();
  return G.globalActiveSessionId;
}

/** Empties the slot and returns the sound it held. */
export function takeSlotSound(): LoadedSound | null {
  const sound = G.globalSoundInstance;
  G.globalSoundInstance = null;
  return sound;
}

/** Stops, then unloads, waiting for both; failures are ignored. */
export async function releaseSound(sound: LoadedSound): Promise<void> {
  await sound.stop().catch(() => {});
  await sound.unload().catch(() => {});
}

/** Asks the sound to stop and to unload without waiting; failures are ignored. */
export function releaseSoundNow(sound: LoadedSound): void {
  sound.stop().catch(() => {});
  sound.unload().catch(() => {});
}

/** Takes the slot's sound out, if any, and waits for it to stop and unload. */
export async function emptySlot(): Promise<void> {
  const sound = takeSlotSound();
  if (sound) await releaseSound(sound);
}

export function clearProgressTimer(): void {
  if (G.globalProgressTimer !== null) clearInterval(G.globalProgressTimer);
  G.globalProgressTimer = null;
}

/** Ends every audio of the app: no owner, no countdown, no sound. */
export async function globalCleanupAudio(): Promise<void> {
  G.globalActiveSessionId = 0;
  clearProgressTimer();
  await emptySlot();
}

let gate: Promise<unknown> = Promise.resolve();

/**
 * Runs one load (with whatever it unloads again at once) after the loads before it have
 * settled. A load answers within the platform's load timeout, so the wait is bounded.
 */
export function withLoadGate<T>(task: () => Promise<T>): Promise<T> {
  const run = gate.then(task);
  gate = run.catch(() => undefined);
  return run;
}
