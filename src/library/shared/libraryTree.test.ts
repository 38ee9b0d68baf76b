/*
 * Checks the library tree from raw server answer to drawn rows, on plain data without rendering or
 * requests. Answers go through normalizeSyncLearnedTree first, and the resulting tree feeds the
 * figures, the flattened rows and the tabs. One deliberately untidy answer serves several suites,
 * so changing its words or units shifts the expected counts and row kinds further down.
 */
import {
  flattenTreeTextbook,
  isLessonAllLearnedTree,
  isUnitAllLearnedTree,
  normalizeSyncLearnedTree,
  toggleExpandTree,
  treeTextbookStats,
} from './libraryTree';
import { buildTreeTabs, tabSubjectPrefix } from '../vocabulary/textbookTabs';

/**
 * `extra` is spread last and so overrides the defaults; the "v" prefix keeps vocabularyId distinct
 * from id.
 */
const word = (id: string, isLearned = false, extra: Record<string, unknown> = {}) => ({
  id,
  vocabularyId: `v${id}`,
  content: `word ${id}`,
  isLearned,
  ...extra,
});

/**
 * Units and lessons stand out of order here, and the first English subject has no textbooks while
 * a later one does.
 */
const answer = {
  subjects: [
    'not a record',
    { subject: '数学', textbooks: [{ textbook: '算术' }] },
    {
      subject: '语文',
      textbooks: [
        {
          textbook: '语文一上',
          vocabularies: [word('own')],
          units: [
            { unit: '第十单元', vocabularies: [word('u10')], lessons: [] },
            {
              unit: '第二单元',
              vocabularies: [],
              lessons: [
                { lesson: '第5课', vocabularies: [word('l5', true)] },
                { lesson: '第3课', vocabularies: [word('l3'), 7] },
              ],
            },
          ],
        },
      ],
    },
    { subject: '中文', textbooks: [{ textbook: 'second chinese' }] },
    { subject: '英语', textbooks: [] },
    { subject: 'english', textbooks: [{ textbook: 'later english' }] },
  ],
};

describe('normalizeSyncLearnedTree', () => {
  const tree = normalizeSyncLearnedTree(answer);

  // The search stops at the first English subject, "英语", and drops it for having no textbooks, so
  // "later english" is never considered.
  it('keeps the first Chinese subject as "中文" and no English one in place of a bare one', () => {
    expect(tree.map((s) => s.subject)).toEqual(['中文']);
    expect(tree[0].textbooks.map((t) => t.textbook)).toEqual(['语文一上']);
  });

  it('orders units by number and lessons by number, all expanded', () => {
    const units = tree[0].textbooks[0].units;
    // Normalizing only maps over the units, so this order comes from readUserLibrarySubjectTree: 2
    // (二) before 10 (十), though the answer lists 10 first.
    expect(units.map((u) => u.unit)).toEqual(['第二单元', '第十单元']);
    expect(units[0].lessons.map((l) => l.lesson)).toEqual(['第3课', '第5课']);
    expect(tree[0].isExpanded && tree[0].textbooks[0].isExpanded).toBe(true);
    expect(units.every((u) => u.isExpanded && u.lessons.every((l) => l.isExpanded))).toBe(true);
    // A word entry that is not a record is dropped.
    expect(units[0].lessons[0].vocabularies).toHaveLength(1);
  });

  it('reads audit_status and gives an empty tree for an unusable answer', () => {
    const t = normalizeSyncLearnedTree({
      subjects: [
        {
          subject: 'English',
          textbooks: [
            { textbook: 'B', vocabularies: [{ id: 1, content: 'x', audit_status: 'pending' }] },
          ],
        },
      ],
    });
    // The word has only a numeric id, so its vocabularyId falls back to that id as text, and a
    // missing isLearned reads as false.
    expect(t[0].subject).toBe('英语');
    expect(t[0].textbooks[0].vocabularies[0]).toEqual(
      expect.objectContaining({
        id: '1',
        vocabularyId: '1',
        auditStatus: 'pending',
        isLearned: false,
      }),
    );
    expect(normalizeSyncLearnedTree(null)).toEqual([]);
    expect(normalizeSyncLearnedTree({ subjects: 'x' })).toEqual([]);
  });
});

describe('tree figures', () => {
  // The last case is true because `every` holds on an empty list; only a unit with neither own
  // words nor lessons is ruled out beforehand.
  it.each([
    ['a unit without words or lessons', { vocabularies: [], lessons: [] }, false],
    [
      'a unit whose lessons are all included',
      { vocabularies: [], lessons: [{ vocabularies: [word('a', true)] }] },
      true,
    ],
    ['a unit with one excluded own word', { vocabularies: [word('a')], lessons: [] }, false],
    ['a unit with empty lessons only', { vocabularies: [], lessons: [{ vocabularies: [] }] }, true],
  ])('%s', (_label, unit, expected) => {
    expect(isUnitAllLearnedTree(unit as never)).toBe(expected);
  });

  it('checks a lesson only when it has words and all are included', () => {
    expect(isLessonAllLearnedTree({ vocabularies: [] })).toBe(false);
    expect(isLessonAllLearnedTree({ vocabularies: [word('a', true)] as never })).toBe(true);
  });

  it('counts a tree textbook over its own, unit and lesson words', () => {
    const tree = normalizeSyncLearnedTree(answer);
    // The four words are own, u10, l5 and l3, the stray 7 being dropped; only l5 is included, so 1
    // * 100 / 4 gives 25.
    expect(treeTextbookStats(tree, { subject: '中文', textbook: '语文一上' })).toEqual({
      subject: '中文',
      total: 4,
      learned: 1,
      progress: 25,
    });
    // The textbook name exists under "中文" only; subject and name must both match, else the figures
    // are zero with an empty subject.
    expect(treeTextbookStats(tree, { subject: '英语', textbook: '语文一上' })).toEqual({
      subject: '',
      total: 0,
      learned: 0,
      progress: 0,
    });
  });
});

describe('flattened rows', () => {
  it('gives the own-words card, units with "learned/total" and lessons; collapsed units hide theirs', () => {
    const tree = normalizeSyncLearnedTree(answer);
    const rows = flattenTreeTextbook(tree[0].textbooks[0]);
    // The first unit has no words of its own, so its row is followed directly by a lesson.
    expect(rows.map((r) => r.kind)).toEqual([
      'ownHeader',
      'words',
      'unit',
      'lesson',
      'words',
      'lesson',
      'words',
      'unit',
      'words',
    ]);
    const unit = rows[2];
    // A row of another kind makes this `false`, which fails the comparison too.
    expect(unit.kind === 'unit' && [unit.learned, unit.total]).toEqual([1, 2]);

    // Without a lesson index the unit itself is flipped: its row stays and its four lesson and
    // word rows go, leaving five of nine.
    const collapsed = toggleExpandTree(tree, 0, 0, 0);
    expect(flattenTreeTextbook(collapsed[0].textbooks[0]).map((r) => r.kind)).toEqual([
      'ownHeader',
      'words',
      'unit',
      'unit',
      'words',
    ]);
    // The old tree is left as it was.
    expect(tree[0].textbooks[0].units[0].isExpanded).toBe(true);
  });

  it('cuts long word runs into rows of chips', () => {
    const many = Array.from({ length: 30 }, (_, i) => word(String(i)));
    const tree = normalizeSyncLearnedTree({
      subjects: [
        {
          subject: '英语',
          textbooks: [{ textbook: 'B', units: [{ unit: 'Unit 1', vocabularies: many }] }],
        },
      ],
    });
    const rows = flattenTreeTextbook(tree[0].textbooks[0]).filter((r) => r.kind === 'words');
    // Slices start at words 0, 12 and 24, so the last row holds the remaining 6.
    expect(rows.map((r) => (r.kind === 'words' ? r.words.length : 0))).toEqual([12, 12, 6]);
  });
});

describe('textbook tabs', () => {
  it('lists the tree textbooks Chinese first and labels them', () => {
    const tree = normalizeSyncLearnedTree({
      subjects: [
        { subject: 'english', textbooks: [{ textbook: 'PEP' }] },
        { subject: '语文', textbooks: [{ textbook: '部编' }] },
      ],
    });
    // Chinese is picked before English whatever the order of the answer, which here lists English
    // first.
    expect(buildTreeTabs(tree).map((t) => `${tabSubjectPrefix(t.subject)}${t.name}`)).toEqual([
      '中文 · 部编',
      '英语 · PEP',
    ]);
    expect(tabSubjectPrefix('数学')).toBe('');
  });
});
