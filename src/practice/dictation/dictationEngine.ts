// The dictation player of one Dictation screen instance: per word it plays the word's queue of
// clips through the app's audio slot while a countdown runs, and moves on once both have ended.
// It also carries the screen's moves (previous, next, finish, leave), which share its lock.
import type { SubjectCode } from '../../api/records/practice';
import type { AudioPlayer, LoadedSound } from '../../platform/audioTypes';
import type { AlertButton, AlertOptions } from '../../shell/alert';
import { buildAudioUrl } from '../audio/audioUrl';
import {
  clearProgressTimer,
  emptySlot,
  G,
  globalCleanupAudio,
  releaseSound,
  releaseSoundNow,
  takeOverAudio,
  takeSlotSound,
  uniqueNow,
  withLoadGate,
} from '../audio/audioSlot';
import { playClipInSlot } from '../audio/slotPlayback';
import {
  buildPlaybackQueue,
  calculateDictationDuration,
  isPendingWord,
  LONG_DELAY_MS,
  pendingNoticeKey,
  SHORT_DELAY_MS,
  type PlaybackQueueItem,
} from './playbackQueue';

export const DICTATION_ROUTE = 'Dictation';

/** Before the first clip of a queue, and between a word's start and its queue. */
const QUEUE_SETTLE_MS = 250;
const WORD_SETTLE_MS = 300;
const PAUSE_POLL_MS = 100;
const TICK_MS = 100;
/** A clip that never reports its end counts as played this long after it started. */
export const CLIP_SAFETY_MS = 15000;
const LOCK_RELEASE_MS = 100;

export const PENDING_NOTICE_MESSAGE =
  '该词汇尚未通过系统审核，已自动跳过。可在「管理练习词汇」中通知管理员加快审核。';

export type PlaybackStatus = 'idle' | 'playing' | 'paused' | 'finished';

/** What the screen draws of the player. */
export interface EngineView {
  playbackStatus: PlaybackStatus;
  progressPercent: number;
  isPaused: boolean;
}

export const INITIAL_VIEW: EngineView = {
  playbackStatus: 'idle',
  progressPercent: 0,
  isPaused: false,
};

/** The running dictation as the context holds it right now. */
export interface DictationSnapshot {
  words: readonly unknown[];
  index: number;
  subject: SubjectCode | string;
  prevScreen: string;
}

export interface EngineHost {
  player: AudioPlayer;
  read(): DictationSnapshot;
  getCurrentScreenName(): string | undefined;
  setCurrentPracticeIndex(index: number): void;
  setCurrentScreen(key: string): void;
  setPracticeFlowKind(kind: 'daily'): void;
  setCurrentSessionId(id: string): void;
  /** Goes back in the stack; false when there is nothing to go back to. */
  goBack(): boolean;
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  onView(patch: Partial<EngineView>): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ignore = () => {};

export class DictationEngine {
  /** This instance's id, its mount time in milliseconds. */
  componentId = 0;
  isPaused = false;
  isPlaying = false;
  audioDone = false;
  remainingSeconds = 0;
  navigationLock = false;
  playGeneration = 0;
  noticedPendingKeys = new Set<string>();

  private removed = false;
  /** A word's start came while another route was focused, so its word has not played. */
  private startMissed = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private runCleanup: (() => void) | undefined;

  constructor(private host: EngineHost) {}

  // ------------------------------------------------------------------------------------------
  // Life of the instance

  /** The newest instance owns the dictation audio; it starts from a clean slot. */
  mount(): void {
    this.componentId = uniqueNow();
    G.globalActiveComponentId = this.componentId;
    void globalCleanupAudio().then(() => {
      if (this.removed || G.globalActiveComponentId !== this.componentId) return;
      this.isPaused = false;
      this.isPlaying = false;
      this.audioDone = false;
      this.remainingSeconds = 0;
      if (!this.lockTimer) this.navigationLock = false;
      this.view({ playbackStatus: 'idle', progressPercent: 0, isPaused: false });
    });
  }

  /** Nothing of the instance plays or ticks afterwards. */
  unmount(): void {
    this.removed = true;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = null;
    if (this.ownsComponent()) {
      void globalCleanupAudio();
      this.runCleanup?.();
      this.runCleanup = undefined;
      this.stopAll();
    } else {
      // An older instance leaves the newer one's audio alone.
      this.playGeneration += 1;
    }
  }

  /** Starts the current word; runs at mount and whenever the index, words or subject change. */
  runWord(): void {
    this.runCleanup?.();
    this.runCleanup = this.startWordPlayback();
  }

  /**
   * The screen is focused again: a word handed over while it lay under other screens starts now.
   * A return without a new hand-over (e.g. from the marking) leaves the dictation as it was.
   */
  resumeMissedStart(): void {
    if (this.startMissed && !this.removed) this.runWord();
  }

  private ownsComponent(): boolean {
    return G.globalActiveComponentId === this.componentId;
  }

  private onDictation(): boolean {
    return this.host.getCurrentScreenName() === DICTATION_ROUTE;
  }

  private isEnglish(): boolean {
    return this.host.read().subject === 'english';
  }

  private currentWord(): unknown {
    const { words, index } = this.host.read();
    return words?.[index];
  }

  private view(patch: Partial<EngineView>): void {
    this.host.onView(patch);
  }

  private setPaused(paused: boolean): void {
    this.isPaused = paused;
    this.view({ isPaused: paused });
  }

  // ------------------------------------------------------------------------------------------
  // Per-word start

  private startWordPlayback(): (() => void) | undefined {
    // An older instance still in the stack does nothing, and leaves the audio alone.
    if (this.removed || !this.ownsComponent()) return undefined;
    this.startMissed = !this.onDictation();
    if (this.startMissed) {
      void globalCleanupAudio();
      return undefined;
    }
    clearProgressTimer();
    const stamp = takeOverAudio();
    this.isPlaying = false;
    this.audioDone = false;
    this.remainingSeconds = 0;
    // A move releases its own lock shortly; the word it moved to leaves that lock alone.
    if (!this.lockTimer) this.navigationLock = false;
    this.setPaused(false);
    this.view({ playbackStatus: 'idle', progressPercent: 0 });

    const { index } = this.host.read();
    const word = this.currentWord();
    if (word === undefined || word === null) return undefined;
    if (isPendingWord(word)) {
      this.stopAll();
      this.showPendingNotice(word, index);
      return undefined;
    }
    void this.prepareWord(stamp);
    return () => {
      if (!this.ownsComponent()) return;
      const sound = takeSlotSound();
      if (sound) releaseSoundNow(sound);
      clearProgressTimer();
      G.globalActiveSessionId = 0;
    };
  }

  private async prepareWord(stamp: number): Promise<void> {
    try {
      await emptySlot();
      await sleep(WORD_SETTLE_MS);
      if (this.removed || !this.ownsComponent() || G.globalActiveSessionId !== stamp) return;
      if (!this.onDictation()) {
        await globalCleanupAudio();
        return;
      }
      const word = this.currentWord();
      if (word === undefined || word === null) return;
      const english = this.isEnglish();
      const queue = buildPlaybackQueue(word, english);
      if (queue.length > 0) {
        await this.playQueue(queue, stamp);
        return;
      }
      this.startCountdown(calculateDictationDuration(word, english), stamp);
      this.audioDone = true;
      this.view({ playbackStatus: 'finished' });
    } catch (err) {
      console.error('🎵 清理或播放过程中出错:', err);
    }
  }

  /** A word still under review is skipped; its notice moves on however it is closed. */
  private showPendingNotice(word: unknown, index: number): void {
    const key = pendingNoticeKey(word, index);
    if (this.noticedPendingKeys.has(key)) return;
    this.noticedPendingKeys.add(key);
    let closed = false;
    const moveOn = () => {
      if (closed) return;
      closed = true;
      this.noticedPendingKeys.delete(key);
      if (this.removed) return;
      if (index + 1 < this.host.read().words.length) this.host.setCurrentPracticeIndex(index + 1);
      else this.finishDictation();
    };
    this.host.showAlert('提示', PENDING_NOTICE_MESSAGE, [{ text: '确定', onPress: moveOn }], {
      onDismiss: moveOn,
    });
  }

  // ------------------------------------------------------------------------------------------
  // Queue and clips

  private isCurrent(stamp: number, generation: number): boolean {
    return !this.removed && G.globalActiveSessionId === stamp && this.playGeneration === generation;
  }

  /** Waits while the pupil has paused; true when the run is still current afterwards. */
  private async holdWhilePaused(current: () => boolean): Promise<boolean> {
    while (this.isPaused && current()) await sleep(PAUSE_POLL_MS);
    return current();
  }

  /** Plays one word's queue; plain texts count as entries without the long wait. */
  async playQueue(queue: readonly (PlaybackQueueItem | string)[], stamp: number): Promise<void> {
    this.playGeneration += 1;
    const generation = this.playGeneration;
    const current = () => this.isCurrent(stamp, generation);
    if (!current()) return;
    if (queue.length === 0) {
      this.view({ playbackStatus: 'finished' });
      return;
    }
    const entries = queue.map((e) =>
      typeof e === 'string' ? { audioUrl: e, needsLongDelay: false } : e,
    );
    await emptySlot();
    clearProgressTimer();
    this.isPlaying = false;
    this.audioDone = false;
    this.remainingSeconds = 0;
    this.setPaused(false);
    await sleep(QUEUE_SETTLE_MS);
    await emptySlot();
    if (!current()) return;
    const word = this.currentWord();
    if (word === undefined || word === null) return;

    this.isPlaying = true;
    this.view({ playbackStatus: 'playing' });
    this.startCountdown(calculateDictationDuration(word, this.isEnglish()), stamp);
    try {
      await this.host.player.setAudioMode();
      await this.warmUp(entries[0].audioUrl);
      for (let i = 0; i < entries.length; i++) {
        if (!(await this.holdWhilePaused(current))) break;
        if (i > 0 && entries[i].needsLongDelay) {
          await sleep(LONG_DELAY_MS);
          // A pause pressed during the wait holds this clip too.
          if (!(await this.holdWhilePaused(current))) break;
        }
        if (!(await this.playSingleAudio(entries[i].audioUrl, stamp, generation))) break;
        const next = entries[i + 1];
        if (next && current() && !next.needsLongDelay) await sleep(SHORT_DELAY_MS);
      }
      if (!current()) return;
      this.audioDone = true;
      this.isPlaying = false;
      this.view({ playbackStatus: 'finished' });
      if (this.remainingSeconds <= 0 && !this.isPaused && this.onDictation()) {
        this.autoAdvance(stamp);
      }
    } catch (err) {
      console.error('播放队列失败:', err);
      if (G.globalActiveSessionId === stamp) {
        this.isPlaying = false;
        this.view({ playbackStatus: 'idle' });
      }
    }
  }

  /** Loads the first clip once without playing, so that its real load is quick. */
  private async warmUp(value: string): Promise<void> {
    const url = buildAudioUrl(value);
    if (!url) return;
    await withLoadGate(async () => {
      const sound = await this.host.player.load(url);
      await sound.unload();
    }).catch(ignore);
  }

  /** Plays one clip; true means go on with the queue, false means stop it. */
  async playSingleAudio(value: string, stamp: number, generation: number): Promise<boolean> {
    const current = () => this.isCurrent(stamp, generation);
    if (!current()) return false;
    const url = buildAudioUrl(value);
    if (!url) return true;
    if (!current()) return false;
    return playClipInSlot(this.host.player, url, {
      current,
      isPaused: () => this.isPaused,
      safetyMs: CLIP_SAFETY_MS,
      prepare: (sound) => sound.setRate(1, true),
    });
  }

  // ------------------------------------------------------------------------------------------
  // Countdown and advance

  startCountdown(durationSeconds: number, stamp: number): void {
    clearProgressTimer();
    this.remainingSeconds = durationSeconds;
    this.audioDone = false;
    this.view({ progressPercent: 0 });
    const timer = setInterval(() => {
      const stop = () => {
        clearInterval(timer);
        if (G.globalProgressTimer === timer) G.globalProgressTimer = null;
      };
      if (this.removed || G.globalActiveSessionId !== stamp) {
        stop();
        return;
      }
      if (this.isPaused) return;
      // Tenths are kept exact, so the last tick lands on 0.
      this.remainingSeconds = Math.max(0, Math.round((this.remainingSeconds - 0.1) * 10) / 10);
      const done = durationSeconds - this.remainingSeconds;
      this.view({ progressPercent: Math.min(100, (done / durationSeconds) * 100) });
      if (this.remainingSeconds > 0) return;
      stop();
      this.view({ progressPercent: 100 });
      if (this.audioDone && !this.isPaused && this.onDictation()) this.autoAdvance(stamp);
    }, TICK_MS);
    G.globalProgressTimer = timer;
  }

  /** Moves on once a word has ended: the next word, or the marking after the last. */
  autoAdvance(stamp: number): void {
    if (this.removed || G.globalActiveSessionId !== stamp || !this.onDictation()) return;
    if (this.navigationLock || this.isPaused) return;
    this.navigationLock = true;
    // Armed before the move: the next word's start leaves a lock alone whose release is set.
    this.releaseLockLater();
    const { words, index } = this.host.read();
    if (index < words.length - 1) {
      this.host.setCurrentPracticeIndex(index + 1);
    } else {
      this.stopAll();
      this.host.setCurrentScreen('correction');
    }
  }

  private releaseLockLater(): void {
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.navigationLock = false;
    }, LOCK_RELEASE_MS);
  }

  // ------------------------------------------------------------------------------------------
  // Stops and pause

  private beginStop(): { stamp: number; sound: LoadedSound | null } {
    this.playGeneration += 1;
    const stamp = takeOverAudio();
    this.isPlaying = false;
    this.audioDone = false;
    this.setPaused(false);
    clearProgressTimer();
    return { stamp, sound: takeSlotSound() };
  }

  /** Stops everything without waiting; returns the new stamp. */
  stopAll(): number {
    const { stamp, sound } = this.beginStop();
    if (sound) releaseSoundNow(sound);
    this.view({ playbackStatus: 'idle', progressPercent: 0 });
    return stamp;
  }

  /** Stops everything and waits for the sound to stop and unload; returns the new stamp. */
  async stopAllAsync(): Promise<number> {
    const { stamp, sound } = this.beginStop();
    if (sound) await releaseSound(sound);
    this.view({ playbackStatus: 'idle', progressPercent: 0 });
    return stamp;
  }

  togglePause(): void {
    const sound = G.globalSoundInstance;
    if (!this.isPaused) {
      this.setPaused(true);
      this.view({ playbackStatus: 'paused' });
      sound?.pause().catch((err) => console.error('暂停失败:', err));
    } else {
      this.setPaused(false);
      this.view({ playbackStatus: 'playing' });
      sound?.play().catch((err) => console.error('恢复播放失败:', err));
    }
  }

  // ------------------------------------------------------------------------------------------
  // The screen's moves

  handlePrevious(): void {
    const { index } = this.host.read();
    if (this.navigationLock || index <= 0) return;
    this.navigationLock = true;
    this.releaseLockLater();
    this.stopAll();
    this.host.setCurrentPracticeIndex(index - 1);
  }

  handleNext(): void {
    if (this.navigationLock) return;
    this.navigationLock = true;
    this.releaseLockLater();
    this.stopAll();
    const { words, index } = this.host.read();
    if (index < words.length - 1) this.host.setCurrentPracticeIndex(index + 1);
    else this.host.setCurrentScreen('correction');
  }

  /** Plays the current word again from its first clip, with the full countdown. */
  handleReplay(): void {
    const word = this.currentWord();
    if (isPendingWord(word)) return;
    const queue = buildPlaybackQueue(word, this.isEnglish());
    if (queue.length === 0) return;
    const stamp = this.stopAll();
    void this.playQueue(queue, stamp);
  }

  finishDictation(): void {
    if (this.navigationLock) return;
    this.navigationLock = true;
    this.host.setCurrentScreen('correction');
    void this.stopAllAsync().finally(() => {
      this.navigationLock = false;
    });
  }

  /** The leave question; with no words it leaves at once. */
  confirmLeave(): void {
    if (this.navigationLock) return;
    const leave = () => {
      if (this.navigationLock) return;
      this.navigationLock = true;
      this.leaveDictation();
    };
    if (this.host.read().words.length === 0) {
      leave();
      return;
    }
    this.host.showAlert('练习尚未完成', '确定要离开吗？离开后可在科目页重新选择开始练习。', [
      { text: '取消', style: 'cancel' },
      { text: '确定离开', onPress: leave },
    ]);
  }

  private leaveDictation(): void {
    this.host.setPracticeFlowKind('daily');
    this.host.setCurrentSessionId('');
    void this.stopAllAsync().finally(() => {
      this.navigationLock = false;
    });
    this.goBackOrPrevious();
  }

  /** The way out of the two fallback pages: no question. */
  exitDictation(): void {
    this.stopAll();
    this.host.setPracticeFlowKind('daily');
    this.host.setCurrentSessionId('');
    this.goBackOrPrevious();
  }

  private goBackOrPrevious(): void {
    if (!this.host.goBack()) this.host.setCurrentScreen(this.host.read().prevScreen);
  }
}
