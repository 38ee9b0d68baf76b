// The photo annotation screen's rules, free of drawing: the photos added to it, the box list as
// the canvas changes it, the overlap check on confirming, where a box lies on the screen, a box's
// classification and its dismissal, and what one recognition run sends and hands on.
import type { Rect } from '../../api/records/library';
import type { PhotoOcrResult } from '../../api/records/photo';
import { buildBoxVocabularies } from '../recognition/boxVocabularies';
import type { BoxClassification } from '../classify/cascaderRules';
import type { AnnotationBox, RecognizedVocabulary } from '../shared/records';

/** One photo on the screen. */
export interface AnnotationPhoto {
  /** "photo_", the time it was added in milliseconds, "_" and its index within that batch. */
  id: string;
  uri: string;
  /** Pixel size as reported by the camera or the album picker; 0 when not reported. */
  width: number;
  height: number;
  /** Server id, once the upload succeeded. */
  photoId?: string;
  photoUrl?: string;
  /** The last successful recognition. */
  ocrResult?: PhotoOcrResult;
}

export interface Size {
  width: number;
  height: number;
}

/** The classification of the box confirmed last, and when. */
export interface RecentConfirmation {
  boxId: string;
  at: number;
}

/** A box confirmed less than this long ago keeps its record against a late canvas list. */
export const RECENT_CONFIRMATION_MS = 3000;
/** Left margin of the photo and the allowance for the bars above it, screen units. */
const PHOTO_LEFT = 16;
const BARS_ABOVE = 200;

const sizeOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** Photos handed in (camera or picker) as photos of the screen, named by the time added. */
export function newAnnotationPhotos(
  handed: readonly { uri: string; width?: unknown; height?: unknown }[],
  now: number,
): AnnotationPhoto[] {
  return handed.map((photo, i) => ({
    id: `photo_${now}_${i}`,
    uri: photo.uri,
    width: sizeOr0(photo.width),
    height: sizeOr0(photo.height),
  }));
}

/** Whether two boxes share area; boxes that only touch do not, and no box overlaps itself. */
export function checkBoxOverlap(a: AnnotationBox, b: AnnotationBox): boolean {
  if (a.id === b.id) return false;
  return !(
    a.x + a.width <= b.x ||
    b.x + b.width <= a.x ||
    a.y + a.height <= b.y ||
    b.y + b.height <= a.y
  );
}

/** Whether an adjusting box overlaps a confirmed box of its photo (then it may not be confirmed). */
export function overlapsConfirmedBox(
  box: AnnotationBox,
  boxes: readonly AnnotationBox[],
  photoId: string,
): boolean {
  return (
    box.status === 'adjusting' &&
    boxes.some(
      (other) =>
        other.status === 'confirmed' && other.photoId === photoId && checkBoxOverlap(box, other),
    )
  );
}

/**
 * Where a box lies on the screen (window coordinates), for placing the popup beside it: the
 * photo shown `shownWidth` wide from 16 in, with 200 allowed for the bars above it. None without
 * a photo width.
 */
export function boxPosition(box: Rect, photoWidth: number, shownWidth: number): Rect | null {
  if (!(photoWidth > 0)) return null;
  const scale = shownWidth / photoWidth;
  return {
    x: box.x * scale + PHOTO_LEFT,
    y: box.y * scale + BARS_ABOVE,
    width: box.width * scale,
    height: box.height * scale,
  };
}

/** The text shown on a confirmed box. */
export function generateLabel(unit?: string, lesson?: string): string {
  if (unit && lesson) return `${unit} - ${lesson}`;
  return unit || lesson || '未分类';
}

const withGeometry = (record: AnnotationBox, from: AnnotationBox): AnnotationBox => ({
  ...record,
  x: from.x,
  y: from.y,
  width: from.width,
  height: from.height,
});

/**
 * The whole box list after the canvas reported `list` for the current photo: confirmed boxes,
 * and the box confirmed in the last 3 s, keep their records and take only the new geometry;
 * confirmed boxes that the list leaves out stay after it; other photos' boxes come first.
 */
export function mergeBoxesChange(
  boxes: readonly AnnotationBox[],
  list: readonly AnnotationBox[],
  photoId: string,
  recent: RecentConfirmation | null,
  now: number,
): AnnotationBox[] {
  const held = new Map(boxes.filter((b) => b.photoId === photoId).map((b) => [b.id, b]));
  const recentId = recent && now - recent.at < RECENT_CONFIRMATION_MS ? recent.boxId : null;
  const current = list.map((box) => {
    const record = held.get(box.id);
    if (record && (record.status === 'confirmed' || record.id === recentId)) {
      return withGeometry(record, box);
    }
    return { ...box, photoId };
  });
  const listed = new Set(list.map((b) => b.id));
  const leftOut = [...held.values()].filter((b) => b.status === 'confirmed' && !listed.has(b.id));
  return [...boxes.filter((b) => b.photoId !== photoId), ...current, ...leftOut];
}

/** A box with its classification: it is confirmed and labelled. */
export function classifyBox(
  box: AnnotationBox,
  result: BoxClassification,
  globals: { subject: string; textbook: string },
): AnnotationBox {
  const classified: AnnotationBox = {
    ...box,
    subject: result.subject || globals.subject,
    textbook: result.textbook || globals.textbook,
    label: generateLabel(result.unit, result.lesson),
    status: 'confirmed',
  };
  delete classified.unit;
  delete classified.lesson;
  if (result.unit !== undefined) classified.unit = result.unit;
  if (result.lesson !== undefined) classified.lesson = result.lesson;
  return classified;
}

/**
 * A popup closed without a result: the box gets back the record it had when the popup opened
 * (a new box stays adjusting, a reopened box keeps its classification), unless it is the box
 * just classified.
 */
export function dismissBox(
  boxes: readonly AnnotationBox[],
  boxId: string,
  snapshot: AnnotationBox | null,
  recent: RecentConfirmation | null,
): AnnotationBox[] {
  if (recent?.boxId === boxId) return [...boxes];
  return boxes.map((box) => {
    if (box.id !== boxId) return box;
    return snapshot?.id === boxId ? { ...snapshot } : { ...box, status: 'adjusting' };
  });
}

// ---------------------------------------------------------------------------------------------
// Recognition

export interface RecognitionRequest {
  /** The photo's server id. */
  photoId: string;
  /** Every confirmed box on a photo of that id, in work-list order (photo pixels). */
  boundingBoxes: Rect[];
}

const rectOf = ({ x, y, width, height }: Rect): Rect => ({ x, y, width, height });

/** The server id of each box's photo, by the photo's local id. */
function serverIds(photos: readonly AnnotationPhoto[]): Map<string, string | undefined> {
  return new Map(photos.map((p) => [p.id, p.photoId]));
}

/**
 * What a run sends: the photos of the work list's boxes that have a server id and no result
 * yet, in the order of their first box, each with all its confirmed boxes.
 */
export function recognitionRequests(
  workList: readonly AnnotationBox[],
  photos: readonly AnnotationPhoto[],
): RecognitionRequest[] {
  const ids = serverIds(photos);
  const done = new Set(photos.filter((p) => p.photoId && p.ocrResult).map((p) => p.photoId));
  const requests = new Map<string, RecognitionRequest>();
  for (const box of workList) {
    const id = box.photoId === undefined ? undefined : ids.get(box.photoId);
    if (!id || done.has(id)) continue;
    const request = requests.get(id) ?? { photoId: id, boundingBoxes: [] };
    request.boundingBoxes.push(rectOf(box));
    requests.set(id, request);
  }
  return [...requests.values()];
}

/**
 * The words of a run, box by box in work-list order: each box's lines of its photo's result
 * (this run's, else the stored one), among the confirmed boxes of the same photo. Lines are
 * scaled by the photo's reported size only.
 */
export function recognizedVocabularies(
  workList: readonly AnnotationBox[],
  photos: readonly AnnotationPhoto[],
  results: ReadonlyMap<string, PhotoOcrResult>,
): RecognizedVocabulary[] {
  const byLocalId = new Map(photos.map((p) => [p.id, p]));
  const samePhoto = (box: AnnotationBox) => {
    const photo = box.photoId === undefined ? undefined : byLocalId.get(box.photoId);
    return photo?.photoId ?? `local:${box.photoId}`;
  };
  return workList.flatMap((box) => {
    const photo = box.photoId === undefined ? undefined : byLocalId.get(box.photoId);
    const key = samePhoto(box);
    const photoBoxes = workList.filter((other) => samePhoto(other) === key);
    const result = (photo?.photoId && results.get(photo.photoId)) || photo?.ocrResult;
    return buildBoxVocabularies(
      box,
      { id: photo?.id ?? box.photoId ?? '', width: photo?.width ?? 0, height: photo?.height ?? 0 },
      photoBoxes,
      result,
    );
  });
}

/** The photos handed to the review: those with a server id, with this run's results. */
export function handedPhotos(
  photos: readonly AnnotationPhoto[],
  results: ReadonlyMap<string, PhotoOcrResult>,
): AnnotationPhoto[] {
  return photos.flatMap((p) =>
    p.photoId
      ? [
          {
            id: p.id,
            uri: p.uri,
            width: p.width,
            height: p.height,
            photoId: p.photoId,
            photoUrl: p.photoUrl,
            ocrResult: results.get(p.photoId) ?? p.ocrResult,
          },
        ]
      : [],
  );
}
