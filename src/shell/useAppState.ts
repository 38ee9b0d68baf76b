// Builds the app-wide context value that the root component owns.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type {
  AppContextFields,
  AppContextValue,
  LoginSuccess,
  Student,
  UpdatePhase,
} from './AppContext';
import { pickCurrentStudent } from './AppContext';
import { EXAM_DRILL_FLOW_ROUTES } from './constants';
import {
  handleBackToWrong,
  handleStartCustomVocabPractice,
  handleStartLearnWrong,
  type DrillCtx,
} from './handOvers';
import { getCurrentScreenName, setCurrentScreen } from './navigation';
import {
  completeLoginSuccess,
  LAST_SELECTED_STUDENT_KEY,
  type AccountTargets,
  type SessionServices,
} from './session';

/**
 * One services object serves both hand-overs: sign-in completion receives it whole, while a custom
 * drill takes only `createSession` from it.
 */
export interface ShellServices extends SessionServices {
  createSession: DrillCtx['createSession'];
}

/**
 * Holds the app-wide state and returns it in three parts. `value` is memoized and meant for the
 * context, `accountTargets` gives the account setters on their own, and `updateBlock` carries the
 * update overlay's state. `services` is a dependency of `value`, so the caller must pass the same
 * object on each render; a fresh one would rebuild `value` and redraw its consumers every time.
 */
export function useAppState(services: ShellServices, deviceIdPlaceholder: string) {
  const [userInfo, setUserInfo] = useState<AppContextFields['userInfo']>(null);
  const [students, setStudents] = useState<Student[]>([]);
  // The empty string stands for "nobody selected"; it is both the initial value and what
  // `clearCurrentStudentSelection` puts back.
  const [currentStudentId, setCurrentStudentIdState] = useState('');
  const [editingStudent, setEditingStudent] = useState<Student | null>(null);
  const [lastSyncDate, setLastSyncDate] = useState<string | null>(null);
  const [unreadNotificationCount, setUnreadNotificationCount] = useState(0);
  const [practiceWords, setPracticeWords] = useState<any[]>([]);
  const [currentPracticeIndex, setCurrentPracticeIndex] = useState(0);
  const [selectedSubject, setSelectedSubject] =
    useState<AppContextFields['selectedSubject']>('english');
  // Kept apart from `selectedSubject`: the drill context below gets that one's setter but not this
  // one's, so starting a drill through it leaves the tab where it was.
  const [selectedSubjectTab, setSelectedSubjectTab] =
    useState<AppContextFields['selectedSubjectTab']>('english');
  const [currentSessionId, setCurrentSessionId] = useState('');
  const [practiceStartTime, setPracticeStartTime] = useState<number | null>(null);
  const [practiceFlowKind, setPracticeFlowKind] =
    useState<AppContextFields['practiceFlowKind']>('daily');
  const [prevScreen, setPrevScreen] = useState('home');
  const [wrongAnswers, setWrongAnswers] = useState<number[]>([]);
  const [practiceResult, setPracticeResult] = useState<any | null>(null);
  const [learningWords, setLearningWords] = useState<AppContextFields['learningWords']>([]);
  const [currentWordIndex, setCurrentWordIndex] = useState(0);
  const [learnStep, setLearnStep] = useState(1);
  const [learnComplete, setLearnComplete] = useState(false);
  const [learnType, setLearnType] = useState('wrong');
  const [shouldRefreshHome, setShouldRefreshHome] = useState(false);
  const [pendingHomeSmartGuide, setPendingHomeSmartGuide] = useState(false);
  const [updateBlockVisible, setUpdateBlockVisible] = useState(false);
  const [updateBlockPercent, setUpdateBlockPercent] = useState(0);
  const [updateBlockPhase, setUpdateBlockPhase] = useState<UpdatePhase>('starting');
  const [updateBlockText, setUpdateBlockText] = useState('正在准备更新…');
  const [updateBlockForce, setUpdateBlockForce] = useState(false);
  // A ref rather than state: writing the draft redraws nothing, and the same object is passed on
  // in every `value`.
  const feedbackDraftRef = useRef<unknown>(null);
  // Only the first render's placeholder is used. A later change of the argument has no effect;
  // whoever learns the real id writes it into `.current`, which triggers no render.
  const deviceIdRef = useRef<string>(deviceIdPlaceholder);

  // Functions that run later (dialog buttons, callbacks) read the latest state through this.
  const latest = useRef({ currentStudentId, students });
  // Runs after the commit, so between a state setter and this effect the ref still holds the
  // previous values. It covers the paths that write state alone, such as `setStudents` and
  // `clearCurrentStudentSelection`.
  useEffect(() => {
    latest.current = { currentStudentId, students };
  }, [currentStudentId, students]);

  // Updates the state and the ref first and storage last, so the switch is visible without waiting
  // for the disk. A failed write is logged and swallowed: the promise still resolves and the
  // selection holds for this run, but the stored id stays the old one.
  const setCurrentStudentId = useCallback(async (id: string) => {
    setCurrentStudentIdState(id);
    // Written here as well as in the effect, because a handler that runs before the next render
    // would otherwise read the previous practiser through `latest`.
    latest.current = { ...latest.current, currentStudentId: id };
    try {
      await AsyncStorage.setItem(LAST_SELECTED_STUDENT_KEY, id);
    } catch (err) {
      console.error('保存当前学生ID失败:', err);
    }
  }, []);

  // Clears the state only. The id in storage stays, and `latest` gets the empty id from the effect
  // after the next render.
  const clearCurrentStudentSelection = useCallback(() => setCurrentStudentIdState(''), []);

  // The setters that the session check and the sign-in completion fill; stable for the run.
  const accountTargets = useMemo<AccountTargets>(
    () => ({
      setUserInfo,
      setStudents,
      setCurrentStudentId,
      setLastSyncDate,
      setUnreadNotificationCount,
    }),
    [setCurrentStudentId],
  );

  // lastSyncDate follows the current practiser: adjusted while rendering, whenever the
  // practisers or the current id change.
  const [followed, setFollowed] = useState({ students, currentStudentId });
  // Compares by identity, so a new `students` array counts as a change even with equal contents. A
  // date set by hand through `setLastSyncDate` lasts until then: if "A" was set and a new array
  // arrives, the date becomes that of the picked practiser, or null when there is none. The same
  // happens to a date set in one batch with a new array.
  if (followed.students !== students || followed.currentStudentId !== currentStudentId) {
    // Must be recorded together with the date. Without it the condition would hold on every pass
    // and React would stop the component for rendering too often.
    setFollowed({ students, currentStudentId });
    setLastSyncDate(pickCurrentStudent(students, currentStudentId)?.lastSyncDate ?? null);
  }

  // Back in the foreground outside a running drill, the flow kind returns to "daily".
  useEffect(() => {
    // The callback closes over `practiceFlowKind`, so the effect subscribes anew whenever that
    // changes; the removal in the cleanup keeps a listener with an old kind from firing too.
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || practiceFlowKind !== 'custom_drill') return;
      const route = getCurrentScreenName();
      // An unknown route counts as outside the drill, so the kind is reset then as well.
      if (!route || !EXAM_DRILL_FLOW_ROUTES.has(route)) setPracticeFlowKind('daily');
    });
    return () => sub.remove();
  }, [practiceFlowKind]);

  // State setters and refs keep their identity, so they are left out of the dependency list. Each
  // state value that is returned must be listed there, or consumers would go on seeing an old one.
  const value = useMemo<AppContextValue>(() => {
    const learnCtx = {
      setLearningWords,
      setCurrentWordIndex,
      setLearnStep,
      setLearnComplete,
      setLearnType,
      setCurrentScreen,
    };
    const drillCtx: DrillCtx = {
      setPracticeWords,
      setCurrentPracticeIndex,
      setSelectedSubject,
      setCurrentSessionId,
      setPracticeStartTime,
      setWrongAnswers,
      setPrevScreen,
      setPracticeFlowKind,
      setCurrentScreen,
      // Read at the time of the call, not captured: a dialog button pressed after the practiser
      // was switched gets the new id, although the context object was built earlier.
      read: () => latest.current,
      createSession: services.createSession,
    };
    return {
      userInfo,
      setUserInfo,
      students,
      setStudents,
      currentStudentId,
      editingStudent,
      setEditingStudent,
      lastSyncDate,
      setLastSyncDate,
      unreadNotificationCount,
      setUnreadNotificationCount,
      feedbackDraftRef,
      deviceIdRef,
      practiceWords,
      setPracticeWords,
      currentPracticeIndex,
      setCurrentPracticeIndex,
      selectedSubject,
      setSelectedSubject,
      selectedSubjectTab,
      setSelectedSubjectTab,
      currentSessionId,
      setCurrentSessionId,
      practiceStartTime,
      setPracticeStartTime,
      practiceFlowKind,
      setPracticeFlowKind,
      prevScreen,
      setPrevScreen,
      wrongAnswers,
      setWrongAnswers,
      practiceResult,
      setPracticeResult,
      learningWords,
      setLearningWords,
      currentWordIndex,
      setCurrentWordIndex,
      learnStep,
      setLearnStep,
      learnComplete,
      setLearnComplete,
      learnType,
      setLearnType,
      shouldRefreshHome,
      setShouldRefreshHome,
      pendingHomeSmartGuide,
      setPendingHomeSmartGuide,
      setCurrentStudentId,
      clearCurrentStudentSelection,
      // Unlike `read` above, this one is bound to the render that built `value`; a callback that
      // keeps an old `value` gets the practiser of that time.
      getCurrentStudent: () => pickCurrentStudent(students, currentStudentId),
      getCurrentScreenName,
      setCurrentScreen,
      completeLoginSuccess: (details: LoginSuccess) =>
        completeLoginSuccess(details, services, accountTargets),
      handleStartLearnWrong: (items: unknown[]) => handleStartLearnWrong(items, learnCtx),
      handleBackToWrong: () => handleBackToWrong(learnCtx),
      handleStartCustomVocabPractice: () => handleStartCustomVocabPractice(drillCtx),
      setUpdateBlockVisible,
      setUpdateBlockPercent,
      setUpdateBlockPhase,
      setUpdateBlockText,
      setUpdateBlockForce,
    };
  }, [
    services,
    userInfo,
    students,
    currentStudentId,
    editingStudent,
    lastSyncDate,
    unreadNotificationCount,
    practiceWords,
    currentPracticeIndex,
    selectedSubject,
    selectedSubjectTab,
    currentSessionId,
    practiceStartTime,
    practiceFlowKind,
    prevScreen,
    wrongAnswers,
    practiceResult,
    learningWords,
    currentWordIndex,
    learnStep,
    learnComplete,
    learnType,
    shouldRefreshHome,
    pendingHomeSmartGuide,
    setCurrentStudentId,
    clearCurrentStudentSelection,
    accountTargets,
  ]);

  // Kept outside `value` on purpose of identity: `value` carries the five setters but not these
  // states, so a progress step from 10 to 11 percent redraws the root without changing the context
  // value.
  const updateBlock: UpdateBlockState = {
    visible: updateBlockVisible,
    percent: updateBlockPercent,
    phase: updateBlockPhase,
    text: updateBlockText,
    force: updateBlockForce,
  };
  return { value, accountTargets, updateBlock };
}

export type UpdateBlockState = {
  visible: boolean;
  percent: number;
  phase: UpdatePhase;
  text: string;
  force: boolean;
};
