/*
 * Pins how a node's words become positioned page items, when a node counts as a page, and how
 * those items are stacked. The conversion has three branches: a grid for words with neither type
 * nor place, sorted printed order once one word is typed, and a title over the placed words
 * otherwise. The layout tests feed the converted items straight into `layoutCoordinatePage` with
 * the older screen's options, so they cover both steps together. All input is built in memory by
 * small helpers, and no test depends on another.
 */
import type { UserLibraryItem } from '../../api/records/library';
import {
  convertVocabulariesToDisplayItems,
  isNodeDrawnAsPage,
  NODE_PAGE_LAYOUT,
  nodeItemText,
} from './nodePageItems';
import { layoutCoordinatePage, type PageDisplayItem } from '../pages/pageLayout';

/**
 * Builds an untyped, unplaced, excluded word whose id doubles as its content, so expectations can
 * be read by id. `extra` is spread last, and adding `type` or `position` there is what moves a
 * word set out of the grid branch.
 */
const word = (id: string, extra: Partial<UserLibraryItem> = {}): UserLibraryItem => ({
  id,
  vocabularyId: `v${id}`,
  content: id,
  isLearned: false,
  position: null,
  imageWidth: null,
  imageHeight: null,
  ...extra,
});
const at = (x: number, y: number, width = 100, height = 30) => ({ x, y, width, height });
/**
 * Leaves out width and height, which the tests check apart where they matter.
 */
const summary = (items: PageDisplayItem[]) =>
  items.map((i) => [i.id, i.type, i.text, i.position.x, i.position.y]);

describe('convertVocabulariesToDisplayItems', () => {
  it('lays plain words out in a grid: columns from the window width, the title first', () => {
    const words = ['a', 'b', 'c'].map((id) => word(id));
    // (432 − 32) / 200 = 2 columns.
    expect(summary(convertVocabulariesToDisplayItems(words, 'Unit 1', 432))).toEqual([
      ['title_Unit 1', 'title', 'Unit 1', 16, 0],
      ['a', 'vocabulary', 'a', 16, 52],
      ['b', 'vocabulary', 'b', 216, 52],
      ['c', 'vocabulary', 'c', 16, 96],
    ]);
    // With a title the words start at y 52 and step by 44, hence 52 and 96 above. The title itself
    // spans the inset window: 432 − 32 = 400.
    const title = convertVocabulariesToDisplayItems(words, 'Unit 1', 432)[0];
    expect(title).toMatchObject({ vocabularyId: '', isLearned: false });
    expect(title.position).toEqual({ x: 16, y: 0, width: 400, height: 32 });
    // A narrow window still has one column; without a title the words start at the top.
    const narrow = convertVocabulariesToDisplayItems(words, undefined, 200);
    // 200 − 32 = 168 holds no 200-wide cell, so the column count of 0 is raised to 1. The item
    // width is fixed at 192 and does not shrink with the window.
    expect(narrow.map((i) => [i.position.x, i.position.y, i.position.width])).toEqual([
      [16, 0, 192],
      [16, 44, 192],
      [16, 88, 192],
    ]);
  });

  it('orders typed words by row, then col, then y, and keeps only the placed ones', () => {
    // The given order is scrambled on purpose. 'late' has the smallest y but row 2, so its row
    // decides; 'right' and 'below' share row 1 and col 1, so y 90 goes before 120. 'nowhere' would
    // sort first by its row 0 and is dropped for having no position.
    const words = [
      word('late', { type: 'vocabulary', row: 2, col: 0, position: at(0, 10) }),
      word('below', { type: 'vocabulary', row: 1, col: 1, position: at(300, 120) }),
      word('right', { type: 'vocabulary', row: 1, col: 1, position: at(300, 90) }),
      word('left', { type: 'mixed', row: 1, col: 0, position: at(0, 95) }),
      word('nowhere', { type: 'vocabulary', row: 0, col: 0 }),
      word('pair', {
        type: 'translation',
        row: 3,
        isSeparated: true,
        english: 'tall',
        chinese: '高的',
        content: 'tall高的',
        prefixSymbol: '*',
        position: at(0, 200),
      }),
    ];
    // One typed word is enough for this branch, which makes no title item from the title argument.
    const items = convertVocabulariesToDisplayItems(words, 'no title item', 400);
    expect(summary(items)).toEqual([
      ['left', 'vocabulary', 'left', 0, 95],
      ['right', 'vocabulary', 'right', 300, 90],
      ['below', 'vocabulary', 'below', 300, 120],
      ['late', 'vocabulary', 'late', 0, 10],
      ['pair', 'vocabulary', 'tall 高的', 0, 200],
    ]);
    // Typed words bring their prefix symbol as a field of their own; a star is not split off their
    // content here.
    expect(items.find((i) => i.id === 'pair')?.prefixSymbol).toBe('*');
    // Without rows the printed y decides; a typed title stays a title, its content as text.
    const rowless = convertVocabulariesToDisplayItems(
      [
        word('w', { type: 'vocabulary', position: at(0, 90) }),
        word('t', { type: 'title', content: 'Unit 2', position: at(0, 40) }),
      ],
      undefined,
      400,
    );
    // Neither word has a row, so col is not compared either and y 40 goes before 90.
    expect(summary(rowless)).toEqual([
      ['t', 'title', 'Unit 2', 0, 40],
      ['w', 'vocabulary', 'w', 0, 90],
    ]);
  });

  it('puts the title of placed words 30 above the first of them, never above the top', () => {
    // 'x' has no position and vanishes as soon as another word is placed. The title follows the
    // first placed word in the given order, not the highest: 'a' at (120, 200) gives (120, 170),
    // although 'b' is printed at y 10.
    const words = [
      word('x'),
      word('a', { position: at(120, 200) }),
      word('b', { position: at(400, 10) }),
    ];
    expect(summary(convertVocabulariesToDisplayItems(words, '第1课', 400))).toEqual([
      ['title_第1课', 'title', '第1课', 120, 170],
      ['a', 'vocabulary', 'a', 120, 200],
      ['b', 'vocabulary', 'b', 400, 10],
    ]);
    const high = convertVocabulariesToDisplayItems([word('a', { position: at(50, 12) })], 'T', 400);
    // 12 − 30 = −18 is raised to 0. Width and height are the fixed title size, unlike the grid's
    // title, which follows the window.
    expect(high[0].position).toEqual({ x: 50, y: 0, width: 200, height: 24 });
  });

  it.each([
    ['grid', {}],
    ['placed', { position: at(0, 0) }],
  ])('splits a leading star into the prefix in the %s branch', (_branch, extra) => {
    // The placed case sits at (0, 0) and must still count as placed: the check is for a number,
    // not for a truthy value. Removing the star also trims the space after it.
    const [item] = convertVocabulariesToDisplayItems(
      [word('s', { content: '* apple', ...extra })],
      undefined,
      400,
    );
    expect(item).toMatchObject({ text: 'apple', prefixSymbol: '*' });
    // The star is drawn apart, so the display text does not repeat it.
    expect(nodeItemText(item, [item])).toBe('apple');
  });
});

describe('isNodeDrawnAsPage', () => {
  const sized = { imageWidth: 1000, imageHeight: 1400 };
  // Both sides of the image size are required in every case. With them, either a numeric x or an
  // origin in a page is enough, which is why the photo word passes without a place and the manual
  // one fails.
  it.each([
    ['placed words with an image size', [word('a', { ...sized, position: at(1, 1) })], true],
    [
      'unplaced page words with an image size',
      [word('a', { ...sized, inputMethod: 'photo' })],
      true,
    ],
    ['unplaced typed words', [word('a', { ...sized, inputMethod: 'manual' })], false],
    [
      'placed words whose first has no image size',
      [word('a', { position: at(1, 1) }), word('b', { ...sized, position: at(1, 50) })],
      false,
    ],
    ['one side of the image only', [word('a', { imageWidth: 1000, position: at(1, 1) })], false],
  ])('%s: %s', (_label, words, page) => {
    // Only the first word is consulted, so a later word with a full image size does not turn the
    // node into a page.
    expect(isNodeDrawnAsPage(words)).toBe(page);
  });
});

describe('the older page layout', () => {
  const size = { width: 1000, height: 1400 };
  // The right half is printed lower down than the left one.
  const placedWords = (lefts: number, rights: number) => [
    ...Array.from({ length: lefts }, (_, i) => word(`l${i}`, { position: at(50, 100 + i * 60) })),
    ...Array.from({ length: rights }, (_, i) => word(`r${i}`, { position: at(600, 700 + i * 60) })),
  ];
  // The 400 is a window width that placed words do not use; 368 is that window less the inset of
  // 16 on each side.
  const layoutOf = (words: UserLibraryItem[]) =>
    layoutCoordinatePage(
      convertVocabulariesToDisplayItems(words, undefined, 400),
      size,
      368,
      NODE_PAGE_LAYOUT,
    );

  it('takes two columns from 10 words with 3 on each half', () => {
    // Both sets have 10 words, so only the split differs: 3 and 7 meet the minimum of 3 per half,
    // while 2 and 8 miss it on the left.
    expect(layoutOf(placedWords(3, 7)).twoColumn).toBe(true);
    expect(layoutOf(placedWords(2, 8)).twoColumn).toBe(false);
  });

  it('stacks each half on its own, and is as high as the lowest stacked bottom', () => {
    // One column, yet the right half's words stand at the top beside the left ones.
    const layout = layoutOf(placedWords(2, 2));
    expect(layout.twoColumn).toBe(false);
    const top = (id: string) => layout.placed.find((p) => p.item.id === id)!.top;
    // 'l0' is printed at y 100 and 'r0' at y 700, so equal tops show that the right half does not
    // continue below the left one.
    expect(top('r0')).toBe(top('l0'));
    expect(top('r1')).toBe(top('l1'));
    // Two rows per half: 30 + 24 + 30, times the scale; no 20 added.
    expect(layout.contentHeight).toBeCloseTo((30 + 24 + 30) * layout.scale);
  });
});
