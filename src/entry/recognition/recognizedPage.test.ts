/*
 * Tests the pure functions behind a recognised page, from the choice of its view to what an edit
 * in place stores. The builders make page items from a position and a few overrides, the layout
 * helper runs them through the coordinate layout, and a lookup by id finds where an item landed.
 * Nothing is rendered or mocked, so the expected numbers follow from the coordinates, the image
 * size and the view width given in each test. Many tests choose a view as wide as the items' span,
 * which gives scale 1 and lets positions be read as image units.
 */
import {
  coordinateFieldWidth,
  flowFieldWidth,
  type PageDisplayItem,
} from '../../library/pages/pageLayout';
import {
  choosePageView,
  commitRecognizedText,
  layoutRecognizedPage,
  recognizedWordListRows,
  shownTextOf,
} from './recognizedPage';

/**
 * Runs on through the whole file and is not reset between tests, so ids stay unique within any
 * list, which the lookup by id in placedOf relies on.
 */
let seq = 0;
function item(
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> & { w?: number; h?: number } = {},
) {
  // Takes w and h out of the overrides, because an item holds its size under position. The rest is
  // spread last, so a given field wins over its default.
  const { w = 200, h = 30, ...rest } = extra;
  seq += 1;
  const made: PageDisplayItem = {
    id: `i${seq}`,
    text: `word${seq}`,
    type: 'vocabulary',
    position: { x, y, width: w, height: h },
    confidence: 0.9,
    isSeparated: false,
    ...rest,
  };
  return made;
}
/**
 * The text is built before item() raises the counter, hence the + 1: with seq at 4 the title
 * becomes "Unit 5" with the id "i5".
 */
const title = (
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> & { w?: number; h?: number } = {},
) => item(x, y, { type: 'title', text: `Unit ${seq + 1}`, ...extra });

const SIZE = { width: 1000, height: 1400 };
const layout = (items: PageDisplayItem[], viewWidth = 344, imageSize = SIZE) =>
  layoutRecognizedPage({ recognizedItems: items, imageSize }, viewWidth);
const placedOf = (l: ReturnType<typeof layout>, it: PageDisplayItem) =>
  l.placed.find((p) => p.item.id === it.id)!;

/** Words on the left (x 50) and right (x 600) halves, in rows 40 apart. */
function halves(left: number, right: number) {
  const list: PageDisplayItem[] = [];
  // Left and right words alternate while both sides last, so the list starts with the first left
  // and the first right word. halves(7, 3) gives three full rows, then four with a left word
  // alone.
  for (let i = 0; i < Math.max(left, right); i++) {
    if (i < left) list.push(item(50, 100 + i * 40));
    if (i < right) list.push(item(600, 100 + i * 40));
  }
  return list;
}

describe('the view of a recognised page', () => {
  const hanzi = [item(0, 0, { text: '春天' }), item(300, 0, { text: '花朵' })];
  // The Hanzi page appears twice because the image size is tested first: without one, even a page
  // of Hanzi falls back to the text field.
  it.each([
    ['a Hanzi page with an image size', hanzi, SIZE, 'wordList'],
    ['a Hanzi page without one', hanzi, null, 'text'],
    ['an English page', [item(0, 0, { text: 'apple' })], SIZE, 'coordinate'],
    ['a page without items', [], SIZE, 'text'],
  ])('%s', (_label, recognizedItems, imageSize, view) => {
    expect(choosePageView({ recognizedItems, imageSize })).toBe(view);
  });
});

describe('the coordinate view', () => {
  // The cases sit on both sides of the limit: 10 words with 4 on the smaller side make two
  // columns, while 9 words, or 3 on the smaller side, do not. The last two add to the right of a 5
  // and 4 page an item that would make it 5 and 5 if it counted.
  it.each([
    ['9 words, 5 and 4', halves(5, 4), false],
    ['10 words, 6 and 4', halves(6, 4), true],
    ['10 words, 7 and 3', halves(7, 3), false],
    ['titles do not count', [...halves(5, 4), title(600, 900)], false],
    ['empty texts do not count', [...halves(5, 4), item(600, 900, { text: ' ' })], false],
  ])('columns: %s', (_label, items, twoColumn) => {
    expect(layout(items).twoColumn).toBe(twoColumn);
  });

  it('stacks rows 30 under a title row, 20 under the next, else 24, words of a title row under it', () => {
    // Image 1000 into a view of 1000: scale 1.
    const t = title(0, 0, { w: 1000 });
    const a = item(0, 50);
    const b = item(0, 100);
    // The title covers y 150 to 190 and the word 152 to 172, so they share a row. The word still
    // goes below the title, at 164 + 40 + 8 = 212.
    const mixedTitle = title(0, 150, { h: 40 });
    const mixedWord = item(500, 152, { h: 20 });
    const after = item(0, 200);
    const l = layout([t, a, b, mixedTitle, mixedWord, after], 1000);
    expect(l.scale).toBe(1);
    expect([t, a, b, mixedTitle, mixedWord, after].map((i) => placedOf(l, i).top)).toEqual([
      0, // title row 30 high: + 30 + 30
      60, // after a title row: + 30 + 20
      110, // + 30 + 24
      164, // title 40 high, + 8 for its words
      212, // words 20 high: + 40 + 8 + 20 + 30
      262,
    ]);
  });

  it('gives every item a row of its own when all heights are 0', () => {
    // Two of the items even share y 10. Three distinct tops show that items without height are not
    // merged into one row.
    const list = [item(0, 10, { h: 0 }), item(400, 10, { h: 0 }), item(0, 11, { h: 0 })];
    const tops = layout(list, 1000).placed.map((p) => p.top);
    expect(new Set(tops).size).toBe(3);
  });

  it('closes up each column on its own in two columns', () => {
    // A title on the left pushes only the left column down.
    const list = [title(50, 60), ...halves(6, 6)];
    const l = layout(list, 750); // the span, x 50 to 800: scale 1
    const [firstLeft, firstRight] = [list[1], list[2]];
    expect(l.twoColumn).toBe(true);
    // The right column has no title, so its first word moves up to 0 although it stands at y 100
    // in the image.
    expect(placedOf(l, firstRight).top).toBe(0);
    expect(placedOf(l, firstLeft).top).toBe(60); // under the title row: 30 high + 30
    // Two words of one half in one row stand at the same left edge.
    const twin = item(300, 100, { w: 100 });
    const again = layout([...list, twin], 750);
    expect(placedOf(again, twin).left).toBe(placedOf(again, firstLeft).left);
  });

  it('pushes overlapping neighbours of a row apart to 2', () => {
    // The boxes cover 0 to 300 and 250 to 550, an overlap of 50. The span of 550 equals the view
    // width, so the second box has to start at 302.
    const a = item(0, 0, { w: 300 });
    const b = item(250, 0, { w: 300 });
    const l = layout([a, b], 550);
    expect(placedOf(l, b).left - (placedOf(l, a).left + 300)).toBe(2);
  });

  it('starts a title at the leftmost word below it on its side', () => {
    // The title starts left of the image's middle at 500, while farRight stands beyond it at 700
    // and must not attract the title although its row is nearer.
    const t = title(400, 0);
    const farRight = item(700, 50, { w: 100 });
    const first = item(100, 90, { w: 100 });
    const second = item(300, 90, { w: 100 });
    const l = layout([t, farRight, first, second], 1000);
    // The row just below holds only a word of the other side; the next row has two.
    expect(placedOf(l, t).left).toBe(placedOf(l, first).left);
  });

  it('keeps only the words of rows spanning both halves on one line, titles never', () => {
    const t = title(50, 0);
    const left = item(50, 50);
    const right = item(600, 50);
    const alone = item(50, 100);
    const l = layout([t, left, right, alone]);
    expect([t, left, right, alone].map((i) => placedOf(l, i).singleLine)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('gives every item at least 60 of width, and its field half the width before that floor', () => {
    // The items span 0 to 1000 in a view of 100, so the scale is 0.1 and the last item has hardly
    // any room before the right edge. Half of an available width below 60 would be under 30, so
    // the expected 40 is a floor of the field itself.
    const a = item(0, 0, { w: 100 });
    const b = item(990, 0, { w: 10 });
    const l = layout([a, b], 100);
    const last = placedOf(l, b);
    expect(last.maxWidth).toBe(60);
    expect(last.availableWidth).toBeLessThan(60);
    expect(coordinateFieldWidth(last).minWidth).toBe(40);
    expect(coordinateFieldWidth({ maxWidth: 300 }).minWidth).toBe(150);
  });

  // A single item of width 0 leaves no span to divide by, so the scale becomes 344 / 1000 = 0.344.
  // With an image width of 0 that division fails as well, and 1 is left.
  it.each([
    ['a span of 0 takes the image-width scale', 1000, 0.344],
    ['an image width of 0 gives scale 1', 0, 1],
  ])('%s', (_label, width, scale) => {
    const l = layout([item(100, 0, { w: 0 })], 344, { width, height: 100 });
    expect(l.scale).toBeCloseTo(scale);
  });

  it('is 16 higher than the lowest bottom and places an item without shown text undrawn', () => {
    // The span of 500 in a view of 250 gives scale 0.5. The item without shown text still takes up
    // its 40 of height, so the content is 94 * 0.5 + 16 = 63 high.
    const a = item(0, 0, { w: 500, text: 'apple' });
    const empty = item(0, 100, { w: 500, h: 40, text: '(n.)' });
    const l = layout([a, empty], 250);
    expect(l.contentHeight).toBe((30 + 24 + 40) * 0.5 + 16);
    expect(placedOf(l, empty)).toMatchObject({ drawn: false, shownText: '' });
    expect(placedOf(l, a)).toMatchObject({ drawn: true, shownText: 'apple' });
  });
});

describe('shown texts', () => {
  const chinesePage = [item(0, 0, { text: '生字表' })];
  it.each<[string, Partial<PageDisplayItem>, string]>([
    ['a word with a prefix', { text: 'apple (n.) AmE xyz', prefixSymbol: '*' }, '* apple'],
    [
      'a split mixed line',
      { type: 'mixed', text: 'apple苹果', english: 'apple', chinese: '苹果', isSeparated: true },
      'apple 苹果',
    ],
    ['a translation', { type: 'translation', text: '苹果', chinese: '苹果' }, '苹果'],
    ['a suffix "。" on a Chinese page', { text: '苹果', suffixSymbol: '。' }, '苹果 。'],
  ])('%s', (_label, fields, shown) => {
    // The item is tested as part of its page, because the page's other items decide whether it is
    // read as English and so which parts show.
    const it = item(0, 50, fields);
    expect(shownTextOf(it, [...chinesePage, it])).toBe(shown);
  });

  it('hides a suffix "。" on an English page', () => {
    const it = item(0, 0, { text: 'apple', suffixSymbol: '。' });
    expect(
      shownTextOf(it, [it, item(0, 40, { text: 'banana' }), item(0, 80, { text: 'pear' })]),
    ).toBe('apple');
  });
});

describe('the word list', () => {
  it('shows a number before Hanzi words as a title and keeps emptied words', () => {
    const n = item(0, 0, { text: '12' });
    const spring = item(100, 0, { text: '春' });
    const emptied = item(200, 0, { text: '' });
    // The items go in from right to left and come back ordered by x.
    const [row] = recognizedWordListRows([emptied, spring, n]);
    expect(row.titles).toEqual([n]);
    expect(row.words).toEqual([spring, emptied]);
    // Standing as a title is a matter of the row alone; the item passed in keeps its type.
    expect(n.type).toBe('vocabulary');
  });

  it('sizes a field by its shown text between 50 and 200', () => {
    // One character is raised to the lower limit, four land between the limits at 88, and twelve
    // are cut to the upper one.
    expect(flowFieldWidth('春')).toEqual({ minWidth: 50, maxWidth: 200 });
    expect(flowFieldWidth('春天花朵')).toEqual({ minWidth: 88, maxWidth: 200 });
    expect(flowFieldWidth('春天花朵春天花朵春天花朵')).toEqual({ minWidth: 200, maxWidth: 200 });
  });
});

describe('an edit in place', () => {
  const book = item(0, 0, { text: 'book', english: 'book' });
  const page = [book, item(0, 40, { text: 'pencil' }), item(0, 80, { text: 'ruler' })];
  // Returns the edited item, which stands first in both lists used here.
  const committed = (text: string, on = page) => commitRecognizedText(on, book.id, text).items[0];

  it.each([
    ['a new word and its gloss', 'pen 书', { text: 'pen 书', english: 'pen', chinese: '书' }],
    ['a text still holding the English part', 'book pen', { text: 'book pen', english: 'book' }],
    ['a gloss over two lines', 'pen 书\n本', { english: 'pen', chinese: '书\n本' }],
  ])('reads the parts again: %s', (_label, text, expected) => {
    expect(committed(text)).toMatchObject(expected);
  });

  it('keeps a part that the new text neither holds nor yields', () => {
    const glossed = { ...book, text: 'book 书', chinese: '书' };
    // "pen" yields a new English part but no Chinese one, so the earlier gloss stays beside it.
    expect(committed('pen', [glossed, ...page.slice(1)])).toMatchObject({
      text: 'pen',
      english: 'pen',
      chinese: '书',
    });
  });

  it('makes a translation on a Chinese page show and keep the typed text', () => {
    // A translation on this page shows its Chinese part, so storing the new text alone would leave
    // the old word on screen.
    const apple = item(100, 0, { type: 'translation', text: '苹果', chinese: '苹果' });
    const chinese = [item(0, 0, { text: '生字表' }), apple];
    const edited = commitRecognizedText(chinese, apple.id, '香蕉').items[1];
    expect(edited).toMatchObject({ text: '香蕉', chinese: '香蕉' });
    expect(shownTextOf(edited, chinese)).toBe('香蕉');
  });

  it('stores nothing for an unchanged text', () => {
    // The field text is trimmed before it is compared with the shown text, so added spaces are no
    // change.
    const same = commitRecognizedText(page, book.id, '  book ');
    expect(same.changed).toBe(false);
    expect(same.items).toEqual(page);
  });
});
