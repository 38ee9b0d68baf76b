/*
 * Checks how a library answer becomes the older screen's tree, first on a hand-made answer and
 * then on what the devserver sends over the wire. The raw subjects go through
 * `normalizeOlderLibraryTree`, and the expansion and look-up tests work on its result. Toggling
 * gives back a new tree, so each step is checked on the value returned by the one before. The last
 * block needs the harness started and signed in before it asks for the library.
 */
import { harnessForFile, startWireHarness } from '../../../devserver/testing/wireHarness';
import { createUserVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { isNodeDrawnAsPage } from './nodePageItems';
import {
  normalizeOlderLibraryTree,
  textbookNamesOf,
  vocabularyIdsOfEntries,
} from './olderLibraryTree';
import { toggleExpandTree } from '../shared/libraryTree';

/**
 * A word as the server sends it, with fields such as `isLearned` left out, so the reader has to
 * cope with their absence.
 */
const w = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  vocabularyId: `v${id}`,
  content: id,
  ...extra,
});

/**
 * Each oddity serves a test: the tenth unit stands before the second to show sorting, one subject
 * has an empty label and must be dropped, and '部编三上' occurs under two subjects to show that names
 * are not repeated.
 */
const subjects = [
  {
    subject: '语文',
    textbooks: [
      {
        textbook: '部编三上',
        vocabularies: [w('own')],
        units: [
          { unit: '第十单元', lessons: [{ lesson: '第2课', vocabularies: [w('late')] }] },
          {
            unit: '第二单元',
            vocabularies: [w('u2', { audit_status: 'pending' })],
            lessons: [{ lesson: '第1课', vocabularies: [w('l1')] }],
          },
        ],
      },
    ],
  },
  { subject: '', textbooks: [{ textbook: '无名' }] },
  { subject: '中文', textbooks: [{ textbook: '生字本' }, { textbook: '部编三上' }] },
];

describe('normalizeOlderLibraryTree', () => {
  it('keeps every labelled subject under its own label, units and lessons collapsed', () => {
    const tree = normalizeOlderLibraryTree({ subjects });
    expect(tree.map((s) => [s.subject, s.isExpanded])).toEqual([
      ['语文', true],
      ['中文', true],
    ]);
    const book = tree[0].textbooks[0];
    expect(book.isExpanded).toBe(true);
    expect(book.units.map((u) => [u.unit, u.isExpanded, u.lessons[0].isExpanded])).toEqual([
      ['第二单元', false, false],
      ['第十单元', false, false],
    ]);
    // No review state on this screen.
    expect(book.units[0].vocabularies[0]).not.toHaveProperty('auditStatus');
  });

  it.each([
    ['inside data', { data: { subjects } }, 2],
    ['not a list', { subjects: 'x' }, 0],
    ['not a record', null, 0],
  ])('reads subjects %s', (_label, answer, count) => {
    // An answer without a usable list gives an empty tree instead of throwing. With `data`, two of
    // the three subjects remain because the unlabelled one is dropped.
    expect(normalizeOlderLibraryTree(answer)).toHaveLength(count);
  });

  it('opens and closes a textbook on its own', () => {
    const tree = normalizeOlderLibraryTree({ subjects });
    const closed = toggleExpandTree(tree, 0, 0);
    // The path (0, 0) flips the textbook alone and leaves its subject open.
    expect(closed[0].isExpanded).toBe(true);
    expect(closed[0].textbooks[0].isExpanded).toBe(false);
    // Indexes address the sorted tree, so unit 1 is '第十单元'. It can be opened while its textbook is
    // closed.
    expect(toggleExpandTree(closed, 0, 0, 1)[0].textbooks[0].units[1].isExpanded).toBe(true);
  });
});

describe('tree look-ups', () => {
  const tree = normalizeOlderLibraryTree({ subjects });

  it('collects the vocabulary ids of chosen entries in tree order', () => {
    // The order of the set plays no part: the textbook's own word comes first, then '第二单元' with
    // 'l1', then '第十单元' with 'late'.
    expect(vocabularyIdsOfEntries(tree, new Set(['late', 'l1', 'own']))).toEqual([
      'vown',
      'vl1',
      'vlate',
    ]);
  });

  it('names every textbook once', () => {
    // '部编三上' keeps its first place, under '语文', and its second occurrence under '中文' adds nothing.
    expect(textbookNamesOf(tree)).toBe('部编三上、生字本');
  });
});

describe('against the devserver', () => {
  const h = harnessForFile(
    () => startWireHarness(),
    (harness) => harness.signIn(),
  );

  it('asked with the practiser alone, the library is one tree with "语文" and "中文"', async () => {
    const answer = await createUserVocabularyLibraryAPI(h.client).getUserLibrary({
      studentId: 's1',
    });
    // No subject may be sent along, since the screen expects the subjects of the whole library in
    // one answer.
    expect(h.received('/user-vocabulary')[0].query).toEqual({ studentId: 's1' });
    expect(Object.keys(answer as object)).toEqual(['subjects']);
    const tree = normalizeOlderLibraryTree(answer);
    expect(tree.map((s) => s.subject)).toEqual(['英语', '语文', '中文']);
    const [unit] = tree[2].textbooks[0].units;
    // The same textbook gives both outcomes: the unit's own words are drawn as a page and its
    // first lesson's words as a list, so the choice is made per node.
    expect(isNodeDrawnAsPage(unit.vocabularies)).toBe(true);
    expect(isNodeDrawnAsPage(unit.lessons[0].vocabularies)).toBe(false);
  });
});
