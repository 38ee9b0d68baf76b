// Textbook management on the practice-vocabulary screen: deleting tree textbooks, electronic
// textbooks and single pages (one deletion at a time), and the lower-grade switches with their
// configuration (one request at a time). The busy guards are references, so a second press
// before the screen has drawn the busy state is ignored too.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { ElectronicTextbookGroup, ElectronicTextbookPage } from '../../api/records/photo';
import { ppOCRAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { messageOf } from '../../utils/values';
import type { SyncLearnedTree } from '../shared/libraryTree';
import {
  DELETE_TREE_TEXTBOOK_TITLE,
  LAST_PAGE_NOTICE,
  electronicTextbookQuestion,
  keepInPlanQuestion,
  normalizeLowerGradeConfig,
  pageQuestion,
  selectionAfterTreeDeletion,
  treeTextbookQuestion,
  withoutTreeTextbook,
  type LowerGradeConfigs,
  type LowerGradeSubject,
  type ManagedStudentInfo,
} from './textbookManagement';
import type { ScreenSelection, TextbookTab } from './textbookTabs';

export interface TextbookManagementInput {
  studentId: string;
  studentInfo: ManagedStudentInfo | null;
  tree: SyncLearnedTree;
  setTree: Dispatch<SetStateAction<SyncLearnedTree>>;
  textbookGroups: readonly ElectronicTextbookGroup[];
  /** The electronic textbook shown and the index of its page shown. */
  selectedGroup: ElectronicTextbookGroup | undefined;
  pageIndex: number;
  setSelection: Dispatch<SetStateAction<ScreenSelection>>;
  /** Gives the tree it loaded, or null when the load failed (the shown tree then stays). */
  loadSyncLearnedTree: () => Promise<SyncLearnedTree | null>;
  loadElectronicTextbooks: () => Promise<unknown>;
}

const CANCEL = { text: '取消', style: 'cancel' as const };

const LOWER_GRADE_FAILURES: Record<LowerGradeSubject, string> = {
  english: '获取英语低年级配置失败:',
  chinese: '获取语文低年级配置失败:',
};

export function useTextbookManagement(input: TextbookManagementInput) {
  const { studentId, studentInfo, setTree, setSelection } = input;
  const { loadSyncLearnedTree, loadElectronicTextbooks } = input;
  const latest = useLatest(input);

  // Deletions -------------------------------------------------------------------------------
  const deleting = useRef(false);
  const [isDeleting, setIsDeleting] = useState(false);

  /** Runs one deletion: nothing while another runs; a failure says "删除失败". */
  const runDeletion = useCallback(async (task: () => Promise<void>) => {
    if (deleting.current) return;
    deleting.current = true;
    setIsDeleting(true);
    try {
      await task();
    } catch (error) {
      console.log('删除教材失败:', messageOf(error));
      showAlert('删除失败', messageOf(error) ?? '删除教材失败，请重试');
    } finally {
      deleting.current = false;
      setIsDeleting(false);
    }
  }, []);

  const handleDeleteTreeTextbook = useCallback(
    (subject: string, textbook: string) => {
      if (deleting.current) return;
      if (!studentId) {
        showAlert('提示', '练习者信息未加载，请稍后重试');
        return;
      }
      if (!subject || !textbook) {
        showAlert('提示', '教材信息不完整，请重新选择教材');
        return;
      }
      const remove = () =>
        runDeletion(async () => {
          await userVocabularyLibraryAPI.deleteByTextbook({ studentId, subject, textbook });
          let reloaded = await loadSyncLearnedTree();
          if (!reloaded) {
            // The deletion went through but the tree did not come back: what is shown must
            // not keep offering the textbook that is gone.
            reloaded = withoutTreeTextbook(latest.current.tree, subject, textbook);
            setTree(reloaded);
          }
          const tree = reloaded;
          setSelection((prev) => selectionAfterTreeDeletion(prev, tree));
          showAlert('删除成功', '教材已删除');
        });
      showAlert(DELETE_TREE_TEXTBOOK_TITLE, treeTextbookQuestion(subject, textbook), [
        CANCEL,
        { text: '删除', style: 'destructive', onPress: () => void remove() },
      ]);
    },
    [studentId, runDeletion, loadSyncLearnedTree, latest, setTree, setSelection],
  );

  /** Deletes the pages one after the other, then loads the pages again. */
  const executeDeleteTextbook = useCallback(
    (pages: readonly ElectronicTextbookPage[], keepInPracticePlan: boolean) =>
      runDeletion(async () => {
        for (const page of pages) {
          await ppOCRAPI.deleteElectronicTextbook(page.id, keepInPracticePlan);
        }
        await loadElectronicTextbooks();
      }),
    [runDeletion, loadElectronicTextbooks],
  );

  /** The second question: do the pages' included words stay in the practice plan? */
  const askKeepInPlan = useCallback(
    (scope: 'textbook' | 'page', pages: readonly ElectronicTextbookPage[]) =>
      showAlert('练习计划', keepInPlanQuestion(scope), [
        CANCEL,
        { text: '保留', onPress: () => void executeDeleteTextbook(pages, true) },
        {
          text: '从练习计划中移除',
          style: 'destructive',
          onPress: () => void executeDeleteTextbook(pages, false),
        },
      ]),
    [executeDeleteTextbook],
  );

  const handleDeleteTextbook = useCallback(
    (name: string) => {
      if (!name || deleting.current) return;
      const pages = latest.current.textbookGroups.find((g) => g.name === name)?.pages ?? [];
      if (pages.length === 0) return;
      showAlert(DELETE_TREE_TEXTBOOK_TITLE, electronicTextbookQuestion(name, pages.length), [
        CANCEL,
        { text: '删除', style: 'destructive', onPress: () => askKeepInPlan('textbook', pages) },
      ]);
    },
    [latest, askKeepInPlan],
  );

  /** Deletes one page of the textbook shown: the current one unless another index is given. */
  const handleDeletePage = useCallback(
    (index?: number) => {
      const { selectedGroup, pageIndex } = latest.current;
      if (!selectedGroup || deleting.current) return;
      const at = index ?? pageIndex;
      const pages = selectedGroup.pages;
      if (at < 0 || at >= pages.length) return;
      if (pages.length === 1) {
        showAlert('提示', LAST_PAGE_NOTICE, [{ text: '确定' }]);
        return;
      }
      showAlert('确认删除页面', pageQuestion(selectedGroup.name, at + 1), [
        CANCEL,
        { text: '删除', style: 'destructive', onPress: () => askKeepInPlan('page', [pages[at]]) },
      ]);
    },
    [latest, askKeepInPlan],
  );

  /** The delete icon of a textbook tab acts on that tab's textbook. */
  const deleteTab = useCallback(
    (tab: TextbookTab) =>
      tab.type === 'tree'
        ? handleDeleteTreeTextbook(tab.subject, tab.name)
        : handleDeleteTextbook(tab.groupName ?? tab.name),
    [handleDeleteTreeTextbook, handleDeleteTextbook],
  );

  // Lower-grade words -------------------------------------------------------------------------
  const [lowerGradeConfig, setLowerGradeConfig] = useState<LowerGradeConfigs>({});
  const [lowerGradeRunning, setLowerGradeRunning] = useState<LowerGradeSubject | null>(null);
  const lowerGradeBusy = useRef(false);
  const configRef = useLatest(lowerGradeConfig);

  const loadLowerGradeConfig = useCallback(async () => {
    const info = studentInfo;
    if (!studentId || !info || info.grade < 2) {
      setLowerGradeConfig({});
      return;
    }
    try {
      const next: LowerGradeConfigs = {};
      const ask = async (subject: LowerGradeSubject) => {
        try {
          const answer = await userVocabularyLibraryAPI.getLowerGradeConfig({
            student_id: studentId,
            subject,
          });
          const config = normalizeLowerGradeConfig(answer);
          if (config) next[subject] = config;
        } catch (error) {
          console.log(LOWER_GRADE_FAILURES[subject], messageOf(error));
        }
      };
      // One after the other, English first.
      if (info.englishTextbookId) await ask('english');
      if (info.chineseTextbookId) await ask('chinese');
      setLowerGradeConfig(next);
    } catch (error) {
      console.log('加载低年级配置失败:', messageOf(error));
    }
  }, [studentId, studentInfo]);

  // Every new practiser record asks again (a record below grade 2 empties it at once).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadLowerGradeConfig();
  }, [loadLowerGradeConfig]);

  const handleToggleLowerGrade = useCallback(
    async (subject: LowerGradeSubject) => {
      if (lowerGradeBusy.current) return;
      lowerGradeBusy.current = true;
      setLowerGradeRunning(subject);
      try {
        const enabled = configRef.current[subject]?.enabled ?? false;
        await userVocabularyLibraryAPI.addLowerGradeVocabularies({
          student_id: studentId,
          subject,
          enable: !enabled,
        });
        await Promise.allSettled([
          loadLowerGradeConfig(),
          loadElectronicTextbooks(),
          loadSyncLearnedTree(),
        ]);
      } catch (error) {
        showAlert('失败', messageOf(error) ?? '操作失败');
      } finally {
        lowerGradeBusy.current = false;
        setLowerGradeRunning(null);
      }
    },
    [studentId, configRef, loadLowerGradeConfig, loadElectronicTextbooks, loadSyncLearnedTree],
  );

  return {
    isDeleting,
    handleDeleteTreeTextbook,
    handleDeleteTextbook,
    handleDeletePage,
    executeDeleteTextbook,
    deleteTab,
    lowerGradeConfig,
    lowerGradeRunning,
    loadLowerGradeConfig,
    handleToggleLowerGrade,
  };
}

export type TextbookManagement = ReturnType<typeof useTextbookManagement>;
