/*
 * Checks the pure rules behind the annotation screen, with plain box and photo records and no
 * rendering. The groups follow the life of a box: it is drawn and merged from the canvas list,
 * tested for overlap, classified or dismissed, then sent for recognition and turned into words.
 * Times are passed in as numbers, so the limits can be tested to the millisecond without timers.
 * Two builders supply the boxes, and each test spells out just the fields that matter to it.
 */
import type { AnnotationBox } from '../shared/records';
import {
  boxPosition,
  checkBoxOverlap,
  classifyBox,
  dismissBox,
  generateLabel,
  mergeBoxesChange,
  newAnnotationPhotos,
  overlapsConfirmedBox,
  recognitionRequests,
  recognizedVocabularies,
  type AnnotationPhoto,
} from './annotationRules';

/**
 * Unless overridden, a box is 100 wide and 50 high, lies on photo "p1" and is still adjusting. The
 * numbers in the tests below rely on this size.
 */
const box = (
  id: string,
  x: number,
  y: number,
  more: Partial<AnnotationBox> = {},
): AnnotationBox => ({
  id,
  photoId: 'p1',
  x,
  y,
  width: 100,
  height: 50,
  status: 'adjusting',
  ...more,
});
/**
 * A classified box without a lesson, hence the label equal to its unit. `more` is spread last and
 * can replace any of these fields.
 */
const confirmed = (id: string, x: number, y: number, more: Partial<AnnotationBox> = {}) =>
  box(id, x, y, {
    status: 'confirmed',
    subject: '英语',
    textbook: 'T',
    unit: 'Unit 1',
    label: 'Unit 1',
    ...more,
  });

describe('overlap', () => {
  // The fixed box covers x 0 to 100 and y 0 to 50. A box starting at x 99 shares one unit with it,
  // one starting at x 100 only the edge. The last case has the same place and the same id, and a
  // box never overlaps itself.
  it.each([
    ['one pixel into it', box('a', 99, 0), true],
    ['touching its right edge', box('a', 100, 0), false],
    ['touching its bottom edge', box('a', 0, 50), false],
    ['inside it', box('a', 10, 10, { width: 5, height: 5 }), true],
    ['itself', box('b', 0, 0), false],
  ])('a box %s: %s', (_name, a, expected) => {
    expect(checkBoxOverlap(a, box('b', 0, 0))).toBe(expected);
  });

  it('stops only an adjusting box, and only against confirmed boxes of its photo', () => {
    // Both lie under the new box at (10, 10), yet neither counts: one is only adjusting, the other
    // is on photo "p2".
    const others = [box('adj', 0, 0), confirmed('other-photo', 0, 0, { photoId: 'p2' })];
    expect(overlapsConfirmedBox(box('new', 10, 10), others, 'p1')).toBe(false);
    // Covers x 50 to 150 and so meets the new box, which reaches from 10 to 110. The last check
    // shows that a box already confirmed is not stopped by it.
    const withConfirmed = [...others, confirmed('c', 50, 0)];
    expect(overlapsConfirmedBox(box('new', 10, 10), withConfirmed, 'p1')).toBe(true);
    expect(overlapsConfirmedBox(confirmed('new', 10, 10), withConfirmed, 'p1')).toBe(false);
  });
});

it('places a box on the screen from its photo pixels', () => {
  // A photo 1000 wide shown at 400 gives a scale of 0.4: the size 200 by 100 becomes 80 by 40. The
  // corner becomes (40, 20), and the expected place lies a further 16 across and 200 down.
  expect(boxPosition({ x: 100, y: 50, width: 200, height: 100 }, 1000, 400)).toEqual({
    x: 56,
    y: 220,
    width: 80,
    height: 40,
  });
  // A photo width of 0 allows no scale, so there is no position instead of an infinite one.
  expect(boxPosition({ x: 1, y: 1, width: 1, height: 1 }, 0, 400)).toBeNull();
});

// The separator appears only when both parts exist; one part stands alone, and the fallback text
// is used when both are missing.
it.each([
  ['Unit 1', 'Lesson 2', 'Unit 1 - Lesson 2'],
  ['Unit 1', undefined, 'Unit 1'],
  [undefined, '第一课', '第一课'],
  [undefined, undefined, '未分类'],
])('labels unit %j and lesson %j as %j', (unit, lesson, label) => {
  expect(generateLabel(unit, lesson)).toBe(label);
});

// The index keeps the ids apart within a batch that shares one time. A size of 0 makes the screen
// measure the photo before drawing it.
it('names new photos by the time and their place in the batch, unreported sizes 0', () => {
  expect(newAnnotationPhotos([{ uri: 'a', width: 600, height: 800 }, { uri: 'b' }], 77)).toEqual([
    { id: 'photo_77_0', uri: 'a', width: 600, height: 800 },
    { id: 'photo_77_1', uri: 'b', width: 0, height: 0 },
  ]);
});

describe('the box list from the canvas', () => {
  const other = box('o', 0, 0, { photoId: 'p2' });
  const done = confirmed('c', 0, 0);
  const moved = (b: AnnotationBox, x: number) => ({ ...b, x });

  it('confirmed boxes keep their record and take the geometry; other photos come first', () => {
    // The canvas returns the confirmed box as adjusting and without a label. Only its new x of 5
    // may be taken over, or every move would wipe the classification. The new box comes without a
    // photo id and gets that of the current photo.
    const list = [
      { ...moved(done, 5), status: 'adjusting' as const, label: undefined },
      { ...box('n', 300, 0), photoId: undefined },
    ];
    expect(mergeBoxesChange([done, other], list, 'p1', null, 0)).toEqual([
      other,
      moved(done, 5),
      box('n', 300, 0),
    ]);
  });

  // The limit is exclusive: 2999 ms after the classification the stored record still wins, at 3000
  // ms the list does. The position comes from the list both times, hence x 7.
  it.each([
    ['2999 ms after its classification keeps its record', 2999, 'L'],
    ['3000 ms after it takes the list as it comes', 3000, undefined],
  ])('the box just classified: %s', (_name, elapsed, label) => {
    // Left adjusting on purpose, so that the rule for confirmed boxes does not apply and only the
    // recent classification can protect the label.
    const held = box('r', 0, 0, { label: 'L' });
    const stale = box('r', 7, 0);
    const recent = { boxId: 'r', at: 1000 };
    const [result] = mergeBoxesChange([held], [stale], 'p1', recent, 1000 + elapsed);
    expect([result.label, result.x]).toEqual([label, 7]);
  });

  // Leaving a confirmed box out of the list does not delete it, while an adjusting one disappears.
  // Kept boxes are appended, so "a" comes before "c".
  it('confirmed boxes that the list leaves out stay, after it', () => {
    const adj = box('a', 300, 0);
    expect(mergeBoxesChange([done, adj], [adj], 'p1', null, 0).map((b) => b.id)).toEqual([
      'a',
      'c',
    ]);
    expect(mergeBoxesChange([done, adj], [], 'p1', null, 0).map((b) => b.id)).toEqual(['c']);
  });
});

describe('classifying and dismissing', () => {
  // The new classification names no lesson, so the old "Lesson 9" has to go from both the record
  // and the label. The global subject and textbook are empty here, so both names come from the
  // classification itself.
  it('a classification confirms and labels the box, dropping an old lesson', () => {
    const reopened = confirmed('c', 0, 0, { lesson: 'Lesson 9', label: 'Unit 1 - Lesson 9' });
    expect(
      classifyBox(
        reopened,
        { subject: '英语', textbook: 'T', unit: 'Unit 2' },
        { subject: '', textbook: '' },
      ),
    ).toEqual({
      ...reopened,
      unit: 'Unit 2',
      lesson: undefined,
      label: 'Unit 2',
    });
  });

  const fresh = box('new', 0, 0);
  // Stands for a box whose unit has already changed to "Unit 5", while the snapshot taken before
  // still says "Unit 1".
  const reclassified = confirmed('c', 0, 0, { unit: 'Unit 5', label: 'Unit 5' });
  // The recent classification is stronger than the snapshot: when it names the box, nothing is
  // restored, and its time of 0 shows that age plays no part here. Without either, the box falls
  // back to adjusting but keeps its fields.
  it.each([
    ['a new box stays adjusting', [fresh], 'new', fresh, null, fresh],
    [
      'a reopened box gets its classification back',
      [reclassified],
      'c',
      confirmed('c', 0, 0),
      null,
      confirmed('c', 0, 0),
    ],
    [
      'the box just classified keeps it',
      [reclassified],
      'c',
      confirmed('c', 0, 0),
      { boxId: 'c', at: 0 },
      reclassified,
    ],
    [
      'without a snapshot the box goes back to adjusting',
      [reclassified],
      'c',
      null,
      null,
      { ...reclassified, status: 'adjusting' },
    ],
  ] as const)('%s', (_name, boxes, id, snapshot, recent, expected) => {
    expect(dismissBox(boxes, id, snapshot, recent)).toEqual([expected]);
  });
});

describe('recognition', () => {
  // Each photo stands for one case: "p1" and "p4" are uploaded and have no result, "p2" already
  // has one, and "p3" has no server id.
  const photos: AnnotationPhoto[] = [
    { id: 'p1', uri: 'u1', width: 600, height: 800, photoId: 's1' },
    {
      id: 'p2',
      uri: 'u2',
      width: 0,
      height: 0,
      photoId: 's2',
      ocrResult: { results: [{ text: 'old', position: { x: 0, y: 0, width: 9, height: 9 } }] },
    },
    { id: 'p3', uri: 'u3', width: 600, height: 800 },
    { id: 'p4', uri: 'u4', width: 600, height: 800, photoId: 's4' },
  ];
  // The boxes are deliberately not in photo order, so that the tests can tell box order from photo
  // order.
  const work = [
    confirmed('box_4', 0, 0, { photoId: 'p4' }),
    confirmed('box_1', 0, 0, { photoId: 'p1' }),
    confirmed('box_2', 0, 0, { photoId: 'p2' }),
    confirmed('box_3', 0, 0, { photoId: 'p3' }),
    confirmed('box_1b', 0, 200, { photoId: 'p1' }),
  ];

  // "s4" comes first because its box leads the list. "p2" is skipped for its stored result and
  // "p3" for the missing server id. The two boxes of "p1" travel in one request although others
  // stand between them.
  it('sends photos with a server id and no result, by their first box, with all their boxes', () => {
    expect(recognitionRequests(work, photos)).toEqual([
      { photoId: 's4', boundingBoxes: [{ x: 0, y: 0, width: 100, height: 50 }] },
      {
        photoId: 's1',
        boundingBoxes: [
          { x: 0, y: 0, width: 100, height: 50 },
          { x: 0, y: 200, width: 100, height: 50 },
        ],
      },
    ]);
  });

  it("words box by box: this run's result, else the stored one, else a placeholder", () => {
    // Keyed by server id, not by the local photo id. "apple" lies at y 10 to 30, inside "box_1";
    // "pear" at y 210 to 230, inside "box_1b", which covers y 200 to 250.
    const results = new Map([
      [
        's1',
        {
          results: [
            { text: 'apple', position: { x: 10, y: 10, width: 50, height: 20 } },
            { text: 'pear', position: { x: 10, y: 210, width: 50, height: 20 } },
          ],
        },
      ],
    ]);
    const words = recognizedVocabularies(work, photos, results);
    // Placeholders are marked as unmatched. Their text is the same for "box_4" and "box_3", so
    // only the id, built from the box id and a running number, tells them apart.
    expect(words.map((w) => [w.id, w.content, w.matched])).toEqual([
      ['box_4_vocab_0', '词汇_box_', false],
      ['box_1_vocab_0', 'apple', true],
      ['box_2_vocab_0', 'old', true],
      ['box_3_vocab_0', '词汇_box_', false],
      ['box_1b_vocab_0', 'pear', true],
    ]);
    // The word carries the local photo id "p1", not the server id "s1", together with the
    // classification of its box.
    expect(words[1]).toMatchObject({ photoId: 'p1', subject: '英语', unit: 'Unit 1' });
  });
});
