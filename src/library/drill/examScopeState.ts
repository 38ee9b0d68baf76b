// State of the drill's scope screen "自选词汇练习": the loads of the scope tree and the pages,
// the tab shown, the selection, focus reloads, back and the hand-over of the ticked words.
// The screen itself only draws what this hook gives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ppOCRAPI } from '../../api/photoEntry';
import type { SubjectCode } from '../../api/records/practice';
import {
  isMissingFeature,
  type ElectronicTextbookGroup,
  type ElectronicTextbookPage,
} from '../../api/records/photo';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { addHardwareBackListener } from '../../platform/backButton';
import { showAlert } from '../../shell/alert';
import type { ExamScopeSelectionResult } from '../../shell/handOvers';
import { useLatest } from '../../utils/useLatest';
import { isRecord, messageOf } from '../../utils/values';
import { readScopePages, scopePageGroups } from './examScopePages';
import { selectElectronicTextbook } from '../shared/electronicPages';
import {
  buildExamScopeTabs,
  computeExamScopeStats,
  currentScopeTab,
  isScopeTabActive,
  nextScopeTabState,
  pressScopeTab,
  type ExamScopeTab,
  type ScopeTabState,
} from './examScopeTabs';
import {
  chooseExamTree,
  earlyExamTree,
  selectUnitOrLessonTree,
  setSelected,
  toggleVocabularySelection,
  type ExamTree,
  type Selection,
} from './examScopeTree';
import { useScopePage } from './examScopePageState';
import { findTreeTextbook, toggleExpandTree, type TreeLesson, type TreeUnit } from '../shared/libraryTree';

/** Route parameters of "ExamScopeSelection". */
export interface ExamScopeSelectionParams {
  studentId?: string;
  subject?: SubjectCode;
  initialTextbookName?: string;
  textbookId?: string;
  textbookIds?: string[];
  onConfirm?: (result: ExamScopeSelectionResult) => unknown;
}

/** What the screen uses of its navigator. */
export interface ScopeNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
}

export const FOCUS_RELOAD_MIN_MS = 2000;
export const TREE_LOAD_FAILED = '加载失败，请稍后重试';

/** A failure of the sign-in: code 401, or no code and a message about the token. */
function isSignInFailure(error: unknown): boolean {
  const code = isRecord(error) ? error.code : undefined;
  if (code === 401) return true;
  return (code === undefined || code === null) && (messageOf(error) ?? '').includes('Token');
}

/**
 * Runs `onFocus` each time the screen gains focus in its navigator (also when it has focus at
 * mount) and its result when it loses focus again.
 */
function useNavigatorFocus(navigation: ScopeNavigation, onFocus: () => (() => void) | void): void {
  const latest = useLatest(onFocus);
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | void;
    const gain = () => {
      if (focused) return;
      focused = true;
      cleanup = latest.current();
    };
    const lose = () => {
      if (!focused) return;
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused?.() ?? true) gain();
    const offFocus = navigation.addListener?.('focus', gain);
    const offBlur = navigation.addListener?.('blur', lose);
    return () => {
      offFocus?.();
      offBlur?.();
      lose();
    };
  }, [navigation, latest]);
}

export function useExamScopeSelectionState(
  navigation: ScopeNavigation,
  params: ExamScopeSelectionParams,
) {
  const studentId = (params.studentId ?? '').trim() ? (params.studentId as string) : '';
  const routeSubject = params.subject;
  const [loading, setLoading] = useState(studentId !== '');
  const [refreshing, setRefreshing] = useState(false);
  const [tree, setTree] = useState<ExamTree>([]);
  const [treeError, setTreeError] = useState<string | null>(null);
  /** False while the tree shown waits for the flat records to join it. */
  const [treeComplete, setTreeComplete] = useState(true);
  const [pages, setPages] = useState<ElectronicTextbookPage[]>([]);
  const [groups, setGroups] = useState<ElectronicTextbookGroup[]>([]);
  const [selection, setSelection] = useState<Selection>(() => new Set());
  const [tabState, setTabState] = useState<ScopeTabState>({
    viewMode: 'electronic',
    selectedTreeTextbook: null,
    currentGroup: '',
    pageIndex: 0,
  });
  const lastFocusReload = useRef(0);
  /** "确认选择" hands the selection over once per visit. */
  const confirmed = useRef(false);
  const latestParams = useLatest(params);

  /** The tree load without refresh that is running: another one joins it. */
  const runningLoad = useRef<Promise<void> | null>(null);
  const requestTree = useCallback(
    async (refresh: boolean) => {
      if (refresh) setRefreshing(true);
      let done = false;
      try {
        const syncRequest = userVocabularyLibraryAPI.getUserLibraryForSyncLearned(studentId);
        const libraryRequest = userVocabularyLibraryAPI.getUserLibrary({
          studentId,
          ...(routeSubject ? { subject: routeSubject } : {}),
          includeElectronic: true,
        });
        // The server's tree shows as soon as it arrives; the words that only the flat records
        // hold join it with their answer.
        syncRequest.then(
          (syncAnswer) => {
            const early = earlyExamTree(syncAnswer, routeSubject);
            if (done || !early) return;
            setTree(early);
            setTreeComplete(false);
            if (!refresh) setLoading(false);
          },
          () => {},
        );
        const [syncAnswer, libraryAnswer] = await Promise.all([syncRequest, libraryRequest]);
        done = true;
        setTree(chooseExamTree(syncAnswer, libraryAnswer, routeSubject));
        setTreeError(null);
      } catch (error) {
        done = true;
        console.log('❌ [ExamScopeSelectionScreen] 加载树形结构数据失败:', error);
        const e = isRecord(error) ? error : {};
        console.log('❌ [ExamScopeSelectionScreen] 错误详情:', {
          message: e.message,
          code: e.code,
          error: e.error,
          stack: e.stack,
        });
        setTree([]);
        setTreeError(messageOf(error) ?? TREE_LOAD_FAILED);
        if (isSignInFailure(error)) {
          setPages([]);
          setGroups([]);
        }
      } finally {
        setTreeComplete(true);
        if (refresh) setRefreshing(false);
        else setLoading(false);
      }
    },
    [studentId, routeSubject],
  );

  /**
   * Replaces the tree. A load without refresh (mount, focus, retry) while another one runs
   * takes that one's answer instead of asking again: at mount the first focus comes with it.
   */
  const loadTreeStructure = useCallback(
    (refresh = false): Promise<void> => {
      if (!studentId) {
        setTree([]);
        if (!refresh) setLoading(false);
        return Promise.resolve();
      }
      if (refresh) return requestTree(true);
      if (runningLoad.current) return runningLoad.current;
      const load = requestTree(false).finally(() => {
        if (runningLoad.current === load) runningLoad.current = null;
      });
      runningLoad.current = load;
      return load;
    },
    [studentId, requestTree],
  );

  const loadTextbooks = useCallback(async () => {
    if (!studentId) return;
    try {
      const answer = await ppOCRAPI.getElectronicTextbooks(studentId);
      const scoped = scopePageGroups(readScopePages(answer), routeSubject);
      setPages(scoped.pages);
      setGroups(scoped.groups);
      const { initialTextbookName, textbookId, textbookIds } = latestParams.current;
      const place = selectElectronicTextbook(scoped.pages, scoped.groups, {
        textbookName: initialTextbookName,
        textbookId,
        textbookIds,
      });
      setTabState((prev) => ({
        ...prev,
        currentGroup: place.selectedTextbookName ?? '',
        pageIndex: place.pageIndex,
      }));
    } catch (error) {
      console.log('加载电子版教材失败:', error);
      if (isSignInFailure(error)) {
        setPages([]);
        setGroups([]);
      } else if (isMissingFeature(error)) {
        setPages([]);
      } else {
        showAlert('加载失败', messageOf(error) ?? '加载电子版教材失败');
      }
    }
  }, [studentId, routeSubject, latestParams]);

  // Mount: both loads in parallel; the first tree answer already ends the loading view.
  useEffect(() => {
    if (!studentId) return;
    void Promise.allSettled([
      // The loaders set their state when their answers arrive.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      loadTextbooks().catch((e) => console.log('=== loadTextbooks 失败 ===', e)),
      loadTreeStructure().catch((e) => console.log('=== loadTreeStructure 失败 ===', e)),
    ]).then(() => setLoading(false));
  }, [studentId, loadTextbooks, loadTreeStructure]);

  const goBack = useCallback(() => {
    if (navigation.goBack) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  // Focus: a tree reload at most every 2000 ms (the first focus included); hardware back.
  useNavigatorFocus(navigation, () => {
    confirmed.current = false;
    const sub = addHardwareBackListener(() => {
      if (navigation.canGoBack && !navigation.canGoBack()) return false;
      goBack();
      return true;
    });
    const now = Date.now();
    if (studentId && now - lastFocusReload.current >= FOCUS_RELOAD_MIN_MS) {
      lastFocusReload.current = now;
      loadTreeStructure().catch((e) => console.log('🔄 loadTreeStructure 失败', e));
    }
    return () => sub.remove();
  });

  /** Adds or removes selection keys (a page's words, a title's words). */
  const setKeysSelected = useCallback(
    (keys: readonly string[], select: boolean) => setSelection((s) => setSelected(s, keys, select)),
    [],
  );

  const page = useScopePage(studentId, routeSubject, selection, setKeysSelected);
  const { parseTextbookContent, clearPage } = page;

  const tabs: ExamScopeTab[] = useMemo(
    () => buildExamScopeTabs(tree, groups, routeSubject),
    [tree, groups, routeSubject],
  );
  // While the choice is none of the tabs the screen draws the tab it is about to take.
  const pending = nextScopeTabState(
    tabs,
    tabState,
    groups,
    params.initialTextbookName,
    !loading && treeComplete,
  );
  const shown = pending ?? tabState;
  useEffect(() => {
    // Keeps the tab already drawn as the choice.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (pending) setTabState(pending);
  }, [pending]);

  const selectTab = useCallback(
    (tab: ExamScopeTab) => setTabState((prev) => pressScopeTab(prev, tab)),
    [],
  );
  const currentGroup =
    shown.currentGroup === '' ? undefined : groups.find((g) => g.name === shown.currentGroup);
  const handlePageChange = useCallback(
    (index: number) => {
      if (!currentGroup || index < 0 || index >= currentGroup.pages.length) return;
      setTabState((prev) => ({ ...prev, pageIndex: index }));
    },
    [currentGroup],
  );

  // The shown page: parsed and matched whenever the electronic tab's group, page or the groups
  // change; in tree mode the page stays as it was.
  const shownGroupName = shown.currentGroup;
  const shownPageIndex = shown.pageIndex;
  const electronicMode = shown.viewMode === 'electronic';
  useEffect(() => {
    if (!electronicMode || !shownGroupName || groups.length === 0) return;
    const group = groups.find((g) => g.name === shownGroupName);
    const shownPage = group?.pages[shownPageIndex];
    // The page's items are set as soon as it is chosen; their library words follow.
    if (shownPage) parseTextbookContent(shownPage);
    else clearPage();
  }, [electronicMode, shownGroupName, shownPageIndex, groups, parseTextbookContent, clearPage]);

  /** "全选" and "取消全选": every word of the shown page, by its key. */
  const selectPageWords = useCallback(
    (select: boolean) => setKeysSelected(page.pageWordKeys(), select),
    [page, setKeysSelected],
  );

  const stats = useMemo(
    () => computeExamScopeStats(shown, tree, currentGroup, selection.size),
    [shown, tree, currentGroup, selection],
  );

  const toggleExpand = useCallback(
    (subjectIndex: number, textbookIndex: number, unitIndex?: number, lessonIndex?: number) =>
      setTree((t) => toggleExpandTree(t, subjectIndex, textbookIndex, unitIndex, lessonIndex)),
    [],
  );

  const toggleWord = useCallback((vocabularyId: string) => {
    if (vocabularyId) setSelection((s) => toggleVocabularySelection(s, vocabularyId));
  }, []);

  const handleSelectUnitOrLessonTree = useCallback(
    (subject: string, textbook: string, unit: string, lesson?: string, select = true) =>
      setSelection((s) => selectUnitOrLessonTree(tree, s, subject, textbook, unit, lesson, select)),
    [tree],
  );

  // The tree view's handlers for the selected textbook, kept while the tree and the choice
  // stay, so that a redraw of the screen does not redraw the rows.
  const selectedTree = useMemo(
    () => findTreeTextbook(tree, shown.selectedTreeTextbook),
    [tree, shown.selectedTreeTextbook],
  );
  const treeHandlers = useMemo(() => {
    const at = selectedTree;
    const subject = at ? tree[at.subjectIndex].subject : '';
    const textbook = at?.textbook.textbook ?? '';
    return {
      onToggleUnit: (u: number) => at && toggleExpand(at.subjectIndex, at.textbookIndex, u),
      onToggleLesson: (u: number, l: number) =>
        at && toggleExpand(at.subjectIndex, at.textbookIndex, u, l),
      onMarkUnit: (unit: TreeUnit, select: boolean) =>
        at && handleSelectUnitOrLessonTree(subject, textbook, unit.unit, undefined, select),
      onMarkLesson: (unit: TreeUnit, lesson: TreeLesson, select: boolean) =>
        at && handleSelectUnitOrLessonTree(subject, textbook, unit.unit, lesson.lesson, select),
    };
  }, [selectedTree, tree, toggleExpand, handleSelectUnitOrLessonTree]);

  const latestSelection = useLatest(selection);
  const handleConfirmSelection = useCallback(() => {
    if (confirmed.current) return;
    confirmed.current = true;
    const ids = [...latestSelection.current];
    const result: ExamScopeSelectionResult = {
      subject: routeSubject as SubjectCode,
      selectedVocabularyIds: ids,
      selectedVocabularyCount: ids.length,
      vocabularyCount: ids.length,
    };
    const onConfirm = latestParams.current.onConfirm;
    if (typeof onConfirm !== 'function') {
      navigation.navigate('MainTabs', { examScopeSelectionResult: result });
      return;
    }
    try {
      // Not waited for: the caller starts the drill after the screen has gone.
      const answer = onConfirm(result) as { then?: unknown } | undefined;
      if (answer && typeof answer.then === 'function') {
        (answer as Promise<unknown>).then(undefined, (e) => console.log('onConfirm 失败:', e));
      }
    } catch (error) {
      console.log('onConfirm 失败:', error);
    }
    goBack();
  }, [routeSubject, latestParams, latestSelection, navigation, goBack]);

  const refreshTree = useCallback(() => void loadTreeStructure(true), [loadTreeStructure]);

  const retryTree = useCallback(() => {
    setLoading(true);
    void loadTreeStructure();
  }, [loadTreeStructure]);

  const view: 'loading' | 'failed' | 'empty' | 'main' = loading
    ? 'loading'
    : pages.length === 0 && tree.length === 0
      ? treeError
        ? 'failed'
        : 'empty'
      : 'main';

  return {
    view,
    studentId,
    routeSubject,
    refreshing,
    tree,
    treeError,
    pages,
    groups,
    tabs,
    viewMode: shown.viewMode,
    tabState: shown,
    currentGroup,
    pageIndex: shown.pageIndex,
    currentTab: currentScopeTab(tabs, shown),
    isTabActive: (tab: ExamScopeTab) => isScopeTabActive(tab, shown),
    selectTab,
    handlePageChange,
    selectedTree,
    treeHandlers,
    selection,
    stats,
    toggleExpand,
    toggleWord,
    handleSelectUnitOrLessonTree,
    setKeysSelected,
    page,
    selectPageWords,
    handleConfirmSelection,
    goBack,
    retryTree,
    refreshTree,
    loadTreeStructure,
    loadTextbooks,
  };
}

export type ExamScopeState = ReturnType<typeof useExamScopeSelectionState>;
