/*
 * Checks the pure functions behind the drill's scope screen, from raw server answers to a tree,
 * ticks, page groups, tabs and stats. Small builders make words and records with predictable ids,
 * and the expected values compare names, contents or ids instead of whole nodes. Trees come from
 * server subjects, from flat records, or from both merged; the later suites feed such trees to the
 * selection, tab and stats functions. The fixtures declared at suite level are shared between
 * tests, so the functions under test must return new values and leave their arguments unchanged.
 */
import { readElectronicTextbookPages } from '../../api/records/photo';
import { scopePageGroups } from './examScopePages';
import { buildExamScopeTabs, computeExamScopeStats, nextScopeTabState } from './examScopeTabs';
import {
  buildExamTreeFromRecords,
  chooseExamTree,
  isUnitAllSelectedTree,
  mapApiSubjectsToExamTree,
  mergeUserLibraryRecordsIntoExamTree,
  normalizeExamTreeItem,
  selectUnitOrLessonTree,
  treeSubjectLabelMatchesRoute,
  type ExamTree,
} from './examScopeTree';

// Without a route subject the label is never looked at, so even an empty one passes. With one, the
// label is trimmed before the empty check, which is why a label of two spaces fails for "math"
// while "数学" passes: a route that is neither english nor chinese takes any label that has text.
describe('treeSubjectLabelMatchesRoute', () => {
  it.each([
    [undefined, '', true],
    [undefined, 'whatever', true],
    ['english', '英语', true],
    ['english', ' 英文 ', true],
    ['english', 'ENGLISH', true],
    ['english', '中文', false],
    ['english', '', false],
    ['english', undefined, false],
    ['chinese', '语文', true],
    ['chinese', '中文', true],
    ['chinese', 'Chinese ', true],
    ['chinese', '英语', false],
    ['math', '数学', true],
    ['math', '  ', false],
  ])('route %p, label %p → %p', (route, label, expected) => {
    expect(treeSubjectLabelMatchesRoute(route, label)).toBe(expected);
  });
});

/**
 * The entry id and the vocabularyId differ on purpose, so a test shows which of them was used. The
 * extra fields are spread last and can replace any default, as the "no-id" word does with its id.
 */
const word = (id: string, extra: Record<string, unknown> = {}) => ({
  id: `e${id}`,
  vocabularyId: id,
  content: `w${id}`,
  ...extra,
});
/**
 * For the same id, a record and a word have different entry ids ("ra" and "ea") but the same
 * vocabularyId "a". Merging can therefore recognise a known word only through the vocabularyId.
 */
const record = (id: string, subject: string, textbook: string, unit = '', lesson = '') => ({
  id: `r${id}`,
  vocabularyId: id,
  content: `w${id}`,
  subject,
  textbook,
  unit,
  lesson,
});

const serverSubjects = [
  {
    subject: '语文',
    textbooks: [
      {
        textbook: '部编一上',
        vocabularies: [],
        units: [
          {
            unit: '第二单元',
            vocabularies: [],
            lessons: [{ lesson: '第3课', vocabularies: [word('a')] }],
          },
        ],
      },
    ],
  },
  { subject: '英语', textbooks: [{ textbook: 'PEP', units: [] }] },
];

const contents = (words: { content: string }[]) => words.map((w) => w.content);

describe('the scope tree', () => {
  it('keeps the route subject, every node expanded, items normalised without audit status', () => {
    const tree = mapApiSubjectsToExamTree(serverSubjects, 'chinese');
    expect(tree.map((s) => s.subject)).toEqual(['语文']);
    expect(tree[0].isExpanded && tree[0].textbooks[0].units[0].lessons[0].isExpanded).toBe(true);
    // The number 7 becomes the text "7" and also stands in for the absent vocabularyId. The empty
    // english text is dropped, but row 0 stays, because row is copied whenever the key exists, not
    // when its value is truthy.
    expect(
      normalizeExamTreeItem({ id: 7, content: 3, auditStatus: 'pending', english: '', row: 0 }),
    ).toEqual({
      id: '7',
      vocabularyId: '7',
      content: '3',
      isLearned: false,
      position: null,
      imageWidth: null,
      imageHeight: null,
      row: 0,
    });
  });

  it('merges the records the tree lacks under their subject, textbook, unit and lesson', () => {
    const tree = mapApiSubjectsToExamTree(serverSubjects, 'chinese');
    const merged = mergeUserLibraryRecordsIntoExamTree(
      tree,
      [
        record('b', '语文', '部编一上', '第二单元', '第1课'), // a new lesson in a known unit
        record('a', '语文', '部编一上', '第二单元', '第3课'), // already in the tree
        record('c', '语文', '部编一上', '第一单元'), // unit without lesson: the unit's own words
        record('d', '语文', '部编一上', '', '第9课'), // lesson without unit: the textbook's words
        { ...record('c', '语文', '新书'), content: 'second record of c' },
        record('e', '中文', '部编一上', '第一单元', '第1课'), // another label: a new subject node
        record('f', '英语', 'PEP'), // another route subject
        { subject: '语文', textbook: '部编一上', content: 'no id' },
      ],
      'chinese',
    );
    // The label "中文" passes the chinese route filter, yet nodes are found by exact label, so
    // record e gets its own subject node after "语文" instead of joining it.
    expect(merged.map((s) => s.subject)).toEqual(['语文', '中文']);
    const book = merged[0].textbooks[0];
    // "新书" must not appear: the second record of c is skipped as already known before any node is
    // created, so a skipped record leaves no empty textbook behind.
    expect(merged[0].textbooks.map((t) => t.textbook)).toEqual(['部编一上']);
    expect(contents(book.vocabularies)).toEqual(['wd']);
    // "第一单元" was appended after "第二单元" during the merge; the final resort puts it first. The
    // lessons below depend on the same step.
    expect(book.units.map((u) => u.unit)).toEqual(['第一单元', '第二单元']);
    expect(contents(book.units[0].vocabularies)).toEqual(['wc']);
    expect(book.units[1].lessons.map((l) => [l.lesson, contents(l.vocabularies)])).toEqual([
      ['第1课', ['wb']],
      ['第3课', ['wa']],
    ]);
    // The record has no input method, and "manual" is filled in when the record is placed. Words
    // mapped from server subjects get no such default.
    expect(book.vocabularies[0].inputMethod).toBe('manual');
    expect(merged[1].textbooks[0].units[0].lessons[0].vocabularies[0].vocabularyId).toBe('e');
    // The given tree is left alone.
    expect(tree[0].textbooks[0].units).toHaveLength(1);
  });

  it('builds a tree of records alone: "未分类" for what is missing, records sharing an id all', () => {
    const tree = buildExamTreeFromRecords(
      [
        { vocabularyId: 'x', content: 'one' },
        { vocabularyId: 'x', content: 'two', textbook: 'B', unit: 'Unit 10' },
        { content: 'three', textbook: 'B', unit: 'Unit 2', lesson: 'L' },
      ],
      undefined,
    );
    expect(tree.map((s) => s.subject)).toEqual(['未分类']);
    // Textbooks stay in the order they first appear; sorting touches units and lessons only. The
    // units below are ordered by number, so "Unit 2" comes before "Unit 10", unlike in a plain
    // text sort.
    expect(tree[0].textbooks.map((t) => t.textbook)).toEqual(['未分类', 'B']);
    expect(contents(tree[0].textbooks[0].vocabularies)).toEqual(['one']);
    const units = tree[0].textbooks[1].units;
    expect(units.map((u) => u.unit)).toEqual(['Unit 2', 'Unit 10']);
    // A record without any id is kept here with an empty vocabularyId, whereas the merge would
    // skip it.
    expect(units[0].lessons[0].vocabularies[0].vocabularyId).toBe('');
    expect(contents(units[1].vocabularies)).toEqual(['two']);
  });

  // Reduces a tree to its subjects and the textbooks' own words. That is enough for the cases
  // below, whose words all sit directly under a textbook.
  const subjectsOf = (tree: ExamTree) =>
    tree.map((s) => [s.subject, s.textbooks.map((t) => contents(t.vocabularies))]);

  it.each([
    [
      '(a) the sync tree merged with the records',
      {
        subjects: [{ subject: '英语', textbooks: [{ textbook: 'T', vocabularies: [word('1')] }] }],
      },
      { records: [record('2', '英语', 'T')], subjects: [] },
      [['英语', [['w1', 'w2']]]],
    ],
    [
      '(b) the records when the sync tree is empty',
      { subjects: [] },
      { records: [record('2', '英语', 'T')] },
      [['英语', [['w2']]]],
    ],
    [
      '(c) the library subjects when there are no records',
      {},
      {
        records: [],
        subjects: [{ subject: '英语', textbooks: [{ textbook: 'T', vocabularies: [word('3')] }] }],
      },
      [['英语', [['w3']]]],
    ],
    ['(d) nothing', { subjects: [] }, { records: [], subjects: [] }, []],
  ])('%s', (_name, sync, library, expected) => {
    expect(subjectsOf(chooseExamTree(sync, library, 'english'))).toEqual(expected);
  });
});

describe('ticks on the tree', () => {
  const tree = mapApiSubjectsToExamTree(
    [
      {
        subject: '英语',
        textbooks: [
          {
            textbook: 'T',
            units: [
              {
                unit: 'Unit 1',
                vocabularies: [word('u')],
                lessons: [{ lesson: 'L1', vocabularies: [word('l1'), word('l2')] }],
              },
              { unit: 'Unit 2', vocabularies: [word('', { id: 'no-id' })] },
            ],
          },
        ],
      },
    ],
    'english',
  );
  const [unit1, unit2] = tree[0].textbooks[0].units;

  it("a unit mark ticks its own and its lessons' words; unticks them all again", () => {
    const partly = new Set(['l1']);
    expect(isUnitAllSelectedTree(unit1, partly)).toBe(false);
    const all = selectUnitOrLessonTree(tree, partly, '英语', 'T', 'Unit 1', undefined, true);
    // The order matters: "l1" was ticked already and keeps its place, then come the unit's own "u"
    // and the remaining lesson word "l2".
    expect([...all]).toEqual(['l1', 'u', 'l2']);
    expect(isUnitAllSelectedTree(unit1, all)).toBe(true);
    expect([...selectUnitOrLessonTree(tree, all, '英语', 'T', 'Unit 1', undefined, false)]).toEqual(
      [],
    );
    expect([...selectUnitOrLessonTree(tree, all, '英语', 'T', 'Unit 1', 'L1', false)]).toEqual([
      'u',
    ]);
  });

  it('words without a vocabularyId: never all ticked, the mark adds nothing', () => {
    // The word is built with an empty vocabularyId, so the entry id takes its place.
    expect(unit2.vocabularies[0].vocabularyId).toBe('no-id');
    const noIds = mapApiSubjectsToExamTree(
      [
        {
          subject: '英语',
          textbooks: [{ textbook: 'T', units: [{ unit: 'U', vocabularies: [{ content: 'x' }] }] }],
        },
      ],
      'english',
    );
    const unit = noIds[0].textbooks[0].units[0];
    // With neither id the vocabularyId is empty and is filtered out, leaving no ids to compare. An
    // empty list has to count as not all selected, since "every" on an empty list is true.
    expect(isUnitAllSelectedTree(unit, new Set())).toBe(false);
    expect(selectUnitOrLessonTree(noIds, new Set(), '英语', 'T', 'U', undefined).size).toBe(0);
  });
});

describe('pages and tabs', () => {
  const pages = readElectronicTextbookPages({
    textbooks: [
      { id: 'p2', name: '单词表', subject: '英语', createdAt: '2024-03-02', items: [] },
      { id: 'p1', name: '单词表', subject: '英语', createdAt: '2024-03-01', items: [] },
      { id: 'p3', name: '英文页', subject: '英文', items: [] },
      { id: 'p4', name: '无科目', items: [] },
      { id: 'p5', name: '语文页', subject: '语文', items: [] },
    ],
  });

  it('keeps the pages of subject "英语" exactly for "english", oldest first in a group', () => {
    const english = scopePageGroups(pages, 'english');
    // The page list keeps the order of the answer, p2 before p1, while the group below sorts by
    // creation date. p3 is dropped although the tree's label check would accept "英文" for this
    // route.
    expect(english.pages.map((p) => p.id)).toEqual(['p2', 'p1']);
    expect(english.groups.map((g) => [g.name, g.pages.map((p) => p.id)])).toEqual([
      ['单词表', ['p1', 'p2']],
    ]);
    expect(scopePageGroups(pages, 'chinese').pages.map((p) => p.id)).toEqual(['p5']);
  });

  const pageWord = { id: 'x', vocabularyId: 'x', content: 'x', inputMethod: 'electronic' };
  const library = mapApiSubjectsToExamTree(
    [
      {
        subject: '英语',
        textbooks: [
          { textbook: '单词表', vocabularies: [pageWord] }, // electronic, with a group
          { textbook: '手录表', vocabularies: [{ ...pageWord, inputMethod: 'manual' }] },
          {
            textbook: '混合表',
            vocabularies: [pageWord],
            units: [{ unit: 'U', vocabularies: [word('1')] }],
          },
          { textbook: '无页表', vocabularies: [pageWord] }, // electronic, no group
        ],
      },
      { subject: '中文', textbooks: [{ textbook: '语文书' }] },
    ],
    undefined,
  );
  const groupsNamed = (...names: string[]) =>
    names.map((name) => ({ name, pages: [], subject: '英语' }));

  it('an electronic textbook with its group gives an electronic tab; others tree tabs', () => {
    const tabs = buildExamScopeTabs(library, groupsNamed('单词表', '手录表', '混合表'), 'english');
    // The textbooks come first in tree order, followed by the groups no electronic textbook has
    // taken. "手录表" and "混合表" therefore appear twice: a manual word, or a unit word without an
    // input method, makes the textbook a tree tab and leaves its group a tab of its own.
    expect(tabs.map((t) => [t.type, t.name, t.subject])).toEqual([
      ['electronic', '单词表', '英语'],
      ['tree', '手录表', '英语'],
      ['tree', '混合表', '英语'],
      ['tree', '无页表', '英语'],
      ['electronic', '手录表', '英语'],
      ['electronic', '混合表', '英语'],
    ]);
    // The route filter: the Chinese node's textbook is only in the row without a route subject.
    expect(buildExamScopeTabs(library, [], undefined).map((t) => t.name)).toContain('语文书');
    expect(buildExamScopeTabs(library, [], 'chinese').map((t) => t.name)).toEqual(['语文书']);
  });

  it("the initial tab: the practiser's textbook (equal or containing), else the first", () => {
    const tabs = buildExamScopeTabs(library, groupsNamed('单词表'), 'english');
    const start = {
      viewMode: 'electronic' as const,
      selectedTreeTextbook: null,
      currentGroup: '',
      pageIndex: 3,
    };
    const groups = groupsNamed('单词表');
    // " 手录 " is found inside "手录表" once its spaces are ignored. The match is taken even though the
    // tree is not complete yet, and the page index 3 is carried along.
    expect(nextScopeTabState(tabs, start, groups, ' 手录 ', false)).toEqual({
      ...start,
      viewMode: 'tree',
      selectedTreeTextbook: { subject: '英语', textbook: '手录表' },
    });
    // A name that is no tab: waited for until the tree is complete, then the first tab.
    expect(nextScopeTabState(tabs, start, groups, '别的书', false)).toBeNull();
    expect(nextScopeTabState(tabs, start, groups, '别的书', true)).toEqual({
      ...start,
      currentGroup: '单词表',
      pageIndex: 0,
    });
    // A valid choice stays, however the practiser's textbook is named.
    const onGroup = { ...start, currentGroup: '单词表' };
    // Null means the state needs no change.
    expect(nextScopeTabState(tabs, onGroup, groups, '手录表', true)).toBeNull();
    // Recovery: a tree choice that is only an electronic tab's name takes the first tab once
    // loading has ended and the tree is complete, keeping the page index.
    const onElectronicName = {
      ...start,
      viewMode: 'tree' as const,
      selectedTreeTextbook: { subject: '英语', textbook: '单词表' },
    };
    expect(nextScopeTabState(tabs, onElectronicName, groups, undefined, false)).toBeNull();
    expect(nextScopeTabState(tabs, onElectronicName, groups, undefined, true)).toEqual({
      ...onElectronicName,
      viewMode: 'electronic',
      currentGroup: '单词表',
    });
  });

  it('the stats: progress rounds halves up and may pass 100', () => {
    const tree = buildExamTreeFromRecords(
      Array.from({ length: 200 }, (_, i) => record(String(i), '语文', 'T')),
      'chinese',
    );
    const state = {
      viewMode: 'tree' as const,
      selectedTreeTextbook: { subject: '语文', textbook: 'T' },
      currentGroup: '',
      pageIndex: 0,
    };
    // 29 of 200 is 14.5 percent, expected as 15. The order of arithmetic counts: 29 / 200 * 100
    // gives 14.499999999999998 in floating point and would round to 14. The subject is expected as
    // "中文" although the tree's label is "语文".
    expect(computeExamScopeStats(state, tree, undefined, 29)).toEqual({
      total: 200,
      selected: 29,
      subject: '中文',
      progress: 15,
    });
    // 300 of 200 gives 150, so the value must not be capped at 100.
    expect(computeExamScopeStats(state, tree, undefined, 300).progress).toBe(150);
  });
});
