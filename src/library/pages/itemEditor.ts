// Editing an electronic textbook page in place: new items beside an anchor, moves, type
// changes, deletions, the item menu's rows and the page body that is saved (a changed text is
// `commitItemText` of the pages). Pure: the editor state hook calls these on the page's items.
import type { ElectronicTextbookPageSave } from '../../api/records/photo';
import type { WireId } from '../../api/records/common';
import type { GlyphName } from '../../ui';
import { detectChineseVocabulary } from './pageDisplayText';
import type { PageDisplayItem, PageItemType } from './pageLayout';
import { savedPageItem } from './savedPageItem';

/** The text of a new item, and of its field when it opens (selected, to be typed over). */
export const NEW_ITEM_TEXT = '词汇内容';
/** A new item's field opens this long after the add. */
export const NEW_ITEM_FIELD_DELAY_MS = 100;

export type AddPlace = 'above' | 'below' | 'left' | 'right';
export type MoveDirection = 'up' | 'down' | 'left' | 'right';

// ---------------------------------------------------------------------------------------------
// New items, moves, types and deletions

/** "new_{milliseconds}_{random}": up to nine random base-36 characters. */
export function newItemId(now: number = Date.now(), random: number = Math.random()): string {
  return `new_${now}_${random.toString(36).slice(2, 11)}`;
}

export interface NewItemOptions {
  id: string;
  /** Empty or missing: the placeholder text. */
  text?: string;
  type?: PageItemType | (string & {});
}

/**
 * Adds an item beside the anchor: above or below it on a page that is not Chinese (x and width
 * of the anchor, 30 above or 10 below it), left or right of it at its y on a Chinese page
 * ("above" counts as left there); before the anchor for "above" and "left", after it otherwise.
 * Without the anchor the items stay as they are.
 */
export function addItem(
  items: readonly PageDisplayItem[],
  anchorId: string,
  where: AddPlace,
  { id, text, type }: NewItemOptions,
): { items: PageDisplayItem[]; added: PageDisplayItem | null } {
  const at = items.findIndex((i) => i.id === anchorId);
  if (at === -1) return { items: [...items], added: null };
  const anchor = items[at].position;
  const before = where === 'above' || where === 'left';
  const chinese = detectChineseVocabulary(items);
  const x = chinese ? (before ? anchor.x - 50 : anchor.x + anchor.width + 10) : anchor.x;
  const y = chinese ? anchor.y : where === 'above' ? anchor.y - 30 : anchor.y + anchor.height + 10;
  const added: PageDisplayItem = {
    id,
    text: text || NEW_ITEM_TEXT,
    type: type || 'vocabulary',
    position: { x, y, width: anchor.width, height: 20 },
    confidence: 1,
    isSeparated: false,
    isLearned: false,
  };
  const next = [...items];
  next.splice(before ? at : at + 1, 0, added);
  return { items: next, added };
}

/**
 * Exchanges an item with its neighbour in the list (the one before for "up", and for "left" on a
 * Chinese page; the one after otherwise): their places in the list, and their x on a Chinese
 * page or their y on any other. At either end, or for an item that has gone, nothing changes.
 */
export function moveItem(
  items: readonly PageDisplayItem[],
  itemId: string,
  direction: MoveDirection,
): PageDisplayItem[] {
  const chinese = detectChineseVocabulary(items);
  const i = items.findIndex((item) => item.id === itemId);
  if (i === -1) return [...items];
  const j = direction === 'up' || (chinese && direction === 'left') ? i - 1 : i + 1;
  if (j < 0 || j >= items.length) return [...items];
  const axis = chinese ? 'x' : 'y';
  const a = items[i];
  const b = items[j];
  const next = [...items];
  next[i] = { ...b, position: { ...b.position, [axis]: a.position[axis] } };
  next[j] = { ...a, position: { ...a.position, [axis]: b.position[axis] } };
  return next;
}

export function changeItemType(
  items: readonly PageDisplayItem[],
  itemId: string,
  type: PageItemType | (string & {}),
): PageDisplayItem[] {
  return items.map((i) => (i.id === itemId ? { ...i, type } : i));
}

export function deleteItem(items: readonly PageDisplayItem[], itemId: string): PageDisplayItem[] {
  return items.filter((i) => i.id !== itemId);
}

// ---------------------------------------------------------------------------------------------
// The item menu

export type ItemMenuAction =
  | { kind: 'delete' }
  | { kind: 'add'; where: AddPlace }
  | { kind: 'move'; direction: MoveDirection }
  | { kind: 'type'; type: 'vocabulary' | 'title' };

export interface ItemMenuRow {
  label: string;
  icon: GlyphName;
  action: ItemMenuAction;
}

const ADD_ROWS: Record<AddPlace, Pick<ItemMenuRow, 'label' | 'icon'>> = {
  above: { label: '在上方添加', icon: 'arrow-up' },
  below: { label: '在下方添加', icon: 'arrow-down' },
  left: { label: '在左侧添加', icon: 'arrow-left' },
  right: { label: '在右侧添加', icon: 'arrow-right' },
};
const MOVE_ROWS: Record<MoveDirection, Pick<ItemMenuRow, 'label' | 'icon'>> = {
  up: { label: '上移', icon: 'arrow-up-bold' },
  down: { label: '下移', icon: 'arrow-down-bold' },
  left: { label: '左移', icon: 'arrow-left-bold' },
  right: { label: '右移', icon: 'arrow-right-bold' },
};

/**
 * The rows of an item's menu: adds and moves up and down on a page that is not Chinese, left
 * and right on a Chinese one; no move towards an end of the list (the stored order, not where
 * the item is drawn); the type toggle last.
 */
export function itemMenuRows(items: readonly PageDisplayItem[], itemId: string): ItemMenuRow[] {
  const i = items.findIndex((item) => item.id === itemId);
  if (i === -1) return [];
  const [before, after]: [AddPlace, AddPlace] = detectChineseVocabulary(items)
    ? ['left', 'right']
    : ['above', 'below'];
  const rows: ItemMenuRow[] = [
    { label: '删除', icon: 'delete-outline', action: { kind: 'delete' } },
    ...[before, after].map((where): ItemMenuRow => ({
      ...ADD_ROWS[where],
      action: { kind: 'add', where },
    })),
  ];
  const moves: [MoveDirection, boolean][] = [
    [before === 'left' ? 'left' : 'up', i > 0],
    [after === 'right' ? 'right' : 'down', i < items.length - 1],
  ];
  for (const [direction, offered] of moves) {
    if (!offered) continue;
    rows.push({ ...MOVE_ROWS[direction], action: { kind: 'move', direction } });
  }
  rows.push(
    items[i].type === 'title'
      ? { label: '设为词汇', icon: 'format-header-1', action: { kind: 'type', type: 'vocabulary' } }
      : { label: '设为标题', icon: 'format-text', action: { kind: 'type', type: 'title' } },
  );
  return rows;
}

/** Where the menu box stands in the window: kept in its upper part and off the right edge. */
export function itemMenuPlace(
  at: { x: number; y: number },
  windowWidth: number,
): { top: number; left: number } {
  return {
    top: Math.min(at.y, 0.6 * windowWidth),
    left: Math.max(10, Math.min(at.x, windowWidth - 200)),
  };
}

// ---------------------------------------------------------------------------------------------
// The saved page

/**
 * The body that saves the edited page: the textbook's name, the id of the stored page it
 * replaces (`page_id`, when given), one content line per item and the items in list order, each
 * with exactly its text, type, parts, symbols, box and confidence. No item ids, inclusion, image
 * size, photo or subject: the backend keeps those of the page it replaces.
 */
export function buildSavedPage(
  studentId: WireId,
  name: string,
  items: readonly PageDisplayItem[],
  pageId?: WireId,
): ElectronicTextbookPageSave {
  return {
    studentId,
    ...(pageId !== undefined && { page_id: pageId }),
    name,
    content: items.map((i) => i.text).join('\n'),
    items: items.map((i) => savedPageItem(i)),
  };
}
