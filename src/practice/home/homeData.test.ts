/*
 * Checks how Home reads sync dates and frequency levels, and when a practiser entry is refreshed
 * from its record. The sync tests feed one day count into both the text and the colour, with a
 * fixed "now" so that the results don't depend on the day of the run. The refresh tests vary one
 * shared entry and a record that matches it, and pass the sync date separately, as the function
 * expects.
 */
import type { ApiStudent } from '../../api/records/account';
import type { Student } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import {
  getDaysSinceSync,
  getFrequencyColor,
  getFrequencyLabel,
  getSyncStatusColor,
  readRecordSyncDate,
  refreshStudentEntry,
  syncText,
} from './homeData';

/** A moment at local noon of the day that many days before 10 May 2024. */
const daysBefore = (n: number) => new Date(2024, 4, 10 - n, 12, 0).toISOString();
/**
 * Later in the day than the noon of the stored moments, on purpose of the count: days are calendar
 * days, so two days and 9.5 hours still read as 2.
 */
const NOW = new Date(2024, 4, 10, 21, 30);

describe('days since the last sync', () => {
  // The rows sit on both sides of the colour limits: 2 and 3 days for the warning, 6 and 7 for the
  // error. Empty or unreadable values give null, which is kept apart from 0, "today".
  test.each([
    [null, null, '未同步', colors.textSecondary],
    ['', null, '未同步', colors.textSecondary],
    ['not a date', null, '未同步', colors.textSecondary],
    [daysBefore(0), 0, '今天', colors.success],
    [daysBefore(2), 2, '2天前', colors.success],
    [daysBefore(3), 3, '3天前', colors.warning],
    [daysBefore(6), 6, '6天前', colors.warning],
    [daysBefore(7), 7, '7天前', colors.error],
    [daysBefore(40), 40, '40天前', colors.error],
    // A date after today counts as today.
    [daysBefore(-2), 0, '今天', colors.success],
  ])('stored %p: %p days, "%s"', (stored, days, text, color) => {
    const n = getDaysSinceSync(stored, NOW);
    expect(n).toBe(days);
    expect(syncText(n)).toBe(text);
    expect(getSyncStatusColor(n)).toBe(color);
  });

  // The two values name the same instant, so they must agree in any time zone. The count itself is
  // not fixed here, since the local day holding that instant depends on the zone.
  test('a bare calendar date reads as midnight UTC of that date', () => {
    const midnightUtc = new Date(Date.UTC(2024, 4, 3)).toISOString();
    expect(getDaysSinceSync('2024-05-03', NOW)).toBe(getDaysSinceSync(midnightUtc, NOW));
  });

  test('a sync early in the morning at UTC+8 is stored as the previous UTC date', () => {
    // 06:30 on 10 May in Beijing is 22:30 on 9 May in UTC: at UTC+8 the start asks one day more.
    const record = { id: 's1', name: 'x', lastSyncDate: '2024-05-10T06:30:00+08:00' };
    expect(readRecordSyncDate(record)).toBe('2024-05-09');
  });
});

// "constructor" exists on every plain object through its prototype; the row proves that only the
// table's own keys count as levels.
test.each([
  ['excellent', '优秀', colors.success],
  ['good', '良好', colors.primary],
  ['average', '一般', colors.warning],
  ['poor', '较差', colors.error],
  ['inactive', '不活跃', colors.textSecondary],
  ['constructor', '未知', colors.textSecondary],
  [undefined, '未知', colors.textSecondary],
])('frequency level %p reads %s in the colour %s', (level, label, color) => {
  expect(getFrequencyLabel(level)).toBe(label);
  expect(getFrequencyColor(level)).toBe(color);
});

describe('practiser refresh', () => {
  const entry: Student = {
    id: 's1',
    name: '小明',
    grade: 3,
    semester: 'first',
    chineseTextbook: '语文三上',
    englishTextbook: '英语三上',
    chineseTextbookId: 'cn-3a',
    englishTextbookId: 'en-3a',
    englishTextbookVersionId: 'pep',
    learningAbility: '一般',
    lastSyncDate: '2024-05-09',
    isExamMode: false,
  };
  // The null exam date matches the entry's missing one, since the comparison treats null and
  // undefined alike.
  const same: ApiStudent = {
    id: 's1',
    name: '小明',
    grade: 3,
    lastSyncDate: '2024-05-09T10:00:00Z',
    isExamMode: false,
    examDate: null,
  };

  // Only exam mode, exam date and the sync date passed as an argument are compared. The record's
  // own lastSyncDate is not read by the refresh, so a different time within the day changes
  // nothing.
  test.each([
    ['a new grade', { grade: 4, semester: 'second' }],
    ['new textbooks', { chineseTextbook: { id: 'cn-4a', name: '语文四上' } }],
    ['a new ability', { learningAbility: 'poor' }],
    ['a sync moment on the same UTC date', { lastSyncDate: '2024-05-09T23:59:00Z' }],
  ])('a record that differs only in %s leaves the entry', (_what, change) => {
    expect(refreshStudentEntry(entry, { ...same, ...change }, '2024-05-09')).toBeNull();
  });

  // The sync row has no record change because its difference lies in the third argument, 10 May
  // against the entry's 9 May.
  test.each([
    ['exam mode', { isExamMode: true }, '2024-05-09'],
    ['exam date', { examDate: '2024-06-20' }, '2024-05-09'],
    ['sync date', {}, '2024-05-10'],
  ])(
    'a changed %s replaces the entry with the record read as the app keeps it',
    (_w, change, sync) => {
      const record: ApiStudent = {
        ...same,
        ...change,
        grade: '4',
        semester: 'second',
        chineseTextbook: { id: 'cn-4b', name: '语文四下' },
        englishTextbook: '英语四下',
        englishTextbookVersion: { id: 'v2' },
        learningAbility: 'unknown-code',
      };
      // Once one of the three differs, the other fields are taken over too. The English textbook
      // comes as a bare name without an id, so the name changes while the old id "en-3a" stays;
      // the grade "4" becomes a number, and the unknown ability code reads "优秀".
      expect(refreshStudentEntry(entry, record, sync)).toEqual({
        ...entry,
        isExamMode: record.isExamMode === true,
        ...(record.examDate ? { examDate: record.examDate } : {}),
        grade: 4,
        semester: 'second',
        chineseTextbook: '语文四下',
        chineseTextbookId: 'cn-4b',
        englishTextbook: '英语四下',
        englishTextbookId: 'en-3a',
        englishTextbookVersionId: 'v2',
        learningAbility: '优秀',
        lastSyncDate: sync,
      });
    },
  );

  // Grade 0 is still accepted, as only negative or unreadable grades fall back to the entry's. The
  // null sync date likewise leaves the stored one in place.
  test('fields the record lacks keep the entry’s; a grade below 1 drops the semester', () => {
    const refreshed = refreshStudentEntry(
      entry,
      { id: 's1', name: 'x', grade: 0, semester: 'first', isExamMode: true },
      null,
    );
    expect(refreshed).toMatchObject({
      grade: 0,
      chineseTextbook: '语文三上',
      englishTextbookVersionId: 'pep',
      lastSyncDate: '2024-05-09',
      isExamMode: true,
    });
    // Needs its own check, because toMatchObject ignores extra keys; the key itself must be gone,
    // not merely undefined.
    expect(refreshed).not.toHaveProperty('semester');
  });

  test('a sync date that is no moment throws; none reads as null', () => {
    expect(() => readRecordSyncDate({ ...same, lastSyncDate: 'gestern' })).toThrow();
    expect(readRecordSyncDate({ ...same, lastSyncDate: null })).toBeNull();
    // A bare date is midnight UTC, so cutting the date from its UTC form returns it unchanged in
    // any time zone.
    expect(readRecordSyncDate({ ...same, lastSyncDate: '2024-05-09' })).toBe('2024-05-09');
  });
});
