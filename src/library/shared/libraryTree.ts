// The library tree of the practice-vocabulary screen: subject > textbook > unit > lesson > word,
// with one Chinese and one English subject at most, expansion flags, progress figures and the
// flat rows that the virtualised list draws.
import {
  readUserLibrarySubjectTree,
  type LibraryTextbookNode,
  type UserLibraryItem,
} from '../../api/records/library';
import { isRecord } from '../../utils/values';
import { isChineseSubjectLabel, isEnglishSubjectLabel } from '../../utils/subjectLabels';

export type TreeSubjectLabel = '中文' | '英语';

export interface TreeLesson {
  lesson: string;
  vocabularies: UserLibraryItem[];
  isExpanded: boolean;
}

export interface TreeUnit {
  unit: string;
  vocabularies: UserLibraryItem[];
  lessons: TreeLesson[];
  isExpanded: boolean;
}

export interface TreeTextbook {
  textbook: string;
  vocabularies: UserLibraryItem[];
  units: TreeUnit[];
  isExpanded: boolean;
}

/** A subject of a library tree; the practice-vocabulary screen labels it "中文" or "英语". */
export interface TreeSubject<Label extends string = TreeSubjectLabel> {
  subject: Label;
  textbooks: TreeTextbook[];
  isExpanded: boolean;
}

/** A subject node with any label (the drill's scope tree keeps the server's labels). */
export type TreeSubjectNode<S extends string = string> = TreeSubject<S>;

export type SyncLearnedTree = TreeSubject[];

export interface SelectedTreeTextbook {
  subject: string;
  textbook: string;
}

/**
 * The screen's tree from a for-sync-learned answer: every node expanded, units and lessons in
 * their order, and only the first Chinese and the first English subject, each kept only when it
 * holds a textbook (a later subject of the same language does not take its place).
 */
export function normalizeSyncLearnedTree(answer: unknown): SyncLearnedTree {
  const subjects = readUserLibrarySubjectTree(isRecord(answer) ? answer.subjects : undefined);
  const kept: SyncLearnedTree = [];
  const pick = (test: (label: unknown) => boolean, label: TreeSubjectLabel) => {
    const found = subjects.find((s) => test(s.subject));
    if (!found || found.textbooks.length === 0) return;
    kept.push({ subject: label, isExpanded: true, textbooks: expandTextbooks(found.textbooks) });
  };
  pick(isChineseSubjectLabel, '中文');
  pick(isEnglishSubjectLabel, '英语');
  return kept;
}

/**
 * Textbooks of a read tree with their expansion flags: textbooks always expanded, units and
 * lessons as asked.
 */
export function expandTextbooks(
  textbooks: readonly LibraryTextbookNode[],
  unitsExpanded = true,
): TreeTextbook[] {
  return textbooks.map((t) => ({
    ...t,
    isExpanded: true,
    units: t.units.map((u) => ({
      ...u,
      isExpanded: unitsExpanded,
      lessons: u.lessons.map((l) => ({ ...l, isExpanded: unitsExpanded })),
    })),
  }));
}

/**
 * Flips the expansion of the deepest node named (a subject, a textbook, a unit or a lesson)
 * and gives the new tree.
 */
export function toggleExpandTree<Subject extends TreeSubject<string>>(
  tree: readonly Subject[],
  subjectIndex: number,
  textbookIndex?: number,
  unitIndex?: number,
  lessonIndex?: number,
): Subject[] {
  return tree.map((s, si) => {
    if (si !== subjectIndex) return s;
    if (textbookIndex === undefined) return { ...s, isExpanded: !s.isExpanded };
    return {
      ...s,
      textbooks: s.textbooks.map((t, ti) => {
        if (ti !== textbookIndex) return t;
        if (unitIndex === undefined) return { ...t, isExpanded: !t.isExpanded };
        return {
          ...t,
          units: t.units.map((u, ui) => {
            if (ui !== unitIndex) return u;
            if (lessonIndex === undefined) return { ...u, isExpanded: !u.isExpanded };
            return {
              ...u,
              lessons: u.lessons.map((l, li) =>
                li === lessonIndex ? { ...l, isExpanded: !l.isExpanded } : l,
              ),
            };
          }),
        };
      }),
    };
  });
}

export const unitWords = (unit: Pick<TreeUnit, 'vocabularies' | 'lessons'>): UserLibraryItem[] => [
  ...unit.vocabularies,
  ...unit.lessons.flatMap((l) => l.vocabularies),
];

export const textbookWords = (textbook: Pick<TreeTextbook, 'vocabularies' | 'units'>) => [
  ...textbook.vocabularies,
  ...textbook.units.flatMap(unitWords),
];

export function isUnitAllLearnedTree(unit: Pick<TreeUnit, 'vocabularies' | 'lessons'>): boolean {
  const words = unitWords(unit);
  if (unit.vocabularies.length === 0 && unit.lessons.length === 0) return false;
  return words.every((w) => w.isLearned);
}

export function isLessonAllLearnedTree(lesson: Pick<TreeLesson, 'vocabularies'>): boolean {
  return lesson.vocabularies.length > 0 && lesson.vocabularies.every((w) => w.isLearned);
}

export function countLearned(words: readonly UserLibraryItem[]) {
  return { learned: words.filter((w) => w.isLearned).length, total: words.length };
}

/** The selected tree textbook with its place in the tree, or none. */
export function findTreeTextbook(
  tree: readonly TreeSubjectNode[],
  selected: SelectedTreeTextbook | null,
) {
  if (!selected) return null;
  for (let si = 0; si < tree.length; si++) {
    if (tree[si].subject !== selected.subject) continue;
    const ti = tree[si].textbooks.findIndex((t) => t.textbook === selected.textbook);
    if (ti !== -1) return { subjectIndex: si, textbookIndex: ti, textbook: tree[si].textbooks[ti] };
  }
  return null;
}

export interface TextbookStats {
  subject: string;
  total: number;
  learned: number;
  progress: number;
}

/** Whole percent, halves upwards; multiplied before dividing so that 29 of 200 gives 15. */
export const progressOf = (learned: number, total: number) =>
  total > 0 ? Math.round((learned * 100) / total) : 0;

export function treeTextbookStats(
  tree: SyncLearnedTree,
  selected: SelectedTreeTextbook | null,
): TextbookStats {
  const found = findTreeTextbook(tree, selected);
  if (!found) return { subject: '', total: 0, learned: 0, progress: 0 };
  const { learned, total } = countLearned(textbookWords(found.textbook));
  return {
    subject: tree[found.subjectIndex].subject,
    total,
    learned,
    progress: progressOf(learned, total),
  };
}

/** Returns the tree with the words whose ids are given set to `isLearned`. */
export function setWordsLearned(
  tree: SyncLearnedTree,
  vocabularyIds: ReadonlySet<string>,
  isLearned: boolean,
): SyncLearnedTree {
  return mapTreeWords(tree, (w) => (vocabularyIds.has(w.vocabularyId) ? { ...w, isLearned } : w));
}

/** The tree with every word, on textbook, unit and lesson level, passed through `change`. */
export function mapTreeWords<Subject extends TreeSubject<string>>(
  tree: readonly Subject[],
  change: (word: UserLibraryItem) => UserLibraryItem,
): Subject[] {
  const words = (list: UserLibraryItem[]) => list.map(change);
  return tree.map((s) => ({
    ...s,
    textbooks: s.textbooks.map((t) => ({
      ...t,
      vocabularies: words(t.vocabularies),
      units: t.units.map((u) => ({
        ...u,
        vocabularies: words(u.vocabularies),
        lessons: u.lessons.map((l) => ({ ...l, vocabularies: words(l.vocabularies) })),
      })),
    })),
  }));
}

// ---------------------------------------------------------------------------------------------
// Rows of the virtualised list

/** Word chips per drawn row of a grid. */
export const CHIPS_PER_ROW = 12;

export type TreeRow =
  | { kind: 'ownHeader'; key: string; count: number }
  | { kind: 'words'; key: string; words: UserLibraryItem[]; inCard: 'own' | 'unit' | 'lesson' }
  | {
      kind: 'unit';
      key: string;
      unitIndex: number;
      unit: TreeUnit;
      learned: number;
      total: number;
      allLearned: boolean;
    }
  | {
      kind: 'lesson';
      key: string;
      unitIndex: number;
      lessonIndex: number;
      unit: TreeUnit;
      lesson: TreeLesson;
      learned: number;
      total: number;
      allLearned: boolean;
    };

function wordRows(
  words: readonly UserLibraryItem[],
  key: string,
  inCard: 'own' | 'unit' | 'lesson',
): TreeRow[] {
  const rows: TreeRow[] = [];
  for (let i = 0; i < words.length; i += CHIPS_PER_ROW) {
    rows.push({
      kind: 'words',
      key: `${key}:w${i}`,
      words: words.slice(i, i + CHIPS_PER_ROW),
      inCard,
    });
  }
  return rows;
}

/**
 * What the rows count and mark: on the practice-vocabulary screen the words included in
 * practice; on the drill's scope screen the words ticked for the drill (which also leaves out
 * units and lessons without words). The row fields keep the names `learned` and `allLearned`.
 */
export interface TreeRowRules {
  count(words: readonly UserLibraryItem[]): { learned: number; total: number };
  unitAllLearned(unit: TreeUnit): boolean;
  lessonAllLearned(lesson: TreeLesson): boolean;
  /** Units and lessons without any word get no row. */
  hideEmpty?: boolean;
}

const INCLUSION_RULES: TreeRowRules = {
  count: countLearned,
  unitAllLearned: isUnitAllLearnedTree,
  lessonAllLearned: isLessonAllLearnedTree,
};

/** The textbook flattened: its own words' card, then each unit with its lessons as shown. */
export function flattenTreeTextbook(
  textbook: TreeTextbook,
  rules: TreeRowRules = INCLUSION_RULES,
): TreeRow[] {
  const rows: TreeRow[] = [];
  if (textbook.vocabularies.length > 0) {
    rows.push({ kind: 'ownHeader', key: 'own', count: textbook.vocabularies.length });
    rows.push(...wordRows(textbook.vocabularies, 'own', 'own'));
  }
  textbook.units.forEach((unit, ui) => {
    const key = `u${ui}`;
    const words = unitWords(unit);
    if (rules.hideEmpty && words.length === 0) return;
    rows.push({
      kind: 'unit',
      key,
      unitIndex: ui,
      unit,
      ...rules.count(words),
      allLearned: rules.unitAllLearned(unit),
    });
    if (!unit.isExpanded) return;
    rows.push(...wordRows(unit.vocabularies, key, 'unit'));
    unit.lessons.forEach((lesson, li) => {
      if (rules.hideEmpty && lesson.vocabularies.length === 0) return;
      const lessonKey = `${key}l${li}`;
      rows.push({
        kind: 'lesson',
        key: lessonKey,
        unitIndex: ui,
        lessonIndex: li,
        unit,
        lesson,
        ...rules.count(lesson.vocabularies),
        allLearned: rules.lessonAllLearned(lesson),
      });
      if (lesson.isExpanded) rows.push(...wordRows(lesson.vocabularies, lessonKey, 'lesson'));
    });
  });
  return rows;
}
