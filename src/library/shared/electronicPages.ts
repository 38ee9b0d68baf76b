// Electronic textbooks on the practice-vocabulary screen: pages grouped by textbook name, the
// textbook and page to open, page items as the page views take them, the items matched with
// the library, and the figures of the stats bar. Pure: the screen state calls these.
import {
  DEFAULT_PAGE_IMAGE_SIZE,
  type ElectronicTextbookGroup,
  type ElectronicTextbookItem,
  type ElectronicTextbookPage,
} from '../../api/records/photo';
import {
  matchElectronicVocabInfoFromMaps,
  type LearnedInfo,
  type LearnedMaps,
} from './libraryMatching';
import type { ImageSize, PageDisplayItem } from '../pages/pageLayout';
import { progressOf, type TextbookStats } from './libraryTree';

/** Where the screen stands among the electronic pages: textbook, page in it, page in the list. */
export interface ElectronicPlace {
  /** None: no electronic textbook is selected. */
  selectedTextbookName: string | null;
  pageIndex: number;
  /** The page's index in the server's flat page list. */
  flatIndex: number;
}

export interface TextbookParams {
  textbookId?: string;
  textbookIds?: readonly string[];
  textbookName?: string;
}

function displayItem(item: ElectronicTextbookItem, id: string): PageDisplayItem {
  return {
    ...item,
    id,
    text: item.text ?? '',
    confidence: item.confidence ?? 1,
    isSeparated: item.isSeparated === true,
    isLearned: false,
  };
}

const itemId = (item: ElectronicTextbookItem, i: number) =>
  `item_${i}_${item.position.x}_${item.position.y}`;

/** The items of one page as the page views draw them, none of them included yet. */
export function toPageDisplayItems(page: ElectronicTextbookPage): PageDisplayItem[] {
  return page.items.map((item, i) => displayItem(item, itemId(item, i)));
}

/** The items of every page of one textbook, in page order, with ids unique over the pages. */
export function buildRecognizedItemsFromElectronicGroupPages(
  pages: readonly ElectronicTextbookPage[],
): PageDisplayItem[] {
  return pages.flatMap((page, p) =>
    page.items.map((item, i) => displayItem(item, `p${p}_${itemId(item, i)}`)),
  );
}

/** The size a page is laid out at; the readers give 1000 for a size the page lacks. */
export function pageImageSize(page: ElectronicTextbookPage): ImageSize {
  return {
    width: page.imageWidth || DEFAULT_PAGE_IMAGE_SIZE,
    height: page.imageHeight || DEFAULT_PAGE_IMAGE_SIZE,
  };
}

/**
 * The textbook and page to open: the textbook just saved (textbookName with textbookIds), else
 * the page of textbookId (the first textbook when that page is gone), else the first textbook.
 */
export function selectElectronicTextbook(
  pages: readonly ElectronicTextbookPage[],
  groups: readonly ElectronicTextbookGroup[],
  params: TextbookParams,
): ElectronicPlace {
  const none: ElectronicPlace = { selectedTextbookName: null, pageIndex: 0, flatIndex: 0 };
  const first = (): ElectronicPlace =>
    pages.length ? { selectedTextbookName: pages[0].name, pageIndex: 0, flatIndex: 0 } : none;
  const flatIndexOf = (page: ElectronicTextbookPage | undefined) =>
    Math.max(0, page ? pages.indexOf(page) : -1);
  const name = params.textbookName?.trim();
  if (name && params.textbookIds && params.textbookIds.length > 0) {
    const group = groups.find((g) => g.name === name);
    return group
      ? { selectedTextbookName: name, pageIndex: 0, flatIndex: flatIndexOf(group.pages[0]) }
      : none;
  }
  if (params.textbookId && pages.length > 0) {
    const flat = pages.findIndex((p) => p.id === params.textbookId);
    if (flat === -1) return first();
    const page = pages[flat];
    const group = groups.find((g) => g.name === page.name);
    return {
      selectedTextbookName: page.name,
      pageIndex: Math.max(0, group ? group.pages.indexOf(page) : -1),
      flatIndex: flat,
    };
  }
  return first();
}

/** The cache key of an item: its display text, trimmed and in lower case. */
export const learnedTextKey = (displayText: string) => displayText.trim().toLowerCase();

export interface PageMatch {
  items: PageDisplayItem[];
  /** Item id → included, for every item that matched a record. */
  overrides: Record<string, boolean>;
  /** Display-text key → the matched record, for every matched item with a non-empty key. */
  textCache: [string, LearnedInfo][];
}

/**
 * The page's items with the state and id of the library record each one matches; an item
 * without a match shows as not included and keeps its own vocabularyId.
 */
export function matchPageItems(
  items: readonly PageDisplayItem[],
  maps: LearnedMaps,
  display: (item: PageDisplayItem, items: readonly PageDisplayItem[]) => string,
): PageMatch {
  const overrides: Record<string, boolean> = {};
  const textCache: [string, LearnedInfo][] = [];
  const matched = items.map((item) => {
    const info = matchElectronicVocabInfoFromMaps(item, items, maps, display);
    if (!info) return { ...item, isLearned: false };
    overrides[item.id] = info.isLearned;
    const key = learnedTextKey(display(item, items));
    if (key) textCache.push([key, { vocabularyId: info.vocabularyId, isLearned: info.isLearned }]);
    return {
      ...item,
      isLearned: info.isLearned,
      vocabularyId: info.vocabularyId || item.vocabularyId,
    };
  });
  return { items: matched, overrides, textCache };
}

/** Empties the screen's table of shown states in place (the page views hold the same object). */
export function clearLearnedOverrides(overrides: Record<string, boolean>): void {
  for (const id of Object.keys(overrides)) delete overrides[id];
}

const HANZI = /[\u4e00-\u9fa5]/;
const LATIN = /[A-Za-z]/;

/** The subject of a textbook's pages: its first page's, else what the item texts read as. */
export function electronicSubjectLabel(pages: readonly ElectronicTextbookPage[]): string {
  const stated = pages[0]?.subject;
  if (stated === '中文' || stated === '英语') return stated;
  if (stated === '语文') return '中文';
  let latin = false;
  let hanzi = false;
  for (const page of pages) {
    for (const item of page.items) {
      latin ||= LATIN.test(item.text);
      hanzi ||= HANZI.test(item.text);
    }
  }
  return latin && !hanzi ? '英语' : '中文';
}

/**
 * The stats of an electronic textbook: its words over all pages, those of them that the screen
 * has learned to be included, and the subject (with the page count when there are several).
 * `items` are all items of the textbook, the one list that every display text takes as context.
 */
export function electronicTextbookStats(
  group: ElectronicTextbookGroup | undefined,
  items: readonly PageDisplayItem[],
  learnedTextCache: ReadonlyMap<string, LearnedInfo>,
  display: (item: PageDisplayItem, items: readonly PageDisplayItem[]) => string,
): TextbookStats {
  if (!group) return { subject: '', total: 0, learned: 0, progress: 0 };
  let total = 0;
  let learned = 0;
  for (const item of items) {
    if (item.type !== 'vocabulary') continue;
    total += 1;
    const key = learnedTextKey(display(item, items));
    if (key && learnedTextCache.get(key)?.isLearned) learned += 1;
  }
  const label = electronicSubjectLabel(group.pages);
  return {
    subject: group.pages.length > 1 ? `${label}（共${group.pages.length}页）` : label,
    total,
    learned,
    progress: progressOf(learned, total),
  };
}
