/*
 * Checks the inclusion functions with hand-built trees, rectangles and library records, using the
 * real display-text formatter. The tree cases share one constant tree and compare flattened place
 * paths, so they rely on the setters returning copies instead of changing their input. The sweep
 * cases follow a finger from window point to content point, through the tested points of a stroke,
 * to the word hit. The whole-textbook cases run one list of words through the plan for both
 * targets and then through the cache entries.
 */
import * as fc from 'fast-check';

import type { UserLibraryItem } from '../../api/records/library';
import {
  chunkIds,
  findTreeWord,
  hitTestSwipeItems,
  planWholeTextbook,
  setTreeScopeLearned,
  setTreeWordLearned,
  swipeTestPoints,
  toContentPoint,
  wholeTextbookCacheEntries,
} from './inclusion';
import type { LibraryMatchRecord } from '../shared/libraryMatching';
import { formatDisplayText } from '../pages/pageDisplayText';
import type { PageDisplayItem } from '../pages/pageLayout';
import type { ItemRects } from '../pages/PageViews';
import type { SyncLearnedTree } from '../shared/libraryTree';

/**
 * The vocabularyId differs from the id ("vdup" for "dup"), so a tree lookup that compared the
 * wrong field would find nothing.
 */
const word = (id: string, isLearned = false): UserLibraryItem =>
  ({ id, vocabularyId: `v${id}`, content: id, isLearned }) as UserLibraryItem;

/**
 * Names repeat on purpose: textbook "A" under both subjects, lesson "L1" in both units, and the
 * entry "dup" in two textbooks. Every word starts excluded, so whatever a test finds included was
 * set by the call under test.
 */
const tree: SyncLearnedTree = [
  {
    subject: '中文',
    isExpanded: true,
    textbooks: [
      {
        textbook: 'A',
        isExpanded: true,
        vocabularies: [word('own')],
        units: [
          {
            unit: 'U1',
            isExpanded: true,
            vocabularies: [word('u1')],
            lessons: [
              { lesson: 'L1', isExpanded: true, vocabularies: [word('l1')] },
              { lesson: 'L2', isExpanded: true, vocabularies: [word('l2'), word('dup')] },
            ],
          },
          {
            unit: 'U2',
            isExpanded: true,
            vocabularies: [word('u2')],
            lessons: [{ lesson: 'L1', isExpanded: true, vocabularies: [word('u2l1')] }],
          },
        ],
      },
      {
        textbook: 'B',
        isExpanded: true,
        vocabularies: [word('b'), word('dup')],
        units: [],
      },
    ],
  },
  {
    subject: '英语',
    isExpanded: true,
    textbooks: [{ textbook: 'A', isExpanded: true, vocabularies: [word('en')], units: [] }],
  },
];

/** Every word of the tree by its place, with its state. */
function states(t: SyncLearnedTree): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const s of t) {
    for (const b of s.textbooks) {
      // The key holds the full path because ids repeat; keyed by id alone, the two "dup" words
      // would overwrite each other.
      const at = (w: UserLibraryItem, place: string) =>
        (out[`${s.subject}/${place}`] = w.isLearned);
      b.vocabularies.forEach((w) => at(w, `${b.textbook}/${w.id}`));
      for (const u of b.units) {
        u.vocabularies.forEach((w) => at(w, `${b.textbook}/${u.unit}/${w.id}`));
        for (const l of u.lessons) {
          l.vocabularies.forEach((w) => at(w, `${b.textbook}/${u.unit}/${l.lesson}/${w.id}`));
        }
      }
    }
  }
  return out;
}

/**
 * Sorting frees the comparison from tree order, so expected lists must be in plain string order,
 * with capitals first: "U2/u2" comes before "own".
 */
const included = (t: SyncLearnedTree) =>
  Object.entries(states(t))
    .filter(([, v]) => v)
    .map(([k]) => k)
    .sort();

describe('tree marks', () => {
  it.each([
    ['a lesson of a unit', { unit: 'U1', lesson: 'L1' }, ['中文/A/U1/L1/l1']],
    [
      'a unit with its lessons',
      { unit: 'U1' },
      ['中文/A/U1/L1/l1', '中文/A/U1/L2/dup', '中文/A/U1/L2/l2', '中文/A/U1/u1'],
    ],
    [
      'a whole textbook',
      {},
      [
        '中文/A/U1/L1/l1',
        '中文/A/U1/L2/dup',
        '中文/A/U1/L2/l2',
        '中文/A/U1/u1',
        '中文/A/U2/L1/u2l1',
        '中文/A/U2/u2',
        '中文/A/own',
      ],
    ],
  ])('change exactly %s', (_name, scope, expected) => {
    const marked = setTreeScopeLearned(tree, { subject: '中文', textbook: 'A', ...scope }, true);
    // Same-named textbooks of the other subject and same-named lessons elsewhere stay.
    expect(included(marked)).toEqual(expected);
    // Clearing the whole textbook also covers the narrower marks; a mark that had strayed outside
    // 中文/A would survive here and fail the test.
    expect(
      included(setTreeScopeLearned(marked, { subject: '中文', textbook: 'A' }, false)),
    ).toEqual([]);
  });

  it('find a word by its entry id in tree order and change that node only', () => {
    // "dup" stands in lesson L2 of textbook A before textbook B: the first hit counts.
    expect(findTreeWord(tree, 'dup')).toBe(
      tree[0].textbooks[0].units[0].lessons[1].vocabularies[1],
    );
    expect(findTreeWord(tree, 'nope')).toBeUndefined();
    // The "dup" of textbook B stays excluded, since the setter follows one path of indexes rather
    // than changing each equal id.
    expect(included(setTreeWordLearned(tree, 'dup', true))).toEqual(['中文/A/U1/L2/dup']);
    // The word is already excluded, so the very same tree object must come back; toBe checks
    // identity, and React can skip a redraw when state is set to the same object.
    expect(setTreeWordLearned(tree, 'dup', false)).toBe(tree);
    expect(included(setTreeWordLearned(tree, 'en', true))).toEqual(['英语/A/en']);
  });
});

describe('the sweep', () => {
  it('tests a stroke of 30 units between two moves at 5 points, both ends included', () => {
    // The distance is hypot(18, 24) = 30, so n = ceil(30 / 8) = 4, giving 5 points that lie 7.5
    // apart.
    const points = swipeTestPoints({ x: 0, y: 0 }, { x: 18, y: 24 });
    expect(points).toEqual([
      { x: 0, y: 0 },
      { x: 4.5, y: 6 },
      { x: 9, y: 12 },
      { x: 13.5, y: 18 },
      { x: 18, y: 24 },
    ]);
    // A distance of exactly 8 does not exceed the step, so only the new point is returned, without
    // the start.
    expect(swipeTestPoints({ x: 0, y: 0 }, { x: 0, y: 8 })).toEqual([{ x: 0, y: 8 }]);
    expect(swipeTestPoints(null, { x: 3, y: 4 })).toEqual([{ x: 3, y: 4 }]);
  });

  it('never leaves more than 8 units between tested points', () => {
    const coord = fc.double({ min: -2000, max: 2000, noNaN: true });
    fc.assert(
      fc.property(coord, coord, coord, coord, (x1, y1, x2, y2) => {
        const points = swipeTestPoints({ x: x1, y: y1 }, { x: x2, y: y2 });
        const end = points[points.length - 1];
        // Interpolation can be off by a rounding error at the end point, hence closeness rather
        // than equality.
        expect(end.x).toBeCloseTo(x2);
        expect(end.y).toBeCloseTo(y2);
        for (let i = 1; i < points.length; i++) {
          const p = points[i - 1];
          // Dividing by ceil(d / 8) keeps each gap at 8 or less; the 1e-9 allows for
          // floating-point error. A single-point stroke never enters this loop.
          expect(Math.hypot(points[i].x - p.x, points[i].y - p.y)).toBeLessThanOrEqual(8 + 1e-9);
        }
      }),
    );
  });

  const candidate = (id: string) =>
    ({ id, type: 'vocabulary', vocabularyId: id }) as PageDisplayItem;
  // Grown by 8, "a" spans x 92–158 and y 92–128, and "b" spans x 132–198 and y 102–138. Edges
  // count as inside, so y = 128 still hits "a" while 128.1 falls through to "b".
  const rects: ItemRects = new Map([
    ['a', { x: 100, y: 100, width: 50, height: 20 }],
    ['b', { x: 140, y: 110, width: 50, height: 20 }],
  ]);

  it.each([
    [{ x: 92, y: 100 }, 'a'],
    [{ x: 91.9, y: 100 }, undefined],
    [{ x: 158, y: 128 }, 'a'],
    [{ x: 158, y: 128.1 }, 'b'],
    [{ x: 145, y: 115 }, 'a'], // in both: only the first in page order counts
    [{ x: 198, y: 138 }, 'b'],
  ])('hits %j: %s (the rectangle grown by 8)', (point, hit) => {
    // "none" has no drawn rectangle and stands first, so the search must pass over it and go on.
    const candidates = [candidate('none'), candidate('a'), candidate('b')];
    expect(hitTestSwipeItems(point, candidates, rects)?.id).toBe(hit);
  });

  it('maps a window point into the view shown', () => {
    // For y, 350 - 300 + 40 of scroll gives 90.
    const area = { x: 0, y: 300, width: 400, height: 500 };
    // The scroll view of 368 is centred: the content starts 16 in; the flow list 12 further.
    expect(toContentPoint({ x: 50, y: 350 }, area, 40, { viewWidth: 368, inset: 0 })).toEqual({
      x: 34,
      y: 90,
    });
    // The inset comes off both axes: 34 - 12 = 22 and 90 - 12 = 78.
    expect(toContentPoint({ x: 50, y: 350 }, area, 40, { viewWidth: 368, inset: 12 })).toEqual({
      x: 22,
      y: 78,
    });
    // Without a measured area the width counts as 0; the negative centring offset is clamped to 0,
    // so the point comes back unchanged.
    expect(toContentPoint({ x: 5, y: 6 }, null, 0, { viewWidth: 368, inset: 0 })).toEqual({
      x: 5,
      y: 6,
    });
  });
});

describe('whole textbooks', () => {
  it('split 450 ids into 200, 200 and 50, in order', () => {
    const ids = Array.from({ length: 450 }, (_, i) => `v${i}`);
    const chunks = chunkIds(ids);
    expect(chunks.map((c) => c.length)).toEqual([200, 200, 50]);
    expect(chunks.flat()).toEqual(ids);
  });

  // The overrides are spread last, so an item can keep a distinct id while sharing its text with
  // another.
  const item = (text: string, extra: Partial<PageDisplayItem> = {}): PageDisplayItem => ({
    id: text,
    text,
    type: 'vocabulary',
    position: { x: 0, y: 0, width: 0, height: 0 },
    confidence: 1,
    isSeparated: false,
    isLearned: false,
    ...extra,
  });
  const record = (vocabularyId: string, content: string, isLearned: boolean) =>
    ({ id: vocabularyId, vocabularyId, content, isLearned, position: null }) as LibraryMatchRecord;

  it('send each changing word once, count the unmatched, skip those already in place', () => {
    const words = [
      item('apple'),
      item('Apple again', { text: 'APPLE' }), // same word by the lower-case key
      item('pear'), // already included
      item('kiwi'), // no record
      item('fig', { vocabularyId: 'v-fig' }), // no text match: its own id, found in the records
      item('lime', { vocabularyId: 'v-lime' }), // its own id, not in the records: still sent
    ];
    // "figs" differs from "fig", which leaves only the id lookup for that word. Neither "kiwi" nor
    // "lime" has a record, so neither gets a cache entry below.
    const records = [
      record('v-apple', 'apple', false),
      record('v-pear', 'pear', true),
      record('v-fig', 'figs', false),
    ];
    // Both apple items resolve to v-apple, and the set of ids keeps it once. A word without a
    // record counts as excluded, which is why v-lime is sent.
    expect(planWholeTextbook(words, words, records, true, formatDisplayText)).toEqual({
      ids: ['v-apple', 'v-fig', 'v-lime'],
      unmatched: 1,
    });
    // With the target reversed, v-lime already counts as excluded and is left out; "kiwi" has no
    // id and is unmatched for either target.
    expect(planWholeTextbook(words, words, records, false, formatDisplayText)).toEqual({
      ids: ['v-pear'],
      unmatched: 1,
    });
    // Afterwards every word that the fresh records know gets its "在练" entry.
    expect(wholeTextbookCacheEntries(words, words, records, formatDisplayText)).toEqual([
      ['apple', { vocabularyId: 'v-apple', isLearned: false }],
      ['apple', { vocabularyId: 'v-apple', isLearned: false }],
      ['pear', { vocabularyId: 'v-pear', isLearned: true }],
      ['fig', { vocabularyId: 'v-fig', isLearned: false }],
    ]);
  });
});
