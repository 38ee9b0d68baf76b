// State of "选用系统词库": the catalog and the practiser's enabled packs, the ticks of both
// subject trees in one selection, and the save that asks before packs are switched off and
// then returns to the practice-vocabulary screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { filterLibraryCatalogBySubject, getLibraryCatalog } from '../../api/libraryCatalog';
import { readEnabledPackIds } from '../../api/records/account';
import type { LibraryCatalog } from '../../api/records/catalog';
import { userAPI } from '../../api/user';
import {
  isWordPackSaveCancelled,
  promptAndSetStudentWordPacks,
} from '../../api/userVocabularyLibrary';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { isRecord, messageOf } from '../../utils/values';

/** Route parameters of "SystemWordLibraryPick"; an empty studentId names no practiser. */
export interface SystemWordLibraryPickParams {
  studentId: string;
}

export interface PickNavigation {
  goBack: () => void;
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  /**
   * Shows the screen of that route already open below, with these parameters merged into its
   * own, or puts one in this screen's place: either way this screen leaves the stack, so that
   * going back from there does not lead here again.
   */
  returnTo: (routeName: string, params: Record<string, unknown>) => void;
}

export const PICK_LOAD_FAILED = '加载词库失败，请稍后重试';
export const PRACTICE_VOCABULARY_ROUTE = 'SyncLearnedVocabulary';

let lastPacksUpdatedAt = 0;
/** The save's time stamp: now, and always later than the one before. */
export function nextPacksUpdatedAt(now = Date.now()): number {
  lastPacksUpdatedAt = Math.max(now, lastPacksUpdatedAt + 1);
  return lastPacksUpdatedAt;
}

const union = (first: readonly string[], second: readonly string[]) => [
  ...new Set([...first, ...second]),
];

export interface SystemWordLibraryPickProps {
  /** Never empty. */
  studentId: string;
  navigation: PickNavigation;
  onWordPacksSaved?: () => void;
}

export function useSystemWordLibraryPick({
  studentId,
  navigation,
  onWordPacksSaved,
}: SystemWordLibraryPickProps) {
  const [catalog, setCatalog] = useState<LibraryCatalog | null>(null);
  const [selection, setSelection] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  /** Bumped to load again (after a save refused for want of a baseline). */
  const [attempt, setAttempt] = useState(0);
  const loadKey = `${studentId}#${attempt}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loading = loadedKey !== loadKey;

  /** The packs enabled when the screen loaded, or as last saved. Redraws nothing. */
  const baseline = useRef<string[]>([]);
  /** Whether the last load brought both the catalog and the practiser's record. */
  const baselineKnown = useRef(false);
  /** The next load adds the practiser's packs to the ticks instead of replacing them. */
  const keepTicks = useRef(false);
  const savingNow = useRef(false);
  const shownSelection = useLatest(selection);
  const latest = useLatest({ navigation, onWordPacksSaved });

  useEffect(() => {
    let left = false;
    const key = `${studentId}#${attempt}`;
    const keep = keepTicks.current;
    keepTicks.current = false;
    const catalogRequest = getLibraryCatalog().then(
      (answer) => ({ answer, error: null }),
      (error: unknown) => ({ answer: null, error: error ?? {} }),
    );
    const studentRequest = userAPI.getStudent(studentId).catch(() => null);
    void Promise.all([catalogRequest, studentRequest]).then(([loaded, student]) => {
      // Left, or another practiser asked for since: this answer changes nothing.
      if (left) return;
      if (loaded.error) {
        setCatalog(null);
        baselineKnown.current = false;
        showAlert('提示', messageOf(loaded.error) ?? PICK_LOAD_FAILED, [{ text: '确定' }]);
      } else {
        setCatalog(isRecord(loaded.answer) ? (loaded.answer as LibraryCatalog) : null);
        const enabled = readEnabledPackIds(student, 'packPick');
        baseline.current = [...enabled];
        baselineKnown.current = isRecord(student);
        setSelection((ticked) => (keep ? union(enabled, ticked) : enabled));
      }
      setLoadedKey(key);
    });
    return () => {
      left = true;
    };
  }, [studentId, attempt]);

  const chineseCatalog = useMemo(
    () => filterLibraryCatalogBySubject(catalog, 'chinese'),
    [catalog],
  );
  const englishCatalog = useMemo(
    () => filterLibraryCatalogBySubject(catalog, 'english'),
    [catalog],
  );

  const onSave = useCallback(async () => {
    if (savingNow.current || loading) return;
    if (!baselineKnown.current) {
      // Without the packs the practiser has, a save could switch packs off unasked.
      showAlert('提示', PICK_LOAD_FAILED, [{ text: '确定' }]);
      keepTicks.current = true;
      setAttempt((n) => n + 1);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const chosen = [...shownSelection.current];
    try {
      await promptAndSetStudentWordPacks(studentId, baseline.current, chosen, showAlert);
      baseline.current = [...chosen];
      latest.current.onWordPacksSaved?.();
      latest.current.navigation.returnTo(PRACTICE_VOCABULARY_ROUTE, {
        studentId,
        libraryPacksUpdatedAt: nextPacksUpdatedAt(),
      });
    } catch (error) {
      if (!isWordPackSaveCancelled(error)) {
        showAlert('提示', messageOf(error) ?? '保存失败', [{ text: '确定' }]);
      }
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [loading, studentId, shownSelection, latest]);

  return {
    loading,
    saving,
    catalog,
    chineseCatalog,
    englishCatalog,
    selection,
    setSelection,
    onSave,
    goBack: () => navigation.goBack(),
    openEntry: () => navigation.navigate('VocabularyEntry'),
  };
}

export type SystemWordLibraryPickState = ReturnType<typeof useSystemWordLibraryPick>;
