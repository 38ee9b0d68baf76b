// The state of the Dictation screen: the engine bound to the context, the reveal of the current
// word, the word report and the hardware back button.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { asIdText, isRecord } from '../../utils/values';
import { audioPlayer } from '../../platform/audioPlayer';
import { useAppContext, type AppContextValue } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { useFocusedBack } from '../../shell/useFocusedBack';
import { useAudioReport } from '../audio/useAudioReport';
import { DictationEngine, INITIAL_VIEW, type EngineHost, type EngineView } from './dictationEngine';

/** What the screen uses of its navigation object. */
export interface DictationNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
}

export type DictationForm = 'empty' | 'missing' | 'normal';

/** A word is told apart by its id, or by its position when it has none. */
function wordKey(word: unknown, index: number): string {
  return (isRecord(word) ? asIdText(word.id) : undefined) ?? `#${index}`;
}

function wordsOf(ctx: AppContextValue): unknown[] {
  return Array.isArray(ctx.practiceWords) ? ctx.practiceWords : [];
}

type Latest = { current: { ctx: AppContextValue; navigation?: DictationNavigation } };

/** The engine's view of the app: it reads the latest context and navigation at each step. */
function engineHost(latest: Latest, onView: (patch: Partial<EngineView>) => void): EngineHost {
  const ctx = () => latest.current.ctx;
  return {
    player: audioPlayer,
    read: () => ({
      words: wordsOf(ctx()),
      index: ctx().currentPracticeIndex,
      subject: ctx().selectedSubject,
      prevScreen: ctx().prevScreen,
    }),
    getCurrentScreenName: () => ctx().getCurrentScreenName(),
    setCurrentPracticeIndex: (i) => ctx().setCurrentPracticeIndex(i),
    setCurrentScreen: (key) => ctx().setCurrentScreen(key),
    setPracticeFlowKind: (kind) => ctx().setPracticeFlowKind(kind),
    setCurrentSessionId: (id) => ctx().setCurrentSessionId(id),
    goBack: () => {
      const nav = latest.current.navigation;
      if (!nav?.canGoBack?.() || !nav.goBack) return false;
      nav.goBack();
      return true;
    },
    showAlert,
    onView,
  };
}

function useEngine(ctx: AppContextValue, navigation: DictationNavigation | undefined) {
  const [view, setView] = useState<EngineView>(INITIAL_VIEW);
  const latest = useRef({ ctx, navigation });
  useLayoutEffect(() => {
    latest.current = { ctx, navigation };
  });
  const engineRef = useRef<DictationEngine | null>(null);

  // Mount comes before the first word's start, so the first start's stamp stands.
  useEffect(() => {
    const engine = new DictationEngine(
      engineHost(latest, (patch) => setView((v) => ({ ...v, ...patch }))),
    );
    engineRef.current = engine;
    engine.mount();
    return () => {
      engine.unmount();
      engineRef.current = null;
    };
  }, []);

  const { currentPracticeIndex, practiceWords, selectedSubject } = ctx;
  useEffect(() => {
    engineRef.current?.runWord();
  }, [currentPracticeIndex, practiceWords, selectedSubject]);

  // While the screen has focus, the hardware back button asks before leaving; a word handed
  // over while it lay under other screens starts when it is focused again.
  useFocusedBack(
    navigation,
    () => engineRef.current?.confirmLeave(),
    () => engineRef.current?.resumeMissedStart(),
  );

  return { engineRef, view };
}

export function useDictationScreen(navigation?: DictationNavigation) {
  const ctx = useAppContext();
  const { engineRef, view } = useEngine(ctx, navigation);
  const engine = () => engineRef.current;
  const words = wordsOf(ctx);
  const index = ctx.currentPracticeIndex;
  const word = words[index];
  const form: DictationForm =
    words.length === 0 ? 'empty' : word === undefined || word === null ? 'missing' : 'normal';

  // The written form hides again whenever the current word changes, also on a way back to a
  // word that was revealed before.
  const key = wordKey(word, index);
  const [reveal, setReveal] = useState({ key, on: false });
  if (reveal.key !== key) setReveal({ key, on: false });
  const revealed = reveal.key === key && reveal.on;
  const toggleReveal = () => setReveal({ key, on: !revealed });

  const reportAudio = useAudioReport();
  const handleReportAudio = () => reportAudio(word, ctx.currentStudentId);

  return {
    form,
    word,
    index,
    total: words.length,
    english: ctx.selectedSubject === 'english',
    view,
    revealed,
    toggleReveal,
    handleReportAudio,
    confirmLeave: () => engine()?.confirmLeave(),
    exitDictation: () => engine()?.exitDictation(),
    handlePrevious: () => engine()?.handlePrevious(),
    handleNext: () => engine()?.handleNext(),
    handleReplay: () => engine()?.handleReplay(),
    handleTogglePause: () => engine()?.togglePause(),
    finishDictation: () => engine()?.finishDictation(),
  };
}

export type DictationScreenState = ReturnType<typeof useDictationScreen>;
