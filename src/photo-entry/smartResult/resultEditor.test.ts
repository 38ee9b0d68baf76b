/*
 * Checks the pure functions behind the recognition editor, from a raw server answer to the texts
 * and lists that the dialogs show. Content is first read from an answer, then changed by functions
 * that return new content, and finally turned into move targets, merge data or messages. The small
 * builders below make such content by way of the reader, so mode and subject name come from the
 * real rules. The word count runs through all of this as a number of its own, taken from the
 * answer's total and not from the words present.
 */
import {
  addFlatLesson,
  addUnit,
  addUnitLesson,
  deleteLesson,
  footerText,
  getMoveModalLessons,
  leadingNumber,
  moveWord,
  newLessonsOf,
  readMergeOffer,
  readRecognitionResult,
  successMessage,
  type ResultContent,
} from './resultEditor';

/**
 * Builds a lesson in the server's snake_case form. Without a name the key is left out entirely, so
 * the reader meets a missing field and not an undefined one.
 */
const lesson = (lesson_id: unknown, items: string[], lesson_name?: string) => ({
  lesson_id,
  items,
  ...(lesson_name === undefined ? {} : { lesson_name }),
});

/**
 * The cast drops the null case, so this helper suits answers that are expected to be readable;
 * refusals are tested on the function itself.
 */
const read = (answer: unknown) => readRecognitionResult(answer) as ResultContent;

describe('readRecognitionResult', () => {
  // The place counts from zero, so the second unit becomes "unit-1"; an empty name and null are
  // treated alike. The total of 9 is kept although three words are listed.
  it('reads an English answer as units; a nameless unit is "unit-" and its place', () => {
    const content = read({
      vocabulary_type: 'word',
      subject: '英语',
      total_items: 9,
      structure: [
        { unit_name: 'Unit 1', lessons: [lesson(1, ['apple'], 'Lesson 1'), lesson('2', [])] },
        { unit_name: '', lessons: [lesson('A', ['pen', 'book'])] },
        { unit_name: null, lessons: [] },
      ],
    });
    expect(content).toEqual({
      vocabularyType: 'word',
      subject: '英语',
      subjectName: '英语',
      englishMode: true,
      wordCount: 9,
      lessons: [],
      units: [
        {
          unitId: 'unit-Unit 1',
          unitName: 'Unit 1',
          lessons: [
            { lessonId: '1', lessonName: 'Lesson 1', items: ['apple'] },
            { lessonId: '2', lessonName: '2', items: [] },
          ],
        },
        {
          unitId: 'unit-1',
          unitName: null,
          lessons: [{ lessonId: 'A', lessonName: 'A', items: ['pen', 'book'] }],
        },
        { unitId: 'unit-2', unitName: null, lessons: [] },
      ],
    });
  });

  // Units dissolve into one list in their order. An id made up entirely of digits gets the 第N课
  // form, "3a" stands as its own name, and a given name such as 古诗 wins over both.
  it('reads any other subject as one flat list: digit ids without a name are 第N课', () => {
    const content = read({
      vocabulary_type: 'character',
      subject: '语文',
      total_items: 4,
      structure: [
        { unit_name: '第一单元', lessons: [lesson('3', ['山', '水']), lesson('3a', ['火'])] },
        { unit_name: '', lessons: [lesson(12, ['木'], '古诗')] },
      ],
    });
    expect(content.englishMode).toBe(false);
    expect(content.subjectName).toBe('中文');
    expect(content.lessons).toEqual([
      { lessonId: '3', lessonName: '第3课', items: ['山', '水'] },
      { lessonId: '3a', lessonName: '3a', items: ['火'] },
      { lessonId: '12', lessonName: '古诗', items: ['木'] },
    ]);
  });

  // The lesson named "2" must stay "2": names are made up for lessons from the structure, not for
  // those of a given flat list.
  it("takes a non-English answer's own flat list unchanged, before the structure", () => {
    const lessons = [
      { lessonId: '5', lessonName: '第五课', items: ['日'] },
      { lessonId: '2', lessonName: '2', items: [] },
    ];
    const content = read({
      vocabulary_type: 'phrase',
      subject: '中文',
      total_items: 1,
      structure: [{ unit_name: 'x', lessons: [lesson('9', ['月'])] }],
      lessons,
    });
    expect(content.lessons).toEqual(lessons);
  });

  // Mode and name follow separate rules. Units need exactly 英语, while the name falls back to 英语
  // for anything but 语文 and 中文, so "math" is flat and yet named 英语.
  it.each([
    ['an unknown subject: flat, created as 英语', 'math', false, '英语'],
    ['中文', '中文', false, '中文'],
    ['英语', '英语', true, '英语'],
  ])('subject %s', (_name, subject, englishMode, subjectName) => {
    const content = read({ subject, structure: [], total_items: 0 });
    expect([content.englishMode, content.subjectName]).toEqual([englishMode, subjectName]);
  });

  // A flat list does not rescue an English answer, and a single unit that is no record rejects the
  // whole answer. An empty structure, by contrast, is readable.
  it.each([
    ['no record', 'oops'],
    ['English without a structure', { subject: '英语', lessons: [] }],
    ['Chinese without either list', { subject: '语文' }],
    ['a unit that is no record', { subject: '英语', structure: [null] }],
  ])('cannot read %s', (_name, answer) => {
    expect(readRecognitionResult(answer)).toBeNull();
  });
});

/**
 * In each inner array the first text is the lesson id and the rest are its words: ['2', 'f'] is
 * lesson 2 with one word. A unit without a name gets its index in the id, as in the reader. The
 * word count is passed separately and need not match the words.
 */
const english = (units: [string | null, string[][]][], wordCount = 0): ResultContent => ({
  ...read({ subject: '英语', structure: [], total_items: wordCount }),
  units: units.map(([name, lessons], u) => ({
    unitId: `unit-${name ?? u}`,
    unitName: name,
    lessons: lessons.map(([id, ...items]) => ({
      lessonId: id,
      lessonName: `Lesson ${id}`,
      items,
    })),
  })),
});

/**
 * Makes wordless lessons in exactly the order given, which lets the sorting tests start from an
 * unsorted list.
 */
const flat = (ids: string[], wordCount = 0): ResultContent => ({
  ...read({ subject: '语文', structure: [], total_items: wordCount }),
  lessons: ids.map((id) => ({ lessonId: id, lessonName: `第${id}课`, items: [] })),
});

/**
 * Narrows the result to its content; a refusal, whether null or an error, fails the test with that
 * result in the message.
 */
const added = (result: ReturnType<typeof addFlatLesson>) => {
  if (!result || 'error' in result) throw new Error(`not added: ${JSON.stringify(result)}`);
  return result.content;
};

describe('added lessons and units', () => {
  // Sorting uses the leading number, with 0 for ids that have none: "A" therefore comes before
  // "1", and "x" before the new "0". In the third row all ids count as 1, so the stable sort
  // leaves the new lesson last.
  it.each([
    [['3', '1', 'A'], '2', ['A', '1', '2', '3']],
    [['10', '2'], ' 9 ', ['2', '9', '10']],
    [['1a', '1'], '1b', ['1a', '1', '1b']],
    [['-1', '+3', 'x'], '0', ['-1', 'x', '0', '+3']],
  ])('flat list %j plus %j sorts to %j', (ids, typed, order) => {
    const content = added(addFlatLesson(flat(ids), typed));
    expect(content.lessons.map((l) => l.lessonId)).toEqual(order);
    expect(content.lessons.find((l) => l.lessonId === typed.trim())?.lessonName).toBe(
      `第${typed.trim()}课`,
    );
  });

  // Lesson 4 exists in Unit 2, which does not stop Unit 1 from taking it, and it lands after 5.
  // The typed " 5 " is trimmed before the comparison and so is a duplicate.
  it('appends a unit lesson unsorted; ids repeat across units only', () => {
    const content = english([
      ['Unit 1', [['1'], ['5']]],
      ['Unit 2', [['4']]],
    ]);
    const next = added(addUnitLesson(content, 'unit-Unit 1', '4'));
    expect(next.units[0].lessons.map((l) => [l.lessonId, l.lessonName])).toEqual([
      ['1', 'Lesson 1'],
      ['5', 'Lesson 5'],
      ['4', 'Lesson 4'],
    ]);
    expect(addUnitLesson(content, 'unit-Unit 1', ' 5 ')).toEqual({ error: '该课次已存在' });
  });

  // Duplicates give an error to show, blank input gives null. The blanks are a full-width and a
  // non-breaking space, both of which trim removes. Each case is a function, so it runs inside its
  // test and not while the table is built.
  it.each([
    ['a flat lesson', () => addFlatLesson(flat(['3']), '3'), { error: '该课次已存在' }],
    [
      'a unit typed twice',
      () => addUnit(added(addUnit(english([]), '3')), ' 3'),
      { error: '该Unit已存在' },
    ],
    ['a blank lesson', () => addFlatLesson(flat([]), ' \u3000 '), null],
    ['a blank unit', () => addUnit(english([]), '\u00a0'), null],
  ])('refuses %s', (_name, add, expected) => {
    expect(add()).toEqual(expected);
  });

  // The id is made from the typed text and the name gets the prefix, hence "unit-3" beside "Unit
  // 3". A unit read from an answer has its full name in the id instead.
  it('adds a unit "Unit {text}" after the last one', () => {
    const content = added(addUnit(english([['Unit 1', []]]), ' 3 '));
    expect(content.units.map((u) => [u.unitId, u.unitName])).toEqual([
      ['unit-Unit 1', 'Unit 1'],
      ['unit-3', 'Unit 3'],
    ]);
  });

  // Passing the function straight to map works because it takes one parameter; parseInt itself
  // would take the index as its radix.
  it('leading numbers as parseInt reads them', () => {
    expect(['12abc', '  7', '-3', '+4', 'A', '', '第3'].map(leadingNumber)).toEqual([
      12, 7, -3, 4, 0, 0, 0,
    ]);
  });
});

describe('the word count', () => {
  // The total of 40 stands against six listed words, which shows that nothing is recounted. The
  // move leaves it at 40; lesson 1 then holds four words, so deleting it gives 36.
  it('follows deletions and moves, starting from the answer total', () => {
    const content = english(
      [
        [
          'Unit 1',
          [
            ['1', 'a', 'b', 'c', 'd', 'e'],
            ['2', 'f'],
          ],
        ],
        [null, [['3']]],
      ],
      40,
    );
    expect(footerText(content)).toBe('共 2 个Unit，3 个课次，40 个词汇');
    const moved = moveWord(
      content,
      { unitId: 'unit-Unit 1', lessonId: '1', index: 1, content: 'b' },
      { unitId: 'unit-1', lessonId: '3' },
    );
    expect(moved.units[0].lessons[0].items).toEqual(['a', 'c', 'd', 'e']);
    expect(moved.units[1].lessons[0].items).toEqual(['b']);
    expect(footerText(moved)).toBe('共 2 个Unit，3 个课次，40 个词汇');
    const deleted = deleteLesson(moved, { unitId: 'unit-Unit 1', lessonId: '1' });
    expect(footerText(deleted)).toBe('共 2 个Unit，2 个课次，36 个词汇');
    // In flat mode the unit part is left out, and the given count appears although both lessons
    // are empty.
    expect(footerText(flat(['1', '2'], 7))).toBe('共 2 个课次，7 个词汇');
  });
});

describe('the dialogs and the answers', () => {
  // The target id joins unit and lesson id, so equal lesson numbers in two units stay distinct.
  // For the nameless unit at index 1, lesson 2 becomes "unit-1-2".
  it('labels move targets by unit and lesson; a nameless unit by the lesson alone', () => {
    const content = english([
      ['Unit 1', [['1']]],
      [null, [['2']]],
    ]);
    expect(
      getMoveModalLessons(content).map(({ lessonId, lessonName }) => [lessonId, lessonName]),
    ).toEqual([
      ['unit-Unit 1-1', 'Unit 1 - Lesson 1'],
      ['unit-1-2', 'Lesson 2'],
    ]);
  });

  // An offer needs can_merge to be the boolean true, so the text 'true' is refused, and it needs
  // an id that is not empty. A numeric id 7 is read as "7", and a missing name falls back to the
  // subject name passed in.
  it.each([
    [
      { can_merge: true, existing_subject_id: 's9' },
      { id: 's9', name: '英语', preview: [] },
    ],
    [
      {
        can_merge: true,
        existing_subject_id: 7,
        existing_subject_name: '我的英语',
        merge_preview: [{ lesson_id: 1 }],
      },
      { id: '7', name: '我的英语', preview: [{ lesson_id: 1 }] },
    ],
    [{ can_merge: true, existing_subject_id: '' }, null],
    [{ can_merge: true }, null],
    [{ can_merge: 'true', existing_subject_id: 's9' }, null],
  ])('merge answer %j offers %j', (answer, offer) => {
    const read = readMergeOffer(answer, '英语');
    // Keeps null as it is, so refused answers compare directly with the null in the table.
    expect(
      read && {
        id: read.existingSubjectId,
        name: read.existingSubjectName,
        preview: read.mergePreview,
      },
    ).toEqual(offer);
  });

  // The preview's numeric id 1 matches the lesson id "1" because ids are compared as text. Lesson
  // 2 is left over with its two words.
  it('new lessons are those the preview does not name', () => {
    const content = english([
      [
        'Unit 1',
        [
          ['1', 'a'],
          ['2', 'b', 'c'],
        ],
      ],
    ]);
    const preview = [{ lesson_id: 1, lesson_name: 'L1', existing_count: 3, new_count: 1 }];
    expect(newLessonsOf(content, preview)).toEqual([{ lessonId: '2', itemCount: 2 }]);
  });

  // The first line ends with a line break, and the part for created lessons brings another in
  // front. Created lessons alone therefore follow a blank line, and without either part the
  // message ends in the break. Absent lists count as empty.
  it.each([
    [
      { total_vocabularies_added: 5, merged_lessons: [], created_lessons: [1, 2] },
      '共录入 5 个词汇\n\n新建课次: 2 个',
    ],
    [
      { total_vocabularies_added: 3, merged_lessons: ['1'], created_lessons: [] },
      '共录入 3 个词汇\n合并课次: 1 个',
    ],
    [
      { total_vocabularies_added: 4, merged_lessons: [1], created_lessons: [2] },
      '共录入 4 个词汇\n合并课次: 1 个\n新建课次: 1 个',
    ],
    [{ total_vocabularies_added: 0, merged_lessons: [], created_lessons: [] }, '共录入 0 个词汇\n'],
    [{ total_vocabularies_added: 2 }, '共录入 2 个词汇\n'],
  ])('success answer %j reads %j', (answer, message) => {
    expect(successMessage(answer)).toBe(message);
  });
});
