// The words of one tree node (a textbook's, a unit's or a lesson's own words) drawn as a page
// on the older practice-vocabulary screen: whether the node is a page at all, its page items,
// and the layout rules of that screen's page view.
import { cameFromPages, type UserLibraryItem } from '../../api/records/library';
import { asNumeric } from '../../utils/values';
import { formatDisplayText } from '../pages/pageDisplayText';
import type { CoordinateLayoutOptions, ImageSize, PageDisplayItem } from '../pages/pageLayout';

/** The view is inset this much on each side of the window. */
const SIDE = 16;
const GRID_CELL_WIDTH = 200;
const GRID_ITEM_WIDTH = 192;
const GRID_ITEM_HEIGHT = 24;
const GRID_ROW_STEP = 44;
const GRID_TITLE_HEIGHT = 32;
const GRID_WORDS_BELOW_TITLE = 52;
const TITLE_ABOVE_WORDS = 30;
const TITLE_WIDTH = 200;
const TITLE_HEIGHT = 24;

/** How the older screen lays out a node's page. */
export const NODE_PAGE_LAYOUT: CoordinateLayoutOptions = {
  minWordsPerHalf: 3,
  perHalfStacks: true,
  singleColumnRows: false,
  contentHeight: 'lowestBottom',
};

const hasX = (w: UserLibraryItem) => typeof w.position?.x === 'number';
const hasXY = (w: UserLibraryItem) => hasX(w) && typeof w.position?.y === 'number';
const hasY = (w: UserLibraryItem) => typeof w.position?.y === 'number';

/** The node's words are the items of a recognised page: its first word came from one. */
export function isElectronicTextbook(words: readonly UserLibraryItem[]): boolean {
  return words.length > 0 && cameFromPages(words[0]);
}

/** The page's image size: the first word's, when it has both sides. */
export function nodeImageSize(words: readonly UserLibraryItem[]): ImageSize | null {
  const first = words[0];
  if (!first?.imageWidth || !first.imageHeight) return null;
  return { width: first.imageWidth, height: first.imageHeight };
}

/** Drawn as a page (else as a list): the first word has an image size and a place or a page. */
export function isNodeDrawnAsPage(words: readonly UserLibraryItem[]): boolean {
  if (!nodeImageSize(words)) return false;
  return hasX(words[0]) || isElectronicTextbook(words);
}

/** A content beginning with "*" shows the star apart, ahead of the rest. */
function splitStar(content: string): { text: string; prefixSymbol?: string } {
  return content.startsWith('*')
    ? { text: content.slice(1).trim(), prefixSymbol: '*' }
    : { text: content };
}

function pageItem(
  fields: Pick<PageDisplayItem, 'id' | 'text' | 'type' | 'position'> &
    Partial<Pick<PageDisplayItem, 'vocabularyId' | 'isLearned' | 'prefixSymbol'>>,
): PageDisplayItem {
  const item: PageDisplayItem = {
    vocabularyId: '',
    isLearned: false,
    confidence: 1,
    isSeparated: false,
    ...fields,
  };
  if (item.prefixSymbol === undefined) delete item.prefixSymbol;
  return item;
}

const titleItem = (title: string, position: PageDisplayItem['position']) =>
  pageItem({ id: `title_${title}`, text: title, type: 'title', position });

const wordItem = (w: UserLibraryItem, position: PageDisplayItem['position']) =>
  pageItem({
    id: w.id,
    vocabularyId: w.vocabularyId,
    type: 'vocabulary',
    isLearned: w.isLearned,
    position,
    ...splitStar(w.content),
  });

const order = (value: unknown) => asNumeric(value);

/** By row when both have one and they differ; then by col; else by printed y; else as given. */
function compareTyped(a: UserLibraryItem, b: UserLibraryItem): number {
  const [ra, rb] = [order(a.row), order(b.row)];
  const bothRows = ra !== undefined && rb !== undefined;
  if (bothRows && ra !== rb) return ra - rb;
  const [ca, cb] = [order(a.col), order(b.col)];
  if (bothRows && ca !== undefined && cb !== undefined && ca !== cb) return ca - cb;
  if (hasY(a) && hasY(b)) return a.position!.y - b.position!.y;
  return 0;
}

function typedText(w: UserLibraryItem): string {
  if (w.type === 'title') return w.content;
  if (w.isSeparated && w.english && w.chinese) return `${w.english} ${w.chinese}`;
  return w.content;
}

/**
 * The page items of a node's words under its title (none for a textbook's own words):
 * a grid when nothing is typed or placed, the typed words in their printed order, or the
 * placed words with the title just above the first of them.
 */
export function convertVocabulariesToDisplayItems(
  words: readonly UserLibraryItem[],
  title: string | undefined,
  windowWidth: number,
): PageDisplayItem[] {
  if (!words.some((w) => w.type) && !words.some(hasXY)) {
    const width = windowWidth - 2 * SIDE;
    const columns = Math.max(1, Math.floor(width / GRID_CELL_WIDTH));
    const items: PageDisplayItem[] = [];
    if (title) items.push(titleItem(title, { x: SIDE, y: 0, width, height: GRID_TITLE_HEIGHT }));
    const start = title ? GRID_WORDS_BELOW_TITLE : 0;
    words.forEach((w, i) =>
      items.push(
        wordItem(w, {
          x: SIDE + (i % columns) * GRID_CELL_WIDTH,
          y: start + Math.floor(i / columns) * GRID_ROW_STEP,
          width: GRID_ITEM_WIDTH,
          height: GRID_ITEM_HEIGHT,
        }),
      ),
    );
    return items;
  }

  if (words.some((w) => w.type)) {
    return [...words]
      .sort(compareTyped)
      .filter((w) => w.position)
      .map((w) =>
        pageItem({
          id: w.id,
          vocabularyId: w.vocabularyId,
          text: typedText(w),
          type: w.type === 'title' ? 'title' : 'vocabulary',
          isLearned: w.isLearned,
          position: w.position!,
          prefixSymbol: w.prefixSymbol,
        }),
      );
  }

  const placed = words.filter((w) => w.position);
  const items: PageDisplayItem[] = [];
  if (title) {
    const first = placed[0]?.position;
    items.push(
      titleItem(title, {
        x: first?.x ?? 0,
        y: Math.max(0, (first?.y ?? 0) - TITLE_ABOVE_WORDS),
        width: TITLE_WIDTH,
        height: TITLE_HEIGHT,
      }),
    );
  }
  for (const w of placed) items.push(wordItem(w, w.position!));
  return items;
}

/** What an item shows beside its prefix symbol, with the node's items as the page. */
export function nodeItemText(item: PageDisplayItem, items: readonly PageDisplayItem[]): string {
  return formatDisplayText({ ...item, prefixSymbol: undefined }, items);
}
