// What the submit of manual entry checks and sends: the validation in its fixed order and the
// groups of words built from the tree, one per unit or lesson that holds words.
import type { SubjectLabel, UserVocabularyGroup } from '../../api/records/library';
import { CHINESE_SUBJECT, checkLevels, totalWordCount, type StructureTree } from './structureTree';

/** The subject as the screen shows it; empty for none. */
export type EntrySubject = '' | '中文' | '英语';

export interface EntryForm {
  subject: EntrySubject;
  textbookName: string;
  tree: StructureTree;
}

/** The message of the first check that fails, or null when the entry may be sent. */
export function validateEntry({ subject, textbookName, tree }: EntryForm): string | null {
  if (subject.trim() === '') return '请选择科目';
  if (textbookName.trim() === '') return '请输入教材名称';
  if (tree.length === 0) return '请至少创建一个单元';
  if (totalWordCount(tree) === 0) return '请至少添加一个词汇';
  return checkLevels(tree);
}

/** Chinese goes to the library as "语文". */
export function sentSubject(subject: EntrySubject): SubjectLabel {
  return subject === CHINESE_SUBJECT ? '语文' : '英语';
}

/**
 * One group per unit that holds words, then one per lesson of it that holds words; the
 * textbook name goes exactly as typed.
 */
export function buildGroups({ subject, textbookName, tree }: EntryForm): UserVocabularyGroup[] {
  const label = sentSubject(subject);
  const group = (unit: string, lesson: string | null, items: string[]): UserVocabularyGroup => ({
    subject: label,
    textbook: textbookName,
    unit,
    lesson,
    items: [...items],
  });
  return tree.flatMap((unit) => [
    ...(unit.vocabularies.length > 0 ? [group(unit.name, null, unit.vocabularies)] : []),
    ...unit.children
      .filter((lesson) => lesson.vocabularies.length > 0)
      .map((lesson) => group(unit.name, lesson.name, lesson.vocabularies)),
  ]);
}
