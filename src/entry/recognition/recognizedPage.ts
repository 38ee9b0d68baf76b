// A recognised page in the edit step of the electronic-textbook entry, worked out anew from
// the page on every change: which view draws it, where each item stands and what it shows,
// and what an edit in place stores. Pure; the page views of the pages leaf draw it through the
// variant here, and its item editor edits it with the commit here.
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
} from '../../library/pages/pageLayout';
import type { PageViewVariant } from '../../library/pages/PageViews';
import type { PageItemEditorInput } from '../../library/pages/usePageItemEditor';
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

/** Above the page in both of its views. */
export const PAGE_EDIT_HINT = '操作提示：点击词汇可编辑，长按词汇可删除/添加/移动/修改类型';

/**
 * How the page views draw a recognised page: for editing only, with the entry's layout (an item
 * without shown text is not drawn), word list and shown texts, and the hint above.
 */
export function recognizedPageVariant(items: readonly PageDisplayItem[]): PageViewVariant {
  return {
    editOnly: true,
    hint: PAGE_EDIT_HINT,
    layout: { ...RECOGNIZED_PAGE_LAYOUT, shownText: (item) => shownTextOf(item, items) },
    flowRows: RECOGNIZED_WORD_LIST,
    displayText: { variant: 'entry' },
  };
}

/** The coordinate view of a page that has items and an image size. */
export function layoutRecognizedPage(
  page: Pick<OcrPhotoPage, 'recognizedItems'> & {
    imageSize: NonNullable<OcrPhotoPage['imageSize']>;
  },
  viewWidth: number,
): CoordinateLayout {
  const items = page.recognizedItems;
  return layoutCoordinatePage(
    items,
    page.imageSize,
    viewWidth,
    recognizedPageVariant(items).layout,
  );
}

/** The rows of the Chinese word list. */
export function recognizedWordListRows(items: readonly PageDisplayItem[]): FlowRow[] {
  return layoutFlowRows(items, RECOGNIZED_WORD_LIST);
}

/**
 * An edit in place closes, however it ends (the field losing the focus, Enter, a tap on the
 * page background, the screen ending all editing), and in either view: the item takes the
 * trimmed field text when it differs from what the item shows, and its English part and its
 * Chinese part (to the end of the text) are read again, a part that the text still holds or
 * does not yield staying as it was. So the text of an item that shows its parts (a mixed line
 * or a translation on a page that is not English) shows, and is saved, as typed.
 */
export function commitRecognizedText(
  items: readonly PageDisplayItem[],
  itemId: string,
  fieldText: string,
): TextCommit {
  const shown = (item: PageDisplayItem) => shownTextOf(item, items);
  return commitItemText(items, itemId, fieldText, shown, true, 'textEnd');
}

/** How the item editor works on a recognised page: that commit, and "删除" without a question. */
export const RECOGNIZED_PAGE_EDITING: Pick<PageItemEditorInput, 'commitText' | 'confirmDelete'> = {
  commitText: commitRecognizedText,
  confirmDelete: false,
};
