// The electronic textbook pages on the drill's scope screen: the page list of the route
// subject, read with the drill's own (wider) title rule for items stored without a type; the
// shown page's items matched with the library; the drill's page-view options and the hit test
// of its swipe selection. Pure: the screen's state calls these.
import {
  groupElectronicTextbookPages,
  readElectronicTextbookPages,
  type ElectronicTextbookGroup,
  type ElectronicTextbookPage,
} from '../../api/records/photo';
import type { UserLibraryQuery } from '../../api/records/library';
import type { SubjectCode } from '../../api/records/practice';
import { isRecord } from '../../utils/values';
import type { RouteSubject } from './examScopeTree';
import { cleanupTrailingSuffixes, learnedMapsOfLibraryAnswer } from '../shared/libraryMatching';
import { formatDisplayText, type DisplayTextOptions } from '../pages/pageDisplayText';
import type { CoordinateLayoutOptions, PageDisplayItem } from '../pages/pageLayout';
import type { Point, Rect } from '../pages/PageViews';

const DRILL_TITLE =
  /^(?:unit|lesson|module|part|section|chapter|topic|words?(?:\s*(?:in|and|for))?|vocabulary|词汇表?|第[一二三四五六七八九十0-9]+[单元课章节])/i;

/**
 * Whether an item stored without a type is a heading on the drill's pages: "Unit", "Lesson",
 * "Module", "Part", "Section", "Chapter", "Topic", "Word(s)", "Vocabulary", "词汇(表)" or
 * "第…单元/课/章/节" at its start, in any letter case.
 */
export function isDrillTitleText(text: string): boolean {
  return DRILL_TITLE.test(text.trim());
}

/**
 * The pages of a page-list answer, in the server's order; an item stored without a type is a
 * "title" or a "vocabulary" by the drill's rule.
 */
export function readScopePages(answer: unknown): ElectronicTextbookPage[] {
  const pages = readElectronicTextbookPages(answer);
  const raw = (isRecord(answer) && Array.isArray(answer.textbooks) ? answer.textbooks : []).filter(
    isRecord,
  );
  return pages.map((page, p) => {
    const rawItems = Array.isArray(raw[p]?.items) ? (raw[p].items as unknown[]) : [];
    return {
      ...page,
      items: page.items.map((item, i) => {
        const stored = isRecord(rawItems[i]) ? rawItems[i].type : undefined;
        if (typeof stored === 'string' && stored !== '') return item;
        return { ...item, type: isDrillTitleText(item.text) ? 'title' : 'vocabulary' };
      }),
    };
  });
}

/**
 * The pages of the route subject and their groups: "english" keeps the pages of subject "英语"
 * exactly, "chinese" those of "中文" or "语文" (a page without subject is dropped); another
 * route subject keeps every page.
 */
export function scopePageGroups(
  pages: readonly ElectronicTextbookPage[],
  routeSubject: RouteSubject,
): { pages: ElectronicTextbookPage[]; groups: ElectronicTextbookGroup[] } {
  const code = routeSubject === 'english' || routeSubject === 'chinese' ? routeSubject : undefined;
  const groups = groupElectronicTextbookPages(pages, code);
  const kept = new Set(groups.flatMap((g) => g.pages));
  return { pages: pages.filter((p) => kept.has(p)), groups };
}

// ---------------------------------------------------------------------------------------------
// The shown page: its items, their library words, and how the page views draw them

/** Only titles and words enter the drill's page views. */
export const isShownScopeItem = (item: PageDisplayItem) =>
  item.type === 'title' || item.type === 'vocabulary';

/** The drill's member of the page-layout family. */
export const DRILL_LAYOUT: CoordinateLayoutOptions = {
  includeItem: isShownScopeItem,
  minWordsPerHalf: 3,
  perHalfStacks: true,
  singleColumnRows: false,
};

export const DRILL_DISPLAY_TEXT: DisplayTextOptions = { variant: 'drill' };

/** What a tick on a page adds to the selection: the library word's id, else the item id. */
export const selectionKeyOf = (item: PageDisplayItem) => item.vocabularyId || item.id;

/** The drill's display text of a page item, the shown page's items as context. */
export const drillDisplayText = (item: PageDisplayItem, items: readonly PageDisplayItem[]) =>
  formatDisplayText(item, items, DRILL_DISPLAY_TEXT);

/** The library words that the shown page is matched with: its textbook, the route subject. */
export function scopeMatchQuery(
  studentId: string,
  pageName: string,
  routeSubject: RouteSubject,
): UserLibraryQuery {
  const textbook = pageName.trim();
  return {
    studentId,
    includeElectronic: true,
    ...(textbook ? { textbook } : {}),
    subject: routeSubject as SubjectCode,
  };
}

/**
 * The texts under which an item is looked up, in order: its display text cleaned of a
 * trailing "...?" and stops (lower case, as is), its text cleaned, its display text, its text,
 * its english, its chinese. There is no position key.
 */
export function drillMatchCandidates(item: PageDisplayItem, displayText: string): string[] {
  const cleaned = cleanupTrailingSuffixes(displayText);
  const text = item.text ?? '';
  const cleanedText = text ? cleanupTrailingSuffixes(text) : '';
  const english = (item.english ?? '').trim();
  return [
    cleaned.toLowerCase(),
    cleaned,
    cleanedText.trim().toLowerCase(),
    cleanedText.trim(),
    displayText.toLowerCase(),
    displayText,
    text.trim().toLowerCase(),
    text.trim(),
    english.toLowerCase(),
    english,
    (item.chinese ?? '').trim(),
  ].filter(Boolean);
}

/**
 * The shown page's items with the id and state of the library word each one's text matches;
 * an item that matches nothing has no vocabularyId at all (a stored one is not kept).
 */
export function matchScopeItems(
  items: readonly PageDisplayItem[],
  libraryAnswer: unknown,
): PageDisplayItem[] {
  const { learnedMap } = learnedMapsOfLibraryAnswer(libraryAnswer);
  return items.map((item) => {
    const candidates = drillMatchCandidates(item, drillDisplayText(item, items));
    const key = candidates.find((c) => learnedMap.has(c));
    const next = { ...item };
    delete next.vocabularyId;
    if (key === undefined) return next;
    const info = learnedMap.get(key)!;
    return { ...next, vocabularyId: info.vocabularyId, isLearned: info.isLearned };
  });
}

// ---------------------------------------------------------------------------------------------
// Swipe selection

/** What one swipe mode remembers: the last point, the direction, the words handled (keys). */
export interface SwipeGesture {
  lastPoint: Point | null;
  direction: 'select' | 'deselect' | null;
  touched: Set<string>;
}

export const newSwipeGesture = (): SwipeGesture => ({
  lastPoint: null,
  direction: null,
  touched: new Set(),
});

/** Points are tested this far apart along a move. */
export const SWIPE_STEP = 10;
/** A word's rectangle is widened this much on every side. */
export const SWIPE_SLOP = 8;

/** The points a finger position tests: itself without a last point, else i/n of the way. */
export function swipeTestPoints(last: Point | null, to: Point): Point[] {
  if (!last) return [to];
  const d = Math.hypot(to.x - last.x, to.y - last.y);
  if (d === 0) return [];
  const n = Math.ceil(d / SWIPE_STEP);
  return Array.from({ length: n }, (_, k) => {
    const f = (k + 1) / n;
    return { x: last.x + (to.x - last.x) * f, y: last.y + (to.y - last.y) * f };
  });
}

/** The first word with a vocabularyId, in page order, whose widened rectangle holds the point. */
export function hitScopeWord(
  point: Point,
  words: readonly PageDisplayItem[],
  rects: ReadonlyMap<string, Rect>,
): PageDisplayItem | undefined {
  return words.find((word) => {
    if (!word.vocabularyId) return false;
    const r = rects.get(word.id);
    return (
      !!r &&
      point.x >= r.x - SWIPE_SLOP &&
      point.x <= r.x + r.width + SWIPE_SLOP &&
      point.y >= r.y - SWIPE_SLOP &&
      point.y <= r.y + r.height + SWIPE_SLOP
    );
  });
}

/**
 * One finger position of a sweep, in content coordinates: tests its points and gives the
 * selection keys to set, each word once per swipe mode, in the direction the first word set.
 */
export function swipeSelect(
  gesture: SwipeGesture,
  to: Point,
  words: readonly PageDisplayItem[],
  rects: ReadonlyMap<string, Rect>,
  isSelected: (key: string) => boolean,
): { key: string; select: boolean }[] {
  const changes: { key: string; select: boolean }[] = [];
  for (const point of swipeTestPoints(gesture.lastPoint, to)) {
    const word = hitScopeWord(point, words, rects);
    if (!word) continue;
    // By the word's key: item ids repeat from page to page.
    const key = selectionKeyOf(word);
    if (gesture.touched.has(key)) continue;
    gesture.touched.add(key);
    gesture.direction ??= isSelected(key) ? 'deselect' : 'select';
    changes.push({ key, select: gesture.direction === 'select' });
  }
  gesture.lastPoint = to;
  return changes;
}
