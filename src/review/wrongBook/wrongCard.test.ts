/*
 * Checks how a wrong-word entry becomes a card: which subject its word counts as, what the card's
 * texts are, and which entries still need learning. The functions are pure, so the tables pair raw
 * input with the expected result and need no setup. The inputs are deliberately incomplete, since
 * the readers have to fill in what an entry lacks.
 */
import { readWrongCard, unmasteredEntries, wrongBookSubject } from './wrongCard';

describe('the subject of a card', () => {
  // Most rows use "我", which fails the Latin-letter test, so that the field named in the title
  // decides alone. One sign is enough: "苹果" from a Chinese textbook is still English through its
  // type "word". Case matters for the textbook's subject but not for the language. Blanks are
  // trimmed to an empty text, which is no sign of English.
  test.each([
    ['ice-cream with no other sign', { content: 'ice-cream' }, 'english'],
    ['a word with an apostrophe and blanks', { content: " don't worry " }, 'english'],
    ['Chinese characters with no other sign', { content: '春天' }, 'chinese'],
    ['an empty word', { content: '' }, 'chinese'],
    ['blanks only', { content: '   ' }, 'chinese'],
    ['letters with a digit', { content: 'abc1' }, 'chinese'],
    [
      'a Chinese textbook, but the type "word"',
      { content: '苹果', textbook: { subject: 'chinese' }, vocabularyType: 'word' },
      'english',
    ],
    ['the type "sentence"', { content: '我', vocabularyType: 'sentence' }, 'english'],
    ['the type in snake_case', { content: '我', vocabulary_type: 'word' }, 'english'],
    ['an English textbook', { content: '我', textbook: { subject: 'english' } }, 'english'],
    ['a textbook list', { content: '我', textbook: [{ subject: 'english' }] }, 'english'],
    [
      'the textbook subject in another case',
      { content: '我', textbook: { subject: 'English' } },
      'chinese',
    ],
    ["the word's own subject", { content: '我', subject: 'english' }, 'english'],
    [
      "the textbook's subject before the word's own",
      { content: '我', subject: 'english', textbook: { subject: 'chinese' } },
      'chinese',
    ],
    ['language "EN" in any case', { content: '我', language: 'EN' }, 'english'],
    ['language "English"', { content: '我', language: 'English' }, 'english'],
    ['language "zh"', { content: '我', language: 'zh' }, 'chinese'],
    ['no word at all', undefined, 'chinese'],
  ])('%s', (_case, vocabulary, subject) => {
    expect(wrongBookSubject(vocabulary)).toBe(subject);
  });
});

describe('a card', () => {
  // The entry without a word has its own content "dog"; the card must stay empty and not borrow
  // it.
  test.each([
    [
      'an English word with its phonetic in brackets',
      {
        id: 'w1',
        wrongCount: 3,
        learningTimes: 1,
        vocabulary: {
          content: 'ice-cream',
          phonetic: '/aɪs kriːm/',
          translation: '冰淇淋',
          textbook: { name: '人教PEP' },
        },
      },
      {
        mastered: false,
        subject: 'english',
        content: 'ice-cream',
        phonetic: '[/aɪs kriːm/]',
        translation: '冰淇淋',
        counts: '错误 3 次 · 巩固 1 次',
        source: '来源：人教PEP',
      },
    ],
    [
      'a Chinese word keeps its pinyin as it is',
      { id: 'w2', isMastered: true, vocabulary: { content: '火', phonetic: 'huǒ' } },
      { mastered: true, subject: 'chinese', phonetic: 'huǒ', source: '来源：用户词库' },
    ],
    [
      'no phonetic, no counts',
      { id: 'w3', vocabulary: { content: 'cat', phonetic: '' } },
      { phonetic: null, translation: '', counts: '错误 0 次 · 巩固 0 次' },
    ],
    [
      'an entry without a word',
      { id: 'w4', content: 'dog', textbook: { name: '书' } },
      { content: '', subject: 'chinese', phonetic: null, source: '来源：用户词库' },
    ],
  ])('%s', (_case, item, expected) => {
    // toMatchObject compares the listed fields alone, so a row names just those its case is about.
    expect(readWrongCard(item)).toMatchObject(expected);
  });

  test('"巩固全部" takes the entries not mastered, in list order', () => {
    // A missing flag and the text "yes" both count as not mastered, so "c" and "d" are kept and
    // "b" alone drops out.
    const items = [
      { id: 'a', isMastered: false },
      { id: 'b', isMastered: true },
      { id: 'c' },
      { id: 'd', isMastered: 'yes' },
    ];
    expect(unmasteredEntries(items).map((i) => i.id)).toEqual(['a', 'c', 'd']);
  });
});
