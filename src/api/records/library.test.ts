/*
 * Checks the library helpers that prepare a word-pack save and those that turn loosely shaped
 * library answers into complete records and trees. The save cases cover which packs a new
 * selection removes, when the discard flag is sent and how a cancelled save is recognised. The
 * reader cases feed incomplete or malformed answers and expect defaults, dropped entries or null
 * instead of an exception. Inputs are literals and no state is shared, so the order of the tests
 * does not matter.
 */
import {
  auditUrgencyNotice,
  buildStudentWordPacksUpdate,
  cameFromPages,
  getRemovedWordPackIds,
  inputMethodOf,
  isWordPackSaveCancelled,
  readLowerGradeConfig,
  readUserLibraryRecord,
  readUserLibraryResult,
  readUserLibrarySubjectTree,
  wordPackSaveCancelled,
} from './library';

describe('removed word packs', () => {
  // Ids are compared as texts, so '3' matches 3 and 7 matches '7', leaving only 'x' removed. Empty
  // ids are ignored, a repeated id is reported once, and the result follows the baseline's order.
  // A null baseline removes nothing.
  test.each([
    [['A', 'B', 'B', ''], ['B', 'C'], ['A']],
    [['A'], ['A', 'C'], []],
    [['A', 'B'], ['A', 'B'], []],
    [['3', 7, 'x'], [3, '7'], ['x']],
    [['A', 'B', 'A'], [], ['A', 'B']],
    [null, ['A'], []],
  ])('baseline %j, selection %j: removed %j', (oldIds, newIds, removed) => {
    expect(getRemovedWordPackIds(oldIds, newIds)).toEqual(removed);
  });

  test('the discard member is added only for exactly true', () => {
    expect(
      buildStudentWordPacksUpdate(['a'], { discard_learned_for_removed_textbooks: true }),
    ).toEqual({
      pack_ids: ['a'],
      discard_learned_for_removed_textbooks: true,
    });
    // Truthy values such as 'true' and 1 must not switch the discard on; the flag takes part in
    // the body only for the boolean true.
    for (const value of [false, 'true', 1, undefined]) {
      expect(
        buildStudentWordPacksUpdate(['a'], { discard_learned_for_removed_textbooks: value }),
      ).toEqual({ pack_ids: ['a'] });
    }
  });

  test('the cancel error and its test', () => {
    const err = wordPackSaveCancelled();
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject({ message: '__WORD_PACK_SAVE_CANCELLED__', code: 'CANCELLED' });
    expect(isWordPackSaveCancelled(err)).toBe(true);
    // The message alone identifies a cancelled save: a different code with the marker message
    // still counts, while the code CANCELLED with another message does not.
    expect(isWordPackSaveCancelled({ code: 1, message: '__WORD_PACK_SAVE_CANCELLED__' })).toBe(
      true,
    );
    expect(isWordPackSaveCancelled({ code: 'CANCELLED', message: '取消' })).toBe(false);
    expect(isWordPackSaveCancelled(undefined)).toBe(false);
  });
});

describe('library readers', () => {
  test('a record without ids, placement or method falls back; empty optional fields are absent', () => {
    // The single id 12 has to serve twice, as the record id and as the missing vocabularyId, both
    // as text. The word comes from text because content is absent. An image width of 0 is expected
    // as null, not as a size.
    const record = readUserLibraryRecord({
      id: 12,
      text: 'apple',
      is_learned: true,
      audit_status: 'pending',
      english: '',
      imageWidth: 0,
      isSeparated: false,
      position: { x: 1, y: 2, width: 3, height: 4 },
      row: 2,
    });
    expect(record).toEqual({
      id: '12',
      vocabularyId: '12',
      content: 'apple',
      isLearned: true,
      auditStatus: 'pending',
      position: { x: 1, y: 2, width: 3, height: 4 },
      imageWidth: null,
      imageHeight: null,
      row: 2,
      subject: '未分类',
      textbook: '未分类',
      unit: '',
      lesson: '',
    });
    expect(inputMethodOf(record)).toBe('manual');
    expect(cameFromPages(record)).toBe(false);
    expect(cameFromPages(readUserLibraryRecord({ inputMethod: 'photo' }))).toBe(true);
    // A position with only x is unusable and becomes null as a whole; it is not filled up with
    // zeros.
    expect(readUserLibraryRecord({ position: { x: 1 } }).position).toBeNull();
  });

  // Units and lessons are given in reverse so that the sort shows. Their numbers may be Chinese or
  // Arabic: unit 二 (2) comes before 十 (10), and lesson 3 before 十二 (12).
  test('the tree drops what is not a record or has no subject, and sorts units and lessons', () => {
    const tree = readUserLibrarySubjectTree([
      'junk',
      { subject: '', textbooks: [] },
      {
        subject: '中文',
        textbooks: [
          {
            textbook: 7,
            vocabularies: [{ id: 'w1', vocabularyId: 'v1', content: '山' }, null],
            units: [
              { unit: '第十单元', lessons: [] },
              {
                unit: '第二单元',
                vocabularies: 'x',
                lessons: [
                  { lesson: '第十二课', vocabularies: [{ id: 'w2' }] },
                  { lesson: '第3课' },
                ],
              },
            ],
          },
        ],
      },
    ]);
    expect(tree).toHaveLength(1);
    const [book] = tree[0].textbooks;
    // A textbook name that is a number is not converted to text; it reads as empty, yet the book
    // and its words are kept.
    expect(book.textbook).toBe('');
    expect(book.vocabularies.map((v) => v.vocabularyId)).toEqual(['v1']);
    expect(book.units.map((u) => u.unit)).toEqual(['第二单元', '第十单元']);
    expect(book.units[0].vocabularies).toEqual([]);
    expect(book.units[0].lessons.map((l) => [l.lesson, l.vocabularies.length])).toEqual([
      ['第3课', 0],
      ['第十二课', 1],
    ]);
    expect(book.units[0].lessons[1].vocabularies[0].vocabularyId).toBe('w2');
  });

  // An empty records list differs from a missing one, so it must stay in the result. Subjects are
  // found at the top level or one level down under data.
  test('records are kept only when a list, an empty one included; subjects also under data', () => {
    expect(readUserLibraryResult({ records: [], subjects: [{ subject: '英语' }] })).toEqual({
      records: [],
      subjects: [{ subject: '英语', textbooks: [] }],
    });
    expect(readUserLibraryResult({ data: { subjects: [{ subject: '英语' }] } })).toEqual({
      subjects: [{ subject: '英语', textbooks: [] }],
    });
    expect(readUserLibraryResult(null)).toEqual({});
  });
});

describe('lower-grade configuration and review urgency', () => {
  // Both fields must have the exact type, or the whole configuration is null; 'true' and '12' are
  // not converted. False and 0 are valid values and must not be mistaken for missing ones.
  test.each([
    [
      { enabled: true, vocabulary_count: 12 },
      { enabled: true, vocabulary_count: 12 },
    ],
    [{ data: { enabled: false, vocabulary_count: 0 } }, { enabled: false, vocabulary_count: 0 }],
    [{ enabled: 'true', vocabulary_count: 12 }, null],
    [{ enabled: true, vocabulary_count: '12' }, null],
    [{ data: [] }, null],
    [null, null],
  ])('%j reads as %j', (answer, config) => {
    expect(readLowerGradeConfig(answer)).toEqual(config);
  });

  // Throttled is decided before skipped, since the first row sets both and expects the 24-hour
  // notice. An answer with neither flag, or no answer object, counts as sent.
  test.each([
    [{ throttled: true, skipped: true }, '24 小时内已通知过，请稍后再试'],
    [{ skipped: true }, '该词汇当前无需催审'],
    [{}, '已通知管理员尽快审核'],
    [null, '已通知管理员尽快审核'],
  ])('urgency answer %j shows %s', (answer, notice) => {
    expect(auditUrgencyNotice(answer)).toBe(notice);
  });
});
