// The library tree of the older practice-vocabulary screen: every subject under its own label,
// subjects and textbooks open, units and lessons closed, and the word look-ups of its
// including and excluding.
import { readUserLibrarySubjectTree, type UserLibraryItem } from '../../api/records/library';
import { isRecord } from '../../utils/values';
import {
  expandTextbooks,
  isLessonAllLearnedTree,
  isUnitAllLearnedTree,
  mapTreeWords,
  textbookWords,
  type TreeSubject,
} from '../shared/libraryTree';

export type OlderLibraryTree = TreeSubject<string>[];

/** The subjects of a library answer: its own, else those of its member `data`. */
function answerSubjects(answer: unknown): unknown {
  if (!isRecord(answer)) return undefined;
  if (Array.isArray(answer.subjects)) return answer.subjects;
  return isRecord(answer.data) ? answer.data.subjects : undefined;
}

/** A word as this screen keeps it: no review state. */
function withoutAuditStatus(word: UserLibraryItem): UserLibraryItem {
  if (word.auditStatus === undefined) return word;
  const rest = { ...word };
  delete rest.auditStatus;
  return rest;
}

/**
 * The tree of a `GET /user-vocabulary` answer: every subject with a label, in the server's
 * order; units and lessons in their order and collapsed.
 */
export function normalizeOlderLibraryTree(answer: unknown): OlderLibraryTree {
  const tree = readUserLibrarySubjectTree(answerSubjects(answer)).map((s) => ({
    subject: s.subject,
    isExpanded: true,
    textbooks: expandTextbooks(s.textbooks, false),
  }));
  return mapTreeWords(tree, withoutAuditStatus);
}

/** Every word of the tree in tree order: textbook words, then each unit's, then its lessons'. */
export function treeWords(tree: OlderLibraryTree): UserLibraryItem[] {
  return tree.flatMap((s) => s.textbooks.flatMap(textbookWords));
}

export function findWordByEntryId(
  tree: OlderLibraryTree,
  entryId: string,
): UserLibraryItem | undefined {
  return treeWords(tree).find((w) => w.id === entryId);
}

/** The tree with the words of the given entry ids set to `isLearned`. */
export function setEntriesLearned(
  tree: OlderLibraryTree,
  entryIds: ReadonlySet<string>,
  isLearned: boolean,
): OlderLibraryTree {
  return mapTreeWords(tree, (w) => (entryIds.has(w.id) ? { ...w, isLearned } : w));
}

/** The vocabulary ids of the words of the given entry ids, in tree order. */
export function vocabularyIdsOfEntries(
  tree: OlderLibraryTree,
  entryIds: ReadonlySet<string>,
): string[] {
  return treeWords(tree)
    .filter((w) => entryIds.has(w.id))
    .map((w) => w.vocabularyId);
}

/** Every non-empty textbook name once, in tree order, joined by "、". */
export function textbookNamesOf(tree: OlderLibraryTree): string {
  const names = tree.flatMap((s) => s.textbooks.map((t) => t.textbook)).filter(Boolean);
  return [...new Set(names)].join('、');
}

export const isUnitAllLearned = isUnitAllLearnedTree;
export const isLessonAllLearned = isLessonAllLearnedTree;
