/*
 * Checks the functions that edit a page's items in place, from adding and moving them to building
 * the menu rows and the body that is saved. Two small pages serve as shared fixtures, one treated
 * as English and one as Chinese, because the kind of page decides whether adds and moves work
 * along y or along x. The edits return new lists and leave their input untouched, so tests can
 * reuse the fixtures in any order. The saved page test feeds the result of an add into the save,
 * as an editing session would.
 */
import {
  addItem,
  buildSavedPage,
  itemMenuPlace,
  itemMenuRows,
  moveItem,
  newItemId,
} from './itemEditor';
import type { PageDisplayItem } from './pageLayout';
import { pageItem } from '../testing/pageItems';

/** Items 120 by 40, as the recognition stores them (confidence below 1). */
const item = (
  id: string,
  text: string,
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> = {},
) =>
  pageItem(id, text, x, y, {
    position: { x, y, width: 120, height: 40 },
    confidence: 0.9,
    ...extra,
  });

/**
 * The expected coordinates below follow from these boxes: each is 40 high and starts 60 below the
 * one before. Only 'a' has parts and a vocabularyId, which the save test needs to show what is
 * kept and what is dropped.
 */
const english = [
  item('t', 'Unit 1', 50, 0, { type: 'title' }),
  item('a', 'apple 苹果', 50, 60, { english: 'apple', chinese: '苹果', vocabularyId: 'v-a' }),
  item('b', 'banana', 50, 120),
];
/**
 * Same y throughout and 200 apart in x, so a move can only show in x.
 */
const chinese = [item('c1', '春天', 0, 0), item('c2', '花朵', 200, 0), item('c3', '白云', 400, 0)];

describe('a new item', () => {
  it('"在上方添加" on an English page: 30 above, the anchor\'s x and width, height 20, before it', () => {
    const { items, added } = addItem(english, 'b', 'above', { id: 'n1' });
    expect(items.map((i) => i.id)).toEqual(['t', 'a', 'n1', 'b']);
    expect(added).toEqual({
      id: 'n1',
      text: '词汇内容',
      type: 'vocabulary',
      position: { x: 50, y: 90, width: 120, height: 20 },
      confidence: 1,
      isSeparated: false,
      isLearned: false,
    });
    // The anchor's bottom edge plus the gap gives the place: 60 + 40 + 10 = 110.
    const below = addItem(english, 'a', 'below', { id: 'n2', text: 'kiwi', type: 'title' });
    expect(below.items.map((i) => i.id)).toEqual(['t', 'a', 'n2', 'b']);
    expect(below.added).toMatchObject({ text: 'kiwi', type: 'title', position: { x: 50, y: 110 } });
  });

  it('"在右侧添加" on a Chinese page: 10 right of the anchor at its y, after it; left: 50 left, before', () => {
    const right = addItem(chinese, 'c2', 'right', { id: 'n' });
    expect(right.items.map((i) => i.id)).toEqual(['c1', 'c2', 'n', 'c3']);
    // x is 200 + 120 + 10 = 330, past the anchor's right edge, while on the left it is 200 - 50 =
    // 150, whatever the width.
    expect(right.added!.position).toEqual({ x: 330, y: 0, width: 120, height: 20 });
    const left = addItem(chinese, 'c2', 'left', { id: 'n' });
    expect(left.items.map((i) => i.id)).toEqual(['c1', 'n', 'c2', 'c3']);
    expect(left.added!.position).toMatchObject({ x: 150, y: 0 });
  });

  it('changes nothing without its anchor', () => {
    expect(addItem(english, 'gone', 'below', { id: 'n' })).toEqual({ items: english, added: null });
  });

  it('has the id "new_{milliseconds}_{random}" with up to nine base-36 characters', () => {
    expect(newItemId(1700000000000, 0.123456789)).toBe(
      `new_1700000000000_${(0.123456789).toString(36).slice(2, 11)}`,
    );
    // The random part may be empty: a random value of 0 gives "0", and cutting off the first two
    // characters leaves nothing.
    for (let n = 0; n < 50; n++) expect(newItemId()).toMatch(/^new_\d+_[0-9a-z]{0,9}$/);
  });
});

describe('moves', () => {
  it('exchange y and places on a page that is not Chinese', () => {
    // The two items trade y as well as places, so list order and drawn order still agree: b takes
    // 60 from a, and a takes 120 from b.
    const moved = moveItem(english, 'b', 'up');
    expect(moved.map((i) => [i.id, i.position.y])).toEqual([
      ['t', 0],
      ['b', 60],
      ['a', 120],
    ]);
    expect(moveItem(english, 'a', 'down').map((i) => i.id)).toEqual(['t', 'b', 'a']);
  });

  it('exchange x and places on a Chinese page', () => {
    const moved = moveItem(chinese, 'c2', 'left');
    expect(moved.map((i) => [i.id, i.position.x])).toEqual([
      ['c2', 0],
      ['c1', 200],
      ['c3', 400],
    ]);
    expect(moveItem(chinese, 'c2', 'right').map((i) => [i.id, i.position.x])).toEqual([
      ['c1', 0],
      ['c3', 200],
      ['c2', 400],
    ]);
  });

  // The first four would need a neighbour at index -1 or at the list's length; the last finds no
  // item at all.
  it.each([
    [english, 't', 'up'],
    [english, 'b', 'down'],
    [chinese, 'c1', 'left'],
    [chinese, 'c3', 'right'],
    [english, 'gone', 'up'],
  ] as const)('change nothing at the ends or for an item that has gone (%#)', (items, id, dir) => {
    expect(moveItem(items, id, dir)).toEqual(items);
  });
});

describe('the item menu', () => {
  const labels = (items: PageDisplayItem[], id: string) =>
    itemMenuRows(items, id).map((r) => r.label);

  it('offers rows by the page and by the place in the list', () => {
    // The first item has no row for moving up, and as a title it is offered the change to
    // vocabulary.
    expect(labels(english, 't')).toEqual(['删除', '在上方添加', '在下方添加', '下移', '设为词汇']);
    expect(labels(english, 'a')).toEqual([
      '删除',
      '在上方添加',
      '在下方添加',
      '上移',
      '下移',
      '设为标题',
    ]);
    expect(labels(english, 'b')).toEqual(['删除', '在上方添加', '在下方添加', '上移', '设为标题']);
    expect(labels(chinese, 'c1')).toEqual(['删除', '在左侧添加', '在右侧添加', '右移', '设为标题']);
    expect(labels(chinese, 'c3')).toEqual(['删除', '在左侧添加', '在右侧添加', '左移', '设为标题']);
    // The stored order decides, not where the item is drawn: the first item stays first.
    const drawnLow = [item('x', 'low', 0, 900), item('y', 'high', 0, 0)];
    expect(labels(drawnLow, 'x')).not.toContain('上移');
  });

  it('stands in the upper part of the window, off its right edge', () => {
    // The cap on top comes from the window's width: 0.6 * 400 = 240. Left is held to 400 - 200 =
    // 200.
    expect(itemMenuPlace({ x: 300, y: 700 }, 400)).toEqual({ top: 240, left: 200 });
    expect(itemMenuPlace({ x: 0, y: 50 }, 400)).toEqual({ top: 50, left: 10 });
  });
});

describe('the saved page', () => {
  it('has exactly the listed fields, one content line per item in list order, and no ids', () => {
    const { items } = addItem(english, 'a', 'below', { id: 'new_1_x', text: 'kiwi' });
    const edited = items.map((i) => (i.id === 'b' ? { ...i, text: '', isLearned: true } : i));
    // The round trip through JSON drops keys whose value is undefined, so the checks on keys see
    // just what would be sent.
    const body = JSON.parse(JSON.stringify(buildSavedPage('s1', '单词表', edited)));
    expect(Object.keys(body).sort()).toEqual(['content', 'items', 'name', 'studentId']);
    // A correction of a stored page names it, and nothing else changes.
    expect(buildSavedPage('s1', '单词表', edited, 'e1')).toEqual({
      ...buildSavedPage('s1', '单词表', edited),
      page_id: 'e1',
    });
    // The line break at the end belongs to the emptied last item, which still takes its own line.
    expect(body.content).toBe('Unit 1\napple 苹果\nkiwi\n');
    expect(body.items[1]).toEqual({
      text: 'apple 苹果',
      type: 'vocabulary',
      english: 'apple',
      chinese: '苹果',
      position: { x: 50, y: 60, width: 120, height: 40 },
      confidence: 0.9,
    });
    const allowed = [
      'text',
      'type',
      'english',
      'chinese',
      'prefixSymbol',
      'suffixSymbol',
      'position',
      'confidence',
    ];
    // Fields may be missing from an item, but none outside the list may appear, such as id or the
    // isLearned set above.
    for (const sent of body.items)
      for (const key of Object.keys(sent)) expect(allowed).toContain(key);
    expect(body.items.map((i: { text: string }) => i.text)).toEqual([
      'Unit 1',
      'apple 苹果',
      'kiwi',
      '',
    ]);
  });
});
