import { isChineseSubjectLabel, isEnglishSubjectLabel } from './subjectLabels';
import {
  compareZhCN,
  getUnitNumber,
  NO_UNIT_NUMBER,
  sortLessonsByNumber,
  sortUnitLessonCombinations,
  sortUnitsByChineseNumber,
} from './unitOrder';

describe('getUnitNumber', () => {
  test.each([
    ['', NO_UNIT_NUMBER],
    [undefined, NO_UNIT_NUMBER],
    [null, NO_UNIT_NUMBER],
    ['Starter', NO_UNIT_NUMBER],
    ['Unit 999', 999],
    ['第三单元', 3],
    ['第十课', 10],
    ['第十二课', 12],
    ['第二十课', 20],
    ['第二十三课', 23],
    ['第四十五课', 45],
    ['第九十九课', 99],
    ['第3课 第二节', 2],
    ['第二三课', NO_UNIT_NUMBER],
    ['第二三课 4', 4],
    ['Unit 5', 5],
    ['Unit Five', 5],
    ['Lesson twenty-one', 21],
    ['lesson:7', 7],
    ['LESSON :: 8', 8],
    ['Unit One Hundred', 100],
    ['unit two hundred five', 205],
    ['Module 2', 2],
    ['Unit 1: Hello', 1],
    ['one two', 3],
    ['  Twelve  ', 12],
    [7, 7],
  ])('%p gives %p', (label, expected) => {
    expect(getUnitNumber(label)).toBe(expected);
  });
});

describe('sorting', () => {
  const units = (...labels: (string | undefined)[]) => labels.map((unit, i) => ({ unit, i }));

  test('Chinese and English numbered units sort by number, not by text', () => {
    expect(
      sortUnitsByChineseNumber(units('第十单元', '第二单元', '第一单元')).map((u) => u.unit),
    ).toEqual(['第一单元', '第二单元', '第十单元']);
    expect(sortUnitsByChineseNumber(units('Unit 10', 'Unit 2')).map((u) => u.unit)).toEqual([
      'Unit 2',
      'Unit 10',
    ]);
  });

  test('equal numbers keep their input order; the input list is not changed', () => {
    const input = units('第二单元', 'Unit 2', 'Unit 1');
    const copy = structuredClone(input);
    expect(sortUnitsByChineseNumber(input).map((u) => u.i)).toEqual([2, 0, 1]);
    expect(input).toEqual(copy);
  });

  test('unnumbered labels, and a numbered one against an unnumbered one, use the zh-CN collation', () => {
    const collate = new Intl.Collator('zh-CN').compare;
    const sorted = sortUnitsByChineseNumber(units('Starter', 'Review', undefined));
    expect(sorted.map((u) => u.unit ?? '')).toEqual(['', 'Starter', 'Review'].sort(collate));
    const mixed = sortLessonsByNumber([{ lesson: 'Welcome' }, { lesson: 'Lesson 3' }]);
    expect(mixed.map((l) => l.lesson)).toEqual(['Lesson 3', 'Welcome'].sort(collate));
  });

  test('lessons sort by their own labels and carry the other fields along', () => {
    const lessons = [
      { lesson: '第三课', words: ['c'] },
      { lesson: '第一课', words: ['a'] },
    ];
    expect(sortLessonsByNumber(lessons)).toEqual([lessons[1], lessons[0]]);
  });

  test('combinations order by unit first, then lesson', () => {
    const entries = [
      { unit: 'Unit 2', lesson: 'Lesson 2' },
      { unit: 'Unit 10', lesson: 'Lesson 1' },
      { unit: 'Unit 2', lesson: 'Lesson 1' },
    ];
    expect(sortUnitLessonCombinations(entries)).toEqual([entries[2], entries[0], entries[1]]);
  });

  test('any mix of labels sorts without fault and keeps every record', () => {
    // Numbered and unnumbered labels do not form a consistent order ('b10', 'c2', 'bz').
    const pool = ['b10', 'c2', 'bz', '第十课', 'Unit Five', '', 'Starter', 'Lesson 3', '第二单元'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 200; round++) {
      const labels = Array.from({ length: next() % 12 }, () => pool[next() % pool.length]);
      const sorted = sortUnitsByChineseNumber(labels.map((unit) => ({ unit })));
      expect(sorted.map((u) => u.unit).sort()).toEqual([...labels].sort());
    }
  });
});

test.each([
  [' 语文 ', true, false],
  ['CHINESE', true, false],
  ['中文', true, false],
  ['English ', false, true],
  ['ENGLISH', false, true],
  ['英语', false, true],
  ['中文版', false, false],
  ['英文', false, false],
  ['', false, false],
  [undefined, false, false],
])('subject label %p: Chinese %p, English %p', (label, chinese, english) => {
  expect(isChineseSubjectLabel(label)).toBe(chinese);
  expect(isEnglishSubjectLabel(label)).toBe(english);
});

describe('compareZhCN', () => {
  it('orders by the zh-CN collation, or by code point on an engine without one', () => {
    expect(compareZhCN('词', '生')).toBeLessThan(0); // ci before sheng
    const collator = Intl.Collator;
    let fallback: typeof compareZhCN | undefined;
    try {
      (Intl as { Collator?: unknown }).Collator = undefined;
      jest.isolateModules(() => {
        fallback = jest.requireActual<typeof import('./unitOrder')>('./unitOrder').compareZhCN;
      });
    } finally {
      Intl.Collator = collator;
    }
    expect(fallback!('词', '生')).toBeGreaterThan(0); // U+8BCD after U+751F
    expect(fallback!('a', 'ab')).toBeLessThan(0);
    expect(fallback!('\u{20000}', '\uFFFF')).toBeGreaterThan(0); // code points, not code units
    expect(fallback!('x', 'x')).toBe(0);
  });
});
