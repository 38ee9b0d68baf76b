// Which recognised line of a photo belongs to which of its boxes, and the words that a box's
// lines make, in reading order.
import { readRect, type Rect } from '../../api/records/library';
import type { PhotoOcrResult } from '../../api/records/photo';
import { asNumeric, isRecord } from '../../utils/values';
import { BOX_ID_PREFIX, type AnnotationBox, type RecognizedVocabulary } from '../shared/records';
import { parseVocabularyLine, vocabularyContent } from './vocabularyLine';

/** The photo a box lies on: its local id and its size as reported (0 when not reported). */
export interface BoxPhoto {
  id: string;
  width: number;
  height: number;
}

/** Lines whose tops lie at most this far apart (pixels of the recognised image) form a row. */
export const SAME_ROW_PX = 15;

const PLACEHOLDER_PREFIX = '词汇_';

/** The word a box gets when none of its lines makes one. */
function boxPlaceholderText(boxId: string): string {
  return PLACEHOLDER_PREFIX + boxId.slice(0, 4);
}

/** The placeholder word of every box ("词汇_box_"): a text that was never recognised. */
export const PLACEHOLDER_WORD = boxPlaceholderText(BOX_ID_PREFIX);

export const isPlaceholderWord = (content: string): boolean => content.trim() === PLACEHOLDER_WORD;

interface OcrLine {
  text: string;
  position: Rect | null;
  /** The raw line's own coordinates and text, which name its assignment. */
  key: string;
}

function readLines(result: PhotoOcrResult | null | undefined): OcrLine[] {
  const results: unknown = result?.results;
  if (!Array.isArray(results)) return [];
  return results.map((raw) => {
    const line = isRecord(raw) ? raw : {};
    const text =
      typeof line.text === 'string' && line.text !== ''
        ? line.text
        : typeof line.content === 'string'
          ? line.content
          : '';
    const at = isRecord(line.position) ? line.position : null;
    const key = at ? [at.x, at.y, at.width, at.height, text].join('_') : '';
    return { text, position: readRect(at, true), key };
  });
}

const area = (r: Rect) => r.width * r.height;

/** How well a line's rectangle (photo pixels) fits a box: 0 (not at all) up to 100. */
function score(line: Rect, box: Rect): number {
  const cx = line.x + line.width / 2;
  const cy = line.y + line.height / 2;
  if (cx >= box.x && cx <= box.x + box.width && cy >= box.y && cy <= box.y + box.height) {
    const d = Math.hypot(cx - (box.x + box.width / 2), cy - (box.y + box.height / 2));
    const diagonal = Math.hypot(box.width, box.height);
    return diagonal > 0 ? 100 - (100 * d) / diagonal : 100;
  }
  const w = Math.min(line.x + line.width, box.x + box.width) - Math.max(line.x, box.x);
  const h = Math.min(line.y + line.height, box.y + box.height) - Math.max(line.y, box.y);
  if (w <= 0 || h <= 0) return 0;
  const intersection = w * h;
  return (100 * intersection) / (area(line) + area(box) - intersection);
}

/** Factors from the recognised image's pixels to the photo's own. */
function scaleOf(photo: BoxPhoto, result: PhotoOcrResult): { sx: number; sy: number } {
  const wp = asNumeric(photo.width) ?? 0;
  const hp = asNumeric(photo.height) ?? 0;
  const wr = asNumeric(result.image_size?.width) ?? wp;
  const hr = asNumeric(result.image_size?.height) ?? hp;
  if (wr === wp && hr === hp) return { sx: 1, sy: 1 };
  return {
    sx: wp > 0 && wr > 0 ? wp / wr : 1,
    sy: hp > 0 && hr > 0 ? hp / hr : 1,
  };
}

/** The id of the best box for a line, or none when it fits no box. */
function bestBox(line: Rect, boxes: readonly AnnotationBox[]): string | undefined {
  let best: string | undefined;
  let bestScore = 0;
  for (const box of boxes) {
    const s = score(line, box);
    if (s > bestScore) {
      best = box.id;
      bestScore = s;
    }
  }
  return best;
}

/**
 * The lines of the result that belong to the box, in the result's order. The one box of a
 * photo takes every line; among several boxes each positioned line goes to the box it fits
 * best (earlier boxes win ties) and lines without a position go nowhere.
 */
function linesOfBox(
  box: AnnotationBox,
  photo: BoxPhoto,
  photoBoxes: readonly AnnotationBox[],
  result: PhotoOcrResult | null | undefined,
): OcrLine[] {
  const lines = readLines(result);
  if (!result || photoBoxes.length <= 1) return lines;
  const { sx, sy } = scaleOf(photo, result);
  const assigned = new Map<string, string | undefined>();
  return lines.filter(({ position: p, key }) => {
    if (!p) return false;
    if (!assigned.has(key)) {
      const scaled = { x: p.x * sx, y: p.y * sy, width: p.width * sx, height: p.height * sy };
      assigned.set(key, bestBox(scaled, photoBoxes));
    }
    return assigned.get(key) === box.id;
  });
}

/** Reading order: rows from the top, more than 15 px apart; left to right within a row. */
function readingOrder(a: Rect, b: Rect): number {
  return Math.abs(a.y - b.y) > SAME_ROW_PX ? a.y - b.y : a.x - b.x;
}

/**
 * The words of one confirmed box: its lines (see above) without the blank ones, in reading
 * order, each split into its parts; a box without any word gets one placeholder word, not
 * matched. Every word carries the box's classification, its photo and its rectangle.
 */
export function buildBoxVocabularies(
  box: AnnotationBox,
  photo: BoxPhoto,
  photoBoxes: readonly AnnotationBox[],
  result: PhotoOcrResult | null | undefined,
): RecognizedVocabulary[] {
  const placeholder = boxPlaceholderText(box.id);
  const zero: Rect = { x: 0, y: 0, width: 0, height: 0 };
  const parsed = linesOfBox(box, photo, photoBoxes, result)
    .filter((line) => line.text.trim() !== '')
    .map((line) => ({ text: line.text, at: line.position ?? zero }))
    .sort((a, b) => readingOrder(a.at, b.at))
    .map((line) => parseVocabularyLine(line.text))
    .filter((word) => word.english !== '' || word.chinese !== undefined);
  const words = parsed.length > 0 ? parsed : [{ english: placeholder, raw: placeholder }];
  return words.map((word, index) => {
    const vocabulary: RecognizedVocabulary = {
      id: `${box.id}_vocab_${index}`,
      content: vocabularyContent(word),
      english: word.english,
      raw: word.raw,
      matched: word.english !== placeholder,
      subject: box.subject ?? '',
      textbook: box.textbook ?? '',
      position: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
    if (word.chinese !== undefined) vocabulary.chinese = word.chinese;
    if (box.photoId !== undefined) vocabulary.photoId = box.photoId;
    if (box.unit !== undefined) vocabulary.unit = box.unit;
    if (box.lesson !== undefined) vocabulary.lesson = box.lesson;
    return vocabulary;
  });
}
