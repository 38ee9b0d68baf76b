// State of the practice-vocabulary screen "管理练习词汇": loads, the textbook tabs and their
// selection, the stats, focus reloads, the introduction guide and leaving. The screen itself
// only draws what this hook gives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readGrade, readTextbookId, type ApiStudent } from '../api/records/account';
import { messageOf } from '../api/records/common';
import { useLatest } from '../utils/useLatest';
import { auditUrgencyNotice } from '../api/records/library';
import { userAPI } from '../api/user';
import { userVocabularyLibraryAPI } from '../api/userVocabularyLibrary';
import { addHardwareBackListener } from '../platform/backButton';
import { showAlert } from '../shell/alert';
import { useScreenFocus } from '../shell/useScreenFocus';
import {
  findTreeTextbook,
  normalizeSyncLearnedTree,
  toggleExpandTree,
  treeTextbookStats,
  type SyncLearnedTree,
  type TextbookStats,
} from './syncTree';
import {
  buildTreeTabs,
  isSelectionATab,
  selectionOfTab,
  type TabSelection,
  type TextbookTab,
} from './textbookTabs';

/** Route parameters of "SyncLearnedVocabulary"; every field optional. */
export interface SyncLearnedVocabularyParams {
  studentId?: string;
  textbookId?: string;
  textbookIds?: string[];
  textbookName?: string;
  showIntroGuide?: boolean;
  libraryPacksUpdatedAt?: number;
}

/** What the screen needs of a navigation object (the wrapper hands it an adapter). */
export interface LibraryNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
}

export interface StudentInfo {
  grade: number;
  chineseTextbookId?: string;
  englishTextbookId?: string;
}

export const FOCUS_RELOAD_MIN_MS = 8000;
export const INTRO_DELAY_MS = 350;
export const introShownKey = (studentId: string) =>
  `sync_learned_intro_shown_${studentId || 'unknown'}`;

export interface SyncLearnedProps {
  studentId: string;
  navigation: LibraryNavigation;
  params: SyncLearnedVocabularyParams;
  onSyncDateUpdate?: () => void;
}

export function useSyncLearnedVocabularyState({
  studentId,
  navigation,
  params,
  onSyncDateUpdate,
}: SyncLearnedProps) {
  const [initialLoadDone, setInitialLoadDone] = useState(false);
  const [electronicLoading, setElectronicLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [studentInfo, setStudentInfo] = useState<StudentInfo | null>(null);
  const [tree, setTree] = useState<SyncLearnedTree>([]);
  /** Set when the practiser's first tree load failed: the screen must not pass for empty. */
  const [treeLoadError, setTreeLoadError] = useState<string | null>(null);
  const [isEditingTextbooks, setIsEditingTextbooks] = useState(false);
  const [statsTick, setStatsTick] = useState(0);
  const [introVisible, setIntroVisible] = useState(false);

  /** The practiser whose answers the screen takes; answers for another one are dropped. */
  const currentId = useLatest(studentId);
  const treeLoaded = useRef(false);
  /** Set by a successful include or exclude; leaving then records the sync date. */
  const changedMarker = useRef(false);
  const lastFocusReload = useRef(0);
  const introHandled = useRef(false);

  const loadStudentInfo = useCallback(async () => {
    const id = studentId;
    try {
      const student: ApiStudent = await userAPI.getStudent(id);
      if (currentId.current !== id) return;
      setStudentInfo({
        grade: readGrade(student?.grade),
        chineseTextbookId: student ? readTextbookId(student, 'chinese') : undefined,
        englishTextbookId: student ? readTextbookId(student, 'english') : undefined,
      });
    } catch (error) {
      console.log('加载练习者信息失败:', messageOf(error));
    }
  }, [studentId, currentId]);

  const loadSyncLearnedTree = useCallback(
    async (refresh = false) => {
      const id = studentId;
      if (!id) {
        setTree([]);
        return;
      }
      if (refresh) setRefreshing(true);
      try {
        const answer = await userVocabularyLibraryAPI.getUserLibraryForSyncLearned(id);
        if (currentId.current !== id) return;
        setTree(normalizeSyncLearnedTree(answer));
        setTreeLoadError(null);
        treeLoaded.current = true;
      } catch (error) {
        console.log('加载树形结构数据失败:', messageOf(error) ?? '未知错误');
        if (currentId.current !== id) return;
        // A reload that fails keeps what is shown; a first load that fails says so.
        if (!treeLoaded.current) {
          setTree([]);
          setTreeLoadError(messageOf(error) ?? '加载失败，请稍后重试');
        }
      } finally {
        if (refresh && currentId.current === id) setRefreshing(false);
      }
    },
    [studentId, currentId],
  );

  const loadElectronicTextbooks = useCallback(async () => {
    // This screen lists no electronic pages yet: the tree is its only content.
    setElectronicLoading(false);
  }, []);

  // Mount (the wrapper mounts a new screen for another practiser): student info, pages and tree.
  useEffect(() => {
    // The loaders set their own loading flags as they start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStudentInfo();
    const id = studentId;
    void Promise.allSettled([loadElectronicTextbooks(), loadSyncLearnedTree()]).then(() => {
      if (currentId.current === id) setInitialLoadDone(true);
    });
  }, [studentId, currentId, loadStudentInfo, loadElectronicTextbooks, loadSyncLearnedTree]);

  const reloadAfterFocus = useCallback(async () => {
    const now = Date.now();
    if (now - lastFocusReload.current < FOCUS_RELOAD_MIN_MS) return;
    lastFocusReload.current = now;
    await loadStudentInfo();
    await Promise.allSettled([loadElectronicTextbooks(), loadSyncLearnedTree()]);
  }, [loadStudentInfo, loadElectronicTextbooks, loadSyncLearnedTree]);

  const reloadAll = useCallback(async () => {
    await Promise.allSettled([loadElectronicTextbooks(), loadSyncLearnedTree(true)]);
  }, [loadElectronicTextbooks, loadSyncLearnedTree]);

  const handleExit = useCallback(() => {
    if (changedMarker.current && onSyncDateUpdate) onSyncDateUpdate();
    if (navigation.goBack) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation, onSyncDateUpdate]);

  // Focus: none on the first focus; later ones at most every 8000 ms; hardware back while focused.
  const firstFocusSeen = useRef(false);
  const introVisibleRef = useLatest(introVisible);
  const focused = useScreenFocus(
    useCallback(() => {
      const sub = addHardwareBackListener(() => {
        if (introVisibleRef.current) {
          setIntroVisible(false);
          return true;
        }
        if (navigation.canGoBack && !navigation.canGoBack()) return false;
        handleExit();
        return true;
      });
      if (firstFocusSeen.current) void reloadAfterFocus();
      firstFocusSeen.current = true;
      return () => sub.remove();
    }, [navigation, handleExit, reloadAfterFocus, introVisibleRef]),
  );

  // New textbook parameters while focused reload (throttled like a focus).
  const textbookKey = JSON.stringify([params.textbookId, params.textbookIds, params.textbookName]);
  const lastTextbookKey = useRef(textbookKey);
  useEffect(() => {
    if (lastTextbookKey.current === textbookKey) return;
    lastTextbookKey.current = textbookKey;
    if (focused) void reloadAfterFocus();
  }, [textbookKey, focused, reloadAfterFocus]);

  // Saved word packs: always reload, past the throttle.
  const packsUpdatedAt = params.libraryPacksUpdatedAt;
  useEffect(() => {
    if (packsUpdatedAt === undefined || packsUpdatedAt === null) return;
    if (!initialLoadDone || !studentId.trim()) return;
    lastFocusReload.current = 0;
    void reloadAfterFocus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [packsUpdatedAt, initialLoadDone]);

  // The introduction guide: once per practiser, 350 ms after the first load.
  const showIntroGuide = params.showIntroGuide === true;
  useEffect(() => {
    if (!showIntroGuide || !initialLoadDone || introHandled.current) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const key = introShownKey(studentId);
    const open = () => {
      introHandled.current = true;
      timer = setTimeout(() => {
        if (!cancelled) setIntroVisible(true);
      }, INTRO_DELAY_MS);
    };
    AsyncStorage.getItem(key).then(
      (stored) => {
        if (cancelled || stored === '1') return;
        open();
        AsyncStorage.setItem(key, '1').catch(() => {});
      },
      () => {
        if (!cancelled) open();
      },
    );
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [showIntroGuide, initialLoadDone, studentId]);

  // Tabs and their selection: while the chosen selection is none of the tabs (nothing chosen
  // yet, or its textbook is gone), the first tab counts as selected.
  const textbookTabs: TextbookTab[] = useMemo(() => buildTreeTabs(tree), [tree]);
  const [chosen, setChosen] = useState<TabSelection>({
    viewMode: 'electronic',
    selectedTextbookName: null,
    selectedTreeTextbook: null,
  });
  const selection: TabSelection =
    textbookTabs.length > 0 && !electronicLoading && !isSelectionATab(textbookTabs, chosen, {})
      ? selectionOfTab(textbookTabs[0])
      : chosen;
  const { viewMode, selectedTreeTextbook } = selection;
  const selectTab = useCallback((tab: TextbookTab) => setChosen(selectionOfTab(tab)), []);

  const textbookStats: TextbookStats = useMemo(
    () =>
      viewMode === 'tree'
        ? treeTextbookStats(tree, selectedTreeTextbook)
        : { subject: '', total: 0, learned: 0, progress: 0 },
    // statsTick makes the figures follow include and exclude actions on pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewMode, tree, selectedTreeTextbook, statsTick],
  );

  const toggleExpand = useCallback(
    (subjectIndex: number, textbookIndex: number, unitIndex?: number, lessonIndex?: number) =>
      setTree((t) => toggleExpandTree(t, subjectIndex, textbookIndex, unitIndex, lessonIndex)),
    [],
  );

  const handleAuditUrgency = useCallback(async (vocabularyId: string) => {
    if (!vocabularyId) return;
    try {
      const result = await userVocabularyLibraryAPI.requestVocabularyAuditUrgency(vocabularyId);
      showAlert('提示', auditUrgencyNotice(result));
    } catch (error) {
      showAlert('提示', messageOf(error) ?? '操作失败');
    }
  }, []);

  /** Include and exclude actions call this after a successful request. */
  const markSessionVocabularyConfigured = useCallback(() => {
    changedMarker.current = true;
  }, []);

  const view: 'loading' | 'failed' | 'empty' | 'main' = !initialLoadDone
    ? 'loading'
    : textbookTabs.length > 0
      ? 'main'
      : treeLoadError
        ? 'failed'
        : 'empty';

  return {
    view,
    studentId,
    initialLoadDone,
    refreshing,
    studentInfo,
    tree,
    setTree,
    treeLoadError,
    viewMode,
    selectedTreeTextbook,
    selectedTree: findTreeTextbook(tree, selectedTreeTextbook),
    textbookTabs,
    selectTab,
    isTabActive: (tab: TextbookTab) =>
      tab.type === viewMode &&
      tab.type === 'tree' &&
      selectedTreeTextbook?.subject === tab.subject &&
      selectedTreeTextbook?.textbook === tab.name,
    textbookStats,
    bumpStats: () => setStatsTick((n) => n + 1),
    isEditingTextbooks,
    toggleEditingTextbooks: () => setIsEditingTextbooks((v) => !v),
    introVisible,
    closeIntro: () => setIntroVisible(false),
    toggleExpand,
    handleAuditUrgency,
    markSessionVocabularyConfigured,
    loadSyncLearnedTree,
    loadStudentInfo,
    reloadAll,
    handleExit,
  };
}

export type SyncLearnedState = ReturnType<typeof useSyncLearnedVocabularyState>;
