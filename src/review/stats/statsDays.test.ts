/*
 * Checks the seven-day calculation against values worked out by hand. Most cases pass a small
 * history and a fixed day to buildStatsWeek and look at one part of the result: the days, the
 * figures, the trend or the chart points. The grade and colour limits are tested directly on their
 * own functions. Because today is passed in, the results do not depend on the date of the run.
 */
import {
  accuracyColorName,
  buildStatsWeek,
  gradeLabel,
  TREND_FALLING,
  TREND_RISING,
  TREND_STEADY,
} from './statsDays';

// 1 March of a year without 29 February, at noon on the phone.
const TODAY = new Date(2023, 2, 1, 12, 0);
/**
 * Oldest first, so index 6 is today. The series and the chart are both held to this list.
 */
const LABELS = ['2/23', '2/24', '2/25', '2/26', '2/27', '2/28', '3/1'];

const onDay = (date: string, extra: object = {}) => ({ practiceDate: date, ...extra });

describe('the seven-day series', () => {
  // Six days before 1 March is day -5 of March, which the Date constructor turns into 23 February.
  test('runs across the month end, oldest first', () => {
    const { days } = buildStatsWeek([], TODAY);
    expect(days.map((d) => d.label)).toEqual(LABELS);
    expect(days.map((d) => d.date)).toEqual([
      '2023-02-23',
      '2023-02-24',
      '2023-02-25',
      '2023-02-26',
      '2023-02-27',
      '2023-02-28',
      '2023-03-01',
    ]);
  });

  // In the first case (90 + 81) / 2 = 85.5 rounds to 86. The rate of 0 is left out of the mean,
  // and the 70 beside it is not used instead: that would give 241 / 3, or 80. The words are 5 + 3
  // + 2, the last from vocabularyCount.
  test.each([
    [
      'accuracies 90, 0 and 81 on one day give 86; the words add up',
      [
        onDay('2023-03-01', { completedCount: 5, accuracyRate: 90 }),
        onDay('2023-03-01', { completedCount: 3, accuracyRate: 0, accuracy: 70 }),
        onDay('2023-03-01', { vocabularyCount: 2, accuracy: 81 }),
      ],
      { vocab: 10, accuracy: 86 },
    ],
    [
      'a date-time of 23:30 UTC on 1 March counts on 1 March',
      [{ completedAt: '2023-03-01T23:30:00Z', completedCount: 4, accuracyRate: 75 }],
      { vocab: 4, accuracy: 75 },
    ],
    [
      'the completion before the practice day',
      [{ completedAt: '2023-03-01T08:00:00Z', practiceDate: '2023-02-28', completedCount: 4 }],
      { vocab: 4 },
    ],
    [
      'an item without a date counts nowhere; one outside the week neither',
      [{ completedCount: 9, accuracyRate: 50 }, onDay('2023-02-22', { completedCount: 9 })],
      { vocab: 0, accuracy: 0 },
    ],
  ])('%s', (_case, history, today) => {
    // 23:30 UTC on 1 March is already 2 March in Shanghai, yet the item has to stay on the date it
    // was written with.
    for (const tz of ['UTC', 'Asia/Shanghai', 'America/Los_Angeles']) {
      const saved = process.env.TZ;
      process.env.TZ = tz;
      try {
        const days = buildStatsWeek(history, new Date(2023, 2, 1, 12, 0)).days;
        // The zone stands on both sides so that a failure names it. The match is partial because
        // the cases leave out date and label.
        expect([tz, days[6]]).toEqual([tz, expect.objectContaining(today)]);
        // Catches an item counted on a neighbouring day, such as the 4 words whose practiceDate is
        // 28 February.
        expect([tz, days.slice(0, 6).every((d) => d.vocab === 0)]).toEqual([tz, true]);
      } finally {
        process.env.TZ = saved;
      }
    }
  });
});

describe('the figures, the trend and the grade', () => {
  const DATES = buildStatsWeek([], TODAY).days.map((d) => d.date);
  // Position is age: the first number falls on 2/23, the seventh on 3/1. A 0 still makes an item,
  // but not an active day.
  const vocabOn = (...perDay: number[]) =>
    perDay.map((completedCount, i) => onDay(DATES[i], { completedCount }));

  // The trend compares the first three numbers with the last three. In the rising case that is 3
  // against 4, and the 9 in the middle counts towards the sum of 16 but not the trend.
  test.each([
    ['5 on the oldest day and 5 today', [5, 0, 0, 0, 0, 0, 5], TREND_STEADY, 10, 2],
    ['words only three days ago', [0, 0, 0, 7, 0, 0, 0], TREND_STEADY, 7, 1],
    ['nothing at all', [0, 0, 0, 0, 0, 0, 0], TREND_STEADY, 0, 0],
    ['more in the newest three days', [1, 1, 1, 9, 1, 1, 2], TREND_RISING, 16, 7],
    ['fewer in the newest three days', [0, 3, 0, 0, 0, 2, 0], TREND_FALLING, 5, 2],
  ])('%s', (_case, perDay, trend, vocabSum, activeDays) => {
    const week = buildStatsWeek(vocabOn(...perDay), TODAY);
    expect(week.days.map((d) => d.vocab)).toEqual(perDay);
    expect(week).toMatchObject({ trend, figures: { vocabSum, activeDays } });
  });

  test.each([
    ['days of 86 and 70 (the days without accuracy left out)', [86, 0, 70], 78],
    ['a half rounds up', [85, 86], 86],
    ['no accuracy at all', [0, 0], 0],
  ])('mean accuracy: %s', (_case, accuracies, mean) => {
    // Good for up to six values, as the sixth falls on 28 February.
    const history = accuracies.map((a, i) => onDay(`2023-02-2${3 + i}`, { accuracyRate: a }));
    expect(buildStatsWeek(history, TODAY).figures.meanAccuracy).toBe(mean);
  });

  // Each limit is tested at its own value and one below it.
  test.each([
    [90, '优秀'],
    [89, '良好'],
    [75, '良好'],
    [74, '中等'],
    [60, '中等'],
    [59, '需加强'],
    [0, '需加强'],
  ])('a mean of %p grades %p', (mean, grade) => {
    expect(gradeLabel(mean)).toBe(grade);
  });

  test.each([
    [80, 'success'],
    [79, 'warning'],
    [0, 'warning'],
  ])('an accuracy of %p is drawn in %p', (accuracy, colour) => {
    expect(accuracyColorName(accuracy)).toBe(colour);
  });
});

describe('the chart', () => {
  // The scale's top is at least 1, so a week of zeros gives 102 - 88 * 0 / 1 = 102 and not a
  // division by zero. The points lie 260 / 6 apart, hence the rounding.
  test('a week without words lies flat on the zero line', () => {
    const { chart } = buildStatsWeek([], TODAY);
    expect(chart.points.map((p) => [p.vocabY, p.accuracyY])).toEqual(Array(7).fill([102, 102]));
    expect(chart.points.map((p) => Math.round(p.x * 100) / 100)).toEqual([
      20, 63.33, 106.67, 150, 193.33, 236.67, 280,
    ]);
    expect(chart.points.map((p) => p.label)).toEqual(LABELS);
  });

  // Words are measured against the busiest day: 4 of 8 gives 102 - 88 / 2 = 58. Accuracy is
  // measured against 100, so 50 also lands on 58.
  test('the busiest day reaches the top; accuracy on its own scale', () => {
    const history = [
      onDay('2023-02-23', { completedCount: 4, accuracyRate: 50 }),
      onDay('2023-03-01', { completedCount: 8, accuracyRate: 100 }),
    ];
    const { chart } = buildStatsWeek(history, TODAY);
    expect(chart.points.map((p) => p.vocabY)).toEqual([58, 102, 102, 102, 102, 102, 14]);
    expect(chart.points.map((p) => p.accuracyY)).toEqual([58, 102, 102, 102, 102, 102, 14]);
    expect(chart.vocabArea.startsWith('M20,102 L20,58 ')).toBe(true);
    expect(chart.vocabArea.endsWith('L280,14 L280,102 Z')).toBe(true);
    expect(chart.vocabLine.split(' ')).toHaveLength(7);
  });
});
