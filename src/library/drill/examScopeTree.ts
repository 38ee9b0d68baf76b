// The scope tree of the self-chosen drill: the practiser's library of one subject as subject >
// textbook > unit > lesson > word, built from the for-sync-learned tree and the flat library
// records (which may hold words the tree lacks), and the ticks of the drill's selection on it.
// Pure functions: the scope screen's state calls them.
import type { UserLibraryItem } from '../../api/records/library';
import { readRect, UNSORTED_PLACEMENT } from '../../api/records/library';
import { asIdText, asNumber, asText, isRecord, type JsonRecord } from '../../utils/values';
import { sortLessonsByNumber, sortUnitsByChineseNumber } from '../../utils/unitOrder';
import type {
  TreeLesson,
  TreeSubjectNode,
  TreeTextbook,
  TreeUnit,
  TreeRowRules,
} from '../shared/libraryTree';
import { textbookWords, unitWords } from '../shared/libraryTree';

/** A subject node of the scope tree: the label exactly as the server or the record gives it. */
export type ExamTreeSubject = TreeSubjectNode<string>;
export type ExamTreeTextbook = TreeTextbook;
export type ExamTreeUnit = TreeUnit;
export type ExamTreeLesson = TreeLesson;
export type ExamTree = ExamTreeSubject[];

/** The drill's subject as the route names it. */
export type RouteSubject = string | null | undefined;

const ENGLISH_LABELS = new Set(['英语', '英文']);
const CHINESE_LABELS = new Set(['中文', '语文']);

/**
 * Whether a library or tree label belongs to the route subject: any label without a route
 * subject; with one, never an empty label; an unknown route subject takes every label.
 */
export function treeSubjectLabelMatchesRoute(routeSubject: RouteSubject, label: unknown): boolean {
  if (!routeSubject) return true;
  const text = typeof label === 'string' ? label.trim() : '';
  if (!text) return false;
  if (routeSubject === 'english')
    return ENGLISH_LABELS.has(text) || text.toLowerCase() === 'english';
  if (routeSubject === 'chinese')
    return CHINESE_LABELS.has(text) || text.toLowerCase() === 'chinese';
  return true;
}

/** Text fields carried when they hold a non-empty text. */
const OPTIONAL_TEXTS = ['type', 'english', 'chinese', 'prefixSymbol', 'suffixSymbol'] as const;

/** A text or a finite number as text; any other kind is the empty text. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A word of the scope tree from a server node or a record; its audit status is not carried.
 * A field of the wrong kind counts as absent.
 */
export function normalizeExamTreeItem(raw: unknown): UserLibraryItem {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const id = asIdText(source.id) ?? '';
  const item: UserLibraryItem = {
    id,
    vocabularyId: asIdText(source.vocabularyId) ?? id,
    content: textOf(source.content),
    isLearned: source.isLearned === true,
    position: readRect(source.position),
    imageWidth: asNumber(source.imageWidth) ?? null,
    imageHeight: asNumber(source.imageHeight) ?? null,
  };
  const inputMethod = asText(source.inputMethod);
  if (inputMethod !== undefined) item.inputMethod = inputMethod;
  if (source.preview) item.preview = source.preview;
  for (const name of OPTIONAL_TEXTS) {
    const value = asText(source[name]);
    if (value !== undefined) item[name] = value;
  }
  if (source.isSeparated === true) item.isSeparated = true;
  if ('row' in source) item.row = source.row;
  if ('col' in source) item.col = source.col;
  return item;
}

const nameOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordsIn = (value: unknown): JsonRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
const wordsIn = (value: unknown): UserLibraryItem[] =>
  Array.isArray(value) ? value.map(normalizeExamTreeItem) : [];

/** The scope tree from the `subjects` of a library answer, all expanded, in unit order. */
export function mapApiSubjectsToExamTree(subjects: unknown, routeSubject: RouteSubject): ExamTree {
  return recordsIn(subjects)
    .filter((s) => !routeSubject || treeSubjectLabelMatchesRoute(routeSubject, textOf(s.subject)))
    .map((s) => ({
      subject: nameOf(s.subject),
      isExpanded: true,
      textbooks: recordsIn(s.textbooks).map((t) => ({
        textbook: nameOf(t.textbook),
        vocabularies: wordsIn(t.vocabularies),
        isExpanded: true,
        units: sortUnitsByChineseNumber(
          recordsIn(t.units).map((u) => ({
            unit: nameOf(u.unit),
            vocabularies: wordsIn(u.vocabularies),
            isExpanded: true,
            lessons: sortLessonsByNumber(
              recordsIn(u.lessons).map((l) => ({
                lesson: nameOf(l.lesson),
                vocabularies: wordsIn(l.vocabularies),
                isExpanded: true,
              })),
            ),
          })),
        ),
      })),
    }))
    .filter((s) => s.subject !== '');
}

/** Every non-empty vocabularyId of the tree. */
export function collectVocabularyIdsFromTree(tree: ExamTree): Set<string> {
  const ids = new Set<string>();
  for (const s of tree) {
    for (const t of s.textbooks) {
      for (const w of textbookWords(t)) if (w.vocabularyId) ids.add(w.vocabularyId);
    }
  }
  return ids;
}

/** A copy with every textbook's units and every unit's lessons in their order. */
export function resortExamTreeUnitsAndLessons(tree: ExamTree): ExamTree {
  return tree.map((s) => ({
    ...s,
    textbooks: s.textbooks.map((t) => ({
      ...t,
      units: sortUnitsByChineseNumber(t.units).map((u) => ({
        ...u,
        lessons: sortLessonsByNumber(u.lessons),
      })),
    })),
  }));
}

const deepCopy = (tree: ExamTree): ExamTree =>
  tree.map((s) => ({
    ...s,
    textbooks: s.textbooks.map((t) => ({
      ...t,
      vocabularies: [...t.vocabularies],
      units: t.units.map((u) => ({
        ...u,
        vocabularies: [...u.vocabularies],
        lessons: u.lessons.map((l) => ({ ...l, vocabularies: [...l.vocabularies] })),
      })),
    })),
  }));

function findOrAppend<T>(list: T[], found: (node: T) => boolean, make: () => T): T {
  let node = list.find(found);
  if (!node) list.push((node = make()));
  return node;
}

/** Places one record's word under its subject, textbook, unit and lesson, creating nodes. */
function placeRecord(tree: ExamTree, record: JsonRecord, vocabularyId: string) {
  const subject = textOf(record.subject) || UNSORTED_PLACEMENT;
  const textbook = textOf(record.textbook) || UNSORTED_PLACEMENT;
  const unit = textOf(record.unit);
  const lesson = textOf(record.lesson);
  const word: UserLibraryItem = {
    ...normalizeExamTreeItem(record),
    vocabularyId,
    inputMethod: textOf(record.inputMethod) || 'manual',
  };
  const subjectNode = findOrAppend(
    tree,
    (s) => s.subject === subject,
    () => ({ subject, textbooks: [], isExpanded: true }),
  );
  const textbookNode = findOrAppend(
    subjectNode.textbooks,
    (t) => t.textbook === textbook,
    () => ({ textbook, vocabularies: [], units: [], isExpanded: true }),
  );
  if (!unit) {
    textbookNode.vocabularies.push(word);
    return;
  }
  const unitNode = findOrAppend(
    textbookNode.units,
    (u) => u.unit === unit,
    () => ({ unit, vocabularies: [], lessons: [], isExpanded: true }),
  );
  if (!lesson) {
    unitNode.vocabularies.push(word);
    return;
  }
  findOrAppend(
    unitNode.lessons,
    (l) => l.lesson === lesson,
    () => ({ lesson, vocabularies: [], isExpanded: true }),
  ).vocabularies.push(word);
}

/** vocabularyId, else the entry id, as trimmed text. */
const wordIdOf = (record: JsonRecord) =>
  (asIdText(record.vocabularyId) ?? asIdText(record.id) ?? '').trim();

/**
 * The tree with the words of the records that it lacks, each under its subject, textbook, unit
 * and lesson (new nodes at the end); of several records with one word id only the first
 * counts. The given tree is left alone.
 */
export function mergeUserLibraryRecordsIntoExamTree(
  tree: ExamTree,
  records: unknown,
  routeSubject: RouteSubject,
): ExamTree {
  const merged = deepCopy(tree);
  const known = collectVocabularyIdsFromTree(merged);
  for (const record of recordsIn(records)) {
    if (routeSubject && !treeSubjectLabelMatchesRoute(routeSubject, record.subject)) continue;
    const id = wordIdOf(record);
    if (!id || known.has(id)) continue;
    placeRecord(merged, record, id);
    known.add(id);
  }
  return resortExamTreeUnitsAndLessons(merged);
}

/** A tree of flat records alone: every record of the route subject, even those sharing an id. */
export function buildExamTreeFromRecords(records: unknown, routeSubject: RouteSubject): ExamTree {
  const tree: ExamTree = [];
  for (const record of recordsIn(records)) {
    if (routeSubject && !treeSubjectLabelMatchesRoute(routeSubject, record.subject)) continue;
    placeRecord(tree, record, wordIdOf(record));
  }
  return resortExamTreeUnitsAndLessons(tree);
}

const nonEmptyList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

/**
 * The tree of a for-sync-learned answer alone, while the flat records are still on their way:
 * only when it holds subjects (else the tree may come from the records).
 */
export function earlyExamTree(syncAnswer: unknown, routeSubject: RouteSubject): ExamTree | null {
  const subjects = isRecord(syncAnswer) ? syncAnswer.subjects : undefined;
  return nonEmptyList(subjects) ? mapApiSubjectsToExamTree(subjects, routeSubject) : null;
}

/**
 * The tree from the two answers of a tree load, from the first source that has data: the
 * for-sync-learned subjects merged with the records; else the records alone; else the
 * library answer's own subjects; else nothing.
 */
export function chooseExamTree(
  syncAnswer: unknown,
  libraryAnswer: unknown,
  routeSubject: RouteSubject,
): ExamTree {
  const subjects = isRecord(syncAnswer) ? syncAnswer.subjects : undefined;
  const library = isRecord(libraryAnswer) ? libraryAnswer : {};
  if (nonEmptyList(subjects)) {
    return mergeUserLibraryRecordsIntoExamTree(
      mapApiSubjectsToExamTree(subjects, routeSubject),
      Array.isArray(library.records) ? library.records : [],
      routeSubject,
    );
  }
  if (nonEmptyList(library.records)) return buildExamTreeFromRecords(library.records, routeSubject);
  if (nonEmptyList(library.subjects))
    return mapApiSubjectsToExamTree(library.subjects, routeSubject);
  return [];
}

// ---------------------------------------------------------------------------------------------
// Ticks on the tree

/** The ticks of the drill: texts in the order they were added. */
export type Selection = ReadonlySet<string>;

const idsOf = (words: readonly UserLibraryItem[]) =>
  words.map((w) => w.vocabularyId).filter(Boolean);

const allIn = (ids: readonly string[], selection: Selection) =>
  ids.length > 0 && ids.every((id) => selection.has(id));

export function isUnitAllSelectedTree(unit: ExamTreeUnit, selection: Selection): boolean {
  return allIn(idsOf(unitWords(unit)), selection);
}

export function isLessonAllSelectedTree(lesson: ExamTreeLesson, selection: Selection): boolean {
  return allIn(idsOf(lesson.vocabularies), selection);
}

/** The selection with the id taken out when it is in, else added at the end. */
export function toggleVocabularySelection(selection: Selection, id: string): Set<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The selection with every id added (already present ones keep their place) or removed. */
export function setSelected(selection: Selection, ids: readonly string[], select: boolean) {
  const next = new Set(selection);
  for (const id of ids) {
    if (select) next.add(id);
    else next.delete(id);
  }
  return next;
}

/**
 * The selection after a unit's or lesson's mark: the ids of its words (a whole unit's with its
 * lessons') added, or removed when `select` is false; unchanged when a node is missing.
 */
export function selectUnitOrLessonTree(
  tree: ExamTree,
  selection: Selection,
  subject: string,
  textbook: string,
  unit: string,
  lesson: string | undefined,
  select = true,
): Selection {
  const unitNode = tree
    .find((s) => s.subject === subject)
    ?.textbooks.find((t) => t.textbook === textbook)
    ?.units.find((u) => u.unit === unit);
  if (!unitNode) return selection;
  if (lesson === undefined) return setSelected(selection, idsOf(unitWords(unitNode)), select);
  const lessonNode = unitNode.lessons.find((l) => l.lesson === lesson);
  return lessonNode ? setSelected(selection, idsOf(lessonNode.vocabularies), select) : selection;
}

/** How the scope screen's tree rows count and mark: the ticked words; empty nodes hidden. */
export function selectionRowRules(selection: Selection): TreeRowRules {
  return {
    count: (words) => ({
      learned: words.filter((w) => w.vocabularyId && selection.has(w.vocabularyId)).length,
      total: words.length,
    }),
    unitAllLearned: (unit) => isUnitAllSelectedTree(unit, selection),
    lessonAllLearned: (lesson) => isLessonAllSelectedTree(lesson, selection),
    hideEmpty: true,
  };
}
