/*
 * Calls the popup's pure rules with plain values and compares the results; nothing is rendered.
 * The expected positions, option texts and messages are written out, so changing a margin, a quick
 * list or a message in the rules has to be matched here.
 */
import {
  checkClassification,
  getOptions,
  getQuickOptions,
  isValidPosition,
  nextField,
  placePopup,
} from './cascaderRules';

describe('placement', () => {
  // At 360 x 760 the popup is 220 wide and taken as 660 high, so left is limited to 20..120 and
  // top to 20..80. For the box at 40, 300 the right candidate moves from 150 to 120 and covers 20
  // x 60 = 1200, while the other three cover 100 x 60 = 6000 each.
  it.each([
    ['360 x 760, no box', 360, 760, undefined, { left: 70, top: 80, width: 220 }],
    ['300 x 240, no box', 300, 240, undefined, { left: 50, top: 60, width: 200 }],
    [
      'every candidate overlaps: the right one covers least',
      360,
      760,
      [40, 300, 100, 60],
      { left: 120, top: 80, width: 220 },
    ],
    [
      'the left candidate covers least',
      360,
      760,
      [200, 300, 100, 60],
      { left: 20, top: 80, width: 220 },
    ],
    [
      'the right candidate ends above a low box',
      360,
      760,
      [40, 745, 100, 10],
      { left: 120, top: 80, width: 220 },
    ],
    [
      'a wide window: right of the box, clear of it',
      800,
      1280,
      [100, 400, 200, 100],
      { left: 310, top: 80, width: 220 },
    ],
  ])('%s', (_name, W, H, box, expected) => {
    const rect = box && { x: box[0], y: box[1], width: box[2], height: box[3] };
    const place = placePopup(W, H, rect);
    expect(place).toEqual(expected);
    // The limits are inclusive: left 120 + 220 = 340 and top 80 + 660 = 740 lie exactly 20 from
    // the right and bottom edges.
    if (rect) expect(isValidPosition(place, W, H)).toBe(true);
  });
});

describe('options', () => {
  // An empty subject counts as not English, so the Chinese names are also the default.
  it.each([
    ['英语', 'Unit 1', 'Lesson 10'],
    ['英文', '第一单元', '第十课'],
    ['', '第一单元', '第十课'],
  ])('subject %j offers units from %s and lessons up to %s', (subject, firstUnit, lastLesson) => {
    const units = getQuickOptions('unit', subject);
    const lessons = getQuickOptions('lesson', subject);
    expect([units[0], units.length, lessons[lessons.length - 1]]).toEqual([
      firstUnit,
      10,
      lastLesson,
    ]);
  });

  it('fixed subjects and twelve textbooks', () => {
    expect(getQuickOptions('subject', '')).toEqual(['英语', '中文', '数学']);
    const books = getQuickOptions('textbook', '');
    // Six grades with two volumes each; index 11 is the last book.
    expect([books.length, books[0], books[11]]).toEqual([12, '小学一年级上册', '小学六年级下册']);
  });

  it('history first with its repeats, then each quick option not yet listed', () => {
    expect(getOptions(['Unit 2', 'My unit', 'Unit 2'], ['Unit 1', 'Unit 2', 'Unit 3'])).toEqual([
      'Unit 2',
      'My unit',
      'Unit 2',
      'Unit 1',
      'Unit 3',
    ]);
  });

  it('a chosen option moves the active field on, the lesson to none', () => {
    // `as never` lets the plain strings through the field type. The lesson has no successor in the
    // field order, so the lookup falls back to null.
    expect(['subject', 'textbook', 'unit', 'lesson'].map((f) => nextField(f as never))).toEqual([
      'textbook',
      'unit',
      'lesson',
      null,
    ]);
  });
});

describe('the check on "确定"', () => {
  // The base passes the required pair and fails on unit and lesson; each row changes just what it
  // needs. The row without a textbook breaks both rules, which shows that the required pair is
  // reported first.
  const values = { subject: '英语', textbook: '小学三年级上册', unit: '', lesson: '' };
  it.each([
    ['no textbook', { textbook: '' }, { message: '科目和教材为必填项' }],
    ['no unit, no lesson', {}, { message: '单元和课次至少填一个' }],
    [
      'a unit only: no lesson',
      { unit: 'Unit 1' },
      { result: { subject: '英语', textbook: '小学三年级上册', unit: 'Unit 1' } },
    ],
    [
      'both',
      { unit: 'U', lesson: 'L' },
      { result: { subject: '英语', textbook: '小学三年级上册', unit: 'U', lesson: 'L' } },
    ],
    [
      'spaces count and stay',
      { lesson: '  ' },
      { result: { subject: '英语', textbook: '小学三年级上册', lesson: '  ' } },
    ],
  ])('%s', (_name, change, expected) => {
    expect(checkClassification({ ...values, ...change })).toEqual(expected);
  });
});
