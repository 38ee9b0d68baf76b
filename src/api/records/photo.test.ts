/*
 * Feeds literal server answers to the readers of electronic textbook pages and checks how a
 * failure is told to mean a backend without the function. One page list, with missing fields and a
 * stray text in it, goes through the page reader and then the grouping, so the two are checked as
 * they work together. Single items and failures go straight to their own functions.
 */
import {
  groupElectronicTextbookPages,
  isMissingFeature,
  readElectronicTextbookItem,
  readElectronicTextbookPages,
} from './photo';

describe('electronic textbook pages', () => {
  const answer = {
    textbooks: [
      { id: 'b2', name: 'B', subject: '中文', createdAt: '2024-03-05T00:00:00Z', items: [] },
      { id: 'a2', name: 'A', subject: '英语', createdAt: '2024-03-02T00:00:00Z', imageHeight: 800 },
      { id: 'a1', name: 'A', subject: '英语', createdAt: '2024-03-01T00:00:00Z' },
      { id: 'a0', name: 'A', subject: '英语' },
      { id: 'c1', name: 'C', subject: '语文' },
      { id: 'n1', subject: '' },
      'junk',
    ],
  };

  test('pages group by name in first-seen order, oldest first, with 1000 for a missing size', () => {
    const groups = groupElectronicTextbookPages(readElectronicTextbookPages(answer));
    // a0 has no creation time, which counts as 0, so it sorts before a1 and a2. n1 groups under
    // the empty name, and its empty subject reads as undefined.
    expect(groups.map((g) => [g.name, g.subject, g.pages.map((p) => p.id)])).toEqual([
      ['B', '中文', ['b2']],
      ['A', '英语', ['a0', 'a1', 'a2']],
      ['C', '语文', ['c1']],
      ['', undefined, ['n1']],
    ]);
    const a2 = groups[1].pages[2];
    expect([a2.imageWidth, a2.imageHeight]).toEqual([1000, 800]);
  });

  test('a subject filter keeps 英语 for English, 中文 and 语文 for Chinese, none without subject', () => {
    const pages = readElectronicTextbookPages(answer);
    expect(groupElectronicTextbookPages(pages, 'chinese').map((g) => g.name)).toEqual(['B', 'C']);
    expect(groupElectronicTextbookPages(pages, 'english').map((g) => g.name)).toEqual(['A']);
    expect(readElectronicTextbookPages({})).toEqual([]);
  });

  // The pattern is tied to the start of the trimmed text and not to a word end, so "Units" is a
  // title. 第一次 begins like a heading but has no 单元 or 课 after the numeral, so it stays vocabulary.
  test.each([
    ['Unit 3 My friends', 'title'],
    ['  lesson two', 'title'],
    ['MODULE 1', 'title'],
    ['第三单元', 'title'],
    ['第12课 春天', 'title'],
    ['第一次', 'vocabulary'],
    ['apple', 'vocabulary'],
    ['Units', 'title'],
    ['Unit', 'title'],
  ])('an item "%s" without type reads as %s', (text, type) => {
    expect(readElectronicTextbookItem({ text }).type).toBe(type);
  });

  test('an item keeps its own type and fields; a missing position is a zero rectangle', () => {
    expect(
      readElectronicTextbookItem({ text: 'Unit 1', type: 'mixed', english: 'a', confidence: 0.5 }),
    ).toEqual({
      text: 'Unit 1',
      type: 'mixed',
      english: 'a',
      confidence: 0.5,
      position: { x: 0, y: 0, width: 0, height: 0 },
      isSeparated: false,
    });
  });
});

// Code 500 still counts as missing when the message contains 404.
test.each([
  [{ code: 404, message: 'x' }, true],
  [{ code: -1, message: '路由不存在' }, true],
  [{ code: 500, message: 'HTTP 404 Not Found' }, true],
  [{ code: 500, message: '服务器错误' }, false],
  [undefined, false],
])('failure %j means a backend without the function: %p', (error, missing) => {
  expect(isMissingFeature(error)).toBe(missing);
});
