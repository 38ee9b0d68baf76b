// State of the practice-vocabulary screen "管理练习词汇": loads, the textbook tabs and their
// selection, the stats, focus reloads, the introduction guide and leaving. The screen itself
// only draws what this hook gives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readGrade, readTextbookId, type ApiStudent } from '../../api/records/account';
import { messageOf } from '../../utils/values';
import { auditUrgencyNotice } from '../../api/records/library';
import {
  groupElectronicTextbookPages,
  isMissingFeature,
  readElectronicTextbookPages,
  type ElectronicTextbookGroup,
  type ElectronicTextbookPage,
} from '../../api/records/photo';
import { ppOCRAPI } from '../../api/photoEntry';
import { userAPI } from '../../api/user';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { addHardwareBackListener } from '../../platform/backButton';
import { showAlert } from '../../shell/alert';
import { useScreenFocus } from '../../shell/useScreenFocus';
import { useLatest } from '../../utils/useLatest';
import { formatDisplayText } from '../pages/pageDisplayText';
import {
  buildRecognizedItemsFromElectronicGroupPages,
  electronicTextbookStats,
  selectElectronicTextbook,
} from '../shared/electronicPages';
import { useCurrentPage, useLibraryRecords } from './electronicState';
import { useInclusion } from './useInclusion';
import { usePageItemEditor, useTextEditsFlag } from '../pages/usePageItemEditor';
import {
  findTreeTextbook,
  normalizeSyncLearnedTree,
  toggleExpandTree,
  treeTextbookStats,
  type SyncLearnedTree,
  type TextbookStats,
} from '../shared/libraryTree';
import {
  buildElectronicTabs,
  buildTreeTabs,
  isSelectionATab,
  selectionOfTab,
  type ScreenSelection,
  type TextbookTab,
} from './textbookTabs';
import { useTextbookManagement } from './useTextbookManagement';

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

  // Electronic textbooks: the pages as the server listed them, grouped by textbook name, and
  // the items of the page shown.
  const [pages, setPages] = useState<ElectronicTextbookPage[]>([]);
  const [textbookGroups, setTextbookGroups] = useState<ElectronicTextbookGroup[]>([]);
  /** Set when the practiser's first page list failed (not for a backend without pages). */
  const [electronicLoadError, setElectronicLoadError] = useState<string | null>(null);
  const [selection, setSelection] = useState<ScreenSelection>({
    viewMode: 'electronic',
    selectedTextbookName: null,
    selectedTreeTextbook: null,
    pageIndex: 0,
    flatIndex: 0,
  });

  /** The practiser whose answers the screen takes; answers for another one are dropped. */
  const currentId = useLatest(studentId);
  const treeLoaded = useRef(false);
  /** Set by a successful include or exclude; leaving then records the sync date. */
  const changedMarker = useRef(false);
  const lastFocusReload = useRef(0);
  const introHandled = useRef(false);
  const latestParams = useLatest(params);
  const pagesLoaded = useRef(false);
  /**
   * Set by a hand-over (the first load, new textbook parameters, saved word packs): once the
   * loads that follow have settled, the tab row shows the selected tab (`tabRevealRequest`).
   */
  const revealArmed = useRef(true);
  const [tabRevealRequest, setTabRevealRequest] = useState(0);
  const revealSelectedTab = useCallback(() => {
    if (!revealArmed.current) return;
    revealArmed.current = false;
    setTabRevealRequest((n) => n + 1);
  }, []);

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

  /** Gives the tree it loaded, or null when none came (another practiser's, or a failure). */
  const loadSyncLearnedTree = useCallback(
    async (refresh = false): Promise<SyncLearnedTree | null> => {
      const id = studentId;
      if (!id) {
        setTree([]);
        return null;
      }
      if (refresh) setRefreshing(true);
      try {
        const answer = await userVocabularyLibraryAPI.getUserLibraryForSyncLearned(id);
        if (currentId.current !== id) return null;
        const next = normalizeSyncLearnedTree(answer);
        setTree(next);
        setTreeLoadError(null);
        treeLoaded.current = true;
        return next;
      } catch (error) {
        console.log('加载树形结构数据失败:', messageOf(error) ?? '未知错误');
        if (currentId.current !== id) return null;
        // A reload that fails keeps what is shown; a first load that fails says so.
        if (!treeLoaded.current) {
          setTree([]);
          setTreeLoadError(messageOf(error) ?? '加载失败，请稍后重试');
        }
        return null;
      } finally {
        if (refresh && currentId.current === id) setRefreshing(false);
      }
    },
    [studentId, currentId],
  );

  /** Loads the pages; opens the page of `showPageId` when given, else as the params say. */
  const loadElectronicTextbooks = useCallback(async (showPageId?: string): Promise<boolean> => {
    const id = studentId;
    if (!id) {
      setElectronicLoading(false);
      return false;
    }
    setElectronicLoading(true);
    try {
      const list = readElectronicTextbookPages(await ppOCRAPI.getElectronicTextbooks(id));
      if (currentId.current !== id) return false;
      const groups = groupElectronicTextbookPages(list);
      const place = selectElectronicTextbook(
        list,
        groups,
        showPageId !== undefined ? { textbookId: showPageId } : latestParams.current,
      );
      setPages(list);
      setTextbookGroups(groups);
      setSelection((prev) => ({ ...prev, ...place }));
      setElectronicLoadError(null);
      pagesLoaded.current = true;
      return list.length > 0;
    } catch (error) {
      if (currentId.current !== id) return false;
      if (isMissingFeature(error)) {
        // A backend without electronic textbooks: no pages, and nothing to say about it.
        setPages([]);
        return false;
      }
      showAlert('加载失败', messageOf(error) ?? '加载电子版教材失败');
      if (!pagesLoaded.current) setElectronicLoadError(messageOf(error) ?? '加载失败，请稍后重试');
      return false;
    } finally {
      if (currentId.current === id) setElectronicLoading(false);
    }
  }, [studentId, currentId, latestParams]);

  const libraryRecords = useLibraryRecords(studentId);
  const { getLibraryRecords, forgetLibraryRecords, findVocabularyIdInRecords } = libraryRecords;
  // Unsaved text edits of the page item editor survive a reload of the same page.
  const textEdits = useTextEditsFlag();
  const page = useCurrentPage(
    studentId,
    currentId,
    () => setStatsTick((n) => n + 1),
    textEdits.shownPageEdits,
  );
  const { pageItems, imageSize, learnedOverrides, learnedTextCache, parseTextbookContent } = page;

  // Mount (the wrapper mounts a new screen for another practiser): student info, pages and tree.
  useEffect(() => {
    // The loaders set their own loading flags as they start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStudentInfo();
    const id = studentId;
    void Promise.allSettled([loadElectronicTextbooks(), loadSyncLearnedTree()]).then(() => {
      if (currentId.current !== id) return;
      setInitialLoadDone(true);
      revealSelectedTab();
    });
  }, [
    studentId,
    currentId,
    loadStudentInfo,
    loadElectronicTextbooks,
    loadSyncLearnedTree,
    revealSelectedTab,
  ]);

  const reloadAfterFocus = useCallback(async () => {
    const now = Date.now();
    if (now - lastFocusReload.current < FOCUS_RELOAD_MIN_MS) return;
    lastFocusReload.current = now;
    await loadStudentInfo();
    await Promise.allSettled([loadElectronicTextbooks(), loadSyncLearnedTree()]);
    revealSelectedTab();
  }, [loadStudentInfo, loadElectronicTextbooks, loadSyncLearnedTree, revealSelectedTab]);

  const reloadAll = useCallback(async () => {
    forgetLibraryRecords();
    await Promise.allSettled([loadElectronicTextbooks(), loadSyncLearnedTree(true)]);
  }, [forgetLibraryRecords, loadElectronicTextbooks, loadSyncLearnedTree]);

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
    revealArmed.current = true;
    if (focused) void reloadAfterFocus();
  }, [textbookKey, focused, reloadAfterFocus]);

  // Saved word packs: always reload, past the throttle.
  const packsUpdatedAt = params.libraryPacksUpdatedAt;
  useEffect(() => {
    if (packsUpdatedAt === undefined || packsUpdatedAt === null) return;
    if (!initialLoadDone || !studentId.trim()) return;
    lastFocusReload.current = 0;
    revealArmed.current = true;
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
  // yet, or its textbook is gone), the first tab is selected as if it had been pressed.
  const groupsByName = useMemo(
    () => new Map(textbookGroups.map((g) => [g.name, g])),
    [textbookGroups],
  );
  const textbookTabs: TextbookTab[] = useMemo(
    () => [...buildElectronicTabs(textbookGroups), ...buildTreeTabs(tree)],
    [textbookGroups, tree],
  );
  const pressTab = useCallback(
    (prev: ScreenSelection, tab: TextbookTab) => {
      const first = groupsByName.get(tab.groupName ?? tab.name)?.pages[0];
      return selectionOfTab(prev, tab, first ? Math.max(0, pages.indexOf(first)) : undefined);
    },
    [groupsByName, pages],
  );
  const needsFirstTab =
    textbookTabs.length > 0 &&
    !electronicLoading &&
    !isSelectionATab(textbookTabs, selection, groupsByName);
  // Drawn at once, and kept as the selection by the effect below.
  const shown = needsFirstTab ? pressTab(selection, textbookTabs[0]) : selection;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (needsFirstTab) setSelection((prev) => pressTab(prev, textbookTabs[0]));
  }, [needsFirstTab, pressTab, textbookTabs]);
  const { viewMode, selectedTreeTextbook, selectedTextbookName, pageIndex } = shown;
  const selectTab = useCallback(
    (tab: TextbookTab) => setSelection((prev) => pressTab(prev, tab)),
    [pressTab],
  );
  const selectedGroup =
    selectedTextbookName === null ? undefined : groupsByName.get(selectedTextbookName);
  const handlePageChange = useCallback(
    (index: number) => {
      const page = selectedGroup?.pages[index];
      if (!page) return;
      setSelection((prev) => ({ ...prev, pageIndex: index, flatIndex: pages.indexOf(page) }));
    },
    [selectedGroup, pages],
  );

  // The selected page is parsed and matched whenever it changes (another page, or a reload).
  const currentPage = selectedGroup?.pages[pageIndex];
  useEffect(() => {
    if (currentPage) void parseTextbookContent(currentPage);
  }, [currentPage, parseTextbookContent]);

  // The page item editor: fields, the item menu and "保存文本修改".
  const pageEditor = usePageItemEditor({
    updatePageItems: page.updatePageItems,
    storedPage: {
      studentId,
      currentPage,
      textbookSelected: selectedTextbookName !== null,
      reloadPages: loadElectronicTextbooks,
      textEdits,
    },
  });

  // All items of the selected textbook: one list, the context of every display text.
  const textbookItems = useMemo(
    () => (selectedGroup ? buildRecognizedItemsFromElectronicGroupPages(selectedGroup.pages) : []),
    [selectedGroup],
  );
  const textbookStats: TextbookStats = useMemo(
    () =>
      viewMode === 'tree'
        ? treeTextbookStats(tree, selectedTreeTextbook)
        : electronicTextbookStats(
            selectedGroup,
            textbookItems,
            learnedTextCache,
            formatDisplayText,
          ),
    // statsTick makes the figures follow what the screen learns of the pages' words.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      viewMode,
      tree,
      selectedTreeTextbook,
      selectedGroup,
      textbookItems,
      statsTick,
      learnedTextCache,
    ],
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

  // Including and excluding words: tree, page, title, whole textbook and the sweep.
  const inclusion = useInclusion({
    studentId,
    tree,
    setTree,
    loadSyncLearnedTree,
    viewMode,
    selectedTreeTextbook,
    selectedGroup,
    shownPageKey: `${viewMode}:${currentPage?.id ?? ''}`,
    page,
    records: libraryRecords,
    bumpStats: () => setStatsTick((n) => n + 1),
    markSessionVocabularyConfigured,
  });

  // Deleting textbooks and pages, and the lower-grade words.
  const management = useTextbookManagement({
    studentId,
    studentInfo,
    tree,
    setTree,
    textbookGroups,
    selectedGroup,
    pageIndex,
    setSelection,
    loadSyncLearnedTree,
    loadElectronicTextbooks,
  });

  const loadError = treeLoadError ?? electronicLoadError;
  const view: 'loading' | 'failed' | 'empty' | 'main' = !initialLoadDone
    ? 'loading'
    : textbookTabs.length > 0
      ? 'main'
      : loadError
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
    loadError,
    viewMode,
    selectedTreeTextbook,
    selectedTree: findTreeTextbook(tree, selectedTreeTextbook),
    textbookTabs,
    selectTab,
    tabRevealRequest,
    isTabActive: (tab: TextbookTab) =>
      tab.type === viewMode &&
      (tab.type === 'tree'
        ? selectedTreeTextbook?.subject === tab.subject &&
          selectedTreeTextbook?.textbook === tab.name
        : selectedTextbookName === (tab.groupName ?? tab.name)),
    pages,
    textbookGroups,
    selectedTextbookName,
    selectedGroup,
    pageIndex,
    flatIndex: shown.flatIndex,
    handlePageChange,
    pageItems,
    imageSize,
    learnedOverrides,
    learnedTextCache,
    itemRects: page.itemRects,
    pageEditor,
    electronicLoading,
    getLibraryRecords,
    forgetLibraryRecords,
    findVocabularyIdInRecords,
    loadElectronicTextbooks,
    parseTextbookContent,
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
    inclusion,
    management,
  };
}

export type SyncLearnedState = ReturnType<typeof useSyncLearnedVocabularyState>;
