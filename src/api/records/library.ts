// Records of a practiser's practice vocabulary library and of the word packs, with their readers.
import { type WireId } from './common';
import { asIdText, asList, asNumeric, isRecord, type JsonRecord } from '../../utils/values';
import type { SubjectCode } from './practice';
import { sortLessonsByNumber, sortUnitsByChineseNumber } from '../../utils/unitOrder';

/** The subject text of library, page and photo records. */
export type SubjectLabel = '英语' | '中文' | '语文';
export type InputMethod = 'manual' | 'electronic' | 'photo';
export type OcrItemType = 'title' | 'vocabulary' | 'mixed' | 'translation' | 'symbol' | 'other';

/** A rectangle in pixels of a page image. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One word of a practiser's library. Optional fields are left out when not sent. */
export interface UserLibraryItem {
  /** The library entry; never sent back. */
  id: string;
  /** The word; every call that names a word sends this id. */
  vocabularyId: string;
  content: string;
  /** Included in practice ("纳入练习"). */
  isLearned: boolean;
  auditStatus?: string;
  position: Rect | null;
  imageWidth: number | null;
  imageHeight: number | null;
  inputMethod?: InputMethod | (string & {});
  type?: OcrItemType | (string & {});
  english?: string;
  chinese?: string;
  prefixSymbol?: string;
  suffixSymbol?: string;
  isSeparated?: boolean;
  preview?: unknown;
  row?: unknown;
  col?: unknown;
}

export const UNSORTED_PLACEMENT = '未分类';

export interface UserLibraryRecord extends UserLibraryItem {
  subject: string;
  textbook: string;
  /** The empty text for a word directly under its textbook. */
  unit: string;
  /** The empty text for a word directly under its unit. */
  lesson: string;
}

export interface LibraryLessonNode {
  lesson: string;
  vocabularies: UserLibraryItem[];
}

export interface LibraryUnitNode {
  unit: string;
  vocabularies: UserLibraryItem[];
  lessons: LibraryLessonNode[];
}

export interface LibraryTextbookNode {
  textbook: string;
  vocabularies: UserLibraryItem[];
  units: LibraryUnitNode[];
}

export interface LibrarySubjectNode {
  subject: string;
  textbooks: LibraryTextbookNode[];
}

export type UserLibrarySubjectTree = LibrarySubjectNode[];

export interface UserLibraryResult {
  records?: UserLibraryRecord[];
  subjects?: UserLibrarySubjectTree;
}

export interface UserLibraryQuery {
  studentId: WireId;
  includeElectronic?: boolean;
  subject?: SubjectCode;
  textbook?: string;
}

export interface PositionedItem {
  text: string;
  position: Rect | null;
  type: OcrItemType | (string & {});
}

export interface UserVocabularyGroup {
  /** The photo box-annotation review sends the subject text as the boxes were classified. */
  subject: SubjectLabel | (string & {});
  textbook: string;
  unit: string | null;
  lesson: string | null;
  items: string[];
  itemsWithPosition?: PositionedItem[];
}

export interface UserLibrarySaveRequest {
  studentId: WireId;
  vocabularies: UserVocabularyGroup[];
  photoId?: string;
  imageWidth?: number;
  imageHeight?: number;
  inputMethod?: InputMethod;
}

export interface MarkLearnedRequest {
  studentId: WireId;
  vocabularyIds: string[];
  isLearned: boolean;
}

export interface MarkUnitOrLessonLearnedRequest {
  studentId: WireId;
  subject: string;
  textbook: string;
  /** Left out for a whole textbook. */
  unit?: string;
  /** Left out for a whole unit or textbook. */
  lesson?: string;
  isLearned: boolean;
}

export interface DeleteByTextbookRequest {
  studentId: WireId;
  subject: string;
  textbook: string;
}

export interface LowerGradeConfigQuery {
  student_id: WireId;
  subject: SubjectCode;
}

export interface LowerGradeConfig {
  enabled: boolean;
  vocabulary_count: number;
}

export interface LowerGradeToggleRequest {
  student_id: WireId;
  subject: SubjectCode;
  enable: boolean;
}

export interface AuditUrgencyResult {
  throttled?: boolean;
  skipped?: boolean;
}

export interface StudentWordPacksUpdate {
  pack_ids: string[];
  discard_learned_for_removed_textbooks?: true;
}

export interface WordPackSaveOptions {
  discard_learned_for_removed_textbooks?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reading library answers

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** A field under its camelCase or its snake_case name. */
function field(source: JsonRecord, name: string): unknown {
  const value = source[name];
  return value === undefined || value === null ? source[snakeCase(name)] : value;
}

/** An optional field: empty texts, zeros, false and null read as absent. */
function optional(source: JsonRecord, name: string): unknown {
  const value = field(source, name);
  return value === '' || value === 0 || value === false || value === null ? undefined : value;
}

const optionalText = (source: JsonRecord, name: string): string | undefined => {
  const value = optional(source, name);
  return typeof value === 'string' ? value : undefined;
};

const optionalNumber = (source: JsonRecord, name: string): number | null =>
  asNumeric(optional(source, name)) || null;

/**
 * A rectangle whose four members are numbers, else null. With `missingAsZero` any record is a
 * rectangle, a member that is no number counting as 0.
 */
export function readRect(value: unknown, missingAsZero = false): Rect | null {
  if (!isRecord(value)) return null;
  const [x, y, width, height] = ['x', 'y', 'width', 'height'].map(
    (k) => asNumeric(value[k]) ?? (missingAsZero ? 0 : undefined),
  );
  if (x === undefined || y === undefined || width === undefined || height === undefined) {
    return null;
  }
  return { x, y, width, height };
}

const nameText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readUserLibraryItem(raw: unknown): UserLibraryItem {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const id = asIdText(source.id) ?? '';
  const content = field(source, 'content') ?? source.text;
  const item: UserLibraryItem = {
    id,
    vocabularyId: asIdText(field(source, 'vocabularyId')) ?? id,
    content: typeof content === 'string' ? content : '',
    isLearned: field(source, 'isLearned') === true,
    position: readRect(field(source, 'position')),
    imageWidth: optionalNumber(source, 'imageWidth'),
    imageHeight: optionalNumber(source, 'imageHeight'),
  };
  for (const name of [
    'auditStatus',
    'inputMethod',
    'type',
    'english',
    'chinese',
    'prefixSymbol',
    'suffixSymbol',
  ] as const) {
    const value = optionalText(source, name);
    if (value !== undefined) item[name] = value;
  }
  if (optional(source, 'isSeparated') === true) item.isSeparated = true;
  for (const name of ['preview', 'row', 'col'] as const) {
    const value = optional(source, name);
    if (value !== undefined) item[name] = value;
  }
  return item;
}

export function readUserLibraryRecord(raw: unknown): UserLibraryRecord {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  return {
    ...readUserLibraryItem(source),
    subject: nameText(source.subject) || UNSORTED_PLACEMENT,
    textbook: nameText(source.textbook) || UNSORTED_PLACEMENT,
    unit: nameText(source.unit),
    lesson: nameText(source.lesson),
  };
}

/** How a word entered the library; "manual" when not sent. */
export function inputMethodOf(item: Pick<UserLibraryItem, 'inputMethod'>): string {
  return item.inputMethod ?? 'manual';
}

/** Words saved from electronic-textbook pages (the server may also say "photo"). */
export function cameFromPages(item: Pick<UserLibraryItem, 'inputMethod'>): boolean {
  const method = inputMethodOf(item);
  return method === 'electronic' || method === 'photo';
}

const recordsIn = (value: unknown): JsonRecord[] => asList<unknown>(value).filter(isRecord);
const wordsIn = (value: unknown): UserLibraryItem[] => recordsIn(value).map(readUserLibraryItem);

/** The library as a tree; units and lessons in the library's unit and lesson order. */
export function readUserLibrarySubjectTree(raw: unknown): UserLibrarySubjectTree {
  return recordsIn(raw)
    .map((subject) => ({
      subject: nameText(subject.subject),
      textbooks: recordsIn(subject.textbooks).map((textbook) => ({
        textbook: nameText(textbook.textbook),
        vocabularies: wordsIn(textbook.vocabularies),
        units: sortUnitsByChineseNumber(
          recordsIn(textbook.units).map((unit) => ({
            unit: nameText(unit.unit),
            vocabularies: wordsIn(unit.vocabularies),
            lessons: sortLessonsByNumber(
              recordsIn(unit.lessons).map((lesson) => ({
                lesson: nameText(lesson.lesson),
                vocabularies: wordsIn(lesson.vocabularies),
              })),
            ),
          })),
        ),
      })),
    }))
    .filter((subject) => subject.subject !== '');
}

/**
 * A library answer: `records` only when the answer holds a list (an empty one included), and
 * `subjects` from the answer or from its member `data`.
 */
export function readUserLibraryResult(raw: unknown): UserLibraryResult {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const result: UserLibraryResult = {};
  if (Array.isArray(source.records))
    result.records = recordsIn(source.records).map(readUserLibraryRecord);
  const subjects = Array.isArray(source.subjects)
    ? source.subjects
    : isRecord(source.data)
      ? source.data.subjects
      : undefined;
  if (Array.isArray(subjects)) result.subjects = readUserLibrarySubjectTree(subjects);
  return result;
}

// ---------------------------------------------------------------------------------------------
// Lower-grade words and review urgency

function asLowerGradeConfig(value: unknown): LowerGradeConfig | null {
  if (!isRecord(value)) return null;
  const { enabled, vocabulary_count } = value;
  if (typeof enabled !== 'boolean') return null;
  if (typeof vocabulary_count !== 'number' || !Number.isFinite(vocabulary_count)) return null;
  return { enabled, vocabulary_count };
}

/** The configuration itself or inside the answer's member `data`; null when neither holds one. */
export function readLowerGradeConfig(answer: unknown): LowerGradeConfig | null {
  return asLowerGradeConfig(answer) ?? (isRecord(answer) ? asLowerGradeConfig(answer.data) : null);
}

/** The notice after asking for a word's review to be hurried. */
export function auditUrgencyNotice(result: unknown): string {
  const r: JsonRecord = isRecord(result) ? result : {};
  if (r.throttled === true) return '24 小时内已通知过，请稍后再试';
  if (r.skipped === true) return '该词汇当前无需催审';
  return '已通知管理员尽快审核';
}

// ---------------------------------------------------------------------------------------------
// Word packs

/** Non-empty ids as texts, each once at its first place. */
function distinctIds(ids: readonly unknown[] | null | undefined): string[] {
  const seen = new Set<string>();
  for (const id of ids ?? []) {
    const text = asIdText(id);
    if (text !== undefined) seen.add(text);
  }
  return [...seen];
}

/** The baseline's packs (non-empty, each once, in order) that the new selection no longer holds. */
export function getRemovedWordPackIds(
  oldIds: readonly unknown[] | null | undefined,
  newIds: readonly unknown[] | null | undefined,
): string[] {
  const kept = new Set(distinctIds(newIds));
  return distinctIds(oldIds).filter((id) => !kept.has(id));
}

/** The body of a word-pack save: the discard member only when asked for with exactly true. */
export function buildStudentWordPacksUpdate(
  packIds: readonly string[],
  options?: WordPackSaveOptions | null,
): StudentWordPacksUpdate {
  const body: StudentWordPacksUpdate = { pack_ids: [...packIds] };
  if (options?.discard_learned_for_removed_textbooks === true) {
    body.discard_learned_for_removed_textbooks = true;
  }
  return body;
}

export const WORD_PACK_SAVE_CANCELLED = '__WORD_PACK_SAVE_CANCELLED__';

export interface WordPackSaveCancelled extends Error {
  code: 'CANCELLED';
}

/** The error with which a word-pack save that the user called off ends. */
export function wordPackSaveCancelled(): WordPackSaveCancelled {
  return Object.assign(new Error(WORD_PACK_SAVE_CANCELLED), { code: 'CANCELLED' as const });
}

export function isWordPackSaveCancelled(error: unknown): boolean {
  return isRecord(error) && error.message === WORD_PACK_SAVE_CANCELLED;
}
