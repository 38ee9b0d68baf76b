// The review screen's words: which of them the current photo shows and how, the groups they
// are saved in, the words an edit text makes, the words of photos loaded by their ids, and
// moving words into another group.
import type { Rect, UserVocabularyGroup } from '../../api/records/library';
import type { ImageSize } from '../../api/records/photo';
import { readRect } from '../../api/records/library';
import { asIdText, asList, asNumeric, isRecord, type JsonRecord } from '../../utils/values';
import { isPlaceholderWord } from '../recognition/boxVocabularies';
import type { RecognizedVocabulary } from '../shared/records';
import { callbackOf, idList } from '../shared/routeParams';

/** A photo of the review; other fields that a sender sets are carried along. */
export interface ReviewPhoto {
  /** The sender's local id; the server id when loaded by ids. */
  id: string;
  uri?: string;
  width?: number;
  height?: number;
  photoId?: string;
  photoUrl?: string;
  [field: string]: unknown;
}

export interface UserLibraryResultRouteParams {
  studentId: string;
  vocabularies: RecognizedVocabulary[];
  photos: ReviewPhoto[];
  currentPhotoId?: string;
  photoIds: string[];
  onBack?: () => void;
}

const recordsOf = <T>(value: unknown) => asList(value).filter(isRecord) as unknown as T[];

export function readReviewParams(raw: unknown): UserLibraryResultRouteParams {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  return {
    studentId: typeof source.studentId === 'string' ? source.studentId : '',
    vocabularies: recordsOf<RecognizedVocabulary>(source.vocabularies),
    photos: recordsOf<ReviewPhoto>(source.photos),
    currentPhotoId: asIdText(source.currentPhotoId),
    photoIds: idList(source.photoIds),
    onBack: callbackOf(source.onBack),
  };
}

// ---------------------------------------------------------------------------------------------
// What the current photo shows

/** The photo whose server id is `currentPhotoId`, else the first. */
export function firstPhotoIndex(photos: readonly ReviewPhoto[], currentPhotoId?: string): number {
  const i = photos.findIndex((p) => currentPhotoId !== undefined && p.photoId === currentPhotoId);
  return Math.max(i, 0);
}

function currentPhotoKey(photos: readonly ReviewPhoto[], index: number) {
  const photo = photos[index];
  return photo ? (photo.photoId ?? photo.id) : undefined;
}

/**
 * The words of the current photo and those of no photo; when that is none of them (or there
 * are no photos), every word.
 */
export function currentList(
  words: readonly RecognizedVocabulary[],
  photos: readonly ReviewPhoto[],
  index: number,
): RecognizedVocabulary[] {
  const key = currentPhotoKey(photos, index);
  if (key === undefined) return [...words];
  const list = words.filter((w) => !w.photoId || w.photoId === key);
  return list.length > 0 ? list : [...words];
}

const positive = (n: unknown) => (typeof n === 'number' && n !== 0 ? n : undefined);

/** The recognised image's size: of the first word of the photo, else the photo's own. */
export function imageSizeOf(
  list: readonly RecognizedVocabulary[],
  photos: readonly ReviewPhoto[],
  index: number,
): ImageSize | null {
  const photo = photos[index];
  if (!photo) return null;
  const first = list.find((w) => w.photoId !== undefined && w.photoId === photo.photoId);
  if (first && typeof first.imageWidth === 'number' && typeof first.imageHeight === 'number') {
    return { width: first.imageWidth, height: first.imageHeight };
  }
  const width = positive(photo.width);
  const height = positive(photo.height);
  return width !== undefined && height !== undefined ? { width, height } : null;
}

type Positioned = RecognizedVocabulary & { position: Rect };

export const positionedWords = (list: readonly RecognizedVocabulary[]): Positioned[] =>
  list.filter((w): w is Positioned => isRecord(w.position));

/**
 * Words are drawn where they were found when some have a place, the image size is known and
 * they all come from one photo (the coordinates of several photos would share one area).
 */
export function usesPositionedView(
  list: readonly RecognizedVocabulary[],
  imageSize: ImageSize | null,
): boolean {
  const photoIds = new Set(list.flatMap((w) => (w.photoId ? [w.photoId] : [])));
  return imageSize !== null && positionedWords(list).length > 0 && photoIds.size <= 1;
}

/** The height of a word's row in the positioned view; words at one rectangle stack by it. */
export const POSITIONED_ROW = 32;

export interface PositionedLayout {
  /** The area's width: the window's less 32. */
  width: number;
  /** The content's height, 8 px free above and below included. */
  height: number;
  scale: number;
  /** Where the span starts: non-zero only when it is narrower than the area. */
  offset: number;
  places: { id: string; left: number; top: number; minWidth: number }[];
}

/**
 * Places the positioned words in an area of the window's width less 32: scaled so that their
 * horizontal span fills it (scale 1 and centred when the span is 0), top-aligned at the
 * highest word. Words sharing a rectangle stack downwards, one row each.
 */
export function layoutPositioned(
  words: readonly Positioned[],
  windowWidth: number,
): PositionedLayout {
  const width = windowWidth - 32;
  const rects = words.map((w) => w.position);
  const minX = Math.min(...rects.map((r) => r.x));
  const maxX = Math.max(...rects.map((r) => r.x + r.width));
  const minY = Math.min(...rects.map((r) => r.y));
  const maxY = Math.max(...rects.map((r) => r.y + r.height));
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const s = spanX > 0 && width > 0 ? width / spanX : 1;
  const offset = Math.max(0, (width - spanX * s) / 2);
  const stacked = new Map<string, number>();
  const places = words.map(({ id, position: r }) => {
    const key = [r.x, r.y, r.width, r.height].join('_');
    const below = stacked.get(key) ?? 0;
    stacked.set(key, below + 1);
    return {
      id,
      left: (r.x - minX) * s + offset,
      top: (r.y - minY) * s + below * POSITIONED_ROW,
      minWidth: r.width * s,
    };
  });
  const lowest = Math.max(spanY * s, ...places.map((p) => p.top + POSITIONED_ROW));
  return { width, height: lowest + 16, places, offset, scale: s };
}

// ---------------------------------------------------------------------------------------------
// Saving

/** The words that can be saved: a placeholder for a box without any line never is. */
export const savableWords = (list: readonly RecognizedVocabulary[]) =>
  list.filter((w) => !isPlaceholderWord(w.content));

const groupKey = (w: Pick<RecognizedVocabulary, 'subject' | 'textbook' | 'unit' | 'lesson'>) =>
  JSON.stringify([w.subject ?? '', w.textbook ?? '', w.unit ?? '', w.lesson ?? '']);

/**
 * The words grouped by subject, textbook, unit and lesson (missing and empty alike), in the
 * order of each group's first word; an empty unit or lesson is sent as null.
 */
export function saveGroups(list: readonly RecognizedVocabulary[]): UserVocabularyGroup[] {
  const groups = new Map<string, UserVocabularyGroup>();
  for (const word of savableWords(list)) {
    const key = groupKey(word);
    const group = groups.get(key);
    if (group) {
      group.items.push(word.content);
      continue;
    }
    groups.set(key, {
      subject: word.subject ?? '',
      textbook: word.textbook ?? '',
      unit: word.unit || null,
      lesson: word.lesson || null,
      items: [word.content],
    });
  }
  return [...groups.values()];
}

/** The saved count of the answer when it is given and not 0, else the number of words sent. */
export function savedCount(answer: unknown, sent: number): number {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  return asNumeric(data.saved) || sent;
}

// ---------------------------------------------------------------------------------------------
// Editing and adding

export const editTextOf = (words: readonly RecognizedVocabulary[]) =>
  words.map((w) => w.content).join('\n');

type Classification = Pick<RecognizedVocabulary, 'subject' | 'textbook' | 'unit' | 'lesson'>;

function classified(source: Classification | undefined, fallback?: Classification) {
  const out: Classification = {
    subject: source?.subject ?? fallback?.subject ?? '',
    textbook: source?.textbook ?? fallback?.textbook ?? '',
  };
  if (source?.unit !== undefined) out.unit = source.unit;
  if (source?.lesson !== undefined) out.lesson = source.lesson;
  return out;
}

/**
 * The words of an edit text: one per non-blank line, trimmed, none confirmed, without place or
 * photo. A line equal to an old word's text takes that word (the first not yet taken) with its
 * id and classification; any other line takes the id of the old word at its position (a new
 * one where that id is taken) and the classification of that word, its subject and textbook
 * else those of the first word.
 */
export function applyEditText(
  old: readonly RecognizedVocabulary[],
  text: string,
  now: number,
): RecognizedVocabulary[] {
  const lines = text
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const free = [...old];
  const byText = lines.map((line) => {
    const i = free.findIndex((w) => w?.content === line);
    if (i < 0) return undefined;
    const word = free[i];
    delete free[i];
    return word;
  });
  const taken = new Set(byText.flatMap((w) => (w ? [w.id] : [])));
  return lines.map((content, i) => {
    const same = byText[i];
    if (same) return { id: same.id, content, matched: false, ...classified(same) };
    const atPlace = old[i];
    let id = `vocab_${now}_${i}`;
    if (atPlace && !taken.has(atPlace.id)) {
      id = atPlace.id;
      taken.add(id);
    }
    return { id, content, matched: false, ...classified(atPlace, old[0]) };
  });
}

/** A typed word with the first word's classification; none for a blank text. */
export function directWord(
  words: readonly RecognizedVocabulary[],
  text: string,
  now: number,
): RecognizedVocabulary | null {
  const content = text.trim();
  if (!content) return null;
  return { id: `vocab_${now}`, content, matched: false, ...classified(words[0]) };
}

// ---------------------------------------------------------------------------------------------
// Loading by photo ids

const DEFAULT_SIZE = 1000;

const rawSize = (result: unknown): JsonRecord =>
  isRecord(result) && isRecord(result.image_size) ? result.image_size : {};

/** A result's image size when it gives both numbers. */
function sizeOf(result: unknown): ImageSize | undefined {
  const { width, height } = rawSize(result);
  const w = asNumeric(width);
  const h = asNumeric(height);
  return w !== undefined && h !== undefined ? { width: w, height: h } : undefined;
}

/**
 * The photos of the list that are among the ids (in the list's order) and the words of the
 * recognition answer (one result per photo, paired by position; one result when it is no
 * list). A photo without a size in its result is 1000 by 1000.
 */
export function wordsFromPhotoIds(ids: readonly string[], list: unknown, answer: unknown) {
  const listed = isRecord(list) ? asList(list.photos).filter(isRecord) : [];
  const results = Array.isArray(answer) ? answer : [answer];
  const photos: ReviewPhoto[] = listed
    .filter((p) => ids.includes(asIdText(p.id) ?? ''))
    .map((p, k) => {
      const id = asIdText(p.id) ?? '';
      const url = typeof p.photoUrl === 'string' ? p.photoUrl : '';
      const size = rawSize(results[k]);
      return {
        id,
        photoId: id,
        uri: url,
        photoUrl: url,
        width: asNumeric(size.width) || DEFAULT_SIZE,
        height: asNumeric(size.height) || DEFAULT_SIZE,
      };
    });
  const words = results.flatMap((result, i) => {
    const items = isRecord(result) ? asList(result.items) : [];
    const size = sizeOf(result);
    return items.map((raw, j): RecognizedVocabulary => {
      const item = isRecord(raw) ? raw : {};
      const text = typeof item.text === 'string' ? item.text : '';
      const word: RecognizedVocabulary = {
        id: `photo_${i}_item_${j}`,
        content: text,
        english: text,
        matched: false,
        subject: '',
        textbook: '',
      };
      if (photos[i]) word.photoId = photos[i].photoId;
      const position = readRect(item.position, true);
      if (position) word.position = position;
      if (size) {
        word.imageWidth = size.width;
        word.imageHeight = size.height;
      }
      return word;
    });
  });
  return { photos, words };
}

// ---------------------------------------------------------------------------------------------
// Moving words into another group

export interface WordGroup {
  /** The group's key among the move targets. */
  lessonId: string;
  lessonName: string;
  classification: Classification;
}

function groupLabel(c: Classification): string {
  const book = [c.subject, c.textbook].filter(Boolean).join(' ');
  const place = c.unit && c.lesson ? `${c.unit} - ${c.lesson}` : c.unit || c.lesson || '未分类';
  return book ? `${book} · ${place}` : place;
}

/** The groups of the word list, in the order of their first word. */
export function wordGroups(words: readonly RecognizedVocabulary[]): WordGroup[] {
  const groups = new Map<string, WordGroup>();
  for (const word of words) {
    const key = groupKey(word);
    if (!groups.has(key)) {
      const classification = classified(word);
      groups.set(key, { lessonId: key, lessonName: groupLabel(classification), classification });
    }
  }
  return [...groups.values()];
}

/** The group all the selected words are in, if they share one. */
export function groupOfSelection(words: readonly RecognizedVocabulary[], ids: readonly string[]) {
  const keys = new Set(words.filter((w) => ids.includes(w.id)).map(groupKey));
  return keys.size === 1 ? [...keys][0] : undefined;
}

/** A new lesson beside the first selected word's unit. */
export function newLessonGroup(
  words: readonly RecognizedVocabulary[],
  ids: readonly string[],
  lesson: string,
): Classification | null {
  const name = lesson.trim();
  const first = words.find((w) => ids.includes(w.id));
  if (!name || !first) return null;
  return { ...classified(first), lesson: name };
}

/** The selected words take the group's classification; nothing else of them changes. */
export function moveWords(
  words: readonly RecognizedVocabulary[],
  ids: readonly string[],
  target: Classification,
): RecognizedVocabulary[] {
  return words.map((word) => {
    if (!ids.includes(word.id)) return word;
    const { unit: _unit, lesson: _lesson, ...rest } = word;
    return { ...rest, ...target };
  });
}
