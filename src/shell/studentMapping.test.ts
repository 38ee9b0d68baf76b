/*
 * Runs hand-made backend records through mapApiStudent and checks the result, mostly one field per
 * table. Each case spreads its own fields over the shared base record, so a later grade replaces
 * the base's 3. The expectations fix the fallbacks: what an absent, empty or unknown value turns
 * into.
 */
import { mapApiStudent } from './studentMapping';

const base = { id: 7, name: '小明', grade: 3 };

describe('mapApiStudent', () => {
  test.each([
    ['a text textbook', { chineseTextbook: '部编版三上' }, '部编版三上'],
    ['an empty text stays empty', { chineseTextbook: '' }, ''],
    ['an object gives its name', { chineseTextbook: { id: 5, name: '人教版' } }, '人教版'],
    ['an object without a name', { chineseTextbook: { id: 5 } }, '未设置'],
    ['no textbook', {}, '未设置'],
  ])('chineseTextbook: %s', (_, extra, name) => {
    expect(mapApiStudent({ ...base, ...extra }, { withSemester: true }).chineseTextbook).toBe(name);
  });

  test('textbook ids come from the id field, else from the textbook object', () => {
    const s = mapApiStudent(
      {
        ...base,
        chineseTextbook: { id: 11, name: 'c' },
        englishTextbookId: 'e-2',
        englishTextbook: { id: 99 },
        englishTextbookVersion: { id: 4 },
      },
      { withSemester: true },
    );
    // Numeric ids come back as text, so 7 gives '7'. For English both sources are present, and the
    // separate id field 'e-2' wins over the object's 99.
    expect([s.id, s.chineseTextbookId, s.englishTextbookId, s.englishTextbookVersionId]).toEqual([
      '7',
      '11',
      'e-2',
      '4',
    ]);
  });

  test.each([
    ['poor', '较差'],
    ['average', '一般'],
    ['good', '良好'],
    ['excellent', '优秀'],
    ['', '优秀'],
    [undefined, '优秀'],
    ['genius', '优秀'],
  ])('learning ability %j -> %s', (code, label) => {
    expect(
      mapApiStudent({ ...base, learningAbility: code }, { withSemester: true }).learningAbility,
    ).toBe(label);
  });

  // A known semester is kept only with withSemester on and a usable grade: grade 0 drops it, the
  // text '2' still counts, and 'autumn' is not accepted.
  test.each([
    [3, 'second', true, 'second'],
    [3, 'second', false, undefined],
    [0, 'first', true, undefined],
    ['2', 'first', true, 'first'],
    [4, 'autumn', true, undefined],
  ])('grade %j semester %j (with semester: %s) -> %j', (grade, semester, withSemester, want) => {
    expect(mapApiStudent({ ...base, grade, semester }, { withSemester }).semester).toBe(want);
  });

  // A timestamp is cut to its UTC day: 07:00 at +08:00 is 23:00 UTC on the day before, hence
  // 2024-05-05.
  test.each([
    ['2024-05-05T23:00:00.000Z', '2024-05-05'],
    ['2024-05-06T07:00:00+08:00', '2024-05-05'],
    ['2024-05-06', '2024-05-06'],
    [null, undefined],
    ['not a date', undefined],
  ])('lastSyncDate %j -> %j', (value, want) => {
    expect(
      mapApiStudent({ ...base, lastSyncDate: value }, { withSemester: true }).lastSyncDate,
    ).toBe(want);
  });

  test('exam fields default to off and absent', () => {
    const s = mapApiStudent({ ...base, examDate: '' }, { withSemester: true });
    expect(s.isExamMode).toBe(false);
    expect(s.examDate).toBeUndefined();
  });
});
