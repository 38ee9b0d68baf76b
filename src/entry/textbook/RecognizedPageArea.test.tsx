// The edit step's page area: a recognised page drawn by the page views, edited in place and
// through the item menu, as the screen keeps it (one page, the screen's editor settings).
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { usePageItemEditor } from '../../library/pages/usePageItemEditor';
import { sendHardwareBack } from '../../platform/backButton';
import { colors } from '../../shell/colors';
import { RECOGNIZED_PAGE_EDITING } from '../recognition/recognizedPage';
import { RecognizedPageArea } from './RecognizedPageArea';
import type { TextbookPage } from './textbookPages';

/**
 * Draws an icon as its name in plain text. React Native is required inside the function because a
 * mock factory may not lean on the file's imports, which run after the hoisted jest.mock.
 */
function mockGlyph({ name }: { name: string }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{name}</Text>;
}
// The factory may name mockGlyph because of its "mock" prefix, and finds it because function
// declarations are hoisted too.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockGlyph);

// The window is 750 wide under Jest: the page view is 734.
const VIEW_WIDTH = 734;
const IMAGE = { width: 1000, height: 1400 };

/**
 * Builds an English word 36 high, a height the expected tops below are computed from. The rest of
 * extra is spread last, so it can replace any default, even english with undefined; w is taken out
 * first because it belongs in position, not on the item.
 */
const at = (
  id: string,
  text: string,
  x: number,
  y: number,
  extra: Partial<PageDisplayItem> & { w?: number } = {},
): PageDisplayItem => {
  const { w = 240, ...rest } = extra;
  return {
    id,
    text,
    type: 'vocabulary',
    english: text,
    position: { x, y, width: w, height: 36 },
    confidence: 0.95,
    isSeparated: false,
    ...rest,
  };
};
const title = (id: string, text: string, x: number, y: number) =>
  at(id, text, x, y, { type: 'title', w: 160 });

/**
 * Two columns: 7 words on the left (one shows nothing), 4 on the right; listed by column, the
 * word without shown text second.
 */
const englishPage = (book: Partial<PageDisplayItem> = {}) => [
  title('u1', 'Unit 1', 60, 40),
  at('gloss', '(n.)', 60, 460),
  at('apple', 'apple', 60, 100),
  at('banana', 'banana', 60, 160),
  at('book', 'book', 60, 220, book),
  at('pen', 'pen', 60, 280),
  at('colours', 'Colours', 60, 340),
  at('red', 'red', 60, 400),
  title('u2', 'Unit 2', 560, 40),
  at('cat', 'cat', 560, 100),
  at('dog', 'dog', 560, 160),
  at('bird', 'bird', 560, 220),
  at('fish', 'fish', 560, 280),
];

/**
 * The explicit undefined matters: without it the item would keep the default of at and carry its
 * Hanzi as english.
 */
const hanzi = (id: string, text: string, x: number, y: number, w = 60) =>
  at(id, text, x, y, { type: 'translation', english: undefined, chinese: text, w });
/** A character table whose rows begin with their numbers. */
const chinesePage = () => [
  hanzi('head', '生字表', 60, 20, 200),
  at('n12', '12', 60, 100, { type: 'other', w: 60 }),
  hanzi('spring', '春', 200, 100),
  hanzi('shu', '书', 340, 100),
  at('n13', '13', 60, 180, { type: 'other', w: 60 }),
  hanzi('flower', '花', 200, 180),
  hanzi('apple', '苹果', 480, 180, 120),
];

/** Neither English nor Chinese: a mixed line shows its English and Chinese parts. */
const mixedPage = () => [
  title('lesson', '第一课', 60, 20),
  at('mixed', 'apple苹果', 60, 100, {
    type: 'mixed',
    english: 'apple',
    chinese: '苹果',
    isSeparated: true,
  }),
  at('ok', 'OK', 60, 160, { type: 'other' }),
];

/**
 * The item list as last stored. PageArea writes it on each edit, so tests can check stored data
 * apart from what is drawn.
 */
let shown: { items: PageDisplayItem[] };

/**
 * Plays the screen's part for one page: it owns the items and gives the editor a function to
 * change them.
 */
function PageArea({ items }: { items: PageDisplayItem[] }) {
  const [page, setPage] = useState<TextbookPage>(() => ({
    key: 'p1',
    uri: 'file:///page.jpg',
    photoId: 'photo-1',
    recognizedItems: items,
    imageSize: IMAGE,
    pageNumber: 1,
  }));
  // The ref holds the newest page at once, while state changes only with the next render. Two
  // edits in one event, such as committing an open field and then changing another item, thus
  // build on each other instead of the second undoing the first.
  const current = useRef(page);
  const updatePageItems = useCallback((edit: (list: PageDisplayItem[]) => PageDisplayItem[]) => {
    const next = edit(current.current.recognizedItems);
    current.current = { ...current.current, recognizedItems: next };
    shown.items = next;
    setPage(current.current);
    return next;
  }, []);
  // The editor changes items only through updatePageItems, and its dismissItemEditing is also what
  // a tap on the page background runs, so both ways of ending an edit meet in the same editor.
  const editor = usePageItemEditor({ updatePageItems, ...RECOGNIZED_PAGE_EDITING });
  return (
    <RecognizedPageArea
      viewWidth={VIEW_WIDTH}
      page={page}
      editor={editor}
      onRecognizedTextChange={() => {}}
      dismissAllEditing={editor.dismissItemEditing}
    />
  );
}

/**
 * Sets shown before rendering, so stored works before the first edit and returns the very objects
 * passed in, which the test of unchanged edits compares by identity.
 */
function draw(items: PageDisplayItem[]) {
  shown = { items };
  render(<PageArea items={items} />);
}

const stored = (id: string) => shown.items.find((i) => i.id === id);
const box = (id: string) => StyleSheet.flatten(screen.getByTestId(`page-item-${id}`).props.style);
const field = (id: string) => screen.getByTestId(`item-field-${id}`);
const fieldStyle = (id: string) => StyleSheet.flatten(field(id).props.style);
const textOf = (shownText: string) => screen.getByText(shownText);
/**
 * The finger's page coordinates decide where the menu opens; the defaults serve tests that do not
 * look at its place.
 */
const longPress = (shownText: string, pageX = 40, pageY = 300) =>
  fireEvent(textOf(shownText), 'longPress', { nativeEvent: { pageX, pageY } });
/**
 * Reads the entries in drawn order. Only texts made wholly of Chinese characters match, which
 * keeps out the Latin icon names that mockGlyph draws.
 */
const menuRows = () =>
  within(screen.getByTestId('item-menu'))
    .queryAllByText(/^[\u4e00-\u9fa5]+$/)
    .map((n) => n.props.children as string);
/** A press that begins and ends on a menu row or the overlay, as a finger's does. */
function inMenu(node: ReturnType<typeof screen.getByText>) {
  fireEvent(node, 'pressIn');
  fireEvent.press(node);
}
const menuRow = (label: string) => inMenu(screen.getByText(label));
/** Opens an item's field by a tap, types, and ends the edit as given. */
function edit(shownText: string, id: string, text: string, end: 'blur' | 'background' = 'blur') {
  // The shown text is what gets tapped, while the field is found by id, since the two differ for
  // mixed items.
  fireEvent.press(textOf(shownText));
  fireEvent.changeText(field(id), text);
  if (end === 'blur') fireEvent(field(id), 'blur');
  else fireEvent.press(screen.getByTestId('page-dismiss-layer'));
}

describe('the two-column page', () => {
  // Span x 60 to 800 into 734: scale 734 / 740; margins 8, columns 353 wide, the right at 373.
  const scale = VIEW_WIDTH / 740;

  // The columns fill the view exactly: 8 + 353 + 12 between them + 353 + 8 = 734. Tops come from
  // stacked row heights, not from the photo's y: apple lies 60 below its title in the photo but is
  // drawn 66 × scale below it.
  it('stands its items at the column edges and the tops of their own column', () => {
    draw(englishPage());
    // Under the title row (36 + 30) in each column; the next row 36 + 20 lower.
    expect(box('apple')).toMatchObject({ left: 8, top: 66 * scale });
    expect(box('cat')).toMatchObject({ left: 373, top: 66 * scale });
    expect(box('banana')).toMatchObject({ left: 8, top: 122 * scale });
    expect(box('u2')).toMatchObject({ left: 373, top: 0 });
  });

  // The words at y 100 to 280 have a partner at the same y in the other column; red at y 400 has
  // none and may wrap. Both titles share y 40 and still wrap, so the type goes before the pairing.
  it('keeps the words of a row across both halves on one line; titles and other rows wrap', () => {
    draw(englishPage());
    const lines = (t: string) => textOf(t).props.numberOfLines;
    expect([lines('apple'), lines('cat'), lines('Unit 1'), lines('red')]).toEqual([
      1,
      1,
      undefined,
      undefined,
    ]);
    expect(textOf('cat').props.ellipsizeMode).toBe('tail');
  });

  // The item "(n.)" has text of its own, yet nothing of it is shown, so it gets no box even though
  // it stays in the list.
  it('leaves out an item whose shown text is empty, and draws the hint', () => {
    draw(englishPage());
    expect(screen.queryByTestId('page-item-gloss')).toBeNull();
    screen.getByText('操作提示：点击词汇可编辑，长按词汇可删除/添加/移动/修改类型');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the Chinese word list', () => {
  it('draws "12" as a title line above "春" and "书", its stored type staying', () => {
    draw(chinesePage());
    const row = screen.getByTestId('flow-row-1');
    const words = within(row).getByTestId('flow-words-1');
    expect(within(words).queryByText('12')).toBeNull();
    within(words).getByText('春');
    within(words).getByText('书');
    expect(StyleSheet.flatten(within(row).getByText('12').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: 'bold',
      color: colors.primary,
    });
    // Being drawn as a title is a matter of layout only. The stored type stays "other", and so the
    // menu still offers to make it a title.
    expect(stored('n12')!.type).toBe('other');
    longPress('12');
    expect(menuRows()).toContain('设为标题');
  });
});

describe('the fields', () => {
  it.each([
    ['a word of a row across both halves', 'apple', 'apple', false],
    ['a word of a row on one half', 'red', 'red', true],
    ['a title', 'Unit 1', 'u1', true],
  ])('in the coordinate layout, %s', (_label, text, id, multiline) => {
    draw(englishPage());
    fireEvent.press(textOf(text));
    // The field follows the drawn text: an item held to one line gets a one-line field, one that
    // may wrap gets a multiline field.
    expect(field(id).props.multiline).toBe(multiline);
    expect(field(id).props.selectTextOnFocus).toBe(false);
    expect(field(id).props.autoFocus).toBe(true);
    const style = fieldStyle(id);
    // With the numbers put in, the least width is 718 / 2 = 359 for the title and 176.5 for a
    // word.
    expect(style).toMatchObject({ textAlign: 'left', borderColor: colors.primary });
    // Half the width limit: a title may reach across the page, a word its column.
    expect(style.minWidth).toBe(id === 'u1' ? (VIEW_WIDTH - 8 - 8) / 2 : 353 / 2);
  });

  // The item 苹果 is 120 wide in the photo, but its field is 52, between the limits of 50 and 200.
  it('in the word list, centred, from 50 to 200 wide, its text selected', () => {
    draw(chinesePage());
    fireEvent.press(textOf('苹果'));
    expect(field('apple').props.selectTextOnFocus).toBe(true);
    expect(fieldStyle('apple')).toMatchObject({
      textAlign: 'center',
      minWidth: 52,
      width: 52,
      maxWidth: 200,
      fontSize: 16,
    });
  });

  // No blur is fired here, so the commit has to come from the submit event itself.
  it('of one line commits on Enter', () => {
    draw(englishPage());
    fireEvent.press(textOf('apple'));
    fireEvent.changeText(field('apple'), 'pear');
    fireEvent(field('apple'), 'submitEditing');
    expect(screen.queryByTestId('item-field-apple')).toBeNull();
    expect(stored('apple')).toMatchObject({ text: 'pear', english: 'pear' });
    textOf('pear');
  });
});

describe('an edit in place', () => {
  // The Chinese part is 书 in both results for different reasons: the first row splits it off the
  // typed text, the second types none and keeps the part the item had.
  it.each<[string, Partial<PageDisplayItem>, string, Partial<PageDisplayItem>]>([
    ['"book" to "pen 书"', {}, 'pen 书', { text: 'pen 书', english: 'pen', chinese: '书' }],
    [
      '"book 书" to "pen", the Chinese part staying',
      { text: 'book 书', chinese: '书' },
      'pen',
      { text: 'pen', english: 'pen', chinese: '书' },
    ],
  ])('stores %s', (_label, book, typed, expected) => {
    draw(englishPage(book));
    edit(book.text ?? 'book', 'book', typed);
    expect(stored('book')).toMatchObject(expected);
  });

  // The typed text differs only by the blanks around it. The check is toBe, so an equal copy of
  // the item would fail: an edit that changes nothing must keep the same object.
  it.each([
    ['the coordinate layout', englishPage, 'banana', 'banana'],
    ['the word list', chinesePage, '春', 'spring'],
  ])('left unchanged leaves the item as it was in %s', (_label, page, text, id) => {
    const items = page();
    draw(items);
    edit(text, id, ` ${text} `);
    expect(stored(id)).toBe(items.find((i) => i.id === id));
  });

  it('ends on a tap on the page background like a blur, also on a mixed line of another page', () => {
    draw(mixedPage());
    // The stored text "apple苹果" has no blank; the line is drawn from its two parts joined by one,
    // which is why the tap looks for "apple 苹果". No blur is fired, so the commit comes from the
    // dismiss layer.
    edit('apple 苹果', 'mixed', 'pear 梨', 'background');
    expect(screen.queryByTestId('item-field-mixed')).toBeNull();
    expect(stored('mixed')).toMatchObject({ text: 'pear 梨', english: 'pear', chinese: '梨' });
    textOf('pear 梨');
  });

  // The item has no english, so the typed text must reach chinese as well as text for the two to
  // stay in step.
  it('of a translation in the word list shows what was typed', () => {
    draw(chinesePage());
    edit('苹果', 'apple', '香蕉');
    expect(stored('apple')).toMatchObject({ text: '香蕉', chinese: '香蕉' });
    textOf('香蕉');
  });

  // The first field gets no blur event; opening the second must itself commit the first, and the
  // second must start from its own text, not from "horse".
  it('moved to another item keeps what was typed in the first', () => {
    draw(englishPage());
    fireEvent.press(textOf('dog'));
    fireEvent.changeText(field('dog'), 'horse');
    fireEvent.press(textOf('bird'));
    expect(stored('dog')!.text).toBe('horse');
    expect(field('bird').props.value).toBe('bird');
  });
});

describe('the item menu', () => {
  // The move entries follow the place in the list: the first item has no move back, the last none
  // forward, a single one neither. The last entry offers the other type, so a title gets "设为词汇".
  // On the Chinese page the same entries speak of left and right.
  it.each([
    [
      'the first item',
      englishPage,
      'Unit 1',
      ['删除', '在上方添加', '在下方添加', '下移', '设为词汇'],
    ],
    [
      'the last item',
      englishPage,
      'fish',
      ['删除', '在上方添加', '在下方添加', '上移', '设为标题'],
    ],
    [
      'a single item',
      () => [at('only', 'only', 60, 100)],
      'only',
      ['删除', '在上方添加', '在下方添加', '设为标题'],
    ],
    [
      'an item of a Chinese page',
      chinesePage,
      '春',
      ['删除', '在左侧添加', '在右侧添加', '左移', '右移', '设为标题'],
    ],
  ])('offers for %s its entries', (_label, page, text, rows) => {
    draw(page());
    longPress(text);
    expect(menuRows()).toEqual(rows);
  });

  // The number is the new item's place in the list: 0 before the pressed item, 1 after it. Above
  // gives y 10 - 30 = -20 and left gives x 30 - 50 = -20, so negative positions are kept. Below
  // gives y 10 + 36 + 10 = 56, and right gives x 30 + 60 + 10 = 100.
  it.each([
    [
      '"在上方添加" beside y 10',
      () => [at('a', 'apple', 30, 10), at('b', 'pear', 30, 60)],
      'apple',
      '在上方添加',
      0,
      { x: 30, y: -20 },
    ],
    [
      '"在下方添加"',
      () => [at('a', 'apple', 30, 10), at('b', 'pear', 30, 60)],
      'apple',
      '在下方添加',
      1,
      { x: 30, y: 56 },
    ],
    [
      '"在左侧添加" on a Hanzi page beside x 30',
      () => [hanzi('a', '春', 30, 10), hanzi('b', '夏', 130, 10)],
      '春',
      '在左侧添加',
      0,
      { x: -20, y: 10 },
    ],
    [
      '"在右侧添加" on a Hanzi page',
      () => [hanzi('a', '春', 30, 10), hanzi('b', '夏', 130, 10)],
      '春',
      '在右侧添加',
      1,
      { x: 100, y: 10 },
    ],
  ])('adds by %s', (_label, page, text, row, place, position) => {
    draw(page());
    longPress(text);
    menuRow(row);
    expect(shown.items).toHaveLength(3);
    // The pressed item is first in a freshly built page, so its width is what the new item takes
    // over: 240 for the English word, 60 for the Hanzi. The height is 20, not the neighbour's 36.
    expect(shown.items[place]).toMatchObject({
      text: '词汇内容',
      type: 'vocabulary',
      position: { ...position, width: page()[0].position.width, height: 20 },
      confidence: 1,
      isSeparated: false,
    });
  });

  it('opens a new item\'s field 100 ms later with "词汇内容" selected', () => {
    // Fake timers must be in place before the menu row is pressed, or the delay would run on the
    // real clock. The finally block brings real timers back even after a failure; the next test
    // waits on them.
    jest.useFakeTimers();
    try {
      draw(englishPage());
      longPress('pen');
      menuRow('在下方添加');
      expect(screen.queryByTestId('item-menu')).toBeNull();
      const added = shown.items[shown.items.findIndex((i) => i.id === 'pen') + 1];
      expect(added.id).toMatch(/^new_\d+_[0-9a-z]{1,9}$/);
      // Stepping 99 ms and then 1 ms pins the delay to exactly 100 ms.
      act(() => jest.advanceTimersByTime(99));
      expect(screen.queryByTestId(`item-field-${added.id}`)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // Fields of existing items in this layout do not select their text; a new one does, so
      // typing replaces the placeholder words.
      expect(field(added.id).props).toMatchObject({ value: '词汇内容', selectTextOnFocus: true });
      fireEvent.changeText(field(added.id), 'ruler');
      fireEvent(field(added.id), 'blur');
      expect(stored(added.id)!.text).toBe('ruler');
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps what was typed in a field still open when an added item's field opens", async () => {
    draw(englishPage());
    fireEvent.press(textOf('dog'));
    fireEvent.changeText(field('dog'), 'horse');
    longPress('bird');
    menuRow('在上方添加');
    // Waits 120 ms of real time, past the 100 ms delay, inside act so that the update made by the
    // timer is applied before the checks.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(stored('dog')!.text).toBe('horse');
    expect(screen.getByTestId(/^item-field-new_/).props.value).toBe('词汇内容');
  });

  // The neighbour is the next in the list, not the nearest on the page: below red stands "(n.)" at
  // y 460, but that item is second in the list. So red (400) trades with Unit 2 (40), giving
  // u2@400 and red@40, just as pen (280) and Colours (340) traded before.
  it('"下移" swaps y and list places with the list neighbour, also across the columns', () => {
    draw(englishPage());
    longPress('pen');
    menuRow('下移');
    // red is the left column's last in the list; the right column's title follows it.
    longPress('red');
    menuRow('下移');
    const order = shown.items.map((i) => `${i.id}@${i.position.y}`);
    expect(order.slice(4, 9)).toEqual(['book@220', 'colours@280', 'pen@340', 'u2@400', 'red@40']);
  });

  it('"设为标题" puts the word into the title rows at once', () => {
    draw(englishPage());
    const scale = VIEW_WIDTH / 740;
    // Under a word row red stands 36 + 24 below; under a title row 36 + 30.
    expect(box('red').top).toBeCloseTo(362 * scale);
    longPress('Colours');
    menuRow('设为标题');
    expect(stored('colours')!.type).toBe('title');
    expect(StyleSheet.flatten(textOf('Colours').props.style)).toMatchObject({
      fontWeight: 'bold',
      color: colors.primary,
    });
    // Colours keeps its top of 302, so red goes from 302 + 60 = 362 to 302 + 66 = 368, each times
    // the scale. The compare is approximate because the scale is a fraction.
    expect(box('red').top).toBeCloseTo(368 * scale);
  });

  it('deletes at once, without a question', () => {
    draw(englishPage());
    longPress('dog');
    menuRow('删除');
    expect(stored('dog')).toBeUndefined();
    expect(screen.queryByText('dog')).toBeNull();
    expect(screen.queryByTestId('item-menu')).toBeNull();
  });

  // W is the window's width, 750, for the top limit as well: a press at 700, 1000 is held to 750 -
  // 200 = 550 and 0.6 × 750 = 450. A press at 2, 20 moves only sideways, to 10.
  it('stands within 10 … W - 200 and at most 0.6 × W from the top; a tap outside or Back closes it', () => {
    draw(chinesePage());
    longPress('春', 700, 1000);
    expect(StyleSheet.flatten(screen.getByTestId('item-menu').props.style)).toMatchObject({
      left: 550,
      top: 450,
    });
    inMenu(screen.getByTestId('item-menu-overlay'));
    expect(screen.queryByTestId('item-menu')).toBeNull();
    longPress('书', 2, 20);
    expect(StyleSheet.flatten(screen.getByTestId('item-menu').props.style)).toMatchObject({
      left: 10,
      top: 20,
    });
    // The void drops the return value, since act expects its callback to return nothing or a
    // promise.
    act(() => void sendHardwareBack());
    expect(screen.queryByTestId('item-menu')).toBeNull();
  });
});
