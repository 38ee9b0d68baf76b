// The manual entry screen's behaviour: its state, the dialogs it asks, the draft it keeps and
// the submit. While a submit runs the whole form is locked, so that nothing changed meanwhile is
// lost to the reset after success; a second submit while one runs sends nothing.
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import type { UserVocabularyGroup } from '../../api/records/library';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { showAlert, showNotice } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { messageOf } from '../../utils/values';
import { loadDraft, removeDraft, saveDraft } from './manualDraft';
import {
  initialManualEntryState,
  manualEntryReducer,
  type ManualEntryAction,
} from './manualEntryState';
import { buildGroups, validateEntry, type EntrySubject } from './manualSubmit';
import { findNode, isFreshEntry, moveNode, subtreeWordCount } from './structureTree';
import { splitWords } from './wordInput';

export const SUBMIT_SUCCESS_MESSAGE =
  '词汇已成功保存到用户词库，可以在「管理练习词汇」页面查看和管理。';

/** The questions before a subject tap empties a tree that holds what the user entered. */
export const SWITCH_MESSAGE = '切换科目将清空已录入的词汇，确定继续吗？';
export const DESELECT_MESSAGE = '取消选择科目将清空已录入的词汇，确定继续吗？';

/** The name whose blank edit offers the node for deletion. */
const PLACEHOLDER_NAME = '新节点';

/** How a name edit ended: the field lost the focus (or was submitted), or the cover was tapped. */
export type EditEnd = 'blur' | 'cover';

export function useManualEntry({ studentId, onBack }: { studentId: string; onBack: () => void }) {
  const [state, dispatch] = useReducer(manualEntryReducer, initialManualEntryState);
  const latest = useLatest(state);
  const latestStudentId = useLatest(studentId);
  const latestBack = useLatest(onBack);
  const submitting = useRef(false);
  const mounted = useRef(true);
  // The node whose edit is open; cleared at once when the edit ends, so an edit ends only once
  // when its field is submitted, loses the focus and disappears in quick succession.
  const editing = useRef<string | null>(null);
  useLayoutEffect(() => {
    editing.current = state.editingId;
  }, [state.editingId]);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    void loadDraft().then((draft) => {
      if (live && draft) dispatch({ type: 'draftRestored', draft });
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);

  const { confirmed, subject, textbookName, tree } = state;
  useEffect(() => {
    if (confirmed) saveDraft(subject, textbookName, tree);
  }, [confirmed, subject, textbookName, tree]);

  const actions = useMemo(() => {
    /** A change of the entry, ignored while a submit runs. */
    const change = (action: ManualEntryAction) => {
      if (!submitting.current) dispatch(action);
    };

    function askDelete(id: string) {
      const node = findNode(latest.current.tree, id);
      if (!node) return;
      const words = subtreeWordCount(node);
      showAlert(
        '确认删除',
        words > 0 ? `删除后该结构下的 ${words} 个词汇将被删除，是否继续？` : '确定要删除此结构吗？',
        [
          { text: '取消', style: 'cancel' },
          {
            text: '删除',
            style: 'destructive',
            onPress: () => change({ type: 'nodeDeleted', id }),
          },
        ],
      );
    }

    const addWords = (words: string[]) => change({ type: 'wordsAdded', words });

    async function send(forStudent: string, groups: UserVocabularyGroup[]) {
      if (submitting.current) return;
      submitting.current = true;
      dispatch({ type: 'submitStarted' });
      try {
        try {
          await userVocabularyLibraryAPI.saveToUserLibrary({
            studentId: forStudent,
            vocabularies: groups,
          });
        } catch (err) {
          console.error('提交失败:', err);
          showAlert('提交失败', messageOf(err) ?? '提交失败，请检查网络连接后重试');
          return;
        }
        // The words are in the library: the draft goes even when the screen has been left.
        await removeDraft();
        dispatch({ type: 'submitSucceeded' });
        showAlert('提交成功', SUBMIT_SUCCESS_MESSAGE, [
          {
            text: '确定',
            onPress: () => {
              if (mounted.current) latestBack.current();
            },
          },
        ]);
      } finally {
        submitting.current = false;
        dispatch({ type: 'submitEnded' });
      }
    }

    return {
      // Either tap starts the entry over; a tree with anything entered goes only when confirmed.
      tapSubject: (tapped: Exclude<EntrySubject, ''>) => {
        if (submitting.current) return;
        const { subject: current, tree: held } = latest.current;
        const startOver = () => change({ type: 'subjectTapped', subject: tapped });
        if (isFreshEntry(held, current)) {
          startOver();
          return;
        }
        showAlert('提示', tapped === current ? DESELECT_MESSAGE : SWITCH_MESSAGE, [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: startOver },
        ]);
      },
      changeTextbookName: (text: string) => change({ type: 'textbookNameChanged', text }),
      confirmTextbook: () => change({ type: 'textbookConfirmed' }),
      reopenTextbook: () => change({ type: 'textbookReopened' }),
      addUnit: () => change({ type: 'unitAdded' }),
      addLesson: (unitId: string) => change({ type: 'lessonAdded', unitId }),

      startEdit: (id: string) => {
        if (!latest.current.adjustMode) change({ type: 'editStarted', id });
      },
      changeEditText: (text: string) => dispatch({ type: 'editTextChanged', text }),
      endEdit: (how: EditEnd) => {
        const id = editing.current;
        if (!id) return;
        editing.current = null;
        const { tree: current, editText } = latest.current;
        dispatch({ type: 'editEnded' });
        const node = findNode(current, id);
        if (how === 'blur' && editText.trim() === '' && node?.name === PLACEHOLDER_NAME) {
          askDelete(id);
        }
      },
      askDelete: (id: string) => {
        if (!submitting.current) askDelete(id);
      },

      toggleExpand: (id: string) => {
        if (!latest.current.adjustMode) dispatch({ type: 'expandToggled', id });
      },

      openWordPanel: (id: string) => change({ type: 'panelOpened', id }),
      closeWordPanel: () => dispatch({ type: 'panelClosed' }),
      cancelWordPanel: () => dispatch({ type: 'panelCancelled' }),
      changeWordText: (text: string) => dispatch({ type: 'wordTextChanged', text }),
      confirmWords: () => {
        const { wordText } = latest.current;
        if (wordText.trim() === '') {
          showNotice('请输入词汇');
          return;
        }
        const { distinct, repeats } = splitWords(wordText);
        if (distinct.length === 0) {
          showNotice('请输入至少一个词汇');
          return;
        }
        if (repeats === 0) {
          addWords(distinct);
          return;
        }
        showAlert(
          '提示',
          `检测到 ${repeats} 个重复词汇，已自动去重。将录入 ${distinct.length} 个词汇。`,
          [
            { text: '取消', style: 'cancel' },
            { text: '继续录入', onPress: () => addWords(distinct) },
          ],
        );
      },
      removeWord: (id: string, index: number) => change({ type: 'wordRemoved', id, index }),

      toggleAdjust: () => change({ type: 'adjustToggled' }),
      chooseMove: (id: string) => change({ type: 'moveChosen', id }),
      cancelMove: () => change({ type: 'moveCancelled' }),
      moveHere: (targetId: string) => {
        const { tree: current, movingId } = latest.current;
        if (!movingId || submitting.current) return;
        const result = moveNode(current, movingId, targetId);
        if (result.ok) dispatch({ type: 'moved', tree: result.tree });
        else showNotice(result.message);
      },

      submit: () => {
        if (submitting.current) return;
        const forStudent = latestStudentId.current;
        if (!forStudent) {
          showNotice('请先选择练习者');
          return;
        }
        const form = latest.current;
        const problem = validateEntry(form);
        if (problem) {
          showAlert('提交失败', problem);
          return;
        }
        const groups = buildGroups(form);
        if (groups.length === 0) {
          showNotice('没有可提交的词汇');
          return;
        }
        const words = groups.reduce((sum, group) => sum + group.items.length, 0);
        showAlert('确认提交', `确定要提交 ${groups.length} 个结构组，共 ${words} 个词汇吗？`, [
          { text: '取消', style: 'cancel' },
          { text: '提交', onPress: () => void send(forStudent, groups) },
        ]);
      },
    };
  }, [latest, latestBack, latestStudentId]);

  return { state, ...actions };
}

export type ManualEntry = ReturnType<typeof useManualEntry>;
