// The word-pack dialog of Settings: loads the catalog and then the current practiser's enabled
// packs, and saves the ticked packs (asking first when packs were switched off). It saves only
// against packs that were loaded for that practiser: after a failed load "保存" stays off, so
// no save can switch off packs that the dialog never saw.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getLibraryCatalog } from '../../api/libraryCatalog';
import { readEnabledPackIds } from '../../api/records/account';
import type { LibraryCatalog } from '../../api/records/catalog';
import { userAPI } from '../../api/user';
import {
  isWordPackSaveCancelled,
  promptAndSetStudentWordPacks,
} from '../../api/userVocabularyLibrary';
import type { AppContextValue } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { messageOf } from '../../utils/values';

const OK = [{ text: '确定' }];

/** The packs that a practiser had enabled when they were loaded, or that were last saved. */
interface Baseline {
  studentId: string;
  ids: string[];
}

export function useWordPackDialog(
  ctx: Pick<AppContextValue, 'currentStudentId' | 'setShouldRefreshHome'>,
) {
  const { currentStudentId, setShouldRefreshHome } = ctx;
  const [visible, setVisible] = useState(false);
  const [catalog, setCatalog] = useState<LibraryCatalog | null>(null);
  const [loading, setLoading] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [baseline, setBaseline] = useState<Baseline | null>(null);
  const savingNow = useRef(false);
  // Counts openings and closings: answers of an earlier opening change nothing.
  const opening = useRef(0);
  const mounted = useRef(true);
  const latest = useLatest({ currentStudentId, selection, baseline, loading });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => {
    opening.current += 1;
    setVisible(false);
    setLoading(false);
  }, []);

  const open = async () => {
    const studentId = latest.current.currentStudentId;
    if (!studentId) {
      showAlert('提示', '请先在首页选择练习者', OK);
      return;
    }
    const serial = ++opening.current;
    const current = () => mounted.current && opening.current === serial;
    setVisible(true);
    setLoading(true);
    setBaseline(null);
    try {
      const loaded = await getLibraryCatalog();
      if (!current()) return;
      setCatalog(loaded ?? null);
      const student = await userAPI.getStudent(studentId);
      if (!current()) return;
      const ids = readEnabledPackIds(student, 'packPick');
      setBaseline({ studentId, ids });
      setSelection(ids);
    } catch (err) {
      if (!current()) return;
      showAlert('提示', messageOf(err) ?? '加载词库失败，请稍后重试', OK);
      setCatalog(null);
    } finally {
      if (current()) setLoading(false);
    }
  };

  const save = async () => {
    const { currentStudentId: studentId, selection: chosen, baseline: base } = latest.current;
    if (!studentId || savingNow.current || latest.current.loading) return;
    if (!base || base.studentId !== studentId) return;
    savingNow.current = true;
    setSaving(true);
    const ids = [...chosen];
    try {
      await promptAndSetStudentWordPacks(studentId, base.ids, ids, showAlert);
      if (mounted.current) setBaseline({ studentId, ids });
      setShouldRefreshHome((v) => !v);
      showAlert('提示', '已保存', [{ text: '确定', onPress: close }]);
    } catch (err) {
      if (!isWordPackSaveCancelled(err)) showAlert('提示', messageOf(err) ?? '保存失败', OK);
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return {
    visible,
    catalog,
    loading,
    selection,
    saving,
    /** Whether the packs of the current practiser are loaded, so that a save may be sent. */
    canSave: !loading && !saving && baseline !== null && baseline.studentId === currentStudentId,
    /** Loading has ended without the practiser's packs. */
    loadFailed: visible && !loading && baseline === null,
    setSelection: (ids: unknown) => setSelection(Array.isArray(ids) ? ids : []),
    open,
    close,
    save,
  };
}
