/*
 * Pins the text shown for a page item, and the two list tests behind it, with tables of inputs and
 * expected results. Item and list go in together, because the list decides whether Chinese is
 * stripped and whether a suffix of Chinese stops appears. The last group runs the same functions
 * with the entry's rules, under which one list can get another answer. Answers are remembered per
 * list object and rule set, so the shared lists must not be changed in place: later cases would
 * still get the first answer.
 */
import {
  cleanEnglishText,
  detectChineseVocabulary,
  detectEnglishVocabulary,
  formatDisplayText,
  type DisplayTextItem,
} from './pageDisplayText';

/**
 * Each call makes a new array, so an answer remembered for one list never serves another. The type
 * plays no part in the list tests.
 */
const words = (...texts: string[]): DisplayTextItem[] =>
  texts.map((text) => ({ text, type: 'vocabulary' }));
const ENGLISH = words('apple', 'banana', '苹果');
/**
 * One Latin item against two of Hanzi only is not English for the library. By the entry's count it
 * is, since one word times 5 exceeds half of four Hanzi, 2; so the entry cases use a list with a
 * Chinese header.
 */
const CHINESE = words('苹果', '香蕉', 'apple');

describe('formatDisplayText', () => {
  // The type picks the branch first; the list shapes the body only when the type is not a plain
  // one. For "apple【苹果】 p. 12" the Chinese characters become blanks, squeezing gives "apple p.
  // 12", and the page reference goes last.
  test.each<[string, DisplayTextItem, DisplayTextItem[], string]>([
    [
      'a word drops its part of speech and second spelling',
      { type: 'vocabulary', text: 'colour (n.) BrE color AmE' },
      ENGLISH,
      'colour',
    ],
    [
      'full-width brackets go as well',
      { type: 'translation', text: '苹果（名词） 水果' },
      CHINESE,
      '苹果 水果',
    ],
    [
      'a title keeps its words, one blank apart',
      { type: 'title', text: 'Unit  1   Hello' },
      ENGLISH,
      'Unit 1 Hello',
    ],
    [
      'a separated symbol item on a Chinese list shows both halves',
      { type: 'symbol', text: 'apple苹果', english: 'apple', chinese: '苹果', isSeparated: true },
      CHINESE,
      'apple 苹果',
    ],
    [
      'without isSeparated it shows its text',
      { type: 'symbol', text: 'apple苹果', english: 'apple', chinese: '苹果' },
      CHINESE,
      'apple苹果',
    ],
    [
      'only one half present shows that half',
      { type: 'symbol', text: 'x', chinese: '苹果' },
      CHINESE,
      '苹果',
    ],
    [
      'a symbol item on an English list is cleaned of Chinese',
      { type: 'symbol', text: 'apple【苹果】 p. 12' },
      ENGLISH,
      'apple',
    ],
    ['an item without a type is not plain', { text: 'pear = 梨' }, ENGLISH, 'pear'],
    [
      'a suffix "。" is dropped on an English list',
      { type: 'vocabulary', text: 'apple', suffixSymbol: '。' },
      ENGLISH,
      'apple',
    ],
    [
      'and appended after a blank otherwise',
      { type: 'vocabulary', text: '苹果', suffixSymbol: '。' },
      CHINESE,
      '苹果 。',
    ],
    [
      'a suffix of other characters stays on an English list',
      { type: 'vocabulary', text: 'apple', suffixSymbol: '?' },
      ENGLISH,
      'apple ?',
    ],
    [
      'a prefix "*" comes first with a blank',
      { type: 'vocabulary', text: 'apple', prefixSymbol: '*' },
      ENGLISH,
      '* apple',
    ],
    ['a missing text gives the empty text', { type: 'vocabulary' }, ENGLISH, ''],
  ])('%s', (_, item, items, shown) => {
    expect(formatDisplayText(item, items)).toBe(shown);
  });

  test('the drill variant takes the plain branch only for titles and words', () => {
    const mixed: DisplayTextItem = { type: 'mixed', text: 'apple 苹果' };
    expect(formatDisplayText(mixed, ENGLISH)).toBe('apple 苹果');
    // For the drill a mixed item is not plain, so the English list sends it to the cleaning that
    // blanks out Hanzi.
    expect(formatDisplayText(mixed, ENGLISH, { variant: 'drill' })).toBe('apple');
    const word: DisplayTextItem = { type: 'vocabulary', text: 'apple (n.)' };
    expect(formatDisplayText(word, ENGLISH, { variant: 'drill' })).toBe('apple');
  });

  test('the English test runs on the given list, once per list', () => {
    const item: DisplayTextItem = { type: 'symbol', text: 'pear 梨' };
    expect(formatDisplayText(item, words('pear', 'plum'))).toBe('pear');
    expect(formatDisplayText(item, words('梨', '李子'))).toBe('pear 梨');

    // Long enough to show a list test repeated per item: that would take 2000 times 2000 reads,
    // plus 2000 for the texts, instead of 4000 in all.
    const many = words(...Array.from({ length: 2000 }, (_, i) => `word${i}`));
    const reads = jest.fn(() => 'word');
    // Each item's text is read once by the English test and once for its own display text.
    const counted = many.map((w) => Object.defineProperty({ ...w }, 'text', { get: reads }));
    counted.forEach((w) => formatDisplayText(w, counted));
    expect(reads).toHaveBeenCalledTimes(2 * counted.length);
  });
});

describe('cleanEnglishText', () => {
  // The order of the steps shows here. In "12 red 7 apple 3" the end number goes first, then the
  // one at the start, then the short one between words. In "top 10" page references come before
  // numbers, so the p goes too and leaves "to".
  test.each([
    ['a gloss after "="', 'apple = 苹果', 'apple'],
    ['a page reference in brackets', 'book (P. 12)', 'book'],
    ['a phonetic transcription', '/ˈæpl/ apple', 'apple'],
    ['contractions in capitals', "DON'T stop!", "don't stop"],
    ['"p" with digits inside a word', 'mp3', 'm'],
    ['"p", a blank and digits', 'top 10', 'to'],
    ['the second line after a gloss line', 'apple = 苹果\nbanana', 'apple banana'],
    ['a word that begins with an apostrophe after a blank', "rock 'n roll", 'rock roll'],
    ['punctuation runs at both ends', '...apple!!', 'apple'],
    ['punctuation inside becomes a blank', 'apple,pear;plum', 'apple pear plum'],
    ['numbers at the ends and short numbers inside', '12 red 7 apple 3', 'red apple'],
    ['phonetic characters outside slashes', 'ʃʊə sure', 'sure'],
    ['only the phonetic characters of a word go', 'θɪŋk', 'k'],
    ['the glottal stop is not phonetic', 'ʔuh', 'ʔuh'],
    ['a contraction inside a longer word', "ISN'Tit", "isn'tit"],
    ['nothing', '', ''],
    ['a missing text', undefined, ''],
  ])('%s: %p gives %p', (_, raw, cleaned) => {
    expect(cleanEnglishText(raw)).toBe(cleaned);
  });
});

describe('detectEnglishVocabulary', () => {
  // In each list one item with Latin letters stands against two of Hanzi only, so the count alone
  // would say no and only the heading gives true.
  test.each([
    ['"Module 3"', words('Module 3', '苹果', '香蕉')],
    ['"unit1"', words('unit1', '苹果', '香蕉')],
    ['"Word Bank"', words('Word  Bank', '苹果', '香蕉')],
    ['"Words and Expressions"', words('Words and Expressions', '苹果', '香蕉')],
    ['"Word and Expressions"', words('word and expressions', '苹果', '香蕉')],
  ])('the heading %s makes a list English', (_, items) => {
    expect(detectEnglishVocabulary(items)).toBe(true);
  });

  // An item counts once, and Latin letters put it on the Latin side even if it holds Hanzi too. So
  // "apple 苹果" and "梨" stand at 1 to 1, a tie.
  test.each([
    ['Latin items outnumber Hanzi-only items', words('apple', 'pear 梨', '苹果'), true],
    ['an item with both letters counts as Latin', words('apple 苹果', '梨'), false],
    ['equal counts are not English', words('apple', '苹果'), false],
    ['a heading without its number is not one', words('Unit', '苹果', '梨'), false],
    ['items without letters of either kind count for nothing', words('123', '--', 'a'), true],
    ['the empty list', [], false],
    ['no list', undefined, false],
  ])('%s', (_, items, english) => {
    expect(detectEnglishVocabulary(items)).toBe(english);
  });
});

describe('detectChineseVocabulary', () => {
  // Unlike in the English test, an item with both scripts counts on both sides: "苹果 apple" with
  // "香蕉" gives 2 for Hanzi against 1 for Latin.
  test.each([
    ['more Hanzi than Latin items', words('苹果', '香蕉', 'apple'), true],
    ['equal counts give the coordinate layout', words('苹果', 'apple'), false],
    ['an item with both counts on both sides', words('苹果 apple', '香蕉'), true],
    ['both sides alike', words('苹果 apple', 'pear'), false],
    ['blank items are not counted', words('苹果', '  ', ''), true],
    ['no Hanzi at all', words('123', '...'), false],
    ['no items', [], false],
  ])('%s', (_, items, chinese) => {
    expect(detectChineseVocabulary(items)).toBe(chinese);
  });
});

describe('the entry rules', () => {
  const hanzi = (n: number) => '春'.repeat(n);
  // A Chinese header: Chinese for the entry, whatever else the list holds.
  const ENTRY_CHINESE = words('生字表', '苹果', 'apple');

  test.each([
    ['a gloss after "="', 'apple = 苹果', 'apple'],
    ['a gloss after "=" to the end of its line', 'apple =\nbanana', 'apple banana'],
    ['parenthesised parts', 'apple (n.)', 'apple'],
    ['full-width parentheses', 'apple（苹果）', 'apple'],
    ['a second spelling from BrE or AmE on', 'colour BrE color AmE', 'colour'],
    ['a page reference after a word', 'book P12', 'book'],
    ['a page reference in brackets', 'book (P. 12)', 'book'],
    ['"p" with digits inside a word', 'mp3', 'm'],
    ['a number at the start', '3 apple', 'apple'],
    ['a number at the end', 'apple 3', 'apple'],
    ['a short number between words', 'big 12 apple', 'big apple'],
    ['a long number between words stays', 'big 1234 apple', 'big 1234 apple'],
    ['a slashed transcription', '/ˈæpl/ apple', 'apple'],
    ['bare phonetic characters', 'ʃʊə sure', 'sure'],
    ['a contraction in capitals', "DON'T", "don't"],
    ['a contraction in lower case', "i'm here", "I'm here"],
    ['a contraction in mixed case', "It'S", "it's"],
    ['a detached "\'s"', "Tom 's", 'Tom'],
    ['punctuation after a word', 'hello, world!', 'hello world'],
    ['punctuation runs at both ends', '...apple!!', 'apple'],
    ['a final full stop', 'wait.', 'wait'],
    ['a final full stop after a blank', 'wait . ', 'wait'],
    ['nothing', '', ''],
    ['a missing text', undefined, ''],
  ])('cleanEnglishText: %s, %p gives %p', (_, raw, cleaned) => {
    expect(cleanEnglishText(raw, 'entry')).toBe(cleaned);
  });

  // In "a 1  2 b" the entry's step takes both blanks after the 1, so the 2 has none left before it
  // to match and stays. The library's step takes one blank, then matches the 2 as well.
  test.each([
    // [text, the library's cleaning, the entry's]
    ['apple (n.)', 'apple (n', 'apple'],
    ['colour BrE color AmE', 'colour BrE color AmE', 'colour'],
    ['wait . ', 'wait .', 'wait'],
    ['a 1  2 b', 'a b', 'a 2 b'],
  ])("cleanEnglishText differs from the library's on %p", (raw, page, entry) => {
    expect(cleanEnglishText(raw)).toBe(page);
    expect(cleanEnglishText(raw, 'entry')).toBe(entry);
  });

  // Headers are asked first, an English one before a Chinese one. Then 5 per word must exceed half
  // the Hanzi: one word wins over 9 (5 against 4.5), not over 10 (5 against 5). Three words on 1
  // of 3 lines pass with 1 against 0.9; on 1 of 4 they miss 1.2.
  test.each([
    ['the empty list', [], false],
    ['an English header among Chinese lines', words('Unit 1', '春天', '花朵'), true],
    ['"New Words"', words('New Words', '春天'), true],
    ['"Key Word"', words('key word', '春天'), true],
    ['an English header before a Chinese one', words('Unit 1', '第一课'), true],
    ['a Chinese header with English words', words('生字表', 'apple', 'banana', 'cherry'), false],
    ['a Chinese header anywhere in a line', words('apple', 'banana', 'cherry', '看课文'), false],
    ['pinyin-like syllables are no English words', words('ma', 'ba', 'hao'), false],
    ['capitalised, they are', words('Ma', 'Ba', 'Hao'), true],
    ['three words', words('apple', 'banana', 'cherry'), true],
    ['one word to 9 Hanzi', words('apple', hanzi(9)), true],
    ['one word to 10 Hanzi', words('apple', hanzi(10)), false],
    // Three words and 30 Hanzi: the Hanzi rule says no, so the share of lines decides.
    ['three words on 1 of 3 lines', words('apple banana cherry', hanzi(15), hanzi(15)), true],
    [
      'three words on 1 of 4 lines',
      words('apple banana cherry', hanzi(10), hanzi(10), hanzi(10)),
      false,
    ],
  ])('detectEnglishVocabulary: %s', (_, items, english) => {
    expect(detectEnglishVocabulary(items, 'entry')).toBe(english);
  });

  // Only titles and words are plain here, so a translation shows its Chinese part instead of its
  // text, and a symbol item loses "(n.)" through the entry's cleaning.
  test.each<[string, DisplayTextItem, DisplayTextItem[], string]>([
    [
      'a word loses brackets and a second spelling',
      { type: 'vocabulary', text: 'apple (n.) AmE xyz', prefixSymbol: '*' },
      ENGLISH,
      '* apple',
    ],
    ['a title loses brackets too', { type: 'title', text: 'Unit 1 (P. 3)' }, ENGLISH, 'Unit 1'],
    [
      'a separated mixed line on a Chinese page shows both parts',
      { type: 'mixed', text: 'apple苹果', english: 'apple', chinese: '苹果', isSeparated: true },
      ENTRY_CHINESE,
      'apple 苹果',
    ],
    [
      'a translation shows its Chinese part',
      { type: 'translation', text: '苹果。', chinese: '苹果' },
      ENTRY_CHINESE,
      '苹果',
    ],
    [
      'a suffix "。" shows on a Chinese page',
      { type: 'vocabulary', text: '苹果', suffixSymbol: '。' },
      ENTRY_CHINESE,
      '苹果 。',
    ],
    [
      'and not on an English page',
      { type: 'vocabulary', text: 'apple', suffixSymbol: '。' },
      ENGLISH,
      'apple',
    ],
    [
      'other types on an English page take the entry cleaning',
      { type: 'symbol', text: 'apple (n.)【苹果】' },
      ENGLISH,
      'apple',
    ],
  ])('formatDisplayText: %s', (_, item, items, shown) => {
    expect(formatDisplayText(item, items, { variant: 'entry' })).toBe(shown);
  });

  test('the English test keeps one answer per list and rules', () => {
    // Two Hanzi-only lines to one with a word: not English for the library, English for the entry.
    const list = words('苹果', '香蕉', 'apple');
    const mixed: DisplayTextItem = { type: 'mixed', text: 'pear 梨' };
    expect(formatDisplayText(mixed, list)).toBe('pear 梨');
    // One word times 5 exceeds half of four Hanzi, 2, so the list is English here, and as a mixed
    // item is not plain for the entry, 梨 is stripped.
    expect(formatDisplayText(mixed, list, { variant: 'entry' })).toBe('pear');
    // Asking by the entry's rules in between changes nothing for the library: each rule set keeps
    // its answers in a map of its own.
    expect(formatDisplayText(mixed, list)).toBe('pear 梨');
  });
});
