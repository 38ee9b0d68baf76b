// A recognised page in the edit step of the electronic-textbook entry, worked out anew from
// the page on every change: which view draws it, where each item stands and what it shows,
// the sizes of an item's field, and what an edit in place stores. Pure; the page view only
// draws what comes back.
import { commitItemText, type TextCommit } from '../../library/pages/itemTextCommit';
import { detectChineseVocabulary, formatDisplayText } from '../../library/pages/pageDisplayText';
import {
  layoutCoordinatePage,
  layoutFlowRows,
  type CoordinateLayout,
  type CoordinateLayoutOptions,
  type FlowRow,
  type FlowRowOptions,
  type PageDisplayItem,
  type PlacedItem,
} from '../../library/pages/pageLayout';
import type { OcrPhotoPage } from './pageOrder';

/** The page view is this much narrower than the window. */
export const PAGE_VIEW_SIDE_SPACE = 16;

export const recognizedPageViewWidth = (windowWidth: number) => windowWidth - PAGE_VIEW_SIDE_SPACE;

/**
 * "wordList": a Hanzi page with an image size, as rows of titles over flowing words;
 * "coordinate": any other page with items and an image size, the items where they stood;
 * "text": no items or no image size, the page's recognised text in one field.
 */
export type RecognizedPageView = 'wordList' | 'coordinate' | 'text';

export function choosePageView(
  page: Pick<OcrPhotoPage, 'recognizedItems' | 'imageSize'>,
): RecognizedPageView {
  const items = page.recognizedItems ?? [];
  if (!page.imageSize) return 'text';
  if (detectChineseVocabulary(items)) return 'wordList';
  return items.length > 0 ? 'coordinate' : 'text';
}

/** What an item of a recognised page shows, the English test running on the page's items. */
export function shownTextOf(item: PageDisplayItem, pageItems: readonly PageDisplayItem[]): string {
  return formatDisplayText(item, pageItems, { variant: 'entry' });
}

/**
 * How the entry lays out the coordinate view: rows split at the middle of the image, only the
 * words of a row spanning both halves on one line, the content 16 under the lowest bottom.
 */
export const RECOGNIZED_PAGE_LAYOUT: CoordinateLayoutOptions = {
  rowSplit: 'midline',
  singleLine: 'spanningRows',
  contentHeight: 'lowestBottom',
  contentExtraHeight: 16,
};

/** The Chinese word list: numbers 1 to 30 before Hanzi words are titles; every word stays. */
export const RECOGNIZED_WORD_LIST: FlowRowOptions = { numbersAsTitles: true, keepEmptyWords: true };

/** The coordinate view of a page that has items and an image size. */
export function layoutRecognizedPage(
  page: Pick<OcrPhotoPage, 'recognizedItems'> & {
    imageSize: NonNullable<OcrPhotoPage['imageSize']>;
  },
  viewWidth: number,
): CoordinateLayout {
  const items = page.recognizedItems;
  return layoutCoordinatePage(items, page.imageSize, viewWidth, {
    ...RECOGNIZED_PAGE_LAYOUT,
    shownText: (item) => shownTextOf(item, items),
  });
}

/** The rows of the Chinese word list. */
export function recognizedWordListRows(items: readonly PageDisplayItem[]): FlowRow[] {
  return layoutFlowRows(items, RECOGNIZED_WORD_LIST);
}

/** A coordinate field is at least half the item's width before the floor of 60, and 40. */
export const coordinateFieldMinWidth = (placed: Pick<PlacedItem, 'availableWidth'>) =>
  Math.max(placed.availableWidth / 2, 40);

/** A word-list field: at least 18 per character of the shown text plus 16, and 50; at most 200. */
export const wordListFieldWidth = (shownText: string) => ({
  minWidth: Math.max(18 * [...shownText].length + 16, 50),
  maxWidth: 200,
});

/**
 * An edit in place closes: the item takes the trimmed field text when it differs from what the
 * item shows. `rederive` (a field of the coordinate view) also reads its English part and its
 * Chinese part, to the end of the text, again; the word list and the end of all editing store
 * the text only.
 */
export function commitRecognizedText(
  items: readonly PageDisplayItem[],
  itemId: string,
  fieldText: string,
  rederive: boolean,
): TextCommit {
  const shown = (item: PageDisplayItem) => shownTextOf(item, items);
  return commitItemText(items, itemId, fieldText, shown, rederive, 'textEnd');
}
