// The state of the wrong-word learning screen: the list handed over in the context, the audio of
// the word shown (auto-play once per position, replay at each Chinese animation cycle), the
// moves on (with their 100 ms lock), the end-of-list report and the word report.
import { useEffect, useRef, useState } from 'react';

import { learningAPI } from '../../api/learning';
import { buildWrongAnswerLearningUpdate } from '../../api/records/learning';
import { useAudioReport } from '../../practice/audio/useAudioReport';
import { audioPlayer } from '../../platform/audioPlayer';
import { useAppContext, type LearningWord } from '../../shell/AppContext';
import { useLatest } from '../../utils/useLatest';
import { requestStrokeBlocks } from '../strokes/strokeTable';
import { LearnAudio, type PlaybackStatus } from './learnAudio';
import { autoPlayClipPath, isEnglishWord, mainClipPath } from './learnWords';

export const AUTO_PLAY_DELAY_MS = 300;
export const ACTION_LOCK_MS = 100;

export type LearnView = 'empty' | 'complete' | 'word';

export function useLearnWrong() {
  const ctx = useAppContext();
  const { learningWords, currentWordIndex: index, learnStep, learnComplete } = ctx;
  const words: LearningWord[] = Array.isArray(learningWords) ? learningWords : [];
  const word: LearningWord | undefined = words[index];

  const [playback, setPlayback] = useState<{ status: PlaybackStatus; isPaused: boolean }>({
    status: 'idle',
    isPaused: false,
  });
  const mounted = useRef(false);
  const audioRef = useRef<LearnAudio | null>(null);
  const latest = useLatest({ ctx, words, index });
  const lock = useRef<{ held: boolean; timer: ReturnType<typeof setTimeout> | null }>({
    held: false,
    timer: null,
  });
  const lastAutoPlayKey = useRef('');
  const previousIndex = useRef<number | null>(null);
  const reportAudio = useAudioReport();

  // The screen's audio lives as long as the screen; leaving, whatever the way, stops it.
  useEffect(() => {
    const audio = new LearnAudio({
      player: audioPlayer,
      onChange: (status, isPaused) => {
        if (mounted.current) setPlayback({ status, isPaused });
      },
    });
    audioRef.current = audio;
    mounted.current = true;
    const held = lock.current;
    return () => {
      mounted.current = false;
      audioRef.current = null;
      if (held.timer !== null) clearTimeout(held.timer);
      audio.stopAllAudio();
    };
  }, []);

  // A new hand-over (this screen may be shown again for it): its words are auto-played afresh,
  // and their stroke blocks are read one at a time, the current word's first.
  useEffect(() => {
    lastAutoPlayKey.current = '';
    const { words: list, index: at } = latest.current;
    const contents = list.map((w) => (typeof w?.content === 'string' ? w.content : ''));
    requestStrokeBlocks([contents[at] ?? '', ...contents]);
  }, [learningWords, latest]);

  // A change of position stops what plays; the new word's auto-play follows.
  useEffect(() => {
    if (previousIndex.current !== null && previousIndex.current !== index) {
      audioRef.current?.stopAllAudio();
    }
    previousIndex.current = index;
  }, [index]);

  const hasWord = word !== undefined && word !== null;
  useEffect(() => {
    const key = `${index}-${learnStep}`;
    if (learnComplete || !hasWord || key === lastAutoPlayKey.current) return undefined;
    const timer = setTimeout(() => {
      const now = latest.current;
      if (!mounted.current || now.ctx.learnComplete) return;
      const path = autoPlayClipPath(now.words[now.index]);
      const audio = audioRef.current;
      if (!path || !audio) return;
      lastAutoPlayKey.current = key;
      const stamp = audio.stopAllAudio();
      void audio.playAudioQueue([path], stamp);
    }, AUTO_PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [index, learnStep, learnComplete, hasWord, learningWords, latest]);

  const takeLock = (): boolean => {
    const held = lock.current;
    if (held.held) return false;
    held.held = true;
    if (held.timer !== null) clearTimeout(held.timer);
    held.timer = setTimeout(() => {
      held.held = false;
      held.timer = null;
    }, ACTION_LOCK_MS);
    return true;
  };

  const stopAllAudio = () => audioRef.current?.stopAllAudio();
  const playWordAudio = () => {
    const now = latest.current;
    audioRef.current?.playWordAudio(mainClipPath(now.words[now.index]));
  };

  const handleNextWord = () => {
    if (!takeLock()) return;
    stopAllAudio();
    const now = latest.current;
    if (now.index < now.words.length - 1) {
      now.ctx.setCurrentWordIndex(now.index + 1);
      return;
    }
    const update = buildWrongAnswerLearningUpdate(now.words);
    if (update) learningAPI.updateWrongAnswerLearningTimes(update).catch(() => {});
    now.ctx.setLearnComplete(true);
  };

  const handleLeaveToBook = () => {
    if (!takeLock()) return;
    stopAllAudio();
    latest.current.ctx.handleBackToWrong();
  };

  const handleBackHome = () => {
    const now = latest.current.ctx;
    now.setShouldRefreshHome((v) => !v);
    now.setCurrentScreen('home');
    stopAllAudio();
  };

  const isPlaying = playback.status === 'playing' && !playback.isPaused;
  const handleAudioButton = () => {
    if (!isPlaying) {
      playWordAudio();
      return;
    }
    if (lock.current.held) return;
    audioRef.current?.pause();
  };

  /** Given to the Chinese animators: each start of an animation cycle plays the clip again. */
  const handleCycleStart = () => {
    if (mounted.current && !latest.current.ctx.learnComplete) playWordAudio();
  };

  let view: LearnView = 'word';
  if (words.length === 0) view = 'empty';
  else if (learnComplete) view = 'complete';
  else if (!hasWord) view = 'empty';
  return {
    view,
    word,
    position: index + 1,
    count: words.length,
    isLast: index >= words.length - 1,
    english: isEnglishWord(word),
    isPlaying,
    handleAudioButton,
    handleCycleStart,
    handleNextWord,
    handleLeaveToBook,
    handleBackHome,
    handleBackToWrong: () => ctx.handleBackToWrong(),
    handleReportWord: () => reportAudio(word, ctx.currentStudentId),
  };
}

export type LearnWrongState = ReturnType<typeof useLearnWrong>;
