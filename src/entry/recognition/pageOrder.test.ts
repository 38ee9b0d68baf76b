/*
 * Checks how a page gets its order number from its first title and how a list of pages is sorted
 * by it. Pages are built from title texts alone and recognised after sorting by their uri. The
 * sorting cases cover the three rules in turn: numbers first, then title text, then the original
 * place for equals.
 */
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { extractPageOrder, NO_PAGE_ORDER, sortPagesByTitle, type OcrPhotoPage } from './pageOrder';

/**
 * Only text and type matter to the ordering; the box and confidence are there to satisfy
 * PageDisplayItem.
 */
const entry = (text: string, type = 'title'): PageDisplayItem => ({
  id: `item_${text}`,
  text,
  type,
  position: { x: 0, y: 0, width: 100, height: 30 },
  confidence: 0.9,
  isSeparated: false,
});

/** A page whose items are the given titles after a word (no titles: a word only). */
const page = (uri: string, ...titles: string[]): OcrPhotoPage => ({
  uri,
  photoId: '',
  recognizedItems: [entry('apple', 'vocabulary'), ...titles.map((t) => entry(t))],
  imageSize: null,
  pageNumber: 0,
});

describe('extractPageOrder', () => {
  // The patterns are tried in turn: a heading word with digits, digits standing alone, then
  // Chinese numerals after 第. "My unit12 words" passes the first, which needs neither a blank nor
  // a word boundary, and "Words 7" the second. "第3课" fails all three, its digit touching other
  // characters. "Unit 999" reads as 999, which is NO_PAGE_ORDER itself, so it counts as
  // unnumbered.
  it.each([
    ['Unit 3', 3],
    ['Module 2', 2],
    ['Lesson 05', 5],
    ['My unit12 words', 12],
    ['Chapter 4', 4],
    ['Words 7', 7],
    ['第十二课', 12],
    ['第二十一课', 21],
    ['第三十课', 30],
    ['第十课', 10],
    ['第五单元', 5],
    ['第3课', NO_PAGE_ORDER],
    ['Unit 999', NO_PAGE_ORDER],
    ['Starter', NO_PAGE_ORDER],
    ['第二三课', NO_PAGE_ORDER],
    // Whole numerals are read up to 二十: the rest after 十 counts 0 beyond that.
    ['第十二十五课', 10],
  ])('%s gives %d', (title, order) => {
    expect(extractPageOrder(page('p', title))).toBe(order);
  });

  it('reads the first title only, and gives none without a title', () => {
    // The number in the second title is not a fallback: the search stops at "Starter".
    expect(extractPageOrder(page('p', 'Starter', 'Unit 1'))).toBe(NO_PAGE_ORDER);
    expect(extractPageOrder(page('p'))).toBe(NO_PAGE_ORDER);
  });
});

describe('sortPagesByTitle', () => {
  const order = (pages: OcrPhotoPage[]) => sortPagesByTitle(pages).map((p) => p.uri);

  it('puts numbered pages first by number and renumbers a copy', () => {
    const pages = [page('u3', 'Unit 3'), page('u1', 'Unit 1'), page('m2', 'Module 2')];
    const sorted = sortPagesByTitle(pages);
    expect(sorted.map((p) => [p.uri, p.pageNumber])).toEqual([
      ['u1', 1],
      ['m2', 2],
      ['u3', 3],
    ]);
    // The input pages keep their 0, because a page whose number changes is replaced by a new
    // object.
    expect(pages.map((p) => p.pageNumber)).toEqual([0, 0, 0]);
  });

  it('puts unnumbered pages after, by title text, a page without title first', () => {
    const pages = [
      page('starter', 'Starter'),
      page('b', 'Appendix'),
      page('lesson', 'Lesson 2'),
      page('none'),
    ];
    // Only "Lesson 2" has a number. The page without a title sorts as the empty text, so it
    // precedes "Appendix" and "Starter".
    expect(order(pages)).toEqual(['lesson', 'none', 'b', 'starter']);
  });

  it('orders Hanzi titles under the zh-CN collation and keeps ties in place', () => {
    // By pinyin: ci, fu, sheng (by code point 生 would come first).
    const pages = ['生字', '词语表', '附录', '词语表'].map((t, i) => page(`p${i}`, t));
    expect(order(pages)).toEqual(['p1', 'p3', 'p2', 'p0']);
    // Equal numbers keep their order too.
    expect(order([page('a', 'Unit 2'), page('b', '第二单元')])).toEqual(['a', 'b']);
  });
});
