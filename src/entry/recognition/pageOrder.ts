// The photographed pages of an electronic textbook while they are entered, and their order:
// a page's first title gives its order number ("Unit 3", "Lesson 05", "第十二课"); numbered
// pages come first by number, the others follow by title text.
import type { ImageSize } from '../../api/records/photo';
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { compareZhCN, NO_UNIT_NUMBER, readChineseOrdinal } from '../../utils/unitOrder';

/** One photographed page of the electronic-textbook entry. */
export interface OcrPhotoPage {
  /** Local URI of the photo as the camera or the photo library returned it. */
  uri: string;
  /** Id of the uploaded photo; empty until the page is uploaded. */
  photoId: string;
  /** The page's items; empty until recognised, and when recognition failed or found nothing. */
  recognizedItems: PageDisplayItem[];
  /** The photo's size in pixels as the recognition reported it, or null. */
  imageSize: ImageSize | null;
  /** The whole recognised text (empty when none came); absent before recognition. */
  recognizedText?: string;
  /** 1-based, shown as 第 n 页; renumbered 1 to n in list order after every change of order. */
  pageNumber: number;
}

/** The order of a page whose title holds no order number. */
export const NO_PAGE_ORDER = NO_UNIT_NUMBER;

const HEADING_NUMBER = /(?:module|unit|lesson|chapter|part)\s*(\d+)/i;
const LONE_NUMBER = /(?:^|\s)(\d+)(?:\s|$)/;
const CHINESE_ORDINAL = /第([一二三四五六七八九十]+)/;
/** Chinese numerals are read up to 二十 as whole words; larger ones by their 十. */
const LARGEST_WHOLE_NUMERAL = 20;

/** The text of the page's first title item, or undefined without one. */
function titleOf(page: Pick<OcrPhotoPage, 'recognizedItems'>): string | undefined {
  return page.recognizedItems.find((item) => item.type === 'title')?.text;
}

function orderOfTitle(title: string): number {
  const heading = HEADING_NUMBER.exec(title) ?? LONE_NUMBER.exec(title);
  if (heading) return parseInt(heading[1], 10);
  const ordinal = CHINESE_ORDINAL.exec(title);
  if (ordinal) return readChineseOrdinal(ordinal[1], LARGEST_WHOLE_NUMERAL) ?? NO_PAGE_ORDER;
  // Digits after 第 are not read.
  return NO_PAGE_ORDER;
}

/** The page's order number from its first title; NO_PAGE_ORDER (999) for none. */
export function extractPageOrder(page: Pick<OcrPhotoPage, 'recognizedItems'>): number {
  const title = titleOf(page);
  return title === undefined ? NO_PAGE_ORDER : orderOfTitle(title);
}

/** Every page numbered by its place, from 1. */
export function renumberPages<P extends OcrPhotoPage>(pages: readonly P[]): P[] {
  return pages.map((page, i) =>
    page.pageNumber === i + 1 ? page : { ...page, pageNumber: i + 1 },
  );
}

/**
 * A sorted copy of the pages: numbered pages by number before the others, which follow by
 * their title text under the "zh-CN" collation (no title counting as the empty text); equal
 * pages keep their order. Every page is renumbered by its new place.
 */
export function sortPagesByTitle<P extends OcrPhotoPage>(pages: readonly P[]): P[] {
  const keyed = pages.map((page) => ({
    page,
    order: extractPageOrder(page),
    title: titleOf(page) ?? '',
  }));
  keyed.sort((a, b) => {
    const numberedA = a.order !== NO_PAGE_ORDER;
    const numberedB = b.order !== NO_PAGE_ORDER;
    if (numberedA && numberedB) return a.order - b.order;
    if (numberedA !== numberedB) return numberedA ? -1 : 1;
    return compareZhCN(a.title, b.title);
  });
  return renumberPages(keyed.map(({ page }) => page));
}
