// State of the older practice-vocabulary screen: the library tree and its expansion, including
// and excluding words one by one, in a batch or by unit and lesson, the lower-grade words and
// leaving. The screen itself only draws what this hook gives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LowerGradeConfig } from '../../api/records/library';
import type { SubjectCode } from '../../api/records/practice';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { isRecord, messageOf } from '../../utils/values';
import {
  findWordByEntryId,
  normalizeOlderLibraryTree,
  setEntriesLearned,
  textbookNamesOf,
  vocabularyIdsOfEntries,
  type OlderLibraryTree,
} from './olderLibraryTree';
import { toggleExpandTree } from '../shared/libraryTree';

/** What the screen needs of a navigation object (the wrapper hands it an adapter). */
export interface OlderLibraryNavigation {
  navigate: (routeName: string) => void;
  goBack: () => void;
  canGoBack: () => boolean;
}

export interface SyncLearnedScreenProps {
  studentId?: string;
  navigation: OlderLibraryNavigation;
  route?: { params?: { studentId?: string } };
  /** "home" shows the lower-grade words and hides the batch toolbar. */
  source?: string;
  onNavigateToEntry?: () => void;
  onSyncDateUpdate?: () => void;
}

/** A subject's lower-grade configuration as answered, or an empty record. */
export type LowerGradeEntry = Partial<LowerGradeConfig> & Record<string, unknown>;
/**
 * Both subjects are always present as keys, so a row can read its entry before any answer has
 * come.
 */
export type LowerGradeState = Record<SubjectCode, LowerGradeEntry>;

/** The configuration itself, or the one inside the answer's member `data`. */
function lowerGradeEntry(answer: unknown): LowerGradeEntry {
  if (!isRecord(answer)) return {};
  // An `enabled` at the top wins over `data`: { data: { enabled: true } } gives { enabled: true },
  // while { enabled: false, data: {…} } is kept whole.
  if (!('enabled' in answer) && isRecord(answer.data)) return answer.data;
  return answer;
}

/**
 * Each request notes the practiser's id at its start and asks `stillFor` before it touches state
 * with the answer. Single words change at once and are put back on failure; a batch changes after
 * the server agrees; unit, lesson and lower-grade changes reload the whole tree.
 */
export function useSyncLearnedScreenState(props: SyncLearnedScreenProps) {
  const { navigation, source } = props;
  // `||` rather than `??`, so that an empty prop also falls through to the route's id.
  const studentId = props.studentId || props.route?.params?.studentId || '';
  const fromHome = source === 'home';
  // Starts true because the first load begins only in an effect, after the first render with its
  // empty tree.
  const [loading, setLoading] = useState(true);
  const [tree, setTree] = useState<OlderLibraryTree>([]);
  const [batchMode, setBatchMode] = useState(false);
  // Holds entry ids, not vocabulary ids; the server wants the latter, so they are translated when
  // a batch is sent.
  const [selection, setSelection] = useState<string[]>([]);
  const [lowerGrade, setLowerGrade] = useState<LowerGradeState>({ english: {}, chinese: {} });
  const [lowerGradeLoading, setLowerGradeLoading] = useState(false);

  /** The practiser whose answers the screen takes; answers for another one are dropped. */
  const currentId = useLatest(studentId);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's StrictMode runs the cleanup and then
    // the effect once more on the same instance in development; without this the ref would stay
    // false and every answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // If s1's library is still loading when the screen changes to s2, s1's answer arrives with id
  // 's1' against a current 's2' and is ignored.
  const stillFor = useCallback(
    (id: string) => mounted.current && currentId.current === id,
    [currentId],
  );
  // Lets the callbacks read the newest tree without depending on it, so they are not rebuilt at
  // each expansion or word change.
  const treeRef = useLatest(tree);
  const syncDate = useLatest(props.onSyncDateUpdate);

  const loadTree = useCallback(async () => {
    const id = studentId;
    // A blank id sends no request, but must still clear the tree and end the loading state, which
    // began as true.
    if (!id.trim()) {
      setTree([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await userVocabularyLibraryAPI.getUserLibrary({ studentId: id });
      // Returns without ending the loading state: after a change of practiser that flag belongs to
      // the newer load.
      if (!stillFor(id)) return;
      setTree(normalizeOlderLibraryTree(answer));
    } catch (error) {
      if (!stillFor(id)) return;
      showAlert('加载失败', messageOf(error) ?? '加载用户词库失败');
      setTree([]);
    }
    setLoading(false);
  }, [studentId, stillFor]);

  const loadConfig = useCallback(async () => {
    const id = studentId;
    setLowerGradeLoading(true);
    try {
      // Both answers are needed together; if one request fails, neither subject's entry is
      // replaced.
      const [english, chinese] = await Promise.all(
        (['english', 'chinese'] as const).map((subject) =>
          userVocabularyLibraryAPI.getLowerGradeConfig({ student_id: id, subject }),
        ),
      );
      if (stillFor(id))
        setLowerGrade({ english: lowerGradeEntry(english), chinese: lowerGradeEntry(chinese) });
    } catch {
      // The rows keep what they showed.
    }
    // Reached after a failure too, so the rows do not stay in their loading state.
    if (stillFor(id)) setLowerGradeLoading(false);
  }, [studentId, stillFor]);

  useEffect(() => {
    // The load sets its own loading flag as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadTree();
  }, [loadTree]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (fromHome && studentId) void loadConfig();
  }, [fromHome, studentId, loadConfig]);

  const toggleExpand = useCallback(
    (subjectIndex: number, textbookIndex?: number, unitIndex?: number, lessonIndex?: number) =>
      setTree((t) => toggleExpandTree(t, subjectIndex, textbookIndex, unitIndex, lessonIndex)),
    [],
  );

  const handleToggleVocabulary = useCallback(
    async (entryId: string) => {
      const word = findWordByEntryId(treeRef.current, entryId);
      if (!word) return;
      const id = studentId;
      // The target value is fixed before the request, so the undo can set the opposite outright
      // instead of flipping whatever the tree holds by then.
      const isLearned = !word.isLearned;
      const only = new Set([entryId]);
      // Changes the word before the server answers, so the row responds at once.
      setTree((t) => setEntriesLearned(t, only, isLearned));
      try {
        await userVocabularyLibraryAPI.markLearned({
          studentId: id,
          vocabularyIds: [word.vocabularyId],
          isLearned,
        });
        // Only including a word counts as a sync; excluding one leaves the date alone.
        if (isLearned && stillFor(id)) syncDate.current?.();
      } catch {
        // Skipped for another practiser, whose tree this undo has no business with.
        if (stillFor(id)) setTree((t) => setEntriesLearned(t, only, !isLearned));
      }
    },
    [studentId, stillFor, treeRef, syncDate],
  );

  const toggleBatchMode = useCallback(() => {
    // The selection is emptied both on entering and on leaving, so no earlier choice carries over
    // into a new batch.
    setBatchMode((on) => !on);
    setSelection([]);
  }, []);
  const clearSelection = useCallback(() => setSelection([]), []);
  const toggleSelection = useCallback(
    (entryId: string) =>
      setSelection((list) =>
        list.includes(entryId) ? list.filter((e) => e !== entryId) : [...list, entryId],
      ),
    [],
  );

  const handleBatchMarkLearned = useCallback(
    async (isLearned: boolean) => {
      if (selection.length === 0) return;
      const id = studentId;
      const chosen = new Set(selection);
      // The request names words by vocabulary id, while the tree is later updated by entry id, so
      // both forms are needed.
      const vocabularyIds = vocabularyIdsOfEntries(treeRef.current, chosen);
      try {
        await userVocabularyLibraryAPI.markLearned({ studentId: id, vocabularyIds, isLearned });
      } catch {
        // Tree and selection are left as they were, so the same batch can be sent again.
        return;
      }
      if (!stillFor(id)) return;
      if (isLearned) syncDate.current?.();
      setTree((t) => setEntriesLearned(t, chosen, isLearned));
      setSelection([]);
    },
    [selection, studentId, stillFor, treeRef, syncDate],
  );

  const handleMarkUnitOrLesson = useCallback(
    async (
      subject: string,
      textbook: string,
      unit: string,
      lesson: string | undefined,
      isLearned: boolean,
    ) => {
      // The `lesson` key is left out altogether when undefined, so the request then names only the
      // unit.
      const id = studentId;
      try {
        await userVocabularyLibraryAPI.markUnitOrLessonLearned({
          studentId: id,
          subject,
          textbook,
          unit,
          ...(lesson === undefined ? {} : { lesson }),
          isLearned,
        });
      } catch {
        return;
      }
      if (!stillFor(id)) return;
      if (isLearned) syncDate.current?.();
      // The tree is read anew instead of being patched. A fresh tree has its units and lessons
      // closed, so expansion made by the user is reset.
      await loadTree();
    },
    [studentId, stillFor, loadTree, syncDate],
  );

  const handleLowerGradeToggle = useCallback(
    async (subject: SubjectCode) => {
      const id = studentId;
      // Anything but a literal true counts as off, so with the initial empty entry the first
      // toggle enables.
      const enable = lowerGrade[subject].enabled !== true;
      try {
        await userVocabularyLibraryAPI.addLowerGradeVocabularies({
          student_id: id,
          subject,
          enable,
        });
      } catch (error) {
        showAlert('操作失败', messageOf(error) ?? '更新较低年级教材词汇配置失败');
        return;
      }
      if (!stillFor(id)) return;
      // Merges into the latest state, keeping the other subject and the remaining fields of this
      // one.
      setLowerGrade((config) => ({
        ...config,
        [subject]: { ...config[subject], enabled: enable },
      }));
      await loadTree();
    },
    [studentId, lowerGrade, stillFor, loadTree],
  );

  const handleMainGoBack = useCallback(() => {
    try {
      // Home is the fallback when there is no earlier screen; the wrapper's adapter maps that name
      // to the home screen.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Home');
    } catch {
      // Nowhere to go: the screen stays.
    }
  }, [navigation]);

  // A set keeps `isSelected` cheap, as it may be asked for each word drawn; the list remains the
  // state itself.
  const selected = useMemo(() => new Set(selection), [selection]);

  return {
    studentId,
    loading,
    tree,
    fromHome,
    batchMode,
    selectedCount: selection.length,
    isSelected: (entryId: string) => selected.has(entryId),
    textbookNames: useMemo(() => textbookNamesOf(tree), [tree]),
    lowerGrade,
    lowerGradeLoading,
    toggleExpand,
    handleToggleVocabulary,
    toggleBatchMode,
    toggleSelection,
    clearSelection,
    handleBatchMarkLearned,
    handleMarkUnitOrLesson,
    handleLowerGradeToggle,
    handleMainGoBack,
    // Does nothing when the optional callback was not given.
    handleNavigateToEntry: () => props.onNavigateToEntry?.(),
  };
}

/**
 * Derived from the hook, so a member added to its result appears in the type without a second
 * edit.
 */
export type SyncLearnedScreenState = ReturnType<typeof useSyncLearnedScreenState>;
