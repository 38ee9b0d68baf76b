/*
 * Pins down how loosely typed practiser answers become the app's fields, and what the sign-in and
 * update bodies contain. Tables feed the small readers one value at a time, while the
 * readStudentFields tests check how those readers combine, for instance how the grade decides
 * whether a semester is kept. The functions get literal inputs and the tests change no shared
 * state, so they can run in any order.
 */
import {
  buildOneTapLoginRequest,
  buildRegisterRequest,
  buildStudentUpdateRequest,
  gradeSemesterLabel,
  learningAbilityCode,
  learningAbilityLabel,
  readEnabledPackIds,
  readFormGrade,
  readGrade,
  readGradeChange,
  readSemester,
  readStudentFields,
  readTextbookName,
  sameStudentId,
  type ApiStudent,
} from './account';

describe('practiser textbooks', () => {
  // A text is taken as it stands and a record gives its name; everything else falls back to the
  // default label.
  test.each([
    ['a text', '人教版三年级上册', '人教版三年级上册'],
    ['a record', { id: 7, name: '部编版' }, '部编版'],
    ['a record without name', { id: 7 }, '未设置'],
    ['nothing', undefined, '未设置'],
    ['null', null, '未设置'],
  ])('%s reads as its name', (_case, value, expected) => {
    expect(readTextbookName(value)).toBe(expected);
  });

  // The second argument replaces the default label only when no name was received; a received name
  // still wins.
  test('Home keeps its previous name instead of "未设置"', () => {
    expect(readTextbookName(undefined, '旧教材')).toBe('旧教材');
    expect(readTextbookName({ name: '新教材' }, '旧教材')).toBe('新教材');
  });

  // Chinese has no id field, so 12 comes from its textbook record and becomes a text. The English
  // textbook is a plain text without an id, so its id can only come from the explicit field.
  test('a textbook record stands in for the missing id field', () => {
    const s = readStudentFields({
      id: 5,
      name: '小明',
      chineseTextbook: { id: 12, name: '部编版语文' },
      englishTextbook: 'PEP',
      englishTextbookId: 'e-3',
      englishTextbookVersion: { id: 99 },
    });
    expect(s).toMatchObject({
      id: '5',
      chineseTextbook: '部编版语文',
      chineseTextbookId: '12',
      englishTextbook: 'PEP',
      englishTextbookId: 'e-3',
      englishTextbookVersionId: '99',
    });
  });

  // The record is consulted only when the explicit field gives no id, so v2 is never used here.
  test('an explicit version id wins over the version record', () => {
    const s = readStudentFields({
      id: 's1',
      name: 'a',
      englishTextbookVersionId: 'v1',
      englishTextbookVersion: { id: 'v2' },
    });
    expect(s.englishTextbookVersionId).toBe('v1');
  });
});

describe('grade and semester', () => {
  // The two readers differ only for numbers outside the whole grades 0 to 6: 9, -1 and 2.5 pass
  // through readGrade but become 0 in the forms. Numeric text such as '4' is accepted by both.
  test.each([
    // value, as received, in the practiser forms
    [3, 3, 3],
    ['4', 4, 4],
    [9, 9, 0],
    [-1, -1, 0],
    [2.5, 2.5, 0],
    [undefined, 0, 0],
    ['x', 0, 0],
  ])('grade %p reads %p, and %p in the forms', (value, received, form) => {
    expect(readGrade(value)).toBe(received);
    expect(readFormGrade(value)).toBe(form);
  });

  // Grade 0 means not set, so even a valid semester is dropped with it. With a real grade, only
  // the two known words are kept.
  test.each([
    [0, 'first', undefined],
    [1, 'first', 'first'],
    [6, 'second', 'second'],
    [3, 'autumn', undefined],
    [3, undefined, undefined],
  ])('grade %p with semester %p keeps %p', (grade, semester, expected) => {
    expect(readSemester(grade, semester)).toBe(expected);
  });

  // The order matters: the form rule first turns 9 into 0, and the semester is then judged by that
  // 0 and dropped. Without the option the grade stays 9, which is at least 1, so 'first' survives.
  test('the add screen reads a created practiser of grade 9 as grade 0 without semester', () => {
    const created: ApiStudent = { id: 1, name: '小红', grade: 9, semester: 'first' };
    expect(readStudentFields(created, { formGrade: true })).toMatchObject({
      grade: 0,
      semester: undefined,
    });
    expect(readStudentFields(created)).toMatchObject({ grade: 9, semester: 'first' });
  });

  test.each([
    [3, 'first', '3年级上学期'],
    [4, 'second', '4年级下学期'],
    [2, undefined, '2年级上学期'],
  ])('grade-change label of %p %p', (grade, semester, label) => {
    expect(gradeSemesterLabel(grade, semester)).toBe(label);
  });
});

describe('learning ability', () => {
  test.each([
    ['poor', '较差'],
    ['average', '一般'],
    ['good', '良好'],
    ['excellent', '优秀'],
    ['genius', '优秀'],
    // Names that every object inherits are no codes either.
    ['constructor', '优秀'],
    ['toString', '优秀'],
    [undefined, '优秀'],
  ])('code %p shows %p', (code, label) => {
    // A plain property lookup would find the inherited function for 'constructor', and ?? would
    // let it through as a label. The lookup must therefore see own entries only.
    expect(learningAbilityLabel(code)).toBe(label);
  });

  test.each([
    ['较差', 'poor'],
    ['一般', 'average'],
    ['良好', 'good'],
    ['优秀', 'excellent'],
    ['很好', 'excellent'],
  ])('label %p is sent as %p', (label, code) => {
    expect(learningAbilityCode(label)).toBe(code);
    // The name keeps its outer blanks in an update body; only the label is translated.
    expect(buildStudentUpdateRequest(' 小明 ', label)).toEqual({
      name: ' 小明 ',
      learning_ability: code,
    });
  });
});

describe('enabled word packs', () => {
  // The first field that is present decides, even when it is unusable: '3,4' is not a list, so the
  // result is empty and the later [5] is not tried. The const assertion keeps 'packPick' and
  // 'edit' as literal types, which the caller parameter requires.
  test.each([
    ['numbers become texts', { enabled_pack_ids: [3, 14] }, 'packPick', ['3', '14']],
    ['snake_case wins', { enabled_pack_ids: ['a'], enabledPackIds: ['b'] }, 'packPick', ['a']],
    ['then camelCase', { enabledPackIds: ['b'], enabledWordPackIds: ['c'] }, 'packPick', ['b']],
    ['pick screen reads enabledWordPackIds', { enabledWordPackIds: [1] }, 'packPick', ['1']],
    ['pick screen ignores word_pack_ids', { word_pack_ids: [1] }, 'packPick', []],
    ['edit screen reads word_pack_ids', { word_pack_ids: [1] }, 'edit', ['1']],
    ['edit screen reads wordPackIds', { wordPackIds: [2] }, 'edit', ['2']],
    ['edit screen ignores enabledWordPackIds', { enabledWordPackIds: [1] }, 'edit', []],
    ['no pack field', { id: 1 }, 'packPick', []],
    ['first field not a list', { enabled_pack_ids: '3,4', enabledPackIds: [5] }, 'packPick', []],
  ] as const)('%s', (_case, student, caller, expected) => {
    expect(readEnabledPackIds(student, caller)).toEqual(expected);
  });
});

describe('other practiser fields', () => {
  // lastSyncDate is cut to its calendar date in any case, examDate only on request. An absent
  // isExamMode reads as false because only a real true counts.
  test('dates, exam mode and ids', () => {
    const s = readStudentFields({
      id: 42,
      name: '小明',
      lastSyncDate: '2024-05-03T23:30:00Z',
      examDate: '2024-06-20T16:00:00Z',
    });
    expect(s).toMatchObject({
      lastSyncDate: '2024-05-03',
      isExamMode: false,
      examDate: '2024-06-20T16:00:00Z',
    });
    // The day is the UTC one: 16:00Z on 20 June is already 21 June in a zone eight hours ahead,
    // yet the result must stay 2024-06-20.
    expect(
      readStudentFields(
        { id: 1, name: 'a', examDate: '2024-06-20T16:00:00Z' },
        {
          examDateAsCalendarDate: true,
        },
      ).examDate,
    ).toBe('2024-06-20');
    expect(readStudentFields({ id: 1, name: 'a', lastSyncDate: null }).lastSyncDate).toBeNull();
  });

  // Two absent ids must not match, or a practiser without an id would equal a missing choice.
  test.each([
    [7, '7', true],
    ['7', '7', true],
    [7, '8', false],
    [undefined, undefined, false],
  ])('ids %p and %p compare as texts: %p', (a, b, same) => {
    expect(sameStudentId(a, b)).toBe(same);
  });
});

describe('grade-change notice', () => {
  // Its count of 0 must survive the reading, so the reader has to test for undefined and not for a
  // falsy value.
  const change = {
    type: 'forward',
    oldGrade: 3,
    oldSemester: 'second',
    newGrade: 4,
    newSemester: 'first',
    cancelledSprintCount: 0,
  };
  // In the notice without type, the grade '3' reads as 3 and the object as 0, while the semester 2
  // is not a text and becomes empty. Type 'none' gives null although its other fields are filled.
  test.each([
    ['a forward change', { _gradeChange: change }, change],
    ['type none', { _gradeChange: { ...change, type: 'none' } }, null],
    [
      'a notice without type, its fields of another kind read as absent',
      { _gradeChange: { oldGrade: '3', newGrade: {}, newSemester: 2 } },
      { type: '', oldGrade: 3, oldSemester: '', newGrade: 0, newSemester: '' },
    ],
    ['no notice', { id: 1 }, null],
    ['no answer', undefined, null],
  ])('%s', (_case, answer, expected) => {
    expect(readGradeChange(answer)).toEqual(expected);
  });
});

describe('sign-in bodies', () => {
  // Two blanks trim to nothing, so the body has no nickname key at all.
  test('registration leaves an empty nickname out and trims a given one', () => {
    expect(buildRegisterRequest('13800000000', 'pw', '123456', '  ')).toEqual({
      phone: '13800000000',
      password: 'pw',
      sms_code: '123456',
    });
    expect(buildRegisterRequest('13800000000', 'pw', '1', ' 妈妈 ').nickname).toBe('妈妈');
  });

  // Only the scheme code is trimmed; the token goes out exactly as given.
  test('one-tap always sends the provider and an empty device id', () => {
    expect(buildOneTapLoginRequest('carrier-token', ' AB123456789012345678 ')).toEqual({
      auth_token: 'carrier-token',
      provider: 'aliyun_fusion',
      scheme_code: 'AB123456789012345678',
      device_id: '',
    });
  });
});
