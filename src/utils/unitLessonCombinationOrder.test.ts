/*
 * Checks the order that sortUnitLessonCombinations gives to unit and lesson pairs: a table of
 * inputs with the ids expected back, then one case that asks only for completeness.
 */
import { sortUnitLessonCombinations } from './unitOrder';

/**
 * The id marks the input position, so entries with equal labels can still be told apart.
 */
const entry = (unit: string | undefined, lesson: string | undefined, id: number) => ({
  unit,
  lesson,
  id,
});
const ids = (list: { id: number }[]) => list.map((e) => e.id);

// Numbers count, not their spelling: Unit 10 follows Unit 2, and 第二单元 (2) precedes 第十单元 (10), with
// 第三课 before 第十二课 inside it.
test.each([
  [
    'unit first, then lesson',
    [
      entry('Unit 2', 'Lesson 1', 1),
      entry('Unit 1', 'Lesson 3', 2),
      entry('Unit 1', 'Lesson 1', 3),
      entry('Unit 10', 'Lesson 1', 4),
    ],
    [3, 2, 1, 4],
  ],
  [
    'Chinese ordinals by number',
    [
      entry('第十单元', '第二课', 1),
      entry('第二单元', '第十二课', 2),
      entry('第二单元', '第三课', 3),
    ],
    [3, 2, 1],
  ],
  [
    'an unnumbered unit by the collation',
    [
      entry('Unit 1', 'Lesson 1', 1),
      entry('Starter', 'Lesson 1', 2),
      entry('Revision', 'Lesson 1', 3),
    ],
    // 'Revision' < 'Starter' < 'Unit 1' by collation
    [3, 2, 1],
  ],
  [
    'one unit number under two labels is ordered by the lessons',
    [
      entry('Unit 2', 'Lesson 3', 1),
      entry('第二单元', '第一课', 2),
      entry('Unit 2', 'Lesson 2', 3),
    ],
    [2, 3, 1],
  ],
  [
    'unnumbered lessons of one unit by the collation',
    [entry('Unit 1', 'Story', 1), entry('Unit 1', 'Lesson 2', 2), entry('Unit 1', 'Chant', 3)],
    [3, 2, 1],
  ],
  [
    'equal entries keep their order',
    [
      entry('Unit 1', 'Lesson 1', 1),
      entry('Unit 1', 'Lesson 1', 2),
      entry('Unit 1', 'Lesson 1', 3),
    ],
    [1, 2, 3],
  ],
  [
    'missing labels count as empty texts',
    [
      entry('Unit 1', undefined, 1),
      entry(undefined, 'Lesson 1', 2),
      entry('Unit 1', 'Lesson 1', 3),
    ],
    [2, 1, 3],
  ],
])('%s', (_, entries, order) => {
  // A copy of the array, compared afterwards to show that the sort does not reorder its input.
  const before = [...entries];
  expect(ids(sortUnitLessonCombinations(entries))).toEqual(order);
  expect(entries).toEqual(before);
});

test('labels that compare in a circle still sort, and nothing is lost', () => {
  const entries = ['b10', 'c2', 'bz', 'Unit 3', 'a', '第一单元'].map((u, i) => entry(u, '', i));
  const sorted = sortUnitLessonCombinations(entries);
  // The ids are 0 to 5, so the default text sort puts them in numeric order; equality then means
  // no entry was lost or doubled.
  expect([...ids(sorted)].sort()).toEqual(ids(entries));
});
