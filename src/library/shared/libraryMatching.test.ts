/*
 * Pins down how an item recognised on a page finds its word in the library. Texts and positions
 * are turned into keys, records or a whole library tree are gathered into a text map and a
 * position map, and an item is looked up under several variants of its text before its position is
 * tried. The last block covers the separate lookup that walks a list of records and returns only
 * an id. The record and position helpers below are shared by the blocks and return new objects on
 * each call.
 */
import {
  buildLearnedMapsFromElectronicRecords,
  cleanupTrailingSuffixes,
  findVocabularyIdInRecords,
  learnedMapsOfLibraryAnswer,
  matchElectronicVocabInfoFromMaps,
  positionKey,
  readLibraryMatchRecord,
  recordTextKeys,
  type LibraryMatchRecord,
  type MatchableItem,
} from './libraryMatching';

/**
 * `extra` is spread last, so a case can override any default. The entry id differs from the
 * `vocabularyId`, so a mix-up of the two would show in the results.
 */
const record = (
  content: string,
  vocabularyId: string,
  extra: Partial<LibraryMatchRecord> = {},
): LibraryMatchRecord => ({
  id: `e-${vocabularyId}`,
  vocabularyId,
  content,
  isLearned: true,
  position: null,
  subject: '英语',
  textbook: 'T',
  ...extra,
});

/**
 * With the default `y`, both `at(10)` and `at(10.4)` lead to the key "10:20:100:40".
 */
const at = (x: number, y = 20) => ({ x, y, width: 100, height: 40 });

describe('text keys and cleanup', () => {
  // Cleaning removes a whole run of closing marks, together with the spaces around it: "Wait …？ "
  // becomes "Wait". A dot inside the text stays, as "a.b" shows.
  test.each([
    ['How are you...?', 'How are you'],
    ['Good night。', 'Good night'],
    ['Wait …？ ', 'Wait'],
    ['Really?？', 'Really'],
    ['end. ', 'end'],
    ['a.b', 'a.b'],
    ['plain', 'plain'],
  ])('"%s" is cleaned to "%s"', (text, cleaned) => {
    expect(cleanupTrailingSuffixes(text)).toBe(cleaned);
  });

  // The order is trimmed lower case, trimmed, lower case, then the text as it is. An empty text
  // gives no key, so that empty records cannot match one another.
  test('a record has its four text keys, trimmed lower case first', () => {
    expect(recordTextKeys(' Apple ')).toEqual(['apple', 'Apple', ' apple ', ' Apple ']);
    expect(recordTextKeys('')).toEqual([]);
  });

  // Each number is rounded on its own: 10.5 gives 11, 40.49 gives 40, and -0.5 gives 0 without a
  // minus sign. A missing width or height counts as 0, but a number that is NaN leaves the
  // position without a key.
  test.each([
    [{ x: 10.4, y: 20, width: 100, height: 40 }, '10:20:100:40'],
    [{ x: 10, y: 20, width: 100, height: 40 }, '10:20:100:40'],
    [{ x: 10.5, y: 19.5, width: 99.5, height: 40.49 }, '11:20:100:40'],
    [{ x: -0.5, y: 0, width: 1, height: 1 }, '0:0:1:1'],
    [{ x: 3, y: 4 }, '3:4:0:0'],
    [{ x: 3, y: Number.NaN, width: 1, height: 1 }, undefined],
    [null, undefined],
  ])('the position %j has the key %s', (position, key) => {
    expect(positionKey(position)).toBe(key);
  });

  // Numbers given as strings and ids given as numbers are converted. The missing `vocabularyId`
  // stays empty and does not take over the entry id "7".
  test('a record is read with both name forms and without inventing a vocabularyId', () => {
    expect(
      readLibraryMatchRecord({
        id: 7,
        content: 'cat',
        is_learned: true,
        position: { x: '5', y: 6 },
      }),
    ).toEqual({
      id: '7',
      vocabularyId: '',
      content: 'cat',
      isLearned: true,
      position: { x: 5, y: 6 },
      subject: '',
      textbook: '',
    });
    expect(readLibraryMatchRecord({ vocabulary_id: 12 }).vocabularyId).toBe('12');
  });
});

describe('the maps', () => {
  // "Apple" takes both "apple" and "Apple", so the second record adds nothing, and its x of 10.2
  // rounds to the position already held. "APPLE" finds its lower-case key taken but still adds its
  // exact spelling. The first record wins even though it is not learned and the later ones are.
  test('the first record that yields a key keeps it, for texts and positions', () => {
    const { learnedMap, positionMap } = buildLearnedMapsFromElectronicRecords([
      record('Apple', 'v1', { isLearned: false, position: at(10) }),
      record('apple', 'v2', { position: at(10.2) }),
      record('APPLE', 'v3'),
    ]);
    expect(learnedMap.get('apple')).toEqual({ vocabularyId: 'v1', isLearned: false });
    expect(learnedMap.get('APPLE')).toEqual({ vocabularyId: 'v3', isLearned: true });
    expect(positionMap.get('10:20:100:40')).toEqual({ vocabularyId: 'v1', isLearned: false });
  });

  test('an answer without records gives a text map from every word of its tree', () => {
    const word = (content: string, vocabularyId: string, isLearned = true) => ({
      id: `e${vocabularyId}`,
      vocabularyId,
      content,
      isLearned,
    });
    // Words sit at all three levels: textbook, unit and lesson. The textbook's own "sun" is read
    // before the lesson's "Sun", so it keeps the lower-case key, and the lesson's word is
    // reachable only by its exact spelling.
    const maps = learnedMapsOfLibraryAnswer({
      subjects: [
        {
          subject: '英语',
          textbooks: [
            {
              textbook: 'T',
              vocabularies: [word('sun', 'v1')],
              units: [
                {
                  unit: 'Unit 1',
                  vocabularies: [word('moon', 'v2', false)],
                  lessons: [
                    { lesson: 'L1', vocabularies: [word('Sun', 'v3'), { id: 'e4', text: 'star' }] },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    expect(maps.learnedMap.get('sun')?.vocabularyId).toBe('v1');
    expect(maps.learnedMap.get('moon')).toEqual({ vocabularyId: 'v2', isLearned: false });
    expect(maps.learnedMap.get('Sun')?.vocabularyId).toBe('v3');
    // A tree word without content or vocabularyId goes by its text and its entry id.
    expect(maps.learnedMap.get('star')?.vocabularyId).toBe('e4');
    // The tree words carry no position, so they can be found by text only.
    expect(maps.positionMap.size).toBe(0);
  });
});

describe('matching an item', () => {
  // The display text is given per case, so the table shows the order of the variants alone.
  test.each<[string, MatchableItem, string, Record<string, string>, string | undefined]>([
    [
      'the cleaned display text comes before the display text itself',
      { text: 'Apple...?' },
      'Apple...?',
      { 'Apple...?': 'display', apple: 'cleaned' },
      'cleaned',
    ],
    [
      'the cleaned raw text comes before the display text',
      { text: 'pen (n.)?' },
      'pen ?',
      { 'pen ?': 'display', 'pen (n.)': 'raw' },
      'raw',
    ],
    [
      'the text comes before english and chinese',
      { text: 'sun', english: 'star', chinese: '星' },
      '',
      { star: 'english', 星: 'chinese', sun: 'text' },
      'text',
    ],
    [
      'english comes before chinese',
      { text: '', english: ' Star ', chinese: '星' },
      '',
      { 星: 'chinese', star: 'english' },
      'english',
    ],
    ['chinese is the last text', { text: '', chinese: ' 星 ' }, '', { 星: 'chinese' }, 'chinese'],
    [
      'a text match comes before the position',
      { text: 'sun', position: at(10) },
      'sun',
      { moon: 'position', sun: 'text' },
      'text',
    ],
    [
      'the position is the fall-back (10.4 rounds to 10)',
      { text: 'Tigcr', position: at(10.4) },
      'Tigcr',
      { moon: 'position' },
      'position',
    ],
    ['nothing matches', { text: 'eraser', position: at(500) }, 'eraser', { moon: 'x' }, undefined],
  ])('%s', (_name, item, display, contents, expected) => {
    // Each content gets its label as `vocabularyId`, so the id that comes back names the variant
    // that matched. Only the record labelled "position" is given a place, at x 10.
    const records = Object.entries(contents).map(([content, id]) =>
      record(content, id, id === 'position' ? { position: at(10) } : {}),
    );
    const maps = buildLearnedMapsFromElectronicRecords(records);
    // The display callback ignores its arguments and returns the text of the case, an empty one
    // where the display variant should play no part.
    const info = matchElectronicVocabInfoFromMaps(item, [item], maps, () => display);
    expect(info?.vocabularyId).toBe(expected);
  });
});

describe('findVocabularyIdInRecords', () => {
  // The parts are joined with spaces into "* apple 苹果", which equals the record's text once that
  // is trimmed and in lower case. The garbled text plays no part while the item is separated. In
  // the last case the prefix is still put before the text, giving "* garbled".
  test('a separated item is looked up as prefix, english and chinese', () => {
    const item = {
      text: 'garbled',
      english: 'apple',
      chinese: '苹果',
      prefixSymbol: '*',
      isSeparated: true,
    };
    expect(
      findVocabularyIdInRecords(item, [record('banana', 'v0'), record('* Apple 苹果 ', 'v1')]),
    ).toBe('v1');
    // Records go in their order: an earlier one holding its english wins.
    expect(
      findVocabularyIdInRecords(item, [record('apple', 'v-en'), record('* apple 苹果', 'v1')]),
    ).toBe('v-en');
    // Not separated, with both: its text is what counts.
    expect(
      findVocabularyIdInRecords({ ...item, isSeparated: false }, [record('* garbled', 'v2')]),
    ).toBe('v2');
  });

  // Both records match the cleaned text "Apple", but the first has no id to return. The map lookup
  // differs here: it keeps the first record even when its id is empty.
  test('a text match without vocabularyId is passed over for a later one', () => {
    expect(
      findVocabularyIdInRecords({ text: 'Apple...?' }, [
        record('apple', ''),
        record('Apple', 'v2'),
      ]),
    ).toBe('v2');
  });

  // The misread text matches neither record, and 10.4 rounds to the 10 of both. "tiger" has no id,
  // so the search goes on to "lion". A place without a record and an empty list both give
  // `undefined`.
  test('the position is the fall-back, taken from the first record there with an id', () => {
    const item = { text: 'Tigcr', position: at(10.4) };
    const records = [
      record('tiger', '', { position: at(10) }),
      record('lion', 'v7', { position: at(10) }),
    ];
    expect(findVocabularyIdInRecords(item, records)).toBe('v7');
    expect(findVocabularyIdInRecords({ text: 'Tigcr', position: at(300) }, records)).toBe(
      undefined,
    );
    expect(findVocabularyIdInRecords(item, [])).toBe(undefined);
  });
});
