// Records of photo uploads, page recognition, electronic textbook pages and the older
// box-annotation flow, with their readers.
import { type WireId } from './common';
import {
  asIdText,
  asList,
  asNumeric,
  isRecord,
  messageOf,
  type JsonRecord,
} from '../../utils/values';
import type { OcrItemType, Rect, SubjectLabel } from './library';
import { readRect } from './library';
import type { SubjectCode } from './practice';

export type PhotoGroup = 'electronic_textbook' | 'user_vocabulary';

export interface PhotoUploadResult {
  photo: { photo_id: string; photo_url: string };
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface ServerOcrItem {
  text: string;
  type?: string;
  position: Rect;
  confidence?: number;
  row?: number;
  col?: number;
}

export interface PpOcrResult {
  items?: ServerOcrItem[];
  image_size?: ImageSize;
  raw_text?: string;
}

export interface ElectronicTextbookItem {
  text: string;
  type: OcrItemType | (string & {});
  english?: string;
  chinese?: string;
  prefixSymbol?: string;
  suffixSymbol?: string;
  position: Rect;
  confidence?: number;
  isSeparated: boolean;
  vocabularyId?: string;
}

/** A page as the entry screens save it. */
export interface ElectronicTextbookPageSave {
  studentId: WireId;
  /** The stored page that a correction replaces; a new page has none. */
  page_id?: WireId;
  name: string;
  content: string;
  items: Partial<ElectronicTextbookItem>[];
  imageWidth?: number;
  imageHeight?: number;
  photoId?: string;
  subject?: SubjectLabel;
}

/** A stored page as the readers give it. */
export interface ElectronicTextbookPage {
  id: string;
  name: string;
  items: ElectronicTextbookItem[];
  imageWidth: number;
  imageHeight: number;
  subject?: string;
  createdAt?: string;
}

/** The pages of one textbook, oldest first. */
export interface ElectronicTextbookGroup {
  name: string;
  subject?: string;
  pages: ElectronicTextbookPage[];
}

export interface SavedElectronicTextbook {
  textbook: { id: WireId };
}

export interface PhotoRecognitionRequest {
  photo_id: string;
  force_recognize: boolean;
  use_ocr: true;
  bounding_boxes?: Rect[];
}

export interface PhotoOcrResult {
  results?: { text?: string; content?: string; position?: Rect }[];
  image_size?: ImageSize;
}

export interface PhotoListQuery {
  page: number;
  page_size: number;
}

export interface PhotoListPage {
  photos?: { id: WireId; photoUrl: string }[];
}

export interface SmartRecognizeResult {
  vocabulary_type: string;
  subject: string;
  total_items: number;
  structure: {
    unit_name: string | null;
    lessons: { lesson_id: WireId; lesson_name?: string; items: string[] }[];
  }[];
  lessons?: unknown[];
}

export interface MergeCheckLesson {
  lesson_id: WireId;
  item_count: number;
}

export interface MergeCheckResult {
  can_merge: boolean;
  existing_subject_id?: WireId;
  existing_subject_name?: string;
  merge_preview: {
    lesson_id: WireId;
    lesson_name: string;
    existing_count: number;
    new_count: number;
  }[];
}

/** A lesson of the box-annotation flow, in the flow's own form. */
export interface BatchLesson {
  lessonId: WireId;
  lessonName: string;
  unitName?: string | null;
  items: string[];
}

export interface BatchCreateVocabularyInput {
  subjectName: string;
  mergeToExisting: boolean;
  existingSubjectId?: WireId;
  vocabularyType: string;
  structure: BatchLesson[];
}

export interface BatchCreateVocabularyRequest {
  subject_name: string;
  merge_to_existing: boolean;
  existing_subject_id?: WireId;
  vocabulary_type: string;
  structure: {
    lesson_id: WireId;
    lesson_name: string;
    unit_name: string | null;
    items: string[];
  }[];
}

export interface BatchCreateVocabularyResult {
  total_vocabularies_added: number;
  merged_lessons: unknown[];
  created_lessons: unknown[];
}

// ---------------------------------------------------------------------------------------------
// Readers

/** The page size the readers take when a page does not give its own. */
export const DEFAULT_PAGE_IMAGE_SIZE = 1000;

const TITLE_TEXT = /^(?:unit|lesson|module)|^第[一二三四五六七八九十0-9]+[单元课]/i;

/** Unit and lesson headings: "Unit 3", "Lesson", "Module", "第三单元", "第12课". */
export function isTitleText(text: string): boolean {
  return TITLE_TEXT.test(text.trim());
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const ZERO_RECT: Readonly<Rect> = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

/** One stored page item; a missing type is inferred from the text, a missing position is zero. */
export function readElectronicTextbookItem(raw: unknown): ElectronicTextbookItem {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const text = typeof source.text === 'string' ? source.text : '';
  const item: ElectronicTextbookItem = {
    text,
    type: textOf(source.type) ?? (isTitleText(text) ? 'title' : 'vocabulary'),
    position: readRect(source.position) ?? { ...ZERO_RECT },
    isSeparated: source.isSeparated === true,
  };
  for (const name of ['english', 'chinese', 'prefixSymbol', 'suffixSymbol'] as const) {
    const value = textOf(source[name]);
    if (value !== undefined) item[name] = value;
  }
  const confidence = asNumeric(source.confidence);
  if (confidence !== undefined) item.confidence = confidence;
  const vocabularyId = asIdText(source.vocabularyId);
  if (vocabularyId !== undefined) item.vocabularyId = vocabularyId;
  return item;
}

export function readElectronicTextbookPage(raw: unknown): ElectronicTextbookPage {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const page: ElectronicTextbookPage = {
    id: asIdText(source.id) ?? '',
    name: typeof source.name === 'string' ? source.name : '',
    items: asList<unknown>(source.items).map(readElectronicTextbookItem),
    imageWidth: asNumeric(source.imageWidth) || DEFAULT_PAGE_IMAGE_SIZE,
    imageHeight: asNumeric(source.imageHeight) || DEFAULT_PAGE_IMAGE_SIZE,
  };
  const subject = textOf(source.subject);
  if (subject !== undefined) page.subject = subject;
  const createdAt = textOf(source.createdAt);
  if (createdAt !== undefined) page.createdAt = createdAt;
  return page;
}

/** The pages of a page-list answer, in the server's order. */
export function readElectronicTextbookPages(answer: unknown): ElectronicTextbookPage[] {
  const list = isRecord(answer) ? answer.textbooks : undefined;
  return asList<unknown>(list).filter(isRecord).map(readElectronicTextbookPage);
}

function createdTime(page: ElectronicTextbookPage): number {
  const time = page.createdAt ? Date.parse(page.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

function pageOfSubject(page: ElectronicTextbookPage, subject: SubjectCode): boolean {
  return subject === 'english'
    ? page.subject === '英语'
    : page.subject === '中文' || page.subject === '语文';
}

/**
 * Pages grouped by textbook name: groups in the order their names first occur, pages oldest
 * first (no creation time counts as the earliest). With a subject only that subject's pages
 * count; a page without subject is then dropped.
 */
export function groupElectronicTextbookPages(
  pages: readonly ElectronicTextbookPage[],
  subject?: SubjectCode,
): ElectronicTextbookGroup[] {
  const groups = new Map<string, ElectronicTextbookPage[]>();
  for (const page of pages) {
    if (subject && !pageOfSubject(page, subject)) continue;
    const group = groups.get(page.name);
    if (group) group.push(page);
    else groups.set(page.name, [page]);
  }
  return [...groups].map(([name, list]) => {
    const ordered = [...list].sort((a, b) => createdTime(a) - createdTime(b));
    return { name, subject: ordered[0].subject, pages: ordered };
  });
}

/** A backend without this function: code 404, or a message that says so. */
export function isMissingFeature(error: unknown): boolean {
  if (isRecord(error) && error.code === 404) return true;
  const message = messageOf(error) ?? '';
  return message.includes('路由不存在') || message.includes('404');
}

// ---------------------------------------------------------------------------------------------
// Request builders

/** The box-annotation batch as the backend takes it: snake_case, an empty unit name as null. */
export function buildBatchCreateVocabularyRequest(
  input: BatchCreateVocabularyInput,
): BatchCreateVocabularyRequest {
  const request: BatchCreateVocabularyRequest = {
    subject_name: input.subjectName,
    merge_to_existing: input.mergeToExisting,
    vocabulary_type: input.vocabularyType,
    structure: input.structure.map((lesson) => ({
      lesson_id: lesson.lessonId,
      lesson_name: lesson.lessonName,
      unit_name: lesson.unitName ? lesson.unitName : null,
      items: lesson.items,
    })),
  };
  if (input.existingSubjectId !== undefined) request.existing_subject_id = input.existingSubjectId;
  return request;
}
