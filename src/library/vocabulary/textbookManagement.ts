// Removing textbooks and pages from a practiser's library, and the lower-grade words: the
// questions asked, the selection after a tree textbook is gone, which lower-grade switches a
// practiser gets and how a lower-grade answer is read.
import { readLowerGradeConfig, type LowerGradeConfig } from '../../api/records/library';
import { isRecord } from '../../utils/values';
import type { SyncLearnedTree } from '../shared/libraryTree';
import type { ScreenSelection } from './textbookTabs';

export type LowerGradeSubject = 'chinese' | 'english';

/** One configuration per subject; a subject is absent when not asked for or not usable. */
export type LowerGradeConfigs = Partial<Record<LowerGradeSubject, LowerGradeConfig>>;

/** What the management needs of the practiser's record. */
export interface ManagedStudentInfo {
  grade: number;
  chineseTextbookId?: string;
  englishTextbookId?: string;
}

/** Delete icons are grey, and lighter while a deletion runs. */
export const DELETE_ICON_COLOR = '#999';
export const DELETE_ICON_BUSY_COLOR = '#ccc';

export const LOWER_GRADE_TITLE = '包含较低年级教材词汇';
export const LOWER_GRADE_NOTE =
  '将当前所选年级、学期之前教材范围内的词条一并纳入练习；词表由系统按教材结构生成，可能与个人实际使用范围不完全一致。';

/**
 * A lower-grade answer: its `data` member when that is an object, else the answer itself;
 * usable only with a boolean enabled and a numeric vocabulary_count.
 */
export function normalizeLowerGradeConfig(answer: unknown): LowerGradeConfig | null {
  if (!isRecord(answer)) return null;
  return readLowerGradeConfig(isRecord(answer.data) ? answer.data : answer);
}

/** The lower-grade block shows only for a loaded practiser above grade 1. */
export const showsLowerGradeBlock = (info: ManagedStudentInfo | null | undefined) =>
  !!info && info.grade > 1;

/** The block's switches: "中文" when the practiser has a Chinese textbook, then "英语". */
export function lowerGradeSwitches(
  info: ManagedStudentInfo | null | undefined,
): { subject: LowerGradeSubject; label: string }[] {
  if (!showsLowerGradeBlock(info)) return [];
  return [
    ...(info!.chineseTextbookId ? [{ subject: 'chinese' as const, label: '中文' }] : []),
    ...(info!.englishTextbookId ? [{ subject: 'english' as const, label: '英语' }] : []),
  ];
}

export const DELETE_TREE_TEXTBOOK_TITLE = '确认删除教材';

export const treeTextbookQuestion = (subject: string, textbook: string) =>
  `确定要删除"${subject}-${textbook}"吗？该教材下的所有词汇都将被删除，删除后无法恢复。`;

export const electronicTextbookQuestion = (name: string, pageCount: number) =>
  `确定要删除"${name}"${pageCount > 1 ? `（共${pageCount}页）` : ''}吗？删除后无法恢复。`;

export const pageQuestion = (name: string, pageNumber: number) =>
  `确定要删除"${name}"的第${pageNumber}页吗？删除后无法恢复。`;

export const keepInPlanQuestion = (scope: 'textbook' | 'page') =>
  `${scope === 'textbook' ? '该教材' : '该页'}中已纳入练习的词汇是否保留在练习计划中？`;

export const LAST_PAGE_NOTICE = '这是该教材的最后一页，如需删除请使用"删除教材"功能。';

/** The tree without one textbook (and without a subject left with none). */
export function withoutTreeTextbook(
  tree: SyncLearnedTree,
  subject: string,
  textbook: string,
): SyncLearnedTree {
  return tree
    .map((s) =>
      s.subject === subject
        ? { ...s, textbooks: s.textbooks.filter((t) => t.textbook !== textbook) }
        : s,
    )
    .filter((s) => s.textbooks.length > 0);
}

/**
 * After a tree textbook was deleted: the first textbook of the first subject is selected (the
 * view stays as it is), or, with no tree textbook left, the electronic view without one.
 */
export function selectionAfterTreeDeletion(
  prev: ScreenSelection,
  tree: SyncLearnedTree,
): ScreenSelection {
  const subject = tree.find((s) => s.textbooks.length > 0);
  if (!subject) return { ...prev, viewMode: 'electronic', selectedTreeTextbook: null };
  return {
    ...prev,
    selectedTreeTextbook: { subject: subject.subject, textbook: subject.textbooks[0].textbook },
  };
}
