/*
 * Checks the pure word functions of the review with plain arrays, without rendering or network.
 * The cases follow a word's path: read from a recognition answer, picked for the current photo,
 * laid out, edited, moved to another group and grouped for saving. The functions return new arrays
 * and leave their input as it was, so fixtures can be shared between cases. Times are passed in as
 * small numbers, which makes generated ids such as vocab_7_3 predictable.
 */
import type { RecognizedVocabulary } from '../shared/records';
import {
  applyEditText,
  currentList,
  imageSizeOf,
  layoutPositioned,
  moveWords,
  newLessonGroup,
  saveGroups,
  savedCount,
  usesPositionedView,
  wordGroups,
  wordsFromPhotoIds,
  type ReviewPhoto,
} from './reviewWords';

/**
 * The id doubles as the content, so expected lists can name words by either. Unit, lesson and
 * photoId are absent unless given in extra, which is spread last and so can also override the
 * defaults.
 */
const word = (id: string, extra: Partial<RecognizedVocabulary> = {}): RecognizedVocabulary => ({
  id,
  content: id,
  matched: true,
  subject: '英语',
  textbook: '三上',
  ...extra,
});

/**
 * The width of 0 in the second photo counts as unknown in imageSizeOf, so that photo has no size
 * of its own.
 */
const PHOTOS: ReviewPhoto[] = [
  { id: 'srv-1', photoId: 'srv-1', width: 800, height: 600 },
  { id: 'srv-2', photoId: 'srv-2', width: 0, height: 600 },
];

describe('the current list and the image size', () => {
  // One word with a photo and both sizes, one of no photo, which is listed with whichever photo is
  // current, and one with a photo but no sizes.
  const byIds = [
    word('a', { photoId: 'srv-1', imageWidth: 1080, imageHeight: 1440 }),
    word('typed'),
    word('b', { photoId: 'srv-2' }),
  ];
  // These photo ids equal no photoId in PHOTOS, so the filter finds nothing and the whole list is
  // the fallback.
  const fromBoxes = [word('x', { photoId: 'photo_1_0' }), word('y', { photoId: 'photo_1_1' })];

  // Columns after the name: words, photos, photo index, expected ids, expected size. In the third
  // row the key is srv-2, so "typed" and "b" stay; "b" carries no sizes and the photo's width is
  // 0, hence null.
  it.each([
    ['no photos: every word, no size', byIds, [], 0, ['a', 'typed', 'b'], null],
    [
      'a photo: its words and the typed ones, sized by its first word',
      byIds,
      PHOTOS,
      0,
      ['a', 'typed'],
      { width: 1080, height: 1440 },
    ],
    [
      'a word without both sizes: none, and a photo without width',
      byIds,
      PHOTOS,
      1,
      ['typed', 'b'],
      null,
    ],
    [
      'local photo ids match no photo: every word, the photo size',
      fromBoxes,
      PHOTOS,
      0,
      ['x', 'y'],
      { width: 800, height: 600 },
    ],
    [
      'a photo with none of the words: every word',
      [word('b', { photoId: 'srv-2' })],
      PHOTOS,
      0,
      ['b'],
      { width: 800, height: 600 },
    ],
  ])('%s', (_name, words, photos, index, ids, size) => {
    const list = currentList(words, photos, index);
    expect(list.map((w) => w.id)).toEqual(ids);
    // The size is looked up in the list just picked, but only a word of the current photo counts:
    // in the last row "b" is shown for srv-1, yet the size is the photo's 800 by 600.
    expect(imageSizeOf(list, photos, index)).toEqual(size);
  });

  // The image size is fixed, so the outcome hangs on the places and on the number of different
  // photo ids.
  it.each([
    [
      'one photo, a size and a place',
      [word('a', { photoId: 'p', position: { x: 0, y: 0, width: 1, height: 1 } })],
      true,
    ],
    ['no place', [word('a', { photoId: 'p' })], false],
    [
      'words of two photos',
      [
        word('a', { photoId: 'p', position: { x: 0, y: 0, width: 1, height: 1 } }),
        word('b', { photoId: 'q', position: { x: 0, y: 0, width: 1, height: 1 } }),
      ],
      false,
    ],
  ])('the positioned view with %s: %s', (_name, list, used) => {
    expect(usesPositionedView(list, { width: 10, height: 10 })).toBe(used);
  });
});

describe('layoutPositioned', () => {
  // The cast is needed because layoutPositioned requires a position, while the word type leaves it
  // optional.
  const at = (id: string, x: number, y: number, width: number, height = 20) =>
    word(id, { position: { x, y, width, height } }) as RecognizedVocabulary & {
      position: { x: number; y: number; width: number; height: number };
    };

  it('scales the span to the area (the window less 32), top-aligned at the highest word', () => {
    // The area is 632 - 32 = 600 and x runs from 100 to 400. So "b" lands at (300 - 100) * 2 = 400
    // and (90 - 50) * 2 = 80.
    const layout = layoutPositioned([at('a', 100, 50, 100), at('b', 300, 90, 100)], 632);
    // Span 300 over 600: scale 2; span y 60 over 120.
    expect(layout.places).toEqual([
      { id: 'a', left: 0, top: 0, minWidth: 200 },
      { id: 'b', left: 400, top: 80, minWidth: 200 },
    ]);
    // The last row ends at 80 + 32 = 112, above the scaled span of 120, so the span decides the
    // height.
    expect([layout.width, layout.height]).toEqual([600, 120 + 16]);
  });

  it('a span of 0 keeps scale 1 and starts every word at the middle (offset A / 2)', () => {
    // Both words have width 0 at x 70, so there is no span to divide by. The area is 352 - 32 =
    // 320, and half of it is the offset.
    const layout = layoutPositioned([at('a', 70, 10, 0), at('b', 70, 60, 0)], 352);
    expect([layout.scale, layout.offset]).toEqual([1, 160]);
    expect(layout.places.map((p) => p.left)).toEqual([160, 160]);
  });

  it('stacks the words of one rectangle downwards, one row each', () => {
    // The area of 132 - 32 = 100 equals the span, so the scale is 1 and the tops below are pure
    // stacking.
    const layout = layoutPositioned(
      [at('a', 0, 0, 100), at('b', 0, 0, 100), at('c', 0, 0, 100)],
      132,
    );
    expect(layout.places.map((p) => p.top)).toEqual([0, 32, 64]);
    // The rectangles are only 20 high; here the end of the last row, 64 + 32, sets the height
    // instead of the span.
    expect(layout.height).toBe(64 + 32 + 16);
  });
});

describe('saveGroups', () => {
  it('groups by subject, textbook, unit and lesson in the order of the first words', () => {
    // An empty lesson or unit shares the key of a missing one: "kiwi" joins "apple" and "plum"
    // joins "kite", although other groups began in between.
    const groups = saveGroups([
      word('apple', { unit: 'Unit 1' }),
      word('pear', { unit: 'Unit 1', lesson: 'Lesson 2' }),
      word('kite'),
      word('kiwi', { unit: 'Unit 1', lesson: '' }),
      word('plum', { unit: '' }),
      word('山', { subject: '语文', textbook: '' }),
    ]);
    expect(groups).toEqual([
      { subject: '英语', textbook: '三上', unit: 'Unit 1', lesson: null, items: ['apple', 'kiwi'] },
      { subject: '英语', textbook: '三上', unit: 'Unit 1', lesson: 'Lesson 2', items: ['pear'] },
      { subject: '英语', textbook: '三上', unit: null, lesson: null, items: ['kite', 'plum'] },
      { subject: '语文', textbook: '', unit: null, lesson: null, items: ['山'] },
    ]);
  });

  it('never saves a placeholder word, also after an edit', () => {
    const words = [word('box_1_vocab_0', { content: '词汇_box_', matched: false }), word('pen')];
    expect(saveGroups(words).flatMap((g) => g.items)).toEqual(['pen']);
    // Lines are trimmed before matching, so the first one takes the old placeholder word again.
    const edited = applyEditText(words, '词汇_box_ \n pen', 1);
    expect(saveGroups(edited).flatMap((g) => g.items)).toEqual(['pen']);
    // This word has an ordinary id and is matched, and is still dropped: the content alone
    // decides.
    expect(saveGroups([word('w', { content: '词汇_box_' })])).toEqual([]);
  });

  // A count of 0 falls back to the number sent just as a missing count or answer does, while a
  // given 4 wins even over 2 sent.
  it.each([
    [{ data: { saved: 4 } }, 4],
    [{ data: { saved: 0 } }, 2],
    [{ data: {} }, 2],
    [null, 2],
  ])('answer %j counts %d saved of 2 sent', (answer, count) => {
    expect(savedCount(answer, 2)).toBe(count);
  });
});

describe('applyEditText', () => {
  // Each word has its own unit and lesson, and only the second has another textbook, so the
  // results show which old word a line took its classification from.
  const old = [
    word('w1', {
      content: 'apple',
      unit: 'Unit 1',
      lesson: 'L1',
      position: { x: 1, y: 1, width: 1, height: 1 },
    }),
    word('w2', {
      content: 'pear',
      subject: '英语',
      textbook: '三下',
      unit: 'Unit 2',
      lesson: 'L2',
    }),
    word('w3', { content: 'kite', unit: 'Unit 3', lesson: 'L3' }),
  ];
  const summary = (words: RecognizedVocabulary[]) =>
    words.map((w) => [w.id, w.content, w.textbook, w.unit, w.lesson]);

  // Exact matches are taken for the whole text first, and only then do the other lines look at
  // their position. In the fourth row "kite" has claimed w3 before "apple2" at index 2 is handled,
  // so that line gets the id vocab_7_2 but still Unit 3 and L3 from old[2]. "fig" at index 3 has
  // no old word there and gets only subject and textbook from the first. The last row holds an
  // ideographic space, which trim removes too.
  it.each([
    [
      'unchanged: each word keeps itself, without its place',
      'apple\npear\nkite',
      [
        ['w1', 'apple', '三上', 'Unit 1', 'L1'],
        ['w2', 'pear', '三下', 'Unit 2', 'L2'],
        ['w3', 'kite', '三上', 'Unit 3', 'L3'],
      ],
    ],
    [
      'a deleted line moves no other word to another lesson',
      'apple\n\n  kite  ',
      [
        ['w1', 'apple', '三上', 'Unit 1', 'L1'],
        ['w3', 'kite', '三上', 'Unit 3', 'L3'],
      ],
    ],
    [
      'a changed line takes the place of its line; a new line the first word’s book',
      'apple\nplum\nkite\nfig',
      [
        ['w1', 'apple', '三上', 'Unit 1', 'L1'],
        ['w2', 'plum', '三下', 'Unit 2', 'L2'],
        ['w3', 'kite', '三上', 'Unit 3', 'L3'],
        ['vocab_7_3', 'fig', '三上', undefined, undefined],
      ],
    ],
    [
      "a place whose id another line took gets a new id, and that place's lesson",
      'kite\npear\napple2',
      [
        ['w3', 'kite', '三上', 'Unit 3', 'L3'],
        ['w2', 'pear', '三下', 'Unit 2', 'L2'],
        ['vocab_7_2', 'apple2', '三上', 'Unit 3', 'L3'],
      ],
    ],
    [
      'a repeated line takes the old word once',
      'pear\r\npear',
      [
        ['w2', 'pear', '三下', 'Unit 2', 'L2'],
        ['vocab_7_1', 'pear', '三下', 'Unit 2', 'L2'],
      ],
    ],
    ['no line empties the list', ' \n\u3000', []],
  ])('%s', (_name, text, expected) => {
    const words = applyEditText(old, text, 7);
    expect(summary(words)).toEqual(expected);
    // The old words start as matched and w1 has a place, so both checks would notice a word passed
    // through unchanged.
    for (const w of words) {
      expect(w).not.toHaveProperty('position');
      expect(w.matched).toBe(false);
    }
  });

  it('an edit of an empty list gives unclassified words', () => {
    expect(applyEditText([], 'a\nb', 5)).toEqual([
      { id: 'vocab_5_0', content: 'a', matched: false, subject: '', textbook: '' },
      { id: 'vocab_5_1', content: 'b', matched: false, subject: '', textbook: '' },
    ]);
  });
});

describe('wordsFromPhotoIds', () => {
  // The order differs from that of the ids passed below, which shows that the list's order decides
  // the pairing.
  const list = {
    photos: [
      { id: 'p9', photoUrl: '/p9.jpg' },
      { id: 'p2', photoUrl: '/p2.jpg' },
      { id: 'p1', photoUrl: '/p1.jpg' },
    ],
  };

  it('pairs results with the kept photos by position; no image_size gives 1000', () => {
    // Dropping p9 leaves p2 and p1, so the first result belongs to p2. The third has no photo left
    // and its word gets no photoId.
    const { photos, words } = wordsFromPhotoIds(['p1', 'p2'], list, [
      {
        items: [
          { text: 'apple', position: { x: 1, y: 2, width: 3, height: 4 } },
          { position: { y: 5 } },
        ],
        image_size: { width: 1080, height: 1440 },
      },
      { items: [{ text: 'pen' }] },
      { items: [{ text: 'orphan' }] },
    ]);
    expect(photos).toEqual([
      { id: 'p2', photoId: 'p2', uri: '/p2.jpg', photoUrl: '/p2.jpg', width: 1080, height: 1440 },
      { id: 'p1', photoId: 'p1', uri: '/p1.jpg', photoUrl: '/p1.jpg', width: 1000, height: 1000 },
    ]);
    // Missing text becomes an empty string and missing coordinates become 0. "pen" has no image
    // size, although its photo falls back to 1000 by 1000: the default is not copied to words.
    expect(words).toEqual([
      {
        id: 'photo_0_item_0',
        content: 'apple',
        english: 'apple',
        matched: false,
        subject: '',
        textbook: '',
        photoId: 'p2',
        position: { x: 1, y: 2, width: 3, height: 4 },
        imageWidth: 1080,
        imageHeight: 1440,
      },
      {
        id: 'photo_0_item_1',
        content: '',
        english: '',
        matched: false,
        subject: '',
        textbook: '',
        photoId: 'p2',
        position: { x: 0, y: 5, width: 0, height: 0 },
        imageWidth: 1080,
        imageHeight: 1440,
      },
      {
        id: 'photo_1_item_0',
        content: 'pen',
        english: 'pen',
        matched: false,
        subject: '',
        textbook: '',
        photoId: 'p1',
      },
      {
        id: 'photo_2_item_0',
        content: 'orphan',
        english: 'orphan',
        matched: false,
        subject: '',
        textbook: '',
      },
    ]);
  });

  // The object is wrapped as a list of one, so it pairs with the first kept photo.
  it('takes an answer that is no list as the one result', () => {
    const { words } = wordsFromPhotoIds(['p1'], list, { items: [{ text: 'apple' }] });
    expect(words.map((w) => [w.id, w.photoId])).toEqual([['photo_0_item_0', 'p1']]);
  });
});

describe('moving words into another group', () => {
  const words = [
    word('a', { unit: 'Unit 1', lesson: 'L1' }),
    word('b', { unit: 'Unit 1' }),
    word('c', { subject: '', textbook: '' }),
  ];

  // Without subject and textbook the label is the place alone, with no separator before it.
  it('offers the groups of the list, labelled by book and place', () => {
    expect(wordGroups(words).map((g) => g.lessonName)).toEqual([
      '英语 三上 · Unit 1 - L1',
      '英语 三上 · Unit 1',
      '未分类',
    ]);
  });

  it("gives the selected words the group's classification, or a new lesson", () => {
    // This is the group of "b", which has a unit but no lesson key. The old unit and lesson must
    // therefore be removed before the target is spread in, or "a" would keep L1.
    const target = wordGroups(words)[1].classification;
    expect(moveWords(words, ['a', 'c'], target).map((w) => [w.subject, w.unit, w.lesson])).toEqual([
      ['英语', 'Unit 1', undefined],
      ['英语', 'Unit 1', undefined],
      ['英语', 'Unit 1', undefined],
    ]);
    // The unit comes from the first selected word and the name is trimmed; a blank name gives null
    // instead of a group.
    expect(newLessonGroup(words, ['b'], ' L9 ')).toEqual({
      subject: '英语',
      textbook: '三上',
      unit: 'Unit 1',
      lesson: 'L9',
    });
    expect(newLessonGroup(words, ['b'], ' ')).toBeNull();
  });
});
