/*
 * Feeds small made-up server lists to processOCRItems and checks the page items that come out.
 * Since the page's language decides which lines stay and how they are split, most cases put one
 * line before a fixed English or Chinese page and look at that line's item only. Further cases
 * cover the ids, missing or malformed fields and entries that are no records. A property test at
 * the end checks the count, order and ids on random text.
 */
import * as fc from 'fast-check';

import type { ServerOcrItem } from '../../api/records/photo';
import { processOCRItems } from './recognizedItems';

/**
 * The y argument places the line and later identifies its item. `extra` is spread last, so a
 * position given there replaces the whole box, y included.
 */
const line = (text: string, y: number, extra: Partial<ServerOcrItem> = {}): ServerOcrItem => ({
  text,
  position: { x: 10, y, width: 200, height: 30 },
  confidence: 0.9,
  ...extra,
});

// An English header makes a page English whatever else it holds; a Chinese one (without an
// English one) makes it Chinese.
const ENGLISH_PAGE = [line('Unit 2', 100), line('banana 香蕉', 140), line('cherry 樱桃', 180)];
const CHINESE_PAGE = [line('生字表', 100), line('春天', 140)];

/** The item that the line at y 0 gives on a page of the given kind (undefined: dropped). */
function itemOf(page: 'english' | 'chinese', text: string, type?: string) {
  const rest = page === 'english' ? ENGLISH_PAGE : CHINESE_PAGE;
  // The type key is left out when no type is given, so that the line is classified by its text and
  // not by the server's word.
  const out = processOCRItems([line(text, 0, type ? { type } : {}), ...rest]);
  // Found by y, not by text, because cleaning may change the text; the lines of the fixed pages
  // start at y 100, so none of them can match.
  return out.find((i) => i.position.y === 0);
}

describe('processOCRItems', () => {
  // Each row lists just the fields it is about. For "apple ((苹果))" the bracket run shrinks to "(",
  // which is no CJK character, so the English part finds no CJK right after it and the line stays
  // whole; the text still shows the source with both brackets. For "***" all symbols go to the
  // prefix, leaving an empty core as the English part.
  it.each<[string, 'english' | 'chinese', string, string | undefined, Record<string, unknown>]>([
    [
      'a word and its gloss on an English page: the English part, shown alone',
      'english',
      'apple 苹果',
      undefined,
      {
        type: 'vocabulary',
        english: 'apple',
        chinese: undefined,
        isSeparated: true,
        text: 'apple',
      },
    ],
    [
      'the same line on a Chinese page: a mixed line split in two, shown as it stands',
      'chinese',
      'apple 苹果',
      undefined,
      { type: 'mixed', english: 'apple', chinese: '苹果', isSeparated: true, text: 'apple 苹果' },
    ],
    [
      'a gloss after "=" is cleaned away before the split',
      'english',
      'apple = 苹果',
      undefined,
      { type: 'vocabulary', english: 'apple', isSeparated: false, text: 'apple' },
    ],
    [
      'a final capital right before the Chinese is dropped',
      'english',
      'TV 电视',
      undefined,
      { english: 'T', text: 'T' },
    ],
    [
      'a single capital before the Chinese leaves an empty English part, shown by its letters',
      'english',
      'A 苹果',
      undefined,
      { english: '', isSeparated: true, text: 'A' },
    ],
    [
      'English after Chinese loses a final capital that Hanzi follow',
      'english',
      '苹果 hello worlD 电视',
      undefined,
      { english: 'hello worl', isSeparated: false },
    ],
    [
      'a capital stays when the cleaned English does not occur in the line unchanged',
      'english',
      '苹果 hello, worlD 电视',
      undefined,
      { english: 'hello worlD', isSeparated: false },
    ],
    ['a heading is a title', 'english', 'Unit 1', undefined, { type: 'title', text: 'Unit 1' }],
    ['第一单元 on an English page', 'english', '第一单元', undefined, { type: 'title' }],
    ['第一单元 on a Chinese page', 'chinese', '第一单元', undefined, { type: 'title' }],
    [
      'a Hanzi-only line on a Chinese page is a translation',
      'chinese',
      '苹果',
      undefined,
      { type: 'translation', chinese: '苹果', english: undefined, text: '苹果' },
    ],
    [
      'a line of symbols',
      'chinese',
      '***',
      undefined,
      { type: 'symbol', prefixSymbol: '***', english: '', text: '***' },
    ],
    ['a number', 'chinese', '123', undefined, { type: 'other', english: '123', text: '123' }],
    [
      'a server title stays as its core',
      'chinese',
      '春天。',
      'title',
      { type: 'title', english: '春天', suffixSymbol: '。', text: '春天。' },
    ],
    [
      'a server word keeps a Hanzi-only line on an English page, uncleaned',
      'english',
      '苹果 (n.)',
      'vocabulary',
      { type: 'vocabulary', english: '苹果 (n.)', text: '苹果 (n.)' },
    ],
    [
      'runs of brackets are collapsed to their first character',
      'chinese',
      'apple ((苹果))',
      undefined,
      { type: 'mixed', english: 'apple (苹果)', isSeparated: false, text: 'apple ((苹果))' },
    ],
    [
      'a word alone is cleaned on an English page',
      'english',
      '*apple (n.) p. 12',
      undefined,
      { type: 'vocabulary', prefixSymbol: '*', english: 'apple', text: 'apple' },
    ],
    [
      'and kept as it stands on a Chinese page',
      'chinese',
      'apple (n.)；',
      undefined,
      { type: 'vocabulary', english: 'apple (n.)', suffixSymbol: '；', text: 'apple (n.)；' },
    ],
    [
      'a split English part loses its trailing "="',
      'chinese',
      'apple =苹果',
      undefined,
      { type: 'mixed', english: 'apple', chinese: '苹果', isSeparated: true },
    ],
  ])('%s', (_label, page, text, type, expected) => {
    const item = itemOf(page, text, type);
    // A field expected undefined is absent.
    for (const [field, value] of Object.entries(expected)) {
      // The optional fields are set only when they have a value, so the key itself must be
      // missing, not merely undefined. A dropped line fails here too, as toHaveProperty rejects an
      // undefined item.
      if (value === undefined) expect(item).not.toHaveProperty(field);
      else expect(item).toHaveProperty(field, value);
    }
  });

  // An English page keeps a line for a server type of title or vocabulary, a Latin letter or a
  // heading. These have none of them; the server type 'translation' earns no exemption.
  it.each([
    ['a Hanzi-only line', '苹果', undefined],
    ['a number', '123', undefined],
    ['symbols', '***', undefined],
    ['a line of another server type', '苹果', 'translation'],
  ])('drops %s from an English page', (_label, text, type) => {
    expect(itemOf('english', text, type)).toBeUndefined();
  });

  it('numbers the ids by the items kept, with the shortest form of x and y', () => {
    const out = processOCRItems([
      line('苹果', 0),
      line('apple', 40, { position: { x: 12.5, y: 40, width: 90, height: 30 } }),
      line('banana', 80),
      line('cherry', 120),
    ]);
    // Lines are dropped before the numbering, so "apple", second in the input, gets index 0 and
    // the ids have no gap. Coordinates are written as JavaScript prints numbers: 12.5 stays 12.5
    // and 10 has no decimals.
    expect(out.map((i) => i.id)).toEqual(['item_0_12.5_40', 'item_1_10_80', 'item_2_10_120']);
  });

  it('keeps the box and confidence, counts a missing coordinate as 0 and sets no library fields', () => {
    // Here y is a numeric string, which must come out as the number 7, and width and height are
    // absent. The cast below is needed because such a record does not fit ServerOcrItem.
    const raw = { text: '春天', position: { x: 5, y: '7' }, confidence: 0.8 };
    const [item] = processOCRItems([raw as unknown as ServerOcrItem]);
    expect(item.position).toEqual({ x: 5, y: 7, width: 0, height: 0 });
    expect(item.confidence).toBe(0.8);
    expect(item).not.toHaveProperty('isLearned');
    expect(item).not.toHaveProperty('vocabularyId');
  });

  it('skips entries that are no records and reads a missing text as empty', () => {
    const broken = [null, 'apple', { position: { x: 1, y: 2 } }, line('春天', 40)];
    const out = processOCRItems(broken as unknown as ServerOcrItem[]);
    // null and the bare string disappear without using up an index, so the record without a text
    // becomes item 0. Its empty core has neither letters nor symbols, which makes it 'other', and
    // this page, not being English, keeps it.
    expect(out.map((i) => [i.id, i.type, i.text])).toEqual([
      ['item_0_1_2', 'other', ''],
      ['item_1_10_40', 'translation', '春天'],
    ]);
  });
});

// The page's language is left to chance, so lines may be dropped and only an upper bound on the
// count holds.
it('gives at most one item per line, in the order of the lines, on any text', () => {
  // Latin, Hanzi, CJK punctuation, symbols, brackets, digits and blanks mixed at random.
  const char = fc.constantFrom(..."aZ苹果，。（）()[]{}*=-/\\' 1 ｜ˈæ.".split(''));
  const text = fc.array(char, { maxLength: 24 }).map((cs) => cs.join(''));
  fc.assert(
    fc.property(fc.array(text, { minLength: 1, maxLength: 12 }), (texts) => {
      // Each line gets its own y, 0, 40, 80 and so on, which lets the y values of the result show
      // the order of the lines they came from.
      const out = processOCRItems(texts.map((t, i) => line(t, i * 40)));
      expect(out.length).toBeLessThanOrEqual(texts.length);
      const ys = out.map((i) => i.position.y);
      // Sorting works on a copy, since sort changes its array in place and would otherwise make
      // the comparison pass for any order.
      expect(ys).toEqual([...ys].sort((a, b) => a - b));
      // The id's index must equal the item's place in the result, whatever was dropped before it.
      out.forEach((item, index) => expect(item.id.startsWith(`item_${index}_`)).toBe(true));
    }),
  );
});
