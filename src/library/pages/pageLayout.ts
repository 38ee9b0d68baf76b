// Geometry of an electronic textbook page: the recognised items keep their boxes in image
// pixels, and the page views rebuild the printed page from them. Everything here is pure:
// the views call `layoutCoordinatePage` or `layoutFlowRows` on every redraw and only draw
// what comes back.

export interface ItemPosition {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type PageItemType = 'title' | 'vocabulary' | 'mixed' | 'translation' | 'symbol' | 'other';

/** One item of a page as the page views lay it out and select it. */
export interface PageDisplayItem {
  id: string;
  text: string;
  type: PageItemType | (string & {});
  english?: string;
  chinese?: string;
  prefixSymbol?: string;
  suffixSymbol?: string;
  position: ItemPosition;
  confidence: number;
  isSeparated: boolean;
  isLearned?: boolean;
  vocabularyId?: string;
  /** Left edge after the row adjustment, in view units (set while laying out). */
  adjustedX?: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** One row of the coordinate layout: y and height in image pixels of the whole-page stack. */
export interface LayoutRow {
  items: PageDisplayItem[];
  y: number;
  height: number;
}

export type AdjustedItem = PageDisplayItem & { adjustedX: number };

const MIN_ROW_HEIGHT = 20;
const TITLE_GAP = 30;
const AFTER_TITLE_GAP = 20;
const ROW_GAP = 24;
const TITLE_TO_WORDS_GAP = 8;
const COLUMN_GAP = 12;
const MIN_MARGIN = 8;
const MIN_ITEM_WIDTH = 60;
/** The coordinate layout's content is this much higher than its stack. */
export const CONTENT_EXTRA_HEIGHT = 20;

const isTitle = (item: PageDisplayItem) => item.type === 'title';
const hasText = (item: PageDisplayItem) => item.text.trim() !== '';
const centreX = (item: PageDisplayItem) => item.position.x + item.position.width / 2;

export function median(numbers: readonly number[]): number {
  if (numbers.length === 0) return 0;
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Row height of a set of items: the median of their positive heights, at least 20. */
function rowHeightOf(items: readonly PageDisplayItem[]): number {
  const heights = items.map((i) => i.position.height).filter((h) => h > 0);
  return Math.max(MIN_ROW_HEIGHT, median(heights));
}

function smallestY(items: readonly PageDisplayItem[]): number {
  return Math.min(...items.map((i) => i.position.y));
}

/**
 * Groups items into printed rows by their vertical position. The row line follows the
 * average y of the row so far; an item joins while it is closer than the tolerance and
 * than the mean height, so a page of zero heights gives one row per item.
 */
export function groupItemsByRow(items: readonly PageDisplayItem[]): PageDisplayItem[][] {
  if (items.length === 0) return [];
  const sorted = [...items].sort((a, b) => a.position.y - b.position.y);
  const meanHeight = sorted.reduce((sum, i) => sum + i.position.height, 0) / sorted.length;
  const tolerance = Math.max(5, Math.min(meanHeight / 2, meanHeight));
  const rows: PageDisplayItem[][] = [];
  let current: PageDisplayItem[] = [];
  let line = sorted[0].position.y;
  for (const item of sorted) {
    const distance = Math.abs(item.position.y - line);
    if (current.length > 0 && distance < tolerance && distance < meanHeight) {
      current.push(item);
      line = current.reduce((sum, i) => sum + i.position.y, 0) / current.length;
    } else {
      if (current.length > 0) rows.push(current);
      current = [item];
      line = item.position.y;
    }
  }
  if (current.length > 0) rows.push(current);
  return rows.map((row) => row.sort((a, b) => a.position.x - b.position.x));
}

/**
 * Vertical stacking of one column: rows follow each other with fixed gaps (30 after a title
 * row, 20 after the row that follows one, 24 otherwise); in a row holding a title and words
 * the words go under the title.
 */
export function buildColumnYMap(items: readonly PageDisplayItem[]): {
  yMap: Record<string, number>;
  totalY: number;
} {
  const rows = groupItemsByRow(items)
    .map((row) => ({
      items: row,
      top: smallestY(row),
      height: rowHeightOf(row),
      titles: row.filter(isTitle),
      words: row.filter((i) => !isTitle(i)),
    }))
    .sort((a, b) => a.top - b.top);
  const yMap: Record<string, number> = {};
  const place = (list: PageDisplayItem[], y: number) => {
    for (const item of list) if (item.id) yMap[item.id] = y;
  };
  let stack = 0;
  rows.forEach((row, i) => {
    const titleRow = row.titles.length > 0;
    const gap = titleRow
      ? TITLE_GAP
      : i > 0 && rows[i - 1].titles.length > 0
        ? AFTER_TITLE_GAP
        : ROW_GAP;
    if (titleRow && row.words.length > 0) {
      const titleHeight = rowHeightOf(row.titles);
      place(row.titles, stack);
      place(row.words, stack + titleHeight + TITLE_TO_WORDS_GAP);
      stack += titleHeight + TITLE_TO_WORDS_GAP + rowHeightOf(row.words) + gap;
    } else {
      place(row.items, stack);
      stack += row.height + gap;
    }
  });
  return { yMap, totalY: stack };
}

/** Sorts by x and pushes each item right of its left neighbour's edge plus the gap. */
function adjustColumn(items: readonly PageDisplayItem[], scale: number, gap: number) {
  const sorted = [...items].sort((a, b) => a.position.x - b.position.x);
  const out: AdjustedItem[] = [];
  for (const item of sorted) {
    let adjustedX = item.position.x * scale;
    const prev = out[out.length - 1];
    if (prev) {
      const edge = prev.adjustedX + prev.position.width * scale;
      if (adjustedX - edge < gap) adjustedX = edge + gap;
    }
    out.push({ ...item, adjustedX });
  }
  return out;
}

/**
 * Where a row that is not one column splits into its left and right side: at its widest gap
 * above a tenth of the image width, else at half the image ("widestGap"); or always at half
 * the image ("midline").
 */
export type RowSplit = 'widestGap' | 'midline';

/**
 * Horizontal placement of one row: the row splits into two sides (see `RowSplit`) and each
 * side is kept free of overlaps on its own; the left side comes first.
 */
export function adjustRowItemsX(
  items: readonly PageDisplayItem[],
  scale: number,
  imageWidth: number,
  minGap = 2,
  tightGap = false,
  singleColumn = false,
  rowSplit: RowSplit = 'widestGap',
): AdjustedItem[] {
  if (items.length === 0) return [];
  const gap = tightGap ? 1 : minGap;
  if (singleColumn) return adjustColumn(items, scale, gap);
  let split = imageWidth / 2;
  if (rowSplit === 'widestGap' && items.length >= 2) {
    const sorted = [...items].sort((a, b) => a.position.x - b.position.x);
    let best = 0.1 * imageWidth;
    for (let i = 0; i < sorted.length - 1; i++) {
      const right = sorted[i].position.x + sorted[i].position.width;
      const space = sorted[i + 1].position.x - right;
      if (space > best) {
        best = space;
        split = right + space / 2;
      }
    }
  }
  const left = items.filter((i) => centreX(i) < split);
  const right = items.filter((i) => centreX(i) >= split);
  const seen = new Set<string>();
  return [...adjustColumn(left, scale, gap), ...adjustColumn(right, scale, gap)].filter((i) => {
    if (seen.has(i.id)) return false;
    seen.add(i.id);
    return true;
  });
}

/** The rows of the coordinate layout with their place in the whole-page stack. */
export function buildLayoutRows(items: readonly PageDisplayItem[]): LayoutRow[] {
  const groups = groupItemsByRow(items).sort((a, b) => smallestY(a) - smallestY(b));
  const rows: LayoutRow[] = [];
  let total = 0;
  groups.forEach((group, i) => {
    const height = rowHeightOf(group);
    rows.push({ items: group, y: total, height });
    const gap = group.some(isTitle)
      ? TITLE_GAP
      : i > 0 && groups[i - 1].some(isTitle)
        ? AFTER_TITLE_GAP
        : ROW_GAP;
    total += height + gap;
  });
  return rows;
}

/**
 * The words under a title: the "vocabulary" items with text on the title's half in the rows
 * after it, down to the next title on that half.
 */
export function getEnglishVocabItemsUnderTitle(
  rows: readonly LayoutRow[],
  rowIndex: number,
  leftHalf: boolean,
  imageWidth: number,
): PageDisplayItem[] {
  const onHalf = (item: PageDisplayItem) => centreX(item) < imageWidth / 2 === leftHalf;
  const words: PageDisplayItem[] = [];
  for (const row of rows.slice(rowIndex + 1)) {
    if (row.items.some((i) => isTitle(i) && onHalf(i))) break;
    for (const item of row.items) {
      if (item.type === 'vocabulary' && hasText(item) && onHalf(item)) words.push(item);
    }
  }
  return words;
}

/** Where the page views differ: the practice-vocabulary screen uses the defaults. */
export interface CoordinateLayoutOptions {
  /** Items that are laid out at all (default: every item). */
  includeItem?: (item: PageDisplayItem) => boolean;
  /** Words each half needs for two columns (default 4); at least 10 words in all. */
  minWordsPerHalf?: number;
  /** Per-half stacks also in one-column mode (default off). */
  perHalfStacks?: boolean;
  /** Rows are adjusted as one column in one-column mode (default on). */
  singleColumnRows?: boolean;
  /**
   * "stack": the larger stack height × scale + the extra height; "lowestBottom": the lowest
   * item bottom (its stacked top, else its own y, plus its height) × scale + the extra height.
   */
  contentHeight?: 'stack' | 'lowestBottom';
  /** Added under the content (default 20 under the stack, 0 under the lowest bottom). */
  contentExtraHeight?: number;
  /** How rows that are not one column split into sides (default "widestGap"). */
  rowSplit?: RowSplit;
  /**
   * Which items stay on one line, cut with an ellipsis: words in two-column mode
   * ("twoColumnWords", the default), or words of a row that spans both halves of the image
   * ("spanningRows"). All others wrap.
   */
  singleLine?: 'twoColumnWords' | 'spanningRows';
  /**
   * The text each item shows: given, every placed item carries it, and one whose text is
   * empty is placed but not drawn (it still counts for the scale, columns and height).
   */
  shownText?: (item: PageDisplayItem) => string;
}

export interface PlacedItem {
  item: AdjustedItem;
  rowIndex: number;
  left: number;
  top: number;
  maxWidth: number;
  /** The width the item has before the floor of 60. */
  availableWidth: number;
  /** One line cut with an ellipsis (see `singleLine` of the options); otherwise it wraps. */
  singleLine: boolean;
  /** Whether the item is drawn: false for an empty shown text. */
  drawn: boolean;
  /** Its shown text, when the options give one. */
  shownText?: string;
  leftHalf: boolean;
  /** Titles only: the words that its select-all button ticks (empty: no button). */
  selectAllWords: PageDisplayItem[];
}

export interface CoordinateLayout {
  viewWidth: number;
  scale: number;
  twoColumn: boolean;
  margin: number;
  columnWidth: number;
  rightColumnStart: number;
  contentHeight: number;
  rows: LayoutRow[];
  placed: PlacedItem[];
}

/** The scale from image pixels to view units and the centring of the page's span. */
export function pageScale(
  items: readonly PageDisplayItem[],
  imageWidth: number,
  viewWidth: number,
) {
  const minX = Math.min(...items.map((i) => i.position.x));
  const maxRight = Math.max(0, ...items.map((i) => i.position.x + i.position.width));
  const span = maxRight - minX;
  let scale = 1;
  if (span > 0 && viewWidth > 0) scale = viewWidth / span;
  else if (imageWidth > 0) scale = Math.min(viewWidth / imageWidth, 1);
  const offset = Math.max(0, (viewWidth - span * scale) / 2);
  return { scale, offset, base: minX * scale };
}

/**
 * The printed page rebuilt for a view `viewWidth` wide: rows stacked with fixed gaps, one
 * column or two, each item at its left edge, top and maximum width in view units.
 */
export function layoutCoordinatePage(
  allItems: readonly PageDisplayItem[],
  imageSize: ImageSize,
  viewWidth: number,
  options: CoordinateLayoutOptions = {},
): CoordinateLayout {
  const {
    includeItem,
    minWordsPerHalf = 4,
    perHalfStacks = false,
    singleColumnRows = true,
    contentHeight: heightRule = 'stack',
    contentExtraHeight = heightRule === 'stack' ? CONTENT_EXTRA_HEIGHT : 0,
    rowSplit = 'widestGap',
    singleLine: singleLineRule = 'twoColumnWords',
    shownText,
  } = options;
  const items = includeItem ? allItems.filter(includeItem) : [...allItems];
  const W = viewWidth;
  const imageWidth = imageSize.width;
  const half = imageWidth / 2;
  const leftOfHalf = (i: PageDisplayItem) => centreX(i) < half;

  const { scale, offset, base } = items.length
    ? pageScale(items, imageWidth, W)
    : { scale: 1, offset: 0, base: 0 };
  const rows = buildLayoutRows(items);

  const words = items.filter((i) => !isTitle(i) && hasText(i));
  const leftWords = words.filter(leftOfHalf).length;
  const twoColumn =
    imageWidth > 0 &&
    words.length >= 10 &&
    leftWords >= minWordsPerHalf &&
    words.length - leftWords >= minWordsPerHalf;

  const leftItems = items.filter(leftOfHalf);
  const rightItems = items.filter((i) => !leftOfHalf(i));
  let yMap: Record<string, number>;
  let totalY: number;
  if (twoColumn || perHalfStacks) {
    const l = buildColumnYMap(leftItems);
    const r = buildColumnYMap(rightItems);
    yMap = { ...l.yMap, ...r.yMap };
    totalY = Math.max(l.totalY, r.totalY);
  } else {
    ({ yMap, totalY } = buildColumnYMap(items));
  }

  const leftEdge = leftItems.length
    ? Math.max(...leftItems.map((i) => i.position.x + i.position.width))
    : 0;
  const rightStart = rightItems.length
    ? Math.min(...rightItems.map((i) => i.position.x))
    : imageWidth;
  const neededWidth = leftEdge * scale + COLUMN_GAP + (imageWidth - rightStart) * scale;
  const margin = Math.max(MIN_MARGIN, (W - neededWidth) / 2);
  const columnWidth = (W - 2 * margin - COLUMN_GAP) / 2;
  const rightColumnStart = margin + columnWidth + COLUMN_GAP;

  const placed: PlacedItem[] = [];
  rows.forEach((row, r) => {
    const adjusted = adjustRowItemsX(
      row.items,
      scale,
      imageWidth,
      2,
      false,
      singleColumnRows && !twoColumn,
      rowSplit,
    );
    // Before titles are anchored: a row spans both halves when its adjusted edges lie on both.
    const spansBothHalves =
      adjusted.some((i) => i.adjustedX < half * scale) &&
      adjusted.some((i) => i.adjustedX >= half * scale);
    for (const item of adjusted) {
      if (isTitle(item)) anchorTitle(item, rows, r, half, scale);
      const leftHalf = leftOfHalf(item);
      const left = twoColumn
        ? leftHalf
          ? margin
          : rightColumnStart
        : Math.max(0, item.adjustedX - base + offset);
      const top = (item.id && item.id in yMap ? yMap[item.id] : row.y) * scale;
      const wordInColumns = twoColumn && !isTitle(item);
      const available = wordInColumns ? columnWidth : W - left - margin;
      const shown = shownText?.(item);
      placed.push({
        item,
        rowIndex: r,
        left,
        top,
        maxWidth: Math.max(available, MIN_ITEM_WIDTH),
        availableWidth: available,
        singleLine:
          singleLineRule === 'spanningRows' ? spansBothHalves && !isTitle(item) : wordInColumns,
        drawn: shown === undefined || shown.trim() !== '',
        ...(shown === undefined ? {} : { shownText: shown }),
        leftHalf,
        selectAllWords: isTitle(item)
          ? getEnglishVocabItemsUnderTitle(rows, r, leftHalf, imageWidth)
          : [],
      });
    }
  });

  const contentHeight =
    (heightRule === 'lowestBottom'
      ? Math.max(
          0,
          ...items.map(
            (i) => (i.id && i.id in yMap ? yMap[i.id] : i.position.y) + i.position.height,
          ),
        ) * scale
      : totalY * scale) + contentExtraHeight;

  return {
    viewWidth: W,
    scale,
    twoColumn,
    margin,
    columnWidth,
    rightColumnStart,
    contentHeight,
    rows,
    placed,
  };
}

export interface FieldWidth {
  minWidth: number;
  maxWidth: number;
}

/**
 * A coordinate-layout field: at least half the item's width limit and 40, at most the limit.
 * (Half the width before the floor of 60 gives the same: below 60, 40 is the larger.)
 */
export function coordinateFieldWidth(placed: Pick<PlacedItem, 'maxWidth'>): FieldWidth {
  return { minWidth: Math.max(placed.maxWidth / 2, 40), maxWidth: placed.maxWidth };
}

const FLOW_FIELD_MAX_WIDTH = 200;

/** A flow-list field: 18 per character of the shown text plus 16, at least 50, at most 200. */
export function flowFieldWidth(shownText: string): FieldWidth {
  const wanted = Math.max(18 * [...shownText].length + 16, 50);
  return { minWidth: Math.min(wanted, FLOW_FIELD_MAX_WIDTH), maxWidth: FLOW_FIELD_MAX_WIDTH };
}

/**
 * A title starts where the words below it start: at the leftmost word, on the title's side
 * of the page, of the first later row that has one.
 */
function anchorTitle(
  title: AdjustedItem,
  rows: readonly LayoutRow[],
  rowIndex: number,
  half: number,
  scale: number,
) {
  const leftSide = title.position.x < half;
  for (const row of rows.slice(rowIndex + 1)) {
    let anchor: PageDisplayItem | undefined;
    for (const item of row.items) {
      if (isTitle(item) || item.position.x < half !== leftSide) continue;
      if (!anchor || item.position.x < anchor.position.x) anchor = item;
    }
    if (anchor) {
      title.adjustedX = anchor.position.x * scale;
      return;
    }
  }
}

export interface FlowRow {
  titles: PageDisplayItem[];
  words: PageDisplayItem[];
}

export interface FlowRowOptions {
  /**
   * A row's leftmost item that is a number from 1 to 30 (ASCII digits only) is shown as a
   * title when another item of the row holds a Hanzi; its stored type stays.
   */
  numbersAsTitles?: boolean;
  /** Words with an empty text stay in their rows (default: only words with text). */
  keepEmptyWords?: boolean;
}

const HOLDS_HANZI = /[\u4E00-\u9FA5]/;
const LARGEST_TITLE_NUMBER = 30;

/** Whether a row's first item is a number shown as a title above the row's Hanzi words. */
function isNumberTitle(row: readonly PageDisplayItem[]): boolean {
  const [first, ...others] = row;
  if (!first || isTitle(first)) return false;
  const t = first.text.trim();
  if (!/^[0-9]+$/.test(t)) return false;
  const value = Number(t);
  return (
    value >= 1 &&
    value <= LARGEST_TITLE_NUMBER &&
    others.some((item) => HOLDS_HANZI.test(item.text))
  );
}

/** Rows of the Chinese flow list: each printed row's titles and its words. */
export function layoutFlowRows(
  items: readonly PageDisplayItem[],
  { numbersAsTitles = false, keepEmptyWords = false }: FlowRowOptions = {},
): FlowRow[] {
  return groupItemsByRow(items)
    .sort((a, b) => smallestY(a) - smallestY(b))
    .map((row) => {
      const number = numbersAsTitles && isNumberTitle(row) ? row[0] : undefined;
      const shownAsTitle = (i: PageDisplayItem) => isTitle(i) || i === number;
      return {
        titles: row.filter(shownAsTitle),
        words: row.filter((i) => !shownAsTitle(i) && (keepEmptyWords || hasText(i))),
      };
    });
}

/** Included when the override says so, else when the item itself is marked included. */
export function isItemIncluded(
  item: PageDisplayItem,
  learnedOverrides: Readonly<Record<string, boolean | undefined>>,
): boolean {
  if (Object.prototype.hasOwnProperty.call(learnedOverrides, item.id)) {
    return learnedOverrides[item.id] === true;
  }
  return item.isLearned === true;
}
