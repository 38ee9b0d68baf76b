// Including words in practice and excluding them ("纳入练习"): the pure parts. Tree words are
// found and changed by their library entry; a unit, lesson or textbook mark changes exactly its
// scope; a finger sweep is tested every 8 content units against the drawn word rectangles; a
// whole electronic textbook is matched word by word and sent in chunks.
import type { UserLibraryItem } from '../../api/records/library';
import {
  matchElectronicVocabInfoFromMaps,
  buildLearnedMapsFromElectronicRecords,
  type LearnedInfo,
  type LibraryMatchRecord,
} from '../shared/libraryMatching';
import { learnedTextKey } from '../shared/electronicPages';
import type { PageDisplayItem } from '../pages/pageLayout';
import type { ItemRects, Point, Rect } from '../pages/PageViews';
import type { SyncLearnedTree } from '../shared/libraryTree';

/** The notices of this part of the screen, word for word. */
export const INCLUSION_TEXTS = {
  notice: '提示',
  failed: '操作失败',
  cannotMark: '无法标记',
  notSynced: '该词条尚未同步到词库。请返回教材保存页重新保存后再试，或下拉刷新本页。',
  lookupFailed: '查找词汇失败，无法标记为纳入练习状态',
  itemFailed: '更新纳入练习状态失败',
  batchFailed: '批量更新纳入练习状态失败',
  pageNoWords: '当前页面没有可操作的词汇',
  pageAllIncluded: '所有词汇已经是纳入练习状态',
  pageNoneIncluded: '所有词汇均未纳入练习',
  titleNoWords: '该标题下没有可操作的词汇',
  titleAllIncluded: '该标题下的所有词汇已经是纳入练习状态',
  titleNoneIncluded: '该标题下的所有词汇均未纳入练习',
  textbookNoWords: '当前教材没有可操作的词汇',
  selectTextbook: '请先选择教材',
  textbookNotFound: '未找到当前教材',
  textbookAllIncluded: '本教材词汇已全部在练习计划中',
  textbookNoneIncluded: '本教材词汇均已移出练习',
  textbookFailed: '整本教材批量操作失败',
  partlyDone: '部分完成',
  swipeFailed: '部分更改可能未保存',
  swipeHint: '滑动多选模式：用手指滑过词汇快速选中',
  unmatched: (n: number) =>
    `有 ${n} 个词条尚未同步到词库，无法批量操作。请先保存教材或下拉刷新后再试。`,
  partlyDoneMessage: (sent: number, unmatched: number) =>
    `已更新 ${sent} 个词条。另有 ${unmatched} 个词条未在词库中找到，未修改。`,
} as const;

/** A whole electronic textbook is sent in requests of at most this many ids. */
export const WHOLE_TEXTBOOK_CHUNK = 200;
/** A sweep is tested every this many content units, so that fast strokes skip no word. */
export const SWIPE_STEP = 8;
/** A word's rectangle is grown by this much on every side for the sweep. */
export const SWIPE_HIT_MARGIN = 8;

// ---------------------------------------------------------------------------------------------
// The tree

type WordPath = { s: number; t: number; u?: number; l?: number; w: number };

/**
 * Where the word with the library entry id stands: subjects in order; in each textbook its own
 * words, then each unit's own words followed by its lessons' words. The first hit counts.
 */
function findTreeWordPath(tree: SyncLearnedTree, entryId: string): WordPath | undefined {
  for (let s = 0; s < tree.length; s++) {
    const textbooks = tree[s].textbooks;
    for (let t = 0; t < textbooks.length; t++) {
      const book = textbooks[t];
      let w = book.vocabularies.findIndex((v) => v.id === entryId);
      if (w !== -1) return { s, t, w };
      for (let u = 0; u < book.units.length; u++) {
        const unit = book.units[u];
        w = unit.vocabularies.findIndex((v) => v.id === entryId);
        if (w !== -1) return { s, t, u, w };
        for (let l = 0; l < unit.lessons.length; l++) {
          w = unit.lessons[l].vocabularies.findIndex((v) => v.id === entryId);
          if (w !== -1) return { s, t, u, l, w };
        }
      }
    }
  }
  return undefined;
}

function wordsAt(tree: SyncLearnedTree, p: WordPath): UserLibraryItem[] {
  const book = tree[p.s].textbooks[p.t];
  if (p.u === undefined) return book.vocabularies;
  const unit = book.units[p.u];
  return p.l === undefined ? unit.vocabularies : unit.lessons[p.l].vocabularies;
}

/** The tree word with that library entry id (the first one in tree order), or none. */
export function findTreeWord(tree: SyncLearnedTree, entryId: string): UserLibraryItem | undefined {
  const path = findTreeWordPath(tree, entryId);
  return path && wordsAt(tree, path)[path.w];
}

/** The tree with that one word (the first with the entry id) set to `isLearned`. */
export function setTreeWordLearned(
  tree: SyncLearnedTree,
  entryId: string,
  isLearned: boolean,
): SyncLearnedTree {
  const p = findTreeWordPath(tree, entryId);
  if (!p || wordsAt(tree, p)[p.w].isLearned === isLearned) return tree;
  const words = (list: UserLibraryItem[]) =>
    list.map((v, i) => (i === p.w ? { ...v, isLearned } : v));
  return tree.map((subject, s) =>
    s !== p.s
      ? subject
      : {
          ...subject,
          textbooks: subject.textbooks.map((book, t) => {
            if (t !== p.t) return book;
            if (p.u === undefined) return { ...book, vocabularies: words(book.vocabularies) };
            return {
              ...book,
              units: book.units.map((unit, u) => {
                if (u !== p.u) return unit;
                if (p.l === undefined) return { ...unit, vocabularies: words(unit.vocabularies) };
                return {
                  ...unit,
                  lessons: unit.lessons.map((lesson, l) =>
                    l === p.l ? { ...lesson, vocabularies: words(lesson.vocabularies) } : lesson,
                  ),
                };
              }),
            };
          }),
        },
  );
}

/** What a unit or lesson mark covers: a lesson of a unit, a unit with its lessons, a textbook. */
export interface TreeScope {
  subject: string;
  textbook: string;
  unit?: string;
  lesson?: string;
}

/** The tree with every word of the scope set to `isLearned`. */
export function setTreeScopeLearned(
  tree: SyncLearnedTree,
  scope: TreeScope,
  isLearned: boolean,
): SyncLearnedTree {
  const all = (list: UserLibraryItem[]) => list.map((v) => ({ ...v, isLearned }));
  return tree.map((subject) =>
    subject.subject !== scope.subject
      ? subject
      : {
          ...subject,
          textbooks: subject.textbooks.map((book) => {
            if (book.textbook !== scope.textbook) return book;
            const wholeBook = scope.unit === undefined;
            return {
              ...book,
              vocabularies: wholeBook ? all(book.vocabularies) : book.vocabularies,
              units: book.units.map((unit) => {
                if (!wholeBook && unit.unit !== scope.unit) return unit;
                const wholeUnit = scope.lesson === undefined;
                return {
                  ...unit,
                  vocabularies: wholeUnit ? all(unit.vocabularies) : unit.vocabularies,
                  lessons: unit.lessons.map((lesson) =>
                    wholeUnit || lesson.lesson === scope.lesson
                      ? { ...lesson, vocabularies: all(lesson.vocabularies) }
                      : lesson,
                  ),
                };
              }),
            };
          }),
        },
  );
}

// ---------------------------------------------------------------------------------------------
// Page words

/** The words of a page that a request can name: vocabulary items with a vocabularyId. */
export const markableWords = (items: readonly PageDisplayItem[]) =>
  items.filter((i) => i.type === 'vocabulary' && !!i.vocabularyId);

/** The words under a title that a request can name: those with text as well. */
export const markableTitleWords = (items: readonly PageDisplayItem[]) =>
  markableWords(items).filter((i) => i.text.trim() !== '');

/** Splits the ids into requests of at most `size`, in their order. */
export function chunkIds(ids: readonly string[], size = WHOLE_TEXTBOOK_CHUNK): string[][] {
  const chunks: string[][] = [];
  for (let i = 0; i < ids.length; i += size) chunks.push(ids.slice(i, i + size));
  return chunks;
}

type Display = (item: PageDisplayItem, items: readonly PageDisplayItem[]) => string;

/** The words of a whole electronic textbook: vocabulary items with some text. */
export const wholeTextbookWords = (items: readonly PageDisplayItem[]) =>
  items.filter(
    (i) => i.type === 'vocabulary' && (i.text.trim() !== '' || !!i.english || !!i.chinese),
  );

/**
 * The library word behind a word of a whole textbook: its text or position match (the
 * textbook's items as context), the id falling back to the word's own; failing a match, the
 * record that carries the word's own id.
 */
function resolveWord(
  word: PageDisplayItem,
  items: readonly PageDisplayItem[],
  maps: ReturnType<typeof buildLearnedMapsFromElectronicRecords>,
  byId: ReadonlyMap<string, LibraryMatchRecord>,
  display: Display,
): { match: LearnedInfo | undefined; vocabularyId: string; isLearned: boolean } {
  const match = matchElectronicVocabInfoFromMaps(word, items, maps, display);
  if (match) {
    return {
      match,
      vocabularyId: match.vocabularyId || word.vocabularyId || '',
      isLearned: match.isLearned,
    };
  }
  const own = word.vocabularyId ? byId.get(word.vocabularyId) : undefined;
  if (own) return { match: undefined, vocabularyId: own.vocabularyId, isLearned: own.isLearned };
  return { match: undefined, vocabularyId: word.vocabularyId ?? '', isLearned: false };
}

function recordsById(records: readonly LibraryMatchRecord[]) {
  const byId = new Map<string, LibraryMatchRecord>();
  for (const r of records)
    if (r.vocabularyId && !byId.has(r.vocabularyId)) byId.set(r.vocabularyId, r);
  return byId;
}

export interface WholeTextbookPlan {
  /** The vocabularyIds to send, each once, in the order first met. */
  ids: string[];
  /** Words for which no vocabularyId is known. */
  unmatched: number;
}

/** What a whole-textbook action sends: every matched word whose state is not the target. */
export function planWholeTextbook(
  words: readonly PageDisplayItem[],
  items: readonly PageDisplayItem[],
  records: readonly LibraryMatchRecord[],
  target: boolean,
  display: Display,
): WholeTextbookPlan {
  const maps = buildLearnedMapsFromElectronicRecords(records);
  const byId = recordsById(records);
  const ids = new Set<string>();
  let unmatched = 0;
  for (const word of words) {
    const { vocabularyId, isLearned } = resolveWord(word, items, maps, byId, display);
    if (!vocabularyId) unmatched += 1;
    else if (isLearned !== target) ids.add(vocabularyId);
  }
  return { ids: [...ids], unmatched };
}

/**
 * The "在练" cache entries after a whole-textbook action, from fresh records: every word that
 * they match by text or position with an id, or by the word's own id, keyed by its display
 * text with the textbook's items as context.
 */
export function wholeTextbookCacheEntries(
  words: readonly PageDisplayItem[],
  items: readonly PageDisplayItem[],
  records: readonly LibraryMatchRecord[],
  display: Display,
): [string, LearnedInfo][] {
  const maps = buildLearnedMapsFromElectronicRecords(records);
  const byId = recordsById(records);
  const entries: [string, LearnedInfo][] = [];
  for (const word of words) {
    const match = matchElectronicVocabInfoFromMaps(word, items, maps, display);
    let info: LearnedInfo | undefined;
    if (match?.vocabularyId) info = { ...match };
    else {
      const own = word.vocabularyId ? byId.get(word.vocabularyId) : undefined;
      if (own) info = { vocabularyId: own.vocabularyId, isLearned: own.isLearned };
    }
    const key = learnedTextKey(display(word, items));
    if (info && key) entries.push([key, info]);
  }
  return entries;
}

// ---------------------------------------------------------------------------------------------
// The sweep

/**
 * The points of a stroke to test between the last point and this one: just this one when the
 * two lie at most `step` apart, else n + 1 evenly spaced points from the last to this one with
 * n = ceil(distance / step), both ends included.
 */
export function swipeTestPoints(last: Point | null, point: Point, step = SWIPE_STEP): Point[] {
  if (!last) return [point];
  const d = Math.hypot(point.x - last.x, point.y - last.y);
  if (d <= step) return [point];
  const n = Math.ceil(d / step);
  const points: Point[] = [];
  for (let i = 0; i <= n; i++) {
    points.push({
      x: last.x + ((point.x - last.x) * i) / n,
      y: last.y + ((point.y - last.y) * i) / n,
    });
  }
  return points;
}

/** The first candidate with a drawn rectangle that, grown by `margin`, holds the point. */
export function hitTestSwipeItems(
  point: Point,
  candidates: readonly PageDisplayItem[],
  itemRects: ItemRects,
  margin = SWIPE_HIT_MARGIN,
): PageDisplayItem | undefined {
  for (const item of candidates) {
    const r = itemRects.get(item.id);
    if (!r) continue;
    if (
      point.x >= r.x - margin &&
      point.x <= r.x + r.width + margin &&
      point.y >= r.y - margin &&
      point.y <= r.y + r.height + margin
    ) {
      return item;
    }
  }
  return undefined;
}

/**
 * A finger's window point in the rectangle space of the page view shown. The page area's
 * scroll view is centred in it, `viewWidth` wide; coordinate-layout rectangles lie in its
 * scroll content, flow-list rectangles inside the list's inset.
 */
export function toContentPoint(
  windowPoint: Point,
  container: Rect | null,
  scrollY: number,
  view: { viewWidth: number; inset: number },
): Point {
  const area = container ?? { x: 0, y: 0, width: 0, height: 0 };
  const left = area.x + Math.max(0, (area.width - view.viewWidth) / 2);
  return {
    x: windowPoint.x - left - view.inset,
    y: windowPoint.y - area.y + scrollY - view.inset,
  };
}
