/*
 * Checks the drill's rules for electronic pages with plain objects, without rendering or network
 * calls. The cases follow a page's path: stored items get a type, texts are matched with library
 * records, words are laid out, and a finger's stroke is turned into ticks. Where the drill differs
 * from the shared page code, the same input goes through both, so a change that merges the two
 * behaviours fails here. The swipe cases carry state from call to call in one gesture object, so
 * their order matters.
 */
import {
  DRILL_LAYOUT,
  drillDisplayText,
  drillMatchCandidates,
  matchScopeItems,
  newSwipeGesture,
  readScopePages,
  scopeMatchQuery,
  swipeSelect,
  swipeTestPoints,
} from './examScopePages';
import { formatDisplayText } from '../pages/pageDisplayText';
import { layoutCoordinatePage, type PageDisplayItem } from '../pages/pageLayout';

/**
 * Never reset between tests, so an id depends on how many items were built before. Tests read
 * `item.id` back or pass their own id.
 */
let n = 0;
/**
 * `extra` is spread last and overrides any default, the id included. A `position` given there
 * replaces the whole box, so it needs all four numbers.
 */
function item(text: string, x: number, y: number, extra: Partial<PageDisplayItem> = {}) {
  n += 1;
  return {
    id: `i${n}`,
    text,
    type: 'vocabulary',
    position: { x, y, width: 100, height: 30 },
    confidence: 1,
    isSeparated: false,
    isLearned: false,
    ...extra,
  } as PageDisplayItem;
}

describe('the drill title rule for items stored without a type', () => {
  // Sends one item through the real reader and returns the type it comes out with; without the
  // second argument the type is undefined, which is when the title rule applies.
  const typeOf = (text: string, type?: string) =>
    readScopePages({ textbooks: [{ id: 'p', items: [{ text, type }] }] })[0].items[0].type;

  // 第 with a numeral is not enough for a title: 第三章 and 第12节 name a chapter or section, while 第一个
  // stays a word. `section A` shows that a lower-case keyword counts too.
  it.each([
    ['Words and Expressions', 'title'],
    ['Part 2', 'title'],
    ['section A', 'title'],
    ['第三章 动物', 'title'],
    ['第12节', 'title'],
    ['词汇表', 'title'],
    ['Unit 3', 'title'],
    ['apple', 'vocabulary'],
    ['第一个', 'vocabulary'],
  ])('%p is a %s', (text, type) => {
    expect(typeOf(text)).toBe(type);
  });

  it('keeps a stored type', () => {
    expect(typeOf('Words', 'vocabulary')).toBe('vocabulary');
  });
});

describe('matching the shown page with the library', () => {
  it('asks for the trimmed page name as textbook and the route subject', () => {
    expect(scopeMatchQuery('s1', ' 我的单词表 ', 'english')).toEqual({
      studentId: 's1',
      includeElectronic: true,
      textbook: '我的单词表',
      subject: 'english',
    });
    // A page name of blanks trims to nothing, so the query has no textbook filter. `toEqual`
    // ignores undefined properties, so a `textbook: undefined` would pass as well.
    expect(scopeMatchQuery('s1', '  ', 'chinese')).toEqual({
      studentId: 's1',
      includeElectronic: true,
      subject: 'chinese',
    });
  });

  // The order decides which record wins, so the list is compared exactly. Each source gives its
  // lower-case form before its own spelling, except the Chinese one, which appears once. Repeats
  // are kept: here the text and the display text are equal after trimming, so their four forms
  // appear twice.
  it('tries the cleaned display text, the cleaned text, the display text, text, english, chinese', () => {
    const word = item(' How Are You...? ', 0, 0, { english: ' Hello ', chinese: ' 你好 ' });
    expect(drillMatchCandidates(word, 'How Are You...?')).toEqual([
      'how are you',
      'How Are You',
      'how are you',
      'How Are You',
      'how are you...?',
      'How Are You...?',
      'how are you...?',
      'How Are You...?',
      'hello',
      'Hello',
      '你好',
    ]);
  });

  it('gives matched words their library id; a word matching nothing loses its stored id', () => {
    const items = [
      item('Pen？', 0, 0),
      item('ink...', 0, 40),
      item('Tigcr', 0, 80, { vocabularyId: 'v-tiger' }),
    ];
    // Two records read `pen`, and the first one wins. The `ink` record has no id, so its word ends
    // up with an empty id, unlike `Tigcr`, which matches nothing.
    const answer = {
      records: [
        { vocabularyId: 'v-pen', content: 'pen', isLearned: true },
        { vocabularyId: 'v-pen-2', content: 'pen' },
        { content: 'ink' },
        // Same place as Tigcr: there is no position key.
        { vocabularyId: 'v-tiger', content: 'tiger', position: items[2].position },
      ],
    };
    const matched = matchScopeItems(items, answer);
    expect(matched.map((i) => [i.vocabularyId, i.isLearned])).toEqual([
      ['v-pen', true],
      ['', false],
      [undefined, false],
    ]);
    // The mapped list above reads undefined both for an absent key and for one set to undefined;
    // this line demands that the key is gone.
    expect('vocabularyId' in matched[2]).toBe(false);
    // Without records the subject tree's words count.
    const fromTree = matchScopeItems([item('box', 0, 0)], {
      subjects: [
        {
          subject: '英语',
          textbooks: [{ textbook: 'T', vocabularies: [{ id: 'b', text: 'box' }] }],
        },
      ],
    });
    expect(fromTree[0].vocabularyId).toBe('b');
  });

  it('the drill display text takes the non-plain branch for a "translation" item', () => {
    const page = [
      item('Unit 1', 0, 0, { type: 'title' }),
      item('apple 苹果', 0, 40, { type: 'translation' }),
    ];
    expect(drillDisplayText(page[1], page)).toBe('apple');
    expect(formatDisplayText(page[1], page)).toBe('apple 苹果');
  });
});

describe('the drill layout', () => {
  const image = { width: 1000, height: 1000 };
  const W = 380;

  // Seven words start at x 50 and three at x 600 on an image 1000 wide. That split makes two
  // columns under `DRILL_LAYOUT`, but one column under the default rule.
  it('draws 10 words with 3 on a half in two columns, titles and words only', () => {
    const words = [
      ...Array.from({ length: 7 }, (_, i) => item(`l${i}`, 50, i * 50)),
      ...Array.from({ length: 3 }, (_, i) => item(`r${i}`, 600, i * 50)),
    ];
    const note = item('a note far right', 900, 0, { type: 'translation' });
    const drill = layoutCoordinatePage([...words, note], image, W, DRILL_LAYOUT);
    expect(drill.twoColumn).toBe(true);
    expect(drill.placed.map((p) => p.item.id)).not.toContain(note.id);
    expect(layoutCoordinatePage(words, image, W).twoColumn).toBe(false);
  });

  // The right word lies at y 200, level with the third left word. The drill places it at 0, as
  // nothing stands above it on its half; the default layout keeps it lower down.
  it('stacks each half on its own on a one-column page', () => {
    const left = [item('a', 50, 0), item('b', 50, 100), item('c', 50, 200)];
    const right = item('d', 600, 200);
    const drill = layoutCoordinatePage([...left, right], image, W, DRILL_LAYOUT);
    expect(drill.twoColumn).toBe(false);
    const top = (id: string) => drill.placed.find((p) => p.item.id === id)!.top;
    // Alone on its half, the right word starts at the top.
    expect(top(right.id)).toBe(0);
    const canonical = layoutCoordinatePage([...left, right], image, W);
    expect(canonical.placed.find((p) => p.item.id === right.id)!.top).toBeGreaterThan(0);
  });

  // The wide word spans 0 to 900 and covers the start of the right word at 800. The drill adjusts
  // the halves apart, so the right word stays at 800 times the scale; the default moves it to the
  // wide word's end plus a gap of 2.
  it('splits every row, also on a one-column page', () => {
    const wide = item('a very wide word', 0, 0, {
      position: { x: 0, y: 0, width: 900, height: 30 },
    });
    const right = item('b', 800, 0);
    const leftOf = (layout: ReturnType<typeof layoutCoordinatePage>) =>
      layout.placed.find((p) => p.item.id === right.id)!.left;
    const drill = layoutCoordinatePage([wide, right], image, W, DRILL_LAYOUT);
    const canonical = layoutCoordinatePage([wide, right], image, W);
    expect(leftOf(drill)).toBeCloseTo(800 * drill.scale);
    // Adjusted as one column it would be pushed right of the wide word.
    expect(leftOf(canonical)).toBeCloseTo(900 * canonical.scale + 2);
  });
});

describe('the swipe hit test', () => {
  const rect = (x: number, y: number) => ({ x, y, width: 40, height: 20 });

  // A stroke of 25 units takes three steps, 25/3 apart: 8.33, 16.67 and 25. The start is left out,
  // as the previous move tested it. Without a previous point the touch itself is tested, and a
  // finger that has not moved gives no points.
  it('tests a point every 10 units, i/n of the way', () => {
    expect(swipeTestPoints(null, { x: 5, y: 5 })).toEqual([{ x: 5, y: 5 }]);
    const along = swipeTestPoints({ x: 0, y: 0 }, { x: 0, y: 25 });
    expect(along.map((p) => [p.x, Math.round(p.y * 100) / 100])).toEqual([
      [0, 8.33],
      [0, 16.67],
      [0, 25],
    ]);
    expect(swipeTestPoints({ x: 3, y: 3 }, { x: 3, y: 3 })).toEqual([]);
  });

  // `selected` is never updated by the sweeps, so the empty answers come from the gesture
  // remembering the words it has handled, not from a changed selection.
  it('takes the first hit, each word once per mode, in the direction of the first word', () => {
    const a = item('a', 0, 0, { id: 'a', vocabularyId: 'va' });
    const b = item('b', 0, 0, { id: 'b', vocabularyId: 'vb' });
    const c = item('c', 0, 0, { id: 'c', vocabularyId: 'vc' });
    const none = item('none', 0, 0, { id: 'none' });
    // a and b overlap; "none" has no library word and is never hit.
    const rects = new Map([
      ['a', rect(0, 0)],
      ['b', rect(0, 0)],
      ['c', rect(0, 100)],
      ['none', rect(0, 50)],
    ]);
    // `va` is ticked, so the stroke's first hit sets it to untick. `b` shares a's rectangle but
    // comes later in the word list, so it is not reported.
    const selected = new Set(['va', 'vc']);
    const gesture = newSwipeGesture();
    const sweep = (x: number, y: number) =>
      swipeSelect(gesture, { x, y }, [a, b, none, c], rects, (k) => selected.has(k));
    // a was ticked: the sweep unticks.
    expect(sweep(10, 10)).toEqual([{ key: 'va', select: false }]);
    // Again over a (just outside, within the 8 of slop), then down over "none" to c.
    expect(sweep(45, 25)).toEqual([]);
    // The finger comes from (45, 25) and crosses `none` at y 50 to 70 without a change, then
    // reaches `c`, whose rectangle starts at y 100.
    expect(sweep(10, 110)).toEqual([{ key: 'vc', select: false }]);
    expect(sweep(10, 10)).toEqual([]);
  });
});
