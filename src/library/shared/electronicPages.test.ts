/*
 * Checks how electronic textbook pages are chosen for opening, turned into display items, matched
 * with library records and summed up for the stats bar. Most raw pages pass through the real
 * reader and grouping first, so the expected values also rest on the defaults and the page order
 * those two supply. The selection cases share one page list and its groups, which no case changes;
 * the other blocks build their own data. Display texts are supplied as plain callbacks, which
 * keeps the matching and counting separate from how a text is shown.
 */
import {
  groupElectronicTextbookPages,
  readElectronicTextbookPages,
  type ElectronicTextbookPage,
} from '../../api/records/photo';
import {
  buildRecognizedItemsFromElectronicGroupPages,
  electronicSubjectLabel,
  electronicTextbookStats,
  matchPageItems,
  pageImageSize,
  selectElectronicTextbook,
  toPageDisplayItems,
  type TextbookParams,
} from './electronicPages';
import { buildLearnedMapsFromElectronicRecords, type LearnedInfo } from './libraryMatching';
import type { PageDisplayItem } from '../pages/pageLayout';

/**
 * Goes through the reader instead of building pages by hand, so that fields left out of the raw
 * data get the values the reader gives them, such as a position of zeros.
 */
const pagesOf = (raw: unknown[]) => readElectronicTextbookPages({ textbooks: raw });

// A's pages come second and third in the list; its oldest page is a1.
const list = pagesOf([
  { id: 'b1', name: 'B', createdAt: '2024-03-09T00:00:00Z' },
  { id: 'a2', name: 'A', createdAt: '2024-03-02T00:00:00Z' },
  { id: 'a1', name: 'A', createdAt: '2024-03-01T00:00:00Z' },
]);
/**
 * The group puts A's pages oldest first, a1 then a2, although the flat list has a2 at index 1 and
 * a1 at index 2. The two indexes of a place therefore differ for A.
 */
const groups = groupElectronicTextbookPages(list);

describe('the textbook and page to open', () => {
  // The expected triple is textbook name, page index within the textbook, and index in the flat
  // list. Opening A by name gives 0 and 2, because its first page a1 stands last in the list. A
  // missing name selects nothing, while a missing page id falls back to the first textbook.
  test.each<[string, TextbookParams, [string | null, number, number]]>([
    ['no parameters: the first textbook', {}, ['B', 0, 0]],
    [
      'a saved textbook by name, at its first page',
      { textbookName: ' A ', textbookIds: ['x', 'y'] },
      ['A', 0, 2],
    ],
    [
      'a name whose textbook is gone: none',
      { textbookName: 'Z', textbookIds: ['x'] },
      [null, 0, 0],
    ],
    [
      'a name without page ids counts for nothing',
      { textbookName: 'A', textbookIds: [] },
      ['B', 0, 0],
    ],
    ['a page by id, at its place in its textbook', { textbookId: 'a2' }, ['A', 1, 1]],
    ['a page that is gone: the first textbook', { textbookId: 'zz' }, ['B', 0, 0]],
    [
      'the name wins over a page id',
      { textbookId: 'b1', textbookName: 'A', textbookIds: ['a1'] },
      ['A', 0, 2],
    ],
  ])('%s', (_name, params, [name, pageIndex, flatIndex]) => {
    expect(selectElectronicTextbook(list, groups, params)).toEqual({
      selectedTextbookName: name,
      pageIndex,
      flatIndex,
    });
  });

  // A page id is given on purpose: with an empty list the lookup is skipped, and the fall-back to
  // the first textbook must not read `pages[0]`.
  test('without pages nothing is selected', () => {
    expect(selectElectronicTextbook([], [], { textbookId: 'a1' })).toEqual({
      selectedTextbookName: null,
      pageIndex: 0,
      flatIndex: 0,
    });
  });
});

describe('page items', () => {
  // The four items cover a fractional position, a missing position, a stated type that must
  // survive, and an item with no fields at all.
  const [page] = pagesOf([
    {
      id: 'p',
      name: 'A',
      items: [
        { text: 'Unit', position: { x: 10.5, y: 2, width: 5, height: 5 } },
        { text: '第三单元' },
        { text: 'apple', type: 'symbol', vocabularyId: 'v9', confidence: 0.4 },
        {},
      ],
    },
  ]);

  test('get ids from their index and position, a type from their text, and start not included', () => {
    // The type is already set by the reader, and `toPageDisplayItems` only copies it. The index in
    // the id keeps items apart when they share the position 0, 0, as the last three do.
    expect(
      toPageDisplayItems(page).map((i) => [i.id, i.type, i.text, i.isLearned, i.vocabularyId]),
    ).toEqual([
      ['item_0_10.5_2', 'title', 'Unit', false, undefined],
      ['item_1_0_0', 'title', '第三单元', false, undefined],
      ['item_2_0_0', 'symbol', 'apple', false, 'v9'],
      ['item_3_0_0', 'vocabulary', '', false, undefined],
    ]);
    expect(toPageDisplayItems(page)[1].position).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  test('items of a whole textbook carry their page in the id; a missing confidence is 1', () => {
    // The empty page in front shows that the prefix counts pages and not items: the second page
    // gets `p1`, although its items are the first in the result.
    const items = buildRecognizedItemsFromElectronicGroupPages([{ ...page, items: [] }, page]);
    expect(items.map((i) => i.id)).toEqual([
      'p1_item_0_10.5_2',
      'p1_item_1_0_0',
      'p1_item_2_0_0',
      'p1_item_3_0_0',
    ]);
    expect(items.map((i) => i.confidence)).toEqual([1, 1, 0.4, 1]);
  });

  test('a page without image size is laid out as 1000 by 1000', () => {
    expect(pageImageSize(page)).toEqual({ width: 1000, height: 1000 });
  });
});

describe('matching a page', () => {
  // Items start as included, so that the `false` expected for "kiwi" proves that matching resets
  // an item without a record.
  const item = (id: string, text: string, vocabularyId?: string): PageDisplayItem => ({
    id,
    text,
    type: 'vocabulary',
    position: { x: 0, y: 0, width: 0, height: 0 },
    confidence: 1,
    isSeparated: false,
    isLearned: true,
    vocabularyId,
  });
  // Without a position, a record can be found by its text alone.
  const record = (content: string, vocabularyId: string, isLearned: boolean) => ({
    id: '',
    vocabularyId,
    content,
    isLearned,
    position: null,
    subject: '英语',
    textbook: 'A',
  });

  test('matched items take the record; others show as left out and keep their own id', () => {
    // The "pear" record has an empty `vocabularyId`. It still counts as a match and sets the
    // state, but the item's own id has to remain.
    const maps = buildLearnedMapsFromElectronicRecords([
      record('apple', 'v1', true),
      record('pear', '', false),
    ]);
    const result = matchPageItems(
      [item('a', 'Apple'), item('p', 'pear', 'own-p'), item('x', 'kiwi', 'own-x')],
      maps,
      (i) => i.text,
    );
    expect(result.items.map((i) => [i.id, i.isLearned, i.vocabularyId])).toEqual([
      ['a', true, 'v1'],
      ['p', false, 'own-p'],
      ['x', false, 'own-x'],
    ]);
    // "kiwi" has no entry here, which sets an item without a record apart from "pear", whose
    // record says it is not included.
    expect(result.overrides).toEqual({ a: true, p: false });
    expect(result.textCache).toEqual([
      ['apple', { vocabularyId: 'v1', isLearned: true }],
      ['pear', { vocabularyId: '', isLearned: false }],
    ]);
  });
});

describe('stats of an electronic textbook', () => {
  // Holds only what the grouping and the stats need, hence the cast. A text without a type counts
  // as vocabulary.
  const page = (id: string, subject: string | undefined, texts: [string, string?][]) =>
    ({
      id,
      name: 'A',
      subject,
      imageWidth: 1000,
      imageHeight: 1000,
      items: texts.map(([text, type]) => ({
        text,
        type: type ?? 'vocabulary',
        position: { x: 0, y: 0, width: 0, height: 0 },
        isSeparated: false,
      })),
    }) as ElectronicTextbookPage;

  // A recognised subject on the first page wins even over Hanzi in the texts; the "x" on a second
  // page is not looked at. Otherwise letters are gathered over all pages, so Latin on page 1 and
  // Hanzi on page 2 give 中文. "123" has neither, which also gives 中文.
  test.each<[string, ElectronicTextbookPage[], string]>([
    ['the first page says so', [page('1', '英语', [['苹果']])], '英语'],
    ['语文 reads as 中文', [page('1', '语文', [['apple']])], '中文'],
    [
      'Latin letters alone read as English',
      [page('1', undefined, [['apple']]), page('2', 'x', [])],
      '英语',
    ],
    [
      'Latin letters and Hanzi read as Chinese',
      [page('1', '', [['apple']]), page('2', '', [['苹果']])],
      '中文',
    ],
    ['no Latin letter reads as Chinese', [page('1', undefined, [['123']])], '中文'],
  ])('subject: %s', (_name, pages, label) => {
    expect(electronicSubjectLabel(pages)).toBe(label);
  });

  test("count every page's words and, as learned, only those the screen has learned", () => {
    // The title and the symbol are left out, so apple, pear, kiwi and "Apple " make 4. "pear" is
    // cached as not learned and "kiwi" is not cached, which leaves 2 of 4, or 50 percent.
    const pages = [
      page('1', '英语', [['Unit 1', 'title'], ['apple'], ['pear'], ['p. 3', 'symbol']]),
      page('2', '英语', [['kiwi'], ['Apple ']]),
    ];
    const [group] = groupElectronicTextbookPages(pages);
    const items = buildRecognizedItemsFromElectronicGroupPages(group.pages);
    const cache = new Map<string, LearnedInfo>([
      ['apple', { vocabularyId: 'v1', isLearned: true }],
      ['pear', { vocabularyId: 'v2', isLearned: false }],
    ]);
    // A `Set` compares objects by identity, so a copy of the list made for each item would show up
    // as several entries.
    const contexts = new Set<unknown>();
    const stats = electronicTextbookStats(group, items, cache, (i, all) => {
      contexts.add(all);
      return i.text;
    });
    // Both "apple" items count: their display texts share the key.
    expect(stats).toEqual({ subject: '英语（共2页）', total: 4, learned: 2, progress: 50 });
    // One list is the context of every display text.
    expect([...contexts]).toEqual([items]);
    expect(electronicTextbookStats(undefined, [], cache, (i) => i.text)).toEqual({
      subject: '',
      total: 0,
      learned: 0,
      progress: 0,
    });
  });
});
