// The edit-practiser screen's state and steps: load the catalog and the practiser's packs,
// save the name, then the packs (asking when packs were switched off), settle a grade change,
// reload the practiser list and hand back to it.
import { useCallback, useEffect, useState } from 'react';

import { getLibraryCatalog } from '../../api/libraryCatalog';
import {
  buildStudentUpdateRequest,
  readEnabledPackIds,
  readGradeChange,
  type ApiStudent,
  type GradeChangeAction,
} from '../../api/records/account';
import type { LibraryCatalog } from '../../api/records/catalog';
import { messageOf } from '../../utils/values';
import { userAPI } from '../../api/user';
import {
  isWordPackSaveCancelled,
  promptAndSetStudentWordPacks,
} from '../../api/userVocabularyLibrary';
import { useAppContext, type Student } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import { showGradeChangeDialog } from './gradeChange';
import { studentFromList, studentFromUpdate } from './studentRecords';
import { useBusy } from '../useBusy';

/** What became of the word packs in one save. */
export type PackOutcome =
  | { kind: 'saved' }
  | { kind: 'cancelled' }
  /** The catalog or the practiser's packs could not be loaded: nothing was sent. */
  | { kind: 'skipped' }
  | { kind: 'failed'; message: string };

export const PACKS_NOT_LOADED = '词库信息加载失败，暂时不能修改词库。';
export const PACKS_SKIPPED = '昵称已保存。词库信息未能加载，本次未修改词库，可稍后重试。';
export const packsFailed = (message: string) =>
  `昵称已保存，但词库未保存：${message}\n可再次点击「保存」重试。`;

interface Loaded {
  catalog: LibraryCatalog | null;
  /** The packs the practiser had when the screen loaded; null when they could not be read. */
  baseline: string[] | null;
}

export function useEditStudent() {
  const { editingStudent, setEditingStudent, setCurrentScreen, setStudents } = useAppContext();
  const { busy, run } = useBusy();

  // The form is a copy of the practiser handed over; a new hand-over replaces it.
  const [shown, setShown] = useState(editingStudent);
  const [form, setForm] = useState<Student | null>(editingStudent ? { ...editingStudent } : null);
  // Adjusting state during rendering lets React start over with the new form before the old one is
  // displayed. Updating shown ends the repetition. The form is a copy, so typing does not alter
  // the record in the list.
  if (shown !== editingStudent) {
    setShown(editingStudent);
    setForm(editingStudent ? { ...editingStudent } : null);
  }

  const id = form?.id ?? '';
  const [attempt, setAttempt] = useState(0);
  // Names one load, for example "s1#0", then "s1#1" after a retry.
  const loadKey = `${id}#${attempt}`;
  const [loaded, setLoaded] = useState<Loaded & { key: string }>({
    key: '',
    catalog: null,
    baseline: null,
  });
  // Derived by comparing keys rather than stored: a new practiser or a retry counts as loading in
  // the very render where the key changes, so older results are not taken for the new ones.
  const loading = loaded.key !== loadKey;
  const [selected, setSelected] = useState<string[]>([]);

  useEffect(() => {
    if (!id) return undefined;
    let left = false;
    // A failed request becomes null, so one failure does not reject the pair and the other answer
    // is kept.
    const absent = () => null;
    Promise.all([getLibraryCatalog().catch(absent), userAPI.getStudent(id).catch(absent)]).then(
      ([catalog, student]) => {
        // The practiser or the attempt has changed, or the screen is gone; this late answer must
        // not overwrite newer state.
        if (left) return;
        const baseline = student ? readEnabledPackIds(student, 'edit') : null;
        setLoaded({ key: `${id}#${attempt}`, catalog: catalog ?? null, baseline });
        // The selection starts from the loaded packs; if they could not be read, it stays as it
        // was.
        if (baseline) setSelected(baseline);
      },
    );
    return () => {
      left = true;
    };
  }, [id, attempt]);

  // An empty baseline is not a failure: an empty array is truthy, so a practiser without packs
  // loads normally.
  const loadFailed = !loading && (!loaded.catalog || !loaded.baseline);

  // Request failures are handled inside, so the save can carry on to its end. The fallback
  // replaces just the edited practiser, using the update's answer and the record already kept.
  const refreshStudentList = useCallback(
    async (updated: unknown) => {
      try {
        const list = await userAPI.getStudents();
        // Sends an answer of the wrong shape to the same fallback as a failed request.
        if (!Array.isArray(list)) throw new Error('练习者列表格式不正确');
        setStudents(list.map(studentFromList));
      } catch (err) {
        console.error('重新获取学生列表失败:', err);
        setStudents((prev) =>
          prev.map((s) => (s.id === id ? studentFromUpdate(updated, id, s) : s)),
        );
      }
    },
    [id, setStudents],
  );

  /** The end of a save: back to the list, unless the packs failed and can be tried again. */
  const finish = (outcome: PackOutcome, successNotice: boolean) => {
    if (outcome.kind === 'failed') {
      showNotice(packsFailed(outcome.message));
      // Leaving early keeps the hand-over, and with it the form and the selection, ready for
      // another save.
      return;
    }
    setEditingStudent(null);
    // The skipped notice comes before the success notice. A cancelled pack change still counts as
    // a successful update, because the nickname was saved.
    if (outcome.kind === 'skipped') showNotice(PACKS_SKIPPED);
    else if (successNotice) showNotice('更新成功！');
    setCurrentScreen('studentList');
  };

  // Turns every way this step can end into an outcome instead of throwing, because the nickname is
  // already saved and the rest of the save must continue.
  const savePacks = async (): Promise<PackOutcome> => {
    const baseline = loaded.baseline;
    if (loadFailed || !baseline) return { kind: 'skipped' };
    const selection = [...selected];
    try {
      await promptAndSetStudentWordPacks(id, baseline, selection, showAlert);
      // The saved selection becomes the new baseline, so a later save is compared with what was
      // last sent.
      setLoaded((l) => ({ ...l, baseline: selection }));
      return { kind: 'saved' };
    } catch (err) {
      if (isWordPackSaveCancelled(err)) return { kind: 'cancelled' };
      return { kind: 'failed', message: messageOf(err) ?? '保存失败' };
    }
  };

  // Showing the dialog does not wait for the answer, so the save's own run is over by the time a
  // button is pressed. The action therefore starts a run of its own, carrying the update's answer
  // and the pack outcome along.
  const settleGradeChange = (
    updated: ApiStudent,
    change: NonNullable<ReturnType<typeof readGradeChange>>,
    outcome: PackOutcome,
  ) =>
    showGradeChangeDialog(
      change,
      (action: GradeChangeAction) =>
        void run(async () => {
          try {
            await userAPI.handleGradeChange(id, {
              action,
              old_grade: change.oldGrade,
              old_semester: change.oldSemester,
            });
          } catch (err) {
            // Only logged: the list is still reloaded and the save still finishes with the pack
            // outcome.
            console.error('handleGradeChange 失败:', err);
          }
          await refreshStudentList(updated);
          finish(outcome, false);
        }),
      showAlert,
    );

  const handleSave = () => {
    if (!form) return;
    if (form.name.trim() === '') {
      showNotice('请输入昵称');
      return;
    }
    // The nickname goes first, and if that fails the packs are not touched. Packs come before the
    // grade question, so their outcome is known when the question is settled and the screen can
    // close.
    void run(async () => {
      let updated: ApiStudent;
      try {
        updated = await userAPI.updateStudent(
          id,
          buildStudentUpdateRequest(form.name, form.learningAbility),
        );
      } catch (err) {
        console.error('更新学生失败:', err);
        showNotice(messageOf(err) ?? '更新失败');
        return;
      }
      const outcome = await savePacks();
      const change = readGradeChange(updated);
      if (change) {
        settleGradeChange(updated, change, outcome);
        // The dialog's action takes over the reload and the finish; going on here would leave the
        // screen before the question is answered.
        return;
      }
      await refreshStudentList(updated);
      finish(outcome, true);
    });
  };

  return {
    form,
    setName: (name: string) => setForm((f) => (f ? { ...f, name } : f)),
    catalog: loaded.catalog,
    loading,
    loadFailed,
    // A higher attempt changes the load key, which shows loading at once and makes the effect
    // fetch both answers again.
    retryLoad: () => setAttempt((n) => n + 1),
    selected,
    setSelected,
    busy,
    handleSave,
    // Clearing the hand-over drops the form, so unsaved changes are discarded.
    handleClose: () => {
      setEditingStudent(null);
      setCurrentScreen('studentList');
    },
  };
}
