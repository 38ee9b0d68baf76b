// The smart-recognition result as the editor holds it (English: units of lessons; any other
// subject: one flat list of lessons), read from the server's answer, and every change to it.
import type { BatchLesson, MergeCheckLesson } from '../../api/records/photo';
import { asIdText, asList, asNumeric, isRecord, type JsonRecord } from '../../utils/values';
import type { MoveTarget } from '../shared/MoveVocabularyModal';
import type { MergePreviewEntry, NewLesson } from './widgets/MergeConfirmModal';

export interface ResultLesson {
  lessonId: string;
  lessonName: string;
  items: string[];
}

export interface ResultUnit {
  /** "unit-" and the name; for a unit without a name "unit-" and its place in the answer. */
  unitId: string;
  unitName: string | null;
  lessons: ResultLesson[];
}

/** A lesson: of a unit in English mode, of the flat list otherwise. */
export interface LessonRef {
  unitId?: string;
  lessonId: string;
}

/** The word whose move dialog is open. */
export interface PendingMove extends LessonRef {
  index: number;
  content: string;
}

export interface MergeOffer {
  existingSubjectId: string;
  existingSubjectName: string;
  mergePreview: MergePreviewEntry[];
}

export interface ResultContent {
  vocabularyType: string;
  /** The answer's subject, sent back unchanged. */
  subject: string;
  /** "中文" or "英语": the name the batch is created under. */
  subjectName: string;
  /** English is edited as units, every other subject as flat lessons. */
  englishMode: boolean;
  units: ResultUnit[];
  lessons: ResultLesson[];
  /** Starts at the answer's total and follows the edits; never recounted. */
  wordCount: number;
}

export const EMPTY_CONTENT: ResultContent = Object.freeze({
  vocabularyType: '',
  subject: '',
  subjectName: '',
  englishMode: false,
  units: [],
  lessons: [],
  wordCount: 0,
}) as ResultContent;

const subjectNameOf = (subject: string) =>
  subject === '语文' || subject === '中文' ? '中文' : '英语';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const wordsOf = (value: unknown) => asList(value).filter((w): w is string => typeof w === 'string');

function readUnit(raw: JsonRecord, position: number): ResultUnit {
  const name = textOf(raw.unit_name);
  return {
    unitId: `unit-${name || position}`,
    unitName: name || null,
    lessons: asList(raw.lessons)
      .filter(isRecord)
      .map((lesson) => {
        const lessonId = asIdText(lesson.lesson_id) ?? '';
        return {
          lessonId,
          lessonName: textOf(lesson.lesson_name) || lessonId,
          items: wordsOf(lesson.items),
        };
      }),
  };
}

/** A lesson of the structure in the flat list: a nameless lesson "5" is "第5课". */
function flatLesson(raw: JsonRecord): ResultLesson {
  const lessonId = asIdText(raw.lesson_id) ?? '';
  const name =
    textOf(raw.lesson_name) || (/^[0-9]+$/.test(lessonId) ? `第${lessonId}课` : lessonId);
  return { lessonId, lessonName: name, items: wordsOf(raw.items) };
}

/** A lesson of the answer's flat list, already in the editor's form. */
function givenLesson(raw: JsonRecord): ResultLesson {
  const lessonId = asIdText(raw.lessonId) ?? '';
  return {
    lessonId,
    lessonName: typeof raw.lessonName === 'string' ? raw.lessonName : lessonId,
    items: wordsOf(raw.items),
  };
}

const countWords = (lessons: readonly ResultLesson[]) =>
  lessons.reduce((n, lesson) => n + lesson.items.length, 0);

export const allLessons = (content: ResultContent): ResultLesson[] =>
  content.englishMode ? content.units.flatMap((u) => u.lessons) : content.lessons;

/** The editor's content of a recognition answer, or null when the answer lacks its lists. */
export function readRecognitionResult(answer: unknown): ResultContent | null {
  if (!isRecord(answer)) return null;
  const subject = textOf(answer.subject);
  const englishMode = subject === '英语';
  const structure = Array.isArray(answer.structure) ? answer.structure : null;
  if (structure?.some((unit) => !isRecord(unit))) return null;
  const units = structure as JsonRecord[] | null;
  let content: Omit<ResultContent, 'wordCount'>;
  const base = {
    vocabularyType: textOf(answer.vocabulary_type),
    subject,
    subjectName: subjectNameOf(subject),
    englishMode,
  };
  if (englishMode) {
    if (!units) return null;
    content = { ...base, units: units.map(readUnit), lessons: [] };
  } else if (Array.isArray(answer.lessons)) {
    content = { ...base, units: [], lessons: answer.lessons.filter(isRecord).map(givenLesson) };
  } else {
    if (!units) return null;
    const lessons = units.flatMap((unit) => asList(unit.lessons).filter(isRecord).map(flatLesson));
    content = { ...base, units: [], lessons };
  }
  const total = asNumeric(answer.total_items);
  return { ...content, wordCount: total ?? countWords(allLessons(content as ResultContent)) };
}

// ---------------------------------------------------------------------------------------------
// Changes

/** The content with the lesson's record replaced (the first lesson of that id). */
function withLesson(
  content: ResultContent,
  ref: LessonRef,
  change: (lesson: ResultLesson) => ResultLesson | null,
): ResultContent {
  const replace = (lessons: ResultLesson[]) => {
    const i = lessons.findIndex((l) => l.lessonId === ref.lessonId);
    if (i < 0) return lessons;
    const next = change(lessons[i]);
    return next ? lessons.map((l, j) => (j === i ? next : l)) : lessons.filter((_, j) => j !== i);
  };
  if (!content.englishMode) return { ...content, lessons: replace(content.lessons) };
  const u = content.units.findIndex((unit) => unit.unitId === ref.unitId);
  if (u < 0) return content;
  return {
    ...content,
    units: content.units.map((unit, j) =>
      j === u ? { ...unit, lessons: replace(unit.lessons) } : unit,
    ),
  };
}

const findLesson = (content: ResultContent, ref: LessonRef): ResultLesson | undefined =>
  (content.englishMode
    ? content.units.find((u) => u.unitId === ref.unitId)?.lessons
    : content.lessons
  )?.find((l) => l.lessonId === ref.lessonId);

export function renameUnit(content: ResultContent, unitId: string, name: string): ResultContent {
  return {
    ...content,
    units: content.units.map((u) => (u.unitId === unitId ? { ...u, unitName: name } : u)),
  };
}

export function renameLesson(content: ResultContent, ref: LessonRef, name: string) {
  return withLesson(content, ref, (l) => ({ ...l, lessonName: name }));
}

export function deleteLesson(content: ResultContent, ref: LessonRef): ResultContent {
  const lesson = findLesson(content, ref);
  if (!lesson) return content;
  const next = withLesson(content, ref, () => null);
  return { ...next, wordCount: next.wordCount - lesson.items.length };
}

export function updateWord(content: ResultContent, ref: LessonRef, index: number, text: string) {
  return withLesson(content, ref, (l) =>
    index in l.items ? { ...l, items: l.items.map((w, i) => (i === index ? text : w)) } : l,
  );
}

export function deleteWord(content: ResultContent, ref: LessonRef, index: number): ResultContent {
  if (!(index in (findLesson(content, ref)?.items ?? []))) return content;
  const next = withLesson(content, ref, (l) => ({
    ...l,
    items: l.items.filter((_, i) => i !== index),
  }));
  return { ...next, wordCount: next.wordCount - 1 };
}

export function addWord(content: ResultContent, ref: LessonRef, text: string): ResultContent {
  if (!findLesson(content, ref)) return content;
  const next = withLesson(content, ref, (l) => ({ ...l, items: [...l.items, text] }));
  return { ...next, wordCount: next.wordCount + 1 };
}

/** The word leaves its place and joins the end of the target lesson, in one change. */
export function moveWord(content: ResultContent, move: PendingMove, target: LessonRef) {
  const sameLesson = move.unitId === target.unitId && move.lessonId === target.lessonId;
  const source = findLesson(content, move);
  if (sameLesson || !source || !findLesson(content, target) || !(move.index in source.items)) {
    return content;
  }
  const word = source.items[move.index];
  const taken = withLesson(content, move, (l) => ({
    ...l,
    items: l.items.filter((_, i) => i !== move.index),
  }));
  return withLesson(taken, target, (l) => ({ ...l, items: [...l.items, word] }));
}

/** The integer at the start of an id, as parseInt reads it; 0 when there is none. */
export function leadingNumber(id: string): number {
  const n = parseInt(id, 10);
  return Number.isNaN(n) ? 0 : n;
}

export type Added = { content: ResultContent } | { error: string };

/** A new lesson "第{id}课" of the flat list, which is then sorted by the ids' numbers. */
export function addFlatLesson(content: ResultContent, text: string): Added | null {
  const lessonId = text.trim();
  if (!lessonId) return null;
  if (content.lessons.some((l) => l.lessonId === lessonId)) return { error: '该课次已存在' };
  const lessons = [...content.lessons, { lessonId, lessonName: `第${lessonId}课`, items: [] }];
  // Array sort is stable: equal numbers keep their order, the new lesson after them.
  lessons.sort((a, b) => leadingNumber(a.lessonId) - leadingNumber(b.lessonId));
  return { content: { ...content, lessons } };
}

/** A new lesson "Lesson {id}" at the end of an English unit. */
export function addUnitLesson(content: ResultContent, unitId: string, text: string): Added | null {
  const lessonId = text.trim();
  const unit = content.units.find((u) => u.unitId === unitId);
  if (!lessonId || !unit) return null;
  if (unit.lessons.some((l) => l.lessonId === lessonId)) return { error: '该课次已存在' };
  const lesson = { lessonId, lessonName: `Lesson ${lessonId}`, items: [] };
  return {
    content: {
      ...content,
      units: content.units.map((u) =>
        u.unitId === unitId ? { ...u, lessons: [...u.lessons, lesson] } : u,
      ),
    },
  };
}

/** A new English unit "Unit {text}" after the last one. */
export function addUnit(content: ResultContent, text: string): Added | null {
  const name = text.trim();
  if (!name) return null;
  const unitId = `unit-${name}`;
  if (content.units.some((u) => u.unitId === unitId)) return { error: '该Unit已存在' };
  return {
    content: {
      ...content,
      units: [...content.units, { unitId, unitName: `Unit ${name}`, lessons: [] }],
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What the dialogs and the requests are given

export interface MoveTargetOf extends MoveTarget {
  ref: LessonRef;
}

const targetId = (ref: LessonRef) =>
  ref.unitId === undefined ? ref.lessonId : `${ref.unitId}-${ref.lessonId}`;

/** The move dialog's targets: every lesson (English: unit after unit, labelled with the unit). */
export function getMoveModalLessons(content: ResultContent): MoveTargetOf[] {
  if (!content.englishMode) {
    return content.lessons.map((l) => ({
      lessonId: l.lessonId,
      lessonName: l.lessonName,
      ref: { lessonId: l.lessonId },
    }));
  }
  return content.units.flatMap((unit) =>
    unit.lessons.map((l) => {
      const ref = { unitId: unit.unitId, lessonId: l.lessonId };
      return {
        lessonId: targetId(ref),
        lessonName: unit.unitName === null ? l.lessonName : `${unit.unitName} - ${l.lessonName}`,
        ref,
      };
    }),
  );
}

export const moveTargetIdOf = (move: PendingMove) => targetId(move);

export const hasWords = (content: ResultContent) =>
  allLessons(content).some((l) => l.items.length > 0);

export const mergeCheckLessons = (content: ResultContent): MergeCheckLesson[] =>
  allLessons(content).map((l) => ({ lesson_id: l.lessonId, item_count: l.items.length }));

/** The merge offer of a check's answer: only with can_merge and an existing subject's id. */
export function readMergeOffer(answer: unknown, subjectName: string): MergeOffer | null {
  if (!isRecord(answer) || answer.can_merge !== true) return null;
  const existingSubjectId = asIdText(answer.existing_subject_id);
  if (!existingSubjectId) return null;
  return {
    existingSubjectId,
    existingSubjectName: textOf(answer.existing_subject_name) || subjectName,
    mergePreview: asList(answer.merge_preview).filter(isRecord) as unknown as MergePreviewEntry[],
  };
}

/** The lessons that the preview does not name, with their word counts. */
export function newLessonsOf(content: ResultContent, preview: readonly MergePreviewEntry[]) {
  const named = new Set(preview.map((p) => String(p.lesson_id)));
  return allLessons(content)
    .filter((l) => !named.has(l.lessonId))
    .map((l): NewLesson => ({ lessonId: l.lessonId, itemCount: l.items.length }));
}

/** Every lesson for the batch, empty ones included; English lessons carry their unit's name. */
export function batchStructure(content: ResultContent): BatchLesson[] {
  if (!content.englishMode) {
    return content.lessons.map((l) => ({
      lessonId: l.lessonId,
      lessonName: l.lessonName,
      items: l.items,
    }));
  }
  return content.units.flatMap((unit) =>
    unit.lessons.map((l) => ({
      lessonId: l.lessonId,
      lessonName: l.lessonName,
      unitName: unit.unitName,
      items: l.items,
    })),
  );
}

export function footerText(content: ResultContent): string {
  const lessons = allLessons(content).length;
  return content.englishMode
    ? `共 ${content.units.length} 个Unit，${lessons} 个课次，${content.wordCount} 个词汇`
    : `共 ${lessons} 个课次，${content.wordCount} 个词汇`;
}

/** The success dialog's message; missing lesson lists count as empty. */
export function successMessage(answer: unknown): string {
  const result = isRecord(answer) ? answer : {};
  const added = asNumeric(result.total_vocabularies_added) ?? 0;
  const merged = asList(result.merged_lessons).length;
  const created = asList(result.created_lessons).length;
  return (
    `共录入 ${added} 个词汇\n` +
    (merged > 0 ? `合并课次: ${merged} 个` : '') +
    (created > 0 ? `\n新建课次: ${created} 个` : '')
  );
}
