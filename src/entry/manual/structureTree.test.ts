/*
 * Exercises the tree operations on plain values, without a screen or storage. Most change and move
 * cases start from a new sample tree and compare the result as a short string of names, which
 * shows order and nesting at once. Other cases check what that string leaves out: levels, parents,
 * word counts, and whether the given tree was left alone.
 */
import {
  appendLesson,
  appendUnit,
  appendWords,
  checkLevels,
  firstEntry,
  generateId,
  isFreshEntry,
  moveNode,
  nodeName,
  removeNode,
  renameNode,
  subtreeWordCount,
  MOVE_INTO_OWN_CHILD,
  TWO_LEVELS_ONLY,
  type StructureNode,
} from './structureTree';

/**
 * The id doubles as the name, so the strings printed by shape can be read as ids for these nodes.
 */
const node = (
  id: string,
  level: number,
  parentId: string | null,
  vocabularies: string[] = [],
  children: StructureNode[] = [],
): StructureNode => ({ id, name: id, parentId, level, vocabularies, children });

/** U1 holding L1 and L2, U2 holding L3, U3 without lessons. */
const sample = () => [
  node('U1', 0, null, ['a'], [node('L1', 1, 'U1', ['b']), node('L2', 1, 'U1')]),
  node('U2', 0, null, [], [node('L3', 1, 'U2', ['c'])]),
  node('U3', 0, null, ['d']),
];

/** The tree as names, lessons in brackets: "U1[L1 L2] U2". */
const shape = (tree: readonly StructureNode[]): string =>
  tree.map((n) => (n.children.length ? `${n.name}[${shape(n.children)}]` : n.name)).join(' ');

describe('ids', () => {
  it('are "local_", the time, "_" and up to 9 base-36 characters of the random fraction', () => {
    // In base 36, 0.5 is written "0.i"; cutting the first two characters leaves "i".
    expect(generateId(1700000000000, 0.5)).toBe('local_1700000000000_i');
    expect(generateId()).toMatch(/^local_\d+_[0-9a-z]{1,9}$/);
  });
});

describe('names', () => {
  // The name's number is the sibling count plus one. Chinese numerals reach ten, so 9 siblings
  // give 第十单元 and 10 give 第11单元 with digits.
  it.each([
    ['中文', 'unit', 0, '第一单元'],
    ['中文', 'unit', 9, '第十单元'],
    ['中文', 'unit', 10, '第11单元'],
    ['中文', 'lesson', 1, '第二课'],
    ['中文', 'lesson', 10, '第11课'],
    ['英语', 'unit', 10, 'Unit 11'],
    ['英语', 'lesson', 0, 'Lesson 1'],
  ] as const)('%s, %s after %i siblings: %s', (subject, kind, siblings, name) => {
    expect(nodeName(subject, kind, siblings)).toBe(name);
  });

  it('count the siblings present: after deleting the second of three units the new one repeats 第三单元', () => {
    // Three units are made and the middle one is removed, leaving two; the next number is 2 + 1 =
    // 3, which the last unit already bears. Names may repeat, so nodes have to be told apart by
    // id.
    let tree = firstEntry('中文');
    tree = appendUnit(tree, '中文').tree;
    tree = appendUnit(tree, '中文').tree;
    tree = removeNode(tree, tree[1].id);
    tree = appendUnit(tree, '中文').tree;
    expect(tree.map((u) => u.name)).toEqual(['第一单元', '第三单元', '第三单元']);
  });

  it.each([
    ['中文', '第一单元', '第一课'],
    ['英语', 'Unit 1', 'Lesson 1'],
  ])('a fresh %s entry is %s holding %s, with levels and parent set', (subject, unit, lesson) => {
    const [first, ...rest] = firstEntry(subject);
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ name: unit, level: 0, parentId: null, vocabularies: [] });
    expect(first.children).toEqual([
      {
        id: expect.any(String),
        name: lesson,
        level: 1,
        parentId: first.id,
        vocabularies: [],
        children: [],
      },
    ]);
    // Both ids can be made within the same millisecond, so the random part is what keeps them
    // apart.
    expect(first.children[0].id).not.toBe(first.id);
  });
});

describe('isFreshEntry', () => {
  // One tree serves all the rows, which works because each operation returns a new tree. The
  // comparison covers names, words and nesting but not ids, as isFreshEntry builds another first
  // entry with ids of its own.
  const fresh = firstEntry('中文');
  const [unit] = fresh;
  const lesson = unit.children[0];
  it.each([
    ['an empty tree', [], true],
    ['the first unit and lesson', fresh, true],
    ['a word in the unit', appendWords(fresh, unit.id, ['天']), false],
    ['a word in the lesson', appendWords(fresh, lesson.id, ['天']), false],
    ['a renamed unit', renameNode(fresh, unit.id, '开学'), false],
    ['a renamed lesson', renameNode(fresh, lesson.id, '开学'), false],
    ['a second unit', appendUnit(fresh, '中文').tree, false],
    ['a second lesson', appendLesson(fresh, unit.id, '中文')!.tree, false],
    ['the lesson deleted', removeNode(fresh, lesson.id), false],
    ['the names of the other subject', firstEntry('英语'), false],
  ] as const)('%s: %s', (_, tree, expected) => {
    expect(isFreshEntry(tree, '中文')).toBe(expected);
  });
});

describe('changes', () => {
  it('add a lesson last in its unit, with the unit as parent', () => {
    // U2 already holds one lesson, so the new one is number 2, although the sample's own lesson is
    // named L3.
    const added = appendLesson(sample(), 'U2', '英语')!;
    expect(added.node).toMatchObject({ name: 'Lesson 2', parentId: 'U2', level: 1 });
    expect(shape(added.tree)).toBe('U1[L1 L2] U2[L3 Lesson 2] U3');
    expect(appendLesson(sample(), 'nope', '英语')).toBeNull();
  });

  it.each([
    ['  新名字 ', '新名字'],
    ['', 'L1'],
    ['   ', 'L1'],
    ['L1', 'L1'],
  ])('a name edit ending with %j leaves the name %j', (text, name) => {
    const tree = sample();
    const after = renameNode(tree, 'L1', text);
    expect(after[0].children[0].name).toBe(name);
    // toBe compares identity: an edit that changes nothing returns the very tree it was given, not
    // an equal copy.
    if (name === 'L1') expect(after).toBe(tree);
  });

  it('delete a node with everything below it, leaving the given tree as it was', () => {
    const tree = sample();
    expect(shape(removeNode(tree, 'U1'))).toBe('U2[L3] U3');
    expect(shape(removeNode(tree, 'L3'))).toBe('U1[L1 L2] U2 U3');
    // Printed after both removals, so a removal that altered its input would show up here.
    expect(shape(tree)).toBe('U1[L1 L2] U2[L3] U3');
  });

  it('count a unit of 3 words whose lessons hold 2 as 5 words', () => {
    const unit = node(
      'U',
      0,
      null,
      ['a', 'b', 'c'],
      [node('L', 1, 'U', ['d']), node('M', 1, 'U', ['e'])],
    );
    expect(subtreeWordCount(unit)).toBe(5);
  });
});

describe('moves', () => {
  // The moving node is taken out before it is appended, so L1 dropped on its own unit ends up
  // behind L2 instead of appearing twice.
  it.each([
    ['a lesson into another unit', 'L1', 'U2', 'U1[L2] U2[L3 L1] U3'],
    ['a lesson onto its own unit', 'L1', 'U1', 'U1[L2 L1] U2[L3] U3'],
    ['a unit without lessons into another unit', 'U3', 'U1', 'U1[L1 L2 U3] U2[L3]'],
  ])('%s goes last among the target’s lessons', (_what, moving, target, after) => {
    const result = moveNode(sample(), moving, target);
    // Narrows the result to the successful kind, so that its tree can be read below, and reports
    // the refusal's message if there was one.
    if (!result.ok) throw new Error(result.message);
    expect(shape(result.tree)).toBe(after);
    expect(checkLevels(result.tree)).toBeNull();
    const moved = result.tree.flatMap((u) => u.children).find((n) => n.id === moving)!;
    // U3 starts as a unit with level 0 and no parent, so its row shows that a move rewrites both
    // fields.
    expect(moved).toMatchObject({ parentId: target, level: 1 });
  });

  // U1 onto L1 would break the two-level rule as well, but the subtree check runs first and
  // decides the message. U2 is refused because its lesson L3 would land on a third level.
  it.each([
    ['a unit onto its own lesson', 'U1', 'L1', MOVE_INTO_OWN_CHILD],
    ['a lesson onto a lesson', 'L1', 'L3', TWO_LEVELS_ONLY],
    ['a unit without lessons onto a lesson', 'U3', 'L3', TWO_LEVELS_ONLY],
    ['a unit holding lessons into another unit', 'U2', 'U3', TWO_LEVELS_ONLY],
  ])('%s is refused', (_what, moving, target, message) => {
    expect(moveNode(sample(), moving, target)).toEqual({ ok: false, message });
  });
});

describe('checkLevels', () => {
  // A node's level must equal its depth, counted from 0. In the third row both L and V are wrong,
  // and L is reported because U's lessons are checked before the next unit.
  it.each([
    ['two proper levels', sample(), null],
    [
      'a lesson marked as a unit',
      [node('U', 0, null, [], [node('L', 0, 'U')])],
      '结构层级不正确：L 的层级应该是 1',
    ],
    [
      'the first wrong node in depth-first order',
      [node('U', 0, null, [], [node('L', 2, 'U')]), node('V', 1, null)],
      '结构层级不正确：L 的层级应该是 1',
    ],
    ['a unit marked as a lesson', [node('V', 1, null)], '结构层级不正确：V 的层级应该是 0'],
  ])('%s', (_what, tree, message) => {
    expect(checkLevels(tree)).toBe(message);
  });
});
