/*
 * Checks the rules behind practice completion as plain functions, without rendering a screen:
 * subjects, change marks, the next day, consolidation items, the diagram's geometry and the
 * drill's texts. The current time is passed in as an argument, so results do not depend on the day
 * of the run. The tables list inputs first and expected results last, in the order of the
 * callback's parameters. The tests share no changing state and can run in any order.
 */
import {
  buildConsolidationItems,
  deltaMark,
  nextPracticeOf,
  otherSubject,
  sessionSubject,
  snapshotSubject,
  statChanges,
} from './completion';
import { drillTexts, drillWrongWords, durationText } from './drill';
import {
  placeStatCards,
  ringAnchorTowards,
  ringDashOffset,
  RING_CIRCUMFERENCE,
  sizeChanged,
} from './heroLayout';

describe('subjects', () => {
  // The first and last rows are where the two rules part: the selected subject decides the
  // session, while the snapshot looks only at the first word.
  test.each([
    ['english', [{ content: '山' }], 'english', 'chinese', 'chinese'],
    ['', [{ content: '山水' }], 'chinese', 'english', 'chinese'],
    ['', [{ content: 'cat' }], 'english', 'chinese', 'english'],
    ['', [], 'english', 'chinese', 'english'],
    ['chinese', [{ content: 'cat' }], 'chinese', 'english', 'english'],
  ])('selected %j with %j', (selected, words, session, other, snapshot) => {
    expect(sessionSubject(selected, words)).toBe(session);
    expect(otherSubject(sessionSubject(selected, words))).toBe(other);
    expect(snapshotSubject(words)).toBe(snapshot);
  });
});

describe('change marks', () => {
  test('answer minus snapshot where both are numbers', () => {
    // 12 - 7 gives 5 and 9 - 11 gives -2. The null day count before gives no entry, rather than a
    // change of 3.
    expect(
      statChanges(
        { long_term_memory: 7, continuous_days: null, mastered_count: 11 },
        { long_term_memory: 12, continuous_days: 3, mastered_count: 9 },
      ),
    ).toEqual({ long_term_memory: 5, mastered_count: -2 });
  });

  // A rise gets its plus sign added, while a fall already carries the minus of the number.
  test.each([
    [5, { text: '↑+5', rising: true }],
    [-3, { text: '↓-3', rising: false }],
    [0, null],
    [undefined, null],
    ['4', null],
  ])('change %p', (change, mark) => {
    expect(deltaMark(change)).toEqual(mark);
  });
});

describe('next practice day', () => {
  // Month 4 is May, so this is Thursday 2 May, one minute before midnight. The earliest day
  // offered is still 3 May, as whole local days count, not hours.
  const now = new Date(2024, 4, 2, 23, 59);
  // A date of today moves to tomorrow, a readable date outranks the day count beside it, and 29
  // days from 2 May gives 31 May.
  test.each([
    [{ next_review_date: '2024-05-02' }, 'ready', '5月3日', '星期五'],
    [{ next_review_date: '2024-05-10', days_until_next_review: 1 }, 'ready', '5月10日', '星期五'],
    // A date field that is there decides alone: unreadable, it gives no date at all.
    [{ next_review_date: 'not a date', can_practice_now: true }, 'unavailable', '暂不可用', ''],
    [{ next_review_date: '', can_practice_now: true }, 'ready', '5月3日', '星期五'],
    [{ days_until_next_review: -1, can_practice_now: true }, 'ready', '5月3日', '星期五'],
    [{ days_until_next_review: 29 }, 'ready', '5月31日', '星期五'],
    [{ can_practice_now: false }, 'unavailable', '暂不可用', ''],
    [null, 'unavailable', '暂不可用', ''],
  ])('plan %j', (plan, state, dateText, weekdayText) => {
    expect(nextPracticeOf(plan, now)).toEqual({ state, dateText, weekdayText });
  });
});

test('consolidation items: repeated indexes repeat, indexes without a word are skipped', () => {
  const words = [
    { id: 7, content: 'a', stroke_paths: 'x' },
    { id: 'v8', content: 'b' },
  ];
  // Index 5 lies past the end, -1 finds no word and 'x' is no number. The order is that of the
  // answers, not of the list.
  expect(buildConsolidationItems([1, 5, 0, 1, -1, 'x'], words, 42)).toEqual([
    { id: 'practice-v8-42', vocabulary: words[1], vocabularyId: 'v8', strokePaths: null },
    { id: 'practice-7-42', vocabulary: words[0], vocabularyId: 7, strokePaths: 'x' },
    { id: 'practice-v8-42', vocabulary: words[1], vocabularyId: 'v8', strokePaths: null },
  ]);
});

describe('hero diagram', () => {
  test('the arc grows from nothing to the accuracy; 100 % fills the ring', () => {
    expect(ringDashOffset(80, 0)).toBeCloseTo(RING_CIRCUMFERENCE, 9);
    // At 80 % a fifth of the outline stays hidden, about 76 of 380.13.
    expect(ringDashOffset(80, 1)).toBeCloseTo(RING_CIRCUMFERENCE * 0.2, 9);
    expect(ringDashOffset(100, 1)).toBe(0);
    expect(RING_CIRCUMFERENCE).toBeCloseTo(380.13, 2);
  });

  test('cards around the ring, invisible until measured, with leader lines to their anchors', () => {
    const W = 371;
    // An unmeasured card counts as 0 by 0: left is 185.5 - 77 and top is the ring's centre, 31 +
    // 65 = 96.
    expect(placeStatCards(W, {}).total).toEqual({ left: 108.5, top: 96, visible: false });
    const p = placeStatCards(W, {
      total: { w: 90, h: 50 },
      correct: { w: 100, h: 50 },
      weak: { w: 120, h: 50 },
    });
    expect([p.total.left, p.total.top]).toEqual([185.5 - 77 - 90, 71]);
    // The right column shares one left, kept inside the box for the wider card.
    expect([p.correct.left, p.weak.left]).toEqual([243, 243]);
    // The correct card would start at 19 - 50 = -31 and is held at the edge of 8; the weak card's
    // top is fixed.
    expect([p.correct.top, p.weak.top]).toEqual([8, 151]);
    expect(p.total.leader).toMatchObject({ x2: 18.5 + 90 - 14, y2: 96 });
    const start = p.total.leader!;
    expect(Math.hypot(start.x1 - W / 2, start.y1 - 96)).toBeCloseTo(66, 9);
    // A card taller than the box is kept 8 from the top.
    expect(placeStatCards(W, { total: { w: 10, h: 300 } }).total.top).toBe(8);
    // A zero distance counts as 1: no division by zero.
    expect(ringAnchorTowards(W, { x: W / 2, y: 96 })).toEqual({ x: W / 2, y: 96 });
  });

  // A difference of exactly 1 keeps the old size; only a larger one in either direction replaces
  // it.
  test.each([
    [undefined, { w: 10, h: 10 }, true],
    [{ w: 10, h: 10 }, { w: 11, h: 9 }, false],
    [{ w: 10, h: 10 }, { w: 11.5, h: 10 }, true],
  ])('a size %j measured as %j is replaced: %p', (kept, measured, replaced) => {
    expect(sizeChanged(kept, measured)).toBe(replaced);
  });
});

describe('drill completion', () => {
  // Minutes are not split into hours, so 3600 seconds read 60:00.
  test.each([
    [125, '2:05'],
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [3600, '60:00'],
    [-1, null],
    [undefined, null],
    ['90', null],
  ])('duration %p reads %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  test('wrong words in order, blank and repeated contents dropped', () => {
    const words = [
      { content: 'cat' },
      { content: ' ' },
      { content: 'cat' },
      { content: 'dog' },
      {},
    ];
    // Position 3 comes first, so 'dog' leads. Position 4 has no content and 9 no word.
    expect(drillWrongWords([3, 0, 1, 2, 4, 9, 3], words)).toEqual(['dog', 'cat']);
    expect(drillWrongWords('not a list', words)).toEqual([]);
  });

  test('texts by flow kind', () => {
    expect(drillTexts('custom_drill').title).toBe('自选练习完成');
    // Any kind other than 'custom_drill' gets this second set of texts.
    expect(drillTexts('daily').title).toBe('加强练完成');
  });
});
