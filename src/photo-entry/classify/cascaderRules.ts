// What the classification popup offers and checks: each field's options (the library's names
// first, then the fixed quick options), the field that follows a chosen option, the check on
// "确定", and where the popup stands beside the box it classifies.
import type { Rect } from '../../api/records/library';

export type CascaderField = 'subject' | 'textbook' | 'unit' | 'lesson';

export const CASCADER_FIELDS: readonly CascaderField[] = ['subject', 'textbook', 'unit', 'lesson'];

/** One box's classification as the popup hands it over, values exactly as typed or chosen. */
export interface BoxClassification {
  subject: string;
  textbook: string;
  unit?: string;
  lesson?: string;
}

export type CascaderValues = Record<CascaderField, string>;
export type HistoryLists = Record<CascaderField, readonly string[]>;

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const GRADES = ['一', '二', '三', '四', '五', '六'];
const ONE_TO_TEN = NUMERALS.map((_, i) => i + 1);

const QUICK_SUBJECTS = ['英语', '中文', '数学'];
const QUICK_TEXTBOOKS = GRADES.flatMap((g) => [`小学${g}年级上册`, `小学${g}年级下册`]);
const ENGLISH_UNITS = ONE_TO_TEN.map((n) => `Unit ${n}`);
const CHINESE_UNITS = NUMERALS.map((n) => `第${n}单元`);
const ENGLISH_LESSONS = ONE_TO_TEN.map((n) => `Lesson ${n}`);
const CHINESE_LESSONS = NUMERALS.map((n) => `第${n}课`);

/** The subject text whose units and lessons are offered in English. */
const ENGLISH_SUBJECT = '英语';

/** The fixed options of a field; units and lessons follow the subject field as it stands. */
export function getQuickOptions(field: CascaderField, subject: string): readonly string[] {
  const english = subject === ENGLISH_SUBJECT;
  switch (field) {
    case 'subject':
      return QUICK_SUBJECTS;
    case 'textbook':
      return QUICK_TEXTBOOKS;
    case 'unit':
      return english ? ENGLISH_UNITS : CHINESE_UNITS;
    case 'lesson':
      return english ? ENGLISH_LESSONS : CHINESE_LESSONS;
  }
}

/**
 * A field's options: its history list as given (repeats kept), then each quick option that the
 * list does not hold yet.
 */
export function getOptions(history: readonly string[], quick: readonly string[]): string[] {
  const options = [...history];
  const seen = new Set(options);
  for (const option of quick) {
    if (!seen.has(option)) {
      seen.add(option);
      options.push(option);
    }
  }
  return options;
}

/** The field that becomes active after an option of this one is chosen. */
export function nextField(field: CascaderField): CascaderField | null {
  const i = CASCADER_FIELDS.indexOf(field);
  return CASCADER_FIELDS[i + 1] ?? null;
}

/** The popup's result, or the message that tells what is missing. */
export function checkClassification(
  values: CascaderValues,
): { result: BoxClassification } | { message: string } {
  if (values.subject === '' || values.textbook === '') return { message: '科目和教材为必填项' };
  if (values.unit === '' && values.lesson === '') return { message: '单元和课次至少填一个' };
  const result: BoxClassification = { subject: values.subject, textbook: values.textbook };
  if (values.unit !== '') result.unit = values.unit;
  if (values.lesson !== '') result.lesson = values.lesson;
  return { result };
}

// ---------------------------------------------------------------------------------------------
// Placement

export interface PopupPlace {
  left: number;
  top: number;
  width: number;
}

interface Position {
  left: number;
  top: number;
}

/** Distance the popup keeps from every window edge. */
const MARGIN = 20;
/** Room between the box and the popup. */
const GAP = 10;

/** The popup's width and the height assumed for it (its real height is never measured). */
export function popupSize(W: number, H: number): { w: number; h: number } {
  return { w: Math.min(W - 100, 220), h: H - 100 };
}

/** The position moved into the area where the popup stays 20 inside every window edge. */
function clampPosition(p: Position, W: number, H: number): Position {
  const { w, h } = popupSize(W, H);
  const into = (value: number, high: number) => Math.min(Math.max(value, MARGIN), high);
  return { left: into(p.left, W - w - MARGIN), top: into(p.top, H - h - MARGIN) };
}

/** Whether the popup at this position lies at least 20 inside every window edge. */
export function isValidPosition(p: Position, W: number, H: number): boolean {
  const { w, h } = popupSize(W, H);
  return p.left >= MARGIN && p.top >= MARGIN && p.left + w <= W - MARGIN && p.top + h <= H - MARGIN;
}

/** The area the popup at this position shares with the box; 0 when they do not meet. */
function calculateOverlap(p: Position, W: number, H: number, box: Rect): number {
  const { w, h } = popupSize(W, H);
  const across = Math.min(p.left + w, box.x + box.width) - Math.max(p.left, box.x);
  const down = Math.min(p.top + h, box.y + box.height) - Math.max(p.top, box.y);
  return across > 0 && down > 0 ? across * down : 0;
}

/**
 * Where the popup stands: centred near the top without a box; beside a box, the first of right,
 * left, below and above that keeps clear of it, else the one that covers the least of it.
 */
export function placePopup(W: number, H: number, box?: Rect | null): PopupPlace {
  const { w, h } = popupSize(W, H);
  if (!box) {
    return { left: (W - w) / 2, top: Math.max(MARGIN, Math.min(H / 4, H - h - MARGIN)), width: w };
  }
  const candidates: Position[] = [
    { left: box.x + box.width + GAP, top: box.y },
    { left: box.x - w - GAP, top: box.y },
    { left: box.x, top: box.y + box.height + GAP },
    { left: box.x, top: box.y - h - GAP },
  ].map((p) => clampPosition(p, W, H));
  let best = candidates[0];
  let least = Infinity;
  for (const candidate of candidates) {
    const overlap = calculateOverlap(candidate, W, H, box);
    if (overlap === 0) return { ...candidate, width: w };
    if (overlap < least) {
      best = candidate;
      least = overlap;
    }
  }
  return { ...best, width: w };
}
